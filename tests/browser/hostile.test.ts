/*
 * Checks that the app keeps working after malformed notice data and after a drawing failure. The
 * first test plants bad lists through the service's control channel, opens the message centre,
 * relaunches and opens it again. The second starts from the page stack the first leaves behind, so
 * the two must run in this order on their shared session.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot, useApp } from './harness';
import { relaunchToTabBar, routeNames, signedInUser, stackLength } from './flows';

// What the service sends is not always what it should: the app must stay usable.
describe('answers of the wrong kind', () => {
  const session = useApp({ signedIn: true });

  const openCentre = async () => {
    const { page } = session;
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-message').click();
    await page.getByText('系统通知').waitFor();
    await page.waitForTimeout(400);
  };

  it('a notice whose texts are objects leaves the message centre usable, also after a reload', async () => {
    const { page } = session;
    const { out_id } = await signedInUser(page);
    // Objects stand where texts belong, and the order's entity is a plain string. The lists must
    // be planted before the centre is opened.
    await session.control('notifications', {
      out_id,
      order: [{ content: { text: '发货了' }, sent_at: 5, entity: 'no order' }],
      sys: [{ type: 'h5', name: { a: 1 }, content: { b: 2 }, img: null, sent_at: '' }],
    });
    await openCentre();
    assert.equal(await page.getByText('页面出了点问题').count(), 0);
    // An object joined into a text would read "[object Object]" without a drawing failure, so this
    // needs its own check.
    assert.equal(await page.getByText(/object Object/).count(), 0);
    await screenshot(page, 'hostile-message-centre');

    // The lists are kept on the device and drawn before the next answer comes.
    await relaunchToTabBar(session);
    await openCentre();
    assert.equal(await page.getByText('页面出了点问题').count(), 0);
    await page.getByTestId('message-sys-row').click();
    await page.getByTestId('sys-notice-0').waitFor();
    assert.deepEqual(await routeNames(page), ['TabBar', 'MessageScreen', 'SystemMessage']);
  });

  it('a layer that fails to draw shows its failure view, and closing it leaves the app working', async () => {
    const { page } = session;
    await page.evaluate(() => (window.__velmora!.openFailingLayer as () => void)());
    await page.getByText('页面出了点问题').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'fault-layer');
    await page.getByText('关闭').click();
    await page.getByText('页面出了点问题').waitFor({ state: 'detached' });
    // SystemMessage is still open from the previous test, so one step back must leave two routes.
    await page.getByTestId('notice-back').last().click();
    await stackLength(page, 2);
  });
});
