/*
 * Drives the discovery tab in a browser page by test ids and visible texts, and judges it by what
 * is drawn, by the route on top of the navigation stack and by the recorded requests and analytics
 * calls. Each describe block has one session whose page its tests share, so they run in order, and
 * those that open a page mostly go back until one route is left. Where an action should add a
 * request or an event, the record is measured before the action and compared afterwards, because
 * earlier tests in the block may have added to it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, useApp } from './harness';
import {
  analyticsCalls,
  nav,
  navigate,
  relaunchToTabBar,
  requests,
  resetToTabBar,
  routeNames,
  setSignedInUser,
  signInBySms,
  stackLength,
} from './flows';

// The discovery tab in the browser: its sections, the banners' targets, the pop-up ad,
// all brands and the good-life list, against the stand-in service.

const tab = (page: Page) => page.getByTestId('discovery-tab');
/**
 * Pages lower in the stack can stay in the document with the same test ids, so the last match
 * stands for the page opened last.
 */
const topPage = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * Positions count from zero, so 2 is the third banner. dispatchEvent sends the click to the
 * element itself, without Playwright's checks that it is visible, at rest and uncovered; an
 * ordinary click could wait on a moving banner or miss it.
 */
async function bannerTap(page: Page, position: number) {
  // The carousel plays by itself: the tap goes to the banner wherever it stands.
  await page.getByTestId(`banner-${position}`).first().dispatchEvent('click');
}

/**
 * Reads the stack once and does not wait. The tests call waitTop first, so that the params belong
 * to the page just opened.
 */
const topRoute = async (page: Page) => {
  const { routes } = await nav(page);
  return routes[routes.length - 1];
};

/**
 * Polls inside the browser until the last route has this name, or fails at Playwright's timeout.
 * The callback is sent to the page as text and can't see this function's variables, so the name is
 * handed over as an argument.
 */
async function waitTop(page: Page, routeName: string) {
  await page.waitForFunction((name) => {
    // Right after a launch there may be no store yet. The optional chain and the empty list then
    // give undefined, which equals no route name, and the polling goes on instead of throwing.
    const store = window.__velmora?.store as
      { getState(): { route: { nav: { routes: { routeName: string }[] } } } } | undefined;
    const routes = store?.getState().route.nav.routes ?? [];
    return routes[routes.length - 1]?.routeName === name;
  }, routeName);
}

/**
 * A fixed pause before a picture, so that movement has come to rest and the picture comes out
 * alike from run to run.
 */
const still = (page: Page) => page.waitForTimeout(400);

/**
 * The tests tell two values apart: false once an ad has been shown in this run, and undefined when
 * none has.
 */
const showAd = (page: Page) =>
  page.evaluate(() => (window.__velmora!.appGlobals as { showAd?: boolean }).showAd);

