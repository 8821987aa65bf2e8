/*
 * Keeps one in-memory push service in a module variable, which push() hands out and bindPush()
 * swaps. Arrivals and taps have separate listener sets, which deliver and open call synchronously.
 */
import type { PushNotification, PushService, Remove } from './pushTypes';

export type { PushNotification, PushService } from './pushTypes';

type Listener = (n: PushNotification) => void;

// The browser has no push service. This one keeps its listeners, so browser tests can
// deliver and open notifications as the service would on a phone.
export function browserPush(): PushService & {
  deliver(n: PushNotification): void;
  open(n: PushNotification): void;
  alias: string | null;
  badge: number;
} {
  const opened = new Set<Listener>();
  const received = new Set<Listener>();
  const add = (set: Set<Listener>, listener: Listener): Remove => {
    // A set holds a listener once, so after adding the same function twice, either returned
    // remover ends both registrations.
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  // Methods write through `service`, not `this`, so they work detached and the returned object
  // shows the current alias and badge.
  const service = {
    alias: null as string | null,
    badge: 0,
    init: async () => undefined,
    setBadge(count: number) {
      service.badge = count;
    },
    addOpenNotificationLaunchAppListener: () => () => undefined,
    addReceiveOpenNotificationListener: (listener: Listener) => add(opened, listener),
    addReceiveNotificationListener: (listener: Listener) => add(received, listener),
    async setAlias(alias: string) {
      service.alias = alias;
    },
    async deleteAlias() {
      service.alias = null;
    },
    deliver: (n: PushNotification) => received.forEach((listener) => listener(n)),
    open: (n: PushNotification) => opened.forEach((listener) => listener(n)),
  };
  return service;
}

let binding: PushService = browserPush();

export function bindPush(service: PushService | null): void {
  // Null starts afresh: listeners added to the former service are not carried over.
  binding = service ?? browserPush();
}

export function push(): PushService {
  return binding;
}
