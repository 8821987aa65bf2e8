/** @jest-environment node */
import { smsPrinter } from '../main';
import { defineRoute, type RouteDef } from '../routes/define';
import { SMS_CODE_TTL_MS, SMS_MAX_WRONG_TRIES, SMS_RESEND_MS } from '../smsCodes';
import { accountHarness, makeKeys, ORIGIN, type AccountHarness } from './support';

/**
 * Drives the account routes through a test harness: asking for an SMS code, signing in with it,
 * signing out, and binding a phone to an account. A typical test builds its own harness from the
 * shared keys, gets a code for a number, trades that code at `users` or `users/bind_login`, and
 * then checks both the answer and the stored state. A code is tied to its number and to the
 * harness clock, so tests call `h.advance` to pass the resend wait or the code's lifetime. The
 * same file checks which accounts a route lets in, and which route declarations are refused.
 */
const keys = makeKeys();

/**
 * Matches 48 lowercase hex digits. Each sign-in gets a fresh token, so tests can compare only its
 * form.
 */
const TOKEN = expect.stringMatching(/^[0-9a-f]{48}$/);
/**
 * Must not belong to a seed account: tests rely on it opening a new one. Its last four digits
 * reappear in the expected nickname 用户0042.
 */
const NEW_NUMBER = '13912340042';

describe('POST users/mobile_code', () => {
  it('answers success only, and keeps a 4-digit code for the number', async () => {
    const h = accountHarness(keys);
    // Null before the request shows that the code read afterwards comes from it.
    expect(h.service.control.smsCode(NEW_NUMBER)).toBeNull();
    // The whole body is compared, so an answer that carried the code itself would fail here.
    expect(await h.askCode(NEW_NUMBER)).toEqual({ status: 200, body: { success: true } });
    expect(h.service.control.smsCode(NEW_NUMBER)).toMatch(/^\d{4}$/);
  });

  // Each row breaks one rule of the number format. The row with a number instead of text has the
  // right eleven digits, so only its type can cause the refusal.
  it.each([
    ['ten digits', '1391234004'],
    ['twelve digits', '139123400421'],
    ['a first digit other than 1', '23912340042'],
    ['a letter', '1391234004a'],
    ['a number instead of text', 13912340042],
    ['nothing', undefined],
  ])('refuses %s', async (_name, mobile) => {
    const h = accountHarness(keys);
    expect(await h.call('POST', 'users/mobile_code', { mobile })).toEqual({
      status: 400,
      body: { error: '手机号格式不正确' },
    });
  });

  it('sends one code a minute per number; a new code replaces the last', async () => {
    const h = accountHarness(keys);
    const first = await h.codeFor(NEW_NUMBER);
    // One millisecond short of the wait, the last moment at which a second request must still be
    // refused.
    h.advance(SMS_RESEND_MS - 1);
    expect(await h.askCode(NEW_NUMBER)).toEqual({
      status: 429,
      body: { error: '验证码发送过于频繁，请稍后再试' },
    });
    // A refused request must leave the earlier code in place, or the user would hold a message
    // that no longer works.
    expect(h.service.control.smsCode(NEW_NUMBER)).toBe(first);
    expect((await h.askCode('13912340043')).status).toBe(200);

    // This adds the missing millisecond, so exactly SMS_RESEND_MS has passed and the request is
    // allowed: the limit includes its end point.
    h.advance(1);
    const second = await h.codeFor(NEW_NUMBER);
    // Two four-digit codes can happen to be equal. The first would then still be valid, so the
    // stale check runs only when they differ.
    if (second !== first) {
      const stale = await h.call('POST', 'users', { mobile: NEW_NUMBER, mobile_code: first });
      expect(stale.body).toEqual({ error: '验证码错误' });
    }
    // Where the stale code was tried just before, this also shows that one wrong try does not
    // spend the new code.
    const fresh = await h.call('POST', 'users', { mobile: NEW_NUMBER, mobile_code: second });
    expect(fresh.status).toBe(200);
  });

  it('tells the optional hook every code, and the CLI prints it only when asked', async () => {
    const told: [string, string][] = [];
    const h = accountHarness(keys, { onSmsCode: (mobile, code) => told.push([mobile, code]) });
    const code = await h.codeFor(NEW_NUMBER);
    expect(told).toEqual([[NEW_NUMBER, code]]);

    const lines: string[] = [];
    // The printer is undefined when printing is off, hence the optional call. If it were missing
    // here, `lines` would stay empty and the next check would fail.
    smsPrinter({ VELMORA_PRINT_SMS: '1' }, (line) => lines.push(line))?.(NEW_NUMBER, '0427');
    expect(lines).toEqual([`SMS code for ${NEW_NUMBER}: 0427`]);
    expect(smsPrinter({})).toBeUndefined();
    // The text '0' is truthy in JavaScript, so a plain truth test of the variable would switch
    // printing on. This case guards against that.
    expect(smsPrinter({ VELMORA_PRINT_SMS: '0' })).toBeUndefined();
  });
});

