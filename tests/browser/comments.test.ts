/*
 * Reads and writes comments through the browser and compares the screens with the requests the
 * service logged. The tests in each group build on one another and must run in order: the first
 * group keeps working on the list its first test opened, and the second looks for the comment it
 * has just posted. Its last test also counts that earlier post in the log. Requests are read only
 * after the screen shows that the work is done.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { png } from './pictures';
import { screenshot, useApp, type Session } from './harness';
import { nav, push, requests, stackLength, tapAtRest } from './flows';

// Goods comments in the browser, against the stand-in: the list from a good's "查看全部"
// with its two pills, and posting a comment with a photo for a received order's line.

const top = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * This keeps reading and posting alike, since both use the same path. Callers that mean posts
 * filter by method.
 */
const commentAsks = async (session: Session) =>
  (await requests(session)).filter((entry) => entry.path === 'comments');

async function waitTop(page: Page, routeName: string) {
  await page.waitForFunction((name) => {
    const store = window.__velmora?.store as
      { getState(): { route: { nav: { routes: { routeName: string }[] } } } } | undefined;
    // Without a store or routes the list is empty and its last entry undefined, so the wait simply
    // goes on.
    const routes = store?.getState().route.nav.routes ?? [];
    return routes[routes.length - 1]?.routeName === name;
  }, routeName);
}

describe('the comments of a good', () => {
  const session = useApp({ notFirst: true });

  it('opens from "查看全部" with all comments first', async () => {
    const { page } = session;
    await push(page, 'ItemDetail', { goodID: '10003' });
    await tapAtRest(top(page, 'item-detail-all'));
    await waitTop(page, 'CommentList');
    assert.deepEqual((await nav(page)).routes.at(-1)?.params, {
      target_out_id: '10003',
      target_type: 'Product',
    });
    // A row must be there before anything is counted or read, because `count` gives the number of
    // the moment and does not wait.
    await top(page, 'comment-list').getByTestId('comment-row').first().waitFor();
    assert.equal(await top(page, 'pill-photo').innerText(), '有图(8)');
    const first = (await commentAsks(session)).at(-1)!;
    // Query values are logged as strings, hence 'false' and '1' and not a boolean and a number.
    assert.equal(first.query.has_photo, 'false');
    assert.equal(first.query.page, '1');
    assert.equal(await top(page, 'comment-list').getByTestId('comment-row').count(), 10);
    // "2026-12-28 09:00:00"
    assert.equal(
      await top(page, 'comment-list').getByTestId('comment-time').first().innerText(),
      '12-28 09:00',
    );
    await top(page, 'comment-list').getByText('推荐指数').first().waitFor();
    await screenshot(page, 'comment-list-all');
  });

  it('pages further after a scroll, to the end line', async () => {
    const { page } = session;
    const list = top(page, 'comment-rows');
    // At most six scrolls, about three seconds of pauses. The loop stops as soon as the end line
    // exists, and the wait after it fails the test if it never came.
    for (let i = 0; i < 6 && !(await page.getByTestId('comment-end').count()); i++) {
      // The wheel acts on whatever is under the mouse, so the pointer is put over the list before
      // each turn.
      await list.hover();
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(500);
    }
    await top(page, 'comment-end').getByText('已经没有更多了').waitFor();
    const pages = (await commentAsks(session)).map((entry) => entry.query.page);
    // Each page is asked for once and in order. A repeated request, say 1, 2, 2, 3, would leave 2,
    // 2, 3 here and fail.
    assert.deepEqual(pages.slice(-3), ['1', '2', '3']);
  });

  it('switches to the comments with photos, and shows a photo with its counter', async () => {
    const { page } = session;
    await top(page, 'pill-photo').click();
    await page.waitForFunction(async () => true);
    await top(page, 'comment-list').getByTestId('comment-photo').first().waitFor();
    const asked = (await commentAsks(session)).at(-1)!;
    assert.equal(asked.query.has_photo, 'true');
    // Changing the pill starts again from page 1, although the list had been read as far as page
    // 3.
    assert.equal(asked.query.page, '1');
    const rows = top(page, 'comment-list').getByTestId('comment-row');
    // The same number as on the pill, 有图(8), and the loop below checks that each of these rows
    // really has a photo.
    assert.equal(await rows.count(), 8);
    for (let i = 0; i < 8; i++) {
      assert.ok((await rows.nth(i).getByTestId('comment-photo').count()) > 0);
    }
    await screenshot(page, 'comment-list-photos');
    // The second photo of the first comment is opened. The viewer's counter ends in the number of
    // photos, here 2.
    await rows.first().getByTestId('comment-photo').nth(1).click();
    await page.getByText('/2').first().waitFor();
    await screenshot(page, 'comment-photo-viewer');
  });
});

/**
 * The order line the form is opened with unless a test passes another. Its product is the good
 * whose list is checked after posting.
 */
const LINE = {
  product_out_id: '10003',
  sku_out_id: 's10003a',
  name: '纯棉短袖T恤 日本进口面料',
  sku_img: '',
  sku_values: ['红色', 'S'],
};

