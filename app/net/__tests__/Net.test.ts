/*
 * Runs Net against a fake transport and checks its signatures with the public half of a test key
 * pair. A test sets replies through withTransport, makes a request, then inspects the recorded
 * requests, the result, or the error that failure catches. Session, overlay, storage and
 * navigation records are shared module state, so beforeEach resets them. The cases follow a
 * request from signing through its answer, the statuses 666 and 667 and shapes to uploads.
 */
import { appGlobals, resetGlobals } from '@app/globals';
import { bindNavigator, type Navigator } from '@app/navigation/navigation';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { bindDeviceStore, memoryStore } from '@app/platform/keyValueStore';
import { bindPush } from '@app/platform/push';
import { bindSigner } from '@app/platform/signing/RSASign';
import { StorageUtil } from '@app/storage/StorageUtil';
import { Net } from '../Net';
import { NetError } from '../NetError';
import { entryText, list, record, text } from '../shapes';
import { fakeTransport, json, queryOf } from '@tests/unit/helpers/fakeTransport';
import { testKeys, testSigner, verifies } from '@tests/unit/helpers/signing';
import { quietPush } from '@tests/unit/helpers/quietPush';

const keys = testKeys();
/**
 * Each navigator call is recorded as its name followed by its arguments, so one comparison checks
 * calls, order and arguments together.
 */
const navigations: Array<[string, ...unknown[]]> = [];
const navigator: Navigator = {
  navToRoute: (...args) => navigations.push(['navToRoute', ...args]),
  replaceToRoute: (...args) => navigations.push(['replaceToRoute', ...args]),
  retNavRoute: (...args) => navigations.push(['retNavRoute', ...args]),
  navBack: (...args) => navigations.push(['navBack', ...args]),
};
let aliasDeletions = 0;

const signedIn = {
  api_token: 'tok-1',
  out_id: 'u1',
  uid: 42,
  wechat_uid: null,
  weibo_uid: null,
};

beforeEach(() => {
  resetGlobals();
  // Emptied in place, because the navigator's closures keep pushing into this same array.
  navigations.length = 0;
  aliasDeletions = 0;
  bindSigner(testSigner(keys.privateKey));
  bindNavigator(navigator);
  bindPush(quietPush({ deleteAlias: async () => void aliasDeletions++ }));
  bindDeviceStore(memoryStore());
  StorageUtil.clearCache();
  while (LoadingOverlay.layerCount()) LoadingOverlay.hide();
});

afterAll(() => {
  bindSigner(null);
  bindNavigator(null);
  bindPush(null);
});

/**
 * Call this before making the request, since Net picks up its static transport at that moment. The
 * fake stays in place until another call replaces it.
 */
function withTransport(...replies: Parameters<typeof fakeTransport>) {
  const fake = fakeTransport(...replies);
  Net.transport = fake.transport;
  return fake;
}

/**
 * Turns an expected rejection into a value to inspect. The last throw stands outside the try,
 * where the catch cannot return it as if the request had failed.
 */
async function failure(promise: Promise<unknown>): Promise<NetError> {
  try {
    await promise;
  } catch (error) {
    return error as NetError;
  }
  throw new Error('the request succeeded');
}

