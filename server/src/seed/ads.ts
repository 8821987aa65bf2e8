// Full-screen ads shown while the app starts. The app shows the first one marked `selected`
// for `second` seconds; `type` "video" plays `url` as a video, anything else shows a picture.
// `url` and `link` are paths here and become addresses on the asking origin; `link` "" leads
// nowhere.
export interface LaunchAd {
  selected: boolean;
  type: string;
  url: string;
  second: number;
  link: string;
}

export function seedLaunchAds(): LaunchAd[] {
  return [
    {
      selected: true,
      type: 'image',
      url: '/static/seed/launch-1.png',
      second: 3,
      link: '/#/topic/700003',
    },
    { selected: false, type: 'image', url: '/static/seed/launch-2.png', second: 5, link: '' },
    // Drawn by src/tools/launchArt.ts and encoded with ffmpeg.
    {
      selected: false,
      type: 'video',
      url: '/static/seed/launch-video.mp4',
      second: 3,
      link: '/#/article/900002',
    },
  ];
}

// What the launch-ads control can make the service answer instead of the seed.
export type LaunchAdsSetting =
  | { mode: 'seed' }
  | { mode: 'none-selected' }
  | { mode: 'no-list' }
  // Sent as given (values may be wrong on purpose); only "/" paths become addresses.
  | { mode: 'custom'; ads: unknown[] };
