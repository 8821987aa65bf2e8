/*
 * Drives `ChoiceFlow`, the model behind choosing a promotion and a coupon, against a fake pricing
 * function. A tap changes the choice at once and returns a numbered request; the test prices the
 * ids sent and hands the result back through `answer` or `fail` with that number. An answer may
 * itself ask for another request, which has to be answered too before the total is final. The
 * fixed cases trace single taps, other tests cover replaced requests and the row texts, and a
 * property test runs random sequences of taps and answers.
 */
import fc from 'fast-check';
import type { Coupon, DiscountResult, Promo } from '../types';
import {
  ChoiceFlow,
  couponList,
  promoList,
  rowText,
  usableCoupons,
  type Asked,
  type Tap,
} from '../screens/PromoChoiceModel';

const promo = (out_id: string, desc = out_id): Promo => ({
  out_id,
  desc,
  target_type: 'all_platform',
});
/**
 * `rel_state` decides whether `usableCoupons` keeps the coupon: 'avail' stays, 'unavail' goes.
 */
const coupon = (out_id: string, rel_state = 'avail'): Coupon => ({
  out_id,
  name: `券${out_id}`,
  target_type: 'all_platform',
  discount_type: 'immediately',
  reduce_now: 5,
  rel_state,
});

const P1 = promo('pr_1');
const P2 = promo('pr_2');
const C1 = coupon('c_1');
const C2 = coupon('c_2');
const C3 = coupon('c_3');
const TOTAL = 10000;

// A fake pricing service: every promotion and coupon takes off a fixed amount; c_3 goes with
// no promotion (refused, as the stand-in does); pr_2 makes c_2 unusable without refusing it.
const OFF: Record<string, number> = { pr_1: 1000, pr_2: 1500, c_1: 500, c_2: 700, c_3: 2000 };
/**
 * For pr_1 with c_1 the amount is 10000 - 1000 - 500 = 8500. For pr_2 with c_2 it is 7800, yet
 * `coupon_avail` holds just c_1, so the pair is priced and still does not stand.
 */
function price(promoId: string | null, couponId: string | null): DiscountResult | 'refused' {
  if (promoId && couponId === 'c_3') return 'refused';
  const amount = TOTAL - (promoId ? OFF[promoId] : 0) - (couponId ? OFF[couponId] : 0);
  return {
    amount,
    promo_avail: couponId === 'c_3' ? [] : ['pr_1', 'pr_2'],
    coupon_avail: promoId === 'pr_2' ? ['c_1'] : promoId ? ['c_1', 'c_2'] : ['c_1', 'c_2', 'c_3'],
  };
}

/**
 * Plays the service for one request. A refusal becomes a string, 'failed' or 'dropped', which the
 * callers tell apart from the object or null that `flow.answer` gives.
 */
function answer(flow: ChoiceFlow, asked: Asked) {
  const result = price(asked.sent.promo_outid, asked.sent.coupon_outid);
  if (result === 'refused') return flow.fail(asked.seq) ? 'failed' : 'dropped';
  return flow.answer(asked.seq, asked.tap, result);
}

