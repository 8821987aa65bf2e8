/*
 * Mounts the order confirmation with its store slices, tasks and prepared answers, and follows it
 * from loading the addresses to sending the order. open signs the buyer in and builds the stack,
 * shown waits until the page can be used, and chooseWay picks Alipay but leaves the confirming
 * press to the test. The page is fed in two forms, from the cart or by buying at once, with prices
 * in hundredths of a yuan. Sign-in and the doingPay flag live in appGlobals, outside the mounted
 * app, so tests that change them affect whatever runs on the same globals.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { appGlobals } from '@app/globals';
import { StackActions } from '@app/navigation/actions';
import { bindAlipay } from '@app/platform/alipay';
import {
  heldAnswer,
  mountScreens,
  pacing,
  paramsOf,
  setUpAppTests,
  textIn,
  toasts,
  top,
  type Answer,
  type StackEntry,
} from '@tests/unit/helpers/appHarness';
import { json } from '@tests/unit/helpers/fakeTransport';
import { actions_ as mineActions, mineSliceEntry } from '@features/account/state/mineSlice';
import { mineTasks } from '@features/account/tasks/mineTasks';
import { PaidScreen_ } from '@features/orders/screens/OrderMainContainer';
import { orderSliceEntry, actions_ as orderActions } from '../state/orderSlice';
import { order } from '../tasks/orderTasks';
import { resetPaymentLock } from '../tasks/payTasks';
import type { WireRequest } from '@app/net/transport';

// One test leaves an Alipay payment unanswered for good, so the lock has to be reset or later
// tests could not pay.
setUpAppTests({ beforeEach: resetPaymentLock });
afterEach(() => bindAlipay(null));

const { until, settle, outside } = pacing({ turns: 60, step: 20 });

const ROUTES = ['TabBar', 'ShoppingCart', 'ItemDetail', 'PaidScreen', 'AddressManage', 'UploadID'];
const ROUTES_ALL = [...ROUTES, 'Login', 'PaymentScreen'];

/**
 * A default address without an identity: enough for ordinary goods, but it brings up the identity
 * prompt for cross-border ones. The cast on identity_id lets variants carry a number.
 */
const ADDRESS = {
  out_id: 'ad_1',
  name: '林小满',
  mobile: '13800000001',
  location: '南京西路 1 号',
  province_name: '上海市',
  city_name: '上海市',
  district_name: '静安区',
  province_code: '31',
  city_code: '3101',
  district_code: '310106',
  street_code: null,
  post_code: '200040',
  is_default: true,
  identity_id: null as number | null,
};

/**
 * Builds one cart line and derives the product id from the line's id, so 'ct_1' holds product
 * 'p_ct_1'. The price is for one piece.
 */
const entry = (out_id: string, brand: string, price: number, count: number, abroad = false) => ({
  out_id,
  state: 'pending',
  count,
  product_price: price,
  created_at: '2027-01-01 10:00:00',
  selected: true,
  product: {
    out_id: `p_${out_id}`,
    name: `好物 ${out_id}`,
    brand: { out_id: brand, name: `品牌${brand}` },
    photos: [],
    is_abroad: abroad,
    is_course: false,
  },
  sku: { image: null, attributes_value_arr: ['蓝'] },
});

/**
 * The totals follow from the two selected lines: 1000 × 2 + 3000 × 1 = 5000 for 2 + 1 = 3 pieces.
 * The unselected ct_3 sits in selectArr but not in goodArr, so the requests must leave it out.
 */
function cartParams(abroad = false) {
  const a = entry('ct_1', 'm_1', 1000, 2, abroad);
  const b = entry('ct_2', 'm_2', 3000, 1);
  const off = { ...entry('ct_3', 'm_1', 500, 1), selected: false };
  return {
    type: 'shoppingCart',
    goodArr: [
      { brand: a.product.brand, carts: [a] },
      { brand: b.product.brand, carts: [b] },
    ],
    goodCount: 3,
    allPrice: 5000,
    selectArr: [a, off, b],
  };
}

/**
 * Unlike in the cart form, allPrice is the price of one piece here, so 3 pieces at 1000 must show
 * as ¥30.00. The cart line has no out_id; the sku's id identifies what is bought. The preseat
 * 'brand' is expected to go out with the order as '品牌'.
 */
