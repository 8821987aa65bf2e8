import { Analytics } from '../../../../app/analytics/Analytics';
import { appGlobals, type UserRecord } from '../../../../app/globals';
import { Dimensions } from 'react-native';
import { pickImages, type PickedImage } from '../../../../app/platform/imagePicker';
import { settings } from '../../../../app/platform/settings';
import { wechat } from '../../../../app/platform/wechat';
import { weiboLogin } from '../../../../app/platform/weibo';
import { isSignedIn } from '../../../../app/session';
import { StorageUtil } from '../../../../app/storage/StorageUtil';
import type { RequestPayload } from '../../../../app/tasks/requestTask';
import { showToast } from '../../../../app/utils/CommonUtils';
import {
  LoginFetch,
  type ThirdPartyLoginResult,
  type ThirdPartyPayload,
} from '../../endpoints/LoginFetch';
import { Mine, type UploadPayload } from '../../endpoints/Mine';
import type { UploadResult } from '../../types';
import { alert } from '../alert';
import { WECHAT_SCOPE, WECHAT_STATE_PREFIX } from '../Login';
import { confirm } from './confirm';
import { uploadFileName } from './mineRules';

// The request actions both settings pages are bound to.
export interface AccountActions {
  doLogout: (payload: RequestPayload) => void;
  doWechatCode: (payload: ThirdPartyPayload) => void;
  doWeiboCode: (payload: ThirdPartyPayload) => void;
  doUnbindAuth: (payload: RequestPayload) => void;
  updateProfile: (payload: RequestPayload) => void;
  doAliyunUpload: (payload: UploadPayload) => void;
}

export type Provider = 'wechat' | 'weibo';

export const PROVIDER_NAMES: Record<Provider, string> = { wechat: '微信', weibo: '微博' };

const nothing = () => undefined;

// The record's own texts, sent back unchanged: the server sets all three fields at once.
const kept = (value: unknown) => value as string;

// Both copies of the record change together, and only while someone is signed in: a
// callback that lands after a sign-out must not store a record again.
export function patchUser(fields: Partial<UserRecord>): void {
  appGlobals.userInfo = { ...appGlobals.userInfo, ...fields };
  if (isSignedIn()) StorageUtil.setObject('userInfo', appGlobals.userInfo);
}

// The upload, then the profile update with the new picture.
// The avatar is picked with a square crop as wide as the page's avatar band; a cancelled or
// failed pick gives nothing.
export async function pickAvatar(): Promise<PickedImage | null> {
  const side = Math.round(Dimensions.get('window').width - 40);
  try {
    const [picture] = await pickImages({
      maxFiles: 1,
      allowCamera: true,
      cropping: true,
      cropWidth: side,
      cropHeight: side,
    });
    return picture ?? null;
  } catch {
    return null;
  }
}

export function uploadAvatar(actions: AccountActions, picture: PickedImage): void {
  const file = { ...picture, fileName: uploadFileName(picture.uri, picture.fileName) };
  actions.doAliyunUpload(
    new Mine().aliyunUpload.p(file, 'avatar', (result: UploadResult) => {
      const user = appGlobals.userInfo;
      actions.updateProfile(
        new Mine().updateProfile.p(
          user.api_token,
          kept(user.email),
          kept(user.nickname),
          result.pic,
          () => showToast('头像更新成功'),
        ),
      );
    }),
  );
}

export function confirmLogout(actions: AccountActions): void {
  confirm('提示', '确定退出?', [
    { text: '取消' },
    {
      text: '退出',
      onPress: () =>
        actions.doLogout(
          new LoginFetch().logout.p(kept(appGlobals.userInfo.api_token), () => Analytics.logout()),
        ),
    },
  ]);
}

export function confirmUnbind(
  actions: AccountActions,
  provider: Provider,
  unbound: (answer: unknown) => void,
): void {
  confirm('解绑', `确定解绑${PROVIDER_NAMES[provider]}吗？`, [
    { text: '取消' },
    {
      text: '确定',
      onPress: () =>
        actions.doUnbindAuth(
          new LoginFetch().unbindAuth.p(kept(appGlobals.userInfo.api_token), provider, unbound),
        ),
    },
  ]);
}

// A state no other request reuses, so only the answer to this very request binds.
function freshState(): string {
  const bytes = new Uint8Array(12);
  const crypto = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } })
    .crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return WECHAT_STATE_PREFIX + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// Binding, not signing in: the task closes no page. A refusal or a cancel ends quietly.
export async function bindWechat(
  actions: AccountActions,
  bound: (answer: ThirdPartyLoginResult) => void,
  alive: () => boolean,
): Promise<void> {
  const sdk = wechat();
  const installed = await sdk.isWXAppInstalled().catch(() => false);
  if (!alive()) return;
  if (!installed) {
    alert('微信未安装', '请先安装微信', '确定');
    return;
  }
  const state = freshState();
  let answer: { code: string; state: string };
  try {
    answer = await sdk.sendAuthRequest(WECHAT_SCOPE, state);
  } catch {
    return;
  }
  if (!alive() || answer?.state !== state || !answer.code) return;
  actions.doWechatCode(new LoginFetch().wechatCode.p(answer.code, nothing, false, bound));
}

export async function bindWeibo(
  actions: AccountActions,
  redirectPath: string,
  bound: (answer: ThirdPartyLoginResult) => void,
  alive: () => boolean,
): Promise<void> {
  let answer: Awaited<ReturnType<typeof weiboLogin>>;
  try {
    answer = await weiboLogin({ scope: 'all', redirectURI: settings.hostRoot + redirectPath });
  } catch {
    return;
  }
  if (!alive()) return;
  actions.doWeiboCode(
    new LoginFetch().weiboCode.p(
      answer.accessToken,
      answer.errCode,
      Math.round(Number(answer.expirationDate)),
      answer.refreshToken,
      answer.type,
      answer.userID,
      nothing,
      false,
      bound,
    ),
  );
}
