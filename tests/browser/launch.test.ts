/*
 * Drives the app's start through its outcomes: ad and guide, tab bar, timed-out configuration,
 * refused app chunk and mandatory update. Each test resets the service, sets the answers it wants,
 * seeds the device if needed and only then loads the page, because the launch reads them as it
 * starts. The page's clock is then jumped forward past the waits, and the route names or visible
 * texts tell where the launch ended.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Route } from 'playwright-core';
import { screenshot, useApp, type Session } from './harness';
import { hooks, relaunch, routeNames, seed } from './flows';

const TABS = ['发现', '分类', '推荐', '我的'];

const navNames = (session: Session) => routeNames(session.page);

describe('launch: ad, guide and tab bar', () => {
  // Time flows as usual on the page, but the long waits of the launch are jumped over.
  const session = useApp({ clientTimeoutMs: 1500, clock: true });

  it('a first launch shows the ad, then the guide; the next launch shows the guide again', async () => {
    await session.control('reset', {});
    await session.control('launch-ads', {
      mode: 'custom',
      ads: [
        { selected: true, type: 'image', url: '/static/seed/launch-1.png', second: 3, link: '' },
      ],
    });
    await relaunch(session);
    await session.page.getByText('广告').waitFor();
    await session.page.getByText(/\d 跳过/).waitFor();
    // The splash layer closes over the first moments of the ad.
    await session.page.locator('#splash').waitFor({ state: 'detached' });
    await screenshot(session.page, 'launch-ad');
    // The ad was given 3 seconds above, so a jump of 3000 ms covers its whole display time.
    await session.page.clock.fastForward(3000);
    await session.page.getByText('解锁趣味生活').waitFor({ timeout: 6000 });
    assert.deepEqual(await navNames(session), ['GuideScreen']);
    await screenshot(session.page, 'guide-1');
    for (const title of ['VELM每日为你定制', '参与互动话题', '轻松GET买手好物']) {
      await session.page.mouse.move(300, 400);
      const pager = session.page.getByTestId('guide-pager');
      // One page width per turn: the three titles take the pager from the first guide page to the
      // fourth. Instant scrolling leaves no animation to wait for between turns.
      await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth, behavior: 'instant' }));
      await session.page.getByText(title).waitFor();
    }
    await session.page.getByText('开启你喜欢的生活').waitFor();
    await screenshot(session.page, 'guide-4');
    // The start button resets the stack to the first tag choice.
    await session.page.getByText('开启你喜欢的生活').click();
    await session.page.getByText('请选择您喜欢的关注，至少3个').waitFor();
    assert.deepEqual(await navNames(session), ['FirstTagScreen']);

    // No tag has been chosen at this point, and the guide must come back. The service has not been
    // reset either, so the custom ad shows again and can be skipped by hand instead of by the
    // clock.
    await relaunch(session);
    await session.page.getByText(/\d 跳过/).click();
    await session.page.getByText('解锁趣味生活').waitFor();
  });

  it('with "notFirst" stored, the launch goes on to the tab bar with its four tabs', async () => {
    await session.control('reset', {});
    await session.control('launch-ads', { mode: 'none-selected' });
    // Stored before the relaunch, since the page loaded next has to find it when it picks between
    // guide and tab bar.
    await seed(session, 'notFirst', true);
    await relaunch(session);
    // Five seconds of blank screen, when no ad is marked.
    await session.page.clock.fastForward(5000);
    const tabs = session.page.getByRole('tab');
    await tabs.first().waitFor({ timeout: 8000 });
    assert.deepEqual(await navNames(session), ['TabBar']);
    // The comparison covers order as well as content, so the indexes used below stand for fixed
    // tabs: 2 is 推荐 and 3 is 我的.
    assert.deepEqual(await tabs.allInnerTexts(), TABS);
    assert.equal(await tabs.nth(0).getAttribute('aria-selected'), 'true');
    await tabs.nth(2).click();
    assert.equal(await tabs.nth(2).getAttribute('aria-selected'), 'true');
    assert.equal(await tabs.nth(0).getAttribute('aria-selected'), 'false');
    await tabs.nth(3).click();
    assert.equal(await tabs.nth(3).getAttribute('aria-selected'), 'true');
    await screenshot(session.page, 'tab-bar');
  });

  it('a launch whose configuration times out leaves after 5 s and shows the network-error page', async () => {
    await session.control('reset', {});
    // The answer comes after 4000 ms while the client gives up after 1500, so the request fails.
    // With times at 1 the fault is used up by that request, and the tap on the error page gets a
    // normal answer.
    await session.control('misbehave', { path: 'products/index_ads', delayMs: 4000, times: 1 });
    await seed(session, 'notFirst', true);
    await relaunch(session);
    // The request's time-out, then the screen's own five seconds.
    await session.page.clock.fastForward(1500);
    await session.page.getByText('网络似乎出了点问题').waitFor({ timeout: 4000 });
    // This jump waits until the failure text is visible. Made earlier, it could pass before the
    // screen has begun its own five seconds.
    await session.page.clock.fastForward(5000);
    await session.page.getByRole('tab').first().waitFor({ timeout: 8000 });
    await screenshot(session.page, 'launch-timeout');
    await session.page.getByTestId('network-error').click();
    await session.page.getByText('网络似乎出了点问题').waitFor({ state: 'detached' });
    assert.deepEqual(await navNames(session), ['TabBar']);
  });

  it('a launch whose app chunk cannot be loaded says so, and loading again recovers', async () => {
    await session.control('reset', {});
    await session.control('launch-ads', { mode: 'no-list' });
    await seed(session, 'notFirst', true);
    const chunk = '**/assets/app-*.js';
    // Kept in a constant because unroute below must be given the same function to lift the block.
    const refuse = (route: Route) => route.abort();
    await session.page.route(chunk, refuse);
    await session.page.reload();
    await session.page.getByRole('alert').getByText('加载失败，请检查网络后重试').waitFor();
    assert.equal(await session.page.locator('#splash').count(), 0);
    await screenshot(session.page, 'launch-load-failure');
    await session.page.unroute(chunk, refuse);
    // The load event is awaited from before the click; a listener added afterwards could miss a
    // quick reload. The block is already lifted, so this load gets the chunk.
    await Promise.all([
      session.page.waitForEvent('load'),
      session.page.getByRole('button', { name: '重新加载' }).click(),
    ]);
    await session.page.getByRole('tab').first().waitFor({ timeout: 8000 });
    assert.deepEqual(await navNames(session), ['TabBar']);
  });

  it('a mandatory hot update is offered with its description, and installing it reloads once', async () => {
    await session.control('reset', {});
    await session.control('hot-update', {
      available: true,
      mandatory: true,
      description: '修复了若干问题',
      build: 'build-2',
    });
    await relaunch(session);
    const dialog = session.page.getByTestId('hot-update-dialog');
    await dialog.getByText('更新更稳定的版本').waitFor();
    await dialog.getByText('修复了若干问题').waitFor();
    await session.page.locator('#splash').waitFor({ state: 'detached' });
    await screenshot(session.page, 'hot-update');
    // As with the reload button, listening starts before the click that triggers the load.
    await Promise.all([session.page.waitForEvent('load'), dialog.getByText('点我更新').click()]);
    await hooks(session.page);
    // The seeded ad's own seconds.
    await session.page.clock.fastForward(5000);
    await session.page
      .getByText('解锁趣味生活')
      .or(session.page.getByRole('tab').first())
      .first()
      .waitFor({ timeout: 8000 });
    // The service still has the update set as available, so a missing dialog shows that the
    // installed build is not offered again.
    assert.equal(await session.page.getByTestId('hot-update-dialog').count(), 0);
  });
});
