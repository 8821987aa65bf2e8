/*
 * Takes payments from the unpaid order to the result page, answering for the payer inside the
 * payment page's iframe. One app is opened for the whole suite, but the service is reset and the
 * user signed in again before each test, so every test starts at the tab bar with fresh orders.
 * Success, failure, cancelling and lapse are each checked by the text shown, and mostly by the
 * route stack, the order held in the store or the recorded requests too. State kept in the page
 * itself outlives the reset and has to be put back by the test that changes it.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, screenshot, type Session } from './harness';
import {
  dispatch,
  navigate,
  routeNames,
  signInBySms,
  stackLength,
  toTabBar,
  type Nav,
} from './flows';

// Paying in the browser: an unpaid order opened from the message centre and paid on the
// stand-in's payment page, and a direct purchase whose payment fails there.

const topmost = (page: Page, testId: string) => page.getByTestId(testId).last();
/**
 * The payer's buttons live in a document of their own, out of reach of the page's locators. The
 * frame is looked up at each use, so this can be called before it has loaded.
 */
const payFrame = (page: Page) => page.frameLocator('[data-testid="pay-page"] iframe');
// Lets the stack's slide and the sheet's rise end before a picture is taken.
const still = (page: Page) => page.waitForTimeout(400);

/**
 * Copies the navigation state out of the page and takes its last route, parameters included. It
 * reads once and does not wait, so callers first wait for the route they expect.
 */
const topRoute = async (page: Page) => {
  const routes = (
    await page.evaluate(
      () =>
        (window.__velmora!.store as { getState(): { route: { nav: Nav } } }).getState().route.nav,
    )
  ).routes;
  return routes[routes.length - 1];
};

// The order the app's order slice last read from the service.
const heldOrder = (page: Page) =>
  page.evaluate(
    () =>
      (
        window.__velmora!.store as {
          getState(): { order: { order: { orderDetail: { data: { order?: unknown } } } } };
        }
      ).getState().order.order.orderDetail.data.order as
        { out_id: string; state: string } | undefined,
  );

/**
 * Polls in the page until the wanted route is on top. A store not yet there gives undefined and
 * simply keeps the wait going, unlike topRoute, which would throw.
 */
const waitRoute = (page: Page, name: string) =>
  page.waitForFunction((wanted) => {
    const nav = (
      window.__velmora?.store as { getState(): { route: { nav: Nav } } } | undefined
    )?.getState().route.nav;
    return nav?.routes[nav.routes.length - 1]?.routeName === wanted;
  }, name);

