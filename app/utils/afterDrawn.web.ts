import { afterNextFrame } from './timers';

// In the browser the page's own thread draws the frame, so work started before it holds the
// frame up: `task` runs after the next frame instead; answers a cancel.
export const afterDrawn = afterNextFrame;
