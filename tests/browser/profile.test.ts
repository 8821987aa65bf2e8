/*
 * Edits the nickname and then sends feedback through the pages of one signed-in session. The tests
 * share its navigation stack, so their order matters: the second begins on the detail page where
 * the first ends.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot, useApp } from './harness';
import { dispatch, routeNames, signedInUser, stackLength } from './flows';

describe('the profile pages', () => {
  const session = useApp({ signedIn: true });

  it('edits the nickname from the settings page', async () => {
    const { page } = session;
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-avatar').click();
    await page.getByTestId('detail-nickname').click();
    const input = page.getByTestId('nickname-input');
    await input.fill('小满同学');
    await page.waitForTimeout(300);
    await screenshot(page, 'edit-nickname');
    await page.getByTestId('nickname-save').click();
    // The click returns before the save is known to be done, so the app's own user record is
    // polled before the stack and the page are checked.
    await page.waitForFunction(
      () =>
        (window.__velmora!.appGlobals as { userInfo: { nickname?: string } }).userInfo.nickname ===
        '小满同学',
    );
    await stackLength(page, 2);
    assert.deepEqual(await routeNames(page), ['TabBar', 'MineDetail']);
    await page.getByTestId('detail-nickname').getByText('小满同学').waitFor();
    assert.equal((await signedInUser(page)).nickname, '小满同学');
  });

  it('sends feedback of at least ten characters', async () => {
    const { page } = session;
    // Takes MineDetail off the stack, so the feedback entry is looked for on the tab bar's page.
    await dispatch(page, { type: 'Navigation/BACK' });
    await stackLength(page, 1);
    await page.getByText('用户反馈').click();
    await page.getByTestId('feedback-text').fill('地址簿里希望能加上标签功能');
    await page.waitForTimeout(300);
    await screenshot(page, 'feedback');
    await page.getByTestId('feedback-send').click();
    await page.getByTestId('feedback-tip').waitFor();
    const sent = (await session.control('feedback')) as Array<{ desc: string }>;
    // One click must make one message, not two.
    assert.equal(sent.length, 1);
    assert.equal(sent[0].desc, '地址簿里希望能加上标签功能');
  });
});
