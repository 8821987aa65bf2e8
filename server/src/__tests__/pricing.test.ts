/** @jest-environment node */
import fc from 'fast-check';
import { priceLines, type CouponRule, type PriceLine, type PromoRule } from '../pricing';

/**
 * The product id defaults to p_ plus the sku, so the tea line belongs to p_tea, which is the id
 * the single-good coupon case targets. Prices are whole fen, so 6900 stands for 69 yuan.
 */
const goods = (sku: string, brand: string, price: number, product = `p_${sku}`) => ({
  sku_out_id: sku,
  product_out_id: product,
  brand_out_id: brand,
  taxon_ids: ['t_1'],
  price,
});

/**
 * Rule amounts are in yuan while prices are in fen: reduce_when 100 is a threshold of 10000 fen,
 * and reduce_price 10 takes off 1000. The spread comes last so that a test's fields replace these
 * defaults.
 */
const promo = (fields: Partial<PromoRule>): PromoRule => ({
  out_id: 'pr',
  target_type: 'all_platform',
  target_out_id: '',
  reduce_when: 0,
  reduce_price: 0,
  ...fields,
});

/**
 * The cases with 'immediately' set reduce_now, which needs no threshold; those with 'reduced' set
 * reduce_when and reduce_price together.
 */
const coupon = (fields: Partial<CouponRule>): CouponRule => ({
  out_id: 'c',
  target_type: 'all_platform',
  target_out_id: '',
  discount_type: 'immediately',
  reduce_now: 0,
  reduce_when: 0,
  reduce_price: 0,
  ...fields,
});

const mugs = (quantity: number): PriceLine => ({ goods: goods('mug', 'm_1', 6900), quantity });
const tea = (quantity: number): PriceLine => ({ goods: goods('tea', 'm_2', 12800), quantity });