describe('a tap in a sheet', () => {
  // before (promo, coupon) × tap → ids sent, shown at once, after the answer
  it.each<
    [
      string,
      [Promo | null, Coupon | null],
      Tap,
      [string | null, string | null],
      { promo: string | null; coupon: string | null; total: number; avail: string },
    ]
  >([
    [
      'a promotion narrows the coupons',
      [null, null],
      { kind: 'promo', item: P1 },
      ['pr_1', null],
      { promo: 'pr_1', coupon: null, total: 9000, avail: 'P:- C:c_1,c_2' },
    ],
    [
      'a coupon after a promotion is sent with it',
      [P1, null],
      { kind: 'coupon', item: C1 },
      ['pr_1', 'c_1'],
      { promo: 'pr_1', coupon: 'c_1', total: 8500, avail: 'P:pr_1,pr_2 C:c_1,c_2' },
    ],
    [
      '不使用 of promotions keeps the coupon and lifts both restrictions',
      [P1, C1],
      { kind: 'promo', item: null },
      [null, 'c_1'],
      { promo: null, coupon: 'c_1', total: 9500, avail: 'P:- C:-' },
    ],
    [
      '不使用 of coupons keeps the promotion',
      [P1, C1],
      { kind: 'coupon', item: null },
      ['pr_1', null],
      { promo: 'pr_1', coupon: null, total: 9000, avail: 'P:- C:-' },
    ],
    [
      'a promotion the coupon no longer goes with drops the coupon and asks again',
      [null, C2],
      { kind: 'promo', item: P2 },
      ['pr_2', 'c_2'],
      { promo: 'pr_2', coupon: null, total: 8500, avail: 'P:pr_1,pr_2 C:c_1' },
    ],
    [
      'a refused pair puts the last priced choice back',
      [null, C3],
      { kind: 'promo', item: P1 },
      ['pr_1', 'c_3'],
      { promo: null, coupon: 'c_3', total: 8000, avail: 'P: C:-' },
    ],
  ])('%s', (_name, [p, c], tap, sent, after) => {
    // A fresh flow has nothing chosen and shows the full total, so that is also the last priced
    // choice until the first answer.
    const flow = new ChoiceFlow(TOTAL);
    // Reach the starting choice through answered taps.
    if (p) answer(flow, flow.tap({ kind: 'promo', item: p }));
    // The promotion was answered before this tap, so the coupon goes out together with it and the
    // starting pair has been priced before the tap under test.
    if (c) answer(flow, flow.tap({ kind: 'coupon', item: c }));
    const asked = flow.tap(tap);
    expect([asked.sent.promo_outid, asked.sent.coupon_outid]).toEqual(sent);
    // At once: the tapped choice shows, the total waits for the service.
    const at = tap.kind === 'promo' ? flow.shown.promo : flow.shown.coupon;
    // Read before any answer is given, so the tapped item has to come from `tap` itself; for 不使用
    // both sides are null.
    expect(at?.out_id ?? null).toBe(tap.item?.out_id ?? null);
    let outcome = answer(flow, asked);
    // Follows the requests the flow asks for itself. With c_2 chosen and pr_2 tapped, the first
    // answer prices 7800 but leaves c_2 out, so the flow asks for pr_2 alone and ends at 10000 -
    // 1500 = 8500.
    while (outcome && typeof outcome === 'object' && outcome.again) {
      outcome = answer(flow, outcome.again);
    }
    const { shown } = flow;
    // Keeps null, meaning no restriction, apart from an empty list, meaning nothing fits: '-'
    // against an empty text. After c_3 the promotions read 'P:' because none goes with it.
    const list = (ids: string[] | null) => (ids ? ids.join(',') : '-');
    expect({
      promo: shown.promo?.out_id ?? null,
      coupon: shown.coupon?.out_id ?? null,
      total: shown.allPrice,
      avail: `P:${list(shown.availPromos)} C:${list(shown.availCoupons)}`,
    }).toEqual(after);
  });

  // The second tap makes the first request's number stale. Its answer gives null, its failure
  // gives false, and the total stays at 10000 until the second answer brings 8500.
  it('ignores the answer and the failure of a request a newer one replaced', () => {
    const flow = new ChoiceFlow(TOTAL);
    const first = flow.tap({ kind: 'promo', item: P1 });
    const second = flow.tap({ kind: 'coupon', item: C1 });
    expect(flow.answer(first.seq, first.tap, price('pr_1', null) as DiscountResult)).toBeNull();
    expect(flow.fail(first.seq)).toBe(false);
    expect(flow.shown.allPrice).toBe(TOTAL);
    flow.answer(second.seq, second.tap, price('pr_1', 'c_1') as DiscountResult);
    expect(flow.shown.allPrice).toBe(8500);
  });
});

