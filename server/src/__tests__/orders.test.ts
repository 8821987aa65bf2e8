/** @jest-environment node */
import { DAY_MS } from '../time';
import { accountHarness, makeKeys, NOW, PNG_BYTES } from './support';

/**
 * Made once for the module and handed to every harness that shop() builds, so the tests share one
 * set of keys but not one harness.
 */
const keys = makeKeys();

/**
 * Only the fields these tests read. Response bodies are cast to this type and never checked
 * against it, so a field the service stops sending shows up as undefined in an assertion, not as a
 * type error.
 */
type Order = {
  out_id: string;
  state: string;
  amount: number;
  product_amount: number;
  merchant_out_id: string;
  coupon?: { name: string };
  promo?: { desc: string };
  detail: {
    sku_out_id: string;
    sku_img: string | null;
    quantity: number;
    price: number;
    single_discount: number;
    can_comment: boolean;
  }[];
};

/**
 * Builds a new harness on each call, and the tests count on that: o_9001 is cancelled in one test
 * and must be pending again in the next. Two shop() calls inside one test therefore act on two
 * harnesses; a test that needs two users on the same one takes the second token from h.tokenOf
 * instead.
 */
function shop(outId = 'u_1001') {
  const h = accountHarness(keys);
  const api_token = h.tokenOf(outId);
  // The token goes in first and the caller's parameters are spread over it, so a test could
  // replace api_token by passing its own.
  const as = (method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) =>
    h.call(method, path, { api_token, ...params });
  // Reads body.order without looking at the status. A test that expects a refusal has to call
  // orders/detail through as and check the status there.
  const detail = async (order_out_id: string) =>
    (await as('GET', 'orders/detail', { order_out_id })).body.order as Order;
  return { h, api_token, as, detail };
}

/**
 * The fields that each purchase needs besides its goods. It is spread first, so a key written
 * after it wins, as uremarks does in the cart test. uremarks is a JSON string, not an object, and
 * maps a merchant id to the remark for that merchant's order.
 */
const PAY = { address_out_id: 'ad_2001', pay_type: 'alipay', uremarks: '{}' };

describe('order lists and details', () => {
  it('answers the seed user every shown state, never the deleted one, newest first', async () => {
    const { as } = shop();
    const { status, body } = await as('GET', 'orders');
    expect(status).toBe(200);
    const orders = body.orders as Order[];
    // Both sides are sorted, so the lists compare as multisets: it matters that completed, deal
    // and pending each come twice, while their places in the answer do not. Adding or removing a
    // seed order of u_1001 changes this list, and possibly the counts in the filter and profile
    // tests below.
    expect(orders.map((o) => o.state).sort()).toEqual(
      [
        'canceled',
        'completed',
        'completed',
        'deal',
        'deal',
        'outdate',
        'pending',
        'pending',
        'refunding',
        'unshiped',
        'waiting',
      ].sort(),
    );
    // Joins the lines of all the orders, because the seed has to offer a line with a picture and
    // one without somewhere, not within the same order.
    const lines = orders.flatMap((o) => o.detail);
    expect(lines.some((line) => line.sku_img === null)).toBe(true);
    expect(lines.some((line) => line.sku_img !== null)).toBe(true);
    // The coupon and the promotion may sit on different orders; one of each in the whole list is
    // enough.
    expect(orders.some((o) => o.coupon) && orders.some((o) => o.promo)).toBe(true);
    // find takes the first completed order of the answer, so it is that one, not just either of
    // the two, that must hold a line open for a comment. With no completed order the chain yields
    // undefined and the check fails.
    expect(orders.find((o) => o.state === 'completed')?.detail.some((l) => l.can_comment)).toBe(
      true,
    );
  });

  // The numbers repeat what the unfiltered list holds for these states, so both tests have to
  // change together with the seed.
  it.each([
    ['pending', 2],
    ['unshiped', 1],
    ['waiting', 1],
  ])('filters by %s', async (state, n) => {
    const { as } = shop();
    const { body } = await as('GET', 'orders', { state });
    // Comparing with a filled array checks two things at once: for pending, the answer must equal
    // ['pending', 'pending'], so a missing order fails and so does one of another state.
    expect((body.orders as Order[]).map((o) => o.state)).toEqual(Array(n).fill(state));
  });

  it('keeps one pending order inside its window and one past it', async () => {
    const { as } = shop();
    const { body } = await as('GET', 'orders', { state: 'pending' });
    // Turns each deadline into whether it still lies ahead of NOW. The Order type has no
    // outdate_ts, hence the wider cast.
    const deadlines = (body.orders as (Order & { outdate_ts: number })[]).map(
      (o) => o.outdate_ts > NOW,
    );
    // The default sort compares booleans as the strings "false" and "true", so the lapsed order
    // comes first whatever the order of the answer. Both orders stay in state pending: passing the
    // deadline does not change the state by itself.
    expect(deadlines.sort()).toEqual([false, true]);
  });

  it('never shows one user the orders of another', async () => {
    const other = shop('u_1002');
    const { body } = await other.as('GET', 'orders');
    expect((body.orders as Order[]).map((o) => o.out_id)).toEqual(['o_1002_0001']);
    // o_9001 belongs to u_1001. The answer is 404 and not a refusal of access, so the status does
    // not tell another user that the order exists.
    const peek = await other.as('GET', 'orders/detail', { order_out_id: 'o_9001' });
    expect(peek.status).toBe(404);
    // The writing path needs the same ownership check as the reading one; without it u_1002 could
    // cancel an order it cannot even see.
    const cancel = await other.as('POST', 'orders/cancel', { order_out_id: 'o_9001', preseat: '' });
    expect(cancel.status).toBe(404);
  });

  // The two failures have different codes: a missing token gives 401, while a token that was once
  // good and has been revoked gives 666.
  it.each([
    ['without a token', {}, 401],
    ['with a revoked token', { revoked: true }, 666],
  ])('refuses a list %s', async (_, how, status) => {
    const { h, api_token } = shop();
    // The revocation has to happen on the harness that issued the token and before the call. The
    // in test also narrows the union of the two row shapes.
    if ('revoked' in how) h.service.control.revokeToken(api_token);
    const params = 'revoked' in how ? { api_token } : {};
    expect((await h.call('GET', 'orders', params)).status).toBe(status);
  });

  it('refuses a request without a signature', async () => {
    const { h, api_token } = shop();
    // Goes to the app directly instead of through h.call, with a token that is good, so the
    // missing signature is the only thing left to explain the 401.
    const res = await h.service.app.request(
      `http://127.0.0.1:5173/api/v2/orders?api_token=${api_token}&platform=web`,
    );
    expect(res.status).toBe(401);
  });

  it('answers a trace for a shipped order and none for an unshipped one', async () => {
    const { as } = shop();
    const shipped = (await as('GET', 'orders/express', { order_out_id: 'o_1001_0003' })).body;
    // This status is a field of the trace itself, not the HTTP status, since only the body was
    // kept above.
    expect(shipped).toMatchObject({ status: 200, com: 'shunfeng', nu: expect.any(String) });
    expect(shipped.data.length).toBeGreaterThan(0);
    const none = (await as('GET', 'orders/express', { order_out_id: 'o_1001_0004' })).body;
    // An unshipped order still gets a body, and its own status field is what tells that there is
    // no trace.
    expect(none.status).not.toBe(200);
  });
});

