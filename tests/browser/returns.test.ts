/*
 * Drives two claims in one signed-in session, both on lines of order o_9005 that are read from the
 * app's store and handed to the choice page. The page plays the buyer, `session.control` makes the
 * merchant's steps on the service, and the recorded POST requests are compared with what was
 * entered. After a merchant's step the claim is opened again from the order list to be seen in its
 * new state. Both tests post applications to the same path, so the second takes the newest entry.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, useApp, type Session } from './harness';
import { dispatch, push, requests, routeNames } from './flows';
import { png } from './pictures';

// Returns and exchanges against the stand-in service: a return of two pieces with a photo,
// seen pending and cancelled; an exchange agreed by the merchant, given a waybill, resent,
// received, and its granted coupon shown until the service is told it was seen.

type Line = Record<string, unknown> & { sku_out_id: string; quantity: number };

/**
 * Polls from Node every 50 ms, for conditions that need the recorded requests, the routes or a
 * locator's count. The check runs at least once, and an error thrown by it ends the wait at once;
 * `what` names the missing thing in the timeout message.
 */
async function eventually(check: () => Promise<boolean>, what: string, ms = 10000) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The part of the store that `lineOf` reads; the data and the order in it may be absent until
 * loading ends.
 */
interface DetailGroup {
  loading: boolean;
  data?: { order?: { out_id: string; detail: Line[] } };
}

interface ClaimState {
  order: { order: { refundExchangesDetail: { data: { re: { out_id: string } } } } };
}

// A line of a finished order, as the order detail hands it to the choice.
async function lineOf(page: Page, orderId: string, sku: string): Promise<Line> {
  // The dispatch only starts the load; the order is then picked up from the store.
  await dispatch(page, { type: 'VELMORA/ORDER/ORDER_DETAIL', payload: { order_out_id: orderId } });
  const handle = await page.waitForFunction(
    ([id, s]) => {
      const store = window.__velmora?.store as
        { getState(): { order: { order: { orderDetail: DetailGroup } } } } | undefined;
      const group = store?.getState().order.order.orderDetail;
      const order = group && !group.loading ? group.data?.order : null;
      // The store may still hold another order, so the id has to match. Each null keeps the
      // polling going, which means that a sku the order lacks ends in a timeout.
      if (!order || order.out_id !== id) return null;
      return order.detail.find((line) => line.sku_out_id === s) ?? null;
    },
    [orderId, sku] as const,
  );
  return (await handle.jsonValue()) as Line;
}

// Pages below the top stay drawn: every look is at the newest of its kind.
const tid = (page: Page, id: string) => page.getByTestId(id).last();

/**
 * The path must match in full, so a photo sent to `refund_exchanges/certs` does not count as an
 * application to `refund_exchanges`.
 */
const sentTo = async (session: Session, path: string) =>
  (await requests(session)).filter((entry) => entry.path === path && entry.method === 'POST');

/**
 * Adds one photo through the album choice. `index` must be the place the photo will take in the
 * form, because the thumbnail is awaited under that number.
 */
async function addPhoto(page: Page, index: number) {
  await tid(page, 'cert-add').click();
  await page.getByText('拍照上传', { exact: true }).waitFor();
  // The wait is set up before the click that opens the chooser, and awaited after it; set up
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册选择', { exact: true }).click();
  // The index sets the red value, 90 for photo 0 and 130 for photo 1, so the pictures differ. It
  // stays within a byte up to index 4, which gives 250.
  await (
    await chooser
  ).setFiles({
    name: `cert-${index}.png`,
    mimeType: 'image/png',
    buffer: png(32, [90 + 40 * index, 140, 160]),
  });
  await tid(page, `cert-photo-${index}`).waitFor();
}

const claimCard = (page: Page, id: string) =>
  tid(page, 'order-page-4').getByTestId(`claim-card-${id}`);

