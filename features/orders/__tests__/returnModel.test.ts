/*
 * Pins down the pure rules behind the return and exchange screens: piece counts, refund amounts,
 * waybill text, certificate photos, addresses, claim states and coupons. Nothing is mounted and no
 * request is sent; the functions get plain values and their results are compared. Most groups are
 * tables of worked cases, while the waybill filter and the photo lists are also run on random
 * input to check rules that must hold for whatever is typed or tapped.
 */
import fc from 'fast-check';
import type { Address } from '@features/account/types';
import {
  addPhoto,
  addressLines,
  bottomButtonOf,
  boughtOf,
  buttonsOf,
  certIdsOf,
  closeReloadOf,
  couponView,
  deadlineText,
  defaultAddressOf,
  emptyPhotos,
  filterWaybill,
  gridOf,
  ownClaim,
  refundAtMost,
  refundOfOne,
  removePhoto,
  sectionOf,
  stepDown,
  stepUp,
  type CertificatePhoto,
} from '../screens/returnModel';

describe('the stepper of the choice', () => {
  // Runs a sequence of taps from 1, as the screen does.
  const run = (bought: number | undefined, taps: string) =>
    [...taps].reduce(
      (count, tap) =>
        tap === '+' ? stepUp(count, boughtOf({ quantity: bought as number })) : stepDown(count),
      1,
    );

  // With three pieces bought, '++----' runs 1, 2, 3, 2, 1, 1, 1: the count stops at 1 and further
  // minus taps change nothing. Plus stops at the bought quantity in the same way, and a quantity
  // that is undefined or NaN is treated as one piece.
  it.each<[string, number | undefined, string, number]>([
    ['a line bought once stays at 1', 1, '+++', 1],
    ['three pieces: plus three times gives 3', 3, '+++', 3],
    ['three pieces: minus four times from 3 gives 1', 3, '++----', 1],
    ['a missing quantity allows 1', undefined, '++', 1],
    ['a broken quantity allows 1', Number.NaN, '+', 1],
    ['minus never goes below 1', 5, '-', 1],
  ])('%s', (_case, bought, taps, expected) => {
    expect(run(bought, taps)).toBe(expected);
  });
});

describe('refund figures in fen', () => {
  // Amounts are whole fen and are turned into yuan only for display. In the first row 10000 less
  // 1000 leaves 9000 for one piece, and two pieces give 18000, shown as ¥180.00. In the last row
  // the discount of 900 exceeds the price of 500, so the piece is held at 0 before it is
  // multiplied.
  it.each<[string, number, number | undefined, number, string, string]>([
    ['price 10000, discount 1000, 2 pieces', 10000, 1000, 2, '¥90.00', '¥180.00'],
    ['a missing discount counts as 0', 6900, undefined, 3, '¥69.00', '¥207.00'],
    ['a discount above the price never shows below 0', 500, 900, 2, '¥0.00', '¥0.00'],
  ])('%s', (_case, price, single_discount, quantity, one, most) => {
    // The cast lets an undefined discount through the type, because the second row checks exactly
    // that input.
    const line = { price, single_discount: single_discount as number };
    const yuan = (fen: number) => `¥${(fen / 100).toFixed(2)}`;
    expect(yuan(refundOfOne(line))).toBe(one);
    expect(yuan(refundAtMost(line, quantity))).toBe(most);
    // Checked on the raw number, since toFixed would round a fraction of a fen away and hide it.
    expect(Number.isInteger(refundAtMost(line, quantity))).toBe(true);
  });
});

describe('the waybill filter', () => {
  // Case is kept, as 'yt_009.x' shows, while spaces, dashes, underscores, dots and Chinese
  // characters drop out. Input made of separators alone ends up empty.
  it.each([
    ['SF 1234-56', 'SF123456'],
    ['AB 1234-56', 'AB123456'],
    [' - - ', ''],
    ['顺丰SF88', 'SF88'],
    ['yt_009.x', 'yt009x'],
  ])('%p is sent as %p', (typed, sent) => {
    expect(filterWaybill(typed)).toBe(sent);
  });

  it('keeps only Latin letters and digits, never grows, and is stable', () => {
    // The 'binary' unit draws from the whole range of code points, so the filter also meets
    // control characters and letters of other scripts.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 40 }), (text) => {
        const once = filterWaybill(text);
        expect(once).toMatch(/^[A-Za-z0-9]*$/);
        expect(once.length).toBeLessThanOrEqual(text.length);
        // Filtering twice must equal filtering once, so text that has already been filtered can
        // pass through again unharmed.
        expect(filterWaybill(once)).toBe(once);
      }),
    );
  });
});

