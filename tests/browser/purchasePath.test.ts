/*
 * Runs two tests in one signed-in session, in a fixed order: the second starts on the item page
 * where the first ends, with the count chosen there still in force. Steps act through the page,
 * wait until the route stack or a text shows that the app has followed, and then compare the
 * screen with the POST requests received. Ids read on the way, of the cart line and of the unpaid
 * order, tie later requests to the same purchase.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, screenshot, type Session } from './harness';
import { requests, routeNames, topParams } from './flows';

// The whole purchase as a buyer walks it, from the category tab and nowhere else: a good's
// page, its SKU sheet, the cart, the confirmation with a promotion and a coupon, WeChat Pay,
// the result and the paid order; then "立即购买" of the same good, an Alipay payment given
// up, the unpaid order paid again, and both orders in the order list of "我的".

const top = (page: Page, testId: string) => page.getByTestId(testId).last();
/**
 * A fixed pause before screenshots, so that sheets and pages can come to rest.
 */
const still = (page: Page) => page.waitForTimeout(400);
/**
 * Locators of the page do not reach into an iframe, so the payment page needs a frame locator of
 * its own.
 */
const payFrame = (page: Page) => page.frameLocator('[data-testid="pay-page"] iframe').last();

/**
 * Gives the parameters of the POSTs to exactly this path. Query and body are merged, so a check
 * need not know which of them carried a field; if both did, the body wins.
 */
async function sent(session: Session, path: string) {
  return (await requests(session))
    .filter((r) => r.path === path && r.method === 'POST')
    .map((r) => ({ ...r.query, ...(r.body ?? {}) }) as Record<string, unknown>);
}

/**
 * Compares the whole stack, names and order, as JSON text, because two arrays are not equal by
 * content. While the store is not there yet the left side is undefined, which equals no list, so
 * the polling goes on.
 */
const waitRoutes = (page: Page, wanted: string[]) =>
  page.waitForFunction((names) => {
    const nav = (
      window.__velmora?.store as
        { getState(): { route: { nav: { routes: { routeName: string }[] } } } } | undefined
    )?.getState().route.nav;
    return JSON.stringify(nav?.routes.map((r) => r.routeName)) === JSON.stringify(names);
  }, wanted);

