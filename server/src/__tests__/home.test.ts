/** @jest-environment node */
import { makeKeys, makeService, ORIGIN, signed, toQuery } from './support';

const keys = makeKeys();

describe('GET products/index_ads', () => {
  it('lists the launch ads with picture addresses the phone can load', async () => {
    const { app } = makeService(keys);
    const query = toQuery(signed({ platform: 'android' }, keys.privateKey));
    const res = await app.request(`http://10.0.2.2:8080/api/v2/products/index_ads?${query}`);
    expect(res.status).toBe(200);
    const { ads } = await res.json();
    expect(ads).toHaveLength(2);
    for (const ad of ads) {
      expect(ad).toEqual({
        id: expect.any(Number),
        image: expect.stringMatching(/^http:\/\/10\.0\.2\.2:8080\/static\/seed\/.+\.svg$/),
        link: expect.any(String),
        second: expect.any(Number),
        selected: expect.any(Boolean),
      });
      const picture = await app.request(ad.image);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    }
    expect(ads.filter((ad: { selected: boolean }) => ad.selected)).toHaveLength(1);
  });

  it('needs a signature but no token', async () => {
    const { app } = makeService(keys);
    expect((await app.request(`${ORIGIN}/api/v2/products/index_ads?platform=web`)).status).toBe(
      401,
    );
  });
});