describe('the photo lists', () => {
  // The id appears in every field, and the random test below hands out rising numbers, so a photo
  // can be recognised by its ID alone.
  const photo = (id: number): CertificatePhoto => ({
    uri: `file:///p${id}.jpg`,
    ID: String(id),
    path: `file:///p${id}.jpg`,
  });

  it('listed photos are the added ones less the removed, in order, across any sequence', () => {
    // The delete position runs from 0 to 6 while at most five photos are listed, so some deletes
    // point past the end. Those must leave the three lists consistent as well.
    const step = fc.oneof(
      fc.record({ kind: fc.constant('add' as const) }),
      fc.record({ kind: fc.constant('del' as const), at: fc.nat(6) }),
      fc.record({ kind: fc.constant('fail' as const) }),
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 30 }), (steps) => {
        let lists = emptyPhotos();
        let next = 1;
        for (const s of steps) {
          // A failed upload calls nothing: the lists stay as they are.
          if (s.kind === 'add') lists = addPhoto(lists, photo(next++));
          // The position counts within the photos listed at that moment, not within all that were
          // ever added.
          if (s.kind === 'del') lists = removePhoto(lists, s.at);
        }
        // This is the rule tying the three lists together: imgs equals imgAdd without the entries
        // in imgDel, in the same order. It also covers adding to a full list, since a sixth photo
        // recorded in imgAdd but kept out of imgs would break the equality.
        const removed = new Set(lists.imgDel.map((p) => p.ID));
        const expected = lists.imgAdd.filter((p) => !removed.has(p.ID));
        expect(lists.imgs.map((p) => p.ID)).toEqual(expected.map((p) => p.ID));
        expect(lists.imgs.length).toBeLessThanOrEqual(5);
        expect(certIdsOf(lists.imgs)).toBe(lists.imgs.map((p) => p.ID).join(','));
      }),
    );
  });

  it('certificates 17 and 23, then 17 removed, send "23"; none sends ""', () => {
    let lists = addPhoto(addPhoto(emptyPhotos(), photo(17)), photo(23));
    lists = removePhoto(lists, 0);
    expect(certIdsOf(lists.imgs)).toBe('23');
    expect(certIdsOf([])).toBe('');
  });

  it('deleting the second of three keeps the first and third in order', () => {
    // Position 1 is the photo with ID 2. It moves to imgDel but also stays in imgAdd, which
    // records what was added and does not shrink on a delete.
    const lists = [1, 2, 3].reduce((l, id) => addPhoto(l, photo(id)), emptyPhotos());
    const after = removePhoto(lists, 1);
    expect(after.imgs.map((p) => p.ID)).toEqual(['1', '3']);
    expect(after.imgDel.map((p) => p.ID)).toEqual(['2']);
    expect(after.imgAdd).toHaveLength(3);
  });
});

describe('the photo grid', () => {
  // Shortens each cell to the first letter of its kind: p for photo, a for add, e for empty. Three
  // photos in edit mode thus read 'pppae', a row of five with the add cell right after the photos.
  // Five photos leave no room for an add cell, and without edit mode there is none.
  const kinds = (count: number, edit: boolean) =>
    gridOf(count, edit).map((row) => row.map((cell) => cell.kind[0]).join(''));

  it.each<[number, boolean, string[]]>([
    [0, true, ['aeeee']],
    [3, true, ['pppae']],
    [5, true, ['ppppp']],
    [3, false, ['pppee']],
    [0, false, ['eeeee']],
  ])('%i photos, edit %p: %p', (count, edit, rows) => {
    expect(kinds(count, edit)).toEqual(rows);
  });
});

describe('the exchange address', () => {
  const address = (extra: Partial<Address>): Address =>
    ({
      out_id: 'ad_1',
      name: '林小满',
      mobile: '13800000001',
      location: '南京西路1266号',
      province_name: '上海市',
      city_name: '上海市',
      district_name: '静安区',
      is_default: false,
      ...extra,
    }) as Address;

  it('takes the first default entry, none without one or without a list', () => {
    // The default entry stands second, so simply taking the first address of the book would fail
    // here.
    const book = [address({ out_id: 'a' }), address({ out_id: 'b', is_default: true })];
    expect(defaultAddressOf(book)?.out_id).toBe('b');
    expect(defaultAddressOf([address({})])).toBeNull();
    expect(defaultAddressOf(undefined)).toBeNull();
  });

  it('shows the province three times when city and district are empty', () => {
    // An empty string and null both fall back to the province. The uneven spacing is part of the
    // expected text, including the two spaces before the third name.
    const [person, place] = addressLines(
      address({ city_name: '', district_name: null, province_name: '北京市' }),
    );
    expect(person).toBe('林小满        13800000001');
    expect(place).toBe('北京市 北京市  北京市 南京西路1266号');
  });
});

