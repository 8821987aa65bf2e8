/*
 * Drives the cart screen from its opening request to checkout, stepping, deletion and refresh,
 * with the service replaced by answers keyed by path. openCart mounts the screen with its slices
 * and tasks, opened waits for the first line, and pressIn taps a node by test id and lets the work
 * settle before the next step. The assertions read rendered text, the requests sent, the toasts
 * and the route stack. The selection lives in cartSelection, outside the mounted app, so it is
 * cleared before each test. Tests that change the service's cart swap a variable that the answer
 * reads at request time.
 */
import { act, fireEvent } from '@testing-library/react-native';
import type { WireAnswer, WireRequest } from '@app/net/transport';
import {
  advance,
  heldAnswers,
  mountScreens,
  pacing,
  paramsOf,
  setUpAppTests,
  textIn,
  toasts,
  top,
  type Answer,
} from '@tests/unit/helpers/appHarness';
import { appGlobals } from '@app/globals';
import { json } from '@tests/unit/helpers/fakeTransport';
import { cartSelection } from '../cart';
import { ShoppingCart_ } from '../screens/ShoppingCartContainer';
import { STEP_WINDOW_MS } from '../screens/ShoppingCart';
import { orderSliceEntry } from '../state/orderSlice';
import { shopcartSliceEntry } from '../state/shopcartSlice';
import { shopCart } from '../tasks/shopCartTasks';
import type { CartItem } from '../types';

const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
// The selection is module state that outlives a mounted app, so without the clearing, marks and
// counts set in one test could carry over to lines with the same ids in the next.
setUpAppTests({ now: NOW, beforeEach: () => cartSelection.clear() });
const { until, settle } = pacing({ turns: 40, step: 20 });

function line(
  out_id: string,
  brand: string,
  created_at: string,
  extra: Partial<CartItem> = {},
): CartItem {
  // A valid line of one piece at 6900 fen, which the screen shows as ¥69.00. The extra fields are
  // spread last and only at the top level, so a product passed there would replace the whole
  // product and not merge with it.
  return {
    out_id,
    state: 'pending',
    count: 1,
    product_price: 6900,
    created_at,
    product: {
      out_id: `p_${out_id}`,
      name: `商品${out_id}`,
      brand: { out_id: brand, name: `品牌${brand}` },
      photos: [{ url: 'https://img.example/p.png' }],
      is_abroad: false,
      is_course: false,
    },
    sku: { image: null, attributes_value_arr: ['米白', '350ml'] },
    ...extra,
  };
}

// Two brands in the service's order, the newer one listed last, and one invalid line.
const CART = [
  line('c1', 'b1', '2026-12-20 10:00:00', { product_price: 1000 }),
  line('c2', 'b2', '2026-12-28 10:00:00', { product_price: 2550, count: 2 }),
  line('c3', 'b2', '2026-12-25 10:00:00', { product_price: 100 }),
  line('x1', 'b1', '2026-12-01 10:00:00', { state: 'invalid', count: 3 }),
];
/**
 * One promotion is for the whole platform and two are for brand b2. That way the tests can see the
 * platform box, two texts joined in one block, and a brand b1 that has none.
 */
const ANALYSIS = {
  promos: [
    { out_id: 'pr_1', desc: '全场满299减30', target_type: 'all_platform', offer_type_cn: '满减' },
    { out_id: 'pr_2', desc: 'b2满50减5', target_type: 'brand', target_out_id: 'b2' },
    { out_id: 'pr_3', desc: 'b2第二件半价', target_type: 'brand', target_out_id: 'b2' },
  ],
  coupons: [],
};

/**
 * Answers given by a test are spread last and so replace the default for the same path. The
 * default count answer echoes the request, which makes the service accept whatever count was asked
 * for; tests that need a limit or an error bring their own. The user is set before mounting so
 * that the screen starts out signed in.
 */
