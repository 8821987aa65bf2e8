import type { NetResult } from '../net/NetError';
import { StorageUtil } from '../storage/StorageUtil';
import { HomeFetch } from './HomeFetch';

// The launch screen waits for two reads before it can leave: the launch configuration and
// the stored "notFirst". The entry starts both as the app loads, so that their round trips
// run beside the rest of the start-up instead of after the screen's first drawing; the
// screen's own request then takes the answer read here.
let config: Promise<NetResult | undefined> | null = null;

export function startLaunchReads(): void {
  config = new HomeFetch().fetchConfig.r({});
  // A failure is reported when the launch screen's request takes it.
  config.catch(() => undefined);
  void StorageUtil.read('notFirst');
}

// The configuration read at start, for the first request that asks; later ones go out anew.
export function takeLaunchConfig(): Promise<NetResult | undefined> | null {
  const pending = config;
  config = null;
  return pending;
}
