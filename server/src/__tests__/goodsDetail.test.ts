/** @jest-environment node */
import { skuGoodsOf } from '../routes/goodsData';
import { accountHarness, makeKeys } from './support';

const keys = makeKeys();

/**
 * `brand` can be null and `taxon_out_id` can be absent, so code reading them has to allow for
 * both.
 */
type Detail = {
  out_id: string;
  detail: string;
  photos: { url: string }[];
  brand: { out_id: string; name: string } | null;
  skus: { out_id: string; key: string; stock: number }[];
  sku_attributes: { key: string; values: string[] }[];
  taxon_out_id?: string;
};

describe('the goods detail', () => {
  it('serves every good of the shop with its SKUs, and the banners’ good with two attributes', async () => {
    const { call, service } = accountHarness(keys);
    // The goods are read from the running state and not from a fixed list, so one added to the
    // seed is covered at once. Each needs at least one SKU and must report the category it is
    // filed under.
    for (const good of service.state.data.goods) {
      const { status, body } = await call('GET', `products/${good.out_id}`);
      expect(status).toBe(200);
      expect((body as Detail).skus.length).toBeGreaterThan(0);
      expect((body as Detail).taxon_out_id).toBe(good.taxon_id);
    }
    const banner = (await call('GET', 'products/800001')).body as Detail;
    expect(banner.sku_attributes.map((a) => a.key)).toEqual(['颜色', '尺寸']);
    // A SKU's key joins its values with `|:|` in the order of the attributes, here colour and then
    // size. The sold-out one stays listed with stock 0, and the fourth combination, blue in S,
    // does not exist and is not made up.
    expect(banner.skus.map((s) => [s.key, s.stock])).toEqual([
      ['红色|:|S', 2],
      ['红色|:|M', 0],
      ['蓝色|:|M', 1],
    ]);
  });

  it('gives description pictures as addresses here, resize suffix and its commas kept', async () => {
    const { call } = accountHarness(keys);
    const good = (await call('GET', 'products/10002')).body as Detail;
    // The address must be absolute and keep its query as written, with the commas not
    // percent-encoded. `[^"]+` holds the match inside a single `src` attribute.
    expect(good.detail).toMatch(
      /src="http[^"]+\/static\/seed\/goods-scarf-1\.svg\?x-oss-process=image\/resize,w_750,h_750\/quality,q_80"/,
    );
    expect(good.brand?.name).toBe('织物日记');
  });

  // `__proto__` exists on every plain object, so a look-up by bare key could find something where
  // there is no such good. The last id holds an encoded slash that must not split the path.
  it.each(['99999', '__proto__', 'a%2Fb'])('answers 404 for the unknown good %s', async (id) => {
    const { call } = accountHarness(keys);
    expect((await call('GET', `products/${id}`)).status).toBe(404);
  });
});

describe('adding to the cart', () => {
  const add = async (
    h: ReturnType<typeof accountHarness>,
    token: string,
    sku: string,
    count: number,
    product = sku.replace(/^s(\d+)\w$/, '$1'),
  ) =>
    h.call('POST', 'products/add_to_cart', {
      api_token: token,
      sku_out_id: sku,
      product_out_id: product,
      count,
    });

  it('adds within the stock and refuses past it, keeping the lines', async () => {
    const h = accountHarness(keys);
    const token = h.tokenOf('u_1001');
    expect((await add(h, token, 's10003a', 1)).body).toMatchObject({ count: 1 });
    // The answer carries the line's total and not the amount just added. With two already in the
    // cart a third is refused, so the stock check has to count what the cart holds.
    expect((await add(h, token, 's10003a', 1)).body).toMatchObject({ count: 2 });
    const refused = await add(h, token, 's10003a', 1);
    expect(refused.status).toBe(422);
    expect(refused.body.error).toMatch(/库存不足/);
    const lines = h.service.state.data.checkout.carts.u_1001 ?? [];
    // Filtered by SKU because the cart may hold other lines. Both additions must have merged into
    // one line, still at 2 after the refusal.
    expect(lines.filter((line) => line.sku_out_id === 's10003a')).toEqual([
      expect.objectContaining({ sku_out_id: 's10003a', count: 2, preseat: null }),
    ]);
  });

  // Each row breaks one rule and expects its own message. In the third, the SKU exists but belongs
  // to good 10001 while the request names 10003.
  it.each([
    ['a sold-out SKU', 's10003b', 1, '10003', '该规格已售罄'],
    ['a good off sale', 's10007a', 1, '10007', '商品已下架'],
    ['a SKU of another good', 's10001a', 1, '10003', '请选择商品规格'],
    ['a count of 0', 's10003a', 0, '10003', '购买数量不正确'],
  ])('refuses %s', async (_, sku, count, product, error) => {
    const h = accountHarness(keys);
    // A deep copy is needed because the state is live: holding on to the cart itself would compare
    // it with itself, and the check below could not fail.
    const before = structuredClone(h.service.state.data.checkout.carts.u_1001);
    const res = await add(h, h.tokenOf('u_1001'), sku, count, product);
    expect(res.status).toBe(422);
    expect(res.body.error).toBe(error);
    expect(h.service.state.data.checkout.carts.u_1001).toEqual(before);
  });

  it('needs a signed-in user', async () => {
    const h = accountHarness(keys);
    const res = await h.call('POST', 'products/add_to_cart', {
      sku_out_id: 's10003a',
      product_out_id: '10003',
      count: 1,
    });
    expect(res.status).toBe(401);
  });

  it('reads a SKU with its good’s fields as cart lines do', () => {
    const h = accountHarness(keys);
    // Read straight from the state, with no request. The SKU's own price, stock and values come
    // together with its good's brand and sale status, and an unknown SKU gives null.
    expect(skuGoodsOf(h.service.state.data, 's10003c')).toMatchObject({
      product_out_id: '10003',
      price: 1090,
      stock: 1,
      sku_values: ['蓝色', 'M'],
      on_sale: true,
      brand: { out_id: '202', name: '织物日记' },
    });
    expect(skuGoodsOf(h.service.state.data, 'nope')).toBeNull();
  });
});

