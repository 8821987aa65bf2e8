// How the article page's tool bar follows the scroll: it hides while the reader scrolls
// down, and comes back (light below the cover, clear over it) when they scroll up.
export interface ToolBarState {
  shown: boolean;
  dark: boolean;
  lastY: number;
}

export interface ToolBarStep {
  next: ToolBarState;
  // What the status bar is told, when anything.
  statusBar: 'hide' | 'show' | null;
  // Where the bar's opacity goes, when anywhere.
  opacity: 0 | 1 | null;
}

export interface ScrollSetting {
  ios: boolean;
  iosStatusBarHeight: number;
  headerHeight: number;
}

export const TOOL_BAR_START: ToolBarState = { shown: true, dark: false, lastY: 0 };

export function toolBarStep(state: ToolBarState, y: number, setting: ScrollSetting): ToolBarStep {
  const d = y - state.lastY;
  // iOS reports the status bar's inset as a first scroll: measured from the top each time.
  if (setting.ios && state.lastY === 0 && d <= setting.iosStatusBarHeight) {
    return { next: state, statusBar: null, opacity: null };
  }
  // The same offset again (a browser repeats it when a scroll ends) is no move either way.
  if (d === 0 && y !== 0) return { next: state, statusBar: null, opacity: null };
  if (d > 0 && y !== 0) {
    if (!state.shown) return { next: { ...state, lastY: y }, statusBar: null, opacity: 0 };
    return { next: { ...state, shown: false, lastY: y }, statusBar: 'hide', opacity: 0 };
  }
  let { shown, dark } = state;
  let statusBar: ToolBarStep['statusBar'] = null;
  if (!shown) {
    statusBar = 'show';
    shown = true;
    dark = true;
  }
  if (y <= setting.headerHeight) dark = false;
  return { next: { shown, dark, lastY: y }, statusBar, opacity: 1 };
}
