/*
 * Works through the favourites screen and the author page as a signed-in user would, from taps on
 * rows to the pages they open. The favourites tests share one page and return to the tab bar
 * between visits; each marks what it needs through the store, then unmarks it on the item's own
 * page and expects the list to have dropped it. Because the lists are kept and reloaded by rules
 * of their own, requests are counted from a point noted before the action. The author tests have
 * their own session and look at the request's label, the click counts and the route a row opens.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { screenshot, useApp, type Session } from './harness';
import { dispatch, navigate, push, requests, routeNames, stackLength, type Nav } from './flows';

// The favourites screen reached from 我的, its four tabs against the stand-in's lists, an
// article unmarked on its page and gone on return; an author's page opened from an article,
// and what its rows open.

const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).last();

/**
 * Reads the last route once, without waiting, so the tests first wait for something on the new
 * page.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const nav = (window.__velmora!.store as { getState(): { route: { nav: Nav } } }).getState()
      .route.nav;
    return nav.routes[nav.routes.length - 1];
  });

// The list requests of one kind sent since `from`.
async function listsAsked(session: Session, type: string, from: number) {
  // from is the length of the record at an earlier moment, so the slice starts with the first
  // request sent after it.
  return (await requests(session))
    .slice(from)
    .filter((r) => r.path === '/users/favs' && r.query.type === type);
}

// The page has answered every list request it sent.
const listsSettled = (page: Page) =>
  page.waitForFunction(
    () =>
      (
        window.__velmora!.store as {
          getState(): {
            collection: { collection: { fetchCollections: { loading: boolean } } };
          };
        }
      ).getState().collection.collection.fetchCollections.loading === false,
  );

describe('the favourites screen', () => {
  const session = useApp({ signedIn: true });

  it('opens from 我的 on 品牌, loads each tab by its flag, and shows the empty page', async () => {
    const { page } = session;
    await page.getByRole('tab', { name: '我的' }).click();
    // Noted before the tap, so that the list loaded by opening the screen is counted too.
    const from = (await requests(session)).length;
    await page.getByTestId('mine-favourite-2').click();
    await shown(page, 'favourite-201').waitFor();
    await page.getByText('我的收藏').last().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'favourites-brands');
    assert.deepEqual(await routeNames(page), ['TabBar', 'Collection']);
    const signed = await listsAsked(session, 'brand', from);
    assert.equal(signed.length, 1);
    assert.equal(signed[0].signatureValid, true);
    // Nothing else at opening.
    assert.equal((await listsAsked(session, 'article', from)).length, 0);

    // Without exact, a name matches as part of a longer one. The last match is the one on the page
    // opened last.
    await page.getByRole('button', { name: '文章', exact: true }).last().click();
    await shown(page, 'favourite-a_7001').waitFor();
    await listsSettled(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'favourites-articles');
    // The long list scrolls down to its last entry.
    await shown(page, 'favourite-a_7014').scrollIntoViewIfNeeded();
    await shown(page, 'favourite-a_7014').waitFor();

    // Back on 品牌: opened there without its flag, so it loads once more, then no more.
    await page.getByRole('button', { name: '品牌', exact: true }).last().click();
    // The pause comes before the wait for loading to end: while the new request has not started,
    // loading is still false and the wait would pass at once.
    await page.waitForTimeout(800);
    await listsSettled(page);
    // Two in all: one at opening and one on the first return to the tab.
    assert.equal((await listsAsked(session, 'brand', from)).length, 2);
    await page.getByRole('button', { name: '文章', exact: true }).last().click();
    await page.getByRole('button', { name: '品牌', exact: true }).last().click();
    await page.waitForTimeout(800);
    // Still two after another trip to 文章 and back, since the tab has its flag by now. The article
    // list stays at one request as well.
    assert.equal((await listsAsked(session, 'brand', from)).length, 2);
    assert.equal((await listsAsked(session, 'article', from)).length, 1);

    await page.getByRole('button', { name: '视频', exact: true }).last().click();
    await shown(page, 'favourite-v_7101').waitFor();
    await shown(page, 'favourite-v_7101').getByTestId('favourite-play').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'favourites-videos');

    await page.getByRole('button', { name: '好物', exact: true }).last().click();
    await shown(page, 'favourites-empty-topic').waitFor();
    await page.getByText('你还没有任何收藏，赶紧去逛逛吧').last().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'favourites-empty');

    // A sideways swipe that comes to rest on 品牌 shows that tab, which has its flag by now.
    const before = (await listsAsked(session, 'brand', from)).length;
    const box = (await page.getByTestId('collection-pager').last().boundingBox())!;
    // The wheel acts on what lies under the pointer, so it goes to the middle of the pager first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One full width to the left: 好物 is the tab shown, and 品牌 is its neighbour on that side.
    await page.mouse.wheel(-box.width, 0);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[aria-label="品牌"]')].some(
        (label) => label.getAttribute('aria-selected') === 'true',
      ),
    );
    // Time for an unwanted request to be recorded before the count is compared.
    await page.waitForTimeout(600);
    assert.equal((await listsAsked(session, 'brand', from)).length, before);
  });

  it('drops an article unmarked on its page once the page has closed', async () => {
    const { page } = session;
    // Marks the article first, so that the test has a favourite of its own to take back.
    await dispatch(page, {
      type: 'VELMORA/COLLECTION/ADD_COLLECTION',
      payload: { ps: { type: 'article', out_id: '900001', is_cancel: false } },
    });
    // The screen is closed and opened again, this time on the articles, so that the list is loaded
    // with the new entry in it.
    await page.getByTestId('collection-back').last().click();
    await stackLength(page, 1);
    await page.getByTestId('mine-favourite-0').click();
    await shown(page, 'favourite-900001').waitFor();
    await shown(page, 'favourite-900001').click();
    await page.getByTestId('article-fav-on').last().waitFor();
    assert.equal((await topRoute(page)).routeName, 'ArticleDetail');
    // Noted after the article has opened and before it is unmarked, so a list request found later
    // belongs to the reload.
    const from = (await requests(session)).length;
    await page.getByTestId('article-fav-on').last().click();
    await page.getByTestId('article-fav-off').last().waitFor();
    await page.getByText('已取消收藏').waitFor();
    await page.getByTestId('article-close').last().click();
    await stackLength(page, 2);
    // The page's close reloaded the article tab, and the article has gone from it.
    await page.waitForFunction(() => !document.querySelector('[data-testid="favourite-900001"]'));
    // A missing row alone could also mean a list that is empty for the moment. Another article
    // still in place shows that the list is drawn and that just the one has gone.
    await shown(page, 'favourite-a_7001').waitFor();
    const asked = await listsAsked(session, 'article', from);
    assert.ok(asked.length >= 1);
    await page.getByTestId('collection-back').last().click();
    await stackLength(page, 1);
  });

  it('opens the page of a kept topic from 好物, and drops it once unmarked there', async () => {
    const { page } = session;
    await dispatch(page, {
      type: 'VELMORA/COLLECTION/ADD_COLLECTION',
      payload: { ps: { type: 'topic', out_id: 'tp_7201', is_cancel: false } },
    });
    await page.getByTestId('mine-favourite-3').click();
    await shown(page, 'favourite-tp_7201').waitFor();
    await shown(page, 'favourite-tp_7201').click();
    await shown(page, 'topic-name').waitFor();
    assert.equal(await shown(page, 'topic-name').innerText(), '生活好物 · 餐桌篇');
    assert.equal(await page.getByText('专题不存在').count(), 0);
    await shown(page, 'topic-fav-on').waitFor();
    const top = await topRoute(page);
    assert.equal(top.routeName, 'TopicList');
    assert.equal(top.params?.out_id, 'tp_7201');
    await page.waitForTimeout(300);
    await screenshot(page, 'favourites-topic-page');
    await shown(page, 'topic-back').click();
    await stackLength(page, 2);
    // A visit alone changes nothing: the topic is still listed after its page has closed. The
    // second visit below is the one that unmarks it.
    await shown(page, 'favourite-tp_7201').waitFor();

    // Unmarked on its page, it has gone from the list once the page has closed.
    await shown(page, 'favourite-tp_7201').click();
    await shown(page, 'topic-fav-on').click();
    await shown(page, 'topic-fav-off').waitFor();
    await shown(page, 'topic-back').click();
    await stackLength(page, 2);
    // The topic was the sole entry of this tab, so dropping it brings the empty page back.
    await shown(page, 'favourites-empty-topic').waitFor();
    await page.getByTestId('collection-back').last().click();
    await stackLength(page, 1);
  });
});

describe('the author page', () => {
  const session = useApp({ signedIn: true });

  it('opens from an article with its label, lists the author, and opens a video', async () => {
    const { page } = session;
    await navigate(page, 'ArticleDetail', { out_id: '900001' });
    await page.getByTestId('article-author').last().waitFor();
    // Noted after the article is up, so that the author request found below comes from the tap.
    const from = (await requests(session)).length;
    await page.getByTestId('article-author').last().click();
    await shown(page, 'author-content-rc_v4').waitFor();
    await page.getByText('林间编辑部').last().waitFor();
    const asked = (await requests(session)).slice(from).filter((r) => r.path === 'authors/au_1');
    assert.equal(asked.length, 1);
    assert.equal(asked[0].query.preseat, '文章详情');
    assert.equal(asked[0].signatureValid, true);
    // The count above 100000 and the one at it.
    assert.equal(
      await shown(page, 'author-content-900001').getByTestId('author-content-clicks').textContent(),
      '100000+',
    );
    // The limit itself is still written in full: 100000 stays 100000, and a plus sign stands for
    // anything above it.
    assert.equal(
      await shown(page, 'author-content-v_7101').getByTestId('author-content-clicks').textContent(),
      '100000',
    );
    // No picture is asked for where the entry has none.
    const names = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    assert.ok(!names.some((name) => name.includes('null_for_image')));
    await page.waitForTimeout(400);
    await screenshot(page, 'author-page');

    await shown(page, 'author-content-rc_v4').click();
    // The tap returns before the route changes, so the store is polled until the video page is on
    // top.
    await page.waitForFunction(() => {
      const nav = (window.__velmora!.store as { getState(): { route: { nav: Nav } } }).getState()
        .route.nav;
      return nav.routes[nav.routes.length - 1].routeName === 'VideoDetail';
    });
    const top = await topRoute(page);
    assert.deepEqual(top.params, { out_id: 'rc_v4' });
  });

  it('shows 暂时没有文章 for an author without contents', async () => {
    const { page } = session;
    // An author page for someone else already lies in the stack from the test before, so this one
    // is pushed as a page of its own.
    await push(page, 'AuthorDetail', { out_id: 'au_3', preseat: 'Recommend' });
    await shown(page, 'author-empty').waitFor();
    await page.getByText('暂时没有文章').last().waitFor();
    await page.getByText('小满').last().waitFor();
    const asked = (await requests(session)).filter((r) => r.path === 'authors/au_3');
    // The preseat is not sent as given: Recommend goes out as 首页10篇推荐.
    assert.equal(asked.at(-1)?.query.preseat, '首页10篇推荐');
    await page.waitForTimeout(300);
    await screenshot(page, 'author-empty');
  });
});
