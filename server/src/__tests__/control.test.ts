/** @jest-environment node */
import { REQUEST_LOG_SIZE } from '../control';
import type { ServiceOptions } from '../service';
import { makeKeys, makeService, ORIGIN, postJson, signed, toQuery } from './support';

/**
 * The private key signs the requests below, and each service is built from the same set, so the
 * signatures check out.
 */
const keys = makeKeys();

/**
 * Sent as a body without headers, a FormData gets its multipart content type and boundary from the
 * platform.
 */
function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

/**
 * Builds a service with test control on, unless options say otherwise, since they are spread last.
 * control posts to the control routes, while ads sends a properly signed request that serves as
 * the probe for whether a rule is in force.
 */
function controlled(options: Partial<ServiceOptions> = {}) {
  const service = makeService(keys, { testControl: true, ...options });
  const control = async (path: string, body?: unknown) => {
    // An undefined body sends a bare POST without a content type, as reset expects. Any other
    // value goes through postJson.
    const res = await service.app.request(
      `${ORIGIN}/__control/${path}`,
      body === undefined ? { method: 'POST' } : postJson(body),
    );
    return { status: res.status, body: await res.json() };
  };
  // extra is signed along with the rest, so added parameters keep the signature valid. Headers
  // stay outside the signature.
  const ads = async (extra: Record<string, unknown> = {}, headers: Record<string, string> = {}) =>
    service.app.request(
      `${ORIGIN}/api/v2/products/index_ads?${toQuery(signed({ platform: 'web', ...extra }, keys.privateKey))}`,
      { headers },
    );
  return { service, control, ads };
}

