import { NativeModules } from 'react-native';

import {
  checkedLogin,
  type WeiboLoginOptions,
  type WeiboLoginResult,
  type WeiboService,
} from './weiboTypes';

export type { WeiboLoginOptions, WeiboLoginResult, WeiboService } from './weiboTypes';

interface NativeWeibo {
  login?(options: WeiboLoginOptions): Promise<Partial<WeiboLoginResult> | null>;
}

const native: WeiboService = {
  login: async (options) => {
    const module = NativeModules.WeiboSDK as NativeWeibo | undefined;
    if (!module?.login) throw new Error('Weibo SDK missing');
    return checkedLogin(await module.login(options));
  },
};

let binding: WeiboService | null = null;

export function bindWeibo(service: WeiboService | null): void {
  binding = service;
}

export function weibo(): WeiboService {
  return binding ?? native;
}

export function weiboLogin(options: WeiboLoginOptions): Promise<WeiboLoginResult> {
  return weibo().login(options);
}
