/*
 * Follows coupons from receiving them to spending them, checking both the lists on screen and the
 * requests the service logged. Each test starts from a reset service, the tab bar and a fresh
 * sign-in, so none depends on what another exchanged or grabbed. The store's top route tells when
 * a screen has changed, and a known coupon on it tells when its list has arrived.
 */
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, useApp, type Session } from './harness';
import { navigate, push, requests, routeNames, signInBySms, toTabBar, type Nav } from './flows';

// The user's coupons and the coupon centre against the stand-in: opened from "我的" and from
// a notice, a code exchanged, a coupon grabbed, found among the usable ones and spent in the
// confirmation of a purchase.

const top = (page: Page, testId: string) => page.getByTestId(testId).last();
/**
 * Used before screenshots only; the checks wait for what they need.
 */
const still = (page: Page) => page.waitForTimeout(400);

const waitRoute = (page: Page, name: string) =>
  page.waitForFunction((wanted) => {
    const nav = (
      window.__velmora?.store as { getState(): { route: { nav: Nav } } } | undefined
    )?.getState().route.nav;
    return nav?.routes[nav.routes.length - 1]?.routeName === wanted;
  }, name);

/**
 * Passes at once when no overlay is showing, so it is called after something that proves the
 * answer has come, such as the mark on a grabbed coupon.
 */
const idle = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));

/**
 * Query and body parameters end up in one object, so callers need not know how a request carried
 * them.
 */
async function sent(session: Session, path: string) {
  return (await requests(session))
    .filter((r) => r.path === path)
    .map((r) => ({ method: r.method, params: { ...r.query, ...(r.body ?? {}) } }));
}

async function openMyCoupons(page: Page) {
  // Needs the tab bar on top, as `beforeEach` leaves it. The wait for one known coupon at the end
  // means that the unused list is loaded.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-coupon').click();
  await waitRoute(page, 'CouponScreen');
  await top(page, 'coupon-c_2001').waitFor();
}

