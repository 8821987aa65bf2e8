/*
 * Drives three pages that follow from an order: the logistics page, the urge page and the change
 * of delivery address. Each test mounts a navigation stack with canned service answers, presses
 * nodes by testID, then checks the visible text, the requests sent, the toasts and the route on
 * top. Requests and navigation finish asynchronously, so presses are followed by settle or until
 * before anything that depends on them is read. Pages also talk back through callbacks in route
 * parameters and through device events, which the tests call or listen to directly.
 */
import { DeviceEventEmitter } from 'react-native';
// A drawn node, as the renderer's search hands it.
type ReactTestInstance = { type: unknown; props: Record<string, unknown> };
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Images } from '@app/images/Images';
import { bindClipboard } from '@app/platform/clipboard';
import { heldAnswer, paramsOf, setUpAppTests, toasts, top } from '@tests/unit/helpers/appHarness';
import type { ExpressData } from '@features/purchase/types';
import { ownTrace } from '../screens/OrderDetailModel';
import { TRACE, json, line, mountDetail, orderOf, settle, until } from './orderDetailHarness';

const NOW = Date.UTC(2027, 0, 10, 4, 0, 0);

setUpAppTests({ now: NOW });

/**
 * Joins the text found under a node. Host nodes have a string as their type, and counting only
 * those keeps a text from being collected again from the component wrapped around it. An absent
 * testID gives an empty string and not an error, so a comparison with real text fails plainly.
 */
const textOf = (testID: string) =>
  (
    top()
      .queryByTestId(testID)
      ?.findAll(
        (node: ReactTestInstance) =>
          typeof node.type === 'string' && typeof node.props.children === 'string',
      ) ?? []
  )
    .map((node: ReactTestInstance) => node.props.children as string)
    .join('');

/**
 * Binds a fake clipboard and returns the list its writes land in. With works set to false the
 * write rejects and nothing is recorded. A second call replaces the first binding, while the list
 * returned earlier keeps what it already holds.
 */
function clipboard(works = true) {
  const held: string[] = [];
  bindClipboard({
    setString: async (text) => {
      if (!works) throw new Error('refused');
      held.push(text);
    },
  });
  return held;
}

// The binding outlives a test, so it is removed here; otherwise a later test would write into an
// earlier test's list.
afterEach(() => bindClipboard(null));

