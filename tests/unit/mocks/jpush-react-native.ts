// Jest's stand-in for jpush-react-native, which ships no mock. A test delivers
// notifications as the library would, through emitNotification.
type Listener = (event: Record<string, unknown>) => void;

const notificationListeners = new Set<Listener>();

export function emitNotification(event: Record<string, unknown>): void {
  notificationListeners.forEach((listener) => listener(event));
}

const JPush = {
  init: jest.fn(),
  setLoggerEnable: jest.fn(),
  setLatestNotificationNumber: jest.fn(),
  setBadge: jest.fn(),
  setAlias: jest.fn(),
  deleteAlias: jest.fn(),
  addNotificationListener: jest.fn((listener: Listener) => {
    notificationListeners.add(listener);
  }),
  removeListener: jest.fn((listener: Listener) => {
    notificationListeners.delete(listener);
  }),
};

export default JPush;
