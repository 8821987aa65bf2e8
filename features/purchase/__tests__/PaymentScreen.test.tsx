/*
 * Checks how the outcome of a payment is decided and where it leads, first on plain functions and
 * then through the mounted app. paymentFailed turns the route params and the order, if there is
 * one, into a flag, and backRoute turns that flag and the same params into a navigation action.
 * The screen tests open the result above TabBar with a stubbed order detail, wait for a request or
 * a text, press a button or the back key, and compare the stack that is left.
 */
import { BackHandler, Platform } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { POP_TO_ORDER, REPLACE } from '@app/navigation/actions';
import { setUpAppTests, top } from '@tests/unit/helpers/appHarness';
import { backRoute, paymentFailed } from '../screens/PaymentScreen';
import { detailAnswer, mountOrders, pendingOrder, settle, until } from './orderHarness';

const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);

setUpAppTests({ now: NOW });

describe('where the result leads back to', () => {
  // With null for the order, the report alone decides: 'payErr' is a failure and an undefined type
  // a success. Only the number 1 leads to the screen of one order; in these rows 2, 3, the text
  // '1' and a missing count all give POP_TO_ORDER.
  it.each<[string, unknown, unknown, Record<string, unknown>]>([
    [
      'a failed single order',
      'payErr',
      1,
      {
        type: REPLACE,
        routeName: 'NoPaidScreen',
        params: { out_id: 'o_1', currentPage: 0, type: 'PaymentScreen' },
      },
    ],
    [
      'a paid single order',
      undefined,
      1,
      {
        type: REPLACE,
        routeName: 'OrderSendOut',
        params: { type: 'NoSendOut', out_id: 'o_1', currentPage: 0 },
      },
    ],
    ['a failed purchase of two orders', 'payErr', 2, { type: POP_TO_ORDER }],
    ['a paid purchase of three orders', undefined, 3, { type: POP_TO_ORDER }],
    ['a count that is text', 'payErr', '1', { type: POP_TO_ORDER }],
    ['no count', undefined, undefined, { type: POP_TO_ORDER }],
  ])('%s', (_name, type, package_num, action) => {
    const params = { out_id: 'o_1', package_num, type };
    expect(backRoute(paymentFailed(params, null), params)).toEqual(action);
  });

  it.each<[string, unknown, string, boolean]>([
    ['a success the service confirms', undefined, 'unshiped', false],
    ['a success the service does not know of', undefined, 'pending', true],
    ['a failure the service has since seen paid', 'payErr', 'unshiped', false],
    ['a failure of a lapsed order', 'payErr', 'outdate', true],
  ])('takes the service’s state of the order over the report: %s', (_n, type, state, failed) => {
    // Once an order is given, its state outweighs the report: 'unshiped' turns even 'payErr' into
    // a success, and 'pending' turns a clean report into a failure.
    const order = pendingOrder(NOW, { out_id: 'o_1', state });
    expect(paymentFailed({ out_id: 'o_1', package_num: 1, type }, order)).toBe(failed);
  });
});

describe('the payment result', () => {
  const open = (params: Record<string, unknown>, state = 'unshiped') =>
    mountOrders(['TabBar', ['PaymentScreen', params]], {
      'orders/detail': detailAnswer(pendingOrder(NOW, { out_id: 'o_2001', state })),
    });

  it('after a success offers the order and the way home, and reloads the cart', async () => {
    const app = open({ out_id: 'o_2001', package_num: 1 });
    await until(() => app.sentTo('products/cart_items').length === 1, 'the cart');
    expect(top().getByText('订单支付')).toBeTruthy();
    expect(top().getByText('支付成功')).toBeTruthy();
    expect(top().getByText('查看订单')).toBeTruthy();
    fireEvent.press(top().getByText('返回首页'));
    await settle();
    expect(app.names()).toEqual(['TabBar']);
  });

  it('after a failure leads back to the unpaid order, and offers no way home', async () => {
    const app = open({ type: 'payErr', out_id: 'o_2001', package_num: 1 }, 'pending');
    await until(() => app.sentTo('orders/detail').length === 1, 'the order');
    await settle();
    expect(top().getByText('支付失败')).toBeTruthy();
    expect(top().getByText('请返回订单继续支付')).toBeTruthy();
    expect(top().queryByText('返回首页')).toBeNull();
    // Read before the press, because the same key under a new route name shows that the screen was
    // replaced in its place and not pushed on top.
    const key = app.topRoute().key;
    fireEvent.press(top().getByText('返回订单'));
    await settle();
    expect(app.names()).toEqual(['TabBar', 'NoPaidScreen']);
    expect(app.topRoute()).toMatchObject({
      key,
      params: { out_id: 'o_2001', currentPage: 0, type: 'PaymentScreen' },
    });
  });

  it('shows a failure when the service still has the order unpaid', async () => {
    const app = open({ out_id: 'o_2001', package_num: 1 }, 'pending');
    // The params report no error, so the failure text can come only from the 'pending' state in
    // the order detail.
    await until(() => screen.queryByText('支付失败') !== null, 'the service’s state');
    expect(app.sentTo('orders/detail')).toHaveLength(1);
  });

  it('runs the back routing on the Android back key and consumes it', async () => {
    const handlers: Array<Parameters<typeof BackHandler.addEventListener>[1]> = [];
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      // Removing takes the handler out of the list, so the length checked below counts listeners
      // still registered.
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const app = open({ type: 'payErr', out_id: 'o_2001', package_num: 2 }, 'pending');
    await settle();
    expect(handlers).toHaveLength(1);
    // Returning true tells React Native that the press is handled, so the default back action does
    // not run as well.
    expect(handlers[0]({} as never)).toBe(true);
    await settle();
    expect(app.names()).toEqual(['TabBar', 'OrderMain']);
  });
});