describe('the discovery tab', () => {
  const session = useApp({ notFirst: true });

  it('shows every section of the page, the search entry and the end line', async () => {
    const { page } = session;
    await tab(page).waitFor();
    await page.getByText('VELM 兴趣').waitFor();
    for (const text of ['VELM INTEREST', 'VELM 品牌', 'VELM BRAND', 'VELM 好物', 'VELM SHOP']) {
      // getByText looks for a part of the text and ignores case, and waitFor throws when two
      // elements match. Each title therefore has to stand on the page exactly once.
      await page.getByText(text).waitFor();
    }
    assert.equal(await page.getByTestId(/^discovery-tag-/).count(), 3);
    assert.equal(await page.getByTestId(/^discovery-brand-/).count(), 3);
    // The digit in the pattern keeps discovery-topic-rule out of this count; the rules are counted
    // on their own, two for three topics.
    assert.equal(await page.getByTestId(/^discovery-topic-\d/).count(), 3);
    assert.equal(await page.getByTestId('discovery-topic-rule').count(), 2);
    // Thirteen banners, one bar each; only the first ten are built at first.
    assert.equal(await page.getByTestId('banner-bars').locator('div').count(), 13);
    // The closing anchor matters: banner-0 matches, while banner-bars, banner-carousel and
    // banner-bar-1-on do not.
    assert.equal(await page.getByTestId(/^banner-\d+$/).count(), 10);
    await screenshot(page, 'discovery-top');
    await page.getByTestId('discovery-end').scrollIntoViewIfNeeded();
    await page.getByText('已经活生生被你拉到最底了').waitFor();
    await still(page);
    await screenshot(page, 'discovery-bottom');
    const logged = await requests(session);
    assert.ok(logged.some((r) => r.path === 'discover_page/brand_v2'));
  });

  it('follows a drag to the next banner, opening nothing', async () => {
    const { page } = session;
    const box = (await page.getByTestId('banner-carousel').boundingBox())!;
    await page.mouse.move(box.x + 300, box.y + 100);
    await page.mouse.down();
    // Ten moves of 20 pixels take the pointer from 300 to 100 pixels inside the carousel, 200 to
    // the left. The small steps give the page a run of move events, as a finger would, and not one
    // jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 300 - i * 20, box.y + 100);
    await page.mouse.up();
    // Bars count from zero, so bar 1 belongs to the second banner.
    await page.getByTestId('banner-bar-1-on').waitFor();
    // The whole stack is compared: a release taken for a tap would have put a second route on it.
    assert.deepEqual(await routeNames(page), ['TabBar']);
  });

  it('opens a tag and the all-tags page, and counts a topic’s tap', async () => {
    const { page } = session;
    await page.getByTestId('discovery-tag-0').click();
    await waitTop(page, 'TagDetail');
    assert.deepEqual((await topRoute(page)).params, { tag_out_id: '1', preseat: 'DiscoverTag' });
    await page.goBack();
    // Going back takes a moment. Waiting for a stack of one keeps the next tap from landing while
    // the old page is still closing.
    await stackLength(page, 1);
    await page.getByTestId('section-tags-more').click();
    await waitTop(page, 'AllTagsScreen');
    await page.goBack();
    await stackLength(page, 1);

    // The tap opens the topic page, and counts the tap.
    const before = (await analyticsCalls(page)).length;
    await page.getByTestId('discovery-topic-0').getByText('春日餐桌').click();
    // The pause leaves room for a surplus event. The comparison below takes the full list, so a
    // tap counted twice fails as surely as one not counted.
    await page.waitForTimeout(200);
    const events = (await analyticsCalls(page))
      .slice(before)
      .filter((c) => c.args[0] === 'clickModel');
    // The seat is counted from one, so topic 0 reports 第1个. The content is 专题|餐桌, although the
    // text tapped reads 春日餐桌.
    assert.deepEqual(
      events.map((c) => c.args[1]),
      [{ modelType: '非固定模块', modelDetailSeat: '第1个', modelContent: '专题|餐桌' }],
    );
    await waitTop(page, 'TopicList');
    assert.deepEqual(await routeNames(page), ['TabBar', 'TopicList']);
    await page.goBack();
    await stackLength(page, 1);
  });

  it('opens a link banner in the in-app browser and refuses an invalid one with a toast', async () => {
    const { page } = session;
    await bannerTap(page, 2);
    await waitTop(page, 'WebviewScreen');
    const { params } = await topRoute(page);
    // A missing url becomes the text "undefined" and fails the match. The pattern is tied to the
    // end alone, so the host and port of the service may differ between runs.
    assert.match(String(params?.url), /\/site\/#\/notice\/1$/);
    await page.goBack();
    await stackLength(page, 1);
    await bannerTap(page, 4);
    await page.getByText('url地址不正确').waitFor();
    // The toast was awaited first, so the tap has been dealt with by now and an unchanged stack
    // means that no page was opened.
    assert.deepEqual(await routeNames(page), ['TabBar']);
  });

  it('sends a guest to sign-in from the coupon-centre banner, with no event', async () => {
    const { page } = session;
    const before = (await analyticsCalls(page)).length;
    await bannerTap(page, 3);
    await waitTop(page, 'Login');
    assert.equal((await topRoute(page)).params?.transition, 'forVertical');
    const after = await analyticsCalls(page);
    // Other analytics calls may have been made in between; just clickModel must be absent.
    assert.equal(after.slice(before).filter((c) => c.args[0] === 'clickModel').length, 0);
    await page.goBack();
    await stackLength(page, 1);
  });

  it('counts a product banner once its name is looked up, without token', async () => {
    const { page } = session;
    // The user gets a token so that its absence from the look-up below proves something; without
    // one there would be nothing to leave out.
    await setSignedInUser(page, { api_token: 'not-sent' });
    const before = (await analyticsCalls(page)).length;
    await bannerTap(page, 0);
    // The banner's good opens its page.
    await waitTop(page, 'ItemDetail');
    assert.equal((await topRoute(page)).params?.goodID, '800001');
    // The event needs the product's name, which comes with an answer from the service, so it may
    // arrive after the page has opened. The wait looks past the first n calls, so an earlier tap's
    // event can't satisfy it.
    await page.waitForFunction(
      (n) =>
        (window.__velmora!.analyticsCalls as { args: unknown[] }[])
          .slice(n)
          .some((c) => c.args[0] === 'clickModel'),
      before,
    );
    const event = (await analyticsCalls(page))
      .slice(before)
      .find((c) => c.args[0] === 'clickModel');
    assert.deepEqual(event?.args[1], {
      modelType: '顶部Banner',
      modelDetailSeat: '第1个',
      modelContent: '商品|手作粗陶马克杯',
    });
    const lookUp = (await requests(session)).find((r) => r.path === 'products/800001');
    // The token put in above must not appear in the query of the product look-up.
    assert.equal(lookUp?.query.api_token, undefined);
    await setSignedInUser(page, {});
    await page.goBack();
    await stackLength(page, 1);
  });
});

describe('fetching the discovery page', () => {
  const session = useApp({ notFirst: true });
  const fetches = async () =>
    (await requests(session)).filter((r) => r.path === 'discover_page/brand_v2').length;
  // Waits until more than count fetches are recorded, looking again every 50 ms for up to 100
  // rounds, a little over five seconds. With a count of 2 the third fetch ends the wait. The
  // assertion reads the record once more, so running out of rounds fails with a message.
  const fetchesPast = async (count: number) => {
    for (let i = 0; i < 100 && (await fetches()) <= count; i++) {
      await session.page.waitForTimeout(50);
    }
    assert.ok((await fetches()) > count, 'the page is fetched again');
  };

  it('offers a time-out’s network-error page, whose tap fetches again', async () => {
    const { page } = session;
    // Comes before everything else because the test expects exactly 1 and then 2 fetches, which
    // leaves no room for those of the launch before.
    await session.control('reset', {});
    // Has to be set before the relaunch, whose first fetch is the one held back for 3000 ms. With
    // times at 1, the fetch made by the tap gets its answer without the delay.
    await session.control('misbehave', {
      path: 'discover_page/brand_v2',
      delayMs: 3000,
      times: 1,
    });
    await relaunchToTabBar(session);
    await page.getByText('网络似乎出了点问题').waitFor({ timeout: 4000 });
    assert.equal(await fetches(), 1);
    await page.getByText('点击屏幕重新加载').click();
    await page.getByText('网络似乎出了点问题').waitFor({ state: 'detached' });
    await page.getByText('VELM 兴趣').waitFor();
    assert.equal(await fetches(), 2);
  });

  it('fetches again on a pull at the top', async () => {
    const { page } = session;
    const before = await fetches();
    // Wheel events go to whatever lies under the pointer, so it is first placed over the carousel
    // at the top of the page. Four turns of 120 pixels upwards then have nothing left to scroll
    // and count as a pull.
    await page.getByTestId('banner-carousel').hover();
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -120);
    await fetchesPast(before);
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
  });

  it('fetches again when it comes back into view after a sign-in', async () => {
    const before = await fetches();
    await signInBySms(session, undefined, { open: true });
    await fetchesPast(before);
    const asked = (await requests(session)).filter((r) => r.path === 'discover_page/brand_v2');
    // The newest request is the one to look at, since the earlier ones of this session were sent
    // as a guest.
    assert.ok(asked.at(-1)?.query.api_token, 'the new fetch goes with the token');
  });
});

