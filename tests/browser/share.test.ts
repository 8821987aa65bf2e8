/*
 * Opens the share panel through the hooks on window.__velmora and reads back what it reported on
 * closing. The first test expects exactly one close in the log, so no other close may come before
 * it; the second looks at the last entry.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot, useApp, type Session } from './harness';

const closes = (session: Session) =>
  session.page.evaluate(() => window.__velmora!.shareCloses as unknown[][]);

/**
 * The callback runs in the browser and cannot see variables of the test process, so the flag
 * travels as an argument.
 */
const open = (session: Session, withCard: boolean) =>
  session.page.evaluate(
    (card) => (window.__velmora!.openSharePanel as (c: boolean) => void)(card),
    withCard,
  );

describe('the share panel', () => {
  const session = useApp({ notFirst: true });

  it('opens with its channels and closes on 取消 without reporting a channel', async () => {
    const { page } = session;
    await open(session, false);
    await page.getByTestId('share-panel').waitFor();
    await page.getByTestId('share-panel-weibo').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'share-panel');
    await page.getByTestId('share-panel-cancel').click();
    await page.getByTestId('share-panel').waitFor({ state: 'detached' });
    assert.deepEqual(await closes(session), [[]]);
  });

  it('shares the card to Weibo once its picture has been captured, and reports it', async () => {
    const { page } = session;
    // The outcome of sharing is set before the channel is tapped, so the tap ends in success.
    await page.evaluate(() =>
      (window.__velmora!.configureBrowserWeibo as (o: object) => void)({ share: 'success' }),
    );
    await open(session, true);
    await page.getByTestId('share-panel-preview-image').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'share-card');
    await page.getByTestId('share-panel-weibo').click();
    await page.getByText('分享成功').waitFor();
    assert.deepEqual((await closes(session)).at(-1), ['weibo', true]);
  });
});
