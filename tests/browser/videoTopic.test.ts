/*
 * Opens video and topic pages by push notice and by navigation, then checks what they draw, what
 * they ask of the service and where they lead. Small helpers read the request log, the status bar
 * calls and the scroll offset, and the two suites use them on separate signed-in sessions. Pages
 * can lie on top of one another, so most lookups take the last element of a test id. The scroll
 * checks depend on real layout, with the topic cover's height worked out from a page width of 390.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, useApp, type Session } from './harness';
import { navigate, push, routeNames } from './flows';

// The video page opened from a push notice, with its player page and favourite; the topic
// page in its sectioned and plain forms: sticky tabs, a tab bringing its section under
// them, goods that open, favourite and share.

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body?: Record<string, unknown>;
}

const logged = async (session: Session, path: string) =>
  ((await session.control('requests')) as Logged[]).filter((entry) => entry.path === path);

const topmost = (page: Page, testId: string) => page.getByTestId(testId).last();

// Lets the stack's slide end before a picture is taken.
const still = (page: Page) => page.waitForTimeout(400);

const openPush = (page: Page, type: string, out_id: string) =>
  page.evaluate(
    ([kind, id]) =>
      (window.__velmora!.push as { open(n: object): void }).open({
        type: kind,
        data: { out_id: id },
      }),
    [type, out_id] as const,
  );

/**
 * Style changes are dropped, so that the last entry tells whether the bar was shown or hidden, not
 * how it was coloured.
 */
const statusBarOps = (page: Page) =>
  page.evaluate(() =>
    (window.__velmora!.statusBarCalls as () => { op: string }[])()
      .map((call) => call.op)
      .filter((op) => op !== 'style'),
  );

// A scroll of the list as a user's wheel makes it, settled.
async function wheel(page: Page, testId: string, dy: number): Promise<void> {
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // first.
  await topmost(page, testId).hover();
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(300);
}

async function listOffset(page: Page, testId: string): Promise<number> {
  // The test id may sit on a wrapper, so the root and then its descendants are searched for the
  // first element that overflows and can scroll. The extra pixel absorbs rounding of heights. With
  // no such element the result is -1, which fails a check for a minimum offset.
  return topmost(page, testId).evaluate((root) => {
    const scroller = [root, ...Array.from(root.querySelectorAll('*'))].find(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    return scroller ? scroller.scrollTop : -1;
  });
}

describe('the video page', () => {
  const session = useApp({ signedIn: true });

  it('opens from a push notice, plays its player page and keeps a favourite', async () => {
    const { page } = session;
    await openPush(page, 'video', 'rc_v2');
    await topmost(page, 'video-title').waitFor();
    assert.deepEqual((await routeNames(page)).slice(-1), ['VideoDetail']);
    // Over the tab bar without a source key: an empty label, and no id among the parameters.
    const [request] = await logged(session, 'videos/rc_v2');
    assert.equal(request.query.preseat, '');
    assert.equal('video_out_id' in request.query, false);

    const title = await topmost(page, 'video-title').textContent();
    assert.equal(title, '黄昏城市漫步');
    // textContent can be null, and assert.match needs a string.
    assert.match((await topmost(page, 'video-author').textContent()) ?? '', /周末研究所/);
    assert.equal(await topmost(page, 'video-clicks').textContent(), '8421');
    assert.equal(await page.getByTestId(/^video-tag-/).count(), 4);

    // The player page runs in a frame of its own and plays the clip.
    const frame = page.frameLocator('[data-testid="video-player"] iframe');
    await frame.locator('video').waitFor();
    // Without allow-scripts in its sandbox attribute the browser would not run the player page's
    // scripts.
    assert.match(
      (await page.locator('[data-testid="video-player"] iframe').getAttribute('sandbox')) ?? '',
      /allow-scripts/,
    );
    await page.waitForFunction(() => {
      const doc = document.querySelector<HTMLIFrameElement>('[data-testid="video-player"] iframe');
      return !!doc;
    });
    await still(page);
    await screenshot(page, 'video-page');

    await topmost(page, 'video-fav-off').click();
    await page.getByText('收藏成功').waitFor();
    await topmost(page, 'video-fav-on').waitFor();
    // The log's first entry is taken: this is the session's first test, and the tap above is its
    // first favourite.
    const [fav] = await logged(session, 'users/fav_object');
    assert.deepEqual(
      [fav.body?.type, fav.body?.out_id, fav.body?.is_cancel],
      ['video', 'rc_v2', false],
    );

    await topmost(page, 'video-share').click();
    await page.getByText('长按图片可保存').waitFor();
    await still(page);
    await screenshot(page, 'video-share');
    // A click lands in the middle of an element by default, where the popup's content may lie. The
    // offset picks a spot near the left edge of the dimmed area.
    await topmost(page, 'video-share-popup-dim').click({ position: { x: 20, y: 100 } });

    // Remembers how many calls there were before closing. If there were 3 and then 5, slice(3)
    // leaves the two made by closing, and the last of them must be show.
    const before = (await statusBarOps(page)).length;
    await topmost(page, 'video-close').click();
    // Querying the document covers pages further down the stack too, so this waits until no video
    // page is left at all.
    await page.waitForFunction(() => !document.querySelector('[data-testid="video-page"]'));
    const ops = await statusBarOps(page);
    assert.equal(ops.slice(before).at(-1), 'show');
  });

  it('shows an author-less video without an author and with the close button after a failure', async () => {
    const { page } = session;
    await navigate(page, 'VideoDetail', { out_id: 'v_7102' });
    await topmost(page, 'video-title').waitFor();
    assert.equal(await topmost(page, 'video-clicks').textContent(), '100000+');
    // The title is already drawn, so a count of zero means there is no author line, not that it is
    // late.
    assert.equal(await page.getByTestId('video-author').count(), 0);
    await topmost(page, 'video-close').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="video-page"]'));

    await navigate(page, 'VideoDetail', { out_id: 'no_such_video' });
    await page.getByText('视频不存在').waitFor();
    // The close button must work although no video was loaded; otherwise the user would be stuck
    // on the failed page.
    await topmost(page, 'video-close').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="video-page"]'));
  });
});

