/** @jest-environment node */
import type { WechatAccount, WeiboAccount } from '../control';
import {
  accountHarness,
  makeKeys,
  makeService,
  NOW,
  ORIGIN,
  postJson,
  type AccountHarness,
} from './support';

/**
 * One key set serves the whole suite, while each test builds its own harness or service from it,
 * so users, grants and tokens don't carry over from one test to the next.
 */
const keys = makeKeys();
/**
 * Tokens can't be foreseen, so they are checked by shape: exactly 48 lowercase hex digits, as the
 * pattern is anchored at both ends.
 */
const TOKEN = expect.stringMatching(/^[0-9a-f]{48}$/);

// Both providers behave alike; each case runs for both through these adapters.
interface Provider {
  name: 'wechat' | 'weibo';
  /**
   * Names the field both on the stored user and in current_user of the answer, so one value serves
   * both checks.
   */
  key: 'wechat_uid' | 'weibo_uid';
  /**
   * The answer to a grant that is used, unknown or spoiled; `taken` answers a good grant whose
   * identity sits on another account.
   */
  failed: string;
  taken: string;
  path: string;
  // Params of a sign-in request for a fresh grant.
  grant(h: AccountHarness, account: 'bound' | 'temp' | 'new'): Record<string, unknown>;
}

const wechat: Provider = {
  name: 'wechat',
  key: 'wechat_uid',
  failed: '微信授权失败',
  taken: '该微信已绑定其他账号',
  path: 'users/wechat_code',
  // Every call issues another code, so a test that replays a grant must keep the object it got.
  // 'temp' asks for 'wx_temp'.
  grant: (h, account) => ({ code: h.service.control.wechatCode(`wx_${account}` as WechatAccount) }),
};

const weibo: Provider = {
  name: 'weibo',
  key: 'weibo_uid',
  failed: '微博授权失败',
  taken: '该微博已绑定其他账号',
  path: 'users/weibo_code',
  // The whole login result goes out as request params, errCode and userID included, which lets the
  // later cases spoil a single field of it.
  grant: (h, account) => ({ ...h.service.control.weiboLogin(`wb_${account}` as WeiboAccount) }),
};

/**
 * Without a token the api_token key is left out altogether and the request is a plain sign-in;
 * with one, the same path binds the identity to that account.
 */
const signIn = (p: Provider, h: AccountHarness, grant: Record<string, unknown>, token?: string) =>
  h.call('POST', p.path, { ...grant, ...(token ? { api_token: token } : {}) });

