import type { PushService } from '@app/platform/pushTypes';

// A push service that takes every call and delivers nothing; a test overrides what it counts.
export function quietPush(overrides: Partial<PushService> = {}): PushService {
  return {
    init: async () => undefined,
    setBadge: () => undefined,
    addOpenNotificationLaunchAppListener: () => () => undefined,
    addReceiveOpenNotificationListener: () => () => undefined,
    addReceiveNotificationListener: () => () => undefined,
    setAlias: async () => undefined,
    deleteAlias: async () => undefined,
    ...overrides,
  };
}
