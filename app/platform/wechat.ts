import { NativeModules } from 'react-native';

export interface WeChatAuthAnswer {
  code: string;
  state: string;
}

// The WeChat SDK as the app uses it: registration and the installed check at start-up, the
// authorisation request of the sign-in page.
export interface WeChatService {
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  // Rejects when the user refuses or cancels, or the SDK fails.
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthAnswer>;
}

interface NativeAuthAnswer {
  code?: unknown;
  state?: unknown;
  errCode?: unknown;
}

interface NativeWeChat {
  registerApp?(appId: string): Promise<boolean>;
  isWXAppInstalled?(): Promise<boolean>;
  sendAuthRequest?(scope: string, state: string): Promise<NativeAuthAnswer | null>;
}

const missing = async (): Promise<never> => {
  throw new Error('WeChat SDK missing');
};

const absent: WeChatService = {
  registerApp: missing,
  isWXAppInstalled: async () => false,
  sendAuthRequest: missing,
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

function fromNative(module: NativeWeChat): WeChatService {
  return {
    registerApp: (appId) => (module.registerApp ? module.registerApp(appId) : missing()),
    isWXAppInstalled: () =>
      module.isWXAppInstalled ? module.isWXAppInstalled() : Promise.resolve(false),
    sendAuthRequest: async (scope, state) => {
      if (!module.sendAuthRequest) return missing();
      return authAnswer(await module.sendAuthRequest(scope, state));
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
