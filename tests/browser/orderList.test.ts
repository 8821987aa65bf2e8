/*
 * Works the order list as a buyer would and compares three things: the cards and badges shown, the
 * route stack, and the requests the service recorded. The tests share one session and build on
 * each other: the first opens the list, the second cancels the unpaid order it found, the third
 * receives the shipped one, and the fourth closes the list and opens it anew with a fresh order.
 * Because the second test empties "待支付", the badge seen in the fourth can be put down to the new
 * order.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, useApp, type Session } from './harness';
import { dispatch, push, requests, routeNames, stackLength } from './flows';

// The order list against the stand-in service: opened from "我的", its badges and tabs, an
// unpaid order cancelled, a shipped one received, a lapse seen while the list shows it.

const badge = (page: Page, tab: number) => page.getByTestId(`order-tab-badge-${tab}`);
/**
 * Tabs, badges and pages share one index, from 0 for all orders to 4 for returns.
 */
const tab = (page: Page, index: number) => page.getByTestId(`order-tab-${index}`);
const list = (page: Page, index: number) => page.getByTestId(`order-page-${index}`);
/**
 * Scoped to one tab's page because an order can have a card on several: "o_9001" is looked for on
 * page 0 and on page 1.
 */
const card = (page: Page, index: number, id: string) =>
  list(page, index).getByTestId(`order-card-${id}`);

/**
 * Repeats the check every 50 ms until it holds. The deadline is looked at after a failed check, so
 * the check runs at least once even with a tiny limit, and a slow one may overrun it. An error
 * thrown by the check ends the wait at once.
 */
async function eventually(check: () => Promise<boolean>, what: string, ms = 8000) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// The states the list asked orders for, oldest first.
const ordersAsked = async (session: Session) =>
  (await requests(session))
    .filter((entry) => entry.path === 'orders' && entry.method === 'GET')
    .map((entry) => entry.query.state || null);

/**
 * Expects the tab bar's screen on top. Waiting for the unpaid card as well as the title means the
 * callers start with a filled list.
 */
async function openFromMine(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-orders').click();
  await page.getByText('我的订单').waitFor();
  await card(page, 0, 'o_9001').waitFor();
}

