/*
 * Connects the launch to analytics, push, WeChat, the splash screen and the stored app values.
 * Notifications reach the app through the push listeners; a tapped one is parsed, turned into a
 * target and handed to navToRoute. Stored values travel from StorageUtil into `appGlobals` through
 * callbacks that run in a later turn, so they are not there yet when the loading call returns. The
 * steps after mounting run in sequence, with the splash hidden between the service set-up and the
 * loading of those values.
 */
import { DeviceEventEmitter, Platform } from 'react-native';
import { Analytics } from './analytics/Analytics';
import { appGlobals, type NoticeLists, type UserRecord } from './globals';
import { navToRoute } from './navigation/navigation';
import { push } from './platform/push';
import type { PushNotification } from './platform/pushTypes';
import { settings, siteRoot } from './platform/settings';
import { hideSplash } from './platform/splash';
import { wechat } from './platform/wechat';
import { pushTarget, readPushPayload } from './push/pushRouting';
import { StorageUtil } from './storage/StorageUtil';
import { switchLoggingOff } from './utils/console';

export { restoreLogging, switchLoggingOff } from './utils/console';

export const AUTO_TRACKED_EVENTS = ['AppStart', 'AppEnd', 'AppClick', 'AppViewScreen'];
export const MAX_TRAY_NOTIFICATIONS = 10;

export function startAnalytics(): void {
  Analytics.init({
    serverUrl: settings.analyticsServerUrl,
    configureURL: settings.analyticsConfigureUrl,
    debugMode: 0,
    networkTypes: ['2G', '3G', '4G', 'WIFI'],
  });
  Analytics.enableAutoTrack(AUTO_TRACKED_EVENTS);
  if (Platform.OS === 'android') Analytics.enableReactNativeAutoTrack();
  Analytics.trackInstallation('AppInstall');
  // The user arrives in a later turn, after the installation event has been requested. Without a
  // stored user, or one without `out_id`, no login is made.
  StorageUtil.objectForKey<UserRecord>('userInfo', (user) => {
    if (user?.out_id) Analytics.login(user.out_id);
  });
}

// Opens the page a tapped notification leads to; a notification that cannot be read opens
// nothing.
export function routeOpenedNotification(notification: PushNotification): void {
  const payload = readPushPayload(notification, Platform.OS);
  const target = payload && pushTarget(payload, siteRoot());
  if (target) navToRoute(target.routeName, target.params);
}

/**
 * The returned functions detach the listeners. On iOS there are three, with the launch listener's
 * first; elsewhere two.
 */
export function installPushListeners(): Array<() => void> {
  const service = push();
  const ios = Platform.OS === 'ios';
  const removers = [
    service.addReceiveOpenNotificationListener((notification) => {
      if (ios) service.setBadge(0);
      routeOpenedNotification(notification);
    }),
    service.addReceiveNotificationListener((notification) => {
      if (ios) service.setBadge(0);
      DeviceEventEmitter.emit('MessagePush', { result: notification });
    }),
  ];
  if (ios) {
    removers.unshift(
      service.addOpenNotificationLaunchAppListener((notification) => {
        service.setBadge(0);
        // This key has no entry in `storedShapes`, so the notification reads back as it was
        // written.
        StorageUtil.setObject('addOpenNotificationLaunchAppListener', notification);
      }),
    );
  }
  return removers;
}

// The process-wide values kept in the key-value store.
export function loadStoredGlobals(): void {
  // If keepUser runs while the device read is out, objectForKey hands over the newer cached user,
  // so this callback does not undo a sign-in.
  StorageUtil.objectForKey<UserRecord>('userInfo', (user) => {
    appGlobals.userInfo = user ?? {};
  });
  StorageUtil.objectForKey<NoticeLists>('messages', (messages) => {
    appGlobals.messages = messages ?? { order: [], sys: [] };
  });
  StorageUtil.objectForKey<boolean>('sendPush', (sendPush) => {
    // `??` replaces null alone, so a stored false stays false.
    appGlobals.sendPush = sendPush ?? true;
  });
}

// The steps after the root has mounted. Each outside service may fail on its own without
// keeping the next one from starting.
export async function afterMount(): Promise<void> {
  if (Platform.OS === 'android') {
    await push()
      .init(MAX_TRAY_NOTIFICATIONS)
      .catch(() => undefined);
  }
  await wechat()
    .registerApp(settings.wechatAppId)
    .catch(() => undefined);
  // Reached once push set-up and WeChat registration have settled, whether they succeeded or
  // failed.
  hideSplash({ animationType: 'scale', duration: 850, delay: 500 });
  loadStoredGlobals();
  switchLoggingOff();
  appGlobals.isWXAppInstalled = await wechat()
    .isWXAppInstalled()
    .catch(() => false);
}
