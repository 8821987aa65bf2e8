/*
 * Builds the service under test and the requests that it accepts. A test makes a key pair, hands
 * it to makeService or accountHarness, and sends requests that signed has stamped and signed with
 * the same private key. The service's clock and the signer's clock must agree: both start from
 * NOW, and the harness moves them together. The probe routes are added to the real ones, so the
 * guards can be tested apart from any feature.
 */
import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { canonicalText, canonicalValue } from '../../../app/platform/signing/canonical';
import { defineRoute, type RouteDef } from '../routes/define';
import { allRoutes } from '../routes';
import { createService, type ServiceOptions } from '../service';

/**
 * In milliseconds. Both the service's default clock and the default timestamp of signed use it, so
 * results do not depend on the day the tests run.
 */
export const NOW = 1_767_225_600_000;

/**
 * The PEM texts go to the service; the key object is the same private key, ready for signing
 * without parsing it again.
 */
export interface TestKeys {
  publicKeyPem: string;
  privateKeyPem: string;
  privateKey: KeyObject;
}

/**
 * Generating the pair blocks and takes time, so call it once per test file and share the result.
 */
export function makeKeys(): TestKeys {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    publicKeyPem: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    privateKeyPem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    privateKey,
  };
}

// Signs the way the app does: timestamp added, then RSA-SHA256 over the canonical text.
export function signed(
  params: Record<string, unknown>,
  privateKey: KeyObject,
  timestamp: number = NOW,
): Record<string, unknown> {
  // The timestamp is spread last and replaces one in params; pass the third argument to sign for
  // another time. The caller's object stays unchanged.
  const withTime = { ...params, timestamp: String(timestamp) };
  // The signature covers everything but the sign field itself. A value changed after this step no
  // longer matches it.
  const signature = sign('sha256', Buffer.from(canonicalText(withTime), 'utf8'), privateKey);
  return { ...withTime, sign: signature.toString('base64') };
}

// The app puts query values on the wire in their canonical form.
export function toQuery(params: Record<string, unknown>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    // Each key gets one value, so a list travels as a single canonical text. The percent-encoding
    // is added afterwards by URLSearchParams and is not part of what was signed.
    search.set(key, canonicalValue(value));
  }
  return search.toString();
}

// Routes that exist only in tests, one per kind of guard the real features will use.
export const probeRoutes: RouteDef[] = [
  defineRoute({
    method: 'GET',
    path: 'probe/echo',
    auth: 'none',
    signed: 'params',
    // Answers the params as the handler got them, so a test can see what is left after the guards.
    handler: ({ params }) => ({ params }),
  }),
  defineRoute({
    method: 'POST',
    path: 'probe/echo',
    auth: 'none',
    signed: 'params',
    handler: ({ params }) => ({ params }),
  }),
  defineRoute({
    method: 'POST',
    path: 'probe/unsigned',
    auth: 'none',
    signed: 'none',
    handler: ({ params }) => ({ params }),
  }),
  defineRoute({
    method: 'GET',
    path: 'probe/me',
    auth: 'required',
    signed: 'params',
    handler: ({ requireUser }) => ({ out_id: requireUser().out_id }),
  }),
  defineRoute({
    method: 'GET',
    path: 'probe/phone',
    auth: 'required',
    needsPhone: true,
    signed: 'params',
    handler: ({ requireUser }) => ({ out_id: requireUser().out_id }),
  }),
  defineRoute({
    method: 'GET',
    path: 'probe/maybe',
    auth: 'optional',
    signed: 'params',
    // With optional sign-in a visitor has no user, and null keeps out_id in the JSON, where
    // undefined would be dropped.
    handler: ({ user }) => ({ out_id: user?.out_id ?? null }),
  }),
  defineRoute({
    method: 'POST',
    path: 'probe/upload',
    auth: 'required',
    signed: 'upload',
    // Gives each file as a pair of name and text, in the order sent; no file gives an empty list.
    handler: async ({ files, requireUser }) => ({
      out_id: requireUser().out_id,
      files: await Promise.all((files.file ?? []).map(async (f) => [f.name, await f.text()])),
    }),
  }),
  defineRoute({
    method: 'POST',
    path: 'probe/photos',
    auth: 'required',
    signed: 'none',
    handler: ({ files }) => ({ count: files.file?.length ?? 0 }),
  }),
];