describe('misbehaviour', () => {
  // The table shows the defaults: a rule without a status answers 200, and one without a body kind
  // answers JSON made of its error or msg, or {} with neither. 666 lies beyond the 200 to 599 that
  // the standard Response constructor accepts, so it cannot be sent by simply passing it there.
  it.each<[string, Record<string, unknown>, number, string, string]>([
    [
      'a status with error',
      { status: 500, error: '系统繁忙' },
      500,
      'application/json',
      '{"error":"系统繁忙"}',
    ],
    [
      'a status with msg',
      { status: 503, msg: '维护中' },
      503,
      'application/json',
      '{"msg":"维护中"}',
    ],
    ['a status alone', { status: 404 }, 404, 'application/json', '{}'],
    [
      'a revoked sign-in',
      { status: 666, error: '登录已失效' },
      666,
      'application/json',
      '{"error":"登录已失效"}',
    ],
    ['a null body', { body: 'null' }, 200, 'application/json', 'null'],
    ['a page instead of JSON', { body: 'not-json' }, 200, 'text/html', '<html>oops</html>'],
    ['an empty body', { body: 'empty' }, 200, 'application/json', ''],
  ])('answers %s', async (_name, rule, status, type, text) => {
    const { control, ads } = controlled();
    expect(await control('misbehave', { path: 'products/index_ads', ...rule })).toEqual({
      status: 200,
      body: { ok: true },
    });
    const res = await ads();
    expect(res.status).toBe(status);
    // Only part of the header is compared, which leaves room for a charset.
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(text);
  });

  it('spoils only as many requests as told, then answers normally', async () => {
    const { control, ads } = controlled();
    await control('misbehave', { path: 'products/index_ads', times: 2, status: 500 });
    // The elements are awaited one after another, so the first two use up the rule and the third
    // finds it spent.
    expect([(await ads()).status, (await ads()).status, (await ads()).status]).toEqual([
      500, 500, 200,
    ]);
  });

  it('without times keeps spoiling until reset, which also clears the log', async () => {
    const { control, ads, service } = controlled();
    await control('misbehave', { path: '*', status: 502 });
    expect([(await ads()).status, (await ads()).status]).toEqual([502, 502]);
    expect(await control('reset')).toEqual({ status: 200, body: { ok: true } });
    expect((await ads()).status).toBe(200);
    // Only the request sent after the reset is left. Without clearing, the two spoiled ones would
    // make it three.
    expect(service.control.requests()).toHaveLength(1);
  });

  it('matches "*" against every API path, a named path against that path only', async () => {
    const { service } = controlled();
    service.control.misbehave({ path: 'products/other', status: 500 });
    const unknown = await service.app.request(`${ORIGIN}/api/v2/nothing/here`);
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toEqual({ error: '接口不存在' });
    // This path has no route, yet the rule answers 418 instead of the 404 above, so rules have to
    // be looked up before routing ends in a 404.
    service.control.misbehave({ path: '*', status: 418 });
    expect((await service.app.request(`${ORIGIN}/api/v2/nothing/here`)).status).toBe(418);
  });

  it('lets the newest matching rule win', async () => {
    const { service, ads } = controlled();
    service.control.misbehave({ path: '*', status: 500 });
    // The later rule wins while it lasts. After its single use the older "*" rule applies again,
    // hence 503 and then 500.
    service.control.misbehave({ path: 'products/index_ads', status: 503, times: 1 });
    expect([(await ads()).status, (await ads()).status]).toEqual([503, 500]);
  });

  describe('delays', () => {
    // The test decides when the delay is over, so nothing here waits on a clock.
    function gatedSleep() {
      // asked records each wait requested, and the returned promise stays open until release is
      // called.
      const asked: number[] = [];
      let release = () => {};
      const sleep = (ms: number) => {
        asked.push(ms);
        return new Promise<void>((resolve) => (release = resolve));
      };
      // release is wrapped because the variable is replaced on every sleep. Handing it out
      // directly would freeze the first, empty function.
      return { asked, sleep, release: () => release() };
    }

    it.each<[string, Record<string, unknown>, number]>([
      ['alone answers normally once over', {}, 200],
      ['with a status answers that status once over', { status: 504 }, 504],
    ])('a delay %s', async (_name, extra, status) => {
      const gate = gatedSleep();
      const { service, ads } = controlled({ sleep: gate.sleep });
      service.control.misbehave({ path: 'products/index_ads', delayMs: 1500, ...extra });
      let settled = false;
      // Not awaited, since it cannot finish before the gate opens. The comma expression notes the
      // completion and still passes the response on.
      const pending = ads().then((res) => ((settled = true), res));
      // Lets the event loop turn until the service asks to sleep. The bound of 100 turns makes a
      // delay that never starts fail at the next expect instead of hanging the test.
      for (let turns = 0; gate.asked.length === 0 && turns < 100; turns += 1) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(gate.asked).toEqual([1500]);
      // While the gate is shut no answer may slip out, not even for a rule with a status of its
      // own.
      expect(settled).toBe(false);
      gate.release();
      expect((await pending).status).toBe(status);
    });

    // Past 2^31-1 ms a timer fires at once, which would make a long delay none at all.
    it.each<[string, number, number[]]>([
      ['one past the timer limit', 2 ** 31, [2 ** 31 - 1]],
      ['far past it', 1e300, [2 ** 31 - 1]],
      ['the limit itself', 2 ** 31 - 1, [2 ** 31 - 1]],
      ['a fraction', 1.9, [1]],
      ['a negative delay, as none', -5, []],
    ])('takes %s over HTTP, clamped to what a timer can wait', async (_name, delayMs, asked) => {
      const gate = gatedSleep();
      const { control, ads } = controlled({ sleep: gate.sleep });
      expect(await control('misbehave', { path: 'products/index_ads', delayMs })).toEqual({
        status: 200,
        body: { ok: true },
      });
      const pending = ads();
      // A negative delay never asks to sleep, so that case runs through all 20 turns and asked
      // stays empty. The release afterwards then does nothing.
      for (let turns = 0; gate.asked.length === 0 && turns < 20; turns += 1) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      // The value is cut to whole milliseconds and capped: 1.9 waits 1, and 1e300 waits
      // 2147483647.
      expect(gate.asked).toEqual(asked);
      gate.release();
      expect((await pending).status).toBe(200);
    });
  });

  it.each([
    ['no path', { status: 500 }],
    ['times 0', { path: '*', times: 0 }],
    ['a status below 200', { path: '*', status: 99 }],
    ['an unknown body kind', { path: '*', body: 'garbage' }],
    ['an error that is not text', { path: '*', status: 500, error: 42 }],
    ['a delay given as text', { path: '*', delayMs: '100' }],
    ['a delay of null', { path: '*', delayMs: null }],
    ['a delay that is NaN (null over JSON)', { path: '*', delayMs: NaN }],
    ['a delay that is a list', { path: '*', delayMs: [100] }],
  ])('refuses a rule with %s', async (_name, rule) => {
    const { control, service } = controlled();
    // Each rule is tried over HTTP and then directly in the process, because both ways in must
    // refuse it. NaN shows why: JSON turns it into null on the way, while the direct call receives
    // NaN itself.
    const res = await control('misbehave', rule);
    expect(res.status).toBe(400);
    expect(typeof res.body.error).toBe('string');
    // The cast gets the malformed rule past the type checker, so that the check at run time is
    // what is tested.
    expect(() => service.control.misbehave(rule as never)).toThrow();
  });
});