describe.each([wechat, weibo])('POST $path', (p) => {
  // Accounts that hold the seeded identities. The pairs differ by provider: 'temp' is u_1004 for
  // WeChat but u_1003 for Weibo.
  const seeded =
    p === wechat ? { bound: 'u_1002', temp: 'u_1004' } : { bound: 'u_1005', temp: 'u_1003' };

  it.each<['bound' | 'temp', boolean]>([
    ['bound', false],
    ['temp', true],
  ])('signs the %s account in with a fresh token', async (account, temp) => {
    const h = accountHarness(keys);
    const outId = seeded[account];
    // Read from the state before the request, so the uid in the answer is compared with what was
    // stored and not with itself.
    const identity = h.user(outId)?.[p.key];
    const res = await signIn(p, h, p.grant(h, account));
    // The outer object must match exactly, while objectContaining lets current_user carry further
    // fields.
    expect(res).toEqual({
      status: 200,
      body: {
        current_user: expect.objectContaining({
          api_token: TOKEN,
          out_id: outId,
          is_temp_user: temp,
          [p.key]: identity,
        }),
        uid: identity,
        is_new_user: false,
      },
    });
    // A token of the right shape could still be useless, so it is spent on a second request that
    // must lead to the same account.
    const profile = await h.call('GET', 'users/profile', {
      api_token: res.body.current_user.api_token,
    });
    expect(profile.body.out_id).toBe(outId);
  });

  it('opens an account without phone for an identity seen the first time', async () => {
    const h = accountHarness(keys);
    const users = h.service.state.data.users.length;
    const { status, body } = await signIn(p, h, p.grant(h, 'new'));
    expect(status).toBe(200);
    // Here current_user is matched in full, so an added or missing field fails the test. The uid
    // can't be known beforehand: body.uid must reappear under the provider's own key, the other
    // key must be null, and the last check asks that it is not blank.
    expect(body).toEqual({
      current_user: {
        api_token: TOKEN,
        out_id: 'u_1006',
        uid: 1006,
        mobile: null,
        nickname: expect.stringMatching(p === wechat ? /^微信用户/ : /^微博用户/),
        avatar: '',
        email: null,
        wechat_uid: p === wechat ? body.uid : null,
        weibo_uid: p === weibo ? body.uid : null,
        is_temp_user: true,
        my_coupons_word: '',
        tag_ids: [],
      },
      uid: expect.stringMatching(/\S/),
      is_new_user: true,
    });
    expect(h.service.state.data.users).toHaveLength(users + 1);
    // A 'new' account gets a random identity on each call, so this is a second stranger and not
    // the first one coming back.
    const second = await signIn(p, h, p.grant(h, 'new'));
    expect(second.body.uid).not.toBe(body.uid);
    const token = body.current_user.api_token;
    // 667 rather than 401 shows that the token is accepted and only the missing phone holds the
    // account back.
    expect((await h.call('GET', 'probe/phone', { api_token: token })).status).toBe(667);
  });

  it('takes each grant once; an unknown one fails too', async () => {
    const h = accountHarness(keys);
    const grant = p.grant(h, 'bound');
    // This success spends the grant; the same object sent again must then fail.
    expect((await signIn(p, h, grant)).status).toBe(200);
    expect(await signIn(p, h, grant)).toEqual({ status: 400, body: { error: p.failed } });
    // With no grant fields at all the answer is the same as for a used grant, not a different
    // validation error.
    expect(await signIn(p, h, {})).toEqual({ status: 400, body: { error: p.failed } });
  });

  it('binds the identity to the signed-in account, which then signs in with it', async () => {
    const h = accountHarness(keys);
    const token = h.tokenOf('u_1001');
    // The identity is new but the account is not, so the answer keeps the caller's token and
    // out_id and says is_new_user false.
    const bound = await signIn(p, h, p.grant(h, 'new'), token);
    expect(bound).toEqual({
      status: 200,
      body: {
        current_user: expect.objectContaining({
          api_token: token,
          out_id: 'u_1001',
          mobile: '13800000001',
          [p.key]: bound.body.uid,
        }),
        uid: expect.any(String),
        is_new_user: false,
      },
    });
    expect(h.user('u_1001')?.[p.key]).toBe(bound.body.uid);

    // The seeded identity moves to u_1001 once its first account lets it go.
    const owner = h.tokenOf(seeded.bound);
    // Without this step the binding below would be refused with p.taken. The bound accounts have a
    // phone, so they may give up their identity.
    await h.call('POST', 'users/unbind_auth', {
      api_token: owner,
      accessToken: owner,
      provider: p.name,
    });
    // u_1001 already holds the fresh identity from above, so this also shows that another one can
    // be bound while the field is filled.
    expect((await signIn(p, h, p.grant(h, 'bound'), token)).status).toBe(200);
    // No token is sent this time, so only the identity itself can lead to u_1001.
    const again = await signIn(p, h, p.grant(h, 'bound'));
    expect(again.body.current_user.out_id).toBe('u_1001');
  });

  it('refuses an identity that belongs to another account, and keeps the grant used', async () => {
    const h = accountHarness(keys);
    // A copy is taken because a change made to the user in place would otherwise show on both
    // sides of the comparison.
    const before = structuredClone(h.user('u_1001'));
    const grant = p.grant(h, 'temp');
    const res = await signIn(p, h, grant, h.tokenOf('u_1001'));
    expect(res).toEqual({ status: 400, body: { error: p.taken } });
    expect(h.user('u_1001')).toEqual(before);
    // Sent without a token, an unspent grant would sign its owner in with 200. The failure shows
    // that the refused binding had used it up.
    expect(await signIn(p, h, grant)).toEqual({ status: 400, body: { error: p.failed } });
  });

  it('binds again to the account that already has it', async () => {
    const h = accountHarness(keys);
    // The identity is already taken here, but by the caller, so the p.taken refusal must not
    // apply.
    const res = await signIn(p, h, p.grant(h, 'bound'), h.tokenOf(seeded.bound));
    expect(res.body).toMatchObject({ current_user: { out_id: seeded.bound }, is_new_user: false });
  });

  it('takes a revoked token for the end of a sign-in, not as a fresh start', async () => {
    const h = accountHarness(keys);
    const token = h.tokenOf('u_1001');
    h.service.control.revokeToken(token);
    // If the revoked token were simply ignored, this grant would open a new account and answer
    // 200. The API layer answers 666 before the route's handler runs.
    expect((await signIn(p, h, p.grant(h, 'new'), token)).status).toBe(666);
  });
});

