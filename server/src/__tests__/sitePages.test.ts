/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { SITE_SCRIPT } from '../sitePages';
import { makeKeys, makeService, ORIGIN } from './support';

/**
 * One key pair serves all tests here, as making an RSA pair is slow. Each service that get builds
 * is given these keys.
 */
const keys = makeKeys();
let dist: string;

// The build holds one page whose body is the word "app". The tests tell the app page from the site
// by that word, so it must stay in the body.
beforeAll(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-site-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<html><head></head><body>app</body></html>');
});

afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

/**
 * Every request gets a service of its own, so nothing a test does carries over to the next. The
 * url must begin with "/", as it is put straight after the origin.
 */
const get = (url: string) => makeService(keys, { staticDir: dist }).app.request(`${ORIGIN}${url}`);

describe('the site pages', () => {
  it.each(['/site/', '/site/?from=push'])(
    'serves %s as the site, not as the app page',
    async (url) => {
      const res = await get(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
      const html = await res.text();
      expect(html).toContain('<section data-route="discussion"');
      // The app page carries the signing key; a page of the site never does.
      expect(html).not.toContain('__VELMORA_CONFIG__');
      // makeKeys exports the key as PKCS#8 PEM, whose header line holds these words, so a leaked
      // key would show up here even outside the config script.
      expect(html).not.toContain('PRIVATE KEY');
    },
  );

  it('sends /site on to /site/, keeping the query', async () => {
    const res = await get('/site?from=push');
    // The redirect comes back as the answer itself and is not followed, which is what lets the
    // test read its status and location.
    expect(res.status).toBe(301);
    expect(res.headers.get('location')).toBe('/site/?from=push');
  });

  it.each(['/site/discussion/12', '/site/index.js'])(
    'answers %s with 404, not the app page',
    async (url) => {
      const res = await get(url);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain('app');
    },
  );

  it('serves the share thumbnail as a picture', async () => {
    const res = await get('/site/share-thumb.svg');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('<svg');
  });

  it('serves the tab icon at /favicon.ico, an icon file of PNG pictures, linked by the site', async () => {
    const res = await get('/favicon.ico');
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/x-icon']);
    const ico = Buffer.from(await res.arrayBuffer());
    // An ICO file starts with three little-endian 16-bit numbers: 0, the type (1 for icons) and
    // the number of pictures, which bounds the loop below.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    const sizes: number[] = [];
    for (let i = 0; i < ico.readUInt16LE(4); i++) {
      // The header takes 6 bytes and each directory entry 16, so the second entry starts at byte
      // 22. In an entry, byte 0 is the width, byte 1 the height, bytes 8 to 11 the picture's
      // length and bytes 12 to 15 its offset.
      const entry = 6 + 16 * i;
      // The offset counts from the start of the file, so the first cut goes there and the second
      // keeps just the picture's length.
      const picture = ico
        .subarray(ico.readUInt32LE(entry + 12))
        .subarray(0, ico.readUInt32LE(entry + 8));
      // The first byte of a PNG is not a letter, so the name sits in bytes 1 to 3. Its width and
      // height follow at bytes 16 and 20, big-endian, unlike the numbers of the ICO around it.
      expect(picture.subarray(1, 4).toString('latin1')).toBe('PNG');
      // The picture is as wide and high as its entry says.
      expect([picture.readUInt32BE(16), picture.readUInt32BE(20)]).toEqual([
        ico[entry],
        ico[entry + 1],
      ]);
      sizes.push(ico[entry]);
    }
    expect(sizes).toEqual(expect.arrayContaining([16, 32]));
    expect(await (await get('/site/')).text()).toContain('<link rel="icon" href="/favicon.ico">');
  });

  it('leaves the app page at the root', async () => {
    expect(await (await get('/')).text()).toContain('app');
  });

  it('links the discussion page to every kind of page the app handles', async () => {
    const html = await (await get('/site/')).text();
    // The lazy match ends at the first closing tag, so links of later sections stay out. If the
    // section is missing, the empty text gives no links and the comparison fails plainly.
    const discussion = /<section data-route="discussion"[^]*?<\/section>/.exec(html)?.[0] ?? '';
    const hrefs = [...discussion.matchAll(/href="([^"]*)"/g)].map((m) => m[1]);
    expect(hrefs).toEqual([
      '#/product/10003',
      '#/article/900002',
      '#/topic/700003',
      '#/brand/b_01',
      '#/catelog/c_100?taxon=t00042&name=%E8%BF%9E%E8%A1%A3%E8%A3%99',
      '#/login?redirect=coupons',
      '#/notice/1',
      '#/',
      'https://example.org/',
    ]);
  });
});

// Just enough of a document for the page's script: its sections, the visit line, the hash.
function runPage(sectionsHtml: string, hash: string) {
  // The pattern wants data-route first and data-title second in the tag; further attributes land
  // in rest. A section nested in another would cut the outer one short.
  const sections = [
    ...sectionsHtml.matchAll(
      /<section data-route="([^"]+)" data-title="([^"]+)"([^>]*)>([^]*?)<\/section>/g,
    ),
  ].map(([, route, title, rest, body]) => {
    const attributes: Record<string, string> = { 'data-route': route, 'data-title': title };
    // Attributes without a quoted value, such as a bare hidden, are passed over.
    for (const [, name, value] of rest.matchAll(/ ([a-z-]+)="([^"]*)"/g)) attributes[name] = value;
    const ids = [...body.matchAll(/data-id[ >]/g)].map(() => ({ textContent: '' }));
    // Sections start hidden, so one counts as shown only after the script has cleared its flag.
    return {
      route,
      hidden: true,
      ids,
      getAttribute: (name: string) => attributes[name] ?? null,
      // The selector is ignored: whatever the script asks a section for, it gets the places marked
      // data-id, one object per mark, and its writes are read back through ids().
      querySelectorAll: () => ids,
    };
  });
  const visit = { textContent: '' };
  let onHash: () => void = () => undefined;
  const page = {
    location: { hash },
    document: {
      title: '',
      querySelectorAll: () => sections,
      getElementById: () => visit,
    },
    window: {
      // The event's name is not checked, and a second listener would replace the first.
      addEventListener: (_event: string, listener: () => void) => {
        onHash = listener;
      },
    },
  };
  // The script runs to its end here and sees just the names in page besides the language's own
  // built-ins. A script that starts using another browser object needs it added to page.
  vm.runInNewContext(SITE_SCRIPT, page);
  const shown = () => sections.filter((section) => !section.hidden);
  return {
    shown: () => shown().map((section) => section.route),
    ids: () => shown().flatMap((section) => section.ids.map((id) => id.textContent)),
    title: () => page.document.title,
    visit: () => visit.textContent,
    // Setting hash on a plain object fires no event, so the listener is called by hand, after the
    // new hash is in place.
    go(next: string) {
      page.location.hash = next;
      onHash();
    },
  };
}

describe('the site page script', () => {
  let html: string;
  beforeAll(async () => {
    html = await (await get('/site/')).text();
  });

  // The columns are hash, view, title and the texts written into the id places. An id ends before
  // "?" and is decoded, so %3Cimg%20src%3Dx%3E arrives as plain text. The invite views take theirs
  // from uid in the query, and a missing uid gives one empty text.
  it.each([
    ['', 'home', 'Velmora 社区', []],
    ['#/', 'home', 'Velmora 社区', []],
    ['#/?app=1', 'home', 'Velmora 社区', []],
    ['#/discussion/12', 'discussion', '社区讨论', ['12']],
    ['#/product/g_1001?from=banner', 'product', '商品', ['g_1001']],
    ['#/catelog/c_100?taxon=t00042', 'catelog', '分类', ['c_100']],
    ['#/product/%3Cimg%20src%3Dx%3E', 'product', '商品', ['<img src=x>']],
    ['#/login?redirect=coupons', 'login', '登录', []],
    ['#/nowhere/1', 'missing', '页面不存在', []],
    ['#/missing', 'missing', '页面不存在', []],
    ['#/invite?channel=h5&api_token=t&uid=u_1001&app=1', 'invite', '邀请好友', ['u_1001']],
    ['#/invite_share?uid=u_%3Cb%3E', 'invite_share', '送你 50 元礼券', ['u_<b>']],
    ['#/invite_share', 'invite_share', '送你 50 元礼券', ['']],
    ['#/invite_rules?app=1', 'invite_rules', '活动规则', []],
    ['#/coupon_rules?app=1', 'coupon_rules', '礼券说明', []],
    ['#/user_protocol?app=1', 'user_protocol', '用户协议', []],
  ])('shows for %s only the %s view', (hash, route, title, ids) => {
    const page = runPage(html, hash);
    expect(page.shown()).toEqual([route]);
    expect(page.title()).toBe(title);
    expect(page.ids()).toEqual(ids);
  });

  it('tells a visit from the app with a sign-in, and keeps knowing it on later routes', () => {
    const page = runPage(html, '#/discussion/12');
    expect(page.visit()).toBe('未登录');
    page.go('#/discussion/12?app=1');
    expect(page.visit()).toBe('App 内访问');
    page.go('#/discussion/12?app=1&api_token=secret-token');
    expect(page.visit()).toBe('已登录');
    // This hash has neither app nor api_token, so the signed-in state can only come from what the
    // script kept. That needs go on the same page; a new runPage would start afresh.
    page.go('#/notice/1');
    expect(page.shown()).toEqual(['notice']);
    expect(page.visit()).toBe('已登录');
    expect(JSON.stringify([page.ids(), page.title(), page.visit()])).not.toContain('secret');
  });

  it('shows the invitation for the user of the address, never its token', () => {
    const page = runPage(html, '#/invite?channel=h5&api_token=secret-token&uid=u_1001&app=1');
    expect(page.ids()).toEqual(['u_1001']);
    expect(page.visit()).toBe('已登录');
    expect(JSON.stringify([page.ids(), page.title(), page.visit()])).not.toContain('secret');
  });
});