describe('the pop-up ad', () => {
  const session = useApp({ notFirst: true });

  it('shows once per run, closes, and opens its page on a tap', async () => {
    const { page } = session;
    // The mode is set before the relaunch, so that the new run meets it from its start.
    await session.control('popup-ad', { mode: 'shown' });
    await relaunchToTabBar(session);
    await page.getByTestId('popup-ad-picture').waitFor();
    assert.equal(await showAd(page), false);
    await still(page);
    await screenshot(page, 'discovery-popup-ad');
    await page.getByTestId('popup-ad-close').click();
    await page.getByTestId('popup-ad').waitFor({ state: 'detached' });

    // A tab bar built again in the same run shows no second ad.
    await page.evaluate(() =>
      (window.__velmora!.store as { dispatch(a: unknown): void }).dispatch({
        type: 'Navigation/RESET',
        index: 0,
        actions: [{ type: 'Navigation/NAVIGATE', routeName: 'TabBar' }],
      }),
    );
    await tab(page).waitFor();
    await page.getByText('VELM 兴趣').waitFor();
    // Absence can't be awaited. The test waits for the rebuilt tab and its content, then half a
    // second more, so that a second ad would have had time to appear before the count.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('popup-ad').count(), 0);
    const asked = (await requests(session)).filter((r) => r.path === 'products/popup_ads');
    // Shown once does not mean asked for once: at least two requests are expected although the
    // rebuilt tab bar drew no ad. The length check also gives the next line its force, as every()
    // is true for an empty list.
    assert.ok(asked.length >= 2);
    assert.ok(asked.every((r) => r.query.api_token === undefined));

    // The next run shows it again; a tap on it opens its page.
    await relaunchToTabBar(session);
    await page.getByTestId('popup-ad-picture').click();
    await waitTop(page, 'WebviewScreen');
    assert.match(String((await topRoute(page)).params?.url), /\/site\/#\/winter_market$/);
  });

  it('keeps the case of an address without scheme and opens it over https', async () => {
    const { page } = session;
    await session.control('popup-ad', { mode: 'capitals' });
    await relaunchToTabBar(session);
    await page.getByTestId('popup-ad-picture').click();
    await waitTop(page, 'WebviewScreen');
    // Compared as plain text, because parsing it as a URL would turn the host to lower case and
    // hide a change. Just the scheme may be added; path and query keep their capitals.
    assert.equal(
      (await topRoute(page)).params?.url,
      'https://WWW.Velmora-Shop.COM/Spring/Sale?From=AD',
    );
  });

  it('shows nothing for an ad not to be shown or without picture', async () => {
    const { page } = session;
    for (const mode of ['hidden', 'no-picture']) {
      await session.control('popup-ad', { mode });
      await relaunchToTabBar(session);
      await page.getByText('VELM 兴趣').waitFor();
      // Time for an ad to appear after the content, before its absence is taken as the result.
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('popup-ad').count(), 0, mode);
      // Undefined and not false: an ad that is not drawn must leave the flag untouched.
      assert.equal(await showAd(page), undefined, mode);
    }
  });
});