describe('Weibo grants', () => {
  it('look like what the SDK hands the app', () => {
    const h = accountHarness(keys);
    // toEqual allows no extra fields, so this fixes the complete shape. The userID is the stored
    // identity behind 'wb_temp', not the account name that was asked for.
    expect(h.service.control.weiboLogin('wb_temp')).toEqual({
      accessToken: expect.stringMatching(/^[0-9a-f]{32}$/),
      errCode: 0,
      expirationDate: expect.any(Number),
      refreshToken: expect.stringMatching(/^[0-9a-f]{32}$/),
      type: 'WBAuthorizeResponse',
      userID: 'wb_1003',
    });
  });

  // Each function returns the grant to send. The first two change a copy; the last leaves the
  // grant as it is and moves the clock instead.
  it.each<[string, (h: AccountHarness, grant: Record<string, unknown>) => object]>([
    ['another userID', (_h, g) => ({ ...g, userID: 'wb_1005' })],
    ['a failed authorisation', (_h, g) => ({ ...g, errCode: -1 })],
    [
      'an expired token',
      (h, g) => {
        // Goes one past the end: a grant that expires at NOW + 5000 moves the clock by 5001.
        h.advance(Number(g.expirationDate) - NOW + 1);
        return g;
      },
    ],
  ])('refuse %s', async (_name, spoil) => {
    const h = accountHarness(keys);
    const grant = weibo.grant(h, 'temp');
    // The argument is built before the request goes out, so a moved clock already counts when the
    // grant is looked at.
    expect(await signIn(weibo, h, { ...spoil(h, grant) })).toEqual({
      status: 400,
      body: { error: '微博授权失败' },
    });
  });

  it('stay good for their owner after a pair that does not match', async () => {
    const h = accountHarness(keys);
    const grant = weibo.grant(h, 'temp');
    // The accessToken is real but paired with another userID. This must fail without spending the
    // grant, unlike the refused binding above, or the next request could not succeed.
    await signIn(weibo, h, { ...grant, userID: 'wb_1005' });
    expect((await signIn(weibo, h, grant)).status).toBe(200);
  });
});

describe('POST users/unbind_auth', () => {
  // The token goes out twice, as api_token for the sign-in and as accessToken for the route to
  // compare with it; both must be the same.
  const unbind = async (h: AccountHarness, outId: string, provider: unknown) => {
    const token = h.tokenOf(outId);
    return h.call('POST', 'users/unbind_auth', { api_token: token, accessToken: token, provider });
  };

  it.each<[string, string, string, 'wechat_uid' | 'weibo_uid']>([
    ['WeChat from an account with a phone', 'u_1002', 'wechat', 'wechat_uid'],
    ['Weibo from an account with a phone', 'u_1005', 'weibo', 'weibo_uid'],
    ['a provider never bound', 'u_1004', 'weibo', 'weibo_uid'],
  ])('takes %s', async (_name, outId, provider, key) => {
    const h = accountHarness(keys);
    expect(await unbind(h, outId, provider)).toEqual({ status: 200, body: { success: true } });
    // For the provider never bound this holds from the start, so unbinding nothing counts as
    // success and leaves null.
    expect(h.user(outId)?.[key]).toBeNull();
  });

  it('keeps the only way into an account without phone, but not one of two', async () => {
    const h = accountHarness(keys);
    // u_1004 has no phone and only WeChat, so giving that up would leave no way back in.
    expect(await unbind(h, 'u_1004', 'wechat')).toEqual({
      status: 400,
      body: { error: '请先绑定手机号' },
    });
    expect(h.user('u_1004')?.wechat_uid).toBe('wx_1004');
    // Sent with the account's token, so Weibo is added to u_1004 as a second way in. The unbinding
    // refused above must now pass.
    await signIn(weibo, h, weibo.grant(h, 'new'), h.tokenOf('u_1004'));
    expect((await unbind(h, 'u_1004', 'wechat')).status).toBe(200);
    expect(h.user('u_1004')).toMatchObject({ wechat_uid: null, weibo_uid: expect.any(String) });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an accessToken that is not the token', { accessToken: 'f'.repeat(48) }, '账号信息不符'],
    ['an unknown provider', { provider: 'qq' }, '不支持的登录方式'],
  ])('refuses %s', async (_name, change, error) => {
    const h = accountHarness(keys);
    const token = h.tokenOf('u_1002');
    // The change is spread last and overrides one good param, so each case has a single fault. The
    // 48 f's have the shape of a token and are refused for their value alone.
    const params = { api_token: token, accessToken: token, provider: 'wechat', ...change };
    expect(await h.call('POST', 'users/unbind_auth', params)).toEqual({
      status: 400,
      body: { error },
    });
    // A refusal must leave the binding as it was, not only answer with an error.
    expect(h.user('u_1002')?.wechat_uid).toBe('wx_1002');
  });
});

