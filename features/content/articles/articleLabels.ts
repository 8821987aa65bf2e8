// The label an article request carries as `preseat`, by the route below the page (or by
// the source key a tab passed, under the tab bar).
export const articlePreseatLabels: Readonly<Record<string, string>> = Object.freeze({
  Recommend: '首页10篇推荐',
  Banner: '发现页banner',
  ArticleDetail: '文章详情底部推荐',
  TagDetail: '标签详情',
  AuthorDetail: '作者详情',
  Collection: '收藏',
});

// The service's WeChat account, named in the copyright notice.
export const WECHAT_SERVICE_ACCOUNT = '维摩拉生活';

export const REPORT_NOTICE = `可打开微信关注我们的服务号“${WECHAT_SERVICE_ACCOUNT}”来说明相关情况`;
export const REPORT_NOTICE_MS = 2000;
export const FIRST_FETCH_MS = 200;
export const FOOTER_TEXT = '- 已经活生生被你拉到最底了-';
