/*
 * Drives one running app through four tests that share a session and its page, so they must run in
 * the order written. The helpers tap through the page or dispatch navigation actions, then wait on
 * the app's own route stack before going on. Each test picks up the stack the one before left: the
 * first ends on a web view, the second unwinds it to the order list, the third opens another order
 * from there, the fourth pushes its details directly. What the page shows is checked against its
 * text, and what reached the service against the recorded requests.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, useApp, type Session } from './harness';
import { dispatch, push, requests, routeNames, topParams } from './flows';

// The detail of paid orders against the stand-in service, for the buyer whose orders show
// every page: a shipped order's count-down and trace, its logistics page, copying, urging,
// the receipt; an unshipped order sent to another address of the book.

const BUYER = '13800000006';

/**
 * The index is the tab's place in the order list; the tests use 3 for a shipped order and 2 for an
 * unshipped one.
 */
const tab = (page: Page, index: number) => page.getByTestId(`order-tab-${index}`);
/**
 * Looks for the card inside one tab's page, so a card with the same id on another tab's page is
 * not matched.
 */
const card = (page: Page, index: number, id: string) =>
  page.getByTestId(`order-page-${index}`).getByTestId(`order-card-${id}`);

/**
 * Reads the whole recorded log on each call, so a count of 1 means one such POST so far in the
 * session, not since the last step.
 */
const sentTo = async (session: Session, path: string) =>
  (await requests(session)).filter((entry) => entry.path === path && entry.method === 'POST');

/**
 * Leaves the given order's detail showing. If the list is already in the stack it must also be the
 * top page, because the tab and card are then tapped at once.
 */
async function openOrder(page: Page, listTab: number, id: string) {
  // The entry through "我的" is skipped when the list is already open: the third test starts on
  // "OrderMain", where the tab bar's screen is no longer the top one.
  if (!(await routeNames(page)).includes('OrderMain')) {
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-orders').click();
  }
  await tab(page, listTab).click();
  await card(page, listTab, id).click();
  await page.getByTestId('detail-banner').waitFor();
}

/**
 * Just the path to the route names, as the store is read in the page without its real type.
 */
type Stack = { getState(): { route: { nav: { routes: { routeName: string }[] } } } };

/**
 * Polls inside the browser until the last route has the given name. The name goes in as an
 * argument because the function is serialised and can't see variables of the test. While the store
 * is missing, the optional chain gives undefined, which equals no name, so polling goes on instead
 * of throwing.
 */
const onTop = (page: Page, name: string) =>
  page.waitForFunction(
    (route) =>
      (window.__velmora?.store as Stack | undefined)?.getState().route.nav.routes.at(-1)
        ?.routeName === route,
    name,
  );

/**
 * Takes one step back and waits for the route below. The caller must name the route directly
 * underneath; any other name waits until the timeout.
 */
async function back(page: Page, to: string) {
  await dispatch(page, { type: 'Navigation/BACK' });
  await onTop(page, to);
}