describe('POST users (sign-in with phone)', () => {
  it('signs a known number in as its account with a fresh token', async () => {
    const h = accountHarness(keys);
    const { status, body } = await h.signIn('13800000001');
    expect(status).toBe(200);
    expect(body).toEqual({
      api_token: TOKEN,
      out_id: 'u_1001',
      uid: 1001,
      mobile: '13800000001',
      nickname: '林小满',
      avatar: `${ORIGIN}/static/seed/avatar-1.svg`,
      email: 'xiaoman@velmora.test',
      wechat_uid: null,
      weibo_uid: null,
      is_temp_user: false,
      my_coupons_word: '3张优惠券可用',
      tag_ids: ['1', '4'],
      is_new_user: false,
    });
    // Signing in again takes a new code, so the resend wait has to pass first.
    h.advance(SMS_RESEND_MS);
    const again = await h.signIn('13800000001');
    expect(again.body.api_token).not.toBe(body.api_token);
    // The first token is used after the second sign-in on purpose: a new sign-in must not end an
    // older one.
    const profile = await h.call('GET', 'users/profile', { api_token: body.api_token });
    expect(profile.body.out_id).toBe('u_1001');
  });

  it('opens an account for a number seen the first time, once', async () => {
    const h = accountHarness(keys);
    const first = await h.signIn(NEW_NUMBER);
    // The new account's values follow from the number and the next free id: 13912340042 gives the
    // nickname 用户0042, and uid 1006 gives out_id u_1006.
    expect(first.body).toEqual({
      api_token: TOKEN,
      out_id: 'u_1006',
      uid: 1006,
      mobile: NEW_NUMBER,
      nickname: '用户0042',
      avatar: '',
      email: null,
      wechat_uid: null,
      weibo_uid: null,
      is_temp_user: false,
      my_coupons_word: '',
      tag_ids: [],
      is_new_user: true,
    });
    h.advance(SMS_RESEND_MS);
    const second = await h.signIn(NEW_NUMBER);
    // The same out_id with is_new_user false shows that the second sign-in found the account
    // instead of opening another.
    expect(second.body).toMatchObject({ out_id: 'u_1006', is_new_user: false });
  });

  // Holds the case name, a step that prepares the harness and returns the code to send, and the
  // expected error.
  type CodeCase = [string, (h: AccountHarness) => Promise<unknown>, string];
  // A code sent as a number is refused even though its digits are right. Only a number that never
  // got a code is told to get one first; wrong, expired and used codes share one message.
  it.each<CodeCase>([
    ['no code was sent', async () => '1234', '请先获取验证码'],
    [
      'the code is wrong',
      async (h) => String((Number(await h.codeFor(NEW_NUMBER)) + 1) % 10_000).padStart(4, '0'),
      '验证码错误',
    ],
    ['the code is a number', async (h) => Number(await h.codeFor(NEW_NUMBER)), '验证码错误'],
    [
      'the code is over five minutes old',
      async (h) => {
        const code = await h.codeFor(NEW_NUMBER);
        // One millisecond past the lifetime. A later test accepts a code aged exactly
        // SMS_CODE_TTL_MS, so the two together fix the boundary.
        h.advance(SMS_CODE_TTL_MS + 1);
        return code;
      },
      '验证码错误',
    ],
    [
      'the code was used',
      async (h) => {
        const code = await h.codeFor(NEW_NUMBER);
        // This sign-in succeeds and spends the code, which also opens an account for the number.
        await h.call('POST', 'users', { mobile: NEW_NUMBER, mobile_code: code, uid: '' });
        return code;
      },
      '验证码错误',
    ],
  ])('refuses when %s', async (_name, codeToSend, error) => {
    const h = accountHarness(keys);
    const mobile_code = await codeToSend(h);
    // Counted after `codeToSend` has run, because the used-code case opens an account there.
    // Counted earlier, that case would fail for the wrong reason.
    const users = h.service.state.data.users.length;
    expect(await h.call('POST', 'users', { mobile: NEW_NUMBER, mobile_code, uid: '' })).toEqual({
      status: 400,
      body: { error },
    });
    expect(h.service.state.data.users).toHaveLength(users);
  });

  it('takes a code up to five minutes old, and a wrong try leaves it usable', async () => {
    const h = accountHarness(keys);
    const code = await h.codeFor(NEW_NUMBER);
    // A wrong try before the right one; it must neither void the code nor renew its lifetime.
    await h.call('POST', 'users', { mobile: NEW_NUMBER, mobile_code: 'x' });
    h.advance(SMS_CODE_TTL_MS);
    const res = await h.call('POST', 'users', { mobile: NEW_NUMBER, mobile_code: code, uid: '' });
    expect(res.status).toBe(200);
    // A successful sign-in consumes the code, so nothing is left to read for the number.
    expect(h.service.control.smsCode(NEW_NUMBER)).toBeNull();
  });

  it('checks the number before the code', async () => {
    const h = accountHarness(keys);
    // Both inputs are bad, since no code was ever sent to this number. The answer names the
    // number, which shows that its format is checked first.
    expect(await h.call('POST', 'users', { mobile: '139', mobile_code: '1234' })).toEqual({
      status: 400,
      body: { error: '手机号格式不正确' },
    });
  });
});

