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
