// The browser's Weibo sign-in: the stand-in service's test control issues the grant a real
// SDK would hand over, for the account a test chooses. Any failure rejects, also when the
// service runs without test control.
import {
  checkedLogin,
  type WeiboLoginOptions,
  type WeiboLoginResult,
  type WeiboService,
} from './weiboTypes';

export type { WeiboLoginOptions, WeiboLoginResult, WeiboService } from './weiboTypes';

export type BrowserWeiboAnswer = { account: string } | 'cancel';

export const WEIBO_LOGIN_PATH = '/__control/weibo-login';

const DEFAULT_ANSWER: BrowserWeiboAnswer = { account: 'wb_bound' };

let answer: BrowserWeiboAnswer = DEFAULT_ANSWER;

export function configureBrowserWeibo(next: { answer?: BrowserWeiboAnswer }): void {
  answer = next.answer ?? DEFAULT_ANSWER;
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
};

let binding: WeiboService | null = null;

export function bindWeibo(service: WeiboService | null): void {
  binding = service;
}

export function weibo(): WeiboService {
  return binding ?? browserWeibo;
}

export function weiboLogin(options: WeiboLoginOptions): Promise<WeiboLoginResult> {
  return weibo().login(options);
}