describe('building and signing requests', () => {
  it('sends a signed-in GET with the token, platform, timestamp and sign as query', async () => {
    appGlobals.userInfo = { ...signedIn };
    const { sent } = withTransport(json(200, { ok: 1 }));
    const result = await new Net().apiGet('orders/list')({ page: 2 });
    expect(result).toEqual({ data: { ok: 1 } });
    const [request] = sent;
    expect(request.method).toBe('GET');
    expect(request.url.startsWith(`${new Net().host}/orders/list?`)).toBe(true);
    expect(request.headers).toEqual({ channel: 'ios' });
    const query = queryOf(request);
    expect(Object.keys(query).sort()).toEqual([
      'api_token',
      'page',
      'platform',
      'sign',
      'timestamp',
    ]);
    // The number 2 arrives as the string '2', because canonicalValue turns each value into text
    // before URL encoding.
    expect(query).toMatchObject({ page: '2', api_token: 'tok-1', platform: 'ios' });
    expect(verifies(keys.publicKey, query)).toBe(true);
  });

  it('sends a POST without token as a signed JSON body', async () => {
    appGlobals.userInfo = { ...signedIn };
    const { sent } = withTransport(json(200, {}));
    await new Net().apiPostWithoutToken('users/mobile_code')({ mobile: '13800000001' });
    const body = (sent[0].body as { kind: 'json'; value: Record<string, unknown> }).value;
    expect(sent[0].method).toBe('POST');
    expect(Object.keys(body).sort()).toEqual(['mobile', 'platform', 'sign', 'timestamp']);
    expect(verifies(keys.publicKey, body)).toBe(true);
  });

  it.each([
    ['signed in', { ...signedIn }, 'tok-1'],
    ['signed out', {}, undefined],
  ])("replaces a caller's own api_token (%s)", async (_case, user, expected) => {
    appGlobals.userInfo = user;
    const { sent } = withTransport(json(200, {}));
    await new Net().post('users/profile', { api_token: 'forged', name: 'x' });
    const body = (sent[0].body as { value: Record<string, unknown> }).value;
    expect(body.api_token).toBe(expected);
    // withToken overwrites the caller's token and deletes the key when nobody is signed in. The
    // check above would also accept a key holding undefined; this one proves the key is gone.
    expect('api_token' in body).toBe(expected !== undefined);
  });

  it('signs records and lists in the query the way the service reads them back', async () => {
    const { sent } = withTransport(json(200, {}));
    await new Net().getWithOutToken('search', { filter: { brand: [1, 2] }, empty: null });
    const query = queryOf(sent[0]);
    // A nested record travels as JSON text and null as an empty value, whereas a key holding
    // undefined is left out of the query.
    expect(query.filter).toBe('{"brand":[1,2]}');
    expect(query.empty).toBe('');
    expect(verifies(keys.publicKey, query)).toBe(true);
  });

  it('sends nothing when signing fails', async () => {
    // The rejection is caught in handelVelmSign, which throws its own NetError before send reaches
    // the transport.
    bindSigner({ sign: () => Promise.reject(new Error('keystore locked')) });
    const { sent } = withTransport(json(200, {}));
    const error = await failure(new Net().get('users/profile'));
    expect(error).toBeInstanceOf(NetError);
    expect(error.message).toBe('签名失败');
    expect(sent).toHaveLength(0);
  });
});

describe('answers', () => {
  // On a failed status, result tries error, then msg, then the text 'undefined'. An empty error is
  // falsy, so { error: '', msg: 'm' } gives 'm', and the number 40001 becomes '40001'. On a 2xx
  // status, blank text and JSON null count as empty answers, but unparsable text gives
  // 'undefined'.
  it.each([
    [
      'a failed answer with error and msg',
      json(422, { error: '库存不足', msg: 'stock' }),
      '库存不足',
    ],
    ['a failed answer with msg only', json(500, { msg: '服务繁忙' }), '服务繁忙'],
    ['a failed answer with neither', json(500, {}), 'undefined'],
    ['a failed answer with an empty error', json(400, { error: '', msg: 'm' }), 'm'],
    [
      'a failed answer that is not JSON',
      { status: 502, text: '<html>bad gateway</html>' },
      'undefined',
    ],
    ['a failed answer whose error is a number', json(400, { error: 40001 }), '40001'],
    ['a successful answer of JSON null', json(200, null), '返回值为空'],
    ['a successful empty answer', { status: 200, text: '' }, '返回值为空'],
    ['a successful answer that is not JSON', { status: 200, text: '<html>' }, 'undefined'],
    ['no answer at all', 'no-answer' as const, '请求超时'],
  ])('%s fails with its message', async (_case, reply, message) => {
    withTransport(reply);
    const error = await failure(new Net().get('products/index_ads'));
    expect(error).toBeInstanceOf(NetError);
    expect(error.name).toBe('NetError');
    expect(error.message).toBe(message);
  });

  it('hides the loading overlay at the end of every request, whoever showed it', async () => {
    withTransport(json(200, { a: 1 }), json(500, {}));
    LoadingOverlay.show();
    // get shows no overlay itself; the caller's layer comes down because result hides it before
    // looking at the status.
    await new Net().get('a');
    expect(LoadingOverlay.isLoading).toBe(false);
    LoadingOverlay.show();
    await failure(new Net().get('b'));
    expect(LoadingOverlay.layerCount()).toBe(0);
  });

  it('shows the overlay of a loader endpoint when its request is sent, not when it is made', async () => {
    let seenWhileSending = false;
    // The overlay is hidden again by the time the request resolves, so its state is sampled inside
    // the transport.
    withTransport(async () => {
      seenWhileSending = LoadingOverlay.isLoading;
      return json(200, {});
    });
    const request = new Net().apiGetWithLoader('orders');
    expect(LoadingOverlay.isLoading).toBe(false);
    await request({});
    expect(seenWhileSending).toBe(true);
    expect(LoadingOverlay.isLoading).toBe(false);
  });
});

