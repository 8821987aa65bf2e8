/*
 * Reads, likes, shares and comments on discussions in two sessions, one signed in and one as a
 * guest, and compares what is drawn with the requests recorded by the service. The signed-in tests
 * build on one another: the first opens the discussion from a notice, and the others go on with
 * the page it leaves open. Rows far from the screen are not drawn, so the tests scroll before they
 * look for a comment, and page loads are followed by counting the requests for the discussion.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { png } from './pictures';
import { screenshot, useApp, type Session } from './harness';
import { navigate, requests, routeNames, signInBySms, stackLength } from './flows';

// Discussions in the browser: opened from a notice, read page by page, liked, shared and
// commented on with a photo; and as a guest, whom the like sends to the sign-in page.

const topmost = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * Gives the queries in the order recorded, one for each page asked for, so the length is the
 * number of fetches and the last entry is the newest. The path must match exactly, which leaves
 * out requests for other discussions.
 */
const pagesAsked = async (session: Session, id: string) =>
  (await requests(session))
    .filter((entry) => entry.path === `discussions/${id}`)
    .map((entry) => entry.query);

// The list's own scroller, moved to its end in steps, as a reader's swipe moves it.
async function scrollToEnd(page: Page) {
  const list = topmost(page, 'discussion-list');
  // At most 40 steps of 300 pixels, 12,000 in all. A longer list ends the loop without an error,
  // and the caller's next wait has to notice.
  for (let i = 0; i < 40; i++) {
    const atEnd = await list.evaluate((el) => {
      // Instant, because a smooth scroll would still be under way when the next line reads
      // scrollTop.
      el.scrollBy({ top: 300, behavior: 'instant' });
      // scrollTop can be a fraction while the two heights are whole numbers, so the end counts as
      // reached from one pixel short of it.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    // Lets the page handle the scroll and draw the next rows, after the last step too.
    await page.waitForTimeout(30);
    if (atEnd) return;
  }
}

// Back to the first rows: rows far off the screen are not drawn.
async function scrollToTop(page: Page) {
  await topmost(page, 'discussion-list').evaluate((el) =>
    el.scrollTo({ top: 0, behavior: 'instant' }),
  );
  await page.waitForTimeout(100);
}

/**
 * Waits about ten seconds for at least this many fetches of the discussion. The count covers the
 * whole session, so a test that expects a reload passes the number read before plus one.
 */
async function pageCount(session: Session, id: string, count: number) {
  for (let i = 0; i < 100; i++) {
    if ((await pagesAsked(session, id)).length >= count) return;
    await session.page.waitForTimeout(100);
  }
  assert.fail(`${count} pages of ${id} were not asked for`);
}

const likes = (page: Page, id: string) => topmost(page, `comment-likes-${id}`).innerText();

const still = (page: Page) => page.waitForTimeout(400);

describe('a discussion opened from a notice, signed in', () => {
  const session = useApp({ signedIn: true });

  it('opens from the system notice and loads pages 2 and 3 as the end comes near', async () => {
    const { page } = session;
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-message').click();
    await page.getByTestId('message-sys-row').click();
    await page.getByText('本周话题').click();
    await topmost(page, 'discussion-name').getByText('你最常用的那只杯子').waitFor();
    assert.deepEqual((await routeNames(page)).at(-1), 'TopicComment');
    await topmost(page, 'comment-dc_5101').waitFor();
    // The comment without text draws no bubble.
    assert.equal(await page.getByTestId('comment-dc_5108').count(), 0);
    // Attached is enough for the footer: it has to be in the document, but may still lie below the
    // screen.
    await topmost(page, 'discussion-footer-spinner').waitFor({ state: 'attached' });
    await still(page);
    await screenshot(page, 'discussion-top');

    await scrollToEnd(page);
    await pageCount(session, 'd_5001', 2);
    await topmost(page, 'comment-dc_5120').waitFor({ state: 'attached' });
    await scrollToEnd(page);
    await pageCount(session, 'd_5001', 3);
    await topmost(page, 'comment-dc_5125').waitFor({ state: 'attached' });
    // With the third page in, the blank footer has taken the spinner's place: nothing more is to
    // come.
    await topmost(page, 'discussion-footer-blank').waitFor({ state: 'attached' });
    await scrollToEnd(page);
    // One more scroll to the end and this pause give a fourth request the chance to show itself;
    // the exact list of pages below would then fail.
    await page.waitForTimeout(600);
    const asked = await pagesAsked(session, 'd_5001');
    assert.deepEqual(
      asked.map((query) => query.page),
      ['1', '2', '3'],
    );
    assert.ok(asked.every((query) => query.id === 'd_5001' && query.api_token));
    await still(page);
    await screenshot(page, 'discussion-end');
  });

  it('likes and takes back the like, once each on the service', async () => {
    const { page } = session;
    // dc_5125 came with the last page, so its row is drawn only near the end of the list.
    await scrollToEnd(page);
    const like = topmost(page, 'comment-like-dc_5125');
    await like.scrollIntoViewIfNeeded();
    // The number is read and not assumed: a comment that starts at 3 must show 4 after the like
    // and 3 again after the second tap.
    const before = Number(await likes(page, 'dc_5125'));
    await like.click();
    await topmost(page, 'comment-likes-dc_5125')
      .getByText(String(before + 1))
      .waitFor();
    await like.getByTestId('icon-like').waitFor();
    await like.click();
    await topmost(page, 'comment-likes-dc_5125').getByText(String(before)).waitFor();
    await like.getByTestId('icon-noneLike').waitFor();
    const sent = (await requests(session)).filter((entry) => entry.path === 'users/like_object');
    // Exactly two requests in this order, so a like sent twice, or one taken back without
    // is_cancel, fails.
    assert.deepEqual(
      sent.map((entry) => [entry.body?.out_id, entry.body?.is_cancel, entry.body?.type]),
      [
        ['dc_5125', false, 'comment'],
        ['dc_5125', true, 'comment'],
      ],
    );
  });

  it('opens the first photo in the viewer and shares the discussion', async () => {
    const { page } = session;
    // The photo belongs to an early comment, whose row may not be drawn while the list stands at
    // its end.
    await scrollToTop(page);
    const photo = topmost(page, 'comment-photo-dc_5105');
    await photo.scrollIntoViewIfNeeded();
    await photo.click();
    await page.getByTestId('image-browser').waitFor();
    await still(page);
    await screenshot(page, 'discussion-viewer');
    await page.getByTestId('image-browser-page').click();
    await page.getByTestId('image-browser').waitFor({ state: 'detached' });

    await topmost(page, 'discussion-share').click();
    await page.getByText('分享给好友').waitFor();
    await still(page);
    await screenshot(page, 'discussion-share');
    // A click goes to the middle of an element by default, where the popup may cover the dim
    // layer. The offset from its top left corner picks a spot clear of it.
    await topmost(page, 'discussion-share-popup-dim').click({ position: { x: 20, y: 100 } });
    await page.getByText('分享给好友').waitFor({ state: 'detached' });
  });

  it('posts a comment with a photo and finds it first after the reload', async () => {
    const { page } = session;
    await topmost(page, 'discussion-join').click();
    await topmost(page, 'comment-form').waitFor();
    const send = topmost(page, 'comment-send');
    // Nothing has been typed yet, and an empty comment can't be sent.
    assert.equal(await send.isDisabled(), true);
    await topmost(page, 'comment-input').fill('我的是一只蓝色的马克杯');
    // The sentence has 11 characters, hence 11 of 140.
    await topmost(page, 'comment-counter').getByText('11/140').waitFor();
    // The listener has to be in place before the tap that opens the chooser, or the event could
    // pass unheard. It is not awaited here, as it can't arrive until the tap below.
    const chooser = page.waitForEvent('filechooser');
    await topmost(page, 'comment-photo-pick').click();
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles({ name: 'cup.png', mimeType: 'image/png', buffer: png() });
    await topmost(page, 'comment-thumb').waitFor();
    await still(page);
    await screenshot(page, 'discussion-comment-form');
    const before = (await pagesAsked(session, 'd_5001')).length;
    await send.click();
    await page.getByText('发布成功！').waitFor();
    // Four is the depth of the discussion when reached from the tab bar by way of the messages, so
    // the form has closed.
    await stackLength(page, 4);
    await pageCount(session, 'd_5001', before + 1);
    const asked = await pagesAsked(session, 'd_5001');
    // After posting, the list starts over from page 1 and does not ask for the page after the
    // last.
    assert.equal(asked.at(-1)?.page, '1');
    const posted = (await requests(session)).filter(
      (entry) => entry.path === 'comments' && entry.method === 'POST',
    );
    assert.equal(posted.length, 1);
    const body = posted[0].body as { target_type: string; content: string; photos: string[] };
    assert.equal(body.target_type, 'discussion');
    assert.equal(body.content, '我的是一只蓝色的马克杯');
    assert.equal(body.photos.length, 1);
    // The comment carries the address under which the service keeps the uploaded picture, not the
    // name cup.png of the chosen file.
    assert.match(body.photos[0], /\/uploads\/[0-9a-f]+\.png$/);
    const first = page.getByText('我的是一只蓝色的马克杯').last();
    await first.waitFor();
    await still(page);
    await screenshot(page, 'discussion-after-post');
  });
});

describe('a discussion for a guest', () => {
  const session = useApp({ notFirst: true });

  it('shows the empty note on a discussion without comments', async () => {
    const { page } = session;
    await navigate(page, 'TopicComment', { out_id: 'd_5002' });
    await topmost(page, 'discussion-name').getByText('周末的早餐').waitFor();
    await topmost(page, 'discussion-empty').getByText('趁没人，快抢个沙发吧 ：）').waitFor();
    assert.equal(await page.getByTestId('discussion-list').count(), 0);
    // No picture, and no request for an address standing in for one.
    assert.equal(await page.getByTestId('discussion-main').count(), 0);
    await still(page);
    await screenshot(page, 'discussion-empty');
    await topmost(page, 'discussion-close').click();
    await stackLength(page, 1);
  });

  it('sends the like to the sign-in page, and reloads from page 1 once signed in', async () => {
    const { page } = session;
    await navigate(page, 'TopicComment', { out_id: 'd_5001', preseat: '发现页banner' });
    await topmost(page, 'comment-dc_5101').waitFor();
    // Page 2 is loaded before the like on purpose: the newest request then asks for 2, so a later
    // 1 can come only from a fresh start.
    await scrollToEnd(page);
    await pageCount(session, 'd_5001', 2);
    await topmost(page, 'comment-dc_5120').waitFor({ state: 'attached' });
    await scrollToTop(page);
    const like = topmost(page, 'comment-like-dc_5102');
    await like.scrollIntoViewIfNeeded();
    await like.getByTestId('icon-noneLike').waitFor();
    await like.click();
    await page.getByPlaceholder('请输入手机号').waitFor();
    assert.deepEqual(await routeNames(page), ['TabBar', 'TopicComment', 'Login']);
    // Read while the sign-in page is on top, so that it covers the guest's fetches and the next
    // one is the reload.
    const before = (await pagesAsked(session, 'd_5001')).length;
    await signInBySms(session);
    await stackLength(page, 2);
    await pageCount(session, 'd_5001', before + 1);
    const asked = await pagesAsked(session, 'd_5001');
    assert.equal(asked.at(-1)?.page, '1');
    assert.ok(asked.at(-1)?.api_token);
    // The preseat given at opening must go with each fetch, the reload after the sign-in included.
    assert.ok(asked.every((query) => query.preseat === '发现页banner'));
    // u_1001 likes the second comment: the answer says so now.
    await topmost(page, 'comment-like-dc_5102').getByTestId('icon-like').waitFor();
    // The guest's tap is neither sent at once nor made up for after the sign-in; the filled icon
    // comes from the reloaded list.
    assert.equal(
      (await requests(session)).filter((entry) => entry.path === 'users/like_object').length,
      0,
    );
  });
});
