export interface AppSettings {
  // Origin of the service's web site: scheme and host, no trailing "/".
  hostRoot: string;
  requestTimeoutMs: number;
  analyticsServerUrl: string;
  analyticsConfigureUrl: string;
  wechatAppId: string;
  // The thumbnail of link cards that have no picture of their own.
  shareThumbUrl: string;
  // Follows "# " + the brand's name + " #" in a Weibo share of a brand's goods.
  brandGoodsShareSentence: string;
  // The addresses the about page's contact buttons copy.
  mediaContactAddress: string;
  businessContactAddress: string;
}

export const REQUEST_TIMEOUT_MS = 30000;

export const analyticsUrls = (host: string) => ({
  analyticsServerUrl: `${host}/sa?project=velmora`,
  analyticsConfigureUrl: `${host}/config/?project=velmora`,
});

export const CONTACT_ADDRESSES = {
  mediaContactAddress: 'media@velmora.example',
  businessContactAddress: 'business@velmora.example',
} as const;

export const SHARE_SENTENCES = {
  brandGoodsShareSentence: '用心做好每一件器物，来看看这些手作好物吧',
} as const;
