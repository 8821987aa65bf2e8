import { DeviceEventEmitter } from 'react-native';

// Device events the order tasks raise for the order screens.
export const ORDERS_RELOAD = 'OrdersReload';
export const ORDER_SEND_OUT_RELOAD = 'OrderSendOutReload';

export function emitEvent(name: string): void {
  DeviceEventEmitter.emit(name);
}