describe('coupons', () => {
  const session = useApp();

  beforeEach(async () => {
    // The reset goes before the sign-in so that the user is signed in against the fresh state.
    await session.control('reset', {});
    await toTabBar(session);
    await signInBySms(session, undefined, { open: true });
  });

  it('shows the three lists from 我的 and exchanges a code as typed', async () => {
    const { page } = session;
    await openMyCoupons(page);
    const screen = top(page, 'coupon-screen');
    await screen.getByText('我的礼券').waitFor();
    for (const label of ['未使用', '已使用', '已失效', '去福利中心领取更多礼券']) {
      await screen.getByText(label, { exact: true }).waitFor();
    }
    // The brand coupon carries its logo; one ending today is marked; one without an end has
    // no dates.
    await top(page, 'coupon-c_2003').getByTestId('coupon-logo').waitFor();
    await top(page, 'coupon-c_2008').getByText('即将过期').waitFor();
    // `count` does not wait, so this comes after the waits for other coupons of the same list.
    assert.equal(await top(page, 'coupon-c_2009').getByTestId('coupon-dates').count(), 0);
    assert.equal(await top(page, 'coupon-c_2001').getByTestId('coupon-soon').count(), 0);
    assert.equal(
      await top(page, 'coupon-c_2001').getByTestId('coupon-desc').innerText(),
      '全平台可用，所有用户可用，立减20元',
    );
    await still(page);
    await screenshot(page, 'coupons-unused');

    // The tabs count from 0: unused, used, expired. The test goes back to 0 afterwards, since the
    // exchanged coupon is looked for among the unused ones.
    await top(page, 'coupon-pager-tab-1').click();
    await top(page, 'coupon-c_2005').getByTestId('coupon-stamp-used').waitFor();
    await still(page);
    await screenshot(page, 'coupons-used');
    await top(page, 'coupon-pager-tab-2').click();
    await top(page, 'coupon-c_2006').getByTestId('coupon-stamp-failure').waitFor();
    assert.equal(
      await top(page, 'coupon-c_2006').getByTestId('coupon-corner').innerText(),
      '满减券',
    );
    await still(page);
    await screenshot(page, 'coupons-expired');
    await top(page, 'coupon-pager-tab-0').click();

    // Nothing typed: nothing sent.
    await top(page, 'coupon-exchange').click();
    await page.getByText('当前兑换码无效').waitFor();
    // An empty field is refused by the app itself, with a message of its own.
    assert.equal((await sent(session, 'coupons/exchange')).length, 0);

    // The code goes out exactly as typed, with its spaces and in lower case, and is accepted.
    // VELM2027 is then refused as used, so both spellings count as one code.
    await top(page, 'coupon-code').fill(' velm2027 ');
    await top(page, 'coupon-exchange').click();
    await page.getByText('礼券兑换成功').waitFor();
    // The field is emptied after a success but keeps the code after a refusal, so that it can be
    // corrected.
    assert.equal(await top(page, 'coupon-code').inputValue(), '');
    const exchanged = await sent(session, 'coupons/exchange');
    assert.equal(exchanged[0].params.coupon_code, ' velm2027 ');
    await top(page, 'coupon-list-unused').getByText('新年兑换立减15元').waitFor();

    // A code used once is refused, and stays in the field.
    await top(page, 'coupon-code').fill('VELM2027');
    await top(page, 'coupon-exchange').click();
    await page.getByText('兑换码已被使用').waitFor();
    assert.equal(await top(page, 'coupon-code').inputValue(), 'VELM2027');
    await top(page, 'coupon-code').fill('NOSUCH');
    await top(page, 'coupon-exchange').click();
    // The match must be exact: the message for an empty field, 当前兑换码无效, contains these words and
    // could otherwise be taken for this one.
    await page.getByText('兑换码无效', { exact: true }).waitFor();

    await top(page, 'coupon-header-right').click();
    await waitRoute(page, 'ActivityDescription');
    await top(page, 'rules-title').getByText('礼券说明').waitFor();
  });

  it('grabs a brand coupon in the centre, finds it among the usable ones and spends it', async () => {
    const { page } = session;
    await openMyCoupons(page);
    await top(page, 'coupon-to-center').click();
    await waitRoute(page, 'CouponCenter');
    const centre = top(page, 'coupon-center');
    await centre.getByText('福利中心').first().waitFor();
    await centre.getByText('疯狂抢券').waitFor();
    await top(page, 'center-item-cc_3009').waitFor();
    assert.equal(await top(page, 'center-share-cc_3009').innerText(), '已抢25%');
    // Grabbed before: a brand coupon shows its ring, a platform one its mark.
    await top(page, 'center-got-cc_3004').waitFor();
    await top(page, 'center-tips2-cc_3008').waitFor();
    // Ended, and counted out by the kinds: not there.
    assert.equal(await page.getByTestId('center-item-cc_3005').count(), 0);
    await top(page, 'center-limit-cc_3010').getByText('限量80张').waitFor();
    await top(page, 'center-stroll-cc_3007').waitFor();
    await centre.getByText('更多福利').waitFor();
    // An image that has not loaded can have no height yet, so this waits until the first banner
    // takes up room before the picture is taken.
    await page.waitForFunction(() => {
      const banner = document.querySelector('[data-testid="center-banner-image-0"]');
      return ((banner as HTMLElement | null)?.offsetHeight ?? 0) > 0;
    });
    await still(page);
    await screenshot(page, 'coupons-centre');
    await top(page, 'center-banner-8').scrollIntoViewIfNeeded();
    await still(page);
    await screenshot(page, 'coupons-centre-banners');

    await top(page, 'center-draw-cc_3009').click();
    await top(page, 'center-got-cc_3009').waitFor();
    await idle(page);
    // One press makes one request, and it names the coupon as listed in the centre.
    const draws = await sent(session, 'coupons/draw');
    assert.deepEqual(
      draws.map((d) => d.params.coupon_out_id),
      ['cc_3009'],
    );
    await still(page);
    await screenshot(page, 'coupons-centre-grabbed');

    // Back on the coupon screen, the grabbed coupon must be in the list without the screen being
    // opened anew.
    await page.getByTestId('center-header-back').last().click();
    await waitRoute(page, 'CouponScreen');
    await top(page, 'coupon-list-unused').getByText('茶事立减6元').waitFor();

    // Spent on the brand's goods from the cart.
    await push(page, 'ShoppingCart');
    await top(page, 'cart-mark-ct_5004').click();
    await top(page, 'cart-checkout').click();
    await waitRoute(page, 'PaidScreen');
    await top(page, 'paid-bar').waitFor();
    await top(page, 'choice-row-coupon').click();
    const sheet = top(page, 'coupon-sheet');
    await sheet.getByText('选择礼券').waitFor();
    // The grabbed coupon is picked by its description, as the id it has for this user is not known
    // beforehand.
    await sheet.getByText('山野茶事品牌可用，所有用户可用，立减6元').click();
    // The row changes some time after the click. Once it names the coupon, the last pricing
    // request can be read.
    await page.waitForFunction(() => {
      const sentOut = [...document.querySelectorAll('[data-testid="choice-text-coupon"]')].at(-1);
      return sentOut?.textContent?.includes('立减6元');
    });
    const discounts = await sent(session, 'orders/discounts');
    const granted = discounts.at(-1)?.params.coupon_outid;
    // The granted id comes from the service, so only its presence is checked, not its value.
    assert.ok(typeof granted === 'string' && granted !== '');
    assert.deepEqual((await routeNames(page)).slice(-2), ['ShoppingCart', 'PaidScreen']);
  });

  it('opens the centre from a notice and reloads the user’s coupons when it closes', async () => {
    const { page } = session;
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-message').click();
    await page.getByTestId('message-sys-row').click();
    await page.getByText('福利中心开放').click();
    await waitRoute(page, 'CouponCenter');
    await top(page, 'center-item-cc_3001').waitFor();
    const before = (await sent(session, 'coupons')).length;
    await top(page, 'center-draw-cc_3001').click();
    await top(page, 'center-item-cc_3001').getByText('去使用').waitFor();
    await idle(page);
    await page.getByTestId('center-header-back').last().click();
    await waitRoute(page, 'SystemMessage');
    // The log is read again on each pass, up to 100 times with 100 ms between, so about ten
    // seconds at least before the assertion gives up. The path is compared whole, so draws and
    // exchanges do not count here.
    for (let i = 0; (await sent(session, 'coupons')).length <= before; i++) {
      assert.ok(i < 100, 'the user’s coupons were not asked for again');
      await page.waitForTimeout(100);
    }
  });

  it('opens my coupons from a link of the site', async () => {
    const { page } = session;
    await navigate(page, 'WebviewScreen', { url: `${session.url}site/#/discussion/12` });
    const frame = page.frameLocator('iframe');
    // The link is inside the site's page, yet pressing it opens the app's own coupon screen.
    await frame.getByRole('link', { name: '登录领取优惠券' }).click();
    await waitRoute(page, 'CouponScreen');
    await top(page, 'coupon-c_2001').waitFor();
    // The rules page is the site's own.
    await top(page, 'coupon-header-right').click();
    await waitRoute(page, 'ActivityDescription');
    // Here the rules are read from an iframe. The site page opened earlier has one too, so the
    // last is the one on top.
    await page
      .frameLocator('iframe')
      .last()
      .getByText('礼券说明', { exact: false })
      .first()
      .waitFor();
    await still(page);
    await screenshot(page, 'coupons-rules');
  });
});
