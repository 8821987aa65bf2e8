import { NativeEventEmitter, NativeModules } from 'react-native';
import type { PushNotification, PushService, Remove } from './pushTypes';

export type { PushNotification, PushService } from './pushTypes';

interface NativePush {
  init?(): void;
  setMaxNotificationCount?(count: number): void;
  notifyJSDidLoad?(callback: () => void): void;
  setBadge?(count: number, callback?: () => void): void;
  setAlias?(alias: string, callback?: () => void): void;
  deleteAlias?(callback?: () => void): void;
}

const EVENTS = {
  launch: 'openNotificationLaunchApp',
  opened: 'openNotification',
  received: 'receiveNotification',
} as const;

// The push SDK's native module, as a phone build binds it.
function nativePush(module: NativePush): PushService {
  const emitter = new NativeEventEmitter(module as never);
  const on = (event: string, listener: (n: PushNotification) => void): Remove => {
    const subscription = emitter.addListener(event, listener);
    return () => subscription.remove();
  };
  return {
    async init(maxNotifications) {
      if (!module.init) throw new Error('push service missing');
      module.init();
      module.setMaxNotificationCount?.(maxNotifications);
      module.notifyJSDidLoad?.(() => undefined);
    },
    setBadge: (count) => module.setBadge?.(count, () => undefined),
    addOpenNotificationLaunchAppListener: (listener) => on(EVENTS.launch, listener),
    addReceiveOpenNotificationListener: (listener) => on(EVENTS.opened, listener),
    addReceiveNotificationListener: (listener) => on(EVENTS.received, listener),
    setAlias: (alias) =>
      new Promise((resolve) =>
        module.setAlias ? module.setAlias(alias, () => resolve()) : resolve(),
      ),
    deleteAlias: () =>
      new Promise((resolve) =>
        module.deleteAlias ? module.deleteAlias(() => resolve()) : resolve(),
      ),
  };
}

// Without the native module every call succeeds without effect.
const quiet: PushService = {
  init: async () => {
    throw new Error('push service missing');
  },
  setBadge: () => undefined,
  addOpenNotificationLaunchAppListener: () => () => undefined,
  addReceiveOpenNotificationListener: () => () => undefined,
  addReceiveNotificationListener: () => () => undefined,
  setAlias: async () => undefined,
  deleteAlias: async () => undefined,
};

let binding: PushService | null = null;

export function bindPush(service: PushService | null): void {
  binding = service;
}

export function push(): PushService {
  if (binding) return binding;
  const module = NativeModules.JPushModule as NativePush | undefined;
  binding = module ? nativePush(module) : quiet;
  return binding;
}