describe('wrong SMS codes', () => {
  const TOO_MANY = { status: 400, body: { error: '验证码错误次数过多，请重新获取' } };
  const WRONG = { status: 400, body: { error: '验证码错误' } };
  // Adds one and wraps round, so the result always differs from the code and keeps four digits:
  // '0041' gives '0042' and '9999' gives '0000'.
  const wrongFor = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

  // Both places that take a code, each with a check that the code did nothing.
  type Use = (h: AccountHarness, mobile: string, code: unknown) => Promise<unknown>;
  const signInWith: Use = (h, mobile, mobile_code) =>
    h.call('POST', 'users', { mobile, mobile_code, uid: '' });
  // The uid and provider match account u_1004, so the code is the only part of the request that
  // can be refused.
  const bindWith: Use = (h, mobile, mobile_code) =>
    h.call('POST', 'users/bind_login', {
      api_token: h.tokenOf('u_1004'),
      mobile,
      mobile_code,
      uid: '1004',
      provider: 'wx_1004',
    });
  const routes: [string, Use][] = [
    ['users', signInWith],
    ['users/bind_login', bindWith],
  ];
  // Neither route may leave a trace: no account was opened with the number and none was bound to
  // it.
  const untouched = (h: AccountHarness) => {
    expect(h.service.state.findUserBy('mobile', NEW_NUMBER)).toBeUndefined();
  };

  it.each(routes)(
    '%s voids the code at the fifth wrong try, so the right one is refused after',
    async (_route, use) => {
      const h = accountHarness(keys);
      const code = await h.codeFor(NEW_NUMBER);
      const answers = [];
      // The answers are collected and compared as one list, which fixes the order as well: four
      // plain refusals, then the message about too many tries on the fifth. The list has five
      // entries, so a changed limit must be changed there too.
      for (let i = 0; i < SMS_MAX_WRONG_TRIES; i += 1) {
        answers.push(await use(h, NEW_NUMBER, wrongFor(code)));
      }
      expect(answers).toEqual([WRONG, WRONG, WRONG, WRONG, TOO_MANY]);
      // The right code gets the same answer as the fifth wrong try, so a late correct guess gains
      // nothing.
      expect(await use(h, NEW_NUMBER, code)).toEqual(TOO_MANY);
      expect(h.service.control.smsCode(NEW_NUMBER)).toBeNull();
      untouched(h);

      h.advance(SMS_RESEND_MS);
      // The new code is fetched before `use` is called, and it lifts the block on the number.
      expect(await use(h, NEW_NUMBER, await h.codeFor(NEW_NUMBER))).toMatchObject({
        status: 200,
      });
    },
  );

  it.each(routes)('%s takes the right code after four wrong tries', async (_route, use) => {
    const h = accountHarness(keys);
    const code = await h.codeFor(NEW_NUMBER);
    // Starting at 1 makes one try fewer than the limit, so the code is still alive for the next
    // line.
    for (let i = 1; i < SMS_MAX_WRONG_TRIES; i += 1) await use(h, NEW_NUMBER, wrongFor(code));
    expect(await use(h, NEW_NUMBER, code)).toMatchObject({ status: 200 });
  });

  // Five bad tries alternate between the routes, three on one and two on the other. Separate
  // counters would both stay under the limit, and the right code would then still work.
  it('counts tries of every kind, on both routes, against the one code of the number', async () => {
    const h = accountHarness(keys);
    const code = await h.codeFor(NEW_NUMBER);
    const other = await h.codeFor('13912340043');
    // A number instead of text, nothing, and wrong text, mixed across the two routes.
    for (const [use, wrong] of [
      [signInWith, Number(code)],
      [bindWith, undefined],
      [signInWith, ''],
      [bindWith, wrongFor(code)],
      [signInWith, 'abcd'],
    ] as const) {
      await use(h, NEW_NUMBER, wrong);
    }
    expect(await bindWith(h, NEW_NUMBER, code)).toEqual(TOO_MANY);
    untouched(h);
    // Another number's code is its own.
    expect(await signInWith(h, '13912340043', other)).toMatchObject({ status: 200 });
  });

  it('starts the count again with a new code', async () => {
    const h = accountHarness(keys);
    const first = await h.codeFor(NEW_NUMBER);
    for (let i = 1; i < SMS_MAX_WRONG_TRIES; i += 1)
      await signInWith(h, NEW_NUMBER, wrongFor(first));
    h.advance(SMS_RESEND_MS);
    const second = await h.codeFor(NEW_NUMBER);
    for (let i = 1; i < SMS_MAX_WRONG_TRIES; i += 1) {
      // If the four earlier misses carried over, the first miss here would be the fifth and answer
      // with the other message. Eight misses in total pass because they are split over two codes.
      expect(await signInWith(h, NEW_NUMBER, wrongFor(second))).toEqual(WRONG);
    }
    expect(await signInWith(h, NEW_NUMBER, second)).toMatchObject({ status: 200 });
  });
});

