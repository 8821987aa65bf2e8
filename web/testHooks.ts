import { recordedCalls } from '../app/platform/analyticsModule.web';
import { Net } from '../app/net/Net';
import { store } from '../app/shell';
import { appGlobals } from '../app/globals';

declare global {
  interface Window {
    __velmora?: Record<string, unknown>;
  }
}

// A request through the app's client whose failure goes the way of every task's failure:
// an error action that the central watcher turns into what the user sees.
async function probeRequest(path: string): Promise<unknown> {
  try {
    return await new Net().getWithOutToken(path);
  } catch (error) {
    store.dispatch({ type: 'VELMORA/PROBE/REQUEST_ERROR', payload: error });
    return { failed: (error as Error).message };
  }
}

// Handles for browser tests: the store, the HTTP client and the analytics calls.
export function exposeTestHooks(): void {
  window.__velmora = { store, Net, appGlobals, analyticsCalls: recordedCalls, probeRequest };
}
