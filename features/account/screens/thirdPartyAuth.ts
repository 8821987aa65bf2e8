import { settings } from '@app/platform/settings';
import { wechat } from '@app/platform/wechat';
import { WeiboNotInstalled, weiboLogin, type WeiboLoginResult } from '@app/platform/weibo';
import {
  LoginFetch,
  type ThirdPartyLoginResult,
  type ThirdPartyPayload,
} from '../endpoints/LoginFetch';
import { alert } from './alert';

// The WeChat and Weibo grants, as the sign-in page and the settings pages ask for them: to
// sign in with, or to bind to the signed-in account. Each ends quietly (null) on a refusal
// or a cancel, and when the asking page has gone meanwhile.

export const WECHAT_SCOPE = 'snsapi_userinfo';
export const WECHAT_STATE_PREFIX = 'wechat_sdk_login';
export const WEIBO_REDIRECT_PATH = '/weibo/weibo_login_v2';

const nothing = () => undefined;

// A state no other request reuses, so an answer can be matched to the request it belongs to.
function freshState(): string {
  const bytes = new Uint8Array(12);
  const crypto = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } })
    .crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return WECHAT_STATE_PREFIX + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// WeChat's authorisation code; a missing WeChat is told to the user.
export async function wechatGrant(alive: () => boolean): Promise<string | null> {
  const sdk = wechat();
  const installed = await sdk.isWXAppInstalled().catch(() => false);
  if (!alive()) return null;
  if (!installed) {
    alert('微信未安装', '请先安装微信', '确定');
    return null;
  }
  const state = freshState();
  let answer: { code: string; state: string };
  try {
    answer = await sdk.sendAuthRequest(WECHAT_SCOPE, state);
  } catch {
    return null;
  }
  // Only the answer to this very request counts.
  if (!alive() || answer?.state !== state || !answer.code) return null;
  return answer.code;
}

export async function weiboGrant(
  redirectPath: string,
  alive: () => boolean,
): Promise<WeiboLoginResult | null> {
  let answer: WeiboLoginResult;
  try {
    answer = await weiboLogin({ scope: 'all', redirectURI: settings.hostRoot + redirectPath });
  } catch (error) {
    // A refusal or a cancel ends quietly; a Weibo that is not there is told, as WeChat's is.
    if (error instanceof WeiboNotInstalled && alive()) alert('微博未安装', '请先安装微博', '确定');
    return null;
  }
  return alive() ? answer : null;
}

// The service's request for either grant. `isLogin`: a sign-in, which closes the sign-in
// page (and the one `key` names); otherwise a binding, which closes nothing.
export function wechatPayload(
  code: string,
  isLogin: boolean,
  done: (answer: ThirdPartyLoginResult) => void,
  key?: string | null,
): ThirdPartyPayload {
  return new LoginFetch().wechatCode.p(code, nothing, isLogin, done, key);
}

export function weiboPayload(
  grant: WeiboLoginResult,
  isLogin: boolean,
  done: (answer: ThirdPartyLoginResult) => void,
  key?: string | null,
): ThirdPartyPayload {
  return new LoginFetch().weiboCode.p(
    grant.accessToken,
    grant.errCode,
    Math.round(Number(grant.expirationDate)),
    grant.refreshToken,
    grant.type,
    grant.userID,
    nothing,
    isLogin,
    done,
    key,
  );
}
