import type { Page } from 'playwright-core';
import type { Session } from './harness';

// Steps that several browser tests share: reading the store, getting to the tab bar,
// signing in by SMS code.
export type Nav = {
  routes: Array<{ routeName: string; key: string; params?: Record<string, unknown> }>;
};

export const nav = (page: Page) =>
  page.evaluate(
    () => (window.__velmora!.store as { getState(): { route: { nav: Nav } } }).getState().route.nav,
  );

export const routeNames = async (page: Page) => (await nav(page)).routes.map((r) => r.routeName);

export const signedInUser = (page: Page) =>
  page.evaluate(
    () => (window.__velmora!.appGlobals as { userInfo: Record<string, unknown> }).userInfo,
  );

export const dispatch = (page: Page, action: Record<string, unknown>) =>
  page.evaluate(
    (a) => (window.__velmora!.store as { dispatch(a: unknown): void }).dispatch(a),
    action,
  );

export const stackLength = (page: Page, length: number) =>
  page.waitForFunction(
    (n) =>
      (window.__velmora!.store as { getState(): { route: { nav: Nav } } }).getState().route.nav
        .routes.length === n,
    length,
  );

// A launch that skips the guide and the ad, ending on the tab bar.
export async function toTabBar(session: Session) {
  await session.page.evaluate(() =>
    (window.__velmora!.seedStorage as (k: string, v: unknown) => Promise<void>)('notFirst', true),
  );
  await session.control('launch-ads', { mode: 'no-list' });
  await session.page.reload();
  await session.page.getByRole('tab').first().waitFor({ timeout: 8000 });
  await session.page.locator('#splash').waitFor({ state: 'detached' });
}

// On an open sign-in page: request a code, read it from the service, sign in.
export async function signInBySms(session: Session, phone = '13800000001') {
  const { page } = session;
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByText('获取验证码').click();
  await page.getByPlaceholder('请输入验证码').waitFor();
  const { code } = (await session.control(`sms?mobile=${phone}`)) as { code: string };
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByText('登录', { exact: true }).click();
  await page.waitForFunction(
    () =>
      (window.__velmora!.appGlobals as { userInfo: { api_token?: string } }).userInfo.api_token !==
      undefined,
  );
}
