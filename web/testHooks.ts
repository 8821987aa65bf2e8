import { recordedCalls } from '../app/platform/analyticsModule.web';
import { Net } from '../app/net/Net';
import { store } from '../app/shell';
import { appGlobals } from '../app/globals';

declare global {
  interface Window {
    __velmora?: Record<string, unknown>;
  }
}

// Handles for browser tests: the store, the HTTP client and the analytics calls.
export function exposeTestHooks(): void {
  window.__velmora = { store, Net, appGlobals, analyticsCalls: recordedCalls };
}
