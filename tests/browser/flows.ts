import type { Locator, Page } from 'playwright-core';
import type { Session } from './harness';

// Steps that several browser tests share: the page's test hooks, the store and the
// process-wide values read through them, the launch to the tab bar, signing in by SMS code.
export type Nav = {
  routes: Array<{ routeName: string; key: string; params?: Record<string, unknown> }>;
};

// What the stand-in service answers for the launch ads (see its test control).
export type LaunchAds =
  | { mode: 'seed' | 'none-selected' | 'no-list' }
  | { mode: 'custom'; ads: Array<Record<string, unknown>> };

// A request as the service's log keeps it.
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  signatureValid: boolean | null;
  headers: { channel?: string };
  body?: Record<string, unknown>;
}

export interface AnalyticsCall {
  method: string;
  args: unknown[];
}

export const PHONE = '13800000001';

// The page's test hooks (window.__velmora) appear shortly after each load.
export async function hooks(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__velmora));
}

// The page, once its hooks are there.
async function ready(page: Page): Promise<Page> {
  await hooks(page);
  return page;
}

// A reload, as a phone app killed and started again, up to its test hooks.
export async function relaunch(session: Session): Promise<void> {
  await session.page.reload();
  await hooks(session.page);
}

// A reload that ends on the tab bar, once the splash layer has gone.
export async function relaunchToTabBar(session: Session): Promise<void> {
  await relaunch(session);
  await session.page.getByRole('tab').first().waitFor({ timeout: 8000 });
  await session.page.locator('#splash').waitFor({ state: 'detached' });
}

// A value where the app's storage reads it, for the next launch.
export async function seed(session: Session, key: string, value: unknown): Promise<void> {
  const page = await ready(session.page);
  await page.evaluate(
    ([k, v]) => (window.__velmora!.seedStorage as (k: string, v: unknown) => Promise<void>)(k, v),
    [key, value] as const,
  );
}

export const nav = async (page: Page) =>
  (await ready(page)).evaluate(
    () => (window.__velmora!.store as { getState(): { route: { nav: Nav } } }).getState().route.nav,
  );

export const routeNames = async (page: Page) => (await nav(page)).routes.map((r) => r.routeName);

// Taps an element once it has stopped moving. A page that slides in, or grows as its
// pictures and frames load, can move between the driver's stability check and its tap on a
// loaded machine, and the tap then lands beside the element.
export async function tapAtRest(locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  let last = '';
  for (let still = 0, looks = 0; still < 3 && looks < 100; looks++) {
    await locator.page().waitForTimeout(50);
    const box = JSON.stringify(await locator.boundingBox());
    still = box === last ? still + 1 : 0;
    last = box;
  }
  await locator.click();
}

// The parameters of the page on top.
export const topParams = async (page: Page) => (await nav(page)).routes.at(-1)?.params ?? {};

export const appGlobals = async (page: Page) =>
  (await ready(page)).evaluate(() => window.__velmora!.appGlobals as Record<string, unknown>);

export const signedInUser = async (page: Page) =>
  (await ready(page)).evaluate(
    () => (window.__velmora!.appGlobals as { userInfo: Record<string, unknown> }).userInfo,
  );

// Puts a record in place of the signed-in user, as a launch with it stored would.
export const setSignedInUser = async (page: Page, user: Record<string, unknown>) =>
  (await ready(page)).evaluate((record) => {
    (window.__velmora!.appGlobals as { userInfo: Record<string, unknown> }).userInfo = record;
  }, user);

export const analyticsCalls = async (page: Page) =>
  (await ready(page)).evaluate(() => window.__velmora!.analyticsCalls as AnalyticsCall[]);

export const dispatch = async (page: Page, action: Record<string, unknown>) =>
  (await ready(page)).evaluate(
    (a) => (window.__velmora!.store as { dispatch(a: unknown): void }).dispatch(a),
    action,
  );

// Opens a page as the app does: NAVIGATE (to the one of its kind, if open), or PUSH.
export const navigate = (page: Page, routeName: string, params?: Record<string, unknown>) =>
  dispatch(page, { type: 'Navigation/NAVIGATE', routeName, ...(params && { params }) });

export const push = (page: Page, routeName: string, params?: Record<string, unknown>) =>
  dispatch(page, { type: 'Navigation/PUSH', routeName, ...(params && { params }) });

// A request through the app's client; a failure answers { failed } and shows as the app
// shows any task's failure.
export const probe = async (page: Page, path: string, options: { withToken?: boolean } = {}) =>
  (await ready(page)).evaluate(
    ([p, o]) =>
      (window.__velmora!.probeRequest as (p: string, o: object) => Promise<unknown>)(p, o),
    [path, options] as const,
  );

export const requests = async (session: Session) =>
  (await session.control('requests')) as LoggedRequest[];

export const stackLength = (page: Page, length: number) =>
  page.waitForFunction(
    (n) =>
      (window.__velmora?.store as { getState(): { route: { nav: Nav } } } | undefined)?.getState()
        .route.nav.routes.length === n,
    length,
  );

export const tokenHeld = (page: Page) =>
  page.waitForFunction(
    () =>
      (window.__velmora?.appGlobals as { userInfo: { api_token?: string } } | undefined)?.userInfo
        .api_token !== undefined,
  );

// A launch that skips the guide and the ad, ending on the tab bar.
export async function toTabBar(session: Session, launchAds: LaunchAds = { mode: 'no-list' }) {
  await seed(session, 'notFirst', true);
  await session.control('launch-ads', launchAds);
  await relaunchToTabBar(session);
}

// The service as it starts, and the app launched again over it to the tab bar.
export async function resetToTabBar(session: Session, launchAds?: LaunchAds) {
  await session.control('reset', {});
  await toTabBar(session, launchAds);
}

// On an open SMS page: a number, and a tap on " 获取验证码 " that leads to the code form.
export async function requestCode(session: Session, phone = PHONE, placeholder = '请输入手机号') {
  const { page } = session;
  await page.getByPlaceholder(placeholder).fill(phone);
  await page.getByText('获取验证码').click();
  await page.getByPlaceholder('请输入验证码').waitFor();
}

// On the code form: the code the service sent to the number.
export async function typeCode(session: Session, phone = PHONE) {
  const { code } = (await session.control(`sms?mobile=${phone}`)) as { code: string };
  await session.page.getByPlaceholder('请输入验证码').fill(code);
}

// On an open sign-in page: request a code, read it from the service, sign in. With `open`,
// the page is opened over the tab bar first and has closed at the end.
export async function signInBySms(session: Session, phone = PHONE, { open = false } = {}) {
  const { page } = session;
  if (open) await navigate(page, 'Login');
  await requestCode(session, phone);
  await typeCode(session, phone);
  await page.getByText('登录', { exact: true }).click();
  await tokenHeld(page);
  if (open) await stackLength(page, 1);
}
