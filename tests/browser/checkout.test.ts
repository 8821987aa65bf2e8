/*
 * Drives the shop through a real browser and checks each purchase from two sides: what the screen
 * shows and what the service logged. One session serves all the tests, so `beforeEach` resets the
 * service, goes back to the tab bar and signs in again before each of them. The steps wait for a
 * route in the app's own store before touching the new screen, then act by test id on the last
 * match. Prices are polled after a choice, and request logs are read once the screen shows that
 * the request has been made.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, screenshot, type Session } from './harness';
import { push, requests, routeNames, signInBySms, toTabBar, type Nav, topParams } from './flows';

// The first whole purchase against the stand-in: goods of two brands from the cart, a
// promotion and a coupon priced by the service, payment on its payment page, the result and
// the order list; a direct purchase of a cross-border good that needs an identity first; a
// cancelled payment; and a return from the payment app without a result.

const top = (page: Page, testId: string) => page.getByTestId(testId).last();
/**
 * The payment page's content sits in an iframe, which plain page locators do not look into, so its
 * texts and buttons have to be found through this.
 */
const payFrame = (page: Page) => page.frameLocator('[data-testid="pay-page"] iframe');
/**
 * A fixed pause used before screenshots. It watches no condition, so a check that depends on an
 * answer needs a wait of its own.
 */
const still = (page: Page) => page.waitForTimeout(400);
const text = (page: Page, testId: string) => top(page, testId).innerText();

/**
 * The predicate runs inside the browser and cannot see this scope, so the route name is handed
 * over as an argument.
 */
const waitRoute = (page: Page, name: string) =>
  page.waitForFunction((wanted) => {
    // Until the app has put its store on `window` the chain gives undefined, which equals no
    // wanted name, so the polling goes on instead of throwing.
    const nav = (
      window.__velmora?.store as { getState(): { route: { nav: Nav } } } | undefined
    )?.getState().route.nav;
    return nav?.routes[nav.routes.length - 1]?.routeName === wanted;
  }, name);

// What the service received at `path`, with the parameters of each request.
async function sent(session: Session, path: string) {
  // Query and body are merged into one object. A body value wins over a query value of the same
  // name, and a missing body adds nothing.
  return (await requests(session))
    .filter((r) => r.path === path)
    .map((r) => ({ method: r.method, params: { ...r.query, ...(r.body ?? {}) } }));
}

// The confirmation's content shows once the address book is in.
async function confirmationOpen(page: Page) {
  await waitRoute(page, 'PaidScreen');
  await top(page, 'paid-bar').waitFor();
}