/**
 * The options are spread last, so they can replace any default, the keys and the clock included.
 * Passing routes replaces the whole list, probes too.
 */
export function makeService(keys: TestKeys, options: Partial<ServiceOptions> = {}) {
  return createService({
    publicOrigin: ORIGIN,
    publicKeyPem: keys.publicKeyPem,
    privateKeyPem: keys.privateKeyPem,
    now: () => NOW,
    routes: [...allRoutes, ...probeRoutes],
    ...options,
  });
}

export const ORIGIN = 'http://127.0.0.1:5173';

/**
 * A string is sent as it stands, which lets a test send broken JSON; anything else is serialized.
 * The given headers come last and can replace the content type.
 */
export function postJson(body: unknown, headers: Record<string, string> = {}): RequestInit {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

export interface Answer {
  status: number;
  // Whatever JSON came back, for the test to look into.
  body: Awaited<ReturnType<Response['json']>>;
}

// A service on a clock the test moves, and a caller that signs each request with that
// clock's time, as the app would.
export function accountHarness(keys: TestKeys, options: Partial<ServiceOptions> = {}) {
  let time = NOW;
  // The service reads time through this closure at each call, so advance takes effect at once. An
  // options.now would take its place and part the service's clock from the signer's.
  const service = makeService(keys, { now: () => time, ...options });
  const call = async (
    method: 'GET' | 'POST',
    path: string,
    params: Record<string, unknown> = {},
  ): Promise<Answer> => {
    // Signed at the moment of the call with the moved clock. Params may override platform.
    const body = signed({ platform: 'web', ...params }, keys.privateKey, time);
    const res =
      method === 'GET'
        ? await service.app.request(`${ORIGIN}/api/v2/${path}?${toQuery(body)}`)
        : await service.app.request(`${ORIGIN}/api/v2/${path}`, postJson(body));
    return { status: res.status, body: await res.json() };
  };
  // A single-picture upload as the app sends it: signed over {api_token, timestamp} only.
  const upload = async (
    apiToken: string | null,
    file: { bytes: Uint8Array; name?: string; type?: string } | null,
    path = 'aliyun_upload',
  ): Promise<Answer> => {
    const form = new FormData();
    if (file) {
      const blob = new Blob([new Uint8Array(file.bytes)], { type: file.type ?? 'image/png' });
      form.append('file', blob, file.name ?? 'photo.png');
    }
    // The file is left out of the signature, and so is platform, which call does add. A null token
    // leaves api_token out altogether.
    const fields = signed(apiToken === null ? {} : { api_token: apiToken }, keys.privateKey, time);
    for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
    const res = await service.app.request(`${ORIGIN}/api/v2/${path}`, {
      method: 'POST',
      body: form,
    });
    return { status: res.status, body: await res.json() };
  };
  const askCode = (mobile: string) => call('POST', 'users/mobile_code', { mobile });
  // Issues a code for the number and reads it the way a developer would.
  const codeFor = async (mobile: string) => {
    const res = await askCode(mobile);
    // Fails here with the service's answer, rather than later with a code that does not exist.
    if (res.status !== 200) throw new Error(`no code for ${mobile}: ${JSON.stringify(res)}`);
    return service.control.smsCode(mobile) as string;
  };
  // Two requests: the code is asked for and read before the sign-in is sent.
  const signIn = async (mobile: string) =>
    call('POST', 'users', { mobile, mobile_code: await codeFor(mobile), uid: '' });
  return {
    service,
    call,
    upload,
    askCode,
    codeFor,
    signIn,
    // Moves the service and the signer together, so later requests still carry a current
    // timestamp.
    advance: (ms: number) => {
      time += ms;
    },
    tokenOf: (outId: string) => service.control.issueToken(outId),
    user: (outId: string) => service.state.findUser(outId),
  };
}

export type AccountHarness = ReturnType<typeof accountHarness>;

// A 1×1 PNG.
export const PNG_BYTES = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
    'base64',
  ),
);
