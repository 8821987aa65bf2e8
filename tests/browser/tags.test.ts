/*
 * Follows tags from four sides: the choice on a first run, the pages of a signed-in user, the
 * paged list of one tag, and the choice after a new account signs in. Selection is read from
 * computed background colours, and the outcome from the app's storage, its store and the service's
 * request log. Each suite opens its own app. Within the signed-in suite the tests build on one
 * another, sharing the page stack and the set of followed tags.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, screenshot, type Session } from './harness';
import { dispatch, signInBySms, stackLength, toTabBar } from './flows';

// Interest tags in the browser: the first run's choice, the new user's, the all-tags and
// manage-tags pages, and a tag's page with its follow button and its paged list.

const RED = 'rgb(255, 57, 81)';
/**
 * Colours are written the way getComputedStyle returns them, since they are compared as plain
 * strings. A chip that is not chosen has a transparent background, rgba(0, 0, 0, 0).
 */
const GREY = 'rgb(217, 217, 217)';

// ---- Helpers of this file

const ready = (page: Page) => page.waitForFunction(() => Boolean(window.__velmora));

/**
 * Waits for the app's hook first, because window.__velmora is missing for a while after a load.
 * The names come bottom page first.
 */
async function routeNames(page: Page): Promise<string[]> {
  await ready(page);
  return page.evaluate(() =>
    (
      window.__velmora!.store as {
        getState(): { route: { nav: { routes: { routeName: string }[] } } };
      }
    )
      .getState()
      .route.nav.routes.map((route) => route.routeName),
  );
}

/**
 * Without params the action has no params key at all, rather than one set to undefined.
 */
const open = (page: Page, routeName: string, params?: Record<string, unknown>) =>
  dispatch(page, { type: 'Navigation/NAVIGATE', routeName, ...(params && { params }) });

// What the app's storage holds under a key (its browser store is IndexedDB "velmora").
async function stored(page: Page, key: string): Promise<unknown> {
  // The read happens in the browser and hands back the raw text, which is parsed here. An entry
  // that does not exist comes back as null, and the last test relies on that.
  const text = await page.evaluate(
    (entry) =>
      new Promise<string | null>((resolve, reject) => {
        // No version is given, so an existing database opens at the version it has and no upgrade
        // is started under the running app.
        const request = indexedDB.open('velmora');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const read = request.result.transaction('entries').objectStore('entries').get(entry);
          read.onsuccess = () => resolve((read.result as string | undefined) ?? null);
          read.onerror = () => reject(read.error);
        };
      }),
    `kv:${key}`,
  );
  return text === null ? null : JSON.parse(text);
}

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body?: Record<string, unknown>;
}
/**
 * The path must match exactly, so asking for tags/1 does not take in tags/11 or tags/follow.
 * Entries keep the order of the log.
 */
const logged = async (session: Session, path: string) =>
  ((await session.control('requests')) as Logged[]).filter((entry) => entry.path === path);

// The top page's element of that test id (pages below stay drawn).
const topmost = (page: Page, testId: string) => page.getByTestId(testId).last();
/**
 * The same tag can have a chip on several stacked pages, so the lookup starts from the topmost
 * one. The colour sits on the inner label-button, not on the chip's outer element.
 */
const chip = (page: Page, id: string) =>
  topmost(page, `tag-chip-${id}`).getByTestId('label-button');
/**
 * Reads the colour once, as it is now. Where a change is still on its way, waitColour is the one
 * to use.
 */
const colourOf = (page: Page, locator: ReturnType<Page['getByTestId']>) =>
  locator.evaluate((el) => getComputedStyle(el).backgroundColor);
const chipColour = (page: Page, id: string) => colourOf(page, chip(page, id));
const confirmColour = (page: Page) => colourOf(page, topmost(page, 'tag-confirm'));

/**
 * Polls in the browser until the background equals the wanted string. The element is looked up
 * once and held as a handle, so it must stay in the document during the wait; a node drawn in its
 * place would not be noticed.
 */
async function waitColour(page: Page, locator: ReturnType<Page['getByTestId']>, colour: string) {
  const element = await locator.elementHandle();
  await page.waitForFunction(
    ([el, wanted]) => !!el && getComputedStyle(el as Element).backgroundColor === wanted,
    [element, colour] as const,
  );
}

// Lets the stack's slide end before a picture is taken.
const still = (page: Page) => page.waitForTimeout(400);

