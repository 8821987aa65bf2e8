/*
 * Signs in and posts through the phone's native Weibo module, with a bindable service laid over
 * it. Both weiboLogin and weiboShare ask weibo() for the service at call time, so a new binding
 * applies from the next call. Native answers pass through checkedLogin or checkedShare, which turn
 * a bad answer into a rejection; a bound method's answer is handed on unchecked.
 */
import { NativeModules } from 'react-native';

import {
  checkedLogin,
  checkedShare,
  WeiboNotInstalled,
  type WeiboLoginOptions,
  type WeiboLoginResult,
  type WeiboService,
  type WeiboShareData,
} from './weiboTypes';

export { WeiboNotInstalled } from './weiboTypes';
export type {
  WeiboLoginOptions,
  WeiboLoginResult,
  WeiboService,
  WeiboShareData,
} from './weiboTypes';

interface NativeWeibo {
  login?(options: WeiboLoginOptions): Promise<Partial<WeiboLoginResult> | null>;
  share?(data: WeiboShareData): Promise<{ errCode?: unknown } | null>;
}

const native: WeiboService = {
  login: async (options) => {
    const module = NativeModules.WeiboSDK as NativeWeibo | undefined;
    if (!module?.login) throw new WeiboNotInstalled();
    return checkedLogin(await module.login(options));
  },
  share: async (data) => {
    const module = NativeModules.WeiboSDK as NativeWeibo | undefined;
    if (!module?.share) throw new WeiboNotInstalled();
    checkedShare(await module.share(data));
  },
};

// A bound service may leave methods out: those go to the SDK.
let binding: Partial<WeiboService> | null = null;

export function bindWeibo(service: Partial<WeiboService> | null): void {
  binding = service;
}

export function weibo(): WeiboService {
  // The binding is spread last so its methods win; a key present but undefined would still hide
  // the native method.
  return binding ? { ...native, ...binding } : native;
}

export function weiboLogin(options: WeiboLoginOptions): Promise<WeiboLoginResult> {
  return weibo().login(options);
}

export function weiboShare(data: WeiboShareData): Promise<void> {
  return weibo().share(data);
}
