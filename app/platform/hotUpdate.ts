import { NativeModules } from 'react-native';
import type { HotUpdateOptions } from './hotUpdateTypes';

export type { HotUpdateDialog, HotUpdateOptions, InstallMode } from './hotUpdateTypes';

// The hot-update service. A phone build binds its native module (HotUpdate) here; without
// one there is nothing to synchronise and the call simply resolves.
interface HotUpdateModule {
  sync(options: HotUpdateOptions): unknown;
}

function nativeModule(): HotUpdateModule | null {
  const module = NativeModules.HotUpdate as Partial<HotUpdateModule> | undefined;
  return module && typeof module.sync === 'function' ? (module as HotUpdateModule) : null;
}

export async function syncHotUpdate(options: HotUpdateOptions): Promise<void> {
  const module = nativeModule();
  if (!module) return;
  await module.sync(options);
}