describe('request log', () => {
  it('records every API request, newest last, with its signature verdict and channel', async () => {
    const { service, ads } = controlled();
    await ads({ page: 1 }, { channel: 'huawei' });
    // A request with a bad signature is still logged, with the verdict false.
    await service.app.request(
      `${ORIGIN}/api/v2/products/index_ads?platform=web&sign=bad&timestamp=1`,
    );
    // This route gets no signature verdict, so the log holds null, which is different from a
    // failed check.
    await service.app.request(
      `${ORIGIN}/api/v2/probe/unsigned`,
      postJson({ platform: 'ios', list: [1] }),
    );
    // Reads the log once before the read that counts. The three entries below prove that control
    // requests are not logged themselves.
    await service.app.request(`${ORIGIN}/__control/requests`);

    const res = await service.app.request(`${ORIGIN}/__control/requests`);
    const log = await res.json();
    // The first query is matched loosely because signing adds fields of its own. Numbers arrive as
    // text, so page 1 is logged as '1'.
    expect(log).toEqual([
      {
        method: 'GET',
        path: 'products/index_ads',
        query: expect.objectContaining({ platform: 'web', page: '1' }),
        body: null,
        signatureValid: true,
        headers: { channel: 'huawei' },
      },
      {
        method: 'GET',
        path: 'products/index_ads',
        query: { platform: 'web', sign: 'bad', timestamp: '1' },
        body: null,
        signatureValid: false,
        headers: { channel: null },
      },
      {
        method: 'POST',
        path: 'probe/unsigned',
        query: {},
        body: { platform: 'ios', list: [1] },
        signatureValid: null,
        headers: { channel: null },
      },
    ]);
  });

  it('records requests that a rule spoiled', async () => {
    const { service, ads } = controlled();
    // Even with an empty answer, the entry carries the signature verdict, so a spoiled request is
    // judged and logged like any other.
    service.control.misbehave({ path: '*', body: 'empty' });
    await ads();
    expect(service.control.requests()).toMatchObject([
      { path: 'products/index_ads', signatureValid: true },
    ]);
  });

  it('hands out copies, so a test cannot change the log by accident', async () => {
    const { service, ads } = controlled();
    await ads();
    // Each call to requests() must build new entries. If it returned the stored ones, this
    // assignment would rewrite the log.
    service.control.requests()[0].path = 'changed';
    expect(service.control.requests()[0].path).toBe('products/index_ads');
  });

  it(`keeps only the last ${REQUEST_LOG_SIZE} requests`, async () => {
    const { service, ads } = controlled();
    // Awaited one by one to keep the log in page order. Five requests too many push out pages 1 to
    // 5, so the oldest one kept is 6.
    for (let page = 1; page <= REQUEST_LOG_SIZE + 5; page += 1) await ads({ page });
    const log = service.control.requests();
    expect(log).toHaveLength(REQUEST_LOG_SIZE);
    expect([log[0].query.page, log[log.length - 1].query.page]).toEqual([
      '6',
      String(REQUEST_LOG_SIZE + 5),
    ]);
  });

  it('keeps a big body by its size only', async () => {
    const { service } = controlled();
    const big = JSON.stringify({ platform: 'web', text: 'x'.repeat(100_000) });
    // big is already JSON text and must be sent as it stands; encoding it again would add
    // characters and break the count below.
    await service.app.request(`${ORIGIN}/api/v2/probe/unsigned`, postJson(big));
    const [entry] = service.control.requests();
    expect(entry.body).toBe(`(${big.length} characters, not kept)`);
  });

  it('keeps nothing without test control', async () => {
    // Built directly rather than through controlled(), which would switch test control on. A
    // signed GET and an unsigned POST both leave no trace.
    const service = makeService(keys);
    const query = toQuery(signed({ platform: 'web' }, keys.privateKey));
    await service.app.request(`${ORIGIN}/api/v2/products/index_ads?${query}`);
    await service.app.request(`${ORIGIN}/api/v2/probe/unsigned`, postJson({ platform: 'web' }));
    expect(service.control.requests()).toEqual([]);
  });
});

