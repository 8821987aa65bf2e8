import { StatusBar } from 'react-native';
import { appGlobals, type UserRecord } from '@app/globals';
import { navToRoute } from '@app/navigation/navigation';
import { StorageUtil } from '@app/storage/StorageUtil';

// The sign-in page as the gate opens it: rising from the bottom.
export const GATE_LOGIN_PARAMS = { transition: 'forVertical' } as const;

export function openSignIn(): void {
  navToRoute('Login', { ...GATE_LOGIN_PARAMS });
}

// The gate that may wait for the stored record: `then` runs with it when one is stored,
// otherwise the sign-in page opens and nothing else happens.
export function withStoredUser(then: (user: UserRecord) => void): void {
  StorageUtil.objectForKey<UserRecord>('userInfo', (user) => {
    if (user && user.api_token) then(user);
    else openSignIn();
  });
}

// The gate that must decide at once, on the process-wide record.
export function hasTokenOrSignIn(): boolean {
  if (appGlobals.userInfo.api_token) return true;
  openSignIn();
  return false;
}

// The mine tab's and the discussion page's form: true when signed in; otherwise, when asked,
// the sign-in page opens.
export function isLogin(ask: boolean): boolean {
  StatusBar.setBarStyle('dark-content');
  if (appGlobals.userInfo.api_token) return true;
  if (ask) openSignIn();
  return false;
}

// What the phone binding page needs to know of the account. Only null is skipped: an empty
// WeChat id is passed on as it is.
export function bindingParams(user: UserRecord = appGlobals.userInfo): {
  uid: unknown;
  provider: string;
} {
  const provider =
    user.wechat_uid !== null && user.wechat_uid !== undefined
      ? user.wechat_uid
      : user.weibo_uid !== null && user.weibo_uid !== undefined
        ? user.weibo_uid
        : '';
  return { uid: user.uid, provider: String(provider) };
}