describe('priceLines', () => {
  // The last two columns are the total in fen and the discount of one unit per line, not of the
  // whole line. Two mugs cost 13800, pass the 10000 threshold and lose 1000, so each mug shows
  // 500. The 20 yuan coupon splits 2000 by value: 2000 * 6900 / 19700 is about 700.5 for the mug
  // and 1299.5 for the tea, expected as 701 and 1299 so that the shares still add up to 2000.
  it.each<[string, PriceLine[], PromoRule | null, CouponRule | null, number, number[]]>([
    ['no reduction', [mugs(2)], null, null, 13800, [0]],
    [
      'a brand promotion in yuan, over its own brand only',
      [mugs(2), tea(1)],
      promo({ target_type: 'brand', target_out_id: 'm_1', reduce_when: 100, reduce_price: 10 }),
      null,
      13800 + 12800 - 1000,
      [500, 0],
    ],
    [
      'a promotion whose threshold is not reached',
      [mugs(1)],
      promo({ reduce_when: 100, reduce_price: 10 }),
      null,
      6900,
      [0],
    ],
    [
      'an immediate coupon over two brands',
      [mugs(1), tea(1)],
      null,
      coupon({ reduce_now: 20 }),
      6900 + 12800 - 2000,
      [701, 1299],
    ],
    [
      'a threshold coupon, reached',
      [tea(2)],
      null,
      coupon({ discount_type: 'reduced', reduce_when: 200, reduce_price: 50 }),
      25600 - 5000,
      [2500],
    ],
    [
      'a threshold coupon, not reached',
      [tea(1)],
      null,
      coupon({ discount_type: 'reduced', reduce_when: 200, reduce_price: 50 }),
      12800,
      [0],
    ],
    [
      'a coupon larger than the goods takes them whole, never more',
      [mugs(1)],
      null,
      coupon({ reduce_now: 100 }),
      0,
      [6900],
    ],
    [
      'promotion, then coupon on what is left',
      [mugs(3)],
      promo({ reduce_when: 100, reduce_price: 10 }),
      coupon({ reduce_now: 5 }),
      20700 - 1000 - 500,
      [500],
    ],
    [
      'a coupon of one good leaves the others alone',
      [mugs(1), tea(1)],
      null,
      coupon({ target_type: 'pro', target_out_id: 'p_tea', reduce_now: 10 }),
      6900 + 12800 - 1000,
      [0, 1000],
    ],
  ])('%s', (_, lines, chosenPromo, chosenCoupon, amount, singles) => {
    const priced = priceLines(lines, chosenPromo, chosenCoupon);
    expect(priced.amount).toBe(amount);
    expect(priced.lines.map((line) => line.single_discount)).toEqual(singles);
  });

  it('shares reductions so the per-unit discounts fall short of them by less than a fen a unit', () => {
    // Small lists of modest quantities are enough to produce reductions that do not divide evenly
    // among the units, which is where rounding shows.
    const line = fc.record({
      price: fc.integer({ min: 1, max: 500_000 }),
      quantity: fc.integer({ min: 1, max: 30 }),
      brand: fc.constantFrom('m_1', 'm_2', 'm_3'),
    });
    // fc.option also yields null, which covers orders without a promotion. Reductions reach 3000
    // yuan, far above many generated carts, so the cap at the goods' value is exercised too.
    const promoRule = fc.option(
      fc.record({
        target_type: fc.constantFrom<'all_platform' | 'brand'>('all_platform', 'brand'),
        target_out_id: fc.constantFrom('m_1', 'm_2'),
        reduce_when: fc.integer({ min: 0, max: 3000 }),
        reduce_price: fc.integer({ min: 0, max: 3000 }),
      }),
    );
    // Type and target are drawn independently, so some coupons match no line at all, such as 'pro'
    // with a brand id.
    const couponRule = fc.option(
      fc.record({
        target_type: fc.constantFrom('all_platform', 'brand', 'pro'),
        target_out_id: fc.constantFrom('m_1', 'm_3', 'p_0'),
        discount_type: fc.constantFrom('immediately', 'reduced'),
        reduce_now: fc.integer({ min: 0, max: 5000 }),
        reduce_when: fc.integer({ min: 0, max: 5000 }),
        reduce_price: fc.integer({ min: 0, max: 5000 }),
      }),
    );
    fc.assert(
      fc.property(
        fc.array(line, { minLength: 1, maxLength: 6 }),
        promoRule,
        couponRule,
        (raw, p, c) => {
          // Using the index as sku and product id keeps the products distinct, and p_0 is the
          // first line, the one a 'pro' coupon can hit.
          const lines = raw.map((entry, i) => ({
            goods: goods(String(i), entry.brand, entry.price, `p_${i}`),
            quantity: entry.quantity,
          }));
          const priced = priceLines(lines, p ? promo(p) : null, c ? coupon(c) : null);
          const reduced = priced.product_amount - priced.amount;
          const units = lines.reduce((sum, l) => sum + l.quantity, 0);
          // Priced lines are matched to the input by index, so priceLines has to keep the order
          // and number of the lines.
          const shared = priced.lines.reduce(
            (sum, l, i) => sum + l.single_discount * lines[i].quantity,
            0,
          );
          // One more fen on each unit must overshoot the reduction. If 1000 fen fall on three
          // units, each gets 333: shared is 999 and upper is 1002, with the reduction between
          // them.
          const upper = priced.lines.reduce(
            (sum, l, i) => sum + (l.single_discount + 1) * lines[i].quantity,
            0,
          );
          expect(Number.isInteger(priced.amount)).toBe(true);
          expect(priced.amount).toBeGreaterThanOrEqual(0);
          expect(shared).toBeLessThanOrEqual(reduced);
          expect(reduced).toBeLessThan(upper);
          expect(reduced - shared).toBeLessThan(units);
          priced.lines.forEach((l, i) => {
            expect(l.single_discount).toBeGreaterThanOrEqual(0);
            expect(l.single_discount).toBeLessThanOrEqual(lines[i].goods.price);
          });
        },
      ),
    );
  });
});
