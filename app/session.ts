import { appGlobals, type UserRecord } from './globals';
import { push } from './platform/push';
import { StorageUtil } from './storage/StorageUtil';

// Slices that hold an account's data clear themselves on this action, so the next user
// never sees the previous one's.
export const SIGNED_OUT = 'VELMORA/SESSION/SIGNED_OUT';

let dispatch: ((action: { type: string }) => void) | null = null;

export function bindSessionDispatch(fn: typeof dispatch): void {
  dispatch = fn;
}

export function setReloadFlags(): void {
  appGlobals.reloadRecommend = true;
  appGlobals.reloadDiscovery = true;
  appGlobals.reloadMine = true;
}

// The record becomes the signed-in user: stored, and the process-wide value at once.
export function keepUser(user: UserRecord): void {
  StorageUtil.setObject('userInfo', user);
  appGlobals.userInfo = user;
}

export function setPushAlias(user: UserRecord): void {
  if (user.out_id) {
    push()
      .setAlias(String(user.out_id))
      .catch(() => undefined);
  }
}

// Signing out, by the user or by the service: forget the user everywhere.
export function forgetUser(): void {
  StorageUtil.removeObjectForKey('userInfo');
  appGlobals.userInfo = {};
  setReloadFlags();
  push()
    .deleteAlias()
    .catch(() => undefined);
  dispatch?.({ type: SIGNED_OUT });
}

export const isSignedIn = (): boolean => Boolean(appGlobals.userInfo.api_token);