function openCart(lines: CartItem[] = CART, answers: Record<string, Answer> = {}) {
  appGlobals.userInfo = { api_token: 'tok-1', out_id: 'u_1001' };
  return mountScreens(
    {
      routes: ['TabBar', 'ShoppingCart', 'ItemDetail', 'BrandIntro', 'PaidScreen'],
      screens: { ShoppingCart: ShoppingCart_ },
      slices: [orderSliceEntry, shopcartSliceEntry],
      taskLists: [shopCart],
      stackBy: 'push',
    },
    ['TabBar', 'ShoppingCart'],
    {
      'products/cart_items': json(200, { cart_items: lines }),
      'coupons/analysis': json(200, ANALYSIS),
      'products/cart_item_count': (request: WireRequest) =>
        Promise.resolve(json(200, paramsOf(request))),
      'products/del_cart_item': json(200, { success: true }),
      ...answers,
    },
  );
}

type App = ReturnType<typeof openCart>;

const opened = async (app: App) => {
  // Waits for line c1, so this helper suits only carts that hold c1 as a valid line. The empty
  // cart and the cart of invalid lines wait for nodes of their own.
  await until(() => top().queryByTestId('cart-line-c1') !== null, 'the cart');
  return app;
};

/**
 * Each tap is settled before the helper returns, so a following tap works on the screen as
 * re-rendered by the one before.
 */
const pressIn = async (testID: string) => {
  await act(async () => {
    fireEvent.press(top().getByTestId(testID));
  });
  await settle();
};

/**
 * The pattern allows only lowercase letters and digits after the prefix, up to the end of the id.
 * So 'cart-brand-b2' matches, while 'cart-brand-b2-mark' and 'cart-brand-b2-promos' do not,
 * because of the second hyphen. The ids come back in render order, which is what the order checks
 * rely on.
 */
const testIDs = (prefix: string) =>
  top()
    .queryAllByTestId(new RegExp(`^${prefix}[a-z0-9]+$`))
    .map((node) => node.props.testID as string);

const checkout = () => textIn('cart-checkout');
const total = () => textIn('cart-total');

describe('opening the cart', () => {
  it('shows the blocks newest first, the promotions and the invalid section', async () => {
    const app = await opened(openCart());
    expect(app.sentTo('coupons/analysis')).toHaveLength(1);
    // The newest line of b2 is from 28 December and that of b1 from 20 December, so b2 leads
    // although the service lists b1 first. Inside b2, c2 from the 28th comes before c3 from the
    // 25th. The invalid x1 appears in neither list, only in its own section.
    expect(testIDs('cart-brand-')).toEqual(['cart-brand-b2', 'cart-brand-b1']);
    expect(testIDs('cart-line-')).toEqual(['cart-line-c2', 'cart-line-c3', 'cart-line-c1']);
    expect(textIn('cart-platform-promos')).toContain('全场满299减30');
    expect(textIn('cart-brand-b2-promos')).toContain('b2满50减5 , b2第二件半价');
    expect(textIn('cart-invalid')).toContain('以下商品已经失效');
    expect(textIn('cart-invalid-x1')).toContain('x3');
    expect([total(), checkout()]).toEqual(['¥0.00', '去结算(0)']);
    expect(textIn('cart-edit')).toBe('编辑');
  });

  it('shows an empty cart without bar or edit button', async () => {
    const app = openCart([]);
    await until(() => top().queryByTestId('cart-empty') !== null, 'the empty cart');
    await settle();
    expect(textIn('cart-empty')).toContain('购物车里空空如也，快去逛逛吧');
    expect(top().queryByTestId('cart-bar')).toBeNull();
    expect(top().queryByTestId('cart-edit')).toBeNull();
    // With no lines there is nothing to ask promotions for, so the analysis request is not sent at
    // all.
    expect(app.sentTo('coupons/analysis')).toHaveLength(0);
    await pressIn('cart-browse');
    expect(app.names()).toEqual(['TabBar']);
  });

  it('shows a cart of invalid lines alone with 全选 on and a checkout that asks for goods', async () => {
    openCart([CART[3]]);
    await until(() => top().queryByTestId('cart-invalid-x1') !== null, 'the invalid line');
    await settle();
    expect(testIDs('cart-brand-')).toEqual([]);
    // Invalid lines never enter the selection, so it is empty here, and an empty selection counts
    // as fully selected. The checkout button still takes the press and answers with a toast.
    expect(top().getByTestId('cart-select-all').props.accessibilityState).toEqual({
      checked: true,
    });
    expect(checkout()).toBe('去结算(0)');
    await pressIn('cart-checkout');
    expect(toasts()).toContain('请选择商品');
  });

  it('shows blocks with an empty promotion line and no platform box without promotions', async () => {
    openCart(CART, { 'coupons/analysis': json(200, { coupons: [] }) });
    await until(() => top().queryByTestId('cart-line-c1') !== null, 'the cart');
    expect(top().queryByTestId('cart-platform-promos')).toBeNull();
    expect(textIn('cart-brand-b2-promos')).toBe('');
  });
});

