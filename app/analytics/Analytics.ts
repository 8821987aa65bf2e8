import { analyticsModule, type AnalyticsModule } from '../platform/analyticsModule';

type Method = keyof AnalyticsModule;

// Forwards to the analytics module when it and the method exist; otherwise does nothing,
// so a build without analytics runs the same.
function forward<M extends Method>(method: M, args: unknown[]): void {
  const module = analyticsModule();
  const fn = module?.[method] as ((...a: unknown[]) => void) | undefined;
  if (typeof fn !== 'function') return;
  try {
    fn.apply(module, args);
  } catch {
    // The module's own failures are not the app's to report.
  }
}

export const Analytics = {
  init: (config: Record<string, unknown>) => forward('init', [config]),
  login: (userId: string) => forward('login', [userId]),
  logout: () => forward('logout', []),
  enableAutoTrack: (events: string[]) => forward('enableAutoTrack', [events]),
  enableReactNativeAutoTrack: () => forward('enableReactNativeAutoTrack', []),
  track: (event: string, properties: Record<string, unknown>) =>
    forward('track', [event, properties]),
  trackInstallation: (event: string, properties: Record<string, unknown> | null = null) =>
    forward('trackInstallation', [event, properties]),
};

export default Analytics;
