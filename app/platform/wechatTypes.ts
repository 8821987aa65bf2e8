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

// What WeChat Pay answers: `errCode` 0 alone means paid; -2 is the payer's cancel, any other
// value a failure.
export interface WeChatPayAnswer {
  errCode: number;
  errStr: string;
}

export const WECHAT_PAID = 0;
export const WECHAT_CANCELLED = -2;

// The service's payment record, handed to WeChat whole.
export type WeChatPayInfo = Record<string, unknown>;

// The WeChat SDK as the app uses it: registration and the installed check at start-up, the
// authorisation request of the sign-in page, the shares of the share panel, and payment with
// the checks the pay sheet makes before it offers WeChat Pay.
export interface WeChatService {
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  // Rejects when the user refuses or cancels, or the SDK fails.
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthAnswer>;
  // Both answer once WeChat hands back; they reject when the user cancels or the share fails.
  shareToSession(data: WechatShareData): Promise<void>;
  shareToTimeline(data: WechatShareData): Promise<void>;
  getApiVersion(): Promise<string>;
  isWXAppSupportApi(): Promise<boolean>;
  // Answers once the payer is back in the app, also with a cancel or a failure code; rejects
  // when the SDK is missing or cannot start the payment.
  pay(payInfo: WeChatPayInfo): Promise<WeChatPayAnswer>;
}
