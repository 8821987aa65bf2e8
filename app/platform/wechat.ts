import { NativeModules } from 'react-native';
import { partialBinding } from './binding';
import type {
  WeChatAuthAnswer,
  WeChatPayAnswer,
  WeChatPayInfo,
  WeChatService,
  WechatShareData,
} from './wechatTypes';

export type * from './wechatTypes';
export { WECHAT_CANCELLED, WECHAT_PAID } from './wechatTypes';

interface NativeAuthAnswer {
  code?: unknown;
  state?: unknown;
  errCode?: unknown;
}

interface NativeShareAnswer {
  errCode?: unknown;
}

interface NativePayAnswer {
  errCode?: unknown;
  errStr?: unknown;
}

interface NativeWeChat {
  registerApp?(appId: string): Promise<boolean>;
  isWXAppInstalled?(): Promise<boolean>;
  sendAuthRequest?(scope: string, state: string): Promise<NativeAuthAnswer | null>;
  shareToSession?(data: WechatShareData): Promise<NativeShareAnswer | null>;
  shareToTimeline?(data: WechatShareData): Promise<NativeShareAnswer | null>;
  getApiVersion?(): Promise<string>;
  isWXAppSupportApi?(): Promise<boolean>;
  pay?(payInfo: WeChatPayInfo): Promise<NativePayAnswer | null>;
}

const missing = async (): Promise<never> => {
  throw new Error('WeChat SDK missing');
};

const absent: WeChatService = {
  registerApp: missing,
  isWXAppInstalled: async () => false,
  sendAuthRequest: missing,
  shareToSession: missing,
  shareToTimeline: missing,
  getApiVersion: missing,
  isWXAppSupportApi: missing,
  pay: missing,
};

// Only an answer with a code counts; anything else is a refusal in another form.
function authAnswer(answer: NativeAuthAnswer | null | undefined): WeChatAuthAnswer {
  const errCode = answer?.errCode;
  if (errCode !== undefined && errCode !== null && Number(errCode) !== 0) {
    throw new Error(`WeChat authorisation failed (${String(errCode)})`);
  }
  if (typeof answer?.code !== 'string' || answer.code === '') {
    throw new Error('WeChat authorisation without a code');
  }
  return { code: answer.code, state: typeof answer.state === 'string' ? answer.state : '' };
}

// A share counts as done only without an error code; WeChat gives -2 for a cancel.
function shareAnswer(answer: NativeShareAnswer | null | undefined): void {
  const errCode = answer?.errCode;
  if (errCode !== undefined && errCode !== null && Number(errCode) !== 0) {
    throw new Error(`WeChat share failed (${String(errCode)})`);
  }
}

// An answer without a readable code says nothing about the payment: a failure.
function payAnswer(answer: NativePayAnswer | null | undefined): WeChatPayAnswer {
  const code = answer?.errCode;
  const errCode =
    typeof code === 'number' || (typeof code === 'string' && /^-?\d+$/.test(code))
      ? Number(code)
      : NaN;
  if (!Number.isInteger(errCode)) throw new Error('WeChat Pay answered without a code');
  return { errCode, errStr: typeof answer?.errStr === 'string' ? answer.errStr : '' };
}

function fromNative(module: NativeWeChat): WeChatService {
  return {
    registerApp: (appId) => (module.registerApp ? module.registerApp(appId) : missing()),
    isWXAppInstalled: () =>
      module.isWXAppInstalled ? module.isWXAppInstalled() : Promise.resolve(false),
    sendAuthRequest: async (scope, state) => {
      if (!module.sendAuthRequest) return missing();
      return authAnswer(await module.sendAuthRequest(scope, state));
    },
    shareToSession: async (data) => {
      if (!module.shareToSession) return missing();
      shareAnswer(await module.shareToSession(data));
    },
    shareToTimeline: async (data) => {
      if (!module.shareToTimeline) return missing();
      shareAnswer(await module.shareToTimeline(data));
    },
    getApiVersion: () => (module.getApiVersion ? module.getApiVersion() : missing()),
    isWXAppSupportApi: () => (module.isWXAppSupportApi ? module.isWXAppSupportApi() : missing()),
    pay: async (payInfo) => {
      if (!module.pay) return missing();
      return payAnswer(await module.pay(payInfo));
    },
  };
}

// A bound service may leave methods out: those act as without the SDK.
const bound = partialBinding(absent, () => {
  const module = NativeModules.WeChat as NativeWeChat | undefined;
  if (!module?.registerApp || !module.isWXAppInstalled) return absent;
  return fromNative(module);
});

export const bindWeChat = bound.bind;
export const wechat = bound.get;
