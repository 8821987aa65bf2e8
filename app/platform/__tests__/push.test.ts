/*
 * Checks the push adapter in both directions: calls from the app reach the mocked library with the
 * right arguments, and events emitted by the library reach the app's listeners in the shape its
 * router expects for the platform. Without a working native service, only starting it fails; badge
 * and alias calls pass quietly. The binding and the library mocks are reset before each test, so
 * listeners and answers do not carry over.
 */
import { Platform } from 'react-native';
import JPushLibrary from 'jpush-react-native';
import { emitNotification } from '@tests/unit/mocks/jpush-react-native';
import { withoutLibrary } from '@tests/unit/mocks/withoutLibrary';
import { readPushPayload } from '@app/push/pushRouting';
import { bindPush, push } from '../push';

/**
 * One list serves both the type of the mocked library and the resets, so a call added here is
 * covered by both.
 */
const CALLS = [
  'init',
  'setLatestNotificationNumber',
  'setBadge',
  'setAlias',
  'deleteAlias',
] as const;
const jpush = JPushLibrary as unknown as Record<(typeof CALLS)[number], jest.Mock>;

// What the library hands over: the extras as a map, and whether it was tapped.
const EVENT = {
  messageID: '1001',
  title: '订单已发货',
  content: '您的订单已发货',
  extras: { type: 'order_list', data: { out_id: 'o_7' } },
};

beforeEach(() => {
  bindPush(null);
  // Clearing the calls would not be enough: the rows with a missing native module install throwing
  // implementations that must go too.
  CALLS.forEach((call) => jpush[call].mockReset());
});

afterEach(() => {
  // The notification rows change the platform, and later tests should not inherit 'android'.
  jest.replaceProperty(Platform, 'OS', 'ios');
});

describe('push on a phone, over jpush-react-native', () => {
  it('starts the service and keeps at most the asked number in the tray', async () => {
    await expect(push().init(10)).resolves.toBeUndefined();
    expect(jpush.init).toHaveBeenCalledTimes(1);
    expect(jpush.setLatestNotificationNumber).toHaveBeenCalledWith({ notificationMaxNumber: 10 });
  });

  // Both alias rows expect sequence 1, so neither may see a number left behind by the other. The
  // badge value is sent twice, as badge and appBadge.
  it.each<[string, () => unknown, string, unknown[]]>([
    ['setBadge', () => push().setBadge(3), 'setBadge', [{ badge: 3, appBadge: 3 }]],
    ['setAlias', () => push().setAlias('u_1001'), 'setAlias', [{ alias: 'u_1001', sequence: 1 }]],
    ['deleteAlias', () => push().deleteAlias(), 'deleteAlias', [{ sequence: 1 }]],
  ])('%s goes to the library', async (_case, ask, call, args) => {
    await ask();
    expect(jpush[call as keyof typeof jpush]).toHaveBeenCalledWith(...args);
  });

  // The same event takes two shapes. Android gets the extras as one JSON string, while iOS gets
  // type and data spread beside the title.
  it.each<[string, string, object]>([
    [
      'android',
      'the extras as JSON text',
      {
        messageID: '1001',
        title: '订单已发货',
        content: '您的订单已发货',
        extras: JSON.stringify(EVENT.extras),
      },
    ],
    [
      'ios',
      'the extras’ fields at the top level',
      { messageID: '1001', title: '订单已发货', content: '您的订单已发货', ...EVENT.extras },
    ],
  ])('on %s a notification reaches the app with %s', (os, _case, notification) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const opened = jest.fn();
    const received = jest.fn();
    push().addReceiveOpenNotificationListener(opened);
    push().addReceiveNotificationListener(received);

    // The two events differ only in notificationEventType. Comparing the full call lists below
    // shows that each listener heard exactly its own event, once.
    emitNotification({ ...EVENT, notificationEventType: 'notificationArrived' });
    emitNotification({ ...EVENT, notificationEventType: 'notificationOpened' });

    expect(received.mock.calls).toEqual([[notification]]);
    expect(opened.mock.calls).toEqual([[notification]]);
    // Where the app's router reads the target.
    expect(readPushPayload(opened.mock.calls[0][0], os)).toEqual(EVENT.extras);
  });

  it('a removed listener hears nothing more, the others still do', () => {
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = push().addReceiveNotificationListener(first);
    push().addReceiveNotificationListener(second);
    removeFirst();
    emitNotification({ ...EVENT, notificationEventType: 'notificationArrived' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Only init reports the missing service, because a caller has to know that push did not start.
  // The other calls resolve to undefined.
  it.each<[string, () => Promise<unknown> | unknown, 'resolves' | 'rejects']>([
    ['init rejects', () => push().init(10), 'rejects'],
    ['setBadge is ignored', () => push().setBadge(1), 'resolves'],
    ['setAlias resolves', () => push().setAlias('u_1'), 'resolves'],
    ['deleteAlias resolves', () => push().deleteAlias(), 'resolves'],
  ])('when the native module is missing under the library, %s', async (_case, ask, outcome) => {
    for (const call of CALLS) {
      // Throws synchronously, as a library does when it touches a native module that is undefined.
      jpush[call].mockImplementation(() => {
        throw new TypeError("Cannot read properties of undefined (reading 'init')");
      });
    }
    // Running the call inside then() turns a synchronous throw or a plain return value into a
    // promise, so all rows can be awaited alike.
    const answer = Promise.resolve().then(ask);
    if (outcome === 'rejects') await expect(answer).rejects.toThrow('push service missing');
    else await expect(answer).resolves.toBeUndefined();
  });

  it('goes quiet in a build without the library', async () => {
    const service = withoutLibrary('jpush-react-native', () =>
      (require('../push') as typeof import('../push')).push(),
    );
    await expect(service.init(10)).rejects.toThrow('push service missing');
    await expect(service.setAlias('u_1')).resolves.toBeUndefined();
    // The second pair of parentheses calls the returned remover at once: adding and removing must
    // both work without a service.
    expect(() => service.addReceiveNotificationListener(jest.fn())()).not.toThrow();
    expect(jpush.init).not.toHaveBeenCalled();
  });
});
