import { Platform } from 'react-native';
import type * as JPushLibrary from 'jpush-react-native';
import { loadNative } from './nativeLibrary';
import type { PushNotification, PushService, Remove } from './pushTypes';

export type { PushNotification, PushService } from './pushTypes';

type JPush = (typeof JPushLibrary)['default'];
type Listener = (n: PushNotification) => void;

// What the library hands a notification listener: the extras as a map, and whether the
// notification arrived or was tapped.
interface LibraryNotification {
  extras?: unknown;
  notificationEventType?: unknown;
  [field: string]: unknown;
}

// The app reads a notification as the push SDK's native side used to hand it over: on
// Android the extras as JSON text, on iOS their fields at the top level.
function appNotification(event: LibraryNotification): PushNotification {
  const { extras, notificationEventType: _type, ...rest } = event;
  if (Platform.OS === 'android') {
    return { ...rest, extras: typeof extras === 'string' ? extras : JSON.stringify(extras ?? {}) };
  }
  return extras && typeof extras === 'object' ? { ...rest, ...extras } : rest;
}

// The native module of jpush-react-native may be missing from a build while its script
// loads; every call then throws, and counts as a call without effect.
function attempt(call: () => void): boolean {
  try {
    call();
    return true;
  } catch {
    return false;
  }
}

// jpush-react-native (with jcore-react-native). Android reads the app key and channel
// from the manifest placeholders. One library listener serves all of the app's: the
// library files listeners by their source text, so two alike would replace each other.
function fromLibrary(jpush: JPush): PushService {
  const opened = new Set<Listener>();
  const received = new Set<Listener>();
  let listening = false;
  const add = (set: Set<Listener>, listener: Listener): Remove => {
    if (!listening) {
      listening = true;
      jpush.addNotificationListener((event) => {
        const notification = appNotification(event as LibraryNotification);
        const targets = event.notificationEventType === 'notificationOpened' ? opened : received;
        targets.forEach((l) => l(notification));
      });
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  let sequence = 0;
  return {
    async init(maxNotifications) {
      const started = attempt(() =>
        jpush.init({ appKey: '', channel: 'default', production: !__DEV__ }),
      );
      if (!started) throw new Error('push service missing');
      attempt(() => jpush.setLatestNotificationNumber({ notificationMaxNumber: maxNotifications }));
    },
    setBadge: (count) => {
      attempt(() => jpush.setBadge({ badge: count, appBadge: count }));
    },
    // The library hands the notification that launched the app to the opened listeners.
    addOpenNotificationLaunchAppListener: () => () => undefined,
    addReceiveOpenNotificationListener: (listener) => add(opened, listener),
    addReceiveNotificationListener: (listener) => add(received, listener),
    setAlias: async (alias) => {
      attempt(() => jpush.setAlias({ alias, sequence: ++sequence }));
    },
    deleteAlias: async () => {
      attempt(() => jpush.deleteAlias({ sequence: ++sequence }));
    },
  };
}

// Without the library every call succeeds without effect.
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
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = loadNative(() => (require('jpush-react-native') as typeof JPushLibrary).default);
  binding = library ? fromLibrary(library) : quiet;
  return binding;
}