describe('selection and totals', () => {
  // The button counts pieces, not lines. c2 gives 2 × 2550 = 5100 fen, c3 adds 100 for 5200, and
  // c1 adds 1000 for 6200, shown as ¥51.00, ¥52.00 and ¥62.00 with 2, 3 and 4 pieces. The three
  // pieces of x1 are not in any sum. A block with one line marked is completed by a tap, and only
  // a fully marked block is emptied.
  it.each<[string, string[], string, string]>([
    ['a line', ['cart-mark-c2'], '去结算(2)', '¥51.00'],
    ['a block with none selected', ['cart-brand-b2-mark'], '去结算(3)', '¥52.00'],
    ['a block twice', ['cart-brand-b2-mark', 'cart-brand-b2-mark'], '去结算(0)', '¥0.00'],
    ['a block with one selected', ['cart-mark-c3', 'cart-brand-b2-mark'], '去结算(3)', '¥52.00'],
    ['全选', ['cart-select-all'], '去结算(4)', '¥62.00'],
    ['全选 twice', ['cart-select-all', 'cart-select-all'], '去结算(0)', '¥0.00'],
  ])('tapping %s', async (_, taps, button, amount) => {
    await opened(openCart());
    for (const tap of taps) await pressIn(tap);
    expect([checkout(), total()]).toEqual([button, amount]);
  });

  it('turns 全选 on once every line is selected by hand', async () => {
    await opened(openCart());
    // x1 is left out of the taps: the mark for everything looks only at valid lines, so c1, c2 and
    // c3 are enough to turn it on.
    for (const id of ['c1', 'c2', 'c3']) await pressIn(`cart-mark-${id}`);
    expect(top().getByTestId('cart-select-all').props.accessibilityState.checked).toBe(true);
    await pressIn('cart-mark-c1');
    expect(top().getByTestId('cart-select-all').props.accessibilityState.checked).toBe(false);
  });

  it('shows a count of 0 as 1, sums it as 1 and cannot go below it', async () => {
    const app = await opened(openCart([line('c1', 'b1', '2026-12-20 10:00:00', { count: 0 })]));
    expect(textIn('cart-count-c1')).toBe('x1');
    await pressIn('cart-select-all');
    // The count of 0 is raised to 1 both in the button and in the amount, so 1 × 6900 fen gives
    // ¥69.00. Since 1 is also the lower limit, the minus is already disabled and a press on it
    // sends no request.
    expect([checkout(), total()]).toEqual(['去结算(1)', '¥69.00']);
    await pressIn('cart-edit');
    expect(top().getByTestId('cart-minus-c1').props.accessibilityState.disabled).toBe(true);
    await pressIn('cart-minus-c1');
    expect(app.sentTo('products/cart_item_count')).toHaveLength(0);
  });

  it('hands the selected lines, counts as shown, to the confirmation', async () => {
    const app = await opened(
      openCart([...CART, line('c0', 'b1', '2026-12-29 10:00:00', { count: 0 })]),
    );
    await pressIn('cart-mark-c0');
    await pressIn('cart-brand-b2-mark');
    await pressIn('cart-checkout');
    const route = app.topRoute();
    expect(route.routeName).toBe('PaidScreen');
    const params = route.params as Record<string, unknown> & {
      goodArr: { brand: { out_id: string }; carts: { out_id: string; count: number }[] }[];
      selectArr: { out_id: string; selected: boolean }[];
    };
    // c0 counts as 1 piece although the service says 0, so the pieces are 1 + 2 + 1 = 4 and the
    // amount is 6900 + 2 × 2550 + 100 = 12100 fen.
    expect(params).toMatchObject({ type: 'shoppingCart', goodCount: 4, allPrice: 12100 });
    // Here b1 comes first, the reverse of the default cart, because c0 from 29 December is newer
    // than anything in b2. The unselected c1 is missing from its block.
    expect(params.goodArr.map((g) => [g.brand.out_id, g.carts.map((c) => c.out_id)])).toEqual([
      ['b1', ['c0']],
      ['b2', ['c2', 'c3']],
    ]);
    expect(params.goodArr[0].carts[0].count).toBe(1);
    // Unlike the grouped goods, this list keeps the order of the service and also carries the
    // unselected c1. The invalid x1 is not in it.
    expect(params.selectArr.map((e) => [e.out_id, e.selected])).toEqual([
      ['c1', false],
      ['c2', true],
      ['c3', true],
      ['c0', true],
    ]);
  });

  it('opens a valid line with its source, an invalid line without, a brand by its name', async () => {
    const app = await opened(openCart());
    await pressIn('cart-open-c2');
    expect(app.topRoute()).toMatchObject({
      routeName: 'ItemDetail',
      params: { goodID: 'p_c2', preseat: 'cart' },
    });
    app.back();
    await settle();
    await pressIn('cart-invalid-x1');
    // Compared with toEqual and not toMatchObject, so a 'preseat' value passed along for an
    // invalid line would make the test fail.
    expect(app.topRoute().params).toEqual({ goodID: 'p_x1' });
    app.back();
    await settle();
    await pressIn('cart-brand-b2-name');
    expect(app.topRoute()).toMatchObject({
      routeName: 'BrandIntro',
      params: { out_id: 'b2', brand: { out_id: 'b2', name: '品牌b2' } },
    });
  });
});

