/*
 * Drives the article page in a real browser and checks what it draws, which requests reach the
 * control's log and which routes it stacks. One session serves the suite, so the order of the
 * tests matters: the first opens article 900001 by a push notice and the later ones work on that
 * same page. Tests that open other pages go back to a stack of two, except the last, which leaves
 * 900002 on top. Helpers take the last element of a test id because lower pages stay in the
 * document. The favourite test also signs the user in, and that state carries on to the tests
 * after it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { FrameLocator, Page } from 'playwright-core';
import { screenshot, useApp, type Session } from './harness';
import { routeNames, signInBySms, stackLength, topParams } from './flows';

// The article page in the browser: opened from a push notice, its body sized in its
// sandboxed frame, captured links, the favourite, sharing and the goods drawer.

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  /**
   * Optional, so the favourite check reads it with `?.` and `pick` accepts undefined.
   */
  body?: Record<string, unknown>;
}
/**
 * Fetches the whole request log anew on each call and keeps the exact path matches, in the log's
 * order, so callers read `at(-1)` as the latest. No match gives an empty array, which lets a
 * caller assert zero requests or poll until one turns up.
 */
const logged = async (session: Session, path: string) =>
  ((await session.control('requests')) as Logged[]).filter((entry) => entry.path === path);

/**
 * Stacked pages repeat the same test ids, and the page on top comes last in the document. The
 * locator is resolved again at each use, so after a push or a back it points at the new top page.
 */
const topmost = (page: Page, testId: string) => page.getByTestId(testId).last();
/**
 * A fixed pause for animations to finish before a screenshot, where no element signals the end.
 */
const still = (page: Page) => page.waitForTimeout(400);
// Within the top article page only: the pages below stay drawn.
const onTop = (page: Page, testId: string | RegExp) =>
  page.getByTestId('article-page').last().getByTestId(testId);

// Back at the top of the article, with its tool bar shown.
async function toTop(page: Page) {
  // Sets the scroll position directly, so no pointer has to be over the article and it works from
  // any depth.
  await topmost(page, 'article-scroll').evaluate((el) => {
    el.scrollTop = 0;
  });
  // Exactly 1 means the fade has finished; a half-shown bar keeps the wait going. The bar's
  // element is looked up once, so the wait follows that one element even if another page is
  // stacked meanwhile.
  await page.waitForFunction(
    (el) => Number(getComputedStyle(el as Element).opacity) === 1,
    await topmost(page, 'article-toolbar').elementHandle(),
  );
}

/**
 * Hands the app a notice through its push hook. The id travels as an argument because the callback
 * runs inside the page, where the test's variables do not exist.
 */
async function openByPush(page: Page, out_id: string) {
  await page.evaluate(
    (id) =>
      (window.__velmora!.push as { open(n: object): void }).open({
        type: 'article',
        data: { out_id: id },
      }),
    out_id,
  );
  // With another article already below, its title could satisfy this wait too, so the test of
  // 900002 also waits for the new title's own text.
  await topmost(page, 'article-title').waitFor();
}

// The body of the top article page, or of the first one when others lie above it.
const body = (page: Page, which: 'last' | 'first' = 'last'): FrameLocator =>
  page.getByTestId('article-body-view')[which]().frameLocator('iframe');

// The frame's height once it has grown past the first guess and settled.
async function settledBodyHeight(page: Page): Promise<number> {
  // No height can be -1, so at least two readings are needed before anything is returned.
  let last = -1;
  for (let i = 0; i < 40; i++) {
    const height = await topmost(page, 'article-body').evaluate((el) => el.clientHeight);
    // Two equal readings in a row end the wait, but only below 844; a steady 844 goes on being
    // polled. Readings of 844, 844, 620, 620 return 620 at the fourth.
    if (height === last && height < 844) return height;
    last = height;
    await page.waitForTimeout(150);
  }
  // After forty readings, about six seconds of pauses, the last height is returned instead of an
  // error, so it is the caller's comparison that decides.
  return last;
}

// Messages of the body's frame, as the app hears them.
async function catchBodyMessages(page: Page) {
  // A plain script: the test's own helpers never reach the page.
  await page.evaluate(`(() => {
    const heard = [];
    function take(event) {
      if (typeof event.data !== 'string') return;
      if (event.data.startsWith('\\u0001') || event.data.startsWith('height')) return;
      heard.push(event.data);
    }
    window.addEventListener('message', take, true);
    window.__caught = { heard, stop: () => window.removeEventListener('message', take, true) };
  })()`);
}
/**
 * Needs `catchBodyMessages` to have run first, as that creates `__caught`. The array crosses from
 * the page as a copy, holding only what was heard up to this call.
 */
