// The label an author request carries as `preseat`, by the page that opened it; any other
// opener sends none.
export const authorPreseatLabels: Readonly<Record<string, string>> = Object.freeze({
  Recommend: '首页10篇推荐',
  ArticleDetail: '文章详情',
  VideoDetail: '视频详情',
});

export const authorPreseatLabel = (preseat: unknown): string | undefined =>
  typeof preseat === 'string' && Object.hasOwn(authorPreseatLabels, preseat)
    ? authorPreseatLabels[preseat]
    : undefined;

export const NO_CONTENTS = '暂时没有文章';
