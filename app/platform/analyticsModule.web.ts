import type { AnalyticsModule } from './analyticsTypes';

export type { AnalyticsModule } from './analyticsTypes';

// The browser has no analytics SDK: calls are kept in memory, where browser tests read them.
export interface RecordedCall {
  method: string;
  args: unknown[];
}

export const recordedCalls: RecordedCall[] = [];

const record =
  (method: string) =>
  (...args: unknown[]) => {
    recordedCalls.push({ method, args });
  };

const browserModule: AnalyticsModule = {
  init: record('init'),
  login: record('login'),
  logout: record('logout'),
  enableAutoTrack: record('enableAutoTrack'),
  track: record('track'),
  trackInstallation: record('trackInstallation'),
};

export function analyticsModule(): AnalyticsModule | undefined {
  return browserModule;
}