describe('brand pages and comments', () => {
  type BrandPage = { products: { out_id: string; origin_price: number }[]; total_pages: number };

  it.each([
    ['price', 'asc'],
    ['price', 'desc'],
    ['sale', 'desc'],
    ['created_at', 'asc'],
  ])('orders a brand’s goods by %s %s over pages of six', async (order, sort) => {
    const { call, service } = accountHarness(keys);
    const pages: BrandPage[] = [];
    for (let page = 1; page <= 2; page++) {
      pages.push(
        (await call('GET', 'brands/201', { out_id: '201', is_rich: true, order, sort, page }))
          .body as BrandPage,
      );
    }
    const ids = pages.flatMap((p) => p.products.map((g) => g.out_id));
    const goods = service.state.data.goodsDetail.filter((g) => g.brand_id === '201');
    // Six goods a page, rounded up: seven goods, for example, would need two pages.
    expect(pages[0].total_pages).toBe(Math.ceil(goods.length / 6));
    // Gives the value a good is sorted by under the order being tested, looked up in the state and
    // not in the answer.
    const key = (id: string) => {
      const g = goods.find((one) => one.out_id === id)!;
      return order === 'price' ? g.origin_price : order === 'sale' ? g.sales : g.created_at;
    };
    // The sort values are compared and not the ids, so goods with equal prices or sales may come
    // in either order.
    const keys_ = ids.map(key);
    // Works on a copy, since `sort` changes its array in place. Comparing with `<` and `>` suits
    // numbers and text alike, whereas the default sort would put 1000 before 200.
    const sorted = [...keys_].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(keys_).toEqual(sort === 'desc' ? sorted.reverse() : sorted);
  });

  it('answers a brand of the shop with its cover, and 404 for an unknown one', async () => {
    const { call } = accountHarness(keys);
    const shop = await call('GET', 'brands/300005');
    expect(shop.body).toMatchObject({ name: '花间集' });
    expect(String(shop.body.cover)).toMatch(/^http/);
    expect((await call('GET', 'brands/nope')).status).toBe(404);
  });

  it('pages a good’s comments, all or only those with photos', async () => {
    const { call } = accountHarness(keys);
    const page = (n: number, has_photo: boolean) =>
      call('GET', 'comments', {
        target_out_id: '10003',
        target_type: 'Product',
        page: n,
        has_photo,
      });
    const first = (await page(1, false)).body;
    // 10 + 10 + 3 makes 23 comments on three pages. The count of those with photos is given even
    // when the filter is off.
    expect(first).toMatchObject({ page: 1, total_pages: 3, comments_with_photo_count: 8 });
    expect(first.comments).toHaveLength(10);
    expect((await page(3, false)).body.comments).toHaveLength(3);
    expect((await page(4, false)).body.comments).toEqual([]);
    const photos = (await page(1, true)).body;
    // The eight comments with photos fit on one page of ten, so the total has to be worked out
    // after filtering.
    expect(photos.total_pages).toBe(1);
    expect(photos.comments.every((c: { photos_link: string[] }) => c.photos_link.length > 0)).toBe(
      true,
    );
  });

  it('records a completed share', async () => {
    const h = accountHarness(keys);
    const res = await h.call('POST', 'users/share_object', {
      type: 'product',
      out_id: '10003',
      share_method: '微信',
    });
    expect(res.status).toBe(200);
    // The request carries no token, so sharing is open to visitors and the record has null for the
    // user. The exact match also shows that the list held nothing before.
    expect(h.service.state.data.shares).toEqual([
      { type: 'product', out_id: '10003', share_method: '微信', user_out_id: null },
    ]);
  });
});