describe('GET users/logout and users/profile', () => {
  it('signs out: that token is revoked, the account keeps its other sign-ins', async () => {
    const h = accountHarness(keys);
    const token = h.tokenOf('u_1001');
    // A second sign-in of the same account, kept to show that signing out ends one token and not
    // the account's others.
    const other = h.tokenOf('u_1001');
    expect(await h.call('GET', 'users/logout', { api_token: token })).toEqual({
      status: 200,
      body: { success: true },
    });
    // A revoked token answers 666 on each of these routes, while a request with no token at all
    // answers 401.
    for (const path of ['users/profile', 'users/logout', 'users/notifications']) {
      expect(await h.call('GET', path, { api_token: token })).toEqual({
        status: 666,
        body: { error: '登录已失效' },
      });
    }
    expect((await h.call('GET', 'users/profile', { api_token: other })).status).toBe(200);
  });

  it('answers the signed-in account with its own token, empty avatar and email as they are', async () => {
    const h = accountHarness(keys);
    const token = h.tokenOf('u_1002');
    const { body } = await h.call('GET', 'users/profile', { api_token: token });
    expect(body).toMatchObject({
      api_token: token,
      out_id: 'u_1002',
      email: '',
      wechat_uid: 'wx_1002',
      avatar: `${ORIGIN}/static/seed/avatar-2.svg`,
    });
    // An empty avatar stays empty. Only a stored path, as in the account above, gets the origin
    // put in front.
    const temp = await h.call('GET', 'users/profile', { api_token: h.tokenOf('u_1004') });
    expect(temp.body).toMatchObject({ avatar: '', mobile: null, is_temp_user: true });
  });

  it.each(['users/profile', 'users/logout'])(
    'lets an account held back for a phone call GET %s',
    async (path) => {
      const h = accountHarness(keys);
      const token = h.tokenOf('u_1003');
      // Shows first that the account really is held back; without this the 200 below would prove
      // little.
      expect((await h.call('GET', 'users/notifications', { api_token: token })).status).toBe(667);
      expect((await h.call('GET', path, { api_token: token })).status).toBe(200);
    },
  );

  it.each([
    ['GET', 'users/logout'],
    ['GET', 'users/profile'],
    ['POST', 'users/unbind_auth'],
    ['POST', 'users/bind_login'],
  ] as const)('%s %s needs a signed-in user', async (method, path) => {
    const h = accountHarness(keys);
    expect(await h.call(method, path)).toEqual({ status: 401, body: { error: '请先登录' } });
  });
});