describe('the order list in the browser', () => {
  const session = useApp({ signedIn: true });

  it('opens from "我的" on all orders, with badges from the profile, and switches tabs', async () => {
    const { page } = session;
    await openFromMine(page);
    assert.deepEqual(await routeNames(page), ['TabBar', 'OrderMain']);
    // The badges come from the profile, apart from the orders, so the first is awaited before any
    // number is read.
    await badge(page, 1).waitFor();
    assert.equal(await badge(page, 1).innerText(), '1');
    assert.equal(await badge(page, 2).innerText(), '1');
    assert.equal(await badge(page, 3).innerText(), '1');
    assert.equal(await badge(page, 4).innerText(), '10');
    // Tab 0 carries no badge. The zero count comes after the other badges are seen, so it can't
    // pass merely because they are late.
    assert.equal(await badge(page, 0).count(), 0);
    // The lapsed "pending" order reads as cancelled; the deleted one is nowhere.
    await card(page, 0, 'o_9002').scrollIntoViewIfNeeded();
    // The leading space is part of the label's text and has to match.
    assert.equal(await card(page, 0, 'o_9002').getByTestId('card-label').innerText(), ' 已取消');
    assert.equal(await card(page, 0, 'o_9010').count(), 0);
    // The three spaces before the bracket are counted exactly, while the amount may be any digits
    // with commas and dots, such as "共 3 件 合计：¥173.00   (已免运费)".
    assert.match(
      await card(page, 0, 'o_9001').getByTestId('card-total').innerText(),
      /共 3 件 合计：¥[\d,.]+ {3}\(已免运费\)/,
    );
    // Brings the list back to the unpaid order after the scroll above, so the picture shows that
    // card.
    await card(page, 0, 'o_9001').scrollIntoViewIfNeeded();
    await screenshot(page, 'order-list-all');

    await tab(page, 2).click();
    await card(page, 2, 'o_1001_0004').waitFor();
    await tab(page, 4).click();
    await list(page, 4).getByTestId('claim-card-re_7006').waitFor();
    assert.equal(await list(page, 4).getByTestId('claim-card-re_7008').count(), 0);
    await screenshot(page, 'order-list-returns');
    // The last two order requests are the opening one, without a state, and the one for tab 2.
    // Nothing follows them although tab 4 was opened since, so the returns had not asked for
    // orders.
    assert.deepEqual((await ordersAsked(session)).slice(-2), [null, 'unshiped']);
  });

  it('cancels an unpaid order: it leaves "待支付" and the badge drops', async () => {
    const { page } = session;
    await tab(page, 1).click();
    await card(page, 1, 'o_9001').waitFor();
    await card(page, 1, 'o_9001').getByTestId('order-count-down').waitFor();
    // Minutes and seconds are two digits each, as in "14:59 后订单失效"; the end is left open for text
    // that may follow.
    assert.match(
      await card(page, 1, 'o_9001').getByTestId('order-count-down').innerText(),
      /^\d\d:\d\d 后订单失效/,
    );
    await card(page, 1, 'o_9001').getByTestId('card-action-cancel').click();
    await page.getByText('是否取消订单？').waitFor();
    await screenshot(page, 'order-list-cancel-dialog');
    await page.getByTestId('confirm-dialog-true').click();
    // The dialog, the card and the badge go at different moments, so each is awaited on its own.
    // With its one order gone, the tab shows the empty notice, and the badge disappears instead of
    // reading 0.
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    await card(page, 1, 'o_9001').waitFor({ state: 'detached' });
    await list(page, 1).getByTestId('order-list-empty').waitFor();
    await badge(page, 1).waitFor({ state: 'detached' });
    const cancel = (await requests(session)).filter((entry) => entry.path === 'orders/cancel');
    // One request in the whole session: the tap on the card opened the dialog and the confirmation
    // sent it once.
    assert.equal(cancel.length, 1);
    assert.equal(cancel[0].body?.order_out_id, 'o_9001');
    assert.equal(cancel[0].body?.preseat, '订单列表取消');
  });

  it('confirms the receipt of a shipped order', async () => {
    const { page } = session;
    await tab(page, 3).click();
    await card(page, 3, 'o_1001_0003').waitFor();
    await card(page, 3, 'o_1001_0003').getByTestId('card-action-receive').click();
    await page.getByText('是否确认收货？').waitFor();
    await page.getByText('返回').waitFor();
    await page.getByTestId('confirm-dialog-true').click();
    // The order leaves the shipped tab and takes that tab's badge with it, as it was the only one
    // counted there; it is then found under all orders with its new label.
    await card(page, 3, 'o_1001_0003').waitFor({ state: 'detached' });
    await badge(page, 3).waitFor({ state: 'detached' });
    await tab(page, 0).click();
    await card(page, 0, 'o_1001_0003').waitFor();
    assert.equal(
      await card(page, 0, 'o_1001_0003').getByTestId('card-label').innerText(),
      ' 交易成功',
    );
  });

  it('turns an unpaid order into "已取消" when its deadline passes while shown', async () => {
    const { page } = session;
    // The list is closed down to the tab bar, so the push below opens a new one that loads the new
    // order.
    await dispatch(page, { type: 'Navigation/BACK' });
    await stackLength(page, 1);
    const { order } = (await session.control('pending-order', {
      out_id: 'u_1001',
      outdate_in_ms: 60_000,
    })) as { order: { out_id: string } };
    // Its deadline brought close, so the lapse comes while the list shows it.
    await session.control('order-deadline', { out_id: order.out_id, outdate_in_ms: 4000 });
    await push(page, 'OrderMain');
    const unpaid = card(page, 0, order.out_id);
    await unpaid.getByTestId('order-count-down').waitFor();
    await badge(page, 1).waitFor();
    await screenshot(page, 'order-list-unpaid');
    // Taken before the lapse, so that slicing from here leaves just the requests the lapse caused.
    // The page must therefore load and be pictured within the 4000 ms deadline.
    const before = (await ordersAsked(session)).length;
    // The default limit of 8000 ms leaves room beyond the 4000 ms deadline.
    await eventually(
      async () => (await unpaid.getByTestId('card-label').innerText()) === ' 已取消',
      'the lapse',
    );
    assert.equal(await unpaid.getByTestId('order-count-down').count(), 0);
    await unpaid.getByTestId('card-action-delete').waitFor();
    // The lapse asked for all orders again, once, and the badge went with the counts.
    await eventually(async () => (await ordersAsked(session)).length > before, 'the reload');
    await badge(page, 1).waitFor({ state: 'detached' });
    // A quiet stretch in which a second reload would show up. Without it the next check could pass
    // before a repeated request had been recorded.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    assert.deepEqual((await ordersAsked(session)).slice(before), [null]);
    // Read again after the reload: the service's answer must not turn the card back into an unpaid
    // one.
    assert.equal(await unpaid.getByTestId('card-label').innerText(), ' 已取消');
    await screenshot(page, 'order-list-lapsed');
  });
});
