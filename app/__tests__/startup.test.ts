/*
 * Drives the start-up steps through fake push and WeChat services. The push fake keeps the
 * callbacks that start-up registers, so a test can deliver notifications by hand, and logs the
 * init and badge calls made on it; page changes go to a recording stub. The listener cases split
 * by platform, as Android and iOS notifications come in different shapes and are handled
 * differently.
 */
import { DeviceEventEmitter, Platform } from 'react-native';
import { appGlobals, resetGlobals } from '../globals';
import { bindNavigator } from '../navigation/navigation';
import { bindDeviceStore, memoryStore } from '../platform/keyValueStore';
import { bindPush } from '../platform/push';
import type { PushNotification, PushService } from '../platform/pushTypes';
import { bindWeChat } from '../platform/wechat';
import { StorageUtil } from '../storage/StorageUtil';
import { afterMount, installPushListeners, restoreLogging } from '../startup';

// A push service that the test drives, as the SDK would.
function fakePush(initFails = false) {
  // A test plays the SDK by calling the first callback of a list.
  const listeners = {
    launch: [] as Array<(n: PushNotification) => void>,
    opened: [] as Array<(n: PushNotification) => void>,
    received: [] as Array<(n: PushNotification) => void>,
  };
  const calls: string[] = [];
  const service: PushService = {
    init: async (max) => {
      calls.push(`init ${max}`);
      // Thrown after logging, and seen by the caller as a rejected promise, since init is async.
      if (initFails) throw new Error('no push');
    },
    setBadge: (count) => calls.push(`badge ${count}`),
    // The comma expression stores the callback and returns a remover that does nothing.
    addOpenNotificationLaunchAppListener: (l) => (listeners.launch.push(l), () => undefined),
    addReceiveOpenNotificationListener: (l) => (listeners.opened.push(l), () => undefined),
    addReceiveNotificationListener: (l) => (listeners.received.push(l), () => undefined),
    setAlias: async () => undefined,
    deleteAlias: async () => undefined,
  };
  return { service, listeners, calls };
}

/**
 * Pages asked for through navToRoute, as name and params; emptied in place before each test.
 */
const opened: Array<[string, unknown]> = [];

beforeEach(() => {
  resetGlobals();
  opened.length = 0;
  bindDeviceStore(memoryStore());
  StorageUtil.clearCache();
  bindNavigator({
    navToRoute: (name, params) => opened.push([name, params]),
    replaceToRoute: () => undefined,
    retNavRoute: () => undefined,
    navBack: () => undefined,
  });
});

afterEach(() => {
  restoreLogging();
  bindPush(null);
  bindWeChat(null);
  // Cases that set no platform run as iOS, so an Android case must not leak into them.
  jest.replaceProperty(Platform, 'OS', 'ios');
});

describe('after mount', () => {
  it.each([
    ['push and WeChat both start', false, false],
    ['push fails to start', true, false],
    ['WeChat fails to register', false, true],
  ])('%s: every later step still runs', async (_case, pushFails, wechatFails) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const push = fakePush(pushFails);
    bindPush(push.service);
    const registered: string[] = [];
    bindWeChat({
      registerApp: async (id) => {
        registered.push(id);
        if (wechatFails) throw new Error('no WeChat');
        return true;
      },
      isWXAppInstalled: async () => true,
    });
    // Differs from the default true, so false at the end proves the stored value was loaded.
    StorageUtil.setObject('sendPush', false);
    await afterMount();
    // One more timer turn lets promise work still pending after afterMount finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(push.calls).toEqual(['init 10']);
    // Registration is tried once in every row, and the installed flag below comes out true even
    // when registering failed.
    expect(registered).toHaveLength(1);
    expect(appGlobals.isWXAppInstalled).toBe(true);
    expect(appGlobals.sendPush).toBe(false);
    expect(appGlobals.userInfo).toEqual({});
  });

  it('counts WeChat as not installed when the SDK cannot tell', async () => {
    bindWeChat({
      registerApp: async () => true,
      isWXAppInstalled: () => Promise.reject(new Error('x')),
    });
    await afterMount();
    // false, not the undefined of a fresh start, so the rejection was turned into an answer.
    expect(appGlobals.isWXAppInstalled).toBe(false);
  });
});

describe('push listeners', () => {
  it('routes a tapped Android notification and raises MessagePush for an arriving one', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const push = fakePush();
    bindPush(push.service);
    installPushListeners();
    const heard: unknown[] = [];
    const subscription = DeviceEventEmitter.addListener('MessagePush', (event) =>
      heard.push(event),
    );
    // Android carries type and data as JSON text in extras; article leads to ArticleDetail with
    // data as its params.
    push.listeners.opened[0]({
      extras: JSON.stringify({ type: 'article', data: { out_id: 'a9' } }),
    });
    // Unreadable extras must neither throw nor open a page.
    push.listeners.opened[0]({ extras: 'not json' });
    const arriving = { title: '订单已发货' };
    push.listeners.received[0](arriving);
    subscription.remove();
    expect(opened).toEqual([['ArticleDetail', { out_id: 'a9' }]]);
    expect(heard).toEqual([{ result: arriving }]);
    // Android registers no launch listener and leaves the badge alone.
    expect(push.listeners.launch).toHaveLength(0);
    expect(push.calls).toEqual([]);
  });

  it('on iOS clears the badge and keeps the notification that launched the app', async () => {
    const push = fakePush();
    bindPush(push.service);
    installPushListeners();
    const launching = { type: 'topic', data: { out_id: 't1' } };
    // The launching notification is stored for later reading and opens no page; only the
    // msg_center one does. Here type and data sit directly on the object.
    push.listeners.launch[0](launching);
    push.listeners.opened[0]({ type: 'msg_center', data: {} });
    push.listeners.received[0]({});
    expect(push.calls).toEqual(['badge 0', 'badge 0', 'badge 0']);
    expect(await StorageUtil.read('addOpenNotificationLaunchAppListener')).toEqual(launching);
    expect(opened).toEqual([['MessageScreen', {}]]);
  });
});