describe('all brands and the good-life list', () => {
  const session = useApp({ notFirst: true });

  it('shows the recommended covers, then a chosen tag’s brands in two columns', async () => {
    const { page } = session;
    await page.getByTestId('section-brands-more').click();
    await waitTop(page, 'AllBandsList');
    await topPage(page, 'brand-covers').waitFor();
    await page.getByText('全部品牌').waitFor();
    assert.equal(await page.getByTestId(/^brand-cover-/).count(), 4);
    assert.equal(await topPage(page, 'brand-chip-0').innerText(), '推荐');
    await still(page);
    await screenshot(page, 'all-brands-recommend');

    await topPage(page, 'brand-chip-3').click();
    await topPage(page, 'brand-cards').waitFor();
    await page.getByTestId('brand-card-300002').waitFor();
    await page.getByTestId('brand-card-300004').waitFor();
    // The two cards awaited above must be the whole result, with none left over from another tag.
    assert.equal(await page.getByTestId(/^brand-card-/).count(), 2);
    await still(page);
    await screenshot(page, 'all-brands-tag');

    await topPage(page, 'brand-switch').click();
    await topPage(page, 'brand-panel-open').waitFor();
    await topPage(page, 'brand-dim').waitFor();
    await still(page);
    await screenshot(page, 'all-brands-panel');
    await topPage(page, 'brand-chip-0').click();
    await topPage(page, 'brand-covers').waitFor();
    const asked = (await requests(session)).map((r) => r.path);
    // One request for the opening and another for the return to 推荐 are expected; more are allowed.
    assert.ok(asked.filter((p) => p === 'brands/all_brands').length >= 2);
    assert.ok(asked.includes('brands/tag_brands'));
    await page.goBack();
    await stackLength(page, 1);
  });

  it('pages through the good-life topics to the end line', async () => {
    const { page } = session;
    // Starts from a bare tab bar, whatever page the test before has ended on.
    await resetToTabBar(session);
    await navigate(page, 'AllGoodLifeList');
    await topPage(page, 'good-life-list').waitFor();
    await page.getByText('生活好物').waitFor();
    await still(page);
    await screenshot(page, 'good-life-list');
    const list = topPage(page, 'good-life-list');
    // Each round jumps to the present end and allows 400 ms for the next page to lengthen the
    // list. Three pages need fewer than six rounds; the spare ones would bring out a request for a
    // fourth.
    for (let i = 0; i < 6; i++) {
      await list.evaluate((el) => {
        // The element that scrolls is found by measuring: the list itself if its content is taller
        // than its box, otherwise the first div inside it. The browser stops the 4000 pixels at
        // the end of the content.
        const scroller = el.querySelector('div') ?? el;
        (el.scrollHeight > el.clientHeight ? el : scroller).scrollBy(0, 4000);
      });
      await page.waitForTimeout(400);
    }
    await page.getByTestId('good-life-9').waitFor();
    // textContent keeps the blank at the end of the line, which is part of the expected text.
    assert.equal(await topPage(page, 'good-life-end').textContent(), '已经活生生被你拉到最底了 ');
    const pages = (await requests(session))
      .filter((r) => r.path === 'discover_page/timeline')
      .map((r) => [r.query.page, r.query.tag_ids]);
    // The full list is compared, so a page asked for twice, out of order or beyond the third fails
    // here.
    assert.deepEqual(pages, [
      ['1', ''],
      ['2', ''],
      ['3', ''],
    ]);
  });
});
