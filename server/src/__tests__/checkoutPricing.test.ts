/** @jest-environment node */
import fc from 'fast-check';
import { fen, priceLines, type CouponRule, type PriceLine, type PromoRule } from '../pricing';
import { accountHarness, makeKeys } from './support';

const keys = makeKeys();

/**
 * Ordering takes lines out of the cart, so every test, and every run of the property below, needs
 * a shop of its own.
 */
function shop(outId = 'u_1001') {
  const h = accountHarness(keys);
  const api_token = h.tokenOf(outId);
  const as = (method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) =>
    h.call(method, path, { api_token, ...params });
  return { as };
}

const PAY = { address_out_id: 'ad_2001', pay_type: 'alipay', uremarks: '{}' };
// The seed user's valid cart lines, of four brands, one of them cross-border.
const LINES = ['ct_5003', 'ct_5004', 'ct_5005', 'ct_5006'];
/**
 * null stands for no choice, so runs with neither promotion nor coupon are covered too.
 */
const PROMOS = [null, 'pr_801', 'pr_802'];
const COUPONS = [null, 'c_2001', 'c_2002', 'c_2003', 'c_2004', 'c_2005'];

describe('the stand-in’s prices', () => {
  // The price quoted and the price charged come from two routes. For any mix of lines, promotion
  // and coupon they must agree to the unit, or both refuse with the same error.
  it('orders exactly at the discount answer for the same choice, or refuses both', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.subarray(LINES, { minLength: 1 }),
        fc.constantFrom(...PROMOS),
        fc.constantFrom(...COUPONS),
        async (lines, promo_outid, coupon_outid) => {
          const { as } = shop();
          const choice = { promo_outid, coupon_outid };
          // The quote comes first, because placing the order removes these lines from the cart.
          const priced = await as('POST', 'orders/discounts', {
            req_type: null,
            sku_out_id: null,
            count: 1,
            cart_item_outids: lines,
            ...choice,
          });
          const placed = await as('POST', 'orders', {
            ...PAY,
            cart_item_outids: lines,
            ...choice,
          });
          expect(placed.status).toBe(priced.status);
          // Some mixes are refused, such as a coupon that may not join a promotion. Then no order
          // exists to add up.
          if (priced.status !== 200) {
            expect(priced.body.error).toBe(placed.body.error);
            return;
          }
          const { amount } = priced.body as { amount: number };
          expect(Number.isSafeInteger(amount)).toBe(true);
          expect(amount).toBeGreaterThanOrEqual(0);
          const { body } = await as('GET', 'orders', { state: 'pending' });
          // An order may be split into packages whose ids share a stem. Cutting the final _1 from
          // the answered id leaves that stem, which finds them all.
          const mine = (body.orders as { out_id: string; amount: number }[]).filter((o) =>
            o.out_id.startsWith(String(placed.body.order_out_id).replace(/_1$/, '')),
          );
          expect(mine).toHaveLength(placed.body.package_num);
          // The packages together must cost exactly the quoted amount, so a reduction spread over
          // them may neither lose nor gain a unit through rounding.
          expect(mine.reduce((sum, o) => sum + o.amount, 0)).toBe(amount);
          for (const o of mine) expect(Number.isSafeInteger(o.amount)).toBe(true);
        },
      ),
      { numRuns: 40 },
    );
  });

  it('refuses a coupon that goes with no promotion together with one', async () => {
    const { as } = shop();
    const lines = ['ct_5003', 'ct_5004', 'ct_5005'];
    const res = await as('POST', 'orders/discounts', {
      req_type: null,
      sku_out_id: null,
      count: 4,
      cart_item_outids: lines,
      promo_outid: 'pr_801',
      coupon_outid: 'c_2002',
    });
    expect(res).toMatchObject({ status: 400, body: { error: '该礼券不可与促销活动同享' } });
  });

  it('orders cross-border goods only to an address with an identity', async () => {
    const { as } = shop();
    const buy = (address_out_id: string) =>
      as('POST', 'orders/buy_now', {
        ...PAY,
        address_out_id,
        sku_out_id: 'sku_1102_1',
        count: 1,
        promo_outid: null,
        coupon_outid: null,
      });
    // Both calls buy the same SKU and differ only in the address, so the missing identity alone
    // explains the refusal.
    expect(await buy('ad_2002')).toMatchObject({
      status: 400,
      body: { error: '全球购商品需要上传身份信息做清关使用' },
    });
    expect((await buy('ad_2001')).status).toBe(200);
    // Goods from home need none.
    const home = await as('POST', 'orders/buy_now', {
      ...PAY,
      address_out_id: 'ad_2002',
      sku_out_id: 'sku_1103_1',
      count: 1,
    });
    expect(home.status).toBe(200);
  });

  it('refuses cart lines that were ordered already', async () => {
    const { as } = shop();
    // The first order empties ct_5005 from the cart, so an identical second one finds no line and
    // cannot charge twice.
    const order = () => as('POST', 'orders', { ...PAY, cart_item_outids: ['ct_5005'] });
    expect((await order()).status).toBe(200);
    expect(await order()).toMatchObject({ status: 400, body: { error: '购物车中没有该商品' } });
  });
});

