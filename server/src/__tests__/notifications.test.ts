/** @jest-environment node */
import { makeKeys, makeService, ORIGIN, postJson, signed, toQuery } from './support';

const keys = makeKeys();
const PHONE_ORIGIN = 'http://10.0.2.2:8080';

type Service = ReturnType<typeof makeService>;
type Notice = Record<string, unknown>;

async function notices(service: Service, token?: string, origin = ORIGIN) {
  const params = signed(
    { platform: 'ios', ...(token ? { api_token: token } : {}) },
    keys.privateKey,
  );
  const res = await service.app.request(`${origin}/api/v2/users/notifications?${toQuery(params)}`);
  return { status: res.status, body: await res.json() };
}

async function noticesOf(service: Service, outId: string, origin = ORIGIN) {
  const { status, body } = await notices(service, service.control.issueToken(outId), origin);
  expect(status).toBe(200);
  return body as { order: Notice[]; sys: Notice[]; unread: number };
}

const outIds = (list: Notice[]) => list.map((notice) => notice.out_id);
const unreadIn = (...lists: Notice[][]) =>
  lists.flat().filter((notice) => notice.is_read !== true).length;

describe('GET users/notifications', () => {
  it('answers both lists of the signed-in user, addresses on the asking origin', async () => {
    const service = makeService(keys);
    const { order, sys, unread, ...rest } = await noticesOf(service, 'u_1001', PHONE_ORIGIN);
    expect(rest).toEqual({});
    const time = expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(order.length).toBeGreaterThan(0);
    for (const notice of order) {
      expect(notice).toEqual({
        out_id: expect.any(String),
        title: expect.any(String),
        content: expect.any(String),
        created_at: time,
        order_out_id: expect.any(String),
        image: expect.stringMatching(`^${PHONE_ORIGIN}/static/seed/`),
        is_read: expect.any(Boolean),
      });
      const picture = await service.app.request(notice.image as string);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    for (const notice of sys) {
      expect(notice).toEqual({
        out_id: expect.any(String),
        title: expect.any(String),
        content: expect.any(String),
        created_at: time,
        link: expect.stringMatching(`^(${PHONE_ORIGIN}/#/.+)?$`),
        type: expect.any(String),
        is_read: expect.any(Boolean),
      });
    }
    // Both kinds of system notice: one that opens a page and one that opens nothing.
    expect(new Set(sys.map((notice) => notice.link === ''))).toEqual(new Set([true, false]));
    expect(unread).toBe(unreadIn(order, sys));
    expect(unread).toBeGreaterThan(0);
  });

  it('keeps each user to their own lists', async () => {
    const service = makeService(keys);
    const first = await noticesOf(service, 'u_1001');
    const second = await noticesOf(service, 'u_1002');
    expect(outIds(second.order)).not.toEqual(outIds(first.order));
    service.control.setNotifications('u_1001', { order: [], sys: [] });
    expect(await noticesOf(service, 'u_1001')).toEqual({ order: [], sys: [], unread: 0 });
    expect(await noticesOf(service, 'u_1002')).toEqual(second);
  });

  const revoked = (service: Service) => {
    const token = service.control.issueToken('u_1001');
    service.control.revokeToken(token);
    return token;
  };
  it.each<[string, number, string, (service: Service) => string | undefined]>([
    ['no token', 401, '请先登录', () => undefined],
    ['a token never issued', 401, '请先登录', () => 'e'.repeat(48)],
    ['a revoked token', 666, '登录已失效', revoked],
    [
      'an account that must bind a phone',
      667,
      '请绑定手机号',
      (s) => s.control.issueToken('u_1003'),
    ],
  ])('with %s answers %i', async (_name, status, error, tokenFor) => {
    const service = makeService(keys);
    expect(await notices(service, tokenFor(service))).toEqual({ status, body: { error } });
  });

  it('needs a signature', async () => {
    const service = makeService(keys);
    const token = service.control.issueToken('u_1001');
    const res = await service.app.request(
      `${ORIGIN}/api/v2/users/notifications?platform=ios&api_token=${token}`,
    );
    expect([res.status, await res.json()]).toEqual([401, { error: '签名校验失败' }]);
  });
});

describe('notifications control', () => {
  function controlled() {
    const service = makeService(keys, { testControl: true });
    const set = async (body: unknown) => {
      const res = await service.app.request(`${ORIGIN}/__control/notifications`, postJson(body));
      return { status: res.status, body: await res.json() };
    };
    return { service, set };
  }

  it('replaces the lists given, leaves the other and makes "/" paths addresses', async () => {
    const { service, set } = controlled();
    const seed = await noticesOf(service, 'u_1001');
    const sys = [
      { out_id: 'sn_1', title: '测试', link: '/#/topic/t_9', type: 'h5', is_read: false },
      { out_id: 'sn_2', link: 'https://elsewhere.test/', type: 'unknown-kind' },
    ];
    expect(await set({ out_id: 'u_1001', sys })).toEqual({ status: 200, body: { ok: true } });
    expect(await noticesOf(service, 'u_1001')).toEqual({
      order: seed.order,
      sys: [{ ...sys[0], link: `${ORIGIN}/#/topic/t_9` }, sys[1]],
      unread: unreadIn(seed.order) + 2,
    });
    await set({ out_id: 'u_1001', order: [] });
    expect((await noticesOf(service, 'u_1001')).order).toEqual([]);
    await service.app.request(`${ORIGIN}/__control/reset`, { method: 'POST' });
    expect(await noticesOf(service, 'u_1001')).toEqual(seed);
  });

  it('gives lists to a user the seed has none for', async () => {
    const { service } = controlled();
    service.state.data.notifications = {};
    expect(await noticesOf(service, 'u_1002')).toEqual({ order: [], sys: [], unread: 0 });
    service.control.setNotifications('u_1002', { order: [{ out_id: 'on_1', is_read: true }] });
    expect(await noticesOf(service, 'u_1002')).toEqual({
      order: [{ out_id: 'on_1', is_read: true }],
      sys: [],
      unread: 0,
    });
  });

  it.each([
    ['an unknown user', { out_id: 'u_404', order: [] }, 404],
    ['no out_id', { order: [] }, 400],
    ['a list that is not a list', { out_id: 'u_1001', sys: { out_id: 'x' } }, 400],
    ['a notice that is not an object', { out_id: 'u_1001', order: ['x'] }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const { service, set } = controlled();
    const before = await noticesOf(service, 'u_1001');
    expect((await set(body)).status).toBe(status);
    expect(await noticesOf(service, 'u_1001')).toEqual(before);
  });
});
