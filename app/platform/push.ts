import { NativeModules } from 'react-native';

// The push service (JPush). A phone build binds its native module here; the browser has no
// push service, so there every call succeeds without effect.
export interface PushService {
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
}

const quiet: PushService = {
  setAlias: async () => undefined,
  deleteAlias: async () => undefined,
};

let binding: PushService | null = null;

export function bindPush(service: PushService | null): void {
  binding = service;
}

export function push(): PushService {
  return binding ?? (NativeModules.JPushModule as PushService | undefined) ?? quiet;
}