function buyNowParams(abroad = false) {
  return {
    type: 'buyNow',
    goodArr: [
      {
        brand: { out_id: 'm_9', name: '织物日记' },
        carts: [{ name: '短袖', photos: [], is_abroad: abroad, is_course: false }],
      },
    ],
    goodCount: 3,
    allPrice: 1000,
    selectArr: [{ out_id: 'sku_9', is_abroad: abroad }],
    singerGood: { out_id: 'sku_9', price: 1000, image: null, attributes_value_arr: ['M'] },
    preseat: 'brand',
  };
}

/**
 * Of the two coupons, c_2 is marked 'unavail' for this order and must not be offered.
 */
const ANALYSIS = {
  promos: [{ out_id: 'pr_1', desc: '全场满40减5', target_type: 'all_platform' }],
  coupons: [
    {
      out_id: 'c_1',
      name: '立减3元',
      target_type: 'all_platform',
      target_user: 'all_user',
      discount_type: 'immediately',
      reduce_now: 3,
      rel_state: 'avail',
    },
    {
      out_id: 'c_2',
      name: '不可用',
      target_type: 'brand',
      target_name: '别家',
      discount_type: 'reduced',
      reduce_when: 100,
      reduce_price: 10,
      rel_state: 'unavail',
    },
  ],
};

/**
 * Reads the parameters of a request that carries them in its URL, as the analysis does. Values
 * come out as text, so a count of 3 reads '3'.
 */
const query = (request: WireRequest) =>
  Object.fromEntries(new URL(request.url).searchParams.entries());

/**
 * The given answers are spread last and so replace the defaults, including the address book. below
 * sets the screens under the confirmation, for tests that go back or check the stack.
 */
function open(
  params: Record<string, unknown>,
  answers: Record<string, Answer> = {},
  addresses: unknown[] = [ADDRESS],
  below: StackEntry[] = ['TabBar', 'ShoppingCart'],
) {
  // Set on each call, so a test that empties userInfo to lose the token doesn't leave the next one
  // signed out.
  appGlobals.userInfo = { api_token: 'tok-1', out_id: 'u_1001' };
  // Only PaidScreen gets its component here; the other routes matter to the tests by their name
  // and params.
  return mountScreens(
    {
      routes: ROUTES_ALL,
      screens: { PaidScreen: PaidScreen_ },
      slices: [orderSliceEntry, mineSliceEntry],
      taskLists: [order, mineTasks],
      stackBy: 'push',
    },
    [...below, ['PaidScreen', params]],
    {
      'users/addresses': json(200, { addresses }),
      'coupons/analysis': json(200, ANALYSIS),
      'orders/discounts': json(200, { amount: 4500, promo_avail: ['pr_1'], coupon_avail: ['c_1'] }),
      ...answers,
    },
  );
}

/**
 * The bar is drawn once the addresses have answered, so waiting for it also means the address
 * choice is settled.
 */
const shown = () => until(() => screen.queryByTestId('paid-bar') !== null, 'the confirmation');
const total = () => textIn('paid-total');

/**
 * Works only where pressing pay opens the sheet, which takes a chosen address and, for
 * cross-border goods, an identity. Otherwise the lookup of the Alipay row throws.
 */
async function chooseWay() {
  fireEvent.press(top().getByTestId('paid-go-pay'));
  fireEvent.press(top().getByTestId('pay-way-alipay'));
}

