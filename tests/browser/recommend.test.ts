import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, screenshot, useApp, type Session } from './harness';
import {
  hooks,
  navigate,
  relaunchToTabBar,
  requests,
  routeNames,
  seed,
  signInBySms,
  toTabBar,
} from './flows';

// The recommend tab in the browser: the day's deck, its first-run hint, the new-version
// prompt, and a guest's tags handed over at an SMS sign-in.

const toRecommend = async (page: Page) => {
  await page.getByRole('tab', { name: '推荐' }).click();
  await page.getByTestId('recommend-tab').waitFor();
};

const deckRequests = async (session: Session) =>
  (await requests(session)).filter((entry) => entry.path === 'recommend_page');
const count = async (session: Session, path: string) =>
  (await requests(session)).filter((entry) => entry.path === path).length;

// Lets the last answers and posts land.
const quiet = (page: Page) => page.waitForTimeout(600);

describe('recommend tab: a guest on a first run', () => {
  let session: Session;
  before(async () => {
    session = await openApp();
  });
  after(async () => {
    await session?.close();
  });

  it('shows the deck of the chosen tags under the hint; once dismissed, the next launch goes to the tab bar', async () => {
    const { page } = session;
    await session.control('launch-ads', { mode: 'no-list' });
    await page.reload();
    await hooks(page);
    await page.getByText('解锁趣味生活').waitFor({ timeout: 8000 });
    await page.locator('#splash').waitFor({ state: 'detached' });
    for (let i = 0; i < 3; i += 1) {
      const pager = page.getByTestId('guide-pager');
      await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth, behavior: 'instant' }));
      await page.waitForTimeout(150);
    }
    await page.getByText('开启你喜欢的生活').click();
    await page.getByTestId('tag-group-101').waitFor();
    for (const id of ['7', '3', '4']) {
      await page.getByTestId(`tag-chip-${id}`).last().getByTestId('label-button').click();
    }
    await page.getByTestId('tag-confirm').last().click();
    await page.getByRole('tab').first().waitFor();

    await toRecommend(page);
    await page.getByText('上滑查看更多推荐哦').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'recommend-hint');
    const deck = await deckRequests(session);
    assert.equal(deck.length, 1);
    assert.deepEqual(JSON.parse(deck[0].query.tag_ids), ['7', '3', '4']);
    assert.equal(deck[0].query.page, '1');

    await page.getByText('我知道了').click();
    await page.getByText('上滑查看更多推荐哦').waitFor({ state: 'detached' });
    // The cards of the chosen tags come first: 湖边露营的清晨 follows 露营 and 旅行.
    await page.getByText('湖边露营的清晨').waitFor();
    assert.equal(await page.getByTestId('recommend-title').textContent(), '今日推荐 · 冬日慢生活');
    await quiet(page);
    assert.equal(await count(session, 'recommend_page/update_meet'), 0);
    await screenshot(page, 'recommend-deck');

    await relaunchToTabBar(session);
    assert.deepEqual(await routeNames(page), ['TabBar']);
    await toRecommend(page);
    await page.getByText('湖边露营的清晨').waitFor();
    await quiet(page);
    assert.equal(await page.getByText('上滑查看更多推荐哦').count(), 0);
  });
});

