/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { makeKeys, makeService, ORIGIN } from './support';

/**
 * Shared by all services of this file, so configOf results can be compared with the same PEM text.
 */
const keys = makeKeys();

/**
 * The order matters: a stylesheet, then the module script, then an inline script in the body. The
 * config has to land between the first two, so that it is set before any script reads it.
 */
const INDEX = `<!doctype html>
<html><head><title>Velmora</title>
<link rel="stylesheet" href="/assets/app.css">
<script type="module" src="/assets/app.js"></script>
</head><body><div id="root"></div><script>late()</script></body></html>`;

/**
 * The parent folder holds the build and, beside it, a file that must not be served.
 */
let parent: string;
let dist: string;

beforeAll(() => {
  parent = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-static-'));
  dist = path.join(parent, 'dist');
  fs.mkdirSync(path.join(dist, 'assets', 'fonts'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), INDEX);
  // In clip.mp4 each byte is the digit of its own offset, so the body of a range answer shows
  // directly which bytes were sent.
  const files: Record<string, string> = {
    'assets/app.js': 'console.log(1)',
    'assets/index-Cgq2_iO4.js': 'console.log(2)',
    'assets/app.css': 'body{}',
    'assets/logo.png': 'png',
    'assets/photo.jpg': 'jpg',
    'assets/icon.svg': '<svg/>',
    'assets/data.json': '{}',
    'assets/fonts/a.woff': 'woff',
    'assets/fonts/a.ttf': 'ttf',
    'assets/clip.mp4': '0123456789',
    'about.html': '<p>about</p>',
  };
  for (const [name, content] of Object.entries(files))
    fs.writeFileSync(path.join(dist, name), content);
  // One level above dist, this is what a request climbing out of the build would reach. Its text
  // is what the 404 tests look for.
  fs.writeFileSync(path.join(parent, 'secret.txt'), 'outside the build');
});

afterAll(() => fs.rmSync(parent, { recursive: true, force: true }));

// Runs the injected tag the way the page would and returns what it set.
function configOf(html: string): unknown {
  // The match stops at the first closing script tag, as a browser does. A value that closed the
  // tag early would leave a broken piece of script, and running it would fail.
  const match = /<script>(window\.__VELMORA_CONFIG__[^]*?)<\/script>/.exec(html);
  if (!match) throw new Error('no config script in page');
  const sandbox = { window: {} as Record<string, unknown> };
  vm.runInNewContext(match[1], sandbox);
  return sandbox.window.__VELMORA_CONFIG__;
}