describe('the rows and the sheets’ lists', () => {
  // The unusable c_9 sits between two usable coupons, so the filter has to remove it without
  // disturbing the order of the others.
  const analysis = { promos: [P1, P2], coupons: [C1, coupon('c_9', 'unavail'), C2] };

  it('offer the analysis within the restrictions, and only usable coupons', () => {
    const flow = new ChoiceFlow(TOTAL);
    expect(promoList(analysis, flow.shown)).toEqual([P1, P2]);
    answer(flow, flow.tap({ kind: 'promo', item: P2 }));
    expect(couponList(analysis, flow.shown).map((c) => c.out_id)).toEqual(['c_1']);
    // Setting `availCoupons` to null lifts the restriction left by pr_2, so c_9 can be dropped for
    // its `rel_state` alone.
    expect(usableCoupons(couponList(analysis, { ...flow.shown, availCoupons: null }))).toEqual([
      C1,
      C2,
    ]);
  });

  it.each<[string, unknown, string, string]>([
    ['no analysis', null, '暂无活动', '暂无礼券'],
    ['lists left out', {}, '暂无活动', '暂无礼券'],
    ['candidates', analysis, '请选择', '请选择'],
    // Coupons none of which serves this order still read "请选择".
    ['no usable coupon', { coupons: [coupon('c_9', 'unavail')] }, '暂无活动', '请选择'],
  ])('read the row texts with %s', (_name, data, promoText, couponText) => {
    // Nothing is chosen in this flow, so the text depends on the list length: zero reads 暂无, more
    // reads 请选择.
    const flow = new ChoiceFlow(TOTAL);
    const a = data as Parameters<typeof promoList>[0];
    expect(rowText('promo', flow.shown, promoList(a, flow.shown).length)).toBe(promoText);
    expect(rowText('coupon', flow.shown, couponList(a, flow.shown).length)).toBe(couponText);
  });
});

describe('random taps against the fake service', () => {
  // A null item stands for 不使用, so the random runs also take choices back.
  const tapArb: fc.Arbitrary<Tap> = fc.oneof(
    fc.constantFrom(P1, P2, null).map((item): Tap => ({ kind: 'promo', item })),
    fc.constantFrom(C1, C2, C3, null).map((item): Tap => ({ kind: 'coupon', item })),
  );
  // A tap, or the answer of the request under way (replaced ones never answer).
  const stepArb = fc.oneof(
    tapArb.map((tap) => ({ tap })),
    fc.constant({ answer: true as const }),
  );

  it('always shows the choice the service last priced, with its total', () => {
    fc.assert(
      fc.property(fc.array(stepArb, { maxLength: 30 }), (steps) => {
        const flow = new ChoiceFlow(TOTAL);
        // Holds one request at most. A new tap overwrites it, so the replaced request is never
        // answered in this test.
        let pending: Asked | null = null;
        let lastPriced: { sent: [string | null, string | null] } = { sent: [null, null] };
        // An answer with `again` is not recorded as priced, because its pair is about to change. A
        // refusal leaves `lastPriced` alone, as the flow must return to that choice.
        const run = (asked: Asked) => {
          const outcome = answer(flow, asked);
          pending = null;
          if (outcome && typeof outcome === 'object') {
            if (outcome.again) pending = outcome.again;
            else lastPriced = { sent: [asked.sent.promo_outid, asked.sent.coupon_outid] };
          }
        };
        // The two extra answers settle the run: one for a request still open after the last step,
        // one for the follow-up it may cause. Without them a run ending in a tap would skip its
        // final check.
        for (const step of [...steps, { answer: true as const }, { answer: true as const }]) {
          if ('tap' in step) pending = flow.tap(step.tap);
          else if (pending) run(pending);
          // While a request is open the tapped choice is ahead of its total, so the two are
          // compared only once nothing is pending.
          if (pending) continue;
          const { shown } = flow;
          const ids: [string | null, string | null] = [
            shown.promo?.out_id ?? null,
            shown.coupon?.out_id ?? null,
          ];
          // What is shown is what was priced, and the total is the service's for it.
          expect(ids).toEqual(lastPriced.sent);
          const priced = price(ids[0], ids[1]);
          // The pair left on show must be one the service accepts; pr_1 with c_3, for instance,
          // may never remain.
          expect(priced).not.toBe('refused');
          expect(shown.allPrice).toBe(
            ids[0] === null && ids[1] === null ? TOTAL : (priced as DiscountResult).amount,
          );
        }
      }),
    );
  });
});