describe('routes that need a phone', () => {
  // The two 667 rows differ elsewhere: u_1004 is stopped only where a phone is needed, while
  // u_1003 is also stopped at users/notifications.
  it.each<[string, number, string | null]>([
    ['an account with a phone', 200, 'u_1001'],
    ['a WeChat account without phone', 667, 'u_1004'],
    ['an account held back for a phone', 667, 'u_1003'],
    ['a visitor', 401, null],
  ])('answer %s with %i', async (_name, status, outId) => {
    const h = accountHarness(keys);
    // The visitor sends no api_token at all, rather than an empty one.
    const params = outId ? { api_token: h.tokenOf(outId) } : {};
    expect((await h.call('GET', 'probe/phone', params)).status).toBe(status);
  });

  it('let an account without phone use the rest', async () => {
    const h = accountHarness(keys);
    const token = h.tokenOf('u_1004');
    expect(await h.call('GET', 'probe/me', { api_token: token })).toEqual({
      status: 200,
      body: { out_id: 'u_1004' },
    });
    expect((await h.call('GET', 'users/notifications', { api_token: token })).status).toBe(200);
  });

  // A valid definition by itself. `extra` is spread last, so each case adds or replaces just the
  // fields under test.
  const route = (extra: Partial<RouteDef>): RouteDef => ({
    method: 'GET',
    path: 'probe/x',
    auth: 'required',
    signed: 'params',
    handler: () => ({}),
    ...extra,
  });
  // Each pair contradicts itself. The last, for example, demands a phone and at the same time
  // admits accounts held back for lacking one.
  it.each<[string, Partial<RouteDef>]>([
    ['needsPhone on a route open to visitors', { auth: 'optional', needsPhone: true }],
    ['allowMustBind on a route without sign-in', { auth: 'none', allowMustBind: true }],
    ['needsPhone with allowMustBind', { needsPhone: true, allowMustBind: true }],
  ])('cannot be declared with %s', (_name, extra) => {
    // The call is wrapped so that `toThrow` can catch the error. The text is matched as a part of
    // the message, which must therefore name the route's path.
    expect(() => defineRoute(route(extra))).toThrow('probe/x');
  });
});