// ---- Tests

describe('interest tags: the first run', () => {
  let session: Session;
  before(async () => {
    session = await openApp();
  });
  // The optional call matters when openApp failed: session is then undefined, and the real error
  // should not be hidden by a second one.
  after(async () => {
    await session?.close();
  });

  it('goes through the ad, the guide and the tag choice to the tab bar, keeping the choice in order', async () => {
    const { page } = session;
    // The mode is set before the reload, so that the fresh start of the app already meets it.
    await session.control('launch-ads', { mode: 'no-list' });
    await page.reload();
    await ready(page);
    await page.getByText('解锁趣味生活').waitFor({ timeout: 8000 });
    await page.locator('#splash').waitFor({ state: 'detached' });
    for (const title of ['VELM每日为你定制', '参与互动话题', '轻松GET买手好物']) {
      const pager = page.getByTestId('guide-pager');
      // Moves the pager by exactly one page width. The instant behaviour skips smooth scrolling,
      // so the next step does not measure from a half-finished slide.
      await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth, behavior: 'instant' }));
      await page.getByText(title).waitFor();
    }
    await page.getByText('开启你喜欢的生活').click();
    await page.getByText('请选择您喜欢的关注，至少3个').waitFor();
    assert.deepEqual(await routeNames(page), ['FirstTagScreen']);

    await page.getByTestId('tag-group-101').waitFor();
    const rows = page.getByTestId(/^tag-row-101-/);
    const perRow = await rows.evaluateAll((all) =>
      all.map((row) => row.querySelectorAll('[data-testid^="tag-chip-"]').length),
    );
    // Seven chips in rows of three: two full rows and one left over.
    assert.deepEqual(perRow, [3, 3, 1]);
    await page.getByTestId('tag-group-104').getByText('没有二级标签').waitFor();
    assert.equal(await page.getByText('旧标签').count(), 0);
    assert.equal(await confirmColour(page), GREY);

    // Two tags are one short of the minimum of three, so the button has to stay grey.
    for (const id of ['5', '1']) await chip(page, id).click();
    assert.equal(await confirmColour(page), GREY);
    // A forced click skips Playwright's own checks; without it the call could wait for a disabled
    // button to become enabled. The pause after it gives a wrong navigation time to show up before
    // the stack is read.
    await topmost(page, 'tag-confirm').click({ force: true });
    await page.waitForTimeout(200);
    assert.deepEqual(await routeNames(page), ['FirstTagScreen']);
    await chip(page, '3').click();
    await waitColour(page, topmost(page, 'tag-confirm'), RED);
    assert.equal(await chipColour(page, '5'), RED);
    assert.equal(await chipColour(page, '2'), 'rgba(0, 0, 0, 0)');
    await screenshot(page, 'tags-first-choice');

    await topmost(page, 'tag-confirm').click();
    await page.getByText('标签关注成功').waitFor();
    await page.getByRole('tab').first().waitFor();
    assert.deepEqual(await routeNames(page), ['TabBar']);
    // The ids are kept in the order they were tapped, 5, 1, 3, not sorted.
    assert.deepEqual(await stored(page, 'tagIds'), ['5', '1', '3']);
  });
});

