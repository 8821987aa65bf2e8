/** @jest-environment node */
import { makeKeys, makeService, ORIGIN, postJson, signed, toQuery } from './support';

const keys = makeKeys();
const PHONE_ORIGIN = 'http://10.0.2.2:8080';

type Service = ReturnType<typeof makeService>;

async function launchAnswer(service: Service, origin = ORIGIN) {
  const query = toQuery(signed({ platform: 'android' }, keys.privateKey));
  const res = await service.app.request(`${origin}/api/v2/products/index_ads?${query}`);
  expect(res.status).toBe(200);
  return res.json();
}

async function bytesOf(service: Service, url: string) {
  const res = await service.app.request(url);
  expect(res.status).toBe(200);
  return { type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
}

describe('GET products/index_ads', () => {
  it('lists launch ads with every address on the asking origin', async () => {
    const service = makeService(keys);
    const { index_ads: ads, ...rest } = await launchAnswer(service, PHONE_ORIGIN);
    expect(rest).toEqual({});
    for (const ad of ads) {
      expect(ad).toEqual({
        selected: expect.any(Boolean),
        type: expect.any(String),
        url: expect.stringMatching(`^${PHONE_ORIGIN}/static/seed/`),
        second: expect.any(Number),
        link: expect.stringMatching(`^(${PHONE_ORIGIN}/#/.+)?$`),
      });
      expect(Number.isInteger(ad.second) && ad.second > 0).toBe(true);
    }
    // The app shows the first selected one: a picture for 3 seconds that opens a page.
    const shown = ads.find((ad: { selected: boolean }) => ad.selected);
    expect(shown).toMatchObject({
      type: 'image',
      second: 3,
      link: `${PHONE_ORIGIN}/#/topic/700003`,
    });
    expect(ads.map((ad: { type: string; selected: boolean }) => [ad.type, ad.selected])).toEqual([
      ['image', true],
      ['image', false],
      ['video', false],
    ]);
    expect(ads.some((ad: { link: string }) => ad.link === '')).toBe(true);
  });

  it('serves the launch pictures as small portrait PNGs and the video as MP4', async () => {
    const service = makeService(keys);
    const { index_ads: ads } = await launchAnswer(service);
    for (const ad of ads) {
      const { type, bytes } = await bytesOf(service, ad.url);
      if (ad.type === 'video') {
        expect(type).toBe('video/mp4');
        expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
        expect(bytes.length).toBeLessThan(300 * 1024);
      } else {
        expect(type).toBe('image/png');
        expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
        expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([750, 1334]);
        expect(bytes.length).toBeLessThan(100 * 1024);
      }
    }
  });

  it('needs a signature but no token', async () => {
    const { app } = makeService(keys);
    expect((await app.request(`${ORIGIN}/api/v2/products/index_ads?platform=web`)).status).toBe(
      401,
    );
  });
});

describe('launch-ads control', () => {
  function controlled() {
    const service = makeService(keys, { testControl: true });
    const set = async (body: unknown) => {
      const res = await service.app.request(`${ORIGIN}/__control/launch-ads`, postJson(body));
      return { status: res.status, body: await res.json() };
    };
    return { service, set };
  }

  const custom = [
    // Wrong on purpose: the app must cope with what a test sends.
    { selected: true, type: 'video', url: '/static/seed/launch-video.mp4', second: '7', link: '' },
    { selected: true, type: 'gif', url: 'https://cdn.velmora.test/a.gif', link: '//x.test/y' },
    42,
  ];

  it.each<[string, Record<string, unknown>, (seed: Record<string, unknown>[]) => unknown]>([
    [
      'none-selected',
      { mode: 'none-selected' },
      (seed) => ({ index_ads: seed.map((ad) => ({ ...ad, selected: false })) }),
    ],
    ['no-list', { mode: 'no-list' }, () => ({})],
    [
      'custom',
      { mode: 'custom', ads: custom },
      () => ({
        index_ads: [
          { ...(custom[0] as object), url: `${ORIGIN}/static/seed/launch-video.mp4` },
          custom[1],
          42,
        ],
      }),
    ],
  ])('answers mode %s until set back to seed', async (_mode, body, expected) => {
    const { service, set } = controlled();
    const seed = (await launchAnswer(service)).index_ads;
    expect(await set(body)).toEqual({ status: 200, body: { ok: true } });
    expect(await launchAnswer(service)).toEqual(expected(seed));
    await set({ mode: 'seed' });
    expect((await launchAnswer(service)).index_ads).toEqual(seed);
  });

  it('goes back to seed on reset, and works the same through the control object', async () => {
    const { service } = controlled();
    service.control.setLaunchAds({ mode: 'no-list' });
    expect(await launchAnswer(service)).toEqual({});
    service.control.reset();
    expect((await launchAnswer(service)).index_ads).toHaveLength(3);
  });

  it('keeps its own copy of a custom list', async () => {
    const { service } = controlled();
    const ads = [
      { selected: true, type: 'image', url: 'https://a.test/1.png', second: 2, link: '' },
    ];
    service.control.setLaunchAds({ mode: 'custom', ads });
    ads[0].second = 99;
    expect((await launchAnswer(service)).index_ads[0].second).toBe(2);
  });

  it.each([
    ['an unknown mode', { mode: 'random' }],
    ['no mode', {}],
    ['custom without ads', { mode: 'custom' }],
    ['custom ads that are not a list', { mode: 'custom', ads: { url: 'x' } }],
    ['ads with another mode', { mode: 'no-list', ads: [] }],
    ['a body that is not JSON', 'mode=seed'],
  ])('refuses %s', async (_name, body) => {
    const { service, set } = controlled();
    const res = await set(body);
    expect(res.status).toBe(400);
    expect(typeof res.body.error).toBe('string');
    if (typeof body === 'object')
      expect(() => service.control.setLaunchAds(body as never)).toThrow();
    expect((await launchAnswer(service)).index_ads).toHaveLength(3);
  });
});
