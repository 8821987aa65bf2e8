// Full-screen pictures shown while the app starts. `second` is how long the app keeps
// one on screen; `selected` marks the one to show this time.
export interface LaunchAd {
  id: number;
  image: string;
  link: string;
  second: number;
  selected: boolean;
}

export function seedLaunchAds(): LaunchAd[] {
  return [
    {
      id: 1,
      image: '/static/seed/launch-1.svg',
      link: 'velmora://article/1',
      second: 3,
      selected: true,
    },
    { id: 2, image: '/static/seed/launch-2.svg', link: '', second: 5, selected: false },
  ];
}
