/** @jest-environment node */
import { SIGNATURE_MAX_AGE_MS } from '../../../app/platform/signing/canonical';
import { makeKeys, makeService, NOW, ORIGIN, postJson, signed, toQuery } from './support';

const keys = makeKeys();
/**
 * A second, equally valid pair, used to sign a request that the service must refuse because it was
 * built with the first.
 */
const otherKeys = makeKeys();

function get(path: string, params: Record<string, unknown>) {
  const { app } = makeService(keys);
  return app.request(`${ORIGIN}/api/v2/${path}?${toQuery(params)}`);
}

function post(path: string, body: unknown) {
  const { app } = makeService(keys);
  return app.request(`${ORIGIN}/api/v2/${path}`, postJson(body));
}

/**
 * One status and one message serve the different causes, so the answer does not tell which part of
 * the check failed.
 */
async function expectRefused(res: Response) {
  expect(res.status).toBe(401);
  expect(await res.json()).toEqual({ error: '签名校验失败' });
}

describe('signed GET', () => {
  it('accepts a signed query and hands the handler every parameter', async () => {
    const params = signed(
      { platform: 'web', page: 2, tags: [1, 2], note: '春日 & 夏' },
      keys.privateKey,
    );
    const res = await get('probe/echo', params);
    expect(res.status).toBe(200);
    // Query values reach the handler as text: the number 2 becomes '2' and the list becomes its
    // JSON text. The note holds an ampersand and a blank, so it survives only if it is encoded in
    // the query and decoded again.
    expect((await res.json()).params).toMatchObject({
      platform: 'web',
      page: '2',
      tags: '[1,2]',
      note: '春日 & 夏',
    });
  });

  // A function, so that each refusal starts from its own freshly signed set and spoils just one
  // thing in it.
  const good = () => signed({ platform: 'ios', page: '1' }, keys.privateKey);
  const refusals: [string, () => Record<string, unknown>][] = [
    ['no sign', () => ({ ...good(), sign: undefined })],
    [
      'no timestamp',
      () => {
        // The timestamp is removed after signing, so the sign itself is genuine and only the
        // missing field can cause the refusal.
        const { timestamp: _t, ...rest } = signed({ platform: 'ios' }, keys.privateKey);
        return rest;
      },
    ],
    ['signed by another key', () => signed({ platform: 'ios', page: '1' }, otherKeys.privateKey)],
    ['a parameter changed after signing', () => ({ ...good(), page: '2' })],
    ['a parameter added after signing', () => ({ ...good(), api_token: 'x' })],
    ['the timestamp changed after signing', () => ({ ...good(), timestamp: String(NOW + 1) })],
    ['a timestamp that is not a number', () => signed({ platform: 'ios' }, keys.privateKey, NaN)],
    ['an empty sign', () => ({ ...good(), sign: '' })],
  ];
  it.each(refusals)('refuses %s', async (_name, make) => {
    // Entries set to undefined are dropped, which makes the parameter really absent from the
    // query.
    const params = Object.fromEntries(Object.entries(make()).filter(([, v]) => v !== undefined));
    await expectRefused(await get('probe/echo', params));
  });

  it('refuses URL-safe base64, which node would otherwise decode', async () => {
    // Vary a parameter until the signature holds a character that differs between alphabets.
    let params = good();
    // A signature without + or / reads the same in both alphabets, so swapping characters would
    // change nothing and the test would prove nothing.
    for (let n = 0; !/[+/]/.test(params.sign as string); n += 1) {
      params = signed({ platform: 'ios', n }, keys.privateKey);
    }
    const urlSafe = (params.sign as string).replace(/\+/g, '-').replace(/\//g, '_');
    // The untouched signature is accepted first, so the refusal after it can only come from the
    // changed alphabet.
    expect((await get('probe/echo', params)).status).toBe(200);
    await expectRefused(await get('probe/echo', { ...params, sign: urlSafe }));
  });

  // The limit is inclusive in both directions: an offset of exactly SIGNATURE_MAX_AGE_MS passes
  // and one millisecond more is refused. The signature is valid in each row, so only the age
  // decides.
  it.each([
    ['now', 0, 200],
    ['at the limit in the past', -SIGNATURE_MAX_AGE_MS, 200],
    ['at the limit in the future', SIGNATURE_MAX_AGE_MS, 200],
    ['just too old', -SIGNATURE_MAX_AGE_MS - 1, 401],
    ['just too far ahead', SIGNATURE_MAX_AGE_MS + 1, 401],
  ])('timestamp %s (%i ms off) is answered %i', async (_name, offset, status) => {
    const res = await get('probe/echo', signed({ platform: 'web' }, keys.privateKey, NOW + offset));
    expect(res.status).toBe(status);
  });
});

describe('signed POST', () => {
  // The values cover the JSON kinds a signature has to turn into text the same way on both sides:
  // null, list, object, number and boolean.
  const body = {
    platform: 'android',
    api_token: null,
    ids: [3, 1],
    address: { city: '上海' },
    count: 2,
    gift: false,
  };

  it('accepts a signed JSON body with nested, null, number and boolean values', async () => {
    const res = await post('probe/echo', signed(body, keys.privateKey));
    expect(res.status).toBe(200);
    // Unlike in a query, the values keep their JSON types on the way to the handler.
    expect((await res.json()).params).toMatchObject(body);
  });

  it('takes a numeric timestamp the same as its text', async () => {
    const params = signed(body, keys.privateKey);
    // Only the type of the timestamp changes after signing; its text is the same digits, so the
    // signature still holds.
    expect((await post('probe/echo', { ...params, timestamp: NOW })).status).toBe(200);
  });

  // Changing a city inside address shows that nested values are covered by the signature, not just
  // the top-level names. The text '2.0' equals 2 as a number but is written differently, which is
  // enough to break it.
  it.each([
    [
      'a nested value changed',
      (p: Record<string, unknown>) => ({ ...p, address: { city: '北京' } }),
    ],
    ['a number turned into text', (p: Record<string, unknown>) => ({ ...p, count: '2.0' })],
    ['the sign dropped', ({ sign: _s, ...p }: Record<string, unknown>) => p],
  ])('refuses %s', async (_name, tamper) => {
    await expectRefused(await post('probe/echo', tamper(signed(body, keys.privateKey))));
  });

  // No signature can be found in a body that cannot be read, so the answer says the body is
  // at fault, whatever the route's signing.
  it.each([
    ['not JSON', 'probe/echo', '{"platform": '],
    ['a JSON list', 'probe/echo', '[1, 2]'],
    ['JSON text', 'probe/echo', '"platform"'],
    // Parsed fine, but checking its signature would overflow the stack.
    [
      'nested 500 000 deep',
      'probe/echo',
      `{"sign":"AAAA","timestamp":"${NOW}","a":${'['.repeat(500_000)}${']'.repeat(500_000)}}`,
    ],
    ['not JSON', 'probe/unsigned', '{"platform": '],
  ])('answers 400 to a body that is %s on %s', async (_name, path, text) => {
    const res = await post(path, text);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: '请求格式错误' });
  });
});

