/** @jest-environment node */
import { makeKeys, makeService, ORIGIN, postJson } from './support';

const keys = makeKeys();

type Service = ReturnType<typeof makeService>;

async function check(service: Service, query: string) {
  const res = await service.app.request(`${ORIGIN}/hot-update/check${query}`);
  return { status: res.status, body: await res.json() };
}

const offer = {
  available: true,
  mandatory: true,
  description: '修复了若干问题',
  build: 'b_202601',
};

describe('GET /hot-update/check', () => {
  it.each([false, true])(
    'offers nothing on a fresh start, unsigned (test control %s)',
    async (testControl) => {
      const service = makeService(keys, { testControl });
      expect(await check(service, '?version=b_202512')).toEqual({
        status: 200,
        body: { update: false },
      });
    },
  );

  it.each([
    [
      'another build',
      'b_202512',
      { update: true, mandatory: true, description: '修复了若干问题', build: 'b_202601' },
    ],
    ['the offered build itself', 'b_202601', { update: false }],
  ])('offers a set build to an app on %s', async (_name, version, answer) => {
    const service = makeService(keys, { testControl: true });
    const set = await service.app.request(`${ORIGIN}/__control/hot-update`, postJson(offer));
    expect(await set.json()).toEqual({ ok: true });
    expect(await check(service, `?version=${version}`)).toEqual({ status: 200, body: answer });
  });

  it('stops offering when set unavailable, and on reset', async () => {
    const service = makeService(keys, { testControl: true });
    const asked = async () => (await check(service, '?version=b_1')).body.update;
    service.control.setHotUpdate({ ...offer, available: true, mandatory: false });
    expect(await asked()).toBe(true);
    service.control.setHotUpdate({ available: false });
    expect(await asked()).toBe(false);
    service.control.setHotUpdate({ ...offer, available: true });
    service.control.reset();
    expect(await asked()).toBe(false);
  });

  it('needs the version the app runs', async () => {
    const service = makeService(keys);
    expect(await check(service, '')).toEqual({ status: 400, body: { error: '缺少版本号' } });
  });

  it('lives outside the API', async () => {
    const service = makeService(keys);
    const res = await service.app.request(`${ORIGIN}/api/v2/hot_update/check?version=b_1`);
    expect([res.status, await res.json()]).toEqual([404, { error: '接口不存在' }]);
  });

  it.each([
    ['no available', { mandatory: true, description: '', build: 'b_2' }],
    ['available that is not a boolean', { ...offer, available: 'yes' }],
    ['no mandatory', { available: true, description: '', build: 'b_2' }],
    ['a description that is not text', { ...offer, description: 3 }],
    ['an empty build', { ...offer, build: '' }],
  ])('refuses a setting with %s', async (_name, body) => {
    const service = makeService(keys, { testControl: true });
    const res = await service.app.request(`${ORIGIN}/__control/hot-update`, postJson(body));
    expect(res.status).toBe(400);
    expect(() => service.control.setHotUpdate(body as never)).toThrow();
    expect((await check(service, '?version=b_1')).body).toEqual({ update: false });
  });
});
