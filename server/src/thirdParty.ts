import { randomBytes } from 'node:crypto';

// What the Weibo SDK hands the app after a successful authorisation.
export interface WeiboLoginResult {
  accessToken: string;
  errCode: 0;
  // Epoch milliseconds.
  expirationDate: number;
  refreshToken: string;
  type: 'WBAuthorizeResponse';
  userID: string;
}

const WEIBO_TOKEN_LIFE_MS = 30 * 24 * 60 * 60_000;

// Stands in for the WeChat and Weibo servers: grants issued to the browser adapters, each
// good for one sign-in.
export interface ThirdPartyGrants {
  issueWechatCode(wechatUid: string): string;
  // The WeChat uid the code was issued for; null when unknown or used.
  takeWechatCode(code: unknown): string | null;
  issueWeiboLogin(weiboUid: string): WeiboLoginResult;
  takeWeiboLogin(accessToken: unknown, userID: unknown): string | null;
  clear(): void;
}

const secret = () => randomBytes(16).toString('hex');

export function createThirdPartyGrants(now: () => number): ThirdPartyGrants {
  let wechat = new Map<string, string>();
  let weibo = new Map<string, { userID: string; expiresAt: number }>();

  return {
    issueWechatCode(wechatUid) {
      const code = secret();
      wechat.set(code, wechatUid);
      return code;
    },
    takeWechatCode(code) {
      if (typeof code !== 'string') return null;
      const uid = wechat.get(code) ?? null;
      wechat.delete(code);
      return uid;
    },
    issueWeiboLogin(weiboUid) {
      const result: WeiboLoginResult = {
        accessToken: secret(),
        errCode: 0,
        expirationDate: now() + WEIBO_TOKEN_LIFE_MS,
        refreshToken: secret(),
        type: 'WBAuthorizeResponse',
        userID: weiboUid,
      };
      weibo.set(result.accessToken, { userID: weiboUid, expiresAt: result.expirationDate });
      return result;
    },
    takeWeiboLogin(accessToken, userID) {
      if (typeof accessToken !== 'string') return null;
      const grant = weibo.get(accessToken);
      // A pair that does not match leaves the grant for its rightful owner.
      if (!grant || grant.userID !== userID) return null;
      weibo.delete(accessToken);
      return now() <= grant.expiresAt ? grant.userID : null;
    },
    clear() {
      wechat = new Map();
      weibo = new Map();
    },
  };
}

// The redirect address registered with Weibo; the SDK closes the page once it loads.
export const WEIBO_REDIRECT_PATH = '/weibo/weibo_login_v2';

export const WEIBO_REDIRECT_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>授权完成</title>' +
  '</head><body><p>授权完成</p></body></html>';
