/*
 * Opens notices from the message centre and checks where they lead and how they are drawn. The
 * first suite taps through the seeded system and order notices, looks up the expected page in two
 * tables and compares the navigation stack and parameters, returning to the list after each opened
 * page. Its order test continues from the stack the system test leaves. The second suite replaces
 * the notices with long texts and measures their boxes for clipping and surplus room.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, useApp } from './harness';
import { dispatch, nav, signedInUser, type Nav } from './flows';

/**
 * Taken from the routes array of Nav, so it follows changes to that type.
 */
type Route = Nav['routes'][number];
type Notice = Record<string, unknown>;

// What each kind of system notice opens, and what that page must be handed.
const SYSTEM_TARGETS: Record<string, { route: string; check?: (top: Route, n: Notice) => void }> = {
  coupon: { route: 'CouponScreen' },
  article: {
    route: 'ArticleDetail',
    check: (top, n) => assert.equal(top.params?.out_id, n.out_id),
  },
  topic: { route: 'TopicList', check: (top, n) => assert.equal(top.params?.out_id, n.out_id) },
  video: { route: 'VideoDetail', check: (top, n) => assert.equal(top.params?.out_id, n.out_id) },
  discussion: {
    route: 'TopicComment',
    check: (top, n) => assert.equal(top.params?.out_id, n.out_id),
  },
  h5: {
    route: 'WebviewScreen',
    // The notice is not compared here; the page only has to receive an absolute http or https
    // address.
    check: (top) => assert.match(String(top.params?.url), /^https?:\/\//),
  },
  welfare_center: { route: 'CouponCenter' },
  invite_friend: { route: 'ShareActivity' },
  taxon: {
    route: 'ClassItemList',
    check: (top, n) => {
      const { taxons, curTab, out_id, father_out_id } = top.params as {
        taxons: Array<{ out_id: string }>;
        curTab: number;
        out_id: string;
        father_out_id: string;
      };
      assert.equal(out_id, n.taxon3_out_id);
      assert.equal(father_out_id, n.taxon2_out_id);
      assert.ok(taxons.length > 0, 'the category answered no tabs');
      // curTab is a position in taxons, not an id. If the notice names "b" and the tabs are a, b,
      // c, then curTab must be 1, so that the page opens on the notice's own category.
      assert.equal(taxons[curTab].out_id, n.taxon3_out_id);
    },
  },
};

// The order detail that an order notice opens, by the order's state.
const ORDER_TARGETS: Record<string, { route: string; type?: string }> = {
  pending: { route: 'NoPaidScreen' },
  unshiped: { route: 'OrderSendOut', type: 'NoSendOut' },
  waiting: { route: 'OrderSendOut', type: 'SendOut' },
  canceled: { route: 'OrderSendOut', type: 'canceled' },
  outdate: { route: 'OrderSendOut', type: 'canceled' },
  deal: { route: 'OrderSendOut', type: 'FinishOrder' },
};

const routesOf = async (page: Page) => (await nav(page)).routes;

/**
 * Waits until the whole stack equals the given names, bottom first; a right top page over a wrong
 * stack does not pass. The names go in as an argument because the function runs in the browser and
 * cannot see this scope. It rejects after 8 seconds.
 */
async function waitTop(page: Page, names: string[]) {
  await page.waitForFunction(
    (expected) => {
      const store = window.__velmora?.store as { getState(): { route: { nav: Nav } } } | undefined;
      const routes = store?.getState().route.nav.routes.map((r) => r.routeName) ?? [];
      return JSON.stringify(routes) === JSON.stringify(expected);
    },
    names,
    { timeout: 8000 },
  );
}

// The page on top drew without falling into the fault view.
async function drewWithoutFault(page: Page, what: string) {
  // A failure to draw may come only after the route has changed, so the page gets a moment before
  // the fault text is counted.
  await page.waitForTimeout(600);
  const faults = await page.getByText('页面出了点问题').filter({ visible: true }).count();
  assert.equal(faults, 0, `${what} fell into the fault view`);
}

/**
 * The names are the stack expected after the step back, not before it. Waiting for them keeps the
 * next tap off a page that is still leaving.
 */
async function backTo(page: Page, names: string[]) {
  await dispatch(page, { type: 'Navigation/BACK' });
  await waitTop(page, names);
}

describe('notices open the pages they are about', () => {
  const session = useApp({ signedIn: true });

  it('every system notice of the seeded user opens its own page, handed what it needs', async () => {
    const { page } = session;
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-message').click();
    await page.getByTestId('message-sys-row').click();
    await page.getByTestId('sys-notice-0').waitFor();
    const list = await routesOf(page);
    // Taken from the open page's own parameters, so that position i in this array matches the row
    // sys-notice-i.
    const sys = list[list.length - 1].params?.sys as Notice[];
    const here = ['TabBar', 'MessageScreen', 'SystemMessage'];
    const seen = new Set<string>();
    for (const [index, notice] of sys.entries()) {
      const type = String(notice.type);
      const row = page.getByTestId(`sys-notice-${index}`);
      await row.scrollIntoViewIfNeeded();
      await row.click();
      const target = SYSTEM_TARGETS[type];
      // A type without a target must leave the stack alone. Nothing signals that no page opened,
      // hence the fixed wait. The loop then continues without backTo, which would close the notice
      // list itself.
      if (!target) {
        await page.waitForTimeout(400);
        assert.deepEqual(
          (await routesOf(page)).map((r) => r.routeName),
          here,
          `a "${type}" notice led somewhere`,
        );
        continue;
      }
      // A bare time-out would not tell where the notice led, so the error is raised again with the
      // actual stack in it.
      await waitTop(page, [...here, target.route]).catch(async (error: Error) => {
        const now = (await routesOf(page)).map((r) => r.routeName).join(' > ');
        throw new Error(`a "${type}" notice: ${now} (${error.message})`);
      });
      const routes = await routesOf(page);
      target.check?.(routes[routes.length - 1], notice);
      await drewWithoutFault(page, `the page of a "${type}" notice`);
      if (!seen.has(type)) await screenshot(page, `notice-${type}`);
      // Reached only by types that have a target, which lets the set be compared with the table's
      // keys at the end. A second notice of the same type is still opened and checked, but gets no
      // new picture.
      seen.add(type);
      await backTo(page, here);
    }
    // The seed holds a notice of every kind the app routes.
    assert.deepEqual([...seen].sort(), Object.keys(SYSTEM_TARGETS).sort());
  });

  it('every order notice opens the detail of its order by the order’s state', async () => {
    const { page } = session;
    // The previous test ends on SystemMessage, so one step back gives the message centre.
    await backTo(page, ['TabBar', 'MessageScreen']);
    await page.getByTestId('message-order-row').click();
    await page.getByTestId('order-notice-0').waitFor();
    const list = await routesOf(page);
    const orders = list[list.length - 1].params?.orders as Array<{ entity: Notice }>;
    assert.ok(orders.length > 0, 'the seeded user has no order notices');
    const here = ['TabBar', 'MessageScreen', 'OrderMessage'];
    for (const [index, { entity }] of orders.entries()) {
      const state = String(entity.state);
      // A state missing from the table is expected to open like a finished order: OrderSendOut
      // with type FinishOrder.
      const target = ORDER_TARGETS[state] ?? ORDER_TARGETS.deal;
      const row = page.getByTestId(`order-notice-${index}`);
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await waitTop(page, [...here, target.route]);
      const routes = await routesOf(page);
      const params = routes[routes.length - 1].params ?? {};
      assert.equal(params.out_id, entity.out_id);
      assert.equal(params.currentPage, 0);
      // For a pending order the table has no type, so the page must receive none: the strict
      // comparison passes only on undefined.
      assert.equal(params.type, target.type);
      await drewWithoutFault(page, `the detail of a "${state}" order`);
      await backTo(page, here);
    }
  });
});

// Texts of the kinds a notice holds, long enough to wrap over many lines.
const LONG_TEXTS: Array<[string, string]> = [
  ['Chinese', '你关注的品牌本周上新了二十多款陶瓷杯与餐盘，'.repeat(6)],
  ['Latin words', 'Autumn Market: handmade ceramics, linen, woodwork and candles. '.repeat(5)],
  ['capitals and digits', 'WWW MMM 2027-01-01 AB1234567890 '.repeat(6)],
  ['paragraphs', '第一段：订单已发出。\n第二段：预计三天内送达。\n\n第四段：有问题请联系我们。'],
  ['emoji among words', '冬日市集开幕🎉🎁，欢迎来逛☕️，'.repeat(8)],
];

describe('long notices are shown whole', () => {
  const session = useApp({ signedIn: true });

  // Each text is drawn uncut, and the room the row keeps under it stays under three lines.
  async function shownWhole(page: Page, testId: string, count: number) {
    const boxes = await page.evaluate(
      ([id, n]) => {
        // offsetParent is null for elements that are not displayed, which drops copies on hidden
        // pages before the first rows are taken.
        const found = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter(
          (el) => (el as HTMLElement).offsetParent !== null,
        );
        return found.slice(0, n as number).map((el) => {
          const text = el as HTMLElement;
          const range = document.createRange();
          range.selectNodeContents(text);
          // Lines are counted by the distinct rounded tops of the text's rectangles. Tops of
          // 100.2, 100.4 and 120.1 round to 100, 100 and 120, which makes two lines.
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
          return { scroll: text.scrollHeight, height: text.clientHeight, lines };
        });
      },
      [testId, count] as const,
    );
    // Also guards the loop below, which pairs box i with text i; too few rows would otherwise go
    // unnoticed.
    assert.equal(boxes.length, count);
    for (const [i, box] of boxes.entries()) {
      const what = `${LONG_TEXTS[i][0]}: ${JSON.stringify(box)}`;
      // Content taller than its box is clipped. One pixel is allowed for rounding.
      assert.ok(box.scroll <= box.height + 1, `cut: ${what}`);
      // Counts 20 px a line: five lines in a box of 150 px leave 50 and pass, while 170 px leave
      // 70 and fail.
      assert.ok(box.height - box.lines * 20 < 60, `too much room: ${what}`);
    }
  }

  it('in the system and the order notices', async () => {
    const { page } = session;
    const { out_id } = await signedInUser(page);
    const sentAt = '2026-12-30 10:00:00';
    // Set before the message centre is opened. Both lists keep the order of LONG_TEXTS, on which
    // the labels in shownWhole rely.
    await session.control('notifications', {
      out_id,
      sys: LONG_TEXTS.map(([name, content], i) => ({
        out_id: `long_${i}`,
        type: 'notice',
        name,
        img: null,
        content,
        sent_at: sentAt,
      })),
      order: LONG_TEXTS.map(([, content], i) => ({
        content,
        sent_at: sentAt,
        entity: { out_id: `o_long_${i}`, state: 'deal' },
      })),
    });
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-message').click();
    await page.getByTestId('message-sys-row').click();
    await page.getByTestId('sys-notice-0').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'notices-long-system');
    await shownWhole(page, 'sys-notice-content', LONG_TEXTS.length);
    await backTo(page, ['TabBar', 'MessageScreen']);
    await page.getByTestId('message-order-row').click();
    await page.getByTestId('order-notice-0').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'notices-long-order');
    await shownWhole(page, 'notice-content', LONG_TEXTS.length);
  });
});