const caught = (page: Page) =>
  page.evaluate(() => (window as unknown as { __caught: { heard: unknown[] } }).__caught.heard);
/**
 * Removal works because the stored `stop` passes the same function and the same capture flag as
 * the registration did. Without it the listener would go on collecting during later tests.
 */
const stopCatching = (page: Page) =>
  page.evaluate(() => (window as unknown as { __caught: { stop(): void } }).__caught.stop());

/**
 * The list grows over the whole session, so a test notes its length first and looks only at the
 * calls added after that.
 */
const statusBarCalls = (page: Page) =>
  page.evaluate(() => (window.__velmora!.statusBarCalls as () => { op: string }[])());

/**
 * Goes back through the app's store, not the browser's history. It does not wait for the page to
 * leave; callers follow it with `stackLength`.
 */
const back = (page: Page) =>
  page.evaluate(() =>
    (window.__velmora!.store as { dispatch(a: object): void }).dispatch({
      type: 'Navigation/BACK',
    }),
  );

// Every captured link of the seed body, as the browser reads its address.
const CAPTURED = [
  'https://www.velmora.example/#/product/10001',
  'https://www.velmora.example/#/brand/201',
  '/#/article/910002',
  'https://www.velmora.example/#/topic/700001',
  'https://www.example.com/flowers',
  'mailto:hello@velmora.example',
  "https://www.example.com/share?a=1&b=2');alert(1);//",
];

