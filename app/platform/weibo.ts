import { NativeModules } from 'react-native';

export interface WeiboLoginOptions {
  scope: string;
  redirectURI: string;
}

// What the Weibo SDK answers a successful sign-in with; the service checks it.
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

interface NativeWeibo {
  login?(options: WeiboLoginOptions): Promise<Partial<WeiboLoginResult> | null>;
}

// Only an answer with a token and without an error code counts.
function checkedLogin(answer: Partial<WeiboLoginResult> | null | undefined): WeiboLoginResult {
  if (!answer || typeof answer.accessToken !== 'string' || answer.accessToken === '') {
    throw new Error('Weibo sign-in without a token');
  }
  if (answer.errCode !== undefined && Number(answer.errCode) !== 0) {
    throw new Error(`Weibo sign-in failed (${String(answer.errCode)})`);
  }
  return {
    accessToken: answer.accessToken,
    errCode: answer.errCode ?? 0,
    expirationDate: answer.expirationDate ?? 0,
    refreshToken: answer.refreshToken ?? '',
    type: answer.type ?? '',
    userID: answer.userID ?? '',
  };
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