describe('POST users/bind_login', () => {
  const bind = async (h: AccountHarness, token: string, params: Record<string, unknown>) =>
    h.call('POST', 'users/bind_login', { api_token: token, ...params });

  it('gives a WeChat account without phone its number, keeping the token', async () => {
    const h = accountHarness(keys);
    const token = h.tokenOf('u_1004');
    const res = await bind(h, token, {
      mobile: NEW_NUMBER,
      mobile_code: await h.codeFor(NEW_NUMBER),
      uid: '1004',
      provider: 'wx_1004',
    });
    expect(res).toEqual({
      status: 200,
      body: {
        current_user: expect.objectContaining({
          api_token: token,
          out_id: 'u_1004',
          mobile: NEW_NUMBER,
          is_temp_user: false,
          wechat_uid: 'wx_1004',
        }),
      },
    });
    // The old token opens the phone-only route at once, so binding needs no new sign-in.
    expect((await h.call('GET', 'probe/phone', { api_token: token })).status).toBe(200);
    h.advance(SMS_RESEND_MS);
    // Signing in with the number now reaches the WeChat account itself, not a new one beside it.
    expect((await h.signIn(NEW_NUMBER)).body).toMatchObject({
      out_id: 'u_1004',
      is_new_user: false,
    });
  });

  it('lets an account held back for a phone through once bound (uid as a number)', async () => {
    const h = accountHarness(keys);
    const token = h.tokenOf('u_1003');
    // The uid is accepted as a number here and as text in the test above, unlike the SMS code,
    // which must be text.
    const res = await bind(h, token, {
      mobile: NEW_NUMBER,
      mobile_code: await h.codeFor(NEW_NUMBER),
      uid: 1003,
      provider: '',
    });
    expect(res.status).toBe(200);
    expect((await h.call('GET', 'users/notifications', { api_token: token })).status).toBe(200);
  });

  type Case = [string, Record<string, unknown>, string];
  // Each row changes one field of a request that would otherwise succeed, so the error can be put
  // down to that field.
  it.each<Case>([
    ["another account's uid", { uid: '1001' }, '账号信息不符'],
    ['no uid', { uid: undefined }, '账号信息不符'],
    ["another account's WeChat", { provider: 'wx_1002' }, '账号信息不符'],
    ['a provider name instead of the uid', { provider: 'wechat' }, '账号信息不符'],
    ['no provider', { provider: undefined }, '账号信息不符'],
    ["another account's number", { mobile: '13800000001' }, '该手机号已绑定其他账号'],
    ['a bad number', { mobile: '1380000' }, '手机号格式不正确'],
    ['a wrong code', { mobile_code: 'wrong' }, '验证码错误'],
    ['a number no code was sent to', { mobile: '13912349999' }, '请先获取验证码'],
  ])('refuses %s and leaves the account as it was', async (_name, change, error) => {
    const h = accountHarness(keys);
    const token = h.tokenOf('u_1004');
    // A deep copy, so that a change to the stored account cannot show up in `before` as well and
    // hide itself.
    const before = structuredClone(h.user('u_1004'));
    // The number of the other account gets a real code too, so that its refusal is about the
    // number being taken and not about the code.
    const codes: Record<string, string> = {
      [NEW_NUMBER]: await h.codeFor(NEW_NUMBER),
      '13800000001': await h.codeFor('13800000001'),
    };
    // A key set to undefined in `change` still replaces the value above it, which is how the cases
    // without uid or provider are made.
    const params: Record<string, unknown> = {
      mobile: NEW_NUMBER,
      uid: '1004',
      provider: 'wx_1004',
      ...change,
    };
    // Fills in the code only where the case did not set one. A number without a code, such as
    // 13912349999, falls back to '1234'.
    params.mobile_code ??= codes[String(params.mobile)] ?? '1234';
    expect(await bind(h, token, params)).toEqual({ status: 400, body: { error } });
    expect(h.user('u_1004')).toEqual(before);
  });
});
