// The system status bar as content pages drive it: hidden over a cover, shown with light
// or dark content over the page's tool bar.
export type StatusBarStyle = 'light-content' | 'dark-content';

export interface StatusBarControl {
  hide(): void;
  show(): void;
  // Translucent over a clear background, with content of this style.
  style(style: StatusBarStyle): void;
}

export type StatusBarCall =
  { op: 'hide' } | { op: 'show' } | { op: 'style'; style: StatusBarStyle };
