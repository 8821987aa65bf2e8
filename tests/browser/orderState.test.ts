/*
 * Tests the app's store and its storage from within the page, with no order screen opened. Actions
 * are dispatched to the store, and the groups they fill are read back as snapshots. The second
 * test looks in IndexedDB for what the first one loaded, then has the service revoke the token and
 * checks that the stored orders go. The two share a session, so the order they are written in
 * matters.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { dispatch } from './flows';

// The order slice in the browser: requests dispatched from the page fill it from the stand-in
// service under the loading overlay, and a sign-out leaves none of it on the device.

interface OrderGroups {
  /**
   * Names just the fields the tests read. Data fields are optional, as a group may hold nothing
   * before its first answer.
   */
  orders: {
    loading: boolean;
    data: { state?: string | null; orders?: { out_id: string; state: string }[] };
  };
  orderDetail: { loading: boolean; data: { order?: { out_id: string; recv_name: string } } };
}

/**
 * Returns a serialised copy of the groups at the moment of the call, not a live view, so each
 * check after a request has to call it again.
 */
const groups = (page: Page) =>
  page.evaluate(
    () =>
      (window.__velmora!.store as { getState(): { order: { order: OrderGroups } } }).getState()
        .order.order,
  );

// The text the app's storage (IndexedDB "velmora") holds under a key, or null.
const storedText = (page: Page, key: string) =>
  page.evaluate(
    (entry) =>
      new Promise<string | null>((resolve, reject) => {
        // No version is given, so an existing database is opened as it stands and not upgraded.
        const request = indexedDB.open('velmora');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const read = request.result.transaction('entries').objectStore('entries').get(entry);
          // A missing key reads as undefined and is turned into null, so callers have a single
          // value for "nothing stored".
          read.onsuccess = () => resolve((read.result as string | undefined) ?? null);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );

/**
 * Polls every 50 ms for up to five seconds. The first check comes before any look at the clock, so
 * a condition that already holds returns without a pause.
 */
async function eventually(check: () => Promise<boolean>, what: string) {
  const deadline = Date.now() + 5000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// The one overlay is hidden by whichever answer comes first (the tabs ask for their own data
// too), so a group's end is waited for by its loading flag.
const ended = (page: Page, group: 'orders' | 'orderDetail') =>
  eventually(async () => (await groups(page))[group].loading === false, `${group} to end`);

describe('the order slice in the browser', () => {
  const session = useApp({ signedIn: true });

  it('fills all orders, then the unpaid ones, then a detail, while the overlay shows and hides', async () => {
    const { page } = session;
    const overlay = page.getByTestId('loading-overlay');
    // The delay keeps the overlay up long enough to be seen. It is set for two answers, matching
    // the two list requests below; the detail gets its own.
    await session.control('misbehave', { path: 'orders', delayMs: 600, times: 2 });

    await dispatch(page, { type: 'VELMORA/ORDER/ORDERS', payload: { state: null } });
    await overlay.waitFor();
    await overlay.waitFor({ state: 'detached' });
    await ended(page, 'orders');
    const all = (await groups(page)).orders;
    assert.equal(all.loading, false);
    assert.equal(all.data.state, null);
    // A lower bound, so further orders in the service's data don't break the test.
    assert.ok((all.data.orders ?? []).length >= 9);
    assert.ok(!(all.data.orders ?? []).some((order) => order.state === 'deleted'));

    await dispatch(page, { type: 'VELMORA/ORDER/ORDERS', payload: { state: 'pending' } });
    // The loading flag was already false after the first request, so false alone would not prove
    // that this one ran. The overlay is seen first, and the state held in the data is checked
    // afterwards.
    await overlay.waitFor();
    await overlay.waitFor({ state: 'detached' });
    await ended(page, 'orders');
    const pending = (await groups(page)).orders.data;
    assert.equal(pending.state, 'pending');
    // The states are reduced to distinct values: three pending orders give ["pending"]. An empty
    // list gives [] and fails, so this also proves that something came back.
    assert.deepEqual([...new Set((pending.orders ?? []).map((order) => order.state))], ['pending']);

    await session.control('misbehave', { path: 'orders/detail', delayMs: 600, times: 1 });
    await dispatch(page, {
      type: 'VELMORA/ORDER/ORDER_DETAIL',
      payload: { order_out_id: 'o_9001' },
    });
    await overlay.waitFor();
    await overlay.waitFor({ state: 'detached' });
    await ended(page, 'orderDetail');
    const detail = (await groups(page)).orderDetail;
    assert.equal(detail.loading, false);
    assert.equal(detail.data.order?.out_id, 'o_9001');
  });

  it('keeps the orders on the device without a token, and none of them after a sign-out', async () => {
    const { page } = session;
    // Storage is written some time after the store changes, so the text is polled for. Nothing
    // stored yet counts as not there.
    await eventually(
      async () => (await storedText(page, 'persist:order'))?.includes('o_9001') ?? false,
      'the orders to be stored',
    );
    const token = await page.evaluate(
      () =>
        (window.__velmora!.appGlobals as { userInfo: { api_token: string } }).userInfo.api_token,
    );
    // A null text would pass this check, but the wait above has already shown that orders are
    // stored.
    assert.ok(!(await storedText(page, 'persist:order'))?.includes(token));

    // The service ends the sign-in: the next request signs the user out everywhere.
    await session.control('revoke', { api_token: token });
    // Revoking alone tells the app nothing; a request has to be refused before it signs the user
    // out, and this one serves as that request.
    await dispatch(page, { type: 'VELMORA/ORDER/PROFILE', payload: {} });
    // A removed entry and one emptied of orders both count as gone, since null is read as an empty
    // text.
    await eventually(
      async () => !((await storedText(page, 'persist:order')) ?? '').includes('o_9001'),
      'the stored orders to go',
    );
    // Looks for more than the order id, because personal text or the token could remain after the
    // orders themselves are gone.
    const left = (await storedText(page, 'persist:order')) ?? '';
    assert.ok(!left.includes('林小满'));
    assert.ok(!left.includes(token));
  });
});