describe('the logistics page', () => {
  // sku_img is null so that the picture of the line has to come from cover, which the first test
  // checks.
  const order = orderOf('o_1', 'waiting', NOW, {
    detail: [line({ sku_img: null, cover: 'https://img.example/c.png' })],
  });
  // The trace is handed over as a route parameter, so the page has something to draw without a
  // request. The type tells an order from an exchange and matters only to the urge test below.
  const openWith = (expressData: ExpressData, type = 'OrderSendOut') =>
    mountDetail(['TabBar', ['SendOutInfo', { item: order, expressData, type }]]);

  it('draws the goods, carrier and every entry, only the first with the accent dot', async () => {
    openWith(TRACE);
    await settle();
    expect(textOf('carrier-name')).toBe('物流公司:圆通速递');
    expect(textOf('waybill-number')).toBe('运单编号:YT100');
    expect(top().getByTestId('carrier-logo').props.source).toBe(Images.yuantong);
    expect(top().getAllByTestId(/^trace-entry-/)).toHaveLength(3);
    // One current dot and two ordinary ones add up to the three entries, so no entry is left
    // without a dot.
    expect(top().getAllByTestId('trace-dot-current')).toHaveLength(1);
    expect(top().getAllByTestId('trace-dot')).toHaveLength(2);
    expect(top().getByTestId('shipment-line-0-picture').props.source).toMatchObject({
      uri: 'https://img.example/c.png',
    });
  });

  // A trace without number or carrier still draws its labels. Pressing copy must then neither
  // write to the clipboard nor claim success.
  it('draws an empty trace: the title with no rows, labels alone, nothing to copy', async () => {
    const held = clipboard();
    openWith({ status: 0, data: [] });
    await settle();
    expect(top().getByText('订单跟踪')).toBeTruthy();
    expect(top().queryAllByTestId(/^trace-entry-/)).toHaveLength(0);
    expect(textOf('waybill-number')).toBe('运单编号:');
    expect(top().getByTestId('carrier-logo').props.source).toBe(Images.unknow);
    fireEvent.press(top().getByTestId('copy-waybill'));
    await settle();
    expect(held).toEqual([]);
    expect(toasts()).not.toContain('复制成功!');
  });

  // The second row uses "back", a key of the image registry that is not a carrier: looking up the
  // code directly in the registry would draw that picture in place of the unknown one.
  it.each([
    ['a code the registry has no picture for', 'xiaoyuanwuliu', Images.unknow],
    ['a name of the registry that is no carrier', 'back', Images.unknow],
    ['"shunfeng"', 'shunfeng', Images.shunfeng],
  ])('shows %s', async (_, com, picture) => {
    openWith({ ...TRACE, com });
    await settle();
    expect(top().getByTestId('carrier-logo').props.source).toBe(picture);
  });

  it('copies the number twice with two toasts, and says nothing when the write fails', async () => {
    const held = clipboard();
    openWith(TRACE);
    await settle();
    fireEvent.press(top().getByTestId('copy-waybill'));
    await settle();
    fireEvent.press(top().getByTestId('copy-waybill'));
    await settle();
    // The same number appears twice because a repeated copy is a new write and is not skipped as a
    // duplicate.
    expect(held).toEqual(['YT100', 'YT100']);
    expect(toasts().filter((t) => t === '复制成功!')).toHaveLength(2);
    // From here writes reject. The toasts of the whole test are kept, so a count still at 2 shows
    // that the third press added none.
    clipboard(false);
    fireEvent.press(top().getByTestId('copy-waybill'));
    await settle();
    expect(toasts().filter((t) => t === '复制成功!')).toHaveLength(2);
  });

  it.each([
    ['the order', 'OrderSendOut', ''],
    ['an exchange', 'return', 'returned'],
  ])('"催物流" urges %s', async (_, type, isReturn) => {
    const app = openWith(TRACE, type);
    await settle();
    fireEvent.press(top().getByTestId('urge-logistics'));
    await settle();
    // The route type becomes isReturn: "OrderSendOut" gives an empty string and "return" gives
    // "returned", which later decides the endpoint the urge page uses.
    expect(app.topRoute()).toMatchObject({
      routeName: 'ADSubScreen',
      params: { out_id: 'o_1', type: 'req_logistics', isReturn },
    });
  });

  // The store has one slot for a trace, shared by whichever order asked last. The page opens with
  // GIVEN, must ignore OTHER, which is marked for o_2, and must take RELOADED, which is marked for
  // o_1.
  it('follows the slot only for a trace taken for its own order', async () => {
    const app = openWith({ ...TRACE, nu: 'GIVEN' });
    await settle();
    const other = { ...TRACE, nu: 'OTHER' };
    // The mark has to be set before the dispatch, and on the same object that is dispatched,
    // because the page reacts to the slot as soon as it changes.
    ownTrace(other, 'o_2');
    // void drops the action that dispatch returns, so act receives a synchronous callback without
    // a result.
    act(() => void app.store.dispatch({ type: 'VELMORA/ORDER/EXPRESS_FINISH', payload: other }));
    await settle();
    expect(textOf('waybill-number')).toBe('运单编号:GIVEN');
    const own = { ...TRACE, nu: 'RELOADED' };
    ownTrace(own, 'o_1');
    act(() => void app.store.dispatch({ type: 'VELMORA/ORDER/EXPRESS_FINISH', payload: own }));
    await settle();
    expect(textOf('waybill-number')).toBe('运单编号:RELOADED');
  });
});

