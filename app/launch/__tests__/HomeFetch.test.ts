/*
 * Sends each of the two launch-data requests through a fake transport and checks the method, path,
 * query names and signature that go out. A signed-in user is set up for both, so the missing token
 * on fetchConfig comes from the endpoint itself.
 */
import { appGlobals, resetGlobals } from '@app/globals';
import { Net } from '@app/net/Net';
import { bindSigner } from '@app/platform/signing/RSASign';
import { HomeFetch } from '../HomeFetch';
import { fakeTransport, json, queryOf } from '@tests/unit/helpers/fakeTransport';
import { testKeys, testSigner, verifies } from '@tests/unit/helpers/signing';

const keys = testKeys();

beforeEach(() => {
  resetGlobals();
  bindSigner(testSigner(keys.privateKey));
  // Signed in, so a request that leaves the token out does so on purpose.
  appGlobals.userInfo = { api_token: 'tok-1', out_id: 'u1' };
});

afterAll(() => bindSigner(null));

describe('HomeFetch', () => {
  it.each([
    ['fetchConfig', 'products/index_ads', false],
    ['fetchMessageHome', 'users/notifications', true],
  ] as const)('%s sends a signed GET of %s (token: %p)', async (endpoint, path, withToken) => {
    const fake = fakeTransport(json(200, { ok: 1 }));
    Net.transport = fake.transport;
    const fetcher = new HomeFetch();
    const payload = fetcher[endpoint].p(() => undefined);
    // fetchConfig wraps its parameters in ps, while the other payload is the parameters
    // themselves; either way r receives an empty object.
    await expect(fetcher[endpoint].r(payload.ps ?? payload)).resolves.toEqual({ data: { ok: 1 } });
    const [request] = fake.sent;
    expect(request.method).toBe('GET');
    expect(new URL(request.url).pathname).toBe(`/api/v2/${path}`);
    const query = queryOf(request);
    // The expected names are written in alphabetical order to match the sorted keys, with
    // api_token first when present.
    expect(Object.keys(query).sort()).toEqual(
      (withToken ? ['api_token'] : []).concat(['platform', 'sign', 'timestamp']),
    );
    if (withToken) expect(query.api_token).toBe('tok-1');
    expect(verifies(keys.publicKey, query)).toBe(true);
  });
});
