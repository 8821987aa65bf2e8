/*
 * Checks sign-in and sharing of the browser's Weibo adapter with a fake fetch in place of the
 * service. A case sets the page's test control, the HTTP status and the adapter's options, then
 * signs in or shares. The fake notes each account it is asked for in `asked`, so a case can tell a
 * refusal made in the page from one made by the service. The global fetch, the page settings and
 * the options are restored after each test.
 */
import {
  configureBrowserWeibo,
  isWeiboInstalled,
  WEIBO_LOGIN_PATH,
  WEIBO_NOT_INSTALLED,
  weiboLogin,
  weiboShare,
  type BrowserWeiboOptions,
} from '../weibo.web';

const GRANT = {
  accessToken: 'wb-token',
  errCode: 0,
  expirationDate: 1767225600000,
  refreshToken: 'wb-refresh',
  type: 'WBAuthorizeResponse',
  userID: 'wb_2',
};

// Where the serving service writes the page's settings.
const page = globalThis as { __VELMORA_CONFIG__?: { testHooks?: boolean } };
/**
 * False sets nothing: it relies on afterEach having deleted the settings of the test before.
 */
const testControl = (on: boolean) => {
  if (on) page.__VELMORA_CONFIG__ = { testHooks: true };
};

const realFetch = global.fetch;
let asked: string[];
let status: number;

beforeEach(() => {
  asked = [];
  status = 200;
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    // Runs inside the fake, so a wrong address rejects the fetch and shows up as a failed sign-in.
    expect(String(url)).toBe(WEIBO_LOGIN_PATH);
    // A request without a body fails here too, as the text 'undefined' is not JSON.
    asked.push(JSON.parse(String(init?.body)).account);
    // The grant is in the body even with status 403, so a refusal must come from the status and
    // not from a missing grant.
    return { ok: status === 200, status, json: async () => GRANT } as Response;
  }) as typeof fetch;
});

afterEach(() => {
  global.fetch = realFetch;
  delete page.__VELMORA_CONFIG__;
  configureBrowserWeibo({});
});

const signIn = () => weiboLogin({ scope: 'all', redirectURI: 'http://127.0.0.1/weibo' });

describe('Weibo in the browser', () => {
  // Whether the page's service has test control, what a test chose, and what follows: the
  // accounts asked of the test control, and the sign-in's outcome.
  it.each<[string, boolean, BrowserWeiboOptions, number, string[], string | null]>([
    ['a page without test control (npm start)', false, {}, 200, [], WEIBO_NOT_INSTALLED],
    ['a page with test control', true, {}, 200, ['wb_bound'], null],
    [
      'a test that chooses an account',
      true,
      { answer: { account: 'wb_temp' } },
      200,
      ['wb_temp'],
      null,
    ],
    ['a test that installs it', false, { installed: true }, 200, ['wb_bound'], null],
    ['a test that removes it', true, { installed: false }, 200, [], WEIBO_NOT_INSTALLED],
    ['a cancelled sign-in', true, { answer: 'cancel' }, 200, [], 'cancelled'],
    ['a refused grant', true, {}, 403, ['wb_bound'], 'refused (403)'],
  ])('%s', async (_case, withControl, options, answer, accounts, failure) => {
    testControl(withControl);
    status = answer;
    configureBrowserWeibo(options);
    // Only the not-installed message means absent: a cancelled or refused sign-in still expects
    // true here.
    await expect(isWeiboInstalled()).resolves.toBe(failure !== WEIBO_NOT_INSTALLED);
    if (failure === null) await expect(signIn()).resolves.toMatchObject({ userID: 'wb_2' });
    else await expect(signIn()).rejects.toThrow(failure);
    // An empty list proves that no request went out, as when the sign-in is cancelled or Weibo is
    // not installed.
    expect(asked).toEqual(accounts);
  });

  // A share set to succeed must still fail when Weibo is not installed, and an installed one
  // without a setting counts as cancelled.
  it.each<[string, boolean, BrowserWeiboOptions, string | null]>([
    ['not installed', false, { share: 'success' }, WEIBO_NOT_INSTALLED],
    ['installed, without a test setting', true, {}, 'cancelled'],
    ['installed, set to succeed', true, { share: 'success' }, null],
  ])('shares: %s', async (_case, withControl, options, failure) => {
    testControl(withControl);
    configureBrowserWeibo(options);
    const post = weiboShare({ type: 'image', text: '#春日穿搭#' });
    if (failure === null) await expect(post).resolves.toBeUndefined();
    else await expect(post).rejects.toThrow(failure);
  });
});
