// The label a video request carries as `preseat`, by the route below the page (or by the
// source key a tab passed, under the tab bar). An author page has none.
export const videoPreseatLabels: Readonly<Record<string, string>> = Object.freeze({
  Recommend: '首页10篇推荐',
  ArticleDetail: '文章详情底部推荐',
  Collection: '收藏',
  TagDetail: '标签详情',
});