describe('sign-in test control', () => {
  const controlled = () => {
    const service = makeService(keys, { testControl: true });
    // Requests go straight into the app without a network port. The body is always parsed, so
    // refusals from the control must be JSON too.
    const ask = async (path: string, init?: RequestInit) => {
      const res = await service.app.request(`${ORIGIN}/__control/${path}`, init);
      return { status: res.status, body: await res.json() };
    };
    return { service, ask };
  };

  it('shows the usable SMS code for a number, 404 when there is none', async () => {
    const { service, ask } = controlled();
    expect((await ask('sms?mobile=13912340042')).status).toBe(404);
    // The code is issued on the state itself, so the test depends on no SMS route, only on the
    // control reading the same store.
    service.state.sms.issue('13912340042');
    expect(await ask('sms?mobile=13912340042')).toEqual({
      status: 200,
      body: { code: service.control.smsCode('13912340042') },
    });
    // A missing number is a bad request, which is kept apart from the 404 for a number without a
    // code.
    expect((await ask('sms')).status).toBe(400);
  });

  it('issues WeChat codes and Weibo results over HTTP', async () => {
    const { service, ask } = controlled();
    const code = await ask('wechat-code', postJson({ account: 'wx_bound' }));
    expect(code).toEqual({ status: 200, body: { code: expect.any(String) } });
    // Taking the code from the store shows which identity it stands for: 'wx_bound' gives wx_1002.
    expect(service.state.grants.takeWechatCode(code.body.code)).toBe('wx_1002');
    const login = await ask('weibo-login', postJson({ account: 'wb_bound' }));
    expect(login).toEqual({
      status: 200,
      body: expect.objectContaining({ errCode: 0, userID: 'wb_1005' }),
    });
  });

  // Each path accepts only its own provider's account names, so a name from the other one is
  // refused just like a missing one.
  it.each([
    ['wechat-code', { account: 'wb_bound' }],
    ['wechat-code', {}],
    ['weibo-login', { account: 'wx_new' }],
  ])('refuses POST %s %j', async (path, body) => {
    const { ask } = controlled();
    expect((await ask(path, postJson(body))).status).toBe(400);
  });

  it('forgets codes and grants on reset', async () => {
    const { service } = controlled();
    service.state.sms.issue('13912340042');
    const code = service.control.wechatCode('wx_bound');
    const login = service.control.weiboLogin('wb_bound');
    service.control.reset();
    expect(service.control.smsCode('13912340042')).toBeNull();
    // Issuing for the same number again must answer 'sent', so the earlier code leaves nothing
    // behind that would hold this one back.
    expect(service.state.sms.issue('13912340042')).toBe('sent');
    expect(service.state.grants.takeWechatCode(code)).toBeNull();
    // A Weibo grant is looked up by token and user together, so both values of the old login are
    // given; null then means the grant itself is gone.
    expect(service.state.grants.takeWeiboLogin(login.accessToken, login.userID)).toBeNull();
  });
});

describe('GET /weibo/weibo_login_v2', () => {
  it('is a small unsigned page, with or without test control', async () => {
    // The page lies outside the API prefix and the control paths, so switching test control must
    // make no difference to it.
    for (const testControl of [false, true]) {
      const res = await makeService(keys, { testControl }).app.request(
        `${ORIGIN}/weibo/weibo_login_v2?code=abc`,
      );
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(await res.text()).toContain('授权完成');
    }
  });
});
