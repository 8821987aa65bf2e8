// The analytics SDK's native module. Any of its methods may be missing on a given build.
export type AnalyticsModule = Partial<{
  init(config: Record<string, unknown>): void;
  login(userId: string): void;
  logout(): void;
  enableAutoTrack(events: string[]): void;
  enableReactNativeAutoTrack(): void;
  track(event: string, properties: Record<string, unknown>): void;
  trackInstallation(event: string, properties: Record<string, unknown> | null): void;
}>;
