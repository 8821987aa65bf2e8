// In the browser WeChat is never installed: the app behaves as on a phone without it.
export interface WeChatService {
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
}

const browserWeChat: WeChatService = {
  registerApp: async () => true,
  isWXAppInstalled: async () => false,
};

let binding: WeChatService = browserWeChat;

export function bindWeChat(service: WeChatService | null): void {
  binding = service ?? browserWeChat;
}

export function wechat(): WeChatService {
  return binding;
}