// Back to the returns tab, then the claim again, as a user reopens it.
async function reopenFromReturns(page: Page, id: string) {
  // Expects an open claim whose back arrow leads to the order list.
  await tid(page, 'order-back').click();
  await tid(page, 'order-tab-4').click();
  await claimCard(page, id).waitFor();
  await claimCard(page, id).click();
  await tid(page, 'claim-info').waitFor();
}

describe('returns and exchanges in the browser', () => {
  const session = useApp({ signedIn: true });

  it('applies for the return of 2 pieces with a photo, sees it pending and cancels it', async () => {
    const { page } = session;
    const line = await lineOf(page, 'o_9005', 'sku_1101_1');
    assert.equal(line.quantity, 2);
    await push(page, 'ReturnAndChangeMain', { item: line, orderID: 'o_9005' });
    await page.getByText('7天无理由退货').waitFor();
    // The line has only 2 pieces, so three presses must stop at 2.
    for (let i = 0; i < 3; i++) await tid(page, 'step-plus').click();
    assert.equal(await tid(page, 'step-count').innerText(), '2');
    await screenshot(page, 'return-choice');

    await tid(page, 'choose-return').click();
    await tid(page, 'return-form').waitFor();
    const one = await tid(page, 'refund-one').innerText();
    const most = await tid(page, 'refund-max').innerText();
    // Amounts are compared in whole fen, since fractions of a yuan are not exact as floating-point
    // numbers: "¥12.30" becomes 1230.
    const fen = (text: string) => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100);
    assert.equal(fen(most), 2 * fen(one));
    // Nothing is sent without a reason.
    await tid(page, 'claim-submit').click();
    await page.getByText('请填写退货信息').waitFor();
    await tid(page, 'claim-reason').fill('杯口有裂纹');
    await addPhoto(page, 0);
    // One photo does not use up the form: the add button is still there.
    assert.equal(await tid(page, 'cert-add').count(), 1);
    await screenshot(page, 'return-form');

    await tid(page, 'claim-submit').click();
    await page.getByText('退货详情').waitFor();
    await page.getByText('请等待商家处理').waitFor();
    await tid(page, 'claim-time-left').waitFor();
    const [applied] = await sentTo(session, 'refund_exchanges');
    const body = applied.body as Record<string, unknown>;
    assert.equal(body.quantity, 2);
    // Digits alone mean a single id with no separator, as one photo was added.
    assert.match(String(body.cert_ids), /^\d+$/);
    // A return carries no address; the exchange in the next test does.
    assert.equal('address_out_id' in body, false);
    const certs = await sentTo(session, 'refund_exchanges/certs');
    assert.equal(certs.length, 1);
    assert.deepEqual((await routeNames(page)).slice(-3), [
      'ReturnAndChangeMain',
      'ReturnScreenMain',
      'ReturnScreenDetail',
    ]);
    await screenshot(page, 'return-detail-pending');

    await tid(page, 'claim-cancel').click();
    await page.getByText('是否撤销订单？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('用户退货已撤销').waitFor();
    // The dialog may outlast the change of text behind it, and it has to be gone before the back
    // arrow is clicked.
    await eventually(async () => (await page.getByText('是否撤销订单？').count()) === 0, 'dialog');
    // The back arrow of a new application leads to the order list.
    await tid(page, 'order-back').click();
    await eventually(
      async () => (await routeNames(page)).join() === 'TabBar,OrderMain',
      'the order list',
    );
    // Cancelling must not have sent another application.
    assert.equal((await sentTo(session, 'refund_exchanges')).length, 1);
  });

  it('takes an exchange through waybill, resend and receipt, and shows the granted coupon until it was seen', async () => {
    const { page } = session;
    // Another line of the same order, apart from the one whose return was cancelled.
    const line = await lineOf(page, 'o_9005', 'sku_1103_1');
    await push(page, 'ReturnAndChangeMain', { item: line, orderID: 'o_9005' });
    await tid(page, 'choose-exchange').click();
    await tid(page, 'exchange-form').waitFor();
    await page.getByText('确认换货地址').waitFor();
    await tid(page, 'claim-reason').fill('尺寸不合适');
    await screenshot(page, 'exchange-form');
    await tid(page, 'claim-submit').click();
    await page.getByText('换货详情').waitFor();
    await page.getByText('您已成功发起换货申请，请耐心等待').waitFor();
    const [applied] = (await sentTo(session, 'refund_exchanges')).slice(-1);
    assert.equal((applied.body as Record<string, unknown>).address_out_id, 'ad_2001');
    // The claim's id is first known once the application has been answered, so it is read from the
    // store. The merchant's steps and the card in the returns tab are both addressed by it.
    const id = String(
      (
        (await page.evaluate(
          () =>
            (window.__velmora!.store as { getState(): ClaimState }).getState().order.order
              .refundExchangesDetail.data.re,
        )) as { out_id: string }
      ).out_id,
    );

    await session.control('claim-step', { re_out_id: id, step: 'agree' });
    // Leaving the claim and opening it from the returns tab shows it as it stands after the
    // merchant agreed.
    await tid(page, 'order-back').click();
    await tid(page, 'order-tab-4').click();
    await claimCard(page, id).click();
    await tid(page, 'claim-waybill').waitFor();
    await tid(page, 'claim-waybill').fill('AB 1234-56');
    await page.waitForTimeout(400);
    await screenshot(page, 'exchange-detail-agreed');
    await tid(page, 'claim-bottom').click();
    await page.getByText('请等待商家收回您寄出的商品').waitFor();
    const [fill] = (await sentTo(session, 'refund_exchanges/fill')).slice(-1);
    // The blank and the hyphen typed above are dropped before sending: "AB 1234-56" goes out as
    // "AB123456".
    assert.equal((fill.body as Record<string, unknown>).express_no, 'AB123456');

    await session.control('claim-step', { re_out_id: id, step: 'resend' });
    await reopenFromReturns(page, id);
    await page.getByText('请关注物流详情，很快将再次寄出').waitFor();
    await tid(page, 'claim-trace').getByText('已到达上海静安转运中心', { exact: false }).waitFor();
    await page.getByText('精选推荐').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'exchange-detail-resend');
    await tid(page, 'claim-confirm').click();
    await page.getByText('是否确认收货？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('用户已确认收货,换货完成').waitFor();
    await tid(page, 'coupon-sheet').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'exchange-detail-coupon');
    // Completed while open: the coupon is shown, and the service is not told it was seen.
    await page.waitForTimeout(800);
    // An absence cannot be waited for, so the pause above gives a wrongly sent request time to
    // show up.
    assert.equal((await sentTo(session, 'refund_exchanges/hide_coupon')).length, 0);
    await tid(page, 'coupon-ok').click();
    assert.equal(await tid(page, 'coupon-sheet').count(), 0);

    await reopenFromReturns(page, id);
    await tid(page, 'coupon-sheet').waitFor();
    assert.match(await tid(page, 'coupon-line').innerText(), /获得VELM提供的/);
    // Opening the completed claim afresh is what reports the coupon as seen, and the report may
    // arrive after the sheet is drawn.
    await eventually(
      async () => (await sentTo(session, 'refund_exchanges/hide_coupon')).length === 1,
      'the coupon to be marked seen',
    );
    // Clicks near the corner, because the sheet may cover the middle of the dimmed area, where a
    // click lands by default.
    await tid(page, 'coupon-sheet-dim').click({ position: { x: 20, y: 20 } });
    await reopenFromReturns(page, id);
    await page.getByText('用户已确认收货,换货完成').waitFor();
    // Leaves time for a sheet that should stay away to appear before it is counted.
    await page.waitForTimeout(300);
    assert.equal(await tid(page, 'coupon-sheet').count(), 0);
  });
});