describe('index page', () => {
  // The last two addresses name no file in the build, yet get the page, so that the app can route
  // them itself.
  it.each(['/', '/index.html', '/article/12', '/me/orders'])(
    'serves %s as the page with the config before the first script',
    async (url) => {
      const { app } = makeService(keys, { staticDir: dist, clientTimeoutMs: 1234 });
      const res = await app.request(`${ORIGIN}${url}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
      const html = await res.text();
      const configAt = html.indexOf('<script>window.__VELMORA_CONFIG__');
      expect(configAt).toBeGreaterThan(html.indexOf('app.css'));
      expect(configAt).toBeLessThan(html.indexOf('<script type="module"'));
      expect(configOf(html)).toEqual({
        hostRoot: ORIGIN,
        signingKey: keys.privateKeyPem,
        requestTimeoutMs: 1234,
      });
    },
  );

  // The request's address comes from its Host header, the client's to choose (see also the
  // test over HTTP in hardening.test.ts).
  it('takes the host root from its setting, not the request, and leaves the timeout out when not set', async () => {
    // Only the origin of the setting reaches the page; its path is dropped. The request below goes
    // to a different host, so a host root taken from the request would show.
    const { app } = makeService(keys, {
      staticDir: dist,
      publicOrigin: 'http://10.0.2.2:8080/ignored/path',
    });
    const html = await (await app.request('http://192.168.1.20:8080/')).text();
    expect(configOf(html)).toEqual({
      hostRoot: 'http://10.0.2.2:8080',
      signingKey: keys.privateKeyPem,
    });
  });

  it('escapes the config so no value can end the script element', async () => {
    // The text holds a closing and an opening script tag, a comment start and U+2028, a line
    // separator. It is no valid key, which does not matter for serving the page.
    const hostile = 'key</script><script>alert(1)</script><!-- \u2028';
    const { app } = makeService(keys, { staticDir: dist, privateKeyPem: hostile });
    const html = await (await app.request(`${ORIGIN}/`)).text();
    expect(html).not.toContain('alert(1)</script>');
    expect(html).not.toContain('<!--');
    // Escaping must not change the value: once the script has run, the key reads exactly as it
    // went in.
    expect(configOf(html)).toMatchObject({ signingKey: hostile });
  });

  it('tells how to build when there is no browser build', async () => {
    // This folder is never created, unlike the parent it is named under.
    const { app } = makeService(keys, { staticDir: path.join(parent, 'missing') });
    const res = await app.request(`${ORIGIN}/`);
    expect(await res.text()).toContain('npm run build:web');
  });
});

describe('build files', () => {
  it.each([
    ['/assets/app.js', 'text/javascript'],
    ['/assets/app.css', 'text/css'],
    ['/assets/logo.png', 'image/png'],
    ['/assets/photo.jpg', 'image/jpeg'],
    ['/assets/icon.svg', 'image/svg+xml'],
    ['/assets/data.json', 'application/json'],
    ['/assets/fonts/a.woff', 'font/woff'],
    ['/assets/fonts/a.ttf', 'font/ttf'],
    ['/assets/clip.mp4', 'video/mp4'],
    ['/about.html', 'text/html'],
  ])('serves %s as %s', async (url, type) => {
    const { app } = makeService(keys, { staticDir: dist });
    const res = await app.request(`${ORIGIN}${url}`);
    expect(res.status).toBe(200);
    // Part of the type is enough, since the header may add a charset after it.
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(fs.readFileSync(path.join(dist, url), 'utf8'));
  });

  // The columns are the header, words for the test's name, the status, the body and Content-Range.
  // With 10 bytes, "-3" means the last three, 10 - 3 = 7 to 9, and an end of 99 is cut to 9. A
  // range with no byte to give is a 416, while an invalid or multiple one is ignored and the whole
  // file sent.
  it.each<[string, string, number, string, string | null]>([
    ['bytes=2-5', '', 206, '2345', 'bytes 2-5/10'],
    ['bytes=7-', '', 206, '789', 'bytes 7-9/10'],
    ['bytes=-3', '', 206, '789', 'bytes 7-9/10'],
    ['bytes=4-99', 'past the end', 206, '456789', 'bytes 4-9/10'],
    ['bytes=10-', 'starting past the end', 416, '', 'bytes */10'],
    ['bytes=-0', 'of no bytes', 416, '', 'bytes */10'],
    ['bytes=5-2', 'that is invalid', 200, '0123456789', null],
    ['bytes=0-1,4-5', 'of several ranges', 200, '0123456789', null],
  ])('answers a range %s %s with %i', async (range, _name, status, body, contentRange) => {
    const { app } = makeService(keys, { staticDir: dist });
    const res = await app.request(`${ORIGIN}/assets/clip.mp4`, { headers: { range } });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range')).toBe(contentRange);
    // Holds for the 416 and the whole file as well, not just for partial answers.
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(await res.text()).toBe(body);
  });

  // A name made from the content changes when the content does, so a year (31536000 seconds) is
  // fine. A plain name can get new content, so the browser must ask again before reuse. The page
  // carries the signing key and is not to be stored at all.
  it.each([
    [
      'a file named by its content',
      '/assets/index-Cgq2_iO4.js',
      'public, max-age=31536000, immutable',
    ],
    ['a file with a plain name', '/assets/app.js', 'no-cache'],
    ['the page itself', '/', 'no-store'],
  ])('lets the browser keep %s as long as it stays the same', async (_name, url, caching) => {
    const { app } = makeService(keys, { staticDir: dist });
    const res = await app.request(`${ORIGIN}${url}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(caching);
  });

  // The slash is written %2F because URL parsing would resolve a plain "/../" before the service
  // saw it. From assets, two steps up lead to the folder of secret.txt. A missing file with an
  // extension gets a 404 too, where /article/12 gets the page.
  it.each([
    ['a missing script', '/assets/gone.js'],
    ['a path out of the build', '/..%2Fsecret.txt'],
    ['a doubly dotted path', '/assets/..%2F..%2Fsecret.txt'],
  ])('answers 404 to %s instead of a page', async (_name, url) => {
    const { app } = makeService(keys, { staticDir: dist });
    const res = await app.request(`${ORIGIN}${url}`);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('outside the build');
  });
});

describe('seed pictures and the API namespace', () => {
  it('serves the seed pictures from the service itself', async () => {
    // The build folder has no static folder, so the picture cannot come from there.
    const { app } = makeService(keys, { staticDir: dist });
    const res = await app.request(`${ORIGIN}/static/seed/avatar-1.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('<svg');
  });

  it.each(['/api/v2/nothing', '/api/v2', '/api/v2/products/index_ads/extra'])(
    'answers unknown API path %s with a JSON 404, never the page',
    async (url) => {
      // If these fell through to the page, a client expecting JSON would get HTML with a 200.
      const { app } = makeService(keys, { staticDir: dist });
      const res = await app.request(`${ORIGIN}${url}`);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ error: '接口不存在' });
    },
  );
});