describe('the article page', () => {
  const session = useApp({ notFirst: true });

  it('opens from a push notice; the body loads and sizes itself', async () => {
    const { page } = session;
    await openByPush(page, '900001');
    assert.deepEqual(await routeNames(page), ['TabBar', 'ArticleDetail']);
    const asked = await logged(session, 'articles/900001');
    // Over the tab bar without a source key: an empty label.
    assert.equal(asked.at(-1)?.query.preseat, '');
    await body(page).getByText('手工粗陶马克杯').waitFor();
    const height = await settledBodyHeight(page);
    const content = await body(page)
      .locator('body')
      .evaluate((el) => el.clientHeight);
    assert.equal(height, content + 20);
    assert.equal(await topmost(page, 'article-clicks').textContent(), '100000+');
    await still(page);
    await screenshot(page, 'article-top');
  });

  it('posts exactly its own address from every captured link, and runs nothing else', async () => {
    const { page } = session;
    // One captured address carries `alert(1)` behind a quote; if it ever ran as script, its
    // message would land here. Each dialog is dismissed at once, since an open one would block the
    // page.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await catchBodyMessages(page);
    try {
      // The first body, not the last: one of these links stacks another article, and `last` would
      // then point into that article's frame halfway through the loop.
      const links = body(page, 'first').locator('a[data-link]');
      // Ties the seed body to the list, so the loop below clicks each marked link exactly once.
      assert.equal(await links.count(), CAPTURED.length);
      // Clicks as the page receives them, wherever the link lies under the floating button.
      for (let i = 0; i < CAPTURED.length; i++) await links.nth(i).dispatchEvent('click');
      // The two forms the page leaves alone post nothing.
      await body(page, 'first').getByText('原样链接').dispatchEvent('click');
      await body(page, 'first').getByText('下一行的地址').dispatchEvent('click');
      // Posted messages arrive asynchronously, and the two plain links have nothing to wait for,
      // so a pause comes before the comparison.
      await page.waitForTimeout(300);
      assert.deepEqual(await caught(page), CAPTURED);
      assert.deepEqual(dialogs, []);
    } finally {
      // In `finally`, so the listener comes off even when an assertion above has failed.
      await stopCatching(page);
    }
    // The goods page, the brand's story, the other article, the topic and the in-app browser
    // opened; back to the article.
    assert.deepEqual(await routeNames(page), [
      'TabBar',
      'ArticleDetail',
      'ItemDetail',
      'BrandIntro',
      'ArticleDetail',
      'TopicList',
      'WebviewScreen',
    ]);
    // One step back for each of the five routes opened above, which leaves the tab bar and the
    // article.
    for (let i = 0; i < 5; i++) await back(page);
    await stackLength(page, 2);
  });

  it('opens the goods page from a product link and another site in the in-app browser', async () => {
    const { page } = session;
    await body(page).getByText('手工粗陶马克杯').dispatchEvent('click');
    await page.getByTestId('item-detail').last().waitFor();
    assert.deepEqual(await routeNames(page), ['TabBar', 'ArticleDetail', 'ItemDetail']);
    // The last part of the link's address becomes the good's id, and the label names the article
    // page as the source.
    assert.deepEqual(await topParams(page), { goodID: '10001', preseat: 'article' });
    await back(page);
    await stackLength(page, 2);

    await body(page).getByText('这篇外部的插花笔记').dispatchEvent('click');
    await stackLength(page, 3);
    assert.deepEqual(await routeNames(page), ['TabBar', 'ArticleDetail', 'WebviewScreen']);
    assert.deepEqual(await topParams(page), { url: 'https://www.example.com/flowers' });
    await back(page);
    await stackLength(page, 2);
    // A mail link opens nothing.
    await body(page).getByText('写信给编辑部').dispatchEvent('click');
    // Nothing happening cannot be waited for, so the check comes after a fixed pause.
    await page.waitForTimeout(300);
    assert.deepEqual(await routeNames(page), ['TabBar', 'ArticleDetail']);
  });

  it('hides the tool bar while scrolling down and brings it back light, then clear', async () => {
    const { page } = session;
    const scroll = topmost(page, 'article-scroll');
    const bar = topmost(page, 'article-toolbar');
    const opacity = () => bar.evaluate((el) => Number(getComputedStyle(el).opacity));
    const to = (y: number) =>
      scroll.evaluate((el, top) => {
        el.scrollTop = top;
      }, y);
    // Calls made by earlier tests are already in the list; this length cuts them off.
    const before = (await statusBarCalls(page)).length;
    await to(900);
    await page.waitForFunction(
      (el) => Number(getComputedStyle(el as Element).opacity) === 0,
      await bar.elementHandle(),
    );
    const told = (await statusBarCalls(page)).slice(before).map((call) => call.op);
    // Exactly one call is expected for the whole scroll, so a `hide` repeated on each scroll event
    // would fail here.
    assert.deepEqual(told, ['hide']);
    // Going from 900 to 600 is upward but still away from the top, which brings the light bar;
    // only position 0 brings the clear one.
    await to(600);
    await topmost(page, 'article-toolbar-light').waitFor();
    // The light bar's test id can appear while the fade is still running, so the opacity is read
    // after a pause.
    await page.waitForTimeout(400);
    assert.equal(await opacity(), 1);
    await screenshot(page, 'article-toolbar-light');
    await to(0);
    await topmost(page, 'article-toolbar-clear').waitFor();
  });

  it('shows the tags three to a row, the report notice, the author card and the closing line', async () => {
    const { page } = session;
    // Reads each tag's top edge. Rounding keeps differences of a fraction of a pixel from looking
    // like separate rows.
    const tops = await page
      .getByTestId(/^article-tag-\d$/)
      .evaluateAll((all) => all.map((el) => Math.round(el.getBoundingClientRect().top)));
    assert.equal(tops.length, 5);
    // One distinct value among the first three means they share a row; the fourth must then start
    // lower.
    assert.equal(new Set(tops.slice(0, 3)).size, 1);
    assert.ok(tops[3] > tops[0]);
    await topmost(page, 'article-report').click();
    await topmost(page, 'article-report-notice').waitFor();
    await topmost(page, 'article-footer').scrollIntoViewIfNeeded();
    await still(page);
    await screenshot(page, 'article-bottom');
    // Nothing here closes the notice: it has to go by itself within three seconds.
    await topmost(page, 'article-report-notice').waitFor({ state: 'detached', timeout: 3000 });
    await topmost(page, 'article-author-card').waitFor();
  });

  it('opens further reading as a new page labelled by the article below', async () => {
    const { page } = session;
    await topmost(page, 'article-further-910002').click();
    await stackLength(page, 3);
    // The stack grows before the article has loaded, so the new title's text is what shows that
    // its content is there.
    await topmost(page, 'article-title').getByText('一只好杯子的标准（续）').waitFor();
    const asked = await logged(session, 'articles/910002');
    assert.equal(asked.at(-1)?.query.preseat, '文章详情底部推荐');
    await topmost(page, 'article-close').click();
    await stackLength(page, 2);
  });

  it('opens the goods drawer and a good from it', async () => {
    const { page } = session;
    await topmost(page, 'article-goods').click();
    await topmost(page, 'article-goods-drawer').getByText('文内好物').waitFor();
    await still(page);
    await screenshot(page, 'article-goods-drawer');
    // The button that opens the drawer is gone while the drawer is open, and it returns once the
    // strip is clicked at the end.
    assert.equal(await onTop(page, 'article-goods').count(), 0);
    await topmost(page, 'article-product-10003').click();
    await page.getByTestId('item-detail').last().waitFor();
    assert.deepEqual(await topParams(page), { goodID: '10003', preseat: 'article' });
    await back(page);
    await stackLength(page, 2);
    // Still open under the goods page; the strip closes it.
    await topmost(page, 'article-goods-close').click();
    await topmost(page, 'article-goods').waitFor();
  });

  it('asks for sign-in before a favourite, then marks and unmarks the article', async () => {
    const { page } = session;
    // Earlier tests left the article scrolled down, where the tool bar with the favourite button
    // may be hidden.
    await toTop(page);
    await topmost(page, 'article-fav-off').click();
    await stackLength(page, 3);
    assert.deepEqual(await routeNames(page), ['TabBar', 'ArticleDetail', 'Login']);
    // Signed out, the tap leads to the sign-in page and sends no favourite.
    assert.equal((await logged(session, 'users/fav_object')).length, 0);
    await signInBySms(session);
    await stackLength(page, 2);
    // Signing in does not complete the earlier tap: the mark is still off and has to be tapped
    // again.
    await topmost(page, 'article-fav-off').click();
    await page.getByText('收藏成功').waitFor();
    await topmost(page, 'article-fav-on').waitFor();
    await topmost(page, 'article-fav-on').click();
    await page.getByText('已取消收藏').waitFor();
    await topmost(page, 'article-fav-off').waitFor();
    const sent = await logged(session, 'users/fav_object');
    // Two entries in all, first marking and then cancelling, so a request sent late for the
    // signed-out tap would show up here as a third.
    assert.deepEqual(
      sent.map((entry) => [entry.body?.type, entry.body?.out_id, entry.body?.is_cancel]),
      [
        ['article', '900001', false],
        ['article', '900001', true],
      ],
    );
  });

  it('shares with the article’s card and reports the completed share', async () => {
    const { page } = session;
    // The browser's Weibo must be told to succeed before the panel is used, as its answer decides
    // the notice awaited below.
    await page.evaluate(() =>
      (window.__velmora!.configureBrowserWeibo as (o: object) => void)({ share: 'success' }),
    );
    await topmost(page, 'article-share').click();
    await page.getByTestId('share-panel-weibo').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'article-share');
    assert.equal(await onTop(page, 'article-goods').count(), 0);
    await page.getByTestId('share-panel-weibo').click();
    await page.getByText('分享成功').waitFor();
    let records: Logged[] = [];
    // The report may reach the log after the notice is shown, so it is polled for up to fifty
    // rounds of 100 ms, about five seconds.
    for (let i = 0; i < 50 && records.length === 0; i++) {
      records = await logged(session, 'users/share_object');
      if (!records.length) await page.waitForTimeout(100);
    }
    // The signing fields are copied from the record itself: their values are not compared, but a
    // field of any other name makes the check fail.
    assert.deepEqual(
      records.map((entry) => entry.body),
      [{ type: 'article', out_id: '900001', share_method: '微博', ...pick(records[0].body) }],
    );
    await topmost(page, 'article-goods').waitFor();
  });

  it('keeps a page of an article without author, tags or goods plain', async () => {
    const { page } = session;
    await openByPush(page, '900002');
    await topmost(page, 'article-title').getByText('一只好杯子的标准').waitFor();
    assert.equal(await topmost(page, 'article-clicks').textContent(), '100000');
    // These counts look inside the top page only, because article 900001 below still has its
    // author card, tags and goods in the document.
    assert.equal(await onTop(page, 'article-author-card').count(), 0);
    assert.equal(await onTop(page, 'article-report').count(), 0);
    assert.equal(await onTop(page, 'article-goods').count(), 0);
    assert.equal(await onTop(page, /^article-tag-\d$/).count(), 0);
    // Called only for its wait, so that the screenshot shows the body at its final height.
    await settledBodyHeight(page);
    await still(page);
    await screenshot(page, 'article-plain');
  });
});

// The signing fields the app adds to every request.
function pick(body: Record<string, unknown> | undefined) {
  // Only keys that are present are copied. A missing one must not become an undefined entry, which
  // strict `deepEqual` treats as a difference; without a body the result is empty.
  const extra: Record<string, unknown> = {};
  for (const key of ['api_token', 'platform', 'timestamp', 'sign']) {
    if (body && key in body) extra[key] = body[key];
  }
  return extra;
}