describe('who may use the test control', () => {
  // Same host, other port: a different origin, although browsers count it as the same site.
  // Comparing hosts alone would let it in.
  const OTHER = 'http://127.0.0.1:5174';

  // The page's own sign-in adapters post here from its origin; a test runner posts without one.
  it.each<[string, Record<string, string>, number]>([
    ['no Origin (a test runner)', {}, 200],
    ['its own Origin (the page)', { origin: ORIGIN, 'sec-fetch-site': 'same-origin' }, 200],
    ['a typed address', { 'sec-fetch-site': 'none' }, 200],
    ['another port', { origin: OTHER }, 403],
    ['another host', { origin: 'http://evil.example' }, 403],
    ['an opaque origin', { origin: 'null' }, 403],
    ['its own origin on https', { origin: ORIGIN.replace('http:', 'https:') }, 403],
    ['a cross-site fetch without Origin', { 'sec-fetch-site': 'cross-site' }, 403],
    ['a same-site page of another origin', { 'sec-fetch-site': 'same-site' }, 403],
  ])('answers a request with %s: %i', async (_name, headers, status) => {
    const { service, ads } = controlled();
    const post = await service.app.request(
      `${ORIGIN}/__control/misbehave`,
      postJson({ path: '*', status: 500 }, headers),
    );
    expect(post.status).toBe(status);
    // The status alone could mislead, so the probe checks the effect: 500 if the rule was stored,
    // 200 if the refusal really kept it out.
    expect((await ads()).status).toBe(status === 200 ? 500 : 200);
    // Reading goes through the same gate: the log and the codes are secrets of the test.
    const read = await service.app.request(`${ORIGIN}/__control/requests`, { headers });
    expect(read.status).toBe(status);
    if (status !== 200) expect(await read.json()).toEqual({ error: expect.any(String) });
  });

  // The bodies a page elsewhere may post without asking first are exactly the non-JSON ones.
  it.each<[string, RequestInit, number]>([
    [
      'JSON with a charset',
      postJson({ path: '*', status: 500 }, { 'content-type': 'application/json; charset=utf-8' }),
      200,
    ],
    [
      'JSON typed as text',
      { method: 'POST', body: JSON.stringify({ path: '*', status: 500 }) },
      415,
    ],
    [
      'a form',
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'path=*&status=500',
      },
      415,
    ],
    ['a multipart form', { method: 'POST', body: formOf({ path: '*', status: '500' }) }, 415],
    [
      'JSON as a lookalike type',
      postJson({ path: '*', status: 500 }, { 'content-type': 'application/jsonx' }),
      415,
    ],
    [
      'a body without a type',
      { method: 'POST', body: new TextEncoder().encode('{"path":"*","status":500}') },
      415,
    ],
  ])('answers a POST of %s: %i', async (_name, init, status) => {
    // The type is judged as sent. A string body without headers goes out as text/plain and encoded
    // bytes carry no type at all, so both get 415 although their content is valid JSON. A mere
    // prefix match would wrongly accept application/jsonx.
    const { service, ads } = controlled();
    const res = await service.app.request(`${ORIGIN}/__control/misbehave`, init);
    expect(res.status).toBe(status);
    // A refused POST must also leave no rule behind, so the probe still answers 200.
    expect((await ads()).status).toBe(status === 200 ? 500 : 200);
  });

  it('takes a POST without a body, as reset is sent', async () => {
    const { service, ads } = controlled();
    service.control.misbehave({ path: '*', status: 500 });
    // With no body there is no content type to judge, so the 415 check must not apply. The "*"
    // rule does not reach control routes either, or the reset would answer 500 and could never
    // lift it.
    const res = await service.app.request(`${ORIGIN}/__control/reset`, { method: 'POST' });
    expect(res.status).toBe(200);
    expect((await ads()).status).toBe(200);
  });
});

describe('control routes for accounts', () => {
  it('issues, revokes and flags tokens over HTTP', async () => {
    const { service, control } = controlled();
    // Returns only the status, which tells the three cases apart: 200 for a good token, 667 while
    // a phone must be bound, 666 once revoked.
    const me = async (token: string) => {
      const params = signed({ platform: 'web', api_token: token }, keys.privateKey);
      return (await service.app.request(`${ORIGIN}/api/v2/probe/me?${toQuery(params)}`)).status;
    };
    const { body } = await control('token', { out_id: 'u_1001' });
    expect(await me(body.api_token)).toBe(200);
    await control('must-bind', { out_id: 'u_1001', value: true });
    expect(await me(body.api_token)).toBe(667);
    // The account still has to bind a phone, yet the answer changes to 666, so a revoked token is
    // noticed before the binding is asked for.
    await control('revoke', { api_token: body.api_token });
    expect(await me(body.api_token)).toBe(666);
  });

  it('puts accounts back to seed on reset', async () => {
    const { service, control } = controlled();
    const { body } = await control('token', { out_id: 'u_1001' });
    await control('must-bind', { out_id: 'u_1001', value: true });
    await control('reset');
    // After a reset the token is unknown, not revoked: issued tokens are forgotten along with the
    // changes to the account.
    expect(service.state.lookupToken(body.api_token)).toEqual({ kind: 'unknown' });
    expect(service.state.findUser('u_1001')?.must_bind_phone).toBe(false);
  });

  // A name that fits no user answers 404, while a missing field, a wrong type or a body that is
  // not JSON answers 400. 'yes' does not count as true.
  it.each([
    ['token', { out_id: 'u_404' }, 404],
    ['token', {}, 400],
    ['must-bind', { out_id: 'u_1001', value: 'yes' }, 400],
    ['must-bind', { out_id: 'u_404', value: true }, 404],
    ['revoke', 'not json', 400],
  ])('answers POST %s %j with %i', async (path, body, status) => {
    const { control } = controlled();
    expect((await control(path, body)).status).toBe(status);
  });
});

