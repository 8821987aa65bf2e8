/*
 * Exercises the sign-in gate and the parameters for the phone binding page against an in-memory
 * store and a recording navigator. Each case puts a user either into storage or into the globals,
 * calls one function, then checks its answer and the routes it asked for. The state is shared by
 * the whole process, so it is rebuilt before every case.
 */
import { appGlobals, resetGlobals } from '@app/globals';
import { bindNavigator } from '@app/navigation/navigation';
import { memoryStore } from '@app/platform/keyValueStore';
import { bindSecureStore } from '@app/platform/secureStore';
import { StorageUtil } from '@app/storage/StorageUtil';
import { bindingParams, hasTokenOrSignIn, isLogin, withStoredUser } from '../userRecord';

const opened: Array<[string, unknown]> = [];
const signedIn = { api_token: 't', out_id: 'u1', uid: 7 };

// The array is emptied in place because it is a const. Without the reset, a user left in the
// globals by one case would sign in the next.
beforeEach(() => {
  resetGlobals();
  opened.length = 0;
  bindSecureStore(memoryStore());
  StorageUtil.clearCache();
  bindNavigator({
    navToRoute: (name, params) => opened.push([name, params]),
    replaceToRoute: () => undefined,
    retNavRoute: () => undefined,
    navBack: () => undefined,
  });
});

afterAll(() => bindSecureStore(null));

const SIGN_IN = ['Login', { transition: 'forVertical' }];

describe('the sign-in gate', () => {
  it.each([
    ['a stored record', signedIn, true],
    ['no record', null, false],
    ['a record without token', { out_id: 'u1' }, false],
  ])('stored form with %s', async (_case, stored, goesOn) => {
    if (stored) StorageUtil.setObject('userInfo', stored);
    const then = jest.fn();
    // Ends on whichever comes first, the callback or the 10 ms timer. With no usable record the
    // callback must not run, so the timer alone ends the wait; a second resolve has no effect.
    await new Promise<void>((resolve) => {
      withStoredUser((user) => {
        then(user);
        resolve();
      });
      setTimeout(resolve, 10);
    });
    expect(then.mock.calls).toEqual(goesOn ? [[stored]] : []);
    expect(opened).toEqual(goesOn ? [] : [SIGN_IN]);
  });

  it.each([
    ['signed in', signedIn, true, []],
    ['signed out', {}, false, [SIGN_IN]],
  ])('token form, %s', (_case, user, answer, opens) => {
    appGlobals.userInfo = user;
    expect(hasTokenOrSignIn()).toBe(answer);
    expect(opened).toEqual(opens);
  });

  // The last two rows differ in the asking flag alone: both answer false, but without asking no
  // route is opened.
  it.each([
    ['signed in, asking', signedIn, true, true, []],
    ['signed out, asking', {}, true, false, [SIGN_IN]],
    ['signed out, not asking', {}, false, false, []],
  ])('isLogin %s', (_case, user, ask, answer, opens) => {
    appGlobals.userInfo = user;
    expect(isLogin(ask)).toBe(answer);
    expect(opened).toEqual(opens);
  });
});

describe('what the phone binding page is told', () => {
  it.each([
    ['a WeChat account', { uid: 1, wechat_uid: 'wx', weibo_uid: 'wb' }, 'wx'],
    ['a WeChat id that is empty', { uid: 1, wechat_uid: '', weibo_uid: 'wb' }, ''],
    ['a Weibo account', { uid: 1, wechat_uid: null, weibo_uid: 'wb' }, 'wb'],
    ['neither', { uid: 1, wechat_uid: null, weibo_uid: null }, ''],
  ])('%s', (_case, user, provider) => {
    // An empty WeChat id still wins over 'wb', so the choice turns on null, not on falsiness.
    expect(bindingParams(user)).toEqual({ uid: 1, provider });
  });
});