describe('the service ending a sign-in (666) and demanding a phone (667)', () => {
  it('666 forgets the user everywhere and opens the sign-in page, with no result', async () => {
    appGlobals.userInfo = { ...signedIn };
    // Stored as well as held in memory, so the read below shows that both copies are cleared.
    StorageUtil.setObject('userInfo', signedIn);
    withTransport(json(666, { error: '登录已失效' }));
    LoadingOverlay.show();
    const result = await new Net().get('users/profile');
    expect(result).toBeUndefined();
    expect(appGlobals.userInfo).toEqual({});
    expect(await StorageUtil.read('userInfo')).toBeNull();
    expect([appGlobals.reloadRecommend, appGlobals.reloadDiscovery, appGlobals.reloadMine]).toEqual(
      [true, true, true],
    );
    expect(aliasDeletions).toBe(1);
    expect(navigations).toEqual([['navToRoute', 'Login', { isKicked: true }]]);
    expect(LoadingOverlay.isLoading).toBe(false);
  });

  it('a request built after a 666 goes out without a token', async () => {
    appGlobals.userInfo = { ...signedIn };
    const { sent } = withTransport(json(666, {}), json(200, {}));
    // The 666 empties userInfo before this await resumes, so the next get finds no token to add.
    await new Net().get('a');
    await new Net().get('b');
    expect(queryOf(sent[1]).api_token).toBeUndefined();
  });

  // The provider is chosen with ??, so wechat_uid wins when both ids exist, weibo_uid serves when
  // it is null, and two nulls give ''.
  it.each([
    ['WeChat account', { wechat_uid: 'wx-9', weibo_uid: 'wb-9' }, 'wx-9'],
    ['Weibo account', { wechat_uid: null, weibo_uid: 'wb-9' }, 'wb-9'],
    ['neither', { wechat_uid: null, weibo_uid: null }, ''],
  ])('667 for a %s closes the page and opens the binding', async (_case, ids, provider) => {
    appGlobals.userInfo = { ...signedIn, ...ids };
    withTransport(json(667, { error: '请绑定手机号' }));
    const result = await new Net().post('users/profile');
    expect(result).toBeUndefined();
    // The order matters: going back after opening the binding page would close that page instead.
    // The undefined is an argument that navBack hands on to the navigator, and the recorder keeps
    // it.
    expect(navigations).toEqual([
      ['navBack', undefined],
      ['navToRoute', 'PhoneBinding', { uid: 42, provider }],
    ]);
    expect(appGlobals.userInfo.api_token).toBe('tok-1');
  });
});

describe('667 without an account', () => {
  it('is an ordinary failure: no page closes and the message reaches the caller', async () => {
    // resetGlobals has left no token, so result skips the binding branch and reads the body like
    // that of an ordinary failure.
    withTransport(json(667, { error: '请绑定手机号' }));
    const error = await failure(new Net().postWithOutToken('users', { mobile: '1' }));
    expect(error.message).toBe('请绑定手机号');
    expect(navigations).toEqual([]);
  });
});

describe('answers read through a shape', () => {
  // Each named field has a default, '' or [], and an unreadable list entry costs only itself:
  // ['a', {}, 2] becomes ['a', '2'].
  const shape = record({ name: text(), tags: list(entryText()) });

  it.each([
    [
      'fields of the wrong kind become their defaults',
      { name: { a: 1 }, tags: 'x' },
      { name: '', tags: [] },
    ],
    [
      'a number is taken as text, unreadable entries are left out',
      { name: 7, tags: ['a', {}, 2] },
      { name: '7', tags: ['a', '2'] },
    ],
    [
      'fields it does not name pass through',
      { name: 'n', tags: [], extra: { deep: true } },
      { name: 'n', tags: [], extra: { deep: true } },
    ],
  ])('%s', async (_case, body, data) => {
    withTransport(json(200, body));
    await expect(new Net().apiGet('x', shape)()).resolves.toEqual({ data });
  });

  it.each([
    ['a list', [1, 2], 'undefined'],
    ['a text', 'ok', 'undefined'],
    ["a number, with the endpoint's own message", 5, '登录失败，请重试'],
  ])('refuses a top level that is %s', async (_case, body, message) => {
    withTransport(json(200, body));
    // In the table, 'undefined' means that the endpoint gives no message of its own. The refusal
    // then carries that same text, so one column serves as both input and expectation.
    const refused = message === 'undefined' ? undefined : message;
    const error = await failure(new Net().apiPost('x', shape, refused)());
    expect(error).toBeInstanceOf(NetError);
    expect(error.message).toBe(message);
  });
});

