/** @jest-environment node */
import { seedNotifications } from '../seed/notifications';
import { SITE_PATH, SITE_VIEWS } from '../sitePages';
import { chinaDayStart, chinaMoment, chinaYear, DAY_MS } from '../time';
import { makeKeys, makeService, NOW, ORIGIN, postJson, signed, toQuery } from './support';

const keys = makeKeys();
const PHONE_ORIGIN = 'http://10.0.2.2:8080';

type Service = ReturnType<typeof makeService>;
type Notice = Record<string, unknown>;

const ROUTED_TYPES = [
  'coupon',
  'article',
  'topic',
  'h5',
  'invite_friend',
  'welfare_center',
  'discussion',
  'video',
  'taxon',
];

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
    const picture = expect.stringMatching(`^${PHONE_ORIGIN}/static/seed/`);
    expect(order.length).toBeGreaterThan(0);
    for (const notice of order) {
      expect(notice).toEqual({
        out_id: expect.any(String),
        content: expect.any(String),
        sent_at: time,
        entity: expect.objectContaining({
          out_id: expect.any(String),
          state: expect.any(String),
          state_cn: expect.any(String),
          created_at: time,
          amount: expect.any(Number),
          detail: expect.arrayContaining([expect.objectContaining({ cover: picture })]),
        }),
        is_read: expect.any(Boolean),
      });
      const lines = (notice.entity as { detail: Notice[] }).detail;
      expect(lines.length).toBeGreaterThan(0);
      for (const line of lines) {
        expect(line).toEqual(expect.objectContaining({ cover: picture }));
        const res = await service.app.request(line.cover as string);
        expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
      }
    }
    for (const notice of sys) {
      expect(notice).toEqual({
        out_id: expect.any(String),
        type: expect.any(String),
        name: expect.any(String),
        img: notice.img === null ? null : picture,
        content: expect.any(String),
        sent_at: time,
        link: notice.type === 'h5' ? expect.stringMatching(`^${PHONE_ORIGIN}/site/#/`) : '',
        taxon2_out_id: expect.any(String),
        taxon3_out_id: expect.any(String),
        is_read: expect.any(Boolean),
      });
    }
    expect(unread).toBe(unreadIn(order, sys));
    expect(unread).toBeGreaterThan(0);
  });

  it('has a system notice of every type the message centre routes, each with its target', async () => {
    const { sys } = await noticesOf(makeService(keys), 'u_1001');
    expect(new Set(outIds(sys)).size).toBe(sys.length);
    const byType = new Map(sys.map((notice) => [notice.type, notice]));
    expect([...byType.keys()]).toEqual(expect.arrayContaining(ROUTED_TYPES));
    // And one that leads nowhere.
    expect([...byType.keys()].some((type) => !ROUTED_TYPES.includes(type as string))).toBe(true);
    for (const type of ['article', 'topic', 'discussion', 'video']) {
      expect(byType.get(type)?.out_id).not.toBe('');
    }
    const taxon = byType.get('taxon');
    expect(taxon?.taxon2_out_id).not.toBe('');
    expect(taxon?.taxon3_out_id).not.toBe('');
    // Without a picture a row shows its name.
    expect(sys.filter((notice) => notice.img === null).every((notice) => notice.name !== '')).toBe(
      true,
    );
    expect(sys.some((notice) => notice.img !== null)).toBe(true);
  });

  it.each(['u_1001', 'u_1002'])(
    "points %s's content and category notices at things the service has",
    async (outId) => {
      const service = makeService(keys);
      const { sys } = await noticesOf(service, outId);
      const get = async (path: string, query: Record<string, string> = {}) => {
        const params = signed({ platform: 'ios', ...query }, keys.privateKey);
        return service.app.request(`${ORIGIN}/api/v2/${path}?${toQuery(params)}`);
      };
      const paths: Record<string, string> = {
        article: 'articles',
        topic: 'topics',
        video: 'videos',
        discussion: 'discussions',
      };
      for (const notice of sys) {
        const base = paths[String(notice.type)];
        if (base) {
          const res = await get(`${base}/${encodeURIComponent(String(notice.out_id))}`);
          expect([notice.type, notice.out_id, res.status]).toEqual([
            notice.type,
            notice.out_id,
            200,
          ]);
        }
        if (notice.type === 'taxon') {
          const res = await get('products/taxon', { taxon_out_id: String(notice.taxon2_out_id) });
          expect(res.status).toBe(200);
          const { next_taxons } = (await res.json()) as { next_taxons: Notice[] };
          expect(outIds(next_taxons)).toContain(notice.taxon3_out_id);
        }
      }
    },
  );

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