describe('the stepper', () => {
  it('acts once per button in 500 ms, and takes the count the service answers', async () => {
    const app = await opened(
      openCart(CART, {
        // The service holds at most 4.
        'products/cart_item_count': (request: WireRequest) =>
          Promise.resolve(
            json(200, {
              out_id: paramsOf(request).out_id,
              count: Math.min(4, Number(paramsOf(request).count)),
            }),
          ),
      }),
    );
    await pressIn('cart-mark-c2');
    await pressIn('cart-edit');
    // Two presses fall in the same window, so only the first counts: c2 goes from 2 to 3 with a
    // single request.
    await pressIn('cart-plus-c2');
    await pressIn('cart-plus-c2');
    await until(() => textIn('cart-step-count-c2') === '3', 'the first answer');
    expect(app.sentTo('products/cart_item_count')).toHaveLength(1);
    // Moves the clock past the window, without which the next press would be dropped like the
    // second one above.
    await advance(STEP_WINDOW_MS);
    await pressIn('cart-plus-c2');
    await until(() => textIn('cart-step-count-c2') === '4', 'the second answer');
    await advance(STEP_WINDOW_MS);
    await pressIn('cart-plus-c2');
    await until(() => app.sentTo('products/cart_item_count').length === 3, 'the third press');
    await settle();
    expect(textIn('cart-step-count-c2')).toBe('4');
    // Each request carries the shown count plus one. The third asks for 5, the service answers
    // min(4, 5) = 4, and the screen stays at 4, so the limit comes from the answer and not from
    // the button.
    expect(app.sentTo('products/cart_item_count').map((r) => paramsOf(r).count)).toEqual([3, 4, 5]);
    // The minus has a window of its own.
    await pressIn('cart-minus-c2');
    await until(() => textIn('cart-step-count-c2') === '3', 'the minus');
    await pressIn('cart-edit');
    // The mark set before edit mode is still there and the sum follows the new count: 3 × 2550 =
    // 7650 fen.
    expect([checkout(), total()]).toEqual(['去结算(3)', '¥76.50']);
  });

  it('leaves the count after a failed change', async () => {
    const app = await opened(
      openCart(CART, { 'products/cart_item_count': json(400, { error: '商品已失效' }) }),
    );
    await pressIn('cart-edit');
    await pressIn('cart-plus-c1');
    await until(() => app.sentTo('products/cart_item_count').length === 1, 'the request');
    await settle();
    // The shown count changes only with a successful answer, so a refused step needs no undoing.
    expect(textIn('cart-step-count-c1')).toBe('1');
    expect(toasts()).toContain('商品已失效');
  });
});