describe('the purchase path from the category tab', () => {
  let session: Session;
  before(async () => {
    session = await openApp({ signedIn: true });
    await session.page.evaluate(() =>
      (window.__velmora!.configureBrowserWeChat as (o: { installed: boolean }) => void)({
        installed: true,
      }),
    );
  });
  after(async () => {
    // If opening failed there is no session, and the optional call keeps this hook from adding an
    // error of its own.
    await session?.close();
  });

  it('adds a good from its page, buys it from the cart with a promotion, a coupon and WeChat Pay', async () => {
    const { page } = session;
    await page.getByRole('tab', { name: '分类' }).click();
    await page.getByTestId('class-banner-2').click();
    await page.getByTestId('class-chip-510005').click();
    // The card is looked for inside the shown tab page, so a card of another tab page cannot be
    // taken for it.
    const shown = page.getByTestId('tab-page-shown');
    await shown.getByTestId('goods-card').first().click();
    await waitRoutes(page, ['TabBar', 'ClassItemList', 'ItemDetail']);
    await top(page, 'item-detail-name').getByText('轻量帐篷 1号').waitFor();

    // One attribute of one value: the sheet opens with it chosen.
    await top(page, 'item-detail-add').click();
    await page.getByTestId('sku-chip-规格-标准-selected').waitFor();
    assert.equal(await page.getByTestId('sku-sheet-selected').innerText(), '已选:标准 ');
    // One press brings the count to 2, which the request, the cart line and the totals below all
    // depend on.
    await page.getByTestId('sku-sheet-plus').click();
    assert.equal(await page.getByTestId('sku-sheet-count').innerText(), '2');
    await page.getByTestId('sku-sheet-confirm').click();
    await page.getByText('添加成功！').waitFor();
    const added = await sent(session, 'products/add_to_cart');
    assert.equal(added.length, 1);
    // The count may arrive as text or as a number, depending on where it was sent; Number() takes
    // both.
    assert.equal(Number(added[0].count), 2);
    assert.equal(added[0].preseat, '三级分类页');
    await page.getByText('添加成功！').waitFor({ state: 'detached' });

    // The page's cart button: the new line leads the cart, unselected.
    await top(page, 'item-detail-cart').click();
    await waitRoutes(page, ['TabBar', 'ClassItemList', 'ItemDetail', 'ShoppingCart']);
    await top(page, 'cart-bar').waitFor();
    const marks = page.locator('[data-testid^="cart-mark-"]');
    await marks.first().waitFor();
    // The line's id is not known beforehand, so it is cut from the test id of the first mark:
    // `cart-mark-X` gives `X`. It then finds the line's count, is matched against the order
    // request, and shows at the end that the line has gone.
    const lineMark = (await marks.first().getAttribute('data-testid'))!;
    const lineId = lineMark.replace('cart-mark-', '');
    assert.equal(await top(page, `cart-count-${lineId}`).innerText(), 'x2');
    assert.equal(await top(page, 'cart-checkout').innerText(), '去结算(0)');
    await top(page, lineMark).click();
    // The button counts pieces, not lines: one line of two pieces turns 0 into 2. The total of
    // ¥818.00 is thus ¥409.00 a piece.
    assert.equal(await top(page, 'cart-checkout').innerText(), '去结算(2)');
    assert.equal(await top(page, 'cart-total').innerText(), '¥818.00');
    await top(page, 'cart-checkout').click();

    const confirmation = top(page, 'paid-screen');
    await top(page, 'paid-bar').waitFor();
    await confirmation.getByText('轻量帐篷 1号').waitFor();
    // Name and telephone keep their eight blanks on the screen.
    assert.match(await top(page, 'paid-address').innerText(), /^林小满 {8}13800000001\n/);
    assert.equal(await top(page, 'paid-total').innerText(), ' 合计 : ¥818.00');
    // Waits until the newest coupon row asks for a choice before anything is chosen. Inside the
    // browser `.at(-1)` does what `top` does outside it.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="choice-text-coupon"]')].at(-1)?.textContent ===
        '请选择',
    );
    // The total may follow a choice with a delay, so it is polled rather than read once. The match
    // is exact, blanks around the colon included.
    const totalIs = (wanted: string) =>
      page.waitForFunction(
        (text) =>
          [...document.querySelectorAll('[data-testid="paid-total"]')].at(-1)?.textContent === text,
        ` 合计 : ${wanted}`,
      );
    await top(page, 'choice-row-promo').click();
    await top(page, 'promo-sheet').getByText('选择促销优惠活动').waitFor();
    await top(page, 'promo-pr_801').click();
    await totalIs('¥788.00');
    await top(page, 'choice-row-coupon').click();
    await top(page, 'coupon-sheet').getByText('选择礼券').waitFor();
    await top(page, 'coupon-c_2001').click();
    await totalIs('¥768.00');
    // The promotion takes 30 (818 to 788) and the coupon 20 (788 to 768), which makes 50 saved.
    assert.equal(await top(page, 'paid-saved').innerText(), '已优惠¥50.00');

    await top(page, 'paid-go-pay').click();
    await top(page, 'pay-sheet').getByText('微信', { exact: true }).waitFor();
    await top(page, 'pay-way-wepay').click();
    await still(page);
    await screenshot(page, 'purchase-path-pay-way');
    await top(page, 'pay-confirm').click();
    // The same amount as on the confirmation must reach the payment page. Waiting for it also puts
    // the reading of the requests after the order was sent.
    await payFrame(page).getByText('¥768.00').waitFor();
    const orders = await sent(session, 'orders');
    assert.equal(orders.length, 1);
    assert.deepEqual(orders[0].cart_item_outids, [lineId]);
    assert.equal(orders[0].pay_type, 'wepay');
    assert.equal(orders[0].coupon_outid, 'c_2001');
    assert.equal(orders[0].promo_outid, 'pr_801');
    await payFrame(page).getByRole('button', { name: '确认支付' }).click();

    const result = top(page, 'payment-screen');
    await result.getByText('支付成功').waitFor();
    // The confirmation is not in the stack under the result, so going back cannot lead to the
    // order form again.
    await waitRoutes(page, [
      'TabBar',
      'ClassItemList',
      'ItemDetail',
      'ShoppingCart',
      'PaymentScreen',
    ]);
    await result.getByText('查看订单', { exact: true }).click();
    // The order page takes the place of the result, which is why its back button below leads
    // straight to the cart.
    await waitRoutes(page, [
      'TabBar',
      'ClassItemList',
      'ItemDetail',
      'ShoppingCart',
      'OrderSendOut',
    ]);
    await page.getByText('¥768.00').last().waitFor();
    await still(page);
    await screenshot(page, 'purchase-path-paid-order');

    // Back in the cart, the ordered line has gone.
    await top(page, 'order-back').click();
    await waitRoutes(page, ['TabBar', 'ClassItemList', 'ItemDetail', 'ShoppingCart']);
    await top(page, 'cart-bar').waitFor();
    // The cart stayed in the stack and may draw the old line a moment longer, so its absence is
    // polled.
    await page.waitForFunction(
      (id) => !document.querySelector(`[data-testid="cart-line-${id}"]`),
      lineId,
    );
    // Leaves the item page on top, where the next test begins.
    await top(page, 'cart-back').click();
    await waitRoutes(page, ['TabBar', 'ClassItemList', 'ItemDetail']);
  });

  it('buys the good at once, gives up on Alipay, and pays the unpaid order again', async () => {
    const { page } = session;
    // The count chosen before lasts for the page's life.
    await top(page, 'item-detail-buy').click();
    await page.getByTestId('sku-chip-规格-标准-selected').waitFor();
    assert.equal(await page.getByTestId('sku-sheet-count').innerText(), '2');
    await page.getByTestId('sku-sheet-confirm').click();
    await waitRoutes(page, ['TabBar', 'ClassItemList', 'ItemDetail', 'PaidScreen']);
    await top(page, 'paid-bar').waitFor();
    // Two pieces at the full price again: no promotion or coupon has been chosen for this
    // purchase.
    assert.equal(await top(page, 'paid-total').innerText(), ' 合计 : ¥818.00');
    assert.equal(await top(page, 'paid-saved').innerText(), '已优惠¥0.00');

    await top(page, 'paid-go-pay').click();
    await top(page, 'pay-way-alipay').click();
    await top(page, 'pay-confirm').click();
    await payFrame(page).getByRole('button', { name: '取消支付' }).click();
    const result = top(page, 'payment-screen');
    await result.getByText('支付失败').waitFor();
    await result.getByText('请返回订单继续支付').waitFor();
    // count() does not wait, so this check stands after the texts that show the result has been
    // drawn.
    assert.equal(await result.getByText('返回首页').count(), 0);
    const bought = await sent(session, 'orders/buy_now');
    assert.equal(bought.length, 1);
    assert.equal(Number(bought[0].count), 2);
    assert.equal(bought[0].pay_type, 'alipay');
    // The same value as for the cart, since the item page is still the one opened from the
    // category tab.
    assert.equal(bought[0].preseat, '三级分类页');

    const failed = await topParams(page);
    assert.equal(failed.type, 'payErr');
    assert.equal(failed.package_num, 1);
    // Kept to prove that the order opened next and the order paid next are this one.
    const unpaid = failed.out_id;
    await result.getByText('返回订单', { exact: true }).click();
    await waitRoutes(page, ['TabBar', 'ClassItemList', 'ItemDetail', 'NoPaidScreen']);
    assert.equal((await topParams(page)).out_id, unpaid);
    const bar = top(page, 'no-paid-bottom-bar');
    await bar.waitFor();
    await top(page, 'no-paid-band').getByText('订单待支付').waitFor();
    await still(page);
    await screenshot(page, 'purchase-path-unpaid');
    await bar.getByText('立即支付').click();
    await top(page, 'pay-way-wepay').click();
    await top(page, 'pay-confirm').click();
    await payFrame(page).getByText('¥818.00').waitFor();
    await payFrame(page).getByRole('button', { name: '确认支付' }).click();
    await top(page, 'payment-screen').getByText('支付成功').waitFor();
    const repaid = await sent(session, 'orders/pay');
    assert.equal(repaid.length, 1);
    // The second attempt pays the existing order by its id, on a path other than the one that
    // created it.
    assert.equal(repaid[0].order_out_id, unpaid);
    assert.equal(repaid[0].pay_type, 'wepay');
    assert.equal(repaid[0].preseat, '订单详情进行支付');

    await top(page, 'payment-screen').getByText('返回首页').click();
    await waitRoutes(page, ['TabBar']);

    // Both orders now wait for shipment in the list of "我的".
    await page.getByRole('tab', { name: '我的' }).click();
    await top(page, 'mine-orders').click();
    await waitRoutes(page, ['TabBar', 'OrderMain']);
    await top(page, 'order-tab-2').click();
    const waiting = top(page, 'order-page-2');
    // The amount may be part of a longer text and may occur more than once, hence the loose match
    // and first().
    await waiting.getByText('¥768.00', { exact: false }).first().waitFor();
    await waiting.getByText('¥818.00', { exact: false }).first().waitFor();
    await still(page);
    await screenshot(page, 'purchase-path-order-list');
    assert.deepEqual(await routeNames(page), ['TabBar', 'OrderMain']);
  });
});
