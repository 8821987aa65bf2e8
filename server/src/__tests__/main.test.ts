/** @jest-environment node */
import { startService, type RunningService } from '../main';
import { makeKeys, signed, toQuery } from './support';

const keys = makeKeys();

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
});