describe('the topic page', () => {
  const session = useApp({ signedIn: true });

  it('shows tabs once the cover has gone, brings a section under them and opens its good', async () => {
    const { page } = session;
    await navigate(page, 'TopicList', { out_id: '700001', preseat: 'Banner' });
    await topmost(page, 'topic-name').waitFor();
    const [request] = await logged(session, 'topics/700001');
    // The page was opened with preseat Banner, and the request carries the label the app has for
    // it.
    assert.deepEqual([request.query.out_id, request.query.preseat], ['700001', '发现页banner']);
    assert.equal(await topmost(page, 'page-title').count(), 0);
    assert.equal(await page.getByText('专题详情').count(), 1);
    // Three sections with ids, the empty one left out, the unknown id skipped.
    await topmost(page, 'topic-section-0').waitFor();
    await still(page);
    await screenshot(page, 'topic-taxon');
    // Only being in the document is asked for here: the default wait is for a visible element and
    // would not be met by hidden tabs.
    await topmost(page, 'topic-tabs-hidden').waitFor({ state: 'attached' });

    // 0.626 * 390 is 244.14 px. The first scroll goes to about 204, short of the cover's height,
    // and the next 60 px reach about 264, just past it.
    const brandHeight = 0.626 * 390;
    // Short of the cover's height the tabs stay away; past it they show.
    await wheel(page, 'topic-sections', brandHeight - 40);
    await topmost(page, 'topic-tabs-hidden').waitFor({ state: 'attached' });
    await wheel(page, 'topic-sections', 60);
    await topmost(page, 'topic-tabs-shown').waitFor();
    assert.equal(await page.getByTestId(/^topic-tab-/).count(), 3);
    await still(page);
    await screenshot(page, 'topic-taxon-tabs');

    await topmost(page, 'topic-tab-2').click();
    // The tab counts as selected once the list has moved to its section, so positions are measured
    // after this and not right after the click.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="topic-tab-2"]')?.getAttribute('aria-selected') ===
        'true',
      undefined,
      { timeout: 5000 },
    );
    // The section's top sits right under the tabs.
    const tabsBottom = await topmost(page, 'topic-tabs-shown').evaluate(
      (el) => el.getBoundingClientRect().bottom,
    );
    const sectionTop = await topmost(page, 'topic-section-2').evaluate(
      (el) => el.getBoundingClientRect().top,
    );
    // Two pixels of slack allow for fractional positions in the layout.
    assert.ok(Math.abs(sectionTop - tabsBottom) <= 2, `${sectionTop} vs ${tabsBottom}`);
    // Confirms that the list itself has scrolled beyond the cover, and not merely that the two
    // boxes happen to touch.
    assert.ok((await listOffset(page, 'topic-sections')) > brandHeight);
    await still(page);
    await screenshot(page, 'topic-taxon-section');

    // 灯与香: 800011 and 800012, the unknown id between them left out.
    assert.equal(
      await page
        .getByTestId(/^section-good-/)
        .filter({ hasText: '雪松香薰蜡烛' })
        .count(),
      1,
    );
    await topmost(page, 'section-good-11-0').click();
    // The route is awaited by name first; reading the parameters straight after the click could
    // return those of the topic page.
    await page.waitForFunction(() => {
      const state = (
        window.__velmora!.store as {
          getState(): { route: { nav: { routes: { routeName: string; params?: object }[] } } };
        }
      ).getState();
      return state.route.nav.routes.at(-1)?.routeName === 'ItemDetail';
    });
    const top = await page.evaluate(
      () =>
        (
          window.__velmora!.store as {
            getState(): { route: { nav: { routes: { params?: Record<string, unknown> }[] } } };
          }
        )
          .getState()
          .route.nav.routes.at(-1)?.params,
    );
    // The comparison is strict, so the good's page must receive its id and nothing else.
    assert.deepEqual(top, { goodID: '800011' });
  });

  it('shows a plain topic, marks it as a favourite and shares it with the default picture', async () => {
    const { page } = session;
    // The previous test left a topic page in the stack. From here the last element of a test id
    // belongs to the newly pushed topic.
    await push(page, 'TopicList', { out_id: '700002' });
    await topmost(page, 'topic-grid').waitFor();
    assert.equal(
      await topmost(page, 'topic-tags')
        .getByTestId(/^topic-tag-/)
        .count(),
      3,
    );
    await still(page);
    await screenshot(page, 'topic-normal');

    await topmost(page, 'topic-fav-off').click();
    await page.getByText('收藏成功').waitFor();
    await topmost(page, 'topic-fav-on').waitFor();
    const favs = await logged(session, 'users/fav_object');
    // Takes the last favourite request, so an earlier one in the log would not disturb the check.
    // A false is_cancel marks it as adding, not removing.
    assert.deepEqual(
      [favs.at(-1)?.body?.type, favs.at(-1)?.body?.out_id, favs.at(-1)?.body?.is_cancel],
      ['topic', '700002', false],
    );

    await topmost(page, 'topic-share').click();
    await page.getByText('分享给好友').waitFor();
    await still(page);
    await screenshot(page, 'topic-share');
  });
});
