// The browser's Weibo sign-in: the stand-in service's test control issues the grant a real
// SDK would hand over, for the account a test chooses. Any failure rejects, also when the
// service runs without test control.
export interface WeiboLoginOptions {
  scope: string;
  redirectURI: string;
}

export interface WeiboLoginResult {
  accessToken: string;
  errCode: number | string;
  expirationDate: number | string;
  refreshToken: string;
  type: string;
  userID: string;
}

export interface WeiboService {
  // Rejects when the user cancels or the SDK fails.
  login(options: WeiboLoginOptions): Promise<WeiboLoginResult>;
}

export type BrowserWeiboAnswer = { account: string } | 'cancel';

export const WEIBO_LOGIN_PATH = '/__control/weibo-login';

const DEFAULT_ANSWER: BrowserWeiboAnswer = { account: 'wb_bound' };

let answer: BrowserWeiboAnswer = DEFAULT_ANSWER;

export function configureBrowserWeibo(next: { answer?: BrowserWeiboAnswer }): void {
  answer = next.answer ?? DEFAULT_ANSWER;
}

function checkedLogin(result: Partial<WeiboLoginResult> | null | undefined): WeiboLoginResult {
  if (!result || typeof result.accessToken !== 'string' || result.accessToken === '') {
    throw new Error('Weibo sign-in without a token');
  }
  if (result.errCode !== undefined && Number(result.errCode) !== 0) {
    throw new Error(`Weibo sign-in failed (${String(result.errCode)})`);
  }
  return {
    accessToken: result.accessToken,
    errCode: result.errCode ?? 0,
    expirationDate: result.expirationDate ?? 0,
    refreshToken: result.refreshToken ?? '',
    type: result.type ?? '',
    userID: result.userID ?? '',
  };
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
