import { Analytics } from '@app/analytics/Analytics';
import { appGlobals, type UserRecord } from '@app/globals';
import { Dimensions } from 'react-native';
import type { ScreenNavigation } from '@app/navigation/types';
import { cacheService } from '@app/platform/cacheService';
import { pickImages, type PickedImage } from '@app/platform/imagePicker';
import { isSignedIn } from '@app/session';
import { StorageUtil } from '@app/storage/StorageUtil';
import type { RequestPayload } from '@app/tasks/requestTask';
import { showToast } from '@app/utils/CommonUtils';
import {
  LoginFetch,
  type ThirdPartyLoginResult,
  type ThirdPartyPayload,
} from '@features/account/endpoints/LoginFetch';
import { Mine, type UploadPayload } from '@features/account/endpoints/Mine';
import type { UploadResult } from '@features/account/types';
import { GATE_LOGIN_PARAMS } from '@features/account/userRecord';
import { alert } from '../alert';
import { wechatGrant, wechatPayload, weiboGrant, weiboPayload } from '../thirdPartyAuth';
import { confirm } from './confirm';
import { cacheSizeText, hasValue, uploadFileName } from './mineRules';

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

// Binding, not signing in: the task closes no page. A refusal or a cancel ends quietly.
async function bindWechat(
  actions: AccountActions,
  bound: (answer: ThirdPartyLoginResult) => void,
  alive: () => boolean,
): Promise<void> {
  const code = await wechatGrant(alive);
  if (code) actions.doWechatCode(wechatPayload(code, false, bound));
}

async function bindWeibo(
  actions: AccountActions,
  redirectPath: string,
  bound: (answer: ThirdPartyLoginResult) => void,
  alive: () => boolean,
): Promise<void> {
  const grant = await weiboGrant(redirectPath, alive);
  if (grant) actions.doWeiboCode(weiboPayload(grant, false, bound));
}

// A settings page opened with nobody stored sends the user to the sign-in page.
export function gateSignedOut(navigation: ScreenNavigation, alive: () => boolean): void {
  StorageUtil.objectForKey('userInfo', (user) => {
    if (!user && alive()) navigation.navigate('Login', { ...GATE_LOGIN_PARAMS });
  });
}

// The cache row's text once the caches have answered; a failed count reads as empty.
export function readCacheSize(shown: (text: string) => void): void {
  cacheService()
    .size()
    .catch(() => 0)
    .then((bytes) => shown(cacheSizeText(bytes)));
}

// Asks first; `clear` empties what the page clears, and `cleared` runs also after a failure.
export function confirmClearCache(clear: () => Promise<void>, cleared: () => void): void {
  confirm('缓存', '是否清理缓存？', [
    { text: '取消' },
    {
      text: '确定',
      onPress: () => {
        clear()
          .catch(() => undefined)
          .then(cleared);
      },
    },
  ]);
}

// The avatar button's tap: one pick at a time, then the upload. `busy` locks the button
// while the picker is open; a cancelled pick changes nothing.
export function avatarChanger(
  actions: () => AccountActions,
  alive: () => boolean,
  busy: (locked: boolean) => void,
): () => Promise<void> {
  // Set at once, before the page's state catches up: a second tap in the same frame opens
  // nothing.
  let picking = false;
  return async () => {
    if (picking) return;
    picking = true;
    busy(true);
    const picture = await pickAvatar();
    picking = false;
    if (!alive()) return;
    busy(false);
    if (picture) uploadAvatar(actions(), picture);
  };
}

export const PROVIDER_FIELDS = { wechat: 'wechat_uid', weibo: 'weibo_uid' } as const;

export interface ProviderSwitch {
  // Where Weibo sends its answer.
  weiboRedirectPath: string;
  alive: () => boolean;
  // Runs with every binding answer, also after the page has gone.
  onBound?: (answer: ThirdPartyLoginResult) => void;
  // Runs while the page is there, before its alert.
  shown?: (bound: boolean) => void;
}

// A provider row's tap: unbinds a bound account after asking, binds one otherwise. The
// record decides, not the row's text: the row may not have caught up yet.
export function switchProvider(
  actions: AccountActions,
  provider: Provider,
  { weiboRedirectPath, alive, onBound, shown }: ProviderSwitch,
): void {
  const name = PROVIDER_NAMES[provider];
  if (hasValue(appGlobals.userInfo[PROVIDER_FIELDS[provider]])) {
    // The task has cleared the field in both copies already.
    confirmUnbind(actions, provider, () => {
      if (!alive()) return;
      shown?.(false);
      alert('解绑', `${name}解绑成功`, '确定');
    });
    return;
  }
  const bound = (answer: ThirdPartyLoginResult) => {
    onBound?.(answer);
    if (!alive()) return;
    shown?.(true);
    alert('绑定成功', `${name}账号绑定成功`, '确定');
  };
  if (provider === 'wechat') void bindWechat(actions, bound, alive);
  else void bindWeibo(actions, weiboRedirectPath, bound, alive);
}