describe('the order detail in the browser', () => {
  const session = useApp({ signedIn: BUYER });

  it('shows a shipped order with its count-down and trace, copies the number and urges', async () => {
    const { page } = session;
    // The copied number is read back from the real clipboard further down, which the browser
    // refuses without this grant.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openOrder(page, 3, 'o_1000_0003');
    assert.equal(await page.getByTestId('detail-banner-text').innerText(), '订单已发货');
    // Whitespace is stripped first, so spacing and line breaks between the parts don't matter: "剩余
    // 06 天 23 时 59 分 08 秒 将自动确认收货" becomes "剩余06天23时59分08秒将自动确认收货". Days may run past two digits;
    // the other units are exactly two.
    assert.match(
      (await page.getByTestId('detail-receipt-count-down').innerText()).replace(/\s/g, ''),
      /^剩余\d{2,}天\d\d时\d\d分\d\d秒将自动确认收货$/,
    );
    await page.getByTestId('detail-carrier').waitFor();
    assert.equal(
      await page.getByTestId('detail-logistics-first').innerText(),
      '【上海市】已到达上海静安转运中心',
    );
    // count() takes the number at once without waiting, so it follows the waits that show the
    // detail has been filled.
    assert.equal(await page.getByTestId('detail-bar-确认收货').count(), 1);
    await screenshot(page, 'order-detail-shipped');

    await page.getByTestId('detail-logistics').click();
    await page.getByText('查看物流').waitFor();
    assert.equal(await page.getByTestId('carrier-name').innerText(), '物流公司:圆通速递');
    assert.equal(await page.getByTestId('waybill-number').innerText(), '运单编号:YT6000000000031');
    // Test ids match in full, so "trace-dot" does not count "trace-dot-current": one current dot
    // and two others make a trace of three entries.
    assert.equal(await page.getByTestId('trace-dot-current').count(), 1);
    assert.equal(await page.getByTestId('trace-dot').count(), 2);
    await page.getByTestId('copy-waybill').click();
    await page.getByText('复制成功!').waitFor();
    // The bare number is expected, without the "运单编号:" label that the page shows before it.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'YT6000000000031');
    await screenshot(page, 'order-logistics');

    await page.getByTestId('urge-logistics').click();
    await page.getByTestId('urge-sent').waitFor();
    assert.equal(
      await page.getByTestId('urge-second-line').innerText(),
      '发送给物流公司,感谢您的支持',
    );
    await page.getByText('广告').waitFor();
    await page.getByTestId('urge-ad-picture').waitFor();
    await screenshot(page, 'order-urge-logistics');
    const urged = await sentTo(session, 'orders/req_logistics');
    // Exactly one request proves that one tap urged once; the body then ties it to the order
    // opened above.
    assert.equal(urged.length, 1);
    assert.equal(urged[0].body?.order_out_id, 'o_1000_0003');
    await page.getByTestId('urge-ad').click();
    await onTop(page, 'WebviewScreen');
    // The expected address is built from the session's own url, with no slash added between the
    // parts, so it follows wherever the service was started.
    assert.equal((await topParams(page)).url, `${session.url}site/`);
  });

  it('confirms the receipt on the detail: "订单交易成功" with "退货"', async () => {
    const { page } = session;
    // The first test stopped on the web view, above the urging page, the logistics page and the
    // detail. Each step is confirmed before the next, so no two back actions overlap.
    await back(page, 'ADSubScreen');
    await back(page, 'SendOutInfo');
    await back(page, 'OrderSendOut');
    await page.getByTestId('detail-bar-确认收货').click();
    await page.getByText('是否确认收货？').waitFor();
    await page.getByTestId('confirm-dialog-true').click();
    await page.getByText('确认收货成功').waitFor();
    await page.getByText('订单交易成功').waitFor();
    // Both buttons belong to the first line of the order and appear once the receipt is confirmed,
    // with no reopening of the page.
    await page.getByTestId('detail-line-0-return').waitFor();
    await page.getByTestId('detail-line-0-comment').waitFor();
    // The same route's parameter has changed along with the banner. "FinishOrder" is also the type
    // the last test passes when it opens a finished order.
    assert.equal((await topParams(page)).type, 'FinishOrder');
    assert.equal(await page.getByTestId('detail-bar-删除订单').count(), 1);
    assert.equal((await sentTo(session, 'orders/receive')).length, 1);
    await screenshot(page, 'order-detail-received');
    // Ends on the list, which lets the next openOrder go straight to its tab.
    await back(page, 'OrderMain');
  });

  it('sends an unshipped order to another address of the book', async () => {
    const { page } = session;
    await openOrder(page, 2, 'o_1000_0001');
    assert.equal(await page.getByTestId('detail-banner-text').innerText(), '订单准备中');
    await page.getByText('暂无物流').waitFor();
    await page.getByText('包裹正在等待揽收').waitFor();
    await screenshot(page, 'order-detail-unshipped');
    await page.getByTestId('detail-bar-修改订单').click();
    // last() takes the final match in the document, since a wait on several matches would fail;
    // exact keeps longer texts holding these words out.
    await page.getByText('修改订单', { exact: true }).last().waitFor();
    // Submitted before an address is chosen, to see the prompt. The later check for a single
    // update request also proves that this first tap sent nothing.
    await page.getByTestId('edit-submit').click();
    await page.getByText('请选择地址').waitFor();
    await page.getByTestId('edit-address').click();
    await page.getByTestId('address-body-1').click();
    await page.getByText('许母 13800000016').waitFor();
    // The route stack changes before the address page has left the document, so both are awaited;
    // otherwise the picture could still show the address list.
    await onTop(page, 'EditOrderScreen');
    await page.getByTestId('address-manage').waitFor({ state: 'detached' });
    await screenshot(page, 'order-edit-address');
    await page.getByTestId('edit-submit').click();
    // The new receiver is looked for within the detail's own receiver block, so the same text on
    // the edit page can't satisfy the wait.
    await page.getByTestId('detail-receiver').getByText('许母 13800000016').waitFor();
    assert.equal((await routeNames(page)).at(-1), 'OrderSendOut');
    const moved = await sentTo(session, 'orders/update_recvs');
    assert.equal(moved.length, 1);
    // Order and address are compared as one pair: the second entry tapped in the book must arrive
    // as "ad_2602" for this very order.
    assert.deepEqual(
      [moved[0].body?.order_out_id, moved[0].body?.address_out_id],
      ['o_1000_0001', 'ad_2602'],
    );
    assert.match(
      await page.getByTestId('detail-receiver').innerText(),
      /江苏省南京市玄武区珠江路88号/,
    );
  });

  it('shows a closed order on the dark band, and no "退货" past the window', async () => {
    const { page } = session;
    // The test before ended on a detail page; the list has to be on top again before another
    // detail is pushed over it.
    await back(page, 'OrderMain');
    // Opened as the list opens a closed order.
    await push(page, 'OrderSendOut', { out_id: 'o_1000_0011', type: 'canceled', currentPage: 0 });
    await page.getByTestId('detail-banner').waitFor();
    assert.equal(await page.getByTestId('detail-banner-text').innerText(), '订单已取消');
    assert.equal(await page.getByTestId('detail-logistics').count(), 0);
    await page.getByTestId('detail-receiver').waitFor();
    await page.getByTestId('detail-bar-返回首页').waitFor();
    // A short pause lets movement on the page settle before the picture.
    await page.waitForTimeout(400);
    await screenshot(page, 'order-detail-canceled');
    await back(page, 'OrderMain');
    // Opened as the list opens a finished order.
    await push(page, 'OrderSendOut', {
      out_id: 'o_1000_0010',
      type: 'FinishOrder',
      currentPage: 0,
    });
    await page.getByTestId('detail-banner').waitFor();
    assert.equal(await page.getByTestId('detail-banner-text').innerText(), '订单交易成功');
    // The comment button shows that the first line is drawn. Without this wait, the zero count for
    // "退货" could pass on a page still loading.
    await page.getByTestId('detail-line-0-comment').waitFor();
    assert.equal(await page.getByTestId('detail-line-0-return').count(), 0);
    await back(page, 'OrderMain');
    await push(page, 'OrderSendOut', {
      out_id: 'o_1000_0009',
      type: 'FinishOrder',
      currentPage: 0,
    });
    await page.getByTestId('detail-banner').waitFor();
    // This order does offer "退货" on its first line, so waiting for it makes the zero counts on the
    // other two lines meaningful.
    await page.getByTestId('detail-line-0-return').waitFor();
    // The cross-border line and the one with a claim never offer it.
    assert.equal(await page.getByTestId('detail-line-1-return').count(), 0);
    assert.equal(await page.getByTestId('detail-line-2-return').count(), 0);
    await page.getByTestId('detail-coupon').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'order-detail-finished');
  });
});