describe('deleting', () => {
  const cartAfter = (lines: CartItem[]) => json(200, { cart_items: lines });

  it('asks for the cart again only once a slow swipe deletion has ended, keeping the selection', async () => {
    // The answer to the deletion is held back until the test releases it, which leaves time to
    // look at what the screen does while the request is still open.
    const deletion = heldAnswers();
    let cart: WireAnswer = json(200, { cart_items: CART });
    const app = await opened(
      openCart(CART, {
        'products/cart_items': () => Promise.resolve(cart),
        'products/del_cart_item': deletion.answer,
      }),
    );
    await pressIn('cart-mark-c2');
    await pressIn('cart-delete-c3');
    await until(() => app.sentTo('products/del_cart_item').length === 1, 'the deletion');
    // A whole second passes with the deletion still open, enough to expose a reload that was
    // started by a timer and not by the answer.
    await advance(1000);
    await settle();
    // Nothing is asked while the service is still deleting.
    expect(app.sentTo('products/cart_items')).toHaveLength(1);
    // The new cart has to be in place before the release, because the reload follows the answer
    // and reads this variable at that moment.
    cart = cartAfter(CART.filter((l) => l.out_id !== 'c3'));
    deletion.release(0, { success: true });
    await until(() => top().queryByTestId('cart-line-c3') === null, 'the line gone');
    expect(app.sentTo('products/cart_items')).toHaveLength(2);
    // c2 was marked before the deletion and still counts with its 2 pieces, so the reload did not
    // reset the selection.
    expect(checkout()).toBe('去结算(2)');
  });

  // After these two failures the cart is loaded again, so that the screen shows what the service
  // really holds. A failed deletion from edit mode behaves differently and sends no second cart
  // request.
  it.each([
    ['a failed swipe deletion of a valid line', 'cart-delete-c3'],
    ['a failed clearing of the invalid lines', 'clear'],
  ])('asks for the cart again after %s', async (_, how) => {
    const app = await opened(
      openCart(CART, { 'products/del_cart_item': json(500, { error: '删除失败' }) }),
    );
    if (how === 'clear') {
      await pressIn('cart-clear-invalid');
      await act(async () => {
        fireEvent.press(top().getByText('确认清空'));
      });
      await advance(300);
      await settle();
    } else {
      await pressIn(how);
    }
    // The first of the two requests is the one made on opening, the second follows the failed
    // deletion.
    await until(() => app.sentTo('products/cart_items').length === 2, 'the cart again');
    await until(() => toasts().includes('删除失败'), 'the error shown');
  });

  it('clears the invalid lines after the dialog, and keeps them on 再想一下', async () => {
    const app = await opened(openCart());
    await pressIn('cart-clear-invalid');
    expect(textIn('shopping-cart')).toContain('是否一键清空失效商品？');
    await act(async () => {
      fireEvent.press(top().getByText('再想一下'));
    });
    await advance(300);
    await settle();
    expect(top().queryByText('是否一键清空失效商品？')).toBeNull();
    // Backing out closes the dialog without a request, so the single deletion counted further down
    // belongs to the confirmed round.
    expect(app.sentTo('products/del_cart_item')).toHaveLength(0);
    await pressIn('cart-clear-invalid');
    await act(async () => {
      fireEvent.press(top().getByText('确认清空'));
    });
    await advance(300);
    await until(() => app.sentTo('products/del_cart_item').length === 1, 'the deletion');
    // Only the invalid line is named; the valid lines stay out of the request even though nothing
    // is selected.
    expect(paramsOf(app.sentTo('products/del_cart_item')[0]).out_id).toEqual(['x1']);
  });

  it('deletes the selected lines from edit mode, or asks for goods without any', async () => {
    const app = await opened(openCart());
    await pressIn('cart-edit');
    await pressIn('cart-delete-selected');
    expect(toasts()).toContain('请选择商品');
    await pressIn('cart-mark-c1');
    await pressIn('cart-mark-c3');
    expect(textIn('cart-delete-selected')).toBe('删除(2)');
    await pressIn('cart-delete-selected');
    await until(() => app.sentTo('products/cart_items').length === 2, 'the cart again');
    // Both ids travel in one request. As it is also the first one sent, the earlier press without
    // a selection cannot have sent anything.
    expect(paramsOf(app.sentTo('products/del_cart_item')[0]).out_id).toEqual(['c1', 'c3']);
    // The button is back to its label outside edit mode, so a successful deletion ends editing.
    expect(textIn('cart-edit')).toBe('编辑');
  });

  it('keeps edit mode when the edit-mode deletion fails', async () => {
    const app = await opened(
      openCart(CART, { 'products/del_cart_item': json(500, { error: '删除失败' }) }),
    );
    await pressIn('cart-edit');
    await pressIn('cart-mark-c1');
    await pressIn('cart-delete-selected');
    await until(() => app.sentTo('products/del_cart_item').length === 1, 'the deletion');
    await settle();
    // This is the label shown while editing. The mode stays on after the error, and the one cart
    // request is still that of the opening.
    expect(textIn('cart-edit')).toBe('完成');
    expect(app.sentTo('products/cart_items')).toHaveLength(1);
  });
});

describe('pull to refresh', () => {
  it('asks for the cart and empties the selection, with the service’s counts', async () => {
    let cart = CART;
    const app = await opened(
      openCart(CART, {
        'products/cart_items': () => Promise.resolve(json(200, { cart_items: cart })),
      }),
    );
    await pressIn('cart-select-all');
    expect(checkout()).toBe('去结算(4)');
    // Only c1 changes, from 1 to 5, so the new count can be told apart from the one already shown.
    cart = CART.map((l) => (l.out_id === 'c1' ? { ...l, count: 5 } : l));
    await act(async () => {
      // Calls the handler on the refresh control directly, in place of a pull gesture, and inside
      // act because it updates state.
      top().getByTestId('cart-list').props.refreshControl.props.onRefresh();
    });
    await until(() => app.sentTo('products/cart_items').length === 2, 'the cart again');
    await until(() => textIn('cart-count-c1') === 'x5', 'the service’s count');
    // Four pieces were selected before the refresh and none are after it. This differs from the
    // reload after a deletion, which keeps the marks.
    expect([checkout(), total()]).toEqual(['去结算(0)', '¥0.00']);
  });
});
