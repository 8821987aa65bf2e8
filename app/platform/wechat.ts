import { NativeModules } from 'react-native';

export interface WeChatAuthAnswer {
  code: string;
  state: string;
}

// What the share panel hands to WeChat: a link card ("news") or a picture file ("imageFile").
export interface WechatShareData {
  type: 'news' | 'imageFile';
  title: string;
  description: string;
  webpageUrl?: string;
  thumbImage?: string;
  // The picture file; the share panel sets it when the share starts.
  imageUrl?: string;
}

// The WeChat SDK as the app uses it: registration and the installed check at start-up, the
// authorisation request of the sign-in page, the shares of the share panel.
export interface WeChatService {
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  // Rejects when the user refuses or cancels, or the SDK fails.
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthAnswer>;
  // Both answer once WeChat hands back; they reject when the user cancels or the share fails.
  shareToSession(data: WechatShareData): Promise<void>;
  shareToTimeline(data: WechatShareData): Promise<void>;
}

interface NativeAuthAnswer {
  code?: unknown;
  state?: unknown;
  errCode?: unknown;
}

interface NativeShareAnswer {
  errCode?: unknown;
}

interface NativeWeChat {
  registerApp?(appId: string): Promise<boolean>;
  isWXAppInstalled?(): Promise<boolean>;
  sendAuthRequest?(scope: string, state: string): Promise<NativeAuthAnswer | null>;
  shareToSession?(data: WechatShareData): Promise<NativeShareAnswer | null>;
  shareToTimeline?(data: WechatShareData): Promise<NativeShareAnswer | null>;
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
  };
}

// A bound service may leave methods out: those act as without the SDK.
let binding: Partial<WeChatService> | null = null;

export function bindWeChat(service: Partial<WeChatService> | null): void {
  binding = service;
}

export function wechat(): WeChatService {
  if (binding) return { ...absent, ...binding };
  const module = NativeModules.WeChat as NativeWeChat | undefined;
  if (!module?.registerApp || !module.isWXAppInstalled) return absent;
  return fromNative(module);
}