// The all-tags page opened by the first test stays at stack length 2 for the whole suite, and the
// later tests open their pages above it and come back. The followed set also carries over: 1 and 4
// at the start, 1 and 7 after the manage page.
describe('interest tags: signed in', () => {
  let session: Session;
  before(async () => {
    // u_1001 follows 家居 (1) and 咖啡 (4).
    session = await openApp({ signedIn: true });
  });
  after(async () => {
    await session?.close();
  });

  it('follows and unfollows a tag on its page, and the all-tags page shows the mark on return', async () => {
    const { page } = session;
    await open(page, 'AllTagsScreen');
    await page.getByText('VELM兴趣').waitFor();
    await topmost(page, 'tag-group-101').waitFor();
    // The first mark is waited for, as the followed tags may arrive after the chips are drawn.
    // Once it is red, the other chips can be read directly.
    await waitColour(page, chip(page, '1'), RED);
    assert.equal(await chipColour(page, '4'), RED);
    assert.equal(await chipColour(page, '5'), 'rgba(0, 0, 0, 0)');
    await still(page);
    await screenshot(page, 'tags-all');

    await chip(page, '5').click();
    await page.getByText('#花艺').waitFor();
    // A locator is looked up anew on each use, so this constant stays valid when the button's
    // label changes.
    const follow = topmost(page, 'tag-follow');
    // The match must be exact, because 已关注 contains 关注 and would otherwise pass as the unfollowed
    // label.
    await follow.getByText('关注', { exact: true }).waitFor();
    await still(page);
    await screenshot(page, 'tags-detail-small');
    await follow.click();
    await page.getByText('关注成功', { exact: true }).waitFor();
    await follow.getByText('已关注').waitFor();
    // The request carries the whole followed set, not just the change: 1 and 4 from before plus
    // the new 5. Unfollowing later sends 1 and 4 again.
    const follows = await logged(session, 'tags/follow');
    assert.deepEqual(
      follows.map((entry) => entry.body?.tag_ids),
      [['1', '4', '5']],
    );
    await topmost(page, 'tag-back').click();
    await stackLength(page, 2);
    await waitColour(page, chip(page, '5'), RED);

    await chip(page, '5').click();
    await topmost(page, 'tag-follow').getByText('已关注').waitFor();
    await topmost(page, 'tag-follow').click();
    await page.getByText('取消关注成功').waitFor();
    await topmost(page, 'tag-follow').getByText('关注', { exact: true }).waitFor();
    await topmost(page, 'tag-back').click();
    await stackLength(page, 2);
    await waitColour(page, chip(page, '5'), 'rgba(0, 0, 0, 0)');
    assert.deepEqual(
      (await logged(session, 'tags/follow')).map((entry) => entry.body?.tag_ids),
      [
        ['1', '4', '5'],
        ['1', '4'],
      ],
    );
    // The tag page sent where it was opened from, and the user record follows the service.
    const pages = await logged(session, 'tags/5');
    assert.equal(pages[0].query.preseat, '全部标签页');
    const user = await page.evaluate(
      () => (window.__velmora!.appGlobals as { userInfo: { tag_ids?: string[] } }).userInfo,
    );
    assert.deepEqual(user.tag_ids, ['1', '4']);
  });

  it('manages the followed set in one go', async () => {
    const { page } = session;
    await topmost(page, 'tags-manage').click();
    await page.getByText('管理标签', { exact: true }).last().waitFor();
    await stackLength(page, 3);
    await waitColour(page, chip(page, '1'), RED);
    // Nothing has been changed yet, so there is nothing to confirm, although two tags are already
    // followed.
    assert.equal(await confirmColour(page), GREY);
    // One tap drops a followed tag and the other adds a new one. Both go out in a single request
    // holding the resulting set, 1 and 7.
    await chip(page, '4').click();
    await chip(page, '7').click();
    await waitColour(page, topmost(page, 'tag-confirm'), RED);
    // This notice comes from the unfollow in the previous test and would spoil the picture if it
    // were still showing.
    await page.getByText('取消关注成功').waitFor({ state: 'detached' });
    await screenshot(page, 'tags-manage');
    await topmost(page, 'tag-confirm').click();
    await page.getByText('标签关注成功').waitFor();
    await stackLength(page, 2);
    await waitColour(page, chip(page, '7'), RED);
    assert.equal(await chipColour(page, '4'), 'rgba(0, 0, 0, 0)');
    assert.deepEqual((await logged(session, 'tags/follow')).at(-1)?.body?.tag_ids, ['1', '7']);
  });

  it('reads a tag’s page by pages as it scrolls, the tool bar fading in', async () => {
    const { page } = session;
    await open(page, 'TagDetail', { tag_out_id: '1', preseat: 'DiscoverTag' });
    await page.getByText('#家居').waitFor();
    await page.getByText('小户型的收纳哲学').waitFor();
    await page.getByText('100000+').waitFor();
    // Without an exact match this would also be met by 100000+, which the line above has already
    // found.
    await page.getByText('100000', { exact: true }).waitFor();
    await page.getByText('标签关注成功').waitFor({ state: 'detached' });
    await still(page);
    await screenshot(page, 'tags-detail-top');
    const toolBar = topmost(page, 'tag-toolbar');
    assert.equal(await colourOf(page, toolBar), 'rgba(255, 255, 255, 0)');

    const list = topmost(page, 'tag-list');
    // The header is as high as the shorter side of the window divided by 1.6. With a shorter side
    // of 400 px that is 250, and a scroll of 125 gives the bar an opacity of 0.5.
    const header = await page.evaluate(() => Math.min(window.innerWidth, window.innerHeight) / 1.6);
    // The list's node has a scrollTo of its own: the offset is set directly.
    await list.evaluate((el, y) => void (el.scrollTop = y), header / 2);
    await waitColour(page, toolBar, 'rgba(255, 255, 255, 0.5)');
    await screenshot(page, 'tags-detail-half');

    // The list grows with every page that arrives, so one jump to the bottom is not enough. The
    // loop tries up to 20 times, 150 ms apart, and stops once the end text is there; the wait
    // after it fails the test if the text never comes.
    for (let i = 0; i < 20; i++) {
      await list.evaluate((el) => void (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(150);
      if ((await page.getByText('已经没有更多了').count()) > 0) break;
    }
    await page.getByText('已经没有更多了').waitFor();
    // The list may have grown since the last jump, so it goes to the bottom once more. A fully
    // opaque colour is reported as rgb, without an alpha part.
    await list.evaluate((el) => void (el.scrollTop = el.scrollHeight));
    await waitColour(page, toolBar, 'rgb(255, 255, 255)');
    await still(page);
    await screenshot(page, 'tags-detail-end');
    const asked = (await logged(session, 'tags/1')).map((entry) => entry.query.page);
    // Each page is asked for once and in order, so the repeated jumps to the bottom must not
    // trigger the same page again.
    assert.deepEqual(asked, ['1', '2', '3']);
    assert.equal((await logged(session, 'tags/1'))[0].query.preseat, '发现页标签排行');
    await topmost(page, 'tag-back').click();
    await stackLength(page, 2);
  });

  it('shows a tag without entries, and after a time-out reloads from the network-error page', async () => {
    const { page } = session;
    await open(page, 'TagDetail', { tag_out_id: '2', preseat: 'AllTags' });
    await page.getByText('#美食').waitFor();
    await page.getByText('已经没有更多了').waitFor();
    await still(page);
    await screenshot(page, 'tags-detail-empty');
    await topmost(page, 'tag-back').click();
    await stackLength(page, 2);

    // The delay applies to a single request: the first load runs into the time-out, and the reload
    // after the tap gets a normal answer. Hence two logged requests at the end.
    await session.control('misbehave', { path: 'tags/3', delayMs: 3000, times: 1 });
    await open(page, 'TagDetail', { tag_out_id: '3', preseat: 'AllTags' });
    // Until its page is in, the page is its bare frame.
    await topmost(page, 'tag-frame').waitFor();
    await still(page);
    await screenshot(page, 'tags-detail-frame');
    await page.getByText('网络似乎出了点问题').waitFor({ timeout: 5000 });
    await page.getByTestId('network-error').click();
    await page.getByText('#旅行').waitFor();
    await page.getByText('旅行入门').waitFor();
    assert.equal((await logged(session, 'tags/3')).length, 2);
  });
});

describe('interest tags: a new user', () => {
  let session: Session;
  before(async () => {
    session = await openApp();
    await session.control('reset', {});
    await toTabBar(session);
  });
  after(async () => {
    await session?.close();
  });

  it('chooses tags after an SMS sign-in, which the service then follows for the account', async () => {
    const { page } = session;
    await open(page, 'Login');
    await signInBySms(session, '13800000077');
    await page.getByText('欢迎来到VELM').waitFor();
    // The tag page stands where the sign-in page was, so confirming the choice leads straight to
    // the tab bar.
    assert.deepEqual(await routeNames(page), ['TabBar', 'NewUserTagScreen']);
    await page.getByText('（关注不少于3个）').waitFor();
    await topmost(page, 'tag-group-101').waitFor();
    for (const id of ['11', '2', '8']) await chip(page, id).click();
    await waitColour(page, topmost(page, 'tag-confirm'), RED);
    await still(page);
    await screenshot(page, 'tags-new-user');
    await topmost(page, 'tag-confirm').click();
    await page.getByText('标签关注成功').waitFor();
    await stackLength(page, 1);
    // The ids go to the service in tapping order, and in one request.
    assert.deepEqual(
      (await logged(session, 'tags/follow')).map((entry) => entry.body?.tag_ids),
      [['11', '2', '8']],
    );
    // Unlike the first run's choice, this one is not kept in the app's storage: it went to the
    // account instead.
    assert.equal(await stored(page, 'tagIds'), null);
  });
});