describe('uploads', () => {
  const form = (request: { body?: unknown }) =>
    (request.body as { kind: 'form'; parts: Array<[string, unknown]> }).parts;

  it('signs a single picture over the token alone and names it', async () => {
    appGlobals.userInfo = { ...signedIn };
    const { sent } = withTransport(json(200, { pic: 'https://x/p.jpg' }));
    const result = await new Net().apiUpload('aliyun_upload')({
      file: { uri: 'file:///a.jpg', fileName: 'a.jpg' },
    });
    expect(result).toEqual({ data: { pic: 'https://x/p.jpg' } });
    const parts = form(sent[0]);
    // The file is added beside the signed fields, not signed with them. There is no platform part,
    // because upload signs api_token alone and does not go through withToken.
    expect(parts.map(([name]) => name)).toEqual(['file', 'api_token', 'timestamp', 'sign']);
    expect(parts[0][1]).toEqual({ uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg' });
    const fields = Object.fromEntries(parts.slice(1)) as Record<string, string>;
    expect(verifies(keys.publicKey, fields)).toBe(true);
  });

  it('names a picture without a file name "unkonwname"', async () => {
    const { sent } = withTransport(json(200, {}));
    await new Net().upload('aliyun_upload', { file: { uri: 'blob:1' } });
    expect((form(sent[0])[0][1] as { name: string }).name).toBe('unkonwname');
  });

  it('sends several photos at once, unsigned, and gathers the answers in order', async () => {
    appGlobals.userInfo = { ...signedIn };
    // A fixed clock makes the names predictable. The stamp is a string, so index 1 is appended,
    // giving 17000000000001, rather than added to the number.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const answers: Array<() => void> = [];
    const { sent } = withTransport(
      (request) =>
        new Promise((resolve) => {
          const n = sent.indexOf(request);
          answers.push(() => resolve(json(200, { pic: `p${n}` })));
        }),
    );
    const pending = new Net().uploadArr('refund_exchanges/certs', [{ uri: 'a' }, { uri: 'b' }]);
    expect(LoadingOverlay.isLoading).toBe(true);
    // Uploads wait neither for signing nor for each other, so both are recorded before an answer
    // is released.
    await Promise.resolve();
    expect(sent).toHaveLength(2);
    // Answered in reverse on purpose: Promise.all still gathers the bodies in photo order.
    answers[1]();
    answers[0]();
    await expect(pending).resolves.toEqual({ data: [{ pic: 'p0' }, { pic: 'p1' }] });
    expect(sent.map((request) => form(request).map(([name]) => name))).toEqual([
      ['file', 'api_token'],
      ['file', 'api_token'],
    ]);
    expect(sent.map((request) => (form(request)[0][1] as { name: string }).name)).toEqual([
      '17000000000000',
      '17000000000001',
    ]);
    expect(LoadingOverlay.isLoading).toBe(false);
    jest.restoreAllMocks();
  });

  // uploadOne reads only msg and has no branch for 666, so an empty body gives 'undefined' and
  // nothing navigates.
  it.each([
    ['without an answer', 'no-answer' as const, '请求超时'],
    ['with a message', json(413, { msg: '图片过大' }), '图片过大'],
    ['with a 666, which gets no special handling here', json(666, {}), 'undefined'],
  ])('fails as a whole when one photo fails %s', async (_case, failing, message) => {
    appGlobals.userInfo = { ...signedIn };
    // The first photo succeeds, but its body is dropped: Promise.all rejects with the second's
    // error, which resultArr rethrows after hiding the overlay.
    withTransport(json(200, {}), failing);
    const error = await failure(new Net().uploadArr('certs', [{ uri: 'a' }, { uri: 'b' }]));
    expect(error.message).toBe(message);
    expect(LoadingOverlay.isLoading).toBe(false);
    expect(navigations).toEqual([]);
  });
});
