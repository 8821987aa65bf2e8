/** @jest-environment node */
import { DAY_MS } from '../time';
import { accountHarness, makeKeys, NOW } from './support';

/**
 * One key set serves the whole file, since each test hands it to a harness of its own through
 * member().
 */
const keys = makeKeys();

/**
 * Every test calls this for a new harness and relies on starting from the seed: cc_3001 is drawn
 * in two tests, and a second draw by the same user is refused. The harness comes back too, for
 * tests that need another user's token or the clock.
 */
function member(outId = 'u_1001') {
  const h = accountHarness(keys);
  const api_token = h.tokenOf(outId);
  // params is spread last, so an api_token given there would replace the member's own.
  const as = (method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) =>
    h.call(method, path, { api_token, ...params });
  return { h, as };
}

type Line = {
  out_id: string;
  state: string;
  count: number;
  product_price: number;
  sku: { image: string | null };
};

describe('the cart', () => {
  it('answers the user’s lines with their goods, valid and invalid', async () => {
    const { as } = member();
    const { status, body } = await as('GET', 'products/cart_items');
    expect(status).toBe(200);
    const lines = body.cart_items as Line[];
    // Keyed by out_id, so the order of the lines does not matter, but toEqual still fails on an
    // extra or missing line.
    expect(Object.fromEntries(lines.map((l) => [l.out_id, l.state]))).toEqual({
      ct_5001: 'invalid',
      ct_5002: 'invalid',
      ct_5003: 'pending',
      ct_5004: 'pending',
      ct_5005: 'pending',
      ct_5006: 'pending',
      ct_5007: 'pending',
    });
    expect(lines.find((l) => l.out_id === 'ct_5004')).toMatchObject({
      count: 2,
      product_price: 12800,
    });
    // At least one seeded line must come without a picture, so that clients meet a null image.
    expect(lines.some((l) => l.sku.image === null)).toBe(true);
  });

  it('sets a count to at most the stock and answers what it holds', async () => {
    const { as } = member();
    // Asking for 9 answers 5: the count is cut to the stock and the answer tells what was stored,
    // not what was asked. A count of 0 is refused rather than taken as a deletion.
    const raised = await as('POST', 'products/cart_item_count', { out_id: 'ct_5005', count: 9 });
    expect(raised.body).toEqual({ out_id: 'ct_5005', count: 5 });
    expect(
      (await as('POST', 'products/cart_item_count', { out_id: 'ct_5005', count: 0 })).status,
    ).toBe(400);
    // ct_5001 is one of the invalid lines, whose count cannot be changed.
    expect(
      (await as('POST', 'products/cart_item_count', { out_id: 'ct_5001', count: 2 })).status,
    ).toBe(400);
  });

  it('deletes only the user’s own lines', async () => {
    const { h, as } = member();
    // The list mixes an own line with one of u_1002. The foreign id is passed over without failing
    // the request, so deleted is 1, not 2.
    const del = await as('POST', 'products/del_cart_item', { out_id: ['ct_5001', 'ct_5101'] });
    expect(del.body).toEqual({ success: true, deleted: 1 });
    // The same harness is asked with the other user's token, which shows that the line is still
    // there and not merely left out of the number.
    const other = await h.call('GET', 'products/cart_items', { api_token: h.tokenOf('u_1002') });
    expect((other.body.cart_items as Line[]).map((l) => l.out_id)).toEqual(['ct_5101']);
    expect(
      (await as('POST', 'products/cart_item_count', { out_id: 'ct_5101', count: 1 })).status,
    ).toBe(404);
  });

  it('answers an analysis of the whole cart with the promotions that apply', async () => {
    const { as } = member();
    const ids = ['ct_5001', 'ct_5002', 'ct_5003', 'ct_5004', 'ct_5005'];
    const { body } = await as('GET', 'coupons/analysis', { cart_item_outids: ids });
    expect((body.promos as { out_id: string }[]).map((p) => p.out_id)).toEqual(['pr_801']);
    // Invalid lines alone are no error: the answer is 200 with an empty list.
    const onlyInvalid = await as('GET', 'coupons/analysis', { cart_item_outids: ['ct_5001'] });
    expect(onlyInvalid.status).toBe(200);
    expect(onlyInvalid.body.promos).toEqual([]);
  });
});

