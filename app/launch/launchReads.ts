import type { NetResult } from '../net/NetError';
import { StorageUtil } from '../storage/StorageUtil';
import { HomeFetch } from './HomeFetch';

// The two things the launch screen waits for, asked for as the app starts, before its first
// frame is drawn: the launch configuration and the stored "notFirst". The screen and its
// task take them up instead of asking again.
let config: Promise<NetResult | undefined> | null = null;

export function startLaunchReads(): void {
  config = new HomeFetch().fetchConfig.r({});
  // Only the first taker uses it; a failure is that taker's to report.
  config.catch(() => undefined);
  void StorageUtil.read('notFirst');
}

// The configuration request already under way, once; null when none was started.
export function takeLaunchConfig(): Promise<NetResult | undefined> | null {
  const started = config;
  config = null;
  return started;
}
