import type { Coupon, CouponAnalysis, DiscountResult, Promo } from '../types';

// The promotion and coupon of a confirmation. A tap shows its choice at once and asks the
// service for the total; the service's answer sets the total and narrows the other kind.
// The last answered choice is kept, so a failed request puts back what the total belongs to.

export interface Choice {
  promo: Promo | null;
  coupon: Coupon | null;
  // Ids the service says go with the other kind's choice; null: no restriction.
  availPromos: string[] | null;
  availCoupons: string[] | null;
  // The payable total shown, fen.
  allPrice: number;
}

export type TapKind = 'promo' | 'coupon';

export interface Tap {
  kind: TapKind;
  // null: "不使用".
  item: Promo | Coupon | null;
}

export interface Sent {
  promo_outid: string | null;
  coupon_outid: string | null;
}

export const openingChoice = (total: number): Choice => ({
  promo: null,
  coupon: null,
  availPromos: null,
  availCoupons: null,
  allPrice: total,
});

// What a tap sends and shows at once.
export function tapChoice(choice: Choice, tap: Tap): { sent: Sent; shown: Choice } {
  const shown: Choice =
    tap.kind === 'promo'
      ? { ...choice, promo: (tap.item as Promo | null) ?? null }
      : { ...choice, coupon: (tap.item as Coupon | null) ?? null };
  return {
    sent: {
      promo_outid: shown.promo?.out_id ?? null,
      coupon_outid: shown.coupon?.out_id ?? null,
    },
    shown,
  };
}

export interface Answered {
  choice: Choice;
  // The other kind's choice no longer goes with the new one: it was dropped, and the total
  // must be asked for again with what is left.
  askAgain: Sent | null;
}

// The service's answer for the tap's choice.
export function answerChoice(shown: Choice, tap: Tap, result: DiscountResult): Answered {
  const next: Choice = { ...shown, allPrice: result.amount };
  if (tap.item === null) {
    next.availPromos = null;
    next.availCoupons = null;
  } else if (tap.kind === 'promo') {
    next.availCoupons = [...result.coupon_avail];
  } else {
    next.availPromos = [...result.promo_avail];
  }
  if (tap.item !== null && tap.kind === 'promo' && next.coupon) {
    if (!result.coupon_avail.includes(next.coupon.out_id)) {
      next.coupon = null;
      return {
        choice: next,
        askAgain: { promo_outid: next.promo?.out_id ?? null, coupon_outid: null },
      };
    }
  }
  if (tap.item !== null && tap.kind === 'coupon' && next.promo) {
    if (!result.promo_avail.includes(next.promo.out_id)) {
      next.promo = null;
      return {
        choice: next,
        askAgain: { promo_outid: null, coupon_outid: next.coupon?.out_id ?? null },
      };
    }
  }
  return { choice: next, askAgain: null };
}

// The candidates a sheet offers: the analysis's, within the restriction. Coupons must also
// serve this order.
export function promoList(analysis: CouponAnalysis | null, choice: Choice): Promo[] {
  const promos = Array.isArray(analysis?.promos) ? analysis.promos : [];
  const allowed = choice.availPromos;
  return allowed ? promos.filter((promo) => allowed.includes(promo.out_id)) : promos;
}

export function couponList(analysis: CouponAnalysis | null, choice: Choice): Coupon[] {
  const coupons = Array.isArray(analysis?.coupons) ? analysis.coupons : [];
  const allowed = choice.availCoupons;
  return allowed ? coupons.filter((coupon) => allowed.includes(coupon.out_id)) : coupons;
}

export const usableCoupons = (coupons: readonly Coupon[]) =>
  coupons.filter((coupon) => coupon.rel_state === 'avail');

// The right side of a row: the choice, else whether there is anything to choose.
export function rowText(kind: TapKind, choice: Choice, count: number): string {
  if (kind === 'promo' && choice.promo) return choice.promo.desc;
  if (kind === 'coupon' && choice.coupon) return choice.coupon.name;
  if (count > 0) return '请选择';
  return kind === 'promo' ? '暂无活动' : '暂无礼券';
}

export interface Asked {
  seq: number;
  sent: Sent;
  tap: Tap;
}

// One confirmation's choice over its discount requests. Only the last request counts (a
// newer one replaces it); its answer confirms what is shown, its failure puts back the last
// confirmed choice, so that what is shown, the total and what the order sends agree.
export class ChoiceFlow {
  shown: Choice;
  private confirmed: Choice;
  private seq = 0;

  constructor(total: number) {
    this.shown = openingChoice(total);
    this.confirmed = this.shown;
  }

  tap(tap: Tap): Asked {
    const { sent, shown } = tapChoice(this.shown, tap);
    this.shown = shown;
    return { seq: ++this.seq, sent, tap };
  }

  // null: an answer of a request that a newer one replaced. Otherwise the choice is the
  // answer's, and a further request may be needed.
  answer(seq: number, tap: Tap, result: DiscountResult): { again: Asked | null } | null {
    if (seq !== this.seq) return null;
    const { choice, askAgain } = answerChoice(this.shown, tap, result);
    this.shown = choice;
    // Asked again for the same tap, now without the dropped item.
    if (askAgain) return { again: { seq: ++this.seq, sent: askAgain, tap } };
    this.confirmed = choice;
    return { again: null };
  }

  fail(seq: number): boolean {
    if (seq !== this.seq) return false;
    this.shown = this.confirmed;
    return true;
  }
}
