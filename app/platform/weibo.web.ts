// The browser's Weibo sign-in: the stand-in service's test control issues the grant a real
// SDK would hand over, for the account a test chooses. Only a page of a service with test
// control can have that grant, so elsewhere (`npm start`) Weibo counts as not installed, as on
// a phone without it, and nothing is asked of the service. A browser has no Weibo to post
// through, so a share fails unless a test says it succeeds.
import {
  checkedLogin,
  WeiboNotInstalled,
  type WeiboLoginOptions,
  type WeiboLoginResult,
  type WeiboService,
  type WeiboShareData,
} from './weiboTypes';

export { WeiboNotInstalled } from './weiboTypes';
export type {
  WeiboLoginOptions,
  WeiboLoginResult,
  WeiboService,
  WeiboShareData,
} from './weiboTypes';

export type BrowserWeiboAnswer = { account: string } | 'cancel';
export type BrowserWeiboShareAnswer = 'success' | 'cancel';

export const WEIBO_LOGIN_PATH = '/__control/weibo-login';

const DEFAULT_ANSWER: BrowserWeiboAnswer = { account: 'wb_bound' };

export const WEIBO_NOT_INSTALLED = new WeiboNotInstalled().message;

export interface BrowserWeiboOptions {
  // Left out: installed where the page's service has test control.
  installed?: boolean;
  answer?: BrowserWeiboAnswer;
  share?: BrowserWeiboShareAnswer;
}

let browserOptions: BrowserWeiboOptions = {};

export function configureBrowserWeibo(next: BrowserWeiboOptions): void {
  browserOptions = { installed: next.installed, answer: next.answer, share: next.share };
}

// The page's settings as the serving service wrote them (settings.web.ts reads the rest),
// read when asked.
const pageHasTestControl = () =>
  (globalThis as { __VELMORA_CONFIG__?: { testHooks?: boolean } }).__VELMORA_CONFIG__?.testHooks ===
  true;

const installed = () => browserOptions.installed ?? pageHasTestControl();

// As WeChat's isWXAppInstalled, for the screens to tell the user before they try.
export async function isWeiboInstalled(): Promise<boolean> {
  return installed();
}

const browserWeibo: WeiboService = {
  login: async () => {
    if (!installed()) throw new WeiboNotInstalled();
    const chosen = browserOptions.answer ?? DEFAULT_ANSWER;
    if (chosen === 'cancel') throw new Error('Weibo sign-in cancelled');
    const response = await fetch(WEIBO_LOGIN_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: chosen.account }),
    });
    if (!response.ok) throw new Error(`Weibo sign-in refused (${response.status})`);
    return checkedLogin((await response.json()) as Partial<WeiboLoginResult> | null);
  },
  share: async () => {
    if (!installed()) throw new WeiboNotInstalled();
    if (browserOptions.share !== 'success') throw new Error('Weibo share cancelled');
  },
};

// A bound service may leave methods out: those act as the browser's own.
let binding: Partial<WeiboService> | null = null;

export function bindWeibo(service: Partial<WeiboService> | null): void {
  binding = service;
}

export function weibo(): WeiboService {
  return binding ? { ...browserWeibo, ...binding } : browserWeibo;
}

export function weiboLogin(options: WeiboLoginOptions): Promise<WeiboLoginResult> {
  return weibo().login(options);
}

export function weiboShare(data: WeiboShareData): Promise<void> {
  return weibo().share(data);
}
