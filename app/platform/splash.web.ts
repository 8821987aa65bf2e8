import type { SplashHideOptions } from './splashTypes';

export type { SplashHideOptions } from './splashTypes';

// The page's own splash layer (#splash in index.html) grows and fades away.
export function hideSplash({ duration, delay }: SplashHideOptions): void {
  const splash = document.getElementById('splash');
  if (!splash) return;
  window.setTimeout(() => {
    splash.style.transition = `transform ${duration}ms ease-in, opacity ${duration}ms ease-in`;
    splash.style.transform = 'scale(1.6)';
    splash.style.opacity = '0';
    window.setTimeout(() => splash.remove(), duration);
  }, delay);
}
