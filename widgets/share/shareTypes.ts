// The records a sharing page hands to the share panel.
export type { WechatShareData } from '@app/platform/wechat';
export type { WeiboShareData } from '@app/platform/weiboTypes';

// The share card, drawn off screen and shared as a picture.
export interface SharePicData {
  title: string;
  overview: string;
  // Held by the card's QR code.
  webpageUrl: string;
  // Empty or missing: no cover picture.
  cover?: string | null;
  // Missing: no avatar ring.
  authorAvatar?: string | null;
  // Missing: an empty line.
  authorName?: string | null;
}

export type ShareChannel = 'wechat' | 'weibo';