describe('coupons', () => {
  it('lists usable, used and expired coupons', async () => {
    const { as } = member();
    const { body } = await as('GET', 'coupons');
    const ids = (list: { out_id: string }[]) => list.map((c) => c.out_id);
    expect(ids(body.avail_coupons)).toEqual(['c_2001', 'c_2002', 'c_2003', 'c_2004']);
    expect(ids(body.used_coupons)).toEqual(['c_2005']);
    expect(ids(body.outdate_coupons)).toEqual(['c_2006']);
    expect(body.avail_coupons[0]).toMatchObject({ reduce_now: 20, discount_type: 'immediately' });
    // toMatchObject lets extra fields pass, so the absence of with_promo needs its own check.
    expect(body.avail_coupons[0]).not.toHaveProperty('with_promo');
  });

  it('shows the centre as this user sees it', async () => {
    const { as } = member();
    const { body } = await as('GET', 'coupons/center');
    const states = Object.fromEntries(
      (body.coupons as { out_id: string; display_state: string }[]).map((c) => [
        c.out_id,
        c.display_state,
      ]),
    );
    expect(states).toMatchObject({
      cc_3001: 'use',
      cc_3002: 'use',
      cc_3003: 'looted',
      cc_3004: 'drawed',
    });
    // A coupon that has ended stays listed in the centre. Its end is measured against NOW, not the
    // machine's clock.
    const ended = body.coupons.find((c: { out_id: string }) => c.out_id === 'cc_3005');
    expect(ended.end_at_ts).toBeLessThan(NOW);
    expect(body.activities.length).toBeGreaterThan(0);
  });

  it('draws once, lowering the stock, and the coupon joins the user’s list', async () => {
    const { as } = member();
    const first = await as('POST', 'coupons/draw', { coupon_out_id: 'cc_3001' });
    expect(first.status).toBe(200);
    const twice = await as('POST', 'coupons/draw', { coupon_out_id: 'cc_3001' });
    expect(twice).toMatchObject({ status: 400, body: { error: '您已领取过该礼券' } });
    const centre = (await as('GET', 'coupons/center')).body.coupons as {
      out_id: string;
      stock: number;
      display_state: string;
    }[];
    // One draw succeeded and one was refused. If the refused one also took from the stock, this
    // would be 35.
    expect(centre.find((c) => c.out_id === 'cc_3001')).toMatchObject({
      stock: 36,
      display_state: 'drawed',
    });
    const mine = (await as('GET', 'coupons')).body.avail_coupons as { name: string }[];
    expect(mine.map((c) => c.name)).toContain('新年立减10元');
  });

  it.each([
    ['all taken', 'cc_3003', '礼券已被抢光'],
    ['ended', 'cc_3005', '活动已结束'],
    ['none offered', 'cc_3006', '礼券已被抢光'],
    ['unknown', 'cc_x', '礼券不存在'],
  ])('refuses a draw of a coupon %s', async (_, coupon_out_id, error) => {
    const { as } = member();
    const res = await as('POST', 'coupons/draw', { coupon_out_id });
    // The body is compared whole, so a refusal may carry nothing beside its error.
    expect(res.body).toEqual({ error });
  });

  it('exchanges a code once, whatever its case and blanks', async () => {
    const { h, as } = member();
    // Lower case and outer blanks still name VELM2027. The code is used up for everybody, so the
    // second user's exact spelling is refused.
    const ok = await as('POST', 'coupons/exchange', { coupon_code: ' velm2027 ' });
    expect(ok.status).toBe(200);
    const other = await h.call('POST', 'coupons/exchange', {
      api_token: h.tokenOf('u_1002'),
      coupon_code: 'VELM2027',
    });
    expect(other.body).toEqual({ error: '兑换码已被使用' });
    expect((await as('POST', 'coupons/exchange', { coupon_code: 'NOPE' })).body).toEqual({
      error: '兑换码无效',
    });
    // A plain object lookup would find a member for this name, but it must answer like any unknown
    // code.
    expect((await as('POST', 'coupons/exchange', { coupon_code: '__proto__' })).body).toEqual({
      error: '兑换码无效',
    });
  });

  it('keeps a drawn coupon for its hours only', async () => {
    const { h, as } = member();
    await as('POST', 'coupons/draw', { coupon_out_id: 'cc_3001' });
    // One millisecond past three days moves the coupon to the outdated list; it does not vanish.
    h.advance(3 * DAY_MS + 1);
    const { body } = await as('GET', 'coupons');
    expect((body.outdate_coupons as { name: string }[]).map((c) => c.name)).toContain(
      '新年立减10元',
    );
  });
});
