/*
 * Pins down the pure rules behind the coupon screens: which kind an offer is, what its texts and
 * stock bar show, and where a coupon or banner leads. The time-dependent rules take the current
 * moment as an argument, so the tests pass a fixed NOW and step around it by milliseconds or
 * hours. Expected values are written out in tables, and one generated run checks the order of
 * precedence over many mixed offers.
 */
import type { CenterCoupon, CouponActivity } from '../types';
import {
  bannerHeight,
  bannerWayOf,
  centerAmount,
  centerDesc,
  couponDates,
  expiresSoon,
  goUseWayOf,
  kindOf,
  openOffers,
  shareText,
  startLabel,
  stockFill,
  wayOfUse,
  webAddressOf,
} from '../screens/CouponRules';

/**
 * Milliseconds, the unit of NOW and of the epoch fields.
 */
const HOUR = 60 * 60 * 1000;
// 2027-01-01 12:00:00 in the service's zone (+08:00).
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0);

// The service's own text of an epoch moment.
const chinaText = (ms: number) =>
  new Date(ms + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Unchanged, this offer is 'valid' at NOW: it is open, limited, started an hour ago and has 50 of
 * 100 left. Each case then shows the effect of just the fields it overrides.
 */
function offer(fields: Partial<CenterCoupon> = {}): CenterCoupon {
  return {
    out_id: 'cc_1',
    name: '立减10元',
    display_state: 'use',
    count_limited: 'limited',
    count: 100,
    stock: 50,
    start_at: chinaText(NOW - HOUR),
    start_at_ts: NOW - HOUR,
    end_at_ts: NOW + 24 * HOUR,
    valid_hours: 72,
    discount_type: 'immediately',
    reduce_now: 10,
    target_type: 'all_platform',
    ...fields,
  };
}

describe('the kind of a centre offer', () => {
  // Both start fields move together, so the text and the epoch value name the same moment.
  const ahead = { start_at: chinaText(NOW + HOUR), start_at_ts: NOW + HOUR };
  // The rows follow an order of precedence: finished beats got, got beats unlimited, and the start
  // time matters only after those. Stock counts only under the exact limit 'limited', which is why
  // an unlimited offer with stock 0 stays open. An offer that fits no rule has the kind null.
  it.each<[string, Partial<CenterCoupon>, string | null]>([
    ['looted', { display_state: 'looted' }, 'finished'],
    ['limited without stock, still "use"', { stock: 0 }, 'finished'],
    ['limited without stock, drawn', { display_state: 'drawed', stock: 0 }, 'finished'],
    ['limited with stock below zero', { stock: -3 }, 'finished'],
    ['drawn', { display_state: 'drawed' }, 'got'],
    ['drawn, unlimited', { display_state: 'drawed', count_limited: 'unlimit' }, 'got'],
    ['open and unlimited', { count_limited: 'unlimit', stock: 0 }, 'unlimited'],
    ['open, unlimited, not started', { count_limited: 'unlimit', ...ahead }, 'unlimited'],
    ['open, limited, started', {}, 'valid'],
    ['open, limited, not started', ahead, 'unstarted'],
    ['open, of another limit, started', { count_limited: 'other' }, 'valid'],
    ['open, of another limit, not started', { count_limited: 'other', ...ahead }, null],
    [
      'another state, unlimited',
      { display_state: 'paused', count_limited: 'unlimit' },
      'unlimited',
    ],
    ['another state, limited', { display_state: 'paused' }, null],
  ])('%s', (_name, fields, kind) => {
    expect(kindOf(offer(fields), NOW)).toBe(kind);
  });

  it('turns valid once its start has passed, by the epoch field when there is one', () => {
    const coupon = offer({ start_at: chinaText(NOW + 1000), start_at_ts: NOW + 1000 });
    expect(kindOf(coupon, NOW)).toBe('unstarted');
    // The start itself still counts as not started; the offer opens one millisecond later.
    expect(kindOf(coupon, NOW + 1000)).toBe('unstarted');
    expect(kindOf(coupon, NOW + 1001)).toBe('valid');
    // Without the epoch field the text is read in the service's zone.
    const textOnly = offer({ start_at: chinaText(NOW + 1000), start_at_ts: 0 });
    // A `start_at_ts` of 0 means that there is no epoch value, so the text decides.
    expect(kindOf(textOnly, NOW)).toBe('unstarted');
    expect(kindOf(textOnly, NOW + 2000)).toBe('valid');
  });

  it('over generated offers: one kind or none, and all taken is always finished', () => {
    const states = ['looted', 'drawed', 'use', 'other'];
    const limits = ['limited', 'unlimit', 'other'];
    // A fixed seed gives the same 2000 offers on each run, so a failure can be repeated.
    let seed = 7;
    const next = (n: number) => {
      // The first step gives 7 * 1103515245 + 12345 = 7724619060, which leaves 1282168116 after
      // the modulo; taken % 4 that is 0, so the first state is 'looted'.
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    for (let i = 0; i < 2000; i++) {
      // Counts run from -20 to 279 and stocks from -50 to 249, so negative values and more stock
      // than was issued both occur. Starts lie between two hours before and two hours after NOW,
      // NOW itself included.
      const coupon = offer({
        display_state: states[next(states.length)],
        count_limited: limits[next(limits.length)],
        count: next(300) - 20,
        stock: next(300) - 50,
        start_at_ts: NOW + (next(5) - 2) * HOUR,
      });
      const kind = kindOf(coupon, NOW);
      expect([null, 'finished', 'got', 'unlimited', 'valid', 'unstarted']).toContain(kind);
      // The rule is spelled out again here instead of being taken from the module, so the result
      // is measured against something independent. The drawn state is looked at only when the
      // offer is not taken, because finished comes first.
      const taken =
        coupon.display_state === 'looted' ||
        (coupon.count_limited === 'limited' && coupon.stock <= 0);
      if (taken) expect(kind).toBe('finished');
      else if (coupon.display_state === 'drawed') expect(kind).toBe('got');
    }
  });
});

describe('the share grabbed and the bar', () => {
  // The two results look at opposite sides: the text is the percentage gone, the fill is the
  // fraction left. With 200 issued and 150 left that is 50 / 200 = 25 and 150 / 200 = 0.75.
  // Nothing issued gives zero for both instead of a division by zero, and 130 left of 100 is held
  // at 0 and 1.
  it.each<[string, number, number, string, number]>([
    ['200 issued, 150 left', 200, 150, '25', 0.75],
    ['none issued', 0, 0, '0', 0],
    ['none issued, stock reported', 0, 5, '0', 0],
    ['more left than issued', 100, 130, '0', 1],
    ['all gone', 100, 0, '100', 0],
    ['a third gone', 3, 2, '33.33', 2 / 3],
  ])('%s', (_name, count, stock, share, fill) => {
    expect(shareText({ count, stock })).toBe(share);
    // 2 / 3 has no exact binary form, so the fill is compared approximately.
    expect(stockFill({ count, stock })).toBeCloseTo(fill);
  });
});

describe('the end-time filter', () => {
  // An offer that ends exactly now is already out, and NaN, as the end of an offer without one, is
  // dropped as well.
  it('keeps offers ending after now, in their order, and never one without an end', () => {
    const list = [
      offer({ out_id: 'a', end_at_ts: NOW + 1 }),
      offer({ out_id: 'b', end_at_ts: NOW }),
      offer({ out_id: 'c', end_at_ts: Number.NaN }),
      offer({ out_id: 'd', end_at_ts: NOW + 60_000 }),
    ];
    expect(openOffers(list, NOW).map((c) => c.out_id)).toEqual(['a', 'd']);
    // One millisecond later 'a' ends exactly now and leaves the list too.
    expect(openOffers(list, NOW + 1).map((c) => c.out_id)).toEqual(['d']);
  });
});

describe('the texts of an offer', () => {
  it('describes it field by field, leaving absent ones out', () => {
    // The type 'reduced' takes its words from `reduce_when` and `reduce_price`, here 200 and 40.
    expect(
      centerDesc(
        offer({
          target_name: '山野茶事',
          target_type_cn: '品牌',
          target_user_cn: '所有用户',
          discount_type: 'reduced',
          reduce_now: undefined,
          reduce_when: 200,
          reduce_price: 40,
          valid_hours: 48,
        }),
      ),
    ).toBe('山野茶事品牌可用，所有用户可用，满200减40，领取后48小时有效');
    // The default offer has no target name and no user text. Their places stay empty while the
    // fixed word after them remains, which is why 可用 stands alone in the second part.
    expect(centerDesc(offer({ target_type_cn: '全平台' }))).toBe(
      '全平台可用，可用，立减10，领取后72小时有效',
    );
  });

  // `reduce_now` wins when both amounts are there, but 0 counts as absent: 0 with a `reduce_price`
  // of 3 shows 3. Fractions are neither rounded nor padded.
  it.each<[Partial<CenterCoupon>, string]>([
    [{ reduce_now: 10, reduce_price: 3 }, '10'],
    [{ reduce_now: 0, reduce_price: 3 }, '3'],
    [{ reduce_now: undefined, reduce_price: 0.1 }, '0.1'],
    [{ reduce_now: 12.5 }, '12.5'],
  ])('shows the amount %o as %s, as sent', (fields, text) => {
    expect(centerAmount(offer(fields))).toBe(text);
  });

  it('gives the start as its hours and minutes in the service’s zone, on any day', () => {
    // The date is left out, although this start is two days after NOW; an empty start gives an
    // empty label.
    expect(startLabel({ start_at: '2027-01-03 09:05:00' })).toBe('09:05 开抢');
    expect(startLabel({ start_at: '' })).toBe('');
  });
});

describe('the user’s coupons', () => {
  // A range needs both ends; with one missing the whole text is empty, not half a range.
  it.each<[string | undefined, string | undefined, string]>([
    ['2027-01-01 00:00:00', '2027-02-01 23:59:59', '2027-01-01 - 2027-02-01'],
    ['2027-01-01 00:00:00', undefined, ''],
    [undefined, '2027-02-01 23:59:59', ''],
  ])('dates from %s to %s', (valid_start, valid_end, text) => {
    expect(couponDates({ valid_start, valid_end })).toBe(text);
  });

  describe('"即将过期"', () => {
    // Soon means less than 24 hours ahead, so exactly a day is not soon, while an end already
    // passed is. The zone test below goes through the same list.
    const cases: [string, number, boolean][] = [
      ['23 hours ahead', 23 * HOUR, true],
      ['a second short of a day', 24 * HOUR - 1000, true],
      ['exactly a day', 24 * HOUR, false],
      ['30 hours ahead', 30 * HOUR, false],
      ['already passed', -HOUR, true],
    ];
    it.each(cases)('%s', (_name, ahead, soon) => {
      expect(expiresSoon({ valid_end: chinaText(NOW + ahead) }, NOW)).toBe(soon);
    });

    it('reads the same on a phone in another zone', () => {
      const zone = process.env.TZ;
      try {
        // The text carries no zone. Read as local time here, 16 hours behind +08:00, an end 23
        // hours ahead would seem 39 hours away and the answer would flip.
        process.env.TZ = 'America/Los_Angeles';
        for (const [, ahead, soon] of cases) {
          expect(expiresSoon({ valid_end: chinaText(NOW + ahead) }, NOW)).toBe(soon);
        }
      } finally {
        process.env.TZ = zone;
      }
    });

    // A missing or unreadable end must come out as not soon, unlike an end that has passed.
    it('is not shown without an end, or with one that cannot be read', () => {
      expect(expiresSoon({ valid_end: undefined }, NOW)).toBe(false);
      expect(expiresSoon({ valid_end: 'soon' }, NOW)).toBe(false);
    });
  });

  // Only a platform-wide coupon and a brand coupon have a page of their own; the other types,
  // unknown ones included, lead home. The brand page gets an object with both id and name.
  it.each<[string, object]>([
    ['all_platform', { kind: 'push', route: 'AllGoodLifeList', params: {} }],
    [
      'brand',
      {
        kind: 'navigate',
        route: 'BrandItemList',
        params: { brand: { out_id: 'm_1', name: '陶' } },
      },
    ],
    ['pro', { kind: 'home' }],
    ['taxon2', { kind: 'home' }],
    ['unknown', { kind: 'home' }],
  ])('"立即使用" of a %s coupon', (target_type, way) => {
    expect(wayOfUse({ target_type, target_out_id: 'm_1', target_name: '陶' })).toEqual(way);
  });

  // Differs from `wayOfUse` in three ways: a platform-wide coupon goes home, the brand page gets
  // just the id, and an unknown type leads nowhere.
  it.each<[string, object | null]>([
    ['all_platform', { kind: 'home' }],
    ['taxon1', { kind: 'home' }],
    ['taxon3', { kind: 'home' }],
    ['pro', { kind: 'home' }],
    ['brand', { kind: 'navigate', route: 'BrandItemList', params: { out_id: 'm_1' } }],
    ['unknown', null],
  ])('"去使用" of a grabbed %s coupon', (target_type, way) => {
    expect(goUseWayOf({ target_type, target_out_id: 'm_1' })).toEqual(way);
  });
});

describe('banners', () => {
  const HOST = 'https://www.velmora.example';
  // Has no link by default, so the row with no fields at all is the h5 banner without a link.
  const banner = (fields: Partial<CouponActivity>): CouponActivity => ({
    main: 'https://img.example/1.png',
    target_type: 'h5',
    ...fields,
  });
  // Null means that the banner opens nothing. The httpbin row shows that a leading "http" is not
  // enough to count as a scheme, so https is still put in front. In the discussion row the slashes
  // and the question mark are encoded, which keeps the id one segment of the address.
  it.each<[string, Partial<CouponActivity>, object | null]>([
    [
      'h5 with https',
      { link: 'https://shop.example/a?b=1' },
      { route: 'WebviewScreen', params: { url: 'https://shop.example/a?b=1' } },
    ],
    [
      'h5 with http',
      { link: 'http://shop.example/a' },
      { route: 'WebviewScreen', params: { url: 'http://shop.example/a' } },
    ],
    [
      'h5 without a scheme',
      { link: 'shop.example/winter' },
      { route: 'WebviewScreen', params: { url: 'https://shop.example/winter' } },
    ],
    [
      'h5 whose host begins with "http"',
      { link: 'httpbin.example/x' },
      { route: 'WebviewScreen', params: { url: 'https://httpbin.example/x' } },
    ],
    ['h5 with a script address', { link: 'javascript:alert(1)' }, null],
    ['h5 with another scheme', { link: 'ftp://files.example/a' }, null],
    ['h5 without a host', { link: 'https://' }, null],
    ['h5 with an empty link', { link: '' }, null],
    ['h5 without a link', {}, null],
    [
      'article',
      { target_type: 'article', target_out_id: 'a_1' },
      { route: 'ArticleDetail', params: { out_id: 'a_1' } },
    ],
    [
      'topic',
      { target_type: 'topic', target_out_id: 't_1' },
      { route: 'TopicList', params: { out_id: 't_1' } },
    ],
    [
      'video',
      { target_type: 'video', target_out_id: 'v_1' },
      { route: 'VideoDetail', params: { out_id: 'v_1' } },
    ],
    ['invite', { target_type: 'invite' }, { route: 'ShareActivity', params: {} }],
    [
      'discussion, its id encoded',
      { target_type: 'discussion', target_out_id: '12/../x?y' },
      { route: 'WebviewScreen', params: { url: `${HOST}/#/discussion/12%2F..%2Fx%3Fy` } },
    ],
    ['article without an id', { target_type: 'article' }, null],
    ['an unknown type', { target_type: 'live', target_out_id: 'l_1' }, null],
  ])('%s', (_name, fields, way) => {
    const found = bannerWayOf(banner(fields), HOST);
    // The table leaves out `kind`, the same for each way, and it is added here; a null way stays
    // null.
    expect(found).toEqual(way && { kind: 'navigate', ...way });
  });

  it('judges the scheme by parsing, in any case', () => {
    // The address comes back as it was written, with its capitals kept, though the scheme is
    // recognised in either case.
    expect(webAddressOf('HTTPS://Shop.example/')).toBe('HTTPS://Shop.example/');
    // Outer spaces are cut off before https is added, and no slash is appended.
    expect(webAddressOf('  shop.example  ')).toBe('https://shop.example');
    expect(webAddressOf('//cdn.example/a')).toBe('https://cdn.example/a');
    // A standard URL parser would read this as an http address with a host, yet without the
    // slashes it is turned down.
    expect(webAddressOf('http:shop.example')).toBeNull();
    expect(webAddressOf('data:text/html,hi')).toBeNull();
  });

  it('sizes a banner from its picture', () => {
    // The height keeps the picture's proportions: 350 * 300 / 700 = 150.
    expect(bannerHeight(350, { width: 700, height: 300 })).toBe(150);
    // A picture of width 0 gives height 0 instead of a division by zero.
    expect(bannerHeight(350, { width: 0, height: 300 })).toBe(0);
  });
});