async function openForm(page: Page, item: Record<string, unknown> = LINE) {
  await push(page, 'CommentEdit', { item, order_out_id: 'o_deal_1' });
  await top(page, 'comment-edit').waitFor();
}

async function choosePhoto(page: Page) {
  await top(page, 'comment-add-photo').click();
  // The listener is set up before the click that opens the chooser, or the event could pass
  // unnoticed. It is awaited only after the click, since waiting earlier would block the click
  // itself.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: 'mine.png',
    mimeType: 'image/png',
    buffer: png(32, [160, 80, 60]),
  });
  // The picture must appear in the form before the caller submits.
  await top(page, 'comment-photo-chosen').waitFor();
}

describe('posting a comment', () => {
  const session = useApp({ signedIn: true });

  it('refuses an empty text, then posts the stars, the text and a photo once', async () => {
    const { page } = session;
    await openForm(page);
    await page.getByText('非常棒噢').last().waitFor();
    await screenshot(page, 'comment-edit-empty');
    await top(page, 'comment-submit').click();
    await page.getByText('请填写评论').waitFor();
    // Nothing at all was sent to the path, neither a post nor a read, so the empty text is stopped
    // in the form.
    assert.equal((await commentAsks(session)).length, 0);

    // The stars count from 1: the third gives the word for three, a `score` of 3 in the request
    // and three solid stars in the list later.
    await top(page, 'comment-star-3').click();
    assert.equal(await top(page, 'comment-star-word').innerText(), '一般般吧');
    await top(page, 'comment-text').fill('颜色很正，洗过也不褪色。');
    await choosePhoto(page);
    await screenshot(page, 'comment-edit-filled');
    // Two quick clicks must still lead to a single upload and a single post.
    await top(page, 'comment-submit').dblclick();
    // The submit bar goes away when the comment is in, so the log is complete from here on.
    await top(page, 'comment-submit').waitFor({ state: 'detached' });

    const uploads = (await requests(session)).filter((entry) => entry.path === 'aliyun_upload');
    assert.equal(uploads.length, 1);
    const posts = (await commentAsks(session)).filter((entry) => entry.method === 'POST');
    assert.equal(posts.length, 1);
    const body = posts[0].body as Record<string, unknown>;
    assert.equal(body.score, 3);
    assert.equal(body.content, '颜色很正，洗过也不褪色。');
    assert.equal(body.order_out_id, 'o_deal_1');
    assert.equal(body.sku_out_id, 's10003a');
    assert.equal(body.target_type, 'Product');
    assert.equal((body.photos as string[]).length, 1);
    // The photo is uploaded first, and the comment carries the address that came back, not the
    // picture itself.
    assert.match((body.photos as string[])[0], /\/uploads\//);
    // Locked: no add cell, no submit bar, the text no longer editable.
    assert.equal(await page.getByTestId('comment-add-photo').count(), 0);
    assert.equal(await top(page, 'comment-text').isEditable(), false);
    await screenshot(page, 'comment-edit-posted');
  });

  it("shows the posted comment first in the good's list", async () => {
    const { page } = session;
    await page.goBack();
    // Going back takes a moment, so the stack must be down to the tab bar before the next screen
    // is pushed on it.
    await stackLength(page, 1);
    await push(page, 'CommentList', { target_out_id: '10003', target_type: 'Product' });
    const first = top(page, 'comment-list').getByTestId('comment-row').first();
    await first.getByText('颜色很正，洗过也不褪色。').waitFor();
    assert.equal(await first.getByTestId('star-solid').count(), 3);
    assert.equal(await first.getByTestId('comment-photo').count(), 1);
    await page.goBack();
    await stackLength(page, 1);
  });

  it('says so when the photo upload fails, posts nothing and keeps the form', async () => {
    const { page } = session;
    // Only one upload fails. The second try at the end therefore passes without anything being
    // switched back, and the service's message is shown behind the form's own words.
    await session.control('misbehave', {
      path: 'aliyun_upload',
      status: 413,
      msg: '图片过大',
      times: 1,
    });
    await openForm(page, {
      product_out_id: '10001',
      sku_out_id: 's10001a',
      name: '手工粗陶马克杯',
      sku_img: `${session.url}static/seed/goods-mug.svg`,
      sku_values: ['米白'],
    });
    await top(page, 'comment-text').fill('再来一条');
    await choosePhoto(page);
    await top(page, 'comment-submit').click();
    await page.getByText('图片上传失败：图片过大').waitFor();
    // The one post is the earlier test's, still in the log, so this attempt added none.
    assert.equal((await commentAsks(session)).filter((e) => e.method === 'POST').length, 1);
    assert.equal(await top(page, 'comment-text').inputValue(), '再来一条');
    assert.equal(await top(page, 'comment-photo-chosen').count(), 1);
    // The next try goes through.
    await top(page, 'comment-submit').click();
    await top(page, 'comment-submit').waitFor({ state: 'detached' });
  });
});
