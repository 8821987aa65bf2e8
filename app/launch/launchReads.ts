import type { NetResult } from '../net/NetError';
import { StorageUtil } from '../storage/StorageUtil';
import { HomeFetch } from './HomeFetch';

// The launch screen waits for two reads before it can leave: the launch configuration and
// the stored "notFirst". The entry starts both as the app loads, so that their round trips
// run beside the rest of the start-up instead of after the screen's first drawing; the
// screen's own request then takes the answer read here.
let config: Promise<NetResult | undefined> | null = null;
// The answer once it is in, for a launch screen that mounts after it.
let settled: { result: NetResult | undefined } | null = null;

// Settles (never fails) once the configuration has answered or failed.
export function startLaunchReads(): Promise<void> {
  settled = null;
  const pending = new HomeFetch().fetchConfig.r({});
  config = pending;
  void StorageUtil.read('notFirst');
  return pending.then(
    (result) => {
      settled = { result };
    },
    // A failure is reported when the launch screen's request takes it.
    () => undefined,
  );
}

// The configuration read at start, for the first request that asks; later ones go out anew.
export function takeLaunchConfig(): Promise<NetResult | undefined> | null {
  const pending = config;
  config = null;
  return pending;
}

// The answer read at start, once, when it has come in already: its body, else undefined.
export function answeredLaunchConfig(): { body: unknown } | undefined {
  const answer = settled?.result;
  settled = null;
  return answer ? { body: answer.data } : undefined;
}
