// Where every total of the service is computed: goods, promotions, coupons, in integer fen.
// Yuan amounts of promotions and coupons become fen here and nowhere else.

export interface PricedGoods {
  sku_out_id: string;
  product_out_id: string;
  brand_out_id: string;
  taxon_ids: readonly string[];
  // Fen.
  price: number;
}

export interface PriceLine {
  goods: PricedGoods;
  quantity: number;
}

export interface PromoRule {
  out_id: string;
  target_type: 'all_platform' | 'brand';
  target_out_id: string;
  // Yuan: a reduction of `reduce_price` once the goods it covers reach `reduce_when`.
  reduce_when: number;
  reduce_price: number;
}

export interface CouponRule {
  out_id: string;
  target_type: string;
  target_out_id: string;
  // "immediately": `reduce_now` off; otherwise `reduce_price` off from `reduce_when` on. Yuan.
  discount_type: string;
  reduce_now: number;
  reduce_when: number;
  reduce_price: number;
}

export interface PricedLine {
  total: number;
  reduction: number;
  promoShare: number;
  couponShare: number;
  // The per-unit share of the reductions, whole fen, 0 to the price.
  single_discount: number;
}

export interface Pricing {
  product_amount: number;
  promo_reduce: number;
  coupon_reduce: number;
  amount: number;
  lines: PricedLine[];
}

// Yuan to fen by the decimal digits, never by a floating multiplication (0.29 × 100 is not
// 29 in floating point). Fractions of a fen are dropped; nothing is below zero.
export function fen(yuan: number | string): number {
  const text = typeof yuan === 'number' ? yuanText(yuan) : yuan.trim();
  const m = /^(\d+)(?:\.(\d*))?$/.exec(text);
  if (!m) return 0;
  const cents = ((m[2] ?? '') + '00').slice(0, 2);
  return Number(m[1]) * 100 + Number(cents);
}

// A number's shortest decimal text, without an exponent.
function yuanText(value: number): string {
  if (!Number.isFinite(value) || value <= 0) return '0';
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(20).replace(/0+$/, '') : text;
}

export function promoCovers(promo: PromoRule, goods: PricedGoods): boolean {
  return promo.target_type === 'all_platform' || goods.brand_out_id === promo.target_out_id;
}

export function couponCovers(coupon: CouponRule, goods: PricedGoods): boolean {
  switch (coupon.target_type) {
    case 'all_platform':
      return true;
    case 'brand':
      return goods.brand_out_id === coupon.target_out_id;
    case 'pro':
      return goods.product_out_id === coupon.target_out_id;
    case 'taxon1':
    case 'taxon2':
    case 'taxon3':
      return goods.taxon_ids.includes(coupon.target_out_id);
    default:
      return false;
  }
}

const lineTotal = (line: PriceLine) => line.goods.price * line.quantity;

const coveredTotal = (lines: readonly PriceLine[], covers: (goods: PricedGoods) => boolean) =>
  lines.reduce((sum, line) => sum + (covers(line.goods) ? lineTotal(line) : 0), 0);

// Whether the promotion applies to these goods: they reach its threshold.
export function promoApplies(promo: PromoRule, lines: readonly PriceLine[]): boolean {
  const covered = coveredTotal(lines, (goods) => promoCovers(promo, goods));
  return covered > 0 && covered >= fen(promo.reduce_when);
}

export function couponApplies(coupon: CouponRule, lines: readonly PriceLine[]): boolean {
  const covered = coveredTotal(lines, (goods) => couponCovers(coupon, goods));
  if (covered <= 0) return false;
  return coupon.discount_type === 'immediately' || covered >= fen(coupon.reduce_when);
}

const couponValue = (coupon: CouponRule) =>
  fen(coupon.discount_type === 'immediately' ? coupon.reduce_now : coupon.reduce_price);

// Spreads `reduction` over the lines in proportion to what is left of each, never more than
// that; the last fen go to the largest remainders.
function spread(reduction: number, left: number[], covered: boolean[]): number[] {
  const base = left.map((value, i) => (covered[i] ? value : 0));
  const sum = base.reduce((a, b) => a + b, 0);
  const total = Math.min(Math.max(0, Math.floor(reduction)), sum);
  if (total === 0) return base.map(() => 0);
  const shares = base.map((value) => Math.floor((total * value) / sum));
  let rest = total - shares.reduce((a, b) => a + b, 0);
  const order = base
    .map((value, i) => ({ i, frac: (total * value) % sum }))
    .sort((a, b) => b.frac - a.frac || a.i - b.i);
  for (const { i } of order) {
    if (rest === 0) break;
    if (shares[i] < base[i]) {
      shares[i] += 1;
      rest -= 1;
    }
  }
  return shares;
}

// Prices a purchase: the promotion first, then the coupon on what is left. A promotion or a
// coupon that does not apply reduces nothing.
export function priceLines(
  lines: readonly PriceLine[],
  promo: PromoRule | null = null,
  coupon: CouponRule | null = null,
): Pricing {
  const totals = lines.map(lineTotal);
  const product_amount = totals.reduce((a, b) => a + b, 0);
  const promoShares =
    promo && promoApplies(promo, lines)
      ? spread(
          fen(promo.reduce_price),
          totals,
          lines.map((line) => promoCovers(promo, line.goods)),
        )
      : totals.map(() => 0);
  const left = totals.map((total, i) => total - promoShares[i]);
  const couponShares =
    coupon && couponApplies(coupon, lines)
      ? spread(
          couponValue(coupon),
          left,
          lines.map((line) => couponCovers(coupon, line.goods)),
        )
      : totals.map(() => 0);
  const priced = lines.map((line, i): PricedLine => {
    const reduction = promoShares[i] + couponShares[i];
    return {
      total: totals[i],
      reduction,
      promoShare: promoShares[i],
      couponShare: couponShares[i],
      single_discount: Math.floor(reduction / line.quantity),
    };
  });
  const promo_reduce = promoShares.reduce((a, b) => a + b, 0);
  const coupon_reduce = couponShares.reduce((a, b) => a + b, 0);
  return {
    product_amount,
    promo_reduce,
    coupon_reduce,
    amount: product_amount - promo_reduce - coupon_reduce,
    lines: priced,
  };
}
