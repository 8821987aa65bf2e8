// A notification as the push service delivers it. On Android the target sits in the JSON
// text `extras`; on iOS `type` and `data` stand at the top level.
export type PushNotification = Record<string, unknown>;

export type Remove = () => void;

export interface PushService {
  // Android: start the service and keep at most `maxNotifications` in the tray.
  init(maxNotifications: number): Promise<void>;
  setBadge(count: number): void;
  // iOS: the notification that launched the app.
  addOpenNotificationLaunchAppListener(listener: (n: PushNotification) => void): Remove;
  addReceiveOpenNotificationListener(listener: (n: PushNotification) => void): Remove;
  addReceiveNotificationListener(listener: (n: PushNotification) => void): Remove;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
}