describe('the urge page', () => {
  const AD = { cover: 'https://img.example/ad.png', content: 'shop.example/sale' };
  // OrderMain lies under the urge page so that a test can tell whether the page closed itself or
  // stayed.
  const openUrge = (params: Record<string, unknown>, answers: Parameters<typeof mountDetail>[1]) =>
    mountDetail(['TabBar', 'OrderMain', ['ADSubScreen', params]], answers);

  // Columns after the name: route parameters, endpoint, expected body, title and second line. An
  // exchange goes to another endpoint and sends its id as re_out_id, where an order uses
  // order_out_id.
  it.each([
    [
      'shipping',
      { type: 'req_ship' },
      'orders/req_ship',
      { order_out_id: 'o_1' },
      '催发货',
      '该订单会尽快发货,感谢您的支持',
    ],
    [
      'the logistics',
      { type: 'req_logistics' },
      'orders/req_logistics',
      { order_out_id: 'o_1' },
      '催物流',
      '发送给物流公司,感谢您的支持',
    ],
    [
      'an exchange',
      { type: 'req_logistics', isReturn: 'returned' },
      'refund_exchanges/req_logistics',
      { re_out_id: 'o_1' },
      '催物流',
      '发送给物流公司,感谢您的支持',
    ],
  ])('urges %s once and acknowledges it', async (_, params, path, sent, title, second) => {
    const app = openUrge({ out_id: 'o_1', ...params }, { [path]: json(200, { order_ad: AD }) });
    // The urge is sent by opening the page, with no press, so the test waits for the
    // acknowledgement to appear.
    await until(() => top().queryByTestId('urge-sent') !== null, 'the answer');
    expect(app.sentTo(path)).toHaveLength(1);
    // toMatchObject would let an additional field pass, so the absence of key is checked
    // separately below.
    const body = paramsOf(app.sentTo(path)[0]);
    expect(body).toMatchObject(sent);
    expect(body.key).toBeUndefined();
    expect(top().getByText(title)).toBeTruthy();
    expect(top().getByText('我们已经收到您的请求')).toBeTruthy();
    expect(textOf('urge-second-line')).toBe(second);
    expect(top().getByText('广告')).toBeTruthy();
    fireEvent.press(top().getByTestId('urge-ad'));
    await settle();
    expect(app.topRoute()).toMatchObject({
      routeName: 'WebviewScreen',
      params: { url: 'https://shop.example/sale' },
    });
  });

  // An answer of 200 without order_ad is still a success: the urge is acknowledged and the frame
  // stays with its tag, but pressing it navigates nowhere.
  it('shows an empty frame with its tag for an answer without advertisement, inert', async () => {
    const app = openUrge({ out_id: 'o_1', type: 'req_ship' }, { 'orders/req_ship': json(200, {}) });
    await until(() => top().queryByTestId('urge-sent') !== null, 'the answer');
    expect(top().queryByTestId('urge-ad-picture')).toBeNull();
    expect(top().getByText('广告')).toBeTruthy();
    fireEvent.press(top().getByTestId('urge-ad'));
    await settle();
    expect(app.topRoute().routeName).toBe('ADSubScreen');
  });

  // A failed logistics reminder shows the service's error as a toast and keeps the page open in
  // its failed state, unlike a failed urge to ship, which closes the page.
  it('acknowledges nothing after a failed logistics reminder, and stays', async () => {
    const app = openUrge(
      { out_id: 'o_1', type: 'req_logistics' },
      { 'orders/req_logistics': json(400, { error: '订单不在配送中' }) },
    );
    await until(() => top().queryByTestId('urge-failed') !== null, 'the failure');
    expect(top().queryByText('我们已经收到您的请求')).toBeNull();
    expect(top().queryByTestId('urge-ad')).toBeNull();
    expect(toasts()).toContain('订单不在配送中');
    expect(app.topRoute().routeName).toBe('ADSubScreen');
  });

  it('closes itself after a failed urge to ship, and the list reloads', async () => {
    const reloads = jest.fn();
    // Subscribed before mounting, because the request starts when the page opens and the event
    // could otherwise be missed.
    const listener = DeviceEventEmitter.addListener('OrdersReload', reloads);
    const app = openUrge(
      { out_id: 'o_1', type: 'req_ship' },
      { 'orders/req_ship': json(400, { error: '订单已发货' }) },
    );
    await until(() => app.topRoute().routeName === 'OrderMain', 'the page closed');
    // Removed before the assertions, so that a failing one does not leave the listener registered
    // for later tests.
    listener.remove();
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(app.names()).toEqual(['TabBar', 'OrderMain']);
  });

  // The answer is held back until Login has been pushed over the urge page. A plain "go back" on
  // failure would then remove Login, so the page may close only while it is on top; the full stack
  // is compared to show that nothing was popped.
  it('leaves a page opened over it meanwhile when the urge to ship fails', async () => {
    const held = heldAnswer();
    const app = openUrge({ out_id: 'o_1', type: 'req_ship' }, { 'orders/req_ship': held.answer });
    await until(() => app.sentTo('orders/req_ship').length === 1, 'the request');
    act(() => void app.store.dispatch({ type: 'Navigation/PUSH', routeName: 'Login' }));
    // The async form of act also waits for the promise work that follows the released answer.
    await act(async () => held.release({ error: '登录已失效' }, 400));
    await settle();
    expect(app.names()).toEqual(['TabBar', 'OrderMain', 'ADSubScreen', 'Login']);
  });
});

