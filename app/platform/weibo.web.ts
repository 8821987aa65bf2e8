// The browser's Weibo sign-in: the stand-in service's test control issues the grant a real
// SDK would hand over, for the account a test chooses. Any failure rejects, also when the
// service runs without test control. A browser has no Weibo to post through, so a share
// fails unless a test says it succeeds.
import {
  checkedLogin,
  type WeiboLoginOptions,
  type WeiboLoginResult,
  type WeiboService,
  type WeiboShareData,
} from './weiboTypes';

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

let answer: BrowserWeiboAnswer = DEFAULT_ANSWER;
let shareAnswer: BrowserWeiboShareAnswer = 'cancel';

export function configureBrowserWeibo(next: {
  answer?: BrowserWeiboAnswer;
  share?: BrowserWeiboShareAnswer;
}): void {
  answer = next.answer ?? DEFAULT_ANSWER;
  shareAnswer = next.share ?? 'cancel';
}

const browserWeibo: WeiboService = {
  login: async () => {
    const chosen = answer;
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
    if (shareAnswer !== 'success') throw new Error('Weibo share cancelled');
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