describe('checkout', () => {
  let session: Session;
  before(async () => {
    session = await openApp();
  });
  after(async () => {
    // If `openApp` failed there is no session, and the optional call keeps this hook from adding a
    // second error to the first.
    await session?.close();
  });
  beforeEach(async () => {
    // The reset comes first so that the sign-in is made against the fresh state. An earlier test
    // leaves its last screen open in the shared page, hence the return to the tab bar.
    await session.control('reset', {});
    await toTabBar(session);
    await signInBySms(session, undefined, { open: true });
  });

  it('buys goods of two brands from the cart with a promotion and a coupon', async () => {
    const { page } = session;
    await push(page, 'ShoppingCart');
    await top(page, 'cart-mark-ct_5005').click();
    await top(page, 'cart-mark-ct_5004').click();
    // The button counts pieces, not marked lines: two lines are marked, and the subtotals below
    // show 2 pieces and 1 piece, so 3.
    assert.equal(await text(page, 'cart-checkout'), '去结算(3)');
    await top(page, 'cart-checkout').click();
    await confirmationOpen(page);

    const screen = top(page, 'paid-screen');
    await screen.getByText('确认订单').waitFor();
    // The default address is chosen.
    await screen.getByText('林小满', { exact: false }).first().waitFor();
    await screen.getByTestId('lace').waitFor();
    for (const label of ['山野茶事', '素作陶坊', '运费', '全场包邮', '留言：']) {
      await screen.getByText(label, { exact: true }).first().waitFor();
    }
    assert.match(await text(page, 'paid-subtotal-m_303'), /共 2 件商品 : 小计 : ¥256\.00/);
    assert.match(await text(page, 'paid-subtotal-m_301'), /共 1 件商品 : 小计 : ¥69\.00/);
    // The total is the sum of the two brand subtotals, 256.00 + 69.00 = 325.00, with nothing taken
    // off yet.
    assert.equal(await text(page, 'paid-total'), ' 合计 : ¥325.00');
    assert.equal(await text(page, 'paid-saved'), '已优惠¥0.00');
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="choice-text-promo"]')[0]?.textContent === '请选择',
    );
    await still(page);
    await screenshot(page, 'checkout-confirmation');

    await top(page, 'paid-remark-m_303').fill('请用环保包装');
    await top(page, 'choice-row-promo').click();
    await top(page, 'promo-sheet').getByText('选择促销优惠活动').waitFor();
    await still(page);
    await screenshot(page, 'checkout-promo-sheet');
    await top(page, 'promo-pr_801').click();
    // The new price arrives some time after the click, so it is polled; reading at once could
    // still find 325.00. The promotion needs 299 and takes off 30, which gives 295.00.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="paid-total"]')].at(-1)?.textContent ===
        ' 合计 : ¥295.00',
    );
    assert.equal(await text(page, 'choice-text-promo'), '全场满299减30');

    await top(page, 'choice-row-coupon').click();
    const sheet = top(page, 'coupon-sheet');
    await sheet.getByText('选择礼券').waitFor();
    // The coupon that goes with no promotion is not offered beside one.
    assert.equal(await sheet.getByTestId('coupon-c_2002').count(), 0);
    await sheet.getByText('全平台可用，所有用户可用，立减20元').waitFor();
    await still(page);
    await screenshot(page, 'checkout-coupon-sheet');
    await top(page, 'coupon-c_2001').click();
    // The coupon is taken off the promotion's price: 295.00 - 20 = 275.00. The saved amount
    // checked next is both together, 30 + 20 = 50.00.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="paid-total"]')].at(-1)?.textContent ===
        ' 合计 : ¥275.00',
    );
    assert.equal(await text(page, 'paid-saved'), '已优惠¥50.00');
    const discounts = await sent(session, 'orders/discounts');
    assert.equal(discounts.length, 2);
    // The second pricing request must name both choices, since the coupon is added to the
    // promotion and does not replace it.
    assert.deepEqual(
      [discounts[1].params.promo_outid, discounts[1].params.coupon_outid],
      ['pr_801', 'c_2001'],
    );
    await still(page);
    await screenshot(page, 'checkout-priced');

    await top(page, 'paid-go-pay').click();
    await top(page, 'pay-sheet').getByText('支付方式').waitFor();
    // WeChat is offered only when the browser is set up as having it, as the last test does.
    // `count` does not wait, so the sheet has to be open first or zero would prove nothing.
    assert.equal(await top(page, 'pay-sheet').getByText('微信', { exact: true }).count(), 0);
    await top(page, 'pay-way-alipay').click();
    await top(page, 'pay-confirm').click();

    const frame = payFrame(page);
    // The amount on the payment page shows that the order has gone through, so the log can be read
    // after it.
    await frame.getByText('¥275.00').waitFor();
    // The same path can be logged with other methods, so only the POST is taken as the order.
    const order = (await sent(session, 'orders')).filter((r) => r.method === 'POST');
    assert.equal(order.length, 1);
    // The lines were marked in the opposite order, 5005 and then 5004, so the request does not
    // follow the order of the clicks.
    assert.deepEqual(order[0].params.cart_item_outids, ['ct_5004', 'ct_5005']);
    // The remarks travel as a JSON string keyed by brand. The brand without a remark has no entry.
    assert.deepEqual(JSON.parse(String(order[0].params.uremarks)), { m_303: '请用环保包装' });
    await frame.getByRole('button', { name: '确认支付' }).click();

    await waitRoute(page, 'PaymentScreen');
    const result = top(page, 'payment-screen');
    await result.getByText('支付成功').waitFor();
    // Two brands make two packages, which matches the two orders found in the list below.
    assert.equal((await topParams(page))?.package_num, 2);
    await still(page);
    await screenshot(page, 'checkout-paid');
    await result.getByText('查看订单').click();
    await waitRoute(page, 'OrderMain');
    // The cart, the confirmation and the result are gone from the stack, so going back from the
    // orders leads to the tab bar.
    assert.deepEqual(await routeNames(page), ['TabBar', 'OrderMain']);

    await top(page, 'order-tab-2').click();
    // The wait resolves to a handle on the value the predicate returned, here the filtered orders
    // themselves, which `jsonValue` then copies out of the page.
    const paid = await page.waitForFunction(() => {
      const data = (
        window.__velmora!.store as {
          getState(): {
            order: {
              order: {
                orders: {
                  data: { state?: string; orders?: { out_id: string; amount: number }[] };
                };
              };
            };
          };
        }
      ).getState().order.order.orders.data;
      return data.state === 'unshiped' && data.orders?.filter((o) => o.out_id.includes('_'));
    });
    const orders = (await paid.jsonValue()) as { out_id: string; amount: number }[];
    // This purchase's orders have a numeric id with a one-digit suffix, such as o_17_1. An id like
    // o_deal_1 also contains underscores but does not match.
    const mine = orders.filter((o) => /^o_\d+_\d$/.test(o.out_id));
    assert.equal(mine.length, 2);
    // Amounts are in cents, so 27500 is the 275.00 that was paid: the two orders share the
    // discount between them without losing or adding a cent.
    assert.equal(
      mine.reduce((sum, o) => sum + o.amount, 0),
      27500,
    );
    for (const o of mine) {
      await top(page, 'order-page-2')
        .getByText(`¥${(o.amount / 100).toFixed(2)}`, { exact: false })
        .first()
        .waitFor();
    }
    await still(page);
    await screenshot(page, 'checkout-order-list');
  });

  it('asks for an identity before a direct purchase of a cross-border good', async () => {
    const { page } = session;
    await push(page, 'ItemDetail', { goodID: '10003', preseat: 'brand' });
    await top(page, 'item-detail-buy').click();
    await page.getByTestId('sku-sheet').waitFor();
    await page.getByTestId('sku-chip-颜色-蓝色-plain').click();
    await page.getByTestId('sku-chip-尺码-M-plain').click();
    await page.getByTestId('sku-sheet-confirm').click();
    await confirmationOpen(page);
    const screen = top(page, 'paid-screen');
    await screen.getByText('海外').first().waitFor();

    // The address without an identity, picked in the book.
    await top(page, 'paid-address').click();
    await waitRoute(page, 'AddressManage');
    await top(page, 'address-warning-1').waitFor();
    await top(page, 'address-body-1').click();
    await waitRoute(page, 'PaidScreen');
    // With this address the pay button brings up the identity prompt in place of the payment
    // sheet.
    await top(page, 'paid-go-pay').click();
    const prompt = top(page, 'identity-prompt');
    await prompt.getByText('你还没有上传身份信息').waitFor();
    await prompt.getByText('全球购商品需要上传身份信息做清关使用').waitFor();
    await still(page);
    await screenshot(page, 'checkout-identity-prompt');
    await top(page, 'identity-add').click();

    await waitRoute(page, 'UploadID');
    // The receiver's name comes with the route's parameters, so it can be read only once the
    // upload screen is on top.
    const receiver = (await topParams(page))?.name as string;
    await top(page, 'upload-id-name').fill(receiver);
    await top(page, 'upload-id-card').fill('110101199003074514');
    await page.getByText('保存', { exact: true }).last().click();
    await waitRoute(page, 'PaidScreen');
    // The prompt must have left the whole document, not just the top screen, before the pay button
    // is pressed again.
    await page.waitForFunction(() => {
      const sent = document.querySelectorAll('[data-testid="identity-prompt"]');
      return sent.length === 0;
    });
    // The address was saved with the identity, and the confirmation stayed.
    await page.waitForFunction(async () => {
      const log = await (await fetch('/__control/requests')).json();
      return (log as { path: string }[]).some((r) => r.path === 'users/mod_address');
    });
    assert.equal((await routeNames(page)).at(-1), 'PaidScreen');
    await top(page, 'paid-go-pay').click();
    await top(page, 'pay-sheet').getByText('支付方式').waitFor();
    await top(page, 'pay-way-alipay').click();
    await top(page, 'pay-confirm').click();
    await payFrame(page).getByRole('button', { name: '确认支付' }).waitFor();
    // A direct purchase is posted to a path of its own, not to the one the cart uses.
    const buy = await sent(session, 'orders/buy_now');
    assert.equal(buy.length, 1);
    // The screen was pushed with 'brand', and the service receives the Chinese word for it, so the
    // value is translated on the way.
    assert.equal(buy[0].params.preseat, '品牌');
    await payFrame(page).getByRole('button', { name: '确认支付' }).click();
    await waitRoute(page, 'PaymentScreen');
    await top(page, 'payment-screen').getByText('支付成功').waitFor();
  });

  it('shows 支付失败 for a cancelled payment', async () => {
    const { page } = session;
    await push(page, 'ItemDetail', { goodID: '10005' });
    await top(page, 'item-detail-buy').click();
    await page.getByTestId('sku-sheet').waitFor();
    await page.getByTestId('sku-sheet-confirm').click();
    await confirmationOpen(page);
    await top(page, 'paid-go-pay').click();
    await top(page, 'pay-way-alipay').click();
    await top(page, 'pay-confirm').click();
    await payFrame(page).getByRole('button', { name: '取消支付' }).click();
    await waitRoute(page, 'PaymentScreen');
    await top(page, 'payment-screen').getByText('支付失败').waitFor();
    // A cancelled payment ends on the same screen as a paid one; the route's `type` tells them
    // apart.
    assert.equal((await topParams(page))?.type, 'payErr');
    await still(page);
    await screenshot(page, 'checkout-cancelled');
  });

  it('shows the result when the buyer comes back from WeChat without one', async () => {
    const { page } = session;
    // This has to be set before the payment sheet opens. It is undone at the end because the page
    // is shared with the other tests.
    await page.evaluate(() =>
      (window.__velmora!.configureBrowserWeChat as (o: { installed: boolean }) => void)({
        installed: true,
      }),
    );
    await push(page, 'ItemDetail', { goodID: '10005' });
    await top(page, 'item-detail-buy').click();
    await page.getByTestId('sku-sheet').waitFor();
    await page.getByTestId('sku-sheet-confirm').click();
    await confirmationOpen(page);
    await top(page, 'paid-go-pay').click();
    await top(page, 'pay-sheet').getByText('微信', { exact: true }).waitFor();
    await top(page, 'pay-way-wepay').click();
    await top(page, 'pay-confirm').click();
    // The payment must be under way before the app goes to the background, otherwise there would
    // be nothing to come back to.
    await payFrame(page).getByRole('button', { name: '确认支付' }).waitFor();
    // Away to the payment app and back, with no answer from it.
    await page.evaluate(() => {
      // Both reports are needed in this order: leaving and then returning, with neither button on
      // the payment page pressed, is what leads to the result screen.
      const report = window.__velmora!.reportAppState as (s: string) => void;
      report('background');
      report('active');
    });
    await waitRoute(page, 'PaymentScreen');
    await top(page, 'payment-screen').getByText('支付失败').waitFor();
    assert.equal((await topParams(page))?.type, 'payErr');
    // The flag that a payment is running must be down again after the return, although no result
    // ever came.
    const appGlobals = await page.evaluate(
      () => (window.__velmora!.appGlobals as { doingPay: boolean }).doingPay,
    );
    assert.equal(appGlobals, false);
    await page.evaluate(() =>
      (window.__velmora!.configureBrowserWeChat as (o: { installed: boolean }) => void)({
        installed: false,
      }),
    );
  });
});