/**
 * Lists nested 400,000 deep, put together as text so that the test itself never has to serialise
 * such a value.
 */
const DEEP = `[{"a":${'['.repeat(400_000)}${']'.repeat(400_000)}}]`;

it.each([
  ['launch-ads', `{"mode":"custom","ads":${DEEP}}`],
  ['notifications', `{"out_id":"u_1001","sys":${DEEP}}`],
])('refuses a body to %s nested too deep to copy', async (path, body) => {
  const { control } = controlled();
  // The failure must come back as a plain 400 that mentions nesting, not as a stack overflow
  // escaping from the copy.
  expect(await control(path, body)).toEqual({
    status: 400,
    body: { error: expect.stringContaining('nest') },
  });
});

// Names from the request that are also members of every object find nothing.
it.each<[string, string, number, unknown]>([
  ['POST', '/__control/token', 404, { out_id: '__proto__' }],
  ['POST', '/__control/must-bind', 404, { out_id: 'constructor', value: true }],
  ['POST', '/__control/notifications', 404, { out_id: 'toString', sys: [] }],
  ['POST', '/__control/wechat-code', 400, { account: '__proto__' }],
  ['POST', '/__control/weibo-login', 400, { account: 'constructor' }],
  ['GET', '/__control/sms?mobile=__proto__', 404, null],
  ['GET', '/__control/__proto__', 404, null],
  ['GET', '/api/v2/__proto__', 404, null],
  ['POST', '/api/v2/constructor', 404, {}],
  ['GET', '/hot-update/check?version=__proto__', 200, null],
  ['GET', '/site/__proto__', 404, null],
])('%s %s answers %i', async (method, path, status, body) => {
  const { service } = controlled();
  // null in the table means no payload, as a GET request cannot carry one.
  const init = body === null ? { method } : postJson(body);
  expect((await service.app.request(`${ORIGIN}${path}`, init)).status).toBe(status);
});

describe('without test control', () => {
  it.each([
    ['GET', 'requests'],
    ['POST', 'misbehave'],
    ['POST', 'reset'],
    ['POST', 'token'],
    ['POST', 'launch-ads'],
    ['POST', 'notifications'],
    ['POST', 'hot-update'],
    ['GET', 'sms?mobile=13800000001'],
    ['POST', 'wechat-code'],
    ['POST', 'weibo-login'],
  ])('%s /__control/%s does not exist', async (method, path) => {
    const service = makeService(keys);
    // One body holds fields for several control routes at once, so that a route that did exist
    // would have usable input and could not pass unnoticed by refusing it.
    const res = await service.app.request(`${ORIGIN}/__control/${path}`, {
      method,
      ...(method === 'POST'
        ? postJson({
            path: '*',
            status: 500,
            out_id: 'u_1001',
            mode: 'no-list',
            order: [],
            available: true,
            mandatory: true,
            description: '',
            build: 'b_2',
            account: 'wx_bound',
          })
        : {}),
    });
    expect(res.status).toBe(404);
    // A page served as fallback for unknown paths must not answer here.
    expect(await res.text()).not.toContain('<html');
    expect(service.control.requests()).toEqual([]);
    // Besides the 404, nothing may have changed. The body asked for mode 'no-list' and an empty
    // order, so the seed mode and a filled order show that neither was applied.
    expect(service.state.data.launchAdsSetting).toEqual({ mode: 'seed' });
    expect(service.state.data.notifications.u_1001.order).not.toEqual([]);
    expect(service.state.data.hotUpdate).toBeNull();
  });
});