describe('placing orders', () => {
  it('splits a cart purchase by brand, prices it here and takes the lines out of the cart', async () => {
    const { as, detail } = shop();
    const { status, body } = await as('POST', 'orders', {
      ...PAY,
      cart_item_outids: ['ct_5005', 'ct_5004'],
      uremarks: JSON.stringify({ m_303: '周末送达' }),
      promo_outid: null,
      coupon_outid: 'c_2001',
    });
    expect(status).toBe(200);
    expect(body.package_num).toBe(2);
    // The signature closes the Alipay parameter string as 64 lowercase hex digits. The payment
    // page tests rely on it being last when they cut or alter it.
    expect(body.pay_info.sdk_params).toMatch(/&sign=[0-9a-f]{64}$/);
    // The answer names one order id although two orders were made. The others follow from its
    // number: an id ending in _1 is stripped of that suffix, then _1 and _2 are added to the same
    // stem and both orders are loaded.
    const orders = await Promise.all(
      [
        `${body.order_out_id.replace(/_1$/, '')}_1`,
        `${body.order_out_id.replace(/_1$/, '')}_2`,
      ].map(detail),
    );
    // Sorted, because which merchant gets _1 and which gets _2 is not part of the rule being
    // tested.
    expect(orders.map((o) => o.merchant_out_id).sort()).toEqual(['m_301', 'm_303']);
    // One unit at 6900 and two at 12800 make 32500 over both orders.
    expect(orders.reduce((s, o) => s + o.product_amount, 0)).toBe(6900 + 2 * 12800);
    // The coupon takes 2000 off the purchase once, not once per order: 32500 - 2000 = 30500.
    // Summing the amounts leaves open how the reduction is shared between the two orders.
    expect(orders.reduce((s, o) => s + o.amount, 0)).toBe(6900 + 2 * 12800 - 2000);
    // The remark was keyed by m_303 in uremarks, so it has to end up on that merchant's order
    // after the split.
    expect(orders.find((o) => o.merchant_out_id === 'm_303')).toMatchObject({
      uremark: '周末送达',
    });
    const cart = (await as('GET', 'products/cart_items')).body.cart_items as { out_id: string }[];
    expect(cart.map((line) => line.out_id)).not.toEqual(expect.arrayContaining(['ct_5004']));
    // The coupon is spent.
    const again = await as('POST', 'orders/buy_now', {
      ...PAY,
      sku_out_id: 'sku_1103_1',
      count: 1,
      coupon_outid: 'c_2001',
    });
    expect(again).toMatchObject({ status: 400, body: { error: '该礼券不可用' } });
  });

  // Each row gives a title, the fields that differ from a valid purchase, and the expected error.
  // ct_5005 can be bought, as the test above shows, so in the rows that use it the error comes
  // from the other field. The coupon row needs all three lines: they reach pr_801, and c_2002
  // would serve them without it. The remark row is one character over, 101 against a limit of 100.
  it.each<[string, Record<string, unknown>, string]>([
    ['an invalid cart line', { cart_item_outids: ['ct_5001'] }, '商品已失效'],
    ['another user’s cart line', { cart_item_outids: ['ct_5101'] }, '购物车中没有该商品'],
    ['no lines', { cart_item_outids: [] }, '请选择商品'],
    [
      'an address of no one’s book',
      { cart_item_outids: ['ct_5005'], address_out_id: 'ad_x' },
      '请选择收货地址',
    ],
    ['no pay way', { cart_item_outids: ['ct_5005'], pay_type: '' }, '请选择支付方式'],
    [
      'a promotion the goods do not reach',
      { cart_item_outids: ['ct_5005'], promo_outid: 'pr_802' },
      '该促销活动不可用',
    ],
    [
      'a coupon that goes with no promotion, with one',
      {
        cart_item_outids: ['ct_5005', 'ct_5004', 'ct_5003'],
        promo_outid: 'pr_801',
        coupon_outid: 'c_2002',
      },
      '该礼券不可与促销活动同享',
    ],
    [
      'a remark over 100 characters',
      { cart_item_outids: ['ct_5005'], uremarks: JSON.stringify({ m_301: '好'.repeat(101) }) },
      '备注不能超过100个字',
    ],
  ])('refuses %s', async (_, params, error) => {
    const { as } = shop();
    // The row's parameters are spread last so that they replace the valid address, pay way,
    // promotion or coupon.
    const res = await as('POST', 'orders', {
      ...PAY,
      promo_outid: null,
      coupon_outid: null,
      ...params,
    });
    expect(res).toMatchObject({ status: 400, body: { error } });
  });

  // sku_1101_2 has a stock of 5, and the three purchases walk over that edge: 6 are refused, 5 are
  // sold, then 1 more is refused. That the 5 still go through also shows that the refused request
  // took nothing from the stock.
  it('buys one SKU now, at most its stock, and pays by WeChat with a signed record', async () => {
    const { as } = shop();
    const tooMany = await as('POST', 'orders/buy_now', {
      ...PAY,
      sku_out_id: 'sku_1101_2',
      count: 6,
    });
    expect(tooMany).toMatchObject({ status: 400, body: { error: '库存不足' } });
    const { status, body } = await as('POST', 'orders/buy_now', {
      ...PAY,
      pay_type: 'wepay',
      sku_out_id: 'sku_1101_2',
      count: 5,
      preseat: '品牌',
    });
    expect(status).toBe(200);
    expect(body.package_num).toBe(1);
    // WeChat pay data is a record with its own sign field, where Alipay gets one signed string.
    // The record also lists the ids of the orders it pays for, here the single one just made.
    expect(body.pay_info).toMatchObject({
      order_out_ids: [body.order_out_id],
      noncestr: expect.any(String),
      timestamp: expect.any(String),
      sign: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    const sold = await as('POST', 'orders/buy_now', { ...PAY, sku_out_id: 'sku_1101_2', count: 1 });
    expect(sold).toMatchObject({ status: 400, body: { error: '库存不足' } });
  });

  it('answers the discount and the lists that combine with the choice', async () => {
    const { as } = shop();
    // Asks for the same three cart lines each time and varies only the choice, so any difference
    // between the answers comes from the promotion or the coupon.
    const ask = (promo_outid: string | null, coupon_outid: string | null) =>
      as('POST', 'orders/discounts', {
        req_type: null,
        sku_out_id: null,
        count: 4,
        cart_item_outids: ['ct_5005', 'ct_5004', 'ct_5003'],
        promo_outid,
        coupon_outid,
      });
    // 6900 + 25600 + 15900 = 48400, the price before any reduction and the base for the amounts
    // below.
    const goods = 6900 + 2 * 12800 + 15900;
    // With nothing chosen, the lists hold whatever the goods qualify for, and the amount is the
    // full 48400.
    expect((await ask(null, null)).body).toEqual({
      amount: goods,
      promo_avail: ['pr_801'],
      coupon_avail: ['c_2001', 'c_2002', 'c_2003', 'c_2004', 'c_2008', 'c_2009'],
    });
    // The promotion takes off 3000, leaving 45400. c_2002 drops out of the coupon list because it
    // combines with no promotion, while the chosen promotion itself stays listed.
    expect((await ask('pr_801', null)).body).toEqual({
      amount: goods - 3000,
      promo_avail: ['pr_801'],
      coupon_avail: ['c_2001', 'c_2003', 'c_2004', 'c_2008', 'c_2009'],
    });
    // The same exclusion seen from the other side: once c_2002 is chosen, the amount is 48400 -
    // 5000 = 43400 and no promotion is offered any more.
    expect((await ask(null, 'c_2002')).body).toMatchObject({
      amount: goods - 5000,
      promo_avail: [],
    });
  });

  it('marks the coupons of an analysis by whether they serve the goods', async () => {
    const { as } = shop();
    const { body } = await as('GET', 'coupons/analysis', { cart_item_outids: ['ct_5005'] });
    // Turned into a map from coupon id to state so that the order of the answer does not matter,
    // while toEqual still fails on a coupon too many or too few.
    const rel = Object.fromEntries(
      (body.coupons as { out_id: string; rel_state: string }[]).map((c) => [c.out_id, c.rel_state]),
    );
    // Unlike the discounts answer, the analysis also returns coupons that do not fit and marks
    // them. c_2002, c_2004 and c_2009 serve the three-line cart above but not ct_5005 alone.
    expect(rel).toEqual({
      c_2001: 'avail',
      c_2002: 'unavail',
      c_2003: 'avail',
      c_2004: 'unavail',
      c_2007: 'unavail',
      c_2008: 'avail',
      c_2009: 'unavail',
    });
    // pr_801 is open to the three-line cart but not to this single line, so no promotion is left.
    expect(body.promos).toEqual([]);
    // The same analysis for a direct purchase: the goods come as SKU ids with a count, the cart
    // ids are null, and req_type says which of the two to read. c_2004, unavailable for ct_5005,
    // serves this SKU.
    const direct = await as('GET', 'coupons/analysis', {
      cart_item_outids: null,
      sku_out_ids: ['sku_1201_1'],
      count: 1,
      req_type: 'skus',
    });
    expect(
      direct.body.coupons.find((c: { out_id: string }) => c.out_id === 'c_2004').rel_state,
    ).toBe('avail');
  });
});

describe('the buyer’s actions', () => {
  // Three orders stand for three cases: o_9001 is pending and inside its window, o_9002 is pending
  // but past it, and o_1001_0004 is already paid. The last two get different messages, so a lapsed
  // order is not reported as closed even though neither can be paid.
  it('pays an unpaid order inside its window only, never a paid or lapsed one', async () => {
    const { as } = shop();
    const ok = await as('POST', 'orders/pay', {
      order_out_id: 'o_9001',
      pay_type: 'alipay',
      preseat: '订单详情进行支付',
    });
    expect(ok).toMatchObject({ status: 200, body: { order_out_id: 'o_9001', package_num: 1 } });
    const lapsed = await as('POST', 'orders/pay', {
      order_out_id: 'o_9002',
      pay_type: 'alipay',
      preseat: '',
    });
    expect(lapsed).toMatchObject({ status: 400, body: { error: '订单已超过支付时间' } });
    const paid = await as('POST', 'orders/pay', {
      order_out_id: 'o_1001_0004',
      pay_type: 'alipay',
      preseat: '',
    });
    expect(paid).toMatchObject({ status: 400, body: { error: '订单已支付或已关闭' } });
  });

  it('cancels once, and the coupon of a cancelled order comes back', async () => {
    const { as } = shop();
    const first = await as('POST', 'orders/cancel', {
      order_out_id: 'o_9001',
      preseat: '订单列表取消',
    });
    expect(first.status).toBe(200);
    // The repeated cancel gets an error instead of a second success, so whatever a cancel gives
    // back is given back once.
    const twice = await as('POST', 'orders/cancel', {
      order_out_id: 'o_9001',
      preseat: '订单列表取消',
    });
    expect(twice).toMatchObject({ status: 400, body: { error: '订单已取消' } });

    const bought = await as('POST', 'orders/buy_now', {
      ...PAY,
      sku_out_id: 'sku_1201_1',
      count: 1,
      coupon_outid: 'c_2004',
    });
    // Checked before the cancel, because finding the coupon available afterwards proves something
    // only if the purchase had really used it.
    const used = (await as('GET', 'coupons')).body.used_coupons as { out_id: string }[];
    expect(used.map((c) => c.out_id)).toContain('c_2004');
    await as('POST', 'orders/cancel', { order_out_id: bought.body.order_out_id, preseat: '' });
    const avail = (await as('GET', 'coupons')).body.avail_coupons as { out_id: string }[];
    expect(avail.map((c) => c.out_id)).toContain('c_2004');
  });

  // The order of the calls is the point. A shipped order cannot be deleted; receiving it moves it
  // to deal, which rules out a second receipt and allows the deletion; after that the order is
  // gone for its owner too. The last step uses as because detail would not report the 404.
  it('confirms receipt once, then lets the order be deleted and hides it', async () => {
    const { as, detail } = shop();
    expect((await as('POST', 'orders/del', { order_out_id: 'o_1001_0003' })).status).toBe(400);
    expect((await as('POST', 'orders/receive', { order_out_id: 'o_1001_0003' })).status).toBe(200);
    expect((await detail('o_1001_0003')).state).toBe('deal');
    expect((await as('POST', 'orders/receive', { order_out_id: 'o_1001_0003' })).status).toBe(400);
    expect((await as('POST', 'orders/del', { order_out_id: 'o_1001_0003' })).status).toBe(200);
    expect((await as('GET', 'orders/detail', { order_out_id: 'o_1001_0003' })).status).toBe(404);
  });

  // o_1001_0004 is waiting to be shipped and o_1001_0003 is on its way, so each accepts its own
  // kind of reminder. Urging shipment of the one already shipped is refused.
  it('urges with an advertisement, only what can be urged', async () => {
    const { as } = shop();
    const ship = await as('POST', 'orders/req_ship', { order_out_id: 'o_1001_0004' });
    expect(ship.body.order_ad).toEqual({ cover: expect.stringMatching(/^http/), content: '' });
    const logistics = await as('POST', 'orders/req_logistics', { order_out_id: 'o_1001_0003' });
    expect(logistics.body.order_ad.content).toMatch(/^http/);
    expect((await as('POST', 'orders/req_ship', { order_out_id: 'o_1001_0003' })).status).toBe(400);
  });

  it('changes the address of an unshipped order only', async () => {
    const { as, detail } = shop();
    // A cross-border order goes only to an address that carries an identity.
    const moved = await as('POST', 'orders/update_recvs', {
      order_out_id: 'o_1001_0004',
      address_out_id: 'ad_2002',
    });
    expect(moved.status).toBe(400);
    expect(moved.body.error).toBe('全球购商品需要上传身份信息');
    // Saves the address again, this time with an identity. The request that failed above is then
    // repeated unchanged, so the identity alone accounts for the different result.
    await as('POST', 'users/mod_address', {
      out_id: 'ad_2002',
      name: '林秀英',
      mobile: '13800000011',
      location: '文三路90号东部软件园3号楼502室',
      province_code: '330000',
      city_code: '330100',
      district_code: '330106',
      identity_id: 501,
      is_default: false,
    });
    const again = await as('POST', 'orders/update_recvs', {
      order_out_id: 'o_1001_0004',
      address_out_id: 'ad_2002',
    });
    expect(again.status).toBe(200);
    // The order shows the receiver and the address text of the chosen entry, not just its id.
    expect(await detail('o_1001_0004')).toMatchObject({
      recv_name: '林秀英',
      delivery_addr: expect.stringContaining('文三路90号'),
    });
    // By now ad_2002 carries an identity, so this refusal comes from the order having been
    // shipped.
    const late = await as('POST', 'orders/update_recvs', {
      order_out_id: 'o_1001_0003',
      address_out_id: 'ad_2002',
    });
    expect(late.status).toBe(400);
  });

  // All rows run as u_1000. A foreign address is bad input and gives 400, while a foreign order is
  // not found and gives 404, even with an address of the user's own. The last three rows show that
  // ad_2602, which has no identity, is good for an ordinary order and refused only for the
  // cross-border one.
  it.each([
    ["another user's address", 'o_1000_0001', 'ad_2001', 400],
    ["another user's order", 'o_1001_0004', 'ad_2601', 404],
    ['an address of the book', 'o_1000_0001', 'ad_2602', 200],
    ['a cross-border order to an address without identity', 'o_1000_0002', 'ad_2602', 400],
    ['a cross-border order to an address with identity', 'o_1000_0002', 'ad_2601', 200],
  ])('sends %s: %s', async (_, order_out_id, address_out_id, status) => {
    const { as } = shop('u_1000');
    const res = await as('POST', 'orders/update_recvs', { order_out_id, address_out_id });
    expect(res.status).toBe(status);
  });

  it('answers reminders with the order’s own advertisement, or none', async () => {
    const { as } = shop('u_1000');
    const urged = await as('POST', 'orders/req_ship', { order_out_id: 'o_1000_0001' });
    // The advertisement belongs to the order, so this content differs from the empty one that
    // o_1001_0004 gets above.
    expect(urged.body.order_ad).toEqual({
      cover: expect.stringMatching(/^http/),
      content: 'velmora.test/site/',
    });
    const bare = await as('POST', 'orders/req_ship', { order_out_id: 'o_1000_0002' });
    expect(bare.status).toBe(200);
    // An order without an advertisement is still urged successfully; the field is simply absent,
    // so a client must not count on it.
    expect(bare.body.order_ad).toBeUndefined();
  });

  it('answers each carrier’s trace, one with another status, and none before it', async () => {
    const { as } = shop('u_1000');
    const trace = async (order_out_id: string) =>
      (await as('GET', 'orders/express', { order_out_id })).body;
    expect(await trace('o_1000_0003')).toMatchObject({ status: 200, com: 'yuantong' });
    expect(await trace('o_1000_0006')).toMatchObject({ status: 200, com: 'xiaoyuanwuliu' });
    // 201 is the status inside the trace. The body still names its carrier, so a status other than
    // 200 does not mean that there is no trace.
    expect(await trace('o_1000_0007')).toMatchObject({ status: 201, com: 'shunfeng' });
    // Compared with toEqual, so the answer before any trace carries no carrier or number, just
    // status 0 and an empty list.
    expect(await trace('o_1000_0008')).toEqual({ status: 0, data: [] });
  });

  // Both orders are in state pending, so the state alone cannot decide: the deadline does. o_9001
  // can still be paid and has to be cancelled first, while o_9002 can be removed directly.
  it('deletes a pending order once its window has passed, never one still payable', async () => {
    const { as } = shop();
    const asked = (order_out_id: string) => as('POST', 'orders/del', { order_out_id });
    expect((await asked('o_9001')).status).toBe(400);
    expect((await asked('o_9002')).status).toBe(200);
    const left = ((await as('GET', 'orders')).body.orders as Order[]).map((o) => o.out_id);
    expect(left).not.toContain('o_9002');
  });

  it('changes the counts with each action the order list offers', async () => {
    const { as } = shop();
    // Reads the profile again on each call; the positions are pending, unshipped, waiting and
    // claims.
    const counts = async () => {
      const { body } = await as('GET', 'users/profile');
      return [body.pending_count, body.unshiped_count, body.waiting_count, body.rc_count];
    };
    // One pending order is counted although the list holds two, because the lapsed o_9002 is left
    // out.
    expect(await counts()).toEqual([1, 1, 1, 10]);
    await as('POST', 'orders/cancel', { order_out_id: 'o_9001' });
    await as('POST', 'orders/receive', { order_out_id: 'o_1001_0003' });
    await as('POST', 'refund_exchanges/confirm', { re_out_id: 're_7006' });
    // Each action lowers one count by one: the cancel takes pending from 1 to 0, the receipt takes
    // waiting from 1 to 0, and the confirmed claim takes the last from 10 to 9. Nothing touched
    // the unshipped order.
    expect(await counts()).toEqual([0, 1, 0, 9]);
    const other = shop('u_1002');
    expect((await other.as('POST', 'orders/receive', { order_out_id: 'o_9005' })).status).toBe(404);
  });

  // A user with nothing gets empty lists and explicit zeros, not missing fields.
  it('keeps a user without orders at zero', async () => {
    const { as } = shop('u_1005');
    expect((await as('GET', 'orders')).body.orders).toEqual([]);
    expect((await as('GET', 'refund_exchanges')).body.res).toEqual([]);
    expect((await as('GET', 'users/profile')).body).toMatchObject({
      pending_count: 0,
      unshiped_count: 0,
      waiting_count: 0,
      rc_count: 0,
    });
  });

  it('counts the orders in the profile', async () => {
    const { as } = shop();
    const { body } = await as('GET', 'users/profile');
    expect(body).toMatchObject({
      pending_count: 1,
      unshiped_count: 1,
      waiting_count: 1,
      rc_count: 10,
    });
  });
});

describe('returns and exchanges', () => {
  // A valid application that the rows below break one way at a time. o_9005 is a received order
  // still inside its 7 days, and it holds two units of sku_1101_1.
  const RETURN = {
    order_out_id: 'o_9005',
    sku_out_id: 'sku_1101_1',
    reason: '有裂纹',
    quantity: 1,
    act: 'returned',
    cert_ids: '',
  };

  it('takes a return within 7 days of the deal, once, and refunds what was paid', async () => {
    const { as, detail } = shop();
    const { status, body } = await as('POST', 'refund_exchanges', RETURN);
    expect(status).toBe(200);
    const line = (await detail('o_9005')).detail.find((l) => l.sku_out_id === 'sku_1101_1')!;
    // For one unit the refund is the line's price less its discount, so the buyer gets back what
    // was paid and not the list price.
    expect(body.re).toMatchObject({
      act: 'returned',
      state: 'pending',
      refund_amount: line.price - line.single_discount,
    });
    const again = await as('POST', 'refund_exchanges', RETURN);
    expect(again).toMatchObject({ status: 400, body: { error: '该商品已申请过售后' } });
    const list = (await as('GET', 'refund_exchanges')).body.res as { out_id: string }[];
    // The new claim must come first, so the list runs from the newest down.
    expect(list[0].out_id).toBe(body.re.out_id);
  });

  // Each row is laid over RETURN. The rows for another order change the SKU as well, since the
  // line has to belong to that order. A reason of two spaces counts as empty, and a quantity of 3
  // is one more than was bought. The course row fails on the 7 days, which is why the next test
  // tries a course inside the window.
  it.each<[string, Record<string, unknown>, string]>([
    ['a reason over 100 characters', { reason: '裂'.repeat(101) }, '原因不能超过100个字'],
    ['an empty reason', { reason: '  ' }, '请填写退货信息'],
    ['more units than bought', { quantity: 3 }, '申请件数超过购买件数'],
    ['an exchange without address', { act: 'exchange' }, '请选择收货地址'],
    [
      'a course, long after its deal',
      { order_out_id: 'o_9006', sku_out_id: 'sku_1301_1' },
      '已超过7天售后期限',
    ],
    [
      'a cross-border line',
      { order_out_id: 'o_1001_0002', sku_out_id: 'sku_1102_1' },
      '海外商品不支持退换货',
    ],
    [
      'an order not yet received',
      { order_out_id: 'o_1001_0003', sku_out_id: 'sku_1101_2' },
      '订单完成后才能申请售后',
    ],
  ])('refuses %s', async (_, params, error) => {
    const { as } = shop();
    expect(await as('POST', 'refund_exchanges', { ...RETURN, ...params })).toMatchObject({
      status: 400,
      body: { error },
    });
  });

  it.each([
    ['a cross-border line', 'is_abroad', '海外商品不支持退换货'],
    ['a course', 'is_course', '课程不支持退换货'],
  ])('refuses %s within the window too', async (_, flag, error) => {
    const { h, as } = shop();
    // Changes the stored order in place, so o_9005 keeps its recent deal and only the flag can
    // cause the refusal. The flag goes on the first line, which has to be the one that RETURN
    // names.
    const order = h.service.state.data.checkout.orders.find((o) => o.record.out_id === 'o_9005');
    Object.assign(order!.record.detail[0], { [flag]: true });
    expect(await as('POST', 'refund_exchanges', RETURN)).toMatchObject({
      status: 400,
      body: { error },
    });
  });

  it('closes the window 7 days after the deal', async () => {
    const { h, as } = shop();
    // Five days and a millisecond are enough only because the seed's deal is already two days old:
    // 2 + 5 days reach the limit and the millisecond passes it. A more recent deal in the seed
    // would make this application succeed.
    h.advance(5 * DAY_MS + 1);
    expect(await as('POST', 'refund_exchanges', RETURN)).toMatchObject({
      status: 400,
      body: { error: '已超过7天售后期限' },
    });
  });

  // Each repeated call is the same request sent again, so only the state reached by the first can
  // turn 200 into 400. re_7004 cannot be deleted because it is still under way: the merchant has
  // yet to receive the goods, a step the last describe block plays.
  it('moves a claim only along its states, and not twice', async () => {
    const { as } = shop();
    expect(
      (await as('POST', 'refund_exchanges/fill', { re_out_id: 're_7003', express_no: 'SF123' }))
        .status,
    ).toBe(200);
    expect(
      (await as('POST', 'refund_exchanges/fill', { re_out_id: 're_7003', express_no: 'SF123' }))
        .status,
    ).toBe(400);
    expect((await as('POST', 'refund_exchanges/cancel', { re_out_id: 're_7002' })).status).toBe(
      200,
    );
    expect((await as('POST', 'refund_exchanges/cancel', { re_out_id: 're_7002' })).status).toBe(
      400,
    );
    expect((await as('POST', 'refund_exchanges/del', { re_out_id: 're_7004' })).status).toBe(400);
    const trace = (await as('GET', 'refund_exchanges/ec_express', { re_out_id: 're_7006' })).body;
    expect(trace.status).toBe(200);
    expect(
      (await as('POST', 'refund_exchanges/req_logistics', { re_out_id: 're_7006' })).body.order_ad,
    ).toBeDefined();
    expect((await as('POST', 'refund_exchanges/confirm', { re_out_id: 're_7006' })).status).toBe(
      200,
    );
    expect(
      (await as('GET', 'refund_exchanges/detail', { re_out_id: 're_7006' })).body.re.state,
    ).toBe('completed');
  });

  it('keeps one user’s claims from another', async () => {
    const other = shop('u_1002');
    expect((await other.as('GET', 'refund_exchanges')).body.res).toEqual([]);
    expect(
      (await other.as('GET', 'refund_exchanges/detail', { re_out_id: 're_7001' })).status,
    ).toBe(404);
  });

  it('takes a certificate photo and answers its id', async () => {
    const { h, api_token } = shop();
    const res = await h.upload(api_token, { bytes: PNG_BYTES }, 'refund_exchanges/certs');
    expect(res).toMatchObject({ status: 200, body: { cert: { id: expect.any(Number) } } });
    // Both uploads differ only in their bytes, so the refusal is decided by the content.
    const notPicture = await h.upload(
      api_token,
      { bytes: new Uint8Array([1, 2, 3]) },
      'refund_exchanges/certs',
    );
    expect(notPicture.status).toBe(400);
  });
});

describe('certificates and the merchant’s steps', () => {
  // Asks for both units of the line and leaves out cert_ids, which each test sets for itself.
  const RETURN = {
    order_out_id: 'o_9005',
    sku_out_id: 'sku_1101_1',
    reason: '有裂纹',
    quantity: 2,
    act: 'returned',
  };

  it('sends only the user’s own certificates with an application', async () => {
    const { h, api_token, as } = shop();
    // Takes the token as a parameter so that both users upload to the same harness; a certificate
    // from a second shop() would be unknown here instead of foreign.
    const upload = async (token: string) =>
      (await h.upload(token, { bytes: PNG_BYTES }, 'refund_exchanges/certs')).body.cert.id;
    const mine = await upload(api_token);
    const theirs = await upload(h.tokenOf('u_1002'));
    // One foreign id is enough to refuse the whole application, and the message is the same as for
    // an id that does not exist, so it does not reveal that someone else has such a certificate.
    expect(
      await as('POST', 'refund_exchanges', { ...RETURN, cert_ids: `${mine},${theirs}` }),
    ).toMatchObject({ status: 400, body: { error: '凭证图片不存在' } });
    expect(await as('POST', 'refund_exchanges', { ...RETURN, cert_ids: '999999' })).toMatchObject({
      status: 400,
      body: { error: '凭证图片不存在' },
    });
    // A line can be claimed once, so this success also shows that the two refused applications
    // left no claim behind.
    const taken = await as('POST', 'refund_exchanges', { ...RETURN, cert_ids: String(mine) });
    expect(taken).toMatchObject({ status: 200, body: { re: { quantity: 2 } } });
  });

  it('plays the merchant through an exchange, which ends with a granted coupon', async () => {
    const { h, as } = shop();
    // Returns a function instead of taking the step at once: toThrow needs something to call, and
    // the steps that should succeed are called on the spot with a second pair of brackets.
    const step = (re_out_id: string, name: string) => () =>
      h.service.control.claimStep(re_out_id, name);
    const exchange = await as('POST', 'refund_exchanges', {
      ...RETURN,
      act: 'exchange',
      address_out_id: 'ad_2002',
      cert_ids: '',
    });
    const id = exchange.body.re.out_id as string;
    // The goods cannot be sent again while the claim is still pending. The steps must come as
    // agree, the buyer's parcel number, resend, then the buyer's confirmation.
    expect(step(id, 'resend')).toThrow(/cannot resend/);
    expect(step(id, 'agree')()).toMatchObject({ state: 'adminok' });
    await as('POST', 'refund_exchanges/fill', { re_out_id: id, express_no: 'AB123456' });
    expect(step(id, 'resend')()).toMatchObject({ state: 'resend' });
    const trace = (await as('GET', 'refund_exchanges/ec_express', { re_out_id: id })).body;
    expect(trace).toMatchObject({ status: 200, com: 'shunfeng' });
    expect((await as('POST', 'refund_exchanges/confirm', { re_out_id: id })).status).toBe(200);
    const done = (await as('GET', 'refund_exchanges/detail', { re_out_id: id })).body.re;
    // The coupon appears with the completed exchange, and show_coupon tells the client to present
    // it until the buyer hides it.
    expect(done).toMatchObject({
      state: 'completed',
      show_coupon: true,
      coupon: { reduce_now: 5 },
    });
    await as('POST', 'refund_exchanges/hide_coupon', { re_out_id: id });
    expect(
      (await as('GET', 'refund_exchanges/detail', { re_out_id: id })).body.re.show_coupon,
    ).toBe(false);
  });

  // The columns are the claim, the step, its kind and the state it reaches. The first two rows
  // take the same step with different results: receiving a return leads to refunding, while
  // receiving an exchange leads to received, with the new goods still to be sent.
  it.each<[string, string, string, string]>([
    ['re_7004', 'receive', 'returned', 'refunding'],
    ['re_7012', 'receive', 'exchange', 'received'],
    ['re_7005', 'complete', 'returned', 'completed'],
    ['re_7013', 'resend', 'exchange', 'resend'],
  ])('moves %s by %s', (id, name, act, state) => {
    const { h } = shop();
    expect(h.service.control.claimStep(id, name)).toMatchObject({ act, state });
  });

  it('confirms the receipt of an exchange only', async () => {
    const { as } = shop();
    expect((await as('POST', 'refund_exchanges/confirm', { re_out_id: 're_7001' })).status).toBe(
      400,
    );
  });
});