describe('uploads', () => {
  async function upload(
    path: string,
    fields: (token: string) => Record<string, unknown>,
    files = ['a.jpg'],
  ) {
    const service = makeService(keys, { testControl: true });
    const token = service.control.issueToken('u_1001');
    const form = new FormData();
    // Each file's content is px: and its name, so a handler's answer shows which file it read. For
    // a.jpg that makes eight bytes, the size expected in the request log.
    for (const name of files)
      form.append('file', new Blob([`px:${name}`], { type: 'image/jpeg' }), name);
    for (const [key, value] of Object.entries(fields(token))) form.append(key, String(value));
    // No content type is set by hand, since the request derives it from the FormData together with
    // the boundary that separates the parts.
    const res = await service.app.request(`${ORIGIN}/api/v2/${path}`, {
      method: 'POST',
      body: form,
    });
    return { res, service, token };
  }

  it('verifies a single-picture upload over api_token and timestamp only', async () => {
    // The file takes no part in the signature; only the token and the timestamp that signed adds
    // are covered.
    const { res, service, token } = await upload('probe/upload', (token) =>
      signed({ api_token: token }, keys.privateKey),
    );
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ out_id: 'u_1001', files: [['a.jpg', 'px:a.jpg']] });
    // The service is new for each upload, so the first entry of its log is this request. The log
    // describes the file by name, type and size.
    expect(service.control.requests()[0]).toMatchObject({
      signatureValid: true,
      body: { file: { filename: 'a.jpg', type: 'image/jpeg', size: 8 }, api_token: token },
    });
  });

  // In the first case the signature is genuine but made for 'other', and the spread then puts the
  // real token in its place, so a signature cannot be carried over to another account's token.
  it.each([
    [
      'covers another token',
      (token: string) => ({ ...signed({ api_token: 'other' }, keys.privateKey), api_token: token }),
    ],
    // A service that verified over every form field would wrongly take this one.
    [
      'covers every form field',
      (token: string) => signed({ api_token: token, platform: 'web' }, keys.privateKey),
    ],
    ['is missing', (token: string) => ({ api_token: token, timestamp: String(NOW) })],
  ])('refuses an upload whose signature %s', async (_name, fields) => {
    await expectRefused((await upload('probe/upload', fields)).res);
  });

  it('takes multi-photo uploads unsigned, and logs them as unsigned', async () => {
    const { res, service } = await upload('probe/photos', (token) => ({ api_token: token }), [
      'a.jpg',
      'b.jpg',
    ]);
    expect(await res.json()).toEqual({ count: 2 });
    // Null means that no signature was checked, which keeps this route apart from a request whose
    // check gave a true or false result.
    expect(service.control.requests()[0].signatureValid).toBeNull();
  });
});
