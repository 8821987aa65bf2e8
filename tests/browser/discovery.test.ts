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
  stackLength,
} from './flows';

// The discovery tab in the browser: its sections, the banners' targets, the pop-up ad,
// all brands and the good-life list, against the stand-in service.

const tab = (page: Page) => page.getByTestId('discovery-tab');
const topPage = (page: Page, testId: string) => page.getByTestId(testId).last();

async function bannerTap(page: Page, position: number) {
  // The carousel plays by itself: the tap goes to the banner wherever it stands.
  await page.getByTestId(`banner-${position}`).first().dispatchEvent('click');
}

const topRoute = async (page: Page) => {
  const { routes } = await nav(page);
  return routes[routes.length - 1];
};

async function waitTop(page: Page, routeName: string) {
  await page.waitForFunction((name) => {
    const store = window.__velmora?.store as
      { getState(): { route: { nav: { routes: { routeName: string }[] } } } } | undefined;
    const routes = store?.getState().route.nav.routes ?? [];
    return routes[routes.length - 1]?.routeName === name;
  }, routeName);
}

const still = (page: Page) => page.waitForTimeout(400);

const showAd = (page: Page) =>
  page.evaluate(() => (window.__velmora!.appGlobals as { showAd?: boolean }).showAd);

describe('the discovery tab', () => {
  const session = useApp({ notFirst: true });

  it('shows every section of the page, the search entry and the end line', async () => {
    const { page } = session;
    await tab(page).waitFor();
    await page.getByText('VELM 兴趣').waitFor();
    for (const text of ['VELM INTEREST', 'VELM 品牌', 'VELM BRAND', 'VELM 好物', 'VELM SHOP']) {
      await page.getByText(text).waitFor();
    }
    assert.equal(await page.getByTestId(/^discovery-tag-/).count(), 3);
    assert.equal(await page.getByTestId(/^discovery-brand-/).count(), 3);
    assert.equal(await page.getByTestId(/^discovery-topic-\d/).count(), 3);
    assert.equal(await page.getByTestId('discovery-topic-rule').count(), 2);
    // Thirteen banners, one bar each; only the first ten are built at first.
    assert.equal(await page.getByTestId('banner-bars').locator('div').count(), 13);
    assert.equal(await page.getByTestId(/^banner-\d+$/).count(), 10);
    await screenshot(page, 'discovery-top');
    await page.getByTestId('discovery-end').scrollIntoViewIfNeeded();
    await page.getByText('已经活生生被你拉到最底了').waitFor();
    await still(page);
    await screenshot(page, 'discovery-bottom');
    const logged = await requests(session);
    assert.ok(logged.some((r) => r.path === 'discover_page/brand_v2'));
  });

  it('opens a tag, the all-tags page and a topic from their sections', async () => {
    const { page } = session;
    await page.getByTestId('discovery-tag-0').click();
    await waitTop(page, 'TagDetail');
    assert.deepEqual((await topRoute(page)).params, { tag_out_id: '1', preseat: 'DiscoverTag' });
    await page.goBack();
    await stackLength(page, 1);
    await page.getByTestId('section-tags-more').click();
    await waitTop(page, 'AllTagsScreen');
    await page.goBack();
    await stackLength(page, 1);
  });

  it('opens a link banner in the in-app browser and refuses an invalid one with a toast', async () => {
    const { page } = session;
    await bannerTap(page, 2);
    await waitTop(page, 'WebviewScreen');
    const { params } = await topRoute(page);
    assert.match(String(params?.url), /\/site\/#\/notice\/1$/);
    await page.goBack();
    await stackLength(page, 1);
    await bannerTap(page, 4);
    await page.getByText('url地址不正确').waitFor();
    assert.deepEqual(await routeNames(page), ['TabBar']);
  });

  it('sends a guest to sign-in from the coupon-centre banner, with no event', async () => {
    const { page } = session;
    const before = (await analyticsCalls(page)).length;
    await bannerTap(page, 3);
    await waitTop(page, 'Login');
    assert.equal((await topRoute(page)).params?.transition, 'forVertical');
    const after = await analyticsCalls(page);
    assert.equal(after.slice(before).filter((c) => c.args[0] === 'clickModel').length, 0);
    await page.goBack();
    await stackLength(page, 1);
  });

  it('counts a product banner once its name is looked up, without token', async () => {
    const { page } = session;
    await setSignedInUser(page, { api_token: 'not-sent' });
    const before = (await analyticsCalls(page)).length;
    await bannerTap(page, 0);
    // The goods page opens over the tab.
    await waitTop(page, 'ItemDetail');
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
    assert.equal(lookUp?.query.api_token, undefined);
    await setSignedInUser(page, {});
    await page.goBack();
    await stackLength(page, 1);
  });
});

describe('the pop-up ad', () => {
  const session = useApp({ notFirst: true });

  it('shows once per run, closes, and opens its page on a tap', async () => {
    const { page } = session;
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
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('popup-ad').count(), 0);
    const asked = (await requests(session)).filter((r) => r.path === 'products/popup_ads');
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
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('popup-ad').count(), 0, mode);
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
    assert.ok(asked.filter((p) => p === 'brands/all_brands').length >= 2);
    assert.ok(asked.includes('brands/tag_brands'));
    await page.goBack();
    await stackLength(page, 1);
  });

  it('pages through the good-life topics to the end line', async () => {
    const { page } = session;
    await resetToTabBar(session);
    await navigate(page, 'AllGoodLifeList');
    await topPage(page, 'good-life-list').waitFor();
    await page.getByText('生活好物').waitFor();
    await still(page);
    await screenshot(page, 'good-life-list');
    const list = topPage(page, 'good-life-list');
    for (let i = 0; i < 6; i++) {
      await list.evaluate((el) => {
        const scroller = el.querySelector('div') ?? el;
        (el.scrollHeight > el.clientHeight ? el : scroller).scrollBy(0, 4000);
      });
      await page.waitForTimeout(400);
    }
    await page.getByTestId('good-life-9').waitFor();
    assert.equal(await topPage(page, 'good-life-end').textContent(), '已经活生生被你拉到最底了 ');
    const pages = (await requests(session))
      .filter((r) => r.path === 'discover_page/timeline')
      .map((r) => [r.query.page, r.query.tag_ids]);
    assert.deepEqual(pages, [
      ['1', ''],
      ['2', ''],
      ['3', ''],
    ]);
  });
});