describe('the detail by state and kind', () => {
  type Row = [string, string, string, string[], string];
  // Brings the three possible results to one string for the table: null becomes '-', a string
  // stays, and an object gives its band text. Null is tested first because typeof null is also
  // 'object'.
  const band = (section: ReturnType<typeof sectionOf>) =>
    section === null ? '-' : typeof section === 'string' ? section : section.band;

  // Columns are status, kind, section, buttons and bottom button. The kind matters: 'received' has
  // a section for a return but none for an exchange, and 'resend' is the other way round. An
  // unknown status such as 'lost' gives no section and no buttons, yet keeps the ordinary bottom
  // button.
  it.each<Row>([
    ['pending', 'returned', 'pending', ['contact', 'cancel'], '返回订单'],
    ['pending', 'exchange', 'pending', ['contact', 'cancel'], '返回订单'],
    ['adminok', 'returned', 'adminok', [], '提交单号'],
    ['adminok', 'exchange', 'adminok', [], '提交单号'],
    ['wait', 'exchange', 'wait', ['contact'], '返回订单'],
    ['refunding', 'returned', '请等待商家确认收货', [], '返回订单'],
    ['received', 'returned', '请等待商家确认收货', [], '返回订单'],
    ['received', 'exchange', '-', [], '返回订单'],
    ['resend', 'exchange', '请关注物流详情，很快将再次寄出', ['contact', 'confirm'], '返回订单'],
    ['resend', 'returned', '-', [], '返回订单'],
    ['completed', 'returned', '商家已确认收货，退货完成', ['delete', 'home'], '返回订单'],
    ['completed', 'exchange', '用户已确认收货,换货完成', ['delete', 'home'], '返回订单'],
    ['canceled', 'returned', '用户退货已撤销', [], '返回订单'],
    ['canceled', 'exchange', '用户换货已撤销', [], '返回订单'],
    ['lost', 'returned', '-', [], '返回订单'],
  ])('%s %s: %s, buttons %p, bottom %s', (status, type, section, buttons, bottom) => {
    expect(band(sectionOf(status, type))).toBe(section);
    expect(buttonsOf(status, type)).toEqual(buttons);
    expect(bottomButtonOf(status)).toBe(bottom);
  });

  // Page 0 is a real page and reloads with a null filter, whereas undefined reloads nothing, so a
  // plain truthiness test on the page would confuse the two.
  it.each<[unknown, ReturnType<typeof closeReloadOf>]>([
    [0, { orders: null }],
    [1, { orders: 'pending' }],
    [2, { orders: 'unshiped' }],
    [3, { orders: 'waiting' }],
    [4, 'returns'],
    [undefined, null],
  ])('closing with currentPage %p reloads %p', (page, reload) => {
    expect(closeReloadOf(page)).toEqual(reload);
  });

  it('counts down only to a deadline ahead, in whole UTC seconds', () => {
    // Months count from 0 in Date.UTC, so this is 1 January. The deadline 90,500 ms later falls at
    // 08:01:30.5 and the half second is dropped. A deadline equal to now already counts as past.
    const now = Date.UTC(2027, 0, 1, 8, 0, 0);
    expect(deadlineText(now + 90_500, now)).toBe('2027-01-01T08:01:30+00:00');
    expect(deadlineText(now, now)).toBeNull();
    expect(deadlineText(undefined, now)).toBeNull();
  });

  it('draws only the claim of its own id', () => {
    // A claim held for another id must yield null, so the page does not draw one claim's data
    // under another's id.
    expect(ownClaim({ re: { out_id: 're_1' } }, 're_1')).toEqual({ out_id: 're_1' });
    expect(ownClaim({ re: { out_id: 're_2' } }, 're_1')).toBeNull();
    expect(ownClaim({}, 're_1')).toBeNull();
  });
});

describe('the granted coupon', () => {
  // The discount type picks the amount field: the 'reduced' row carries both fields and shows
  // reduce_price, 20, not reduce_now, 3. The last row checks two gaps at once, a missing amount
  // and a target type without a provider name, and both come out as empty text.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a straight reduction of the platform',
      { discount_type: 'immediately', reduce_now: 10, target_type: 'all_platform' },
      '10',
      'VELM',
    ],
    [
      'a reduction above a threshold names its reduce_price',
      { discount_type: 'reduced', reduce_price: 20, reduce_now: 3, target_type: 'pro' },
      '20',
      'VELM',
    ],
    [
      'a brand coupon names the brand',
      {
        discount_type: 'immediately',
        reduce_now: 5,
        target_type: 'brand',
        target_name: '素作陶坊',
      },
      '5',
      '素作陶坊',
    ],
    ['an absent amount is empty', { discount_type: 'immediately', target_type: 'taxon1' }, '', ''],
  ])('%s', (_case, coupon, amount, provider) => {
    expect(couponView(coupon as never)).toEqual({ amount, provider });
  });
});
