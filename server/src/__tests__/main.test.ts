/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startService, type RunningService } from '../main';
import { makeKeys, signed, toQuery } from './support';

const keys = makeKeys();

// GET or POST with headers fetch would not let a caller set (Host).
function raw(
  url: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: body === undefined ? 'GET' : 'POST', headers });
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (part: string) => (text += part));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const hostRootOf = (html: string) =>
  (
    JSON.parse(/__VELMORA_CONFIG__ = (\{.*?\});<\/script>/.exec(html)?.[1] ?? 'null') as {
      hostRoot: string;
    } | null
  )?.hostRoot;

describe('startService', () => {
  let running: RunningService | undefined;
  afterEach(async () => {
    await running?.close();
    running = undefined;
  });

  it('listens on a free port and answers signed requests over HTTP', async () => {
    running = await startService({ ...keys, port: 0, testControl: true });
    expect(running.url).toBe(`http://127.0.0.1:${running.port}/`);
    const query = toQuery(signed({ platform: 'web' }, keys.privateKey, Date.now()));
    const res = await fetch(`${running.url}api/v2/products/index_ads?${query}`);
    expect(res.status).toBe(200);
    expect((await res.json()).index_ads[0].url).toMatch(new RegExp(`^${running.url}static/seed/`));
  });

  it.each([
    [666, '登录已失效'],
    [667, '请绑定手机号'],
  ])('puts status %i on the wire with its JSON body', async (status, error) => {
    running = await startService({ ...keys, port: 0, testControl: true });
    await fetch(`${running.url}__control/misbehave`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '*', status, error }),
    });
    const res = await fetch(`${running.url}api/v2/products/index_ads`);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error });
  });

  it('frees the port on close even with a kept-alive connection', async () => {
    running = await startService({ ...keys, port: 0 });
    const { url } = running;
    await fetch(`${url}api/v2/products/index_ads`);
    await running.close();
    running = undefined;
    await expect(fetch(`${url}api/v2/products/index_ads`)).rejects.toThrow();
  });

  describe('its public origin', () => {
    let dist: string;
    beforeAll(() => {
      dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-main-'));
      fs.writeFileSync(
        path.join(dist, 'index.html'),
        '<html><head><script></script></head></html>',
      );
    });
    afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

    it.each<[string, string | undefined, (port: number) => string]>([
      [
        'defaults to the address listened on, with the port picked',
        undefined,
        (port) => `http://127.0.0.1:${port}`,
      ],
      ['takes the setting', 'https://shop.example/', () => 'https://shop.example'],
    ])('%s, whatever Host the request names', async (_name, publicOrigin, expected) => {
      running = await startService({ ...keys, port: 0, staticDir: dist, publicOrigin });
      const origin = expected(running.port);
      expect(running.publicOrigin).toBe(origin);
      for (const host of [`127.0.0.1:${running.port}`, 'evil.example', 'localhost:1']) {
        const page = await raw(running.url, { host });
        expect([page.status, hostRootOf(page.text)]).toEqual([200, origin]);
      }
    });

    // A page on a name that resolves here (DNS rebinding) names that host as Host and Origin.
    it.each<[string, number, Record<string, string>]>([
      ['its own Origin', 200, {}],
      [
        'a forged Host with a matching Origin',
        403,
        { host: 'evil.example', origin: 'http://evil.example' },
      ],
    ])('answers a test control request with %s: %i', async (_name, status, headers) => {
      running = await startService({ ...keys, port: 0, testControl: true });
      const own = { origin: running.publicOrigin, 'content-type': 'application/json' };
      const res = await raw(`${running.url}__control/reset`, { ...own, ...headers }, '{}');
      expect(res.status).toBe(status);
    });

    it('refuses a public origin that is not an http(s) address', async () => {
      await expect(startService({ ...keys, port: 0, publicOrigin: 'ftp://x' })).rejects.toThrow(
        'public origin must be an http(s) address',
      );
    });
  });
});