describe('recommend tab: the deck', () => {
  const session = useApp({ notFirst: true });

  it('snaps one card at a time, counts its place and ends with the end and tags cards', async () => {
    const { page } = session;
    await toRecommend(page);
    const deck = page.getByTestId('recommend-deck');
    await page.getByText('一顿好早餐的三个秘密').waitFor();
    assert.equal(await page.getByTestId('recommend-counter').textContent(), '');
    const card = Math.round((72 * 844) / 100);
    const restsAt = (index: number) =>
      page.waitForFunction(
        ([top]) => document.querySelector('[data-testid="recommend-deck"]')?.scrollTop === top,
        [card * index] as const,
      );
    // A wheel that would pass several cards moves the deck by one.
    await deck.hover();
    await page.mouse.wheel(0, card * 4);
    await restsAt(1);
    assert.equal(await page.getByTestId('recommend-counter').textContent(), '2/10');
    // One card at a time, as a reader swipes.
    let at = 1;
    // A swipe that lands while the deck still settles from the last one counts as a longer
    // move and is brought back; on a slow machine the swipe is simply made again.
    // The deck brings a move of more than one card back once it has rested (a scroll's end
    // comes 100 ms after its last event, the rest 150 ms after that), so a swipe counts when
    // the deck still holds its card after that time; on a slow machine it is made again.
    const atCard = (index: number) =>
      deck.evaluate((el, top) => el.scrollTop === top, card * index);
    const next = async () => {
      at += 1;
      for (let tries = 1; ; tries += 1) {
        await deck.evaluate((el, top) => {
          el.scrollTop = top;
        }, card * at);
        await restsAt(at).catch(() => undefined);
        await page.waitForTimeout(400);
        if (await atCard(at)) break;
        if (tries === 5) assert.fail(`the deck did not stay on card ${at + 1}`);
      }
    };
    await next();
    assert.equal(await page.getByTestId('recommend-counter').textContent(), '3/10');
    await page.getByTestId('recommend-top').waitFor();
    while (at < 9) await next();
    assert.equal(await page.getByTestId('recommend-counter').textContent(), '10/10');
    await page.getByTestId('recommend-down-arrow').waitFor();
    await next();
    await page.getByText('今日为您推荐的内容就这些了').waitFor();
    // The end card may be drawn a moment before the deck has taken its place.
    await page.getByTestId('recommend-top').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.getByTestId('recommend-title').textContent(), '');
    await next();
    await page.getByText('点击查看您关注的内容').waitFor();
    await page.getByText('更多丰富内容').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'recommend-tags-card');
    await page.getByTestId('recommend-top').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="recommend-deck"]')?.scrollTop === 0,
    );
  });
});

describe('recommend tab: the new-version prompt', () => {
  const session = useApp({ notFirst: true });

  it('shows for a newer app file and opens its link as given; an older one shows nothing', async () => {
    const { page } = session;
    const url = `${session.url}static/seed/recommend-1.png?Key=AbC`;
    await session.control('app-file', {
      file: { name: '新版', version: '9.10.0', desc: '全新的推荐卡片\n更快的启动', url },
    });
    await relaunchToTabBar(session);
    await toRecommend(page);
    await page.getByText('NEW VERSION').waitFor();
    assert.equal(await page.getByTestId('version-update-version').textContent(), '9.10.0');
    await page.getByText('内容更新:').waitFor();
    await page.getByText('全新的推荐卡片').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'recommend-version');
    // The tab bar stays usable under the prompt.
    await page.getByRole('tab', { name: '发现' }).click();
    await toRecommend(page);
    const popup = page.context().waitForEvent('page');
    await page.getByText('抢先体验').click();
    const opened = await popup;
    await opened.waitForLoadState();
    assert.equal(opened.url(), url);
    assert.equal(await opened.evaluate(() => window.opener), null);
    await opened.close();
    assert.equal(await page.getByText('NEW VERSION').count(), 0);
    const asked = (await requests(session)).filter((entry) => entry.path === 'app_files/newest');
    assert.ok(asked.length > 0 && asked.every((entry) => !('api_token' in entry.query)));

    await session.control('app-file', {
      file: { name: '旧版', version: '0.0.9', desc: '旧的', url },
    });
    await relaunchToTabBar(session);
    await toRecommend(page);
    await page.getByText('一顿好早餐的三个秘密').waitFor();
    await quiet(page);
    assert.equal(await page.getByText('NEW VERSION').count(), 0);
  });
});

describe('recommend tab: a guest signs in by SMS', () => {
  let session: Session;
  before(async () => {
    session = await openApp();
  });
  after(async () => {
    await session?.close();
  });

  it('follows the stored tags once for a new user without tags', async () => {
    const { page } = session;
    await seed(session, 'tagIds', ['5', '12']);
    await toTabBar(session);
    await toRecommend(page);
    await page.getByText('一顿好早餐的三个秘密').waitFor();
    // A number the service has not seen: a new user, who follows nothing yet.
    await navigate(page, 'Login');
    await signInBySms(session, '13900000077');
    await page.getByTestId('recommend-tab').waitFor({ state: 'attached' });
    await page.waitForFunction(() => true);
    await quiet(page);
    await quiet(page);
    const follows = (await requests(session)).filter((entry) => entry.path === 'tags/follow');
    assert.equal(follows.length, 1);
    assert.deepEqual(follows[0].body?.tag_ids, ['5', '12']);
  });
});
