/** @jest-environment node */
import { makeKeys, makeService, ORIGIN, signed, toQuery } from './support';

const keys = makeKeys();

/**
 * Puts a new service into the state a case needs and returns the token to send, or undefined to
 * send none.
 */
type Setup = (service: ReturnType<typeof makeService>) => string | undefined;

const validToken: Setup = (s) => s.control.issueToken('u_1001');
/**
 * Issued first and then revoked, so the service knows the token; one it never issued takes another
 * path and gets another answer.
 */
const revokedToken: Setup = (s) => {
  const token = s.control.issueToken('u_1001');
  s.control.revokeToken(token);
  return token;
};
const mustBindToken: Setup = (s) => {
  s.control.setMustBindPhone('u_1002', true);
  return s.control.issueToken('u_1002');
};

/**
 * The setup has to run before signing, because the token is one of the signed parameters. Without
 * a token the api_token key is left out altogether rather than sent empty. Each call gets its own
 * service, so a revoked token or a changed account does not reach the next case.
 */
async function call(path: string, setup: Setup) {
  const service = makeService(keys);
  const token = setup(service);
  const params = signed(
    { platform: 'android', ...(token ? { api_token: token } : {}) },
    keys.privateKey,
  );
  const res = await service.app.request(`${ORIGIN}/api/v2/${path}?${toQuery(params)}`);
  return { status: res.status, body: await res.json() };
}

describe('routes that need a signed-in user', () => {
  // A missing token and an unknown one get the same 401, while a revoked token (666) and an
  // unbound phone (667) each have a status of their own.
  it.each<[string, Setup, number, unknown]>([
    ['a good token', validToken, 200, { out_id: 'u_1001' }],
    ['no token', () => undefined, 401, { error: '请先登录' }],
    ['a token never issued', () => 'f'.repeat(48), 401, { error: '请先登录' }],
    ['a revoked token', revokedToken, 666, { error: '登录已失效' }],
    ['an account that must bind a phone', mustBindToken, 667, { error: '请绑定手机号' }],
  ])('with %s answer %i', async (_name, setup, status, body) => {
    expect(await call('probe/me', setup)).toEqual({ status, body });
  });

  it('holds a seeded account back until its phone is bound, and lets it in afterwards', async () => {
    const service = makeService(keys);
    const token = service.control.issueToken('u_1003');
    // Signs a new request on each call but keeps the same service and token, so the change from
    // 667 to 200 comes from the account's flag alone, without signing in again.
    const ask = async () => {
      const params = signed({ platform: 'web', api_token: token }, keys.privateKey);
      return (await service.app.request(`${ORIGIN}/api/v2/probe/me?${toQuery(params)}`)).status;
    };
    expect(await ask()).toBe(667);
    service.control.setMustBindPhone('u_1003', false);
    expect(await ask()).toBe(200);
  });

  it('checks the signature before the token', async () => {
    const service = makeService(keys);
    // Sent with neither signature nor token. Both checks would answer 401, so only the error text
    // below tells which one ran first.
    const res = await service.app.request(`${ORIGIN}/api/v2/probe/me?platform=web`);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: '签名校验失败' });
  });
});

describe('routes open to visitors', () => {
  // Here an unknown token or an unbound phone counts as a visitor, with out_id null and status
  // 200. A revoked token is still refused with 666, just as on the routes that need a user.
  it.each<[string, Setup, number, unknown]>([
    ['a good token', validToken, 200, { out_id: 'u_1001' }],
    ['no token', () => undefined, 200, { out_id: null }],
    ['a token never issued', () => 'nope', 200, { out_id: null }],
    ['a revoked token', revokedToken, 666, { error: '登录已失效' }],
    ['an account that must bind a phone', mustBindToken, 200, { out_id: null }],
  ])('with %s answer %i', async (_name, setup, status, body) => {
    expect(await call('probe/maybe', setup)).toEqual({ status, body });
  });
});

describe('tokens', () => {
  it('issues a different token on every sign-in, and revoking one leaves the others', async () => {
    const service = makeService(keys);
    const first = service.control.issueToken('u_1001');
    const second = service.control.issueToken('u_1001');
    expect(first).not.toBe(second);
    service.control.revokeToken(first);
    // A revoked token stays on record as revoked instead of becoming unknown; that difference is
    // what separates 666 from 401 above.
    expect(service.state.lookupToken(first)).toEqual({ kind: 'revoked' });
    expect(service.state.lookupToken(second)).toMatchObject({
      kind: 'valid',
      user: { out_id: 'u_1001' },
    });
  });

  it('refuses to issue a token for an unknown user', () => {
    // Wrapped in a function so that expect can catch the throw; the string only has to occur
    // somewhere in the message.
    expect(() => makeService(keys).control.issueToken('u_404')).toThrow('u_404');
  });

  it('keeps services apart: a token from one is unknown to another', () => {
    const token = makeService(keys).control.issueToken('u_1001');
    expect(makeService(keys).state.lookupToken(token)).toEqual({ kind: 'unknown' });
  });
});