describe('the order confirmation', () => {
  it('shows only its header while the addresses load, then the default address', async () => {
    const held = heldAnswer();
    const app = open(cartParams(), { 'users/addresses': held.answer });
    await until(() => app.sentTo('users/addresses').length === 1, 'the address request');
    expect(top().getByText('确认订单')).toBeTruthy();
    expect(top().queryByTestId('paid-bar')).toBeNull();
    held.release({ addresses: [{ ...ADDRESS, is_default: false, out_id: 'ad_0' }, ADDRESS] });
    await shown();
    expect(textIn('paid-address')).toContain('林小满');
    expect(top().getByTestId('lace')).toBeTruthy();
  });

  // A book whose addresses lack a default is treated like an empty one: the page doesn't pick the
  // first address by itself.
  it.each<[string, unknown[]]>([
    ['an empty book', []],
    ['a book without a default', [{ ...ADDRESS, is_default: false }]],
  ])('with %s asks to add an address and refuses to pay', async (_name, book) => {
    const app = open(cartParams(), {}, book);
    await shown();
    expect(textIn('paid-address')).toBe('添加收货地址');
    fireEvent.press(top().getByTestId('paid-go-pay'));
    await settle();
    expect(toasts()).toContain('请选择地址');
    // The missing address stops the press before the sheet, so the buyer can't choose a way to pay
    // first.
    expect(top().queryByTestId('pay-sheet')).toBeNull();
    fireEvent.press(top().getByTestId('paid-address'));
    await settle();
    expect(app.topRoute().routeName).toBe('AddressManage');
    expect(app.topRoute().params?.select).toBe(false);
  });

  it('keeps the choice when the book hands back nothing, and takes a picked address', async () => {
    const app = open(cartParams(), {}, [
      ADDRESS,
      { ...ADDRESS, out_id: 'ad_2', is_default: false },
    ]);
    await shown();
    fireEvent.press(top().getByTestId('paid-address'));
    await settle();
    // The page passes a callback in the route params, through which the address book hands back
    // its result. The test calls it in the book's place and then goes back.
    const reload = app.topRoute().params?.reload as (a: unknown) => void;
    await outside(() => {
      // null means nothing was picked and must not clear the address already chosen.
      reload(null);
      app.back();
    });
    expect(textIn('paid-address')).toContain('南京西路 1 号');
    fireEvent.press(top().getByTestId('paid-address'));
    await settle();
    const again = app.topRoute().params?.reload as (a: unknown) => void;
    await outside(() => {
      // The loaded list has ad_2 at the old street, so seeing the new one proves that the page
      // shows the address it was handed.
      again({ ...ADDRESS, out_id: 'ad_2', is_default: false, location: '长乐路 9 号' });
      app.back();
    });
    expect(textIn('paid-address')).toContain('长乐路 9 号');
  });

  // form → the requests it makes, and what they carry
  it.each([
    [
      'the cart',
      cartParams(),
      'orders',
      { cart_item_outids: ['ct_1', 'ct_2'], count: '3' },
      {
        cart_item_outids: ['ct_1', 'ct_2'],
        sku_out_id: null,
        req_type: null,
        count: 3,
      },
      { cart_item_outids: ['ct_1', 'ct_2'], address_out_id: 'ad_1', pay_type: 'alipay' },
      '5000',
    ],
    [
      'buying at once',
      buyNowParams(),
      'orders/buy_now',
      { sku_out_ids: ['sku_9'], count: '3', req_type: 'skus' },
      { cart_item_outids: null, sku_out_id: 'sku_9', req_type: 'skus', count: 3 },
      { sku_out_id: 'sku_9', count: 3, address_out_id: 'ad_1', preseat: '品牌' },
      '3000',
    ],
  ])(
    'from %s asks and orders with its own parameters',
    async (_name, params, path, analysed, discounted, ordered, product) => {
      // The payment never settles, so the page can't move on to a result after the order is
      // accepted and stays available for the last check.
      bindAlipay({ pay: () => new Promise(() => undefined) });
      const held = heldAnswer();
      const app = open(params, {
        [path]: held.answer,
        'orders/discounts': json(200, { amount: 2500, promo_avail: [], coupon_avail: ['c_1'] }),
      });
      await shown();
      const asked = query(app.sentTo('coupons/analysis')[0]);
      // Lists travel in the URL as JSON text and are parsed before comparing. The && skips
      // whichever list this form doesn't send.
      expect({
        ...asked,
        cart_item_outids: asked.cart_item_outids && JSON.parse(asked.cart_item_outids),
        sku_out_ids: asked.sku_out_ids && JSON.parse(asked.sku_out_ids),
      }).toMatchObject(analysed);
      // Before any discount the total is the plain product price: 5000 / 100 gives ¥50.00 for the
      // cart, 3000 / 100 gives ¥30.00 for buying at once.
      expect(total()).toContain(`¥${(Number(product) / 100).toFixed(2)}`);
      expect(textIn('paid-saved')).toBe('已优惠¥0.00');

      fireEvent.press(top().getByTestId('choice-row-promo'));
      fireEvent.press(top().getByTestId('promo-pr_1'));
      await until(() => total().includes('¥25.00'), 'the discounted total');
      // The coupon is sent as null, not left out, and the same holds for the fields that belong to
      // the other form, such as sku_out_id for the cart.
      expect(paramsOf(app.sentTo('orders/discounts')[0])).toMatchObject({
        ...discounted,
        promo_outid: 'pr_1',
        coupon_outid: null,
      });
      // The saving is the product price less the amount the service returned: 5000 − 2500 gives
      // ¥25.00 for the cart, 3000 − 2500 gives ¥5.00 for buying at once.
      expect(textIn('paid-saved')).toBe(`已优惠¥${((Number(product) - 2500) / 100).toFixed(2)}`);

      // Remarks belong to a brand, not to a line, so the field is found by the brand's out_id.
      const remarkKey = params.type === 'buyNow' ? 'm_9' : 'm_2';
      fireEvent.changeText(top().getByTestId(`paid-remark-${remarkKey}`), '周末送达');
      await chooseWay();
      fireEvent.press(top().getByTestId('pay-confirm'));
      await until(() => app.sentTo(path).length === 1, 'the order');
      // Locked until the order request has answered.
      expect(top().getByTestId('paid-go-pay').props.accessibilityState?.disabled).toBe(true);
      // The lock must hold against an actual press as well, not just show in the accessibility
      // state.
      fireEvent.press(top().getByTestId('paid-go-pay'));
      await settle();
      expect(top().queryByTestId('pay-sheet')).toBeNull();
      const body = paramsOf(app.sentTo(path)[0]);
      expect(body).toMatchObject({ ...ordered, promo_outid: 'pr_1', coupon_outid: null });
      // Remarks go out as one JSON text keyed by brand. In the cart case m_1 got no remark, and
      // the exact comparison shows it has no key.
      expect(JSON.parse(String(body.uremarks))).toEqual({ [remarkKey]: '周末送达' });
      held.release({ order_out_id: 'o_1', package_num: 1, pay_info: { sdk_params: 'x' } });
      await settle();
      // Still a single order, although the button was pressed again while the first request was
      // open.
      expect(app.sentTo(path)).toHaveLength(1);
    },
  );

  it('keeps the address, the coupon and the remarks after a failed order, and orders again', async () => {
    // The order is refused on both attempts. The discount answer prices the 3 yuan coupon: 5000 −
    // 300 = 4700, shown as ¥47.00.
    const app = open(cartParams(), {
      orders: json(400, { error: '商品已失效' }),
      'orders/discounts': json(200, { amount: 4700, promo_avail: ['pr_1'], coupon_avail: ['c_1'] }),
    });
    await shown();
    fireEvent.press(top().getByTestId('choice-row-coupon'));
    // Only coupons that serve this order are offered, with their text on two lines.
    expect(top().queryByTestId('coupon-c_2')).toBeNull();
    expect(top().getByText('全平台可用，所有用户可用，立减3元')).toBeTruthy();
    fireEvent.press(top().getByTestId('coupon-c_1'));
    await until(() => total().includes('¥47.00'), 'the coupon’s total');
    fireEvent.changeText(top().getByTestId('paid-remark-m_1'), '轻放');
    await chooseWay();
    fireEvent.press(top().getByTestId('pay-confirm'));
    await until(() => toasts().includes('商品已失效'), 'the refusal');
    // The refusal has to release the flag; while it is set, confirming sends nothing and the
    // second attempt would go nowhere.
    expect(appGlobals.doingPay).toBe(false);
    expect(textIn('choice-text-coupon')).toBe('立减3元');
    expect(total()).toContain('¥47.00');
    await chooseWay();
    fireEvent.press(top().getByTestId('pay-confirm'));
    await until(() => app.sentTo('orders').length === 2, 'the second order');
    const [first, second] = app.sentTo('orders').map(paramsOf);
    // Comparing the whole bodies covers the remark and the address as well as the coupon, so
    // nothing the buyer entered may be lost by the refusal.
    expect(second).toEqual(first);
    expect(second).toMatchObject({ coupon_outid: 'c_1', address_out_id: 'ad_1' });
  });

  it('puts back the last priced choice when a discount request fails', async () => {
    let calls = 0;
    const app = open(cartParams(), {
      'orders/discounts': async () =>
        ++calls === 1
          ? json(200, { amount: 4500, promo_avail: ['pr_1'], coupon_avail: ['c_1'] })
          : json(400, { error: '该礼券不可用' }),
    });
    await shown();
    fireEvent.press(top().getByTestId('choice-row-promo'));
    fireEvent.press(top().getByTestId('promo-pr_1'));
    await until(() => total().includes('¥45.00'), 'the promotion’s total');
    fireEvent.press(top().getByTestId('choice-row-coupon'));
    fireEvent.press(top().getByTestId('coupon-c_1'));
    // At once the coupon shows, marked.
    expect(textIn('choice-text-coupon')).toBe('立减3元');
    await until(() => toasts().includes('该礼券不可用'), 'the refusal');
    // The page returns to the last choice that was priced, which is the promotion alone, not to an
    // empty choice.
    expect(textIn('choice-text-coupon')).toBe('请选择');
    expect(top().getByTestId('choice-mark-coupon-off')).toBeTruthy();
    expect(textIn('choice-text-promo')).toBe('全场满40减5');
    expect(total()).toContain('¥45.00');
    // Putting the choice back uses the amount already known; a third request would mean it was
    // priced again.
    expect(app.sentTo('orders/discounts')).toHaveLength(2);
  });

  it('offers no candidates of an earlier confirmation, nor after its own analysis failed', async () => {
    const app = open(
      cartParams(),
      { 'coupons/analysis': json(500, { error: '服务繁忙' }) },
      [ADDRESS],
      ['TabBar'],
    );
    // The first confirmation is left after its analysis failed, so the candidates dispatched next
    // belong to no open page.
    await app.back();
    await outside(() => {
      // Puts candidates into the order slice, which outlives the page, as an earlier confirmation
      // would. The new page's own analysis fails, so nothing overwrites them, and it still must
      // not show them.
      app.store.dispatch(orderActions.analysisFinish(ANALYSIS));
      app.store.dispatch(StackActions.push({ routeName: 'PaidScreen', params: cartParams() }));
    });
    await shown();
    await until(() => app.sentTo('coupons/analysis').length === 2, 'the second analysis');
    await settle();
    expect(textIn('choice-text-promo')).toBe('暂无活动');
    expect(textIn('choice-text-coupon')).toBe('暂无礼券');
    fireEvent.press(top().getByTestId('choice-row-promo'));
    // With nothing to offer, pressing the row opens no sheet.
    expect(top().queryByTestId('promo-sheet')).toBeNull();
  });

  it('asks for an identity for cross-border goods, re-saves the address and stays open', async () => {
    // The address as the service returns it after the re-save. It isn't the default, so the test
    // also shows that the page keeps the picked address instead of falling back to the default
    // one.
    const saved = { ...ADDRESS, is_default: false, out_id: 'ad_5', identity_id: 77 };
    const app = open(
      buyNowParams(true),
      { 'users/mod_address': json(200, { addresses: [ADDRESS, saved] }) },
      [ADDRESS, { ...saved, identity_id: null }],
    );
    await shown();
    // The non-default address, picked in the book.
    fireEvent.press(top().getByTestId('paid-address'));
    await settle();
    const pick = app.topRoute().params?.reload as (a: unknown) => void;
    await outside(() => {
      pick({ ...saved, identity_id: null });
      app.back();
    });
    // Cross-border goods with an address lacking identity_id bring up the prompt in place of the
    // pay sheet.
    fireEvent.press(top().getByTestId('paid-go-pay'));
    expect(top().getByText('你还没有上传身份信息')).toBeTruthy();
    expect(top().getByText('全球购商品需要上传身份信息做清关使用')).toBeTruthy();
    fireEvent.press(top().getByTestId('identity-cancel'));
    expect(top().queryByTestId('identity-prompt')).toBeNull();
    fireEvent.press(top().getByTestId('paid-go-pay'));
    fireEvent.press(top().getByTestId('identity-add'));
    await settle();
    expect(app.topRoute().routeName).toBe('UploadID');
    expect(app.topRoute().params?.name).toBe('林小满');
    // UploadID hands back the new identity through the same kind of callback as the address book.
    const reload = app.topRoute().params?.reload as (identity: unknown) => void;
    await outside(() => {
      reload({ id: 77, name: '林小满' });
      app.back();
    });
    await until(() => app.sentTo('users/mod_address').length === 1, 'the re-save');
    // The whole address is saved again with the identity added. is_default has to stay false, or
    // the re-save would change the buyer's default.
    expect(paramsOf(app.sentTo('users/mod_address')[0])).toMatchObject({
      out_id: 'ad_5',
      identity_id: 77,
      is_default: false,
      api_token: 'tok-1',
    });
    await settle();
    // The re-save runs from the confirmation itself, so its success must not close the page.
    expect(app.names()).toEqual(['TabBar', 'ShoppingCart', 'PaidScreen']);
    // The saved address now carries identity 77, so the same press that raised the prompt goes on
    // to the pay sheet.
    fireEvent.press(top().getByTestId('paid-go-pay'));
    expect(top().queryByTestId('identity-prompt')).toBeNull();
    expect(top().getByText('支付方式')).toBeTruthy();
  });

  it('follows the chosen address edited in the book: its identity counts, its street shows', async () => {
    const book = [ADDRESS, { ...ADDRESS, out_id: 'ad_2', is_default: false }];
    const edited = { ...ADDRESS, identity_id: 88, location: '长乐路 9 号' };
    // Counts the address requests: the first gets the original book, later ones get ad_1 with an
    // identity and a new street.
    let asked = 0;
    const app = open(
      buyNowParams(true),
      {
        'users/addresses': async () =>
          json(200, { addresses: asked++ === 0 ? book : [edited, book[1]] }),
      },
      book,
    );
    await shown();
    fireEvent.press(top().getByTestId('paid-go-pay'));
    expect(top().getByTestId('identity-prompt')).toBeTruthy();
    fireEvent.press(top().getByTestId('identity-cancel'));

    // The book reloads the list after the edit, then the buyer goes back without picking.
    fireEvent.press(top().getByTestId('paid-address'));
    await settle();
    const reload = app.topRoute().params?.reload as (a: unknown) => void;
    // Does what the open book would do after an edit: the list in the store is loaded again while
    // the confirmation lies underneath.
    await outside(() => {
      app.store.dispatch(mineActions.addresses({}));
    });
    await until(() => app.sentTo('users/addresses').length === 2, 'the reloaded book');
    await settle();
    await outside(() => {
      // Nothing is picked, yet the chosen address must take over the edited content, because the
      // reloaded list holds the same out_id with new values.
      reload(null);
      app.back();
    });
    expect(textIn('paid-address')).toContain('长乐路 9 号');
    fireEvent.press(top().getByTestId('paid-go-pay'));
    expect(top().queryByTestId('identity-prompt')).toBeNull();
    expect(top().getByText('支付方式')).toBeTruthy();
  });

  it('asks for a way, and for a new sign-in when the token is gone', async () => {
    const app = open(cartParams());
    await shown();
    fireEvent.press(top().getByTestId('paid-go-pay'));
    // Without WeChat only Alipay is offered.
    expect(top().queryByText('微信')).toBeNull();
    fireEvent.press(top().getByTestId('pay-confirm'));
    await settle();
    expect(toasts()).toContain('请选择支付方式');
    expect(top().queryByTestId('pay-sheet')).toBeNull();
    await chooseWay();
    // The token disappears after the sheet was opened, so the check has to happen at the
    // confirming press, not when the page loads.
    appGlobals.userInfo = {};
    fireEvent.press(top().getByTestId('pay-confirm'));
    await settle();
    expect(toasts()).toContain('登录信息失效，请先重新登录');
    expect(app.topRoute().routeName).toBe('Login');
    expect(app.topRoute().params).toEqual({ transition: 'forVertical' });
    // Neither the attempt without a way nor the one without a token may reach the service.
    expect(app.sentTo('orders')).toHaveLength(0);
  });

  it('sends nothing while an earlier payment still waits for its outcome', async () => {
    const app = open(cartParams());
    await shown();
    // Set by hand to imitate a payment still open elsewhere. The sheet can still be opened and a
    // way chosen; it is the confirming press that must send nothing.
    appGlobals.doingPay = true;
    await chooseWay();
    fireEvent.press(top().getByTestId('pay-confirm'));
    await settle();
    expect(app.sentTo('orders')).toHaveLength(0);
    // The flag belongs to the shared globals, so unmounting the page wouldn't clear it.
    appGlobals.doingPay = false;
  });
});
