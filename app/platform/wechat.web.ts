import { partialBinding } from './binding';
import type { PayPageOutcome } from './payPage.web';
import { WECHAT_CANCELLED, WECHAT_PAID, type WeChatService } from './wechatTypes';

export type * from './wechatTypes';
export { WECHAT_CANCELLED, WECHAT_PAID } from './wechatTypes';

// In the browser WeChat is not installed unless a test says otherwise: the app then behaves
// as on a phone without it. A test may install it and choose what the authorisation and the
// shares answer; the authorisation's code then comes from the stand-in service's test control.
export type BrowserWeChatAccount = 'wx_bound' | 'wx_temp' | 'wx_new';

export type BrowserWeChatAnswer =
  | { account: BrowserWeChatAccount }
  | 'cancel'
  // The answer carries another state than the request sent, as a forged one would.
  | { forgeState: true; account: BrowserWeChatAccount };

// What an installed WeChat answers a share with; a success unless a test says otherwise.
export type BrowserWeChatShareAnswer = 'success' | 'cancel';

export interface BrowserWeChatOptions {
  installed: boolean;
  answer?: BrowserWeChatAnswer;
  share?: BrowserWeChatShareAnswer;
}

export const WECHAT_CODE_PATH = '/__control/wechat-code';

const DEFAULT_ANSWER: BrowserWeChatAnswer = { account: 'wx_bound' };

let options: BrowserWeChatOptions = { installed: false };

export function configureBrowserWeChat(next: BrowserWeChatOptions): void {
  options = { installed: next.installed === true, answer: next.answer, share: next.share };
}

async function issuedCode(account: BrowserWeChatAccount): Promise<string> {
  const response = await fetch(WECHAT_CODE_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account }),
  });
  if (!response.ok) throw new Error(`WeChat code refused (${response.status})`);
  const body = (await response.json()) as { code?: unknown } | null;
  if (typeof body?.code !== 'string' || body.code === '') throw new Error('WeChat code missing');
  return body.code;
}

async function browserShare(): Promise<void> {
  if (!options.installed) throw new Error('WeChat is not installed');
  if (options.share === 'cancel') throw new Error('WeChat share cancelled');
}

const PAY_CODES: Record<PayPageOutcome, number> = {
  paid: WECHAT_PAID,
  cancel: WECHAT_CANCELLED,
  fail: -1,
};

// The SDK version the browser's stand-in reports, one that supports payment.
const API_VERSION = '1.8.7';

const notInstalled = () => new Error('WeChat is not installed');

// Payment goes through the stand-in service's payment page, as through the WeChat app.
const browserWeChat: WeChatService = {
  registerApp: async () => true,
  isWXAppInstalled: async () => options.installed,
  sendAuthRequest: async (_scope, state) => {
    if (!options.installed) throw new Error('WeChat is not installed');
    const answer = options.answer ?? DEFAULT_ANSWER;
    if (answer === 'cancel') throw new Error('WeChat authorisation cancelled');
    const code = await issuedCode(answer.account);
    return { code, state: 'forgeState' in answer ? `${state}_forged` : state };
  },
  shareToSession: async () => browserShare(),
  shareToTimeline: async () => browserShare(),
  getApiVersion: async () => {
    if (!options.installed) throw notInstalled();
    return API_VERSION;
  },
  isWXAppSupportApi: async () => options.installed,
  pay: async (payInfo) => {
    if (!options.installed) throw notInstalled();
    // The payment page comes with the first payment, not with the launch.
    const { openPayPage } = await import('./payPage.web');
    const outcome = await openPayPage('wepay', { info: JSON.stringify(payInfo) });
    return { errCode: PAY_CODES[outcome], errStr: outcome === 'paid' ? '' : outcome };
  },
};

// A bound service may leave methods out: those act as the browser's own.
const bound = partialBinding(browserWeChat);

export const bindWeChat = bound.bind;
export const wechat = bound.get;
