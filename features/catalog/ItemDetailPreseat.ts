// Where a goods page was opened from, as the service counts it: the source key a caller
// passes and the label the requests carry. A key outside the table carries no label.
export const preseatLabels: Readonly<Record<string, string>> = Object.freeze({
  h5: 'H5',
  brand: '品牌',
  article: '文章',
  topic: '专题',
  collection: '收藏',
  cart: '购物车',
  taxon: '三级分类页',
  search: '搜索',
});

export function preseatLabelOf(key: unknown): string | undefined {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(preseatLabels, key)) {
    return undefined;
  }
  return preseatLabels[key];
}

// Request parameters without the fields that are not given: a missing label is no
// parameter at all rather than an empty one.
export function withoutAbsent<T extends Record<string, unknown>>(params: T): T {
  const kept = { ...params };
  for (const key of Object.keys(kept)) if (kept[key] === undefined) delete kept[key];
  return kept;
}