describe('payment', () => {
  // Assigned in the before hook, so tests must read it in their bodies and not while the suite is
  // being declared.
  let session: Session;
  before(async () => {
    session = await openApp();
  });
  after(async () => {
    // If opening the app failed there is no session, and the optional call keeps this hook from
    // adding a second error.
    await session?.close();
  });
  // The sign-in comes last, so it is made against the service's reset data and from a known
  // screen.
  beforeEach(async () => {
    await session.control('reset', {});
    await toTabBar(session);
    await signInBySms(session, undefined, { open: true });
  });

  it('pays a pending order from the message centre with 支付宝 and shows 支付成功', async () => {
    const { page } = session;
    await navigate(page, 'MessageScreen');
    // Earlier pages may remain in the document under the current one, so the last match is taken
    // as the one on top.
    await topmost(page, 'message-order-latest').click();
    await waitRoute(page, 'NoPaidScreen');
    const detail = topmost(page, 'no-paid-screen');
    await detail.getByText('订单详情').waitFor();
    await detail.getByText('订单待支付').waitFor();
    await detail.getByText('剩余 ').waitFor();
    // "运费" could also be part of longer texts, hence the exact match; first() is there because a
    // wait fails when several elements fit.
    for (const text of ['运费', '全场包邮', '订单总价', '留言：请用环保包装', '实付金额：']) {
      await detail.getByText(text, { exact: true }).first().waitFor();
    }
    await detail.getByText('订单编号：o_9001').waitFor();
    await detail.getByText('精选推荐').waitFor();
    await still(page);
    await screenshot(page, 'payment-unpaid-order');

    await detail.getByText('立即支付').click();
    await detail.getByText('支付方式').waitFor();
    // Without WeChat installed the sheet offers Alipay alone.
    assert.equal(await detail.getByText('微信', { exact: true }).count(), 0);
    // Confirming with no way chosen must bring the prompt and not a payment. The way is then
    // picked after the pay button is tapped again.
    await detail.getByText('确认支付').click();
    await page.getByText('请选择支付方式').waitFor();

    await detail.getByText('立即支付').click();
    await detail.getByTestId('pay-way-alipay').click();
    await still(page);
    await screenshot(page, 'payment-pay-sheet');
    await detail.getByText('确认支付').click();

    const frame = payFrame(page);
    // The amount must reach the payment page before the payer confirms there.
    await frame.getByText('¥173.00').waitFor();
    await still(page);
    await screenshot(page, 'payment-stand-in-page');
    await frame.getByRole('button', { name: '确认支付' }).click();

    await waitRoute(page, 'PaymentScreen');
    const result = topmost(page, 'payment-screen');
    await result.getByTestId('payment-succeeded').waitFor();
    await result.getByText('支付成功').waitFor();
    await result.getByText('查看订单').waitFor();
    await result.getByText('返回首页').waitFor();
    // The result took the place of the unpaid order's page, while the message centre stays below.
    // Going back therefore can't lead to a page offering to pay again.
    assert.deepEqual(await routeNames(page), ['TabBar', 'MessageScreen', 'PaymentScreen']);
    // The result reads the service's state of the order.
    await page.waitForFunction(
      () =>
        (
          window.__velmora!.store as {
            getState(): {
              order: { order: { orderDetail: { data: { order?: { state?: string } } } } };
            };
          }
        ).getState().order.order.orderDetail.data.order?.state === 'unshiped',
    );
    // The id is compared with the state, so the held order is known to be the one just paid and
    // not another in the same state.
    assert.deepEqual(await heldOrder(page).then((o) => [o?.out_id, o?.state]), [
      'o_9001',
      'unshiped',
    ]);
    await still(page);
    await screenshot(page, 'payment-succeeded');

    await result.getByText('返回首页').click();
    await stackLength(page, 1);
  });

  it('shows 支付失败 for a direct purchase the payer fails, and 返回订单 leads to its detail', async () => {
    const { page } = session;
    // The confirmation stands on top when it pays; a page stands in for it here.
    await navigate(page, 'MessageScreen');
    // Starts the purchase straight through the store, so no goods page or address choice is
    // needed. The remarks travel as JSON text, here an empty object.
    await dispatch(page, {
      type: 'VELMORA/ORDER/BUY_NOW',
      payload: {
        sku_out_id: 'sku_1103_1',
        count: 1,
        address_out_id: 'ad_2001',
        pay_type: 'alipay',
        uremarks: '{}',
        promo_outid: null,
        coupon_outid: null,
        preseat: '品牌',
      },
    });
    const frame = payFrame(page);
    // The order is created before the payer decides, so a failure leaves an unpaid order behind,
    // which the rest of the test follows.
    await frame.getByRole('button', { name: '支付失败' }).click();
    await waitRoute(page, 'PaymentScreen');
    const result = topmost(page, 'payment-screen');
    await result.getByTestId('payment-failed').waitFor();
    await result.getByText('请返回订单继续支付').waitFor();
    assert.equal(await result.getByText('返回首页').count(), 0);
    assert.deepEqual(await routeNames(page), ['TabBar', 'PaymentScreen']);
    // The result page learns the outcome from its route parameters: the failure type, the number
    // of packages and the order's id.
    const { params } = await topRoute(page);
    assert.equal(params?.type, 'payErr');
    assert.equal(params?.package_num, 1);
    // The service makes up this id during the purchase, so it is kept here and looked for on the
    // detail page later.
    const orderId = String(params?.out_id);
    const globals = await page.evaluate(
      () => (window.__velmora!.appGlobals as { doingPay: boolean }).doingPay,
    );
    // The flag must be down again after a failed payment as well, not just after a successful one.
    assert.equal(globals, false);
    await still(page);
    await screenshot(page, 'payment-failed');

    // Exact matching is needed here: the hint "请返回订单继续支付" on the same page contains these words
    // too.
    await result.getByText('返回订单', { exact: true }).click();
    await waitRoute(page, 'NoPaidScreen');
    // Each step replaced the page on top: the stand-in for the confirmation, then the result.
    assert.deepEqual(await routeNames(page), ['TabBar', 'NoPaidScreen']);
    const detail = topmost(page, 'no-paid-screen');
    await detail.getByText(`订单编号：${orderId}`).waitFor();
    await detail.getByText('订单待支付').waitFor();
    // The order is still open for payment; the failed attempt changed nothing in its state.
    assert.equal((await heldOrder(page))?.state, 'pending');
  });

  it('offers and pays with 微信 when WeChat is installed', async () => {
    const { page } = session;
    // Switches the setting in the running page, so the pay sheet opened afterwards offers WeChat
    // as well.
    await page.evaluate(() =>
      (window.__velmora!.configureBrowserWeChat as (o: { installed: boolean }) => void)({
        installed: true,
      }),
    );
    await navigate(page, 'MessageScreen');
    await topmost(page, 'message-order-latest').click();
    await waitRoute(page, 'NoPaidScreen');
    const detail = topmost(page, 'no-paid-screen');
    await detail.getByText('立即支付').click();
    await detail.getByText('微信', { exact: true }).waitFor();
    await detail.getByTestId('pay-way-wepay').click();
    await still(page);
    await screenshot(page, 'payment-pay-sheet-wechat');
    await detail.getByText('确认支付').click();
    const frame = payFrame(page);
    await frame.getByText('微信支付').first().waitFor();
    await frame.getByRole('button', { name: '确认支付' }).click();
    await waitRoute(page, 'PaymentScreen');
    await topmost(page, 'payment-screen').getByText('支付成功').waitFor();
    // The page is shared with the tests that follow and the service's reset does not touch this
    // setting, so it is turned back here.
    await page.evaluate(() =>
      (window.__velmora!.configureBrowserWeChat as (o: { installed: boolean }) => void)({
        installed: false,
      }),
    );
  });

  it('tells the buyer a re-payment was cancelled, and pays nothing twice', async () => {
    const { page } = session;
    await navigate(page, 'MessageScreen');
    await topmost(page, 'message-order-latest').click();
    await waitRoute(page, 'NoPaidScreen');
    const detail = topmost(page, 'no-paid-screen');
    await detail.getByText('立即支付').click();
    await detail.getByTestId('pay-way-alipay').click();
    await detail.getByText('确认支付').click();
    await payFrame(page).getByRole('button', { name: '取消支付' }).click();
    await page.getByText('支付已取消').waitFor();
    // Cancelling keeps the buyer on the unpaid order; unlike success and failure, it opens no
    // result page.
    assert.equal((await topRoute(page)).routeName, 'NoPaidScreen');
    const paid = ((await session.control('requests')) as Array<{ path: string }>).filter(
      (entry) => entry.path === 'orders/pay',
    );
    // One attempt makes one pay request, with none sent again after the cancelling. Earlier tests
    // pay in the same way, so this number counts on the reset before each test clearing the log.
    assert.equal(paid.length, 1);
  });

  it('shows a lapsed order dark and counts down a live one to its lapse', async () => {
    const { page } = session;
    // Eight seconds must be enough to open the page and see the count-down running; the lapse is
    // then awaited for up to 20 seconds, well past the deadline.
    const { order } = (await session.control('pending-order', {
      out_id: 'u_1001',
      outdate_in_ms: 8_000,
    })) as { order: { out_id: string } };
    await navigate(page, 'MessageScreen');
    // Opens the order by its id, as the message centre's latest order need not be the one just
    // created.
    await navigate(page, 'NoPaidScreen', { out_id: order.out_id, currentPage: 0 });
    const detail = topmost(page, 'no-paid-screen');
    await detail.getByText(`订单编号：${order.out_id}`).waitFor();
    await detail.getByText('剩余 ').waitFor();
    await detail.getByText('订单待支付').waitFor();
    // The page is left untouched from here: the change from unpaid to lapsed has to come from its
    // own count-down.
    await detail.getByText('订单已失效 ').waitFor({ timeout: 20_000 });
    await still(page);
    await screenshot(page, 'payment-lapsed-order');
  });
});
