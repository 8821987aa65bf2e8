import type { StatusBarCall, StatusBarControl, StatusBarStyle } from './statusBarTypes';

export type { StatusBarCall, StatusBarControl, StatusBarStyle } from './statusBarTypes';

// A browser has no status bar: what the pages ask of it is recorded, for tests to read.
const calls: StatusBarCall[] = [];
const MAX_CALLS = 200;

function record(call: StatusBarCall) {
  calls.push(call);
  if (calls.length > MAX_CALLS) calls.splice(0, calls.length - MAX_CALLS);
}

export const statusBar: StatusBarControl = {
  hide: () => record({ op: 'hide' }),
  show: () => record({ op: 'show' }),
  style: (style: StatusBarStyle) => record({ op: 'style', style }),
};

export const statusBarCalls = (): StatusBarCall[] => calls.slice();