describe('the change of delivery address', () => {
  const plain = orderOf('o_1', 'unshiped', NOW, { recv_name: '林晓', recv_mobile: '138' });
  // One plain and one cross-border line: the second alone makes the order require an identity.
  const abroad = orderOf('o_1', 'unshiped', NOW, { detail: [line(), line({ is_abroad: true })] });
  // A selectable address without an identity by default; tests set identity_id where they need
  // one.
  const address = (extra: Record<string, unknown> = {}) => ({
    out_id: 'ad_2',
    name: '许母',
    mobile: '139',
    location: '珠江路88号',
    province_name: '江苏省',
    city_name: '南京市',
    district_name: '玄武区',
    province_code: '320000',
    city_code: '320100',
    district_code: '320102',
    street_code: null,
    post_code: '210018',
    is_default: false,
    identity_id: null,
    ...extra,
  });

  // Opens the edit page over the list with a reload spy in its parameters. The change succeeds by
  // default, and answers is spread afterwards so that a test can replace that reply.
  function openEdit(item = plain, answers: Parameters<typeof mountDetail>[1] = {}) {
    const reload = jest.fn();
    const app = mountDetail(['TabBar', 'OrderMain', ['EditOrderScreen', { item, reload }]], {
      'orders/update_recvs': json(200, { success: true }),
      ...answers,
    });
    return { app, reload };
  }

  // Plays a visit to the address book. The page hands its callback over in the route parameters,
  // so the callback must be read before going back, when the top route changes. Calling it with
  // null stands for leaving without a choice.
  async function choose(app: ReturnType<typeof mountDetail>, chosen: object | null) {
    fireEvent.press(top().getByTestId('edit-address'));
    await settle();
    expect(app.topRoute()).toMatchObject({ routeName: 'AddressManage', params: { select: false } });
    const pick = app.topRoute().params?.reload as (a: object | null) => void;
    app.back();
    await settle();
    act(() => pick(chosen));
  }

  it('asks for an address first, shows the chosen one, and the order’s receiver after a back', async () => {
    const { app } = openEdit();
    await settle();
    expect(textOf('edit-address-head')).toBe('林晓 138');
    // Submitting before a choice gives a toast only; the last assertion of the test confirms that
    // no request went out.
    fireEvent.press(top().getByTestId('edit-submit'));
    expect(toasts()).toContain('请选择地址');
    await choose(app, address());
    expect(textOf('edit-address-head')).toBe('许母 139');
    expect(textOf('edit-address-line')).toBe('江苏省南京市玄武区珠江路88号');
    // A null choice discards the address picked before and brings back the order's own receiver,
    // so the page does not keep the earlier selection.
    await choose(app, null);
    expect(textOf('edit-address-head')).toBe('林晓 138');
    expect(app.sentTo('orders/update_recvs')).toHaveLength(0);
  });

  it.each([
    ['a plain order to an address without identity', plain, address(), true],
    ['a cross-border order to an address with identity', abroad, address({ identity_id: 7 }), true],
    ['a cross-border order to an address without identity', abroad, address(), false],
  ])('%s', async (_, item, chosen, sends) => {
    const { app, reload } = openEdit(item);
    await settle();
    await choose(app, chosen);
    // Two presses in a row without waiting: the change must still be sent once, so the page has to
    // block the second press before the first answer arrives.
    fireEvent.press(top().getByTestId('edit-submit'));
    fireEvent.press(top().getByTestId('edit-submit'));
    await settle();
    // Prompt and request exclude each other: a row either sends the change or shows the identity
    // prompt. The rest of the test applies to the sending rows only.
    expect(top().queryByTestId('identity-prompt') !== null).toBe(!sends);
    if (!sends) return;
    await until(() => app.topRoute().routeName === 'OrderMain', 'the page closed');
    expect(app.sentTo('orders/update_recvs')).toHaveLength(1);
    expect(paramsOf(app.sentTo('orders/update_recvs')[0])).toMatchObject({
      order_out_id: 'o_1',
      address_out_id: 'ad_2',
    });
    // The callback receives the very address that was chosen, so the page below can show it
    // without asking the service again.
    expect(reload).toHaveBeenCalledWith(chosen);
  });

  // A refusal means that the order has moved on. The page closes and the detail is refreshed
  // through the event, while the callback stays unused because the address was not changed.
  it('a refused change closes the page once, reloads the detail below and calls no reload', async () => {
    const reloads = jest.fn();
    const listener = DeviceEventEmitter.addListener('OrderSendOutReload', reloads);
    const { app, reload } = openEdit(plain, {
      'orders/update_recvs': json(400, { error: '订单已发货，无法修改地址' }),
    });
    await settle();
    await choose(app, address());
    fireEvent.press(top().getByTestId('edit-submit'));
    await until(() => app.topRoute().routeName === 'OrderMain', 'the page closed');
    await settle();
    listener.remove();
    // The exact stack shows one pop: closing twice would have removed OrderMain as well.
    expect(app.names()).toEqual(['TabBar', 'OrderMain']);
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    expect(toasts()).toContain('订单已发货，无法修改地址');
  });

  it('adds an identity, re-saves the address keeping its default mark, then sends', async () => {
    const stored = address({ identity_id: 9 });
    // The reply lists ad_1 first and the re-saved ad_2 second. The page has to find its address by
    // out_id; taking the first entry would leave identity_id null and bring the prompt up again.
    const { app } = openEdit(abroad, {
      'users/mod_address': json(200, { addresses: [address({ out_id: 'ad_1' }), stored] }),
    });
    await settle();
    await choose(app, address());
    fireEvent.press(top().getByTestId('edit-submit'));
    await settle();
    fireEvent.press(screen.getByTestId('identity-add'));
    await settle();
    expect(app.topRoute()).toMatchObject({ routeName: 'UploadID', params: { name: '许母' } });
    // Read while UploadID is still on top, for the same reason as in choose; it is called after
    // going back, with the new identity.
    const saved = app.topRoute().params?.reload as (identity: object) => void;
    app.back();
    await settle();
    act(() => saved({ id: 9, name: '许母' }));
    await until(() => app.sentTo('users/mod_address').length === 1, 'the re-save');
    await settle();
    // is_default is sent along unchanged, so that adding an identity does not alter which address
    // is the default.
    expect(paramsOf(app.sentTo('users/mod_address')[0])).toMatchObject({
      out_id: 'ad_2',
      identity_id: 9,
      is_default: false,
    });
    // Saving the identity does not send the change by itself: the page stays open, and the user
    // has to submit once more.
    expect(app.topRoute().routeName).toBe('EditOrderScreen');
    fireEvent.press(top().getByTestId('edit-submit'));
    await until(() => app.sentTo('orders/update_recvs').length === 1, 'the change');
    expect(screen.queryByTestId('identity-prompt')).toBeNull();
  });
});