describe('the seeded notices and the pages they lead to', () => {
  const USERS = Object.keys(seedNotifications(NOW));
  const ROUTES = new Set(SITE_VIEWS.map((view) => view.route).filter((r) => r !== 'missing'));
  // The view the site's script shows for an address's "#" route, as SITE_SCRIPT picks it.
  const siteView = (address: string) => {
    const hash = new URL(address).hash.replace(/^#\/?/, '');
    return hash.split(/[/?]/)[0] || 'home';
  };

  // Read from the seed, since an account held back until it binds a phone gets no list.
  it('has every link and picture of every user lead to a page or file the service serves', async () => {
    const served: Array<[unknown, string]> = [];
    for (const { order, sys } of Object.values(seedNotifications(NOW))) {
      for (const notice of sys) {
        if (notice.link !== '') served.push([notice.link, 'text/html']);
        if (notice.img !== null) served.push([notice.img, 'image/']);
      }
      for (const notice of order) {
        for (const line of (notice.entity as { detail: Notice[] }).detail) {
          for (const picture of [line.cover, line.sku_img]) {
            if (picture !== null) served.push([picture, 'image/']);
          }
        }
      }
    }
    expect(served.some(([, type]) => type === 'text/html')).toBe(true);
    const service = makeService(keys);
    for (const [path, type] of served) {
      // A path becomes an address on the asking origin; any other address leaves the service.
      const address = new URL(String(path), ORIGIN);
      expect([String(path), address.origin]).toEqual([String(path), ORIGIN]);
      const res = await service.app.request(address.href);
      expect([String(path), res.status, res.headers.get('content-type')]).toEqual([
        String(path),
        200,
        expect.stringContaining(type),
      ]);
      // A page is one of the site's, which the in-app browser shows.
      if (type === 'text/html') {
        expect([String(path), address.pathname]).toEqual([String(path), `${SITE_PATH}/`]);
        expect(ROUTES).toContain(siteView(address.href));
      }
    }
  });

  it('gives the invitation one figure in its notices, its pages and its rules', () => {
    const figures = (text: string) => [...text.matchAll(/(\d+)\s*元礼券/g)].map((m) => m[1]);
    const notices = USERS.flatMap((outId) =>
      seedNotifications(NOW)[outId].sys.filter((notice) => notice.type === 'invite_friend'),
    );
    const found = [
      ...notices.map((notice) => figures(String(notice.content))),
      ...SITE_VIEWS.filter((view) => view.route.startsWith('invite')).map((view) =>
        figures(view.title + view.body),
      ),
    ];
    expect(notices).not.toHaveLength(0);
    expect(found.every((list) => list.length > 0)).toBe(true);
    expect(new Set(found.flat())).toEqual(new Set(['50']));
  });
});

describe('notice times', () => {
  // Read as China time, the way the service writes them.
  const parse = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`);

  function kindOf(sent: number, now: number): string {
    const today = chinaDayStart(now);
    if (sent >= today) return 'today';
    if (sent >= today - DAY_MS) return 'yesterday';
    if (chinaYear(sent) === chinaYear(now)) return 'this year';
    return chinaYear(sent) === chinaYear(now) - 1 ? 'last year' : 'older';
  }

  const ALL = ['today', 'yesterday', 'this year', 'last year'];
  it.each([
    ['a May afternoon', chinaMoment(2026, 5, 20, 15, 0), ALL],
    ['ten past midnight', chinaMoment(2026, 3, 3, 0, 10), ALL],
    // On New Year's morning every day before yesterday lies in the year before.
    ["New Year's morning", NOW, ['today', 'yesterday', 'last year']],
  ])('on %s are around the service clock, newest first', async (_name, now, kinds) => {
    const service = makeService(keys, { now: () => now });
    const lists = async (outId: string) => {
      const params = signed({ api_token: service.control.issueToken(outId) }, keys.privateKey, now);
      const res = await service.app.request(
        `${ORIGIN}/api/v2/users/notifications?${toQuery(params)}`,
      );
      return (await res.json()) as { order: Notice[]; sys: Notice[] };
    };
    const { order, sys } = await lists('u_1001');
    for (const list of [order, sys]) {
      const times = list.map((notice) => parse(notice.sent_at as string));
      expect(times).toEqual([...times].sort((a, b) => b - a));
      expect(Math.max(...times)).toBeLessThanOrEqual(now);
      expect([...new Set(times.map((time) => kindOf(time, now)))]).toEqual(kinds);
    }
    // An unpaid order of a notice just sent can still be paid.
    const pending = (await lists('u_1002')).order
      .map((notice) => notice.entity as Notice)
      .filter((entity) => entity.state === 'pending');
    expect(pending).not.toHaveLength(0);
    for (const entity of pending) expect(entity.outdate_ts).toBeGreaterThan(now);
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

  it("makes the paths of pictures and of an order's line pictures addresses", async () => {
    const { service, set } = controlled();
    const line = { name: '杯', cover: '/static/seed/notice-goods-1.png', sku_img: null };
    await set({
      out_id: 'u_1001',
      order: [{ out_id: 'on_1', entity: { out_id: 'o_1', state: 'deal', detail: [line] } }],
      sys: [{ out_id: 'sn_1', type: 'article', img: '/static/seed/notice-goods-2.png' }],
    });
    const { order, sys } = await noticesOf(service, 'u_1001', PHONE_ORIGIN);
    expect(order[0].entity).toEqual({
      out_id: 'o_1',
      state: 'deal',
      detail: [{ ...line, cover: `${PHONE_ORIGIN}/static/seed/notice-goods-1.png` }],
    });
    expect(sys[0].img).toBe(`${PHONE_ORIGIN}/static/seed/notice-goods-2.png`);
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
