/** @jest-environment node */
import { accountHarness, makeKeys } from './support';

const keys = makeKeys();

/**
 * Unlike a plain login, the outId matters here: u_1002 starts with a single cart line, which keeps
 * the counts below easy to follow.
 */
function member(outId = 'u_1001') {
  const h = accountHarness(keys);
  const api_token = h.tokenOf(outId);
  const as = (method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) =>
    h.call(method, path, { api_token, ...params });
  return { h, as, api_token };
}

describe('the cart and the goods pages', () => {
  it('puts a good added on its page into the cart the cart page reads, newest', async () => {
    const { as } = member('u_1002');
    const added = await as('POST', 'products/add_to_cart', {
      product_out_id: '10001',
      sku_out_id: 's10001a',
      count: 2,
    });
    expect(added.status).toBe(200);
    // The same SKU again must raise the line just made, 2 + 1 = 3, rather than open another.
    await as('POST', 'products/add_to_cart', {
      product_out_id: '10001',
      sku_out_id: 's10001a',
      count: 1,
    });
    const lines = (await as('GET', 'products/cart_items')).body.cart_items as {
      out_id: string;
      count: number;
      state: string;
      product: { out_id: string; brand: { name: string } };
    }[];
    // One seeded line plus one new line. Three would mean that the second add was not merged.
    expect(lines).toHaveLength(2);
    // New lines go to the end, so index 1 is the one added here.
    const line = lines[1];
    expect(line).toMatchObject({ count: 3, state: 'pending', product: { out_id: '10001' } });
    expect(line.product.brand.name).toBe('山野器物');
    expect(line.out_id).not.toBe(lines[0].out_id);
  });
});

describe('the goods of carts on their pages', () => {
  it('answers a cart line’s good with its SKUs and brand', async () => {
    const { as } = member();
    const { status, body } = await as('GET', 'products/p_1101');
    expect(status).toBe(200);
    expect(body.brand).toMatchObject({ out_id: 'm_301', name: '素作陶坊' });
    // The order of the SKUs is part of the check.
    expect((body.skus as { out_id: string }[]).map((sku) => sku.out_id)).toEqual([
      'sku_1101_1',
      'sku_1101_2',
    ]);
    // Values are gathered per attribute key, in order and without repeats.
    expect(body.sku_attributes[0]).toEqual({ key: '款式', values: ['米白', '雾蓝'] });
  });

  it('adds one of them to the line the cart already holds', async () => {
    const { as } = member();
    const added = await as('POST', 'products/add_to_cart', {
      product_out_id: 'p_1101',
      sku_out_id: 'sku_1101_1',
      count: 1,
    });
    expect(added.status).toBe(200);
    const lines = (await as('GET', 'products/cart_items')).body.cart_items as {
      out_id: string;
      count: number;
    }[];
    // Adding 1 must reach the seeded line ct_5007 and bring it to 2, which holds only while the
    // seed has 1 of the same SKU there.
    expect(lines.find((l) => l.out_id === 'ct_5007')?.count).toBe(2);
  });
});
