/*
 * Looks up the analytics SDK's native module afresh at each call, undefined when none is
 * registered.
 */
import { NativeModules } from 'react-native';
import type { AnalyticsModule } from './analyticsTypes';

export type { AnalyticsModule } from './analyticsTypes';

export function analyticsModule(): AnalyticsModule | undefined {
  return NativeModules.RNSensorsAnalytics as AnalyticsModule | undefined;
}
