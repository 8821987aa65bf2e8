// The label a topic request carries as `preseat`, by the route below the page (or by the
// source key a discovery tab passed, under the tab bar).
export const topicPreseatLabels: Readonly<Record<string, string>> = Object.freeze({
  DiscoveryBanner: '发现页推荐专题',
  Banner: '发现页banner',
  Collection: '收藏',
  AllGoodLifeList: '全部专题列表',
});