describe('yuan into fen', () => {
  // Parts of a fen are cut off, not rounded: '3.456' gives 345. Yet floating point must not cost a
  // fen: 0.29 * 100 is 28.999999999999996, which plain truncation would turn into 28. Negative
  // amounts and NaN become 0.
  it.each<[number | string, number]>([
    [0.29, 29],
    [0.57, 57],
    [1.005, 100],
    [19.9, 1990],
    [20, 2000],
    ['3.456', 345],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
  ])('%s yuan is %s fen', (yuan, expected) => {
    expect(fen(yuan)).toBe(expected);
  });

  it('never prices below zero, in whole fen', () => {
    // Ids derive from the price, so rows with equal prices share them, even across brands. The
    // property has to hold for such duplicates as well.
    const good = (price: number, brand: string) => ({
      sku_out_id: `s_${price}`,
      product_out_id: `p_${price}`,
      brand_out_id: brand,
      taxon_ids: [],
      price,
    });
    fc.assert(
      fc.property(
        fc.array(
          fc.record({
            price: fc.integer({ min: 1, max: 100_000 }),
            quantity: fc.integer({ min: 1, max: 5 }),
            brand: fc.constantFrom('m_1', 'm_2'),
          }),
          { minLength: 1, maxLength: 5 },
        ),
        fc.integer({ min: 0, max: 200_000 }).map((f) => f / 100),
        fc.integer({ min: 0, max: 200_000 }).map((f) => f / 100),
        (rows, promoOff, couponOff) => {
          // Prices are whole fen here, while the reductions are generated in yuan with two
          // decimals, up to 2000. Reductions larger than the goods are therefore common.
          const lines: PriceLine[] = rows.map((r) => ({
            goods: good(r.price, r.brand),
            quantity: r.quantity,
          }));
          const promo: PromoRule = {
            out_id: 'pr',
            target_type: 'all_platform',
            target_out_id: '',
            reduce_when: 0,
            reduce_price: promoOff,
          };
          // The coupon is bound to m_1, and some runs contain only m_2 goods, which leaves it no
          // matching line.
          const coupon: CouponRule = {
            out_id: 'c',
            target_type: 'brand',
            target_out_id: 'm_1',
            discount_type: 'immediately',
            reduce_now: couponOff,
            reduce_when: 0,
            reduce_price: 0,
          };
          const pricing = priceLines(lines, promo, coupon);
          expect(Number.isSafeInteger(pricing.amount)).toBe(true);
          expect(pricing.amount).toBeGreaterThanOrEqual(0);
          // The reductions reported are those really taken. For goods of 100 fen and a promotion
          // of 5 yuan, both reductions together may come to at most 100, or the amount would fall
          // below zero.
          expect(pricing.amount).toBe(
            pricing.product_amount - pricing.promo_reduce - pricing.coupon_reduce,
          );
          // promoOff is in yuan, so it is converted before the comparison.
          expect(pricing.promo_reduce).toBeLessThanOrEqual(fen(promoOff));
        },
      ),
    );
  });
});
