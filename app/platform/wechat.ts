import { NativeModules } from 'react-native';

// The WeChat SDK as far as start-up needs it; sign-in and sharing add theirs later.
export interface WeChatService {
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
}

interface NativeWeChat {
  registerApp?(appId: string): Promise<boolean>;
  isWXAppInstalled?(): Promise<boolean>;
}

const absent: WeChatService = {
  registerApp: async () => {
    throw new Error('WeChat SDK missing');
  },
  isWXAppInstalled: async () => false,
};

let binding: WeChatService | null = null;

export function bindWeChat(service: WeChatService | null): void {
  binding = service;
}

export function wechat(): WeChatService {
  if (binding) return binding;
  const module = NativeModules.WeChat as NativeWeChat | undefined;
  if (!module?.registerApp || !module.isWXAppInstalled) return absent;
  return {
    registerApp: (appId) => module.registerApp!(appId),
    isWXAppInstalled: () => module.isWXAppInstalled!(),
  };
}
