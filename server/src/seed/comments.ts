// Goods comments, by the good's out_id, newest first.

export interface SeedComment {
  user_avatar: string;
  user_name: string;
  created_at: string;
  score: number;
  product_name: string;
  content: string;
  photos_link: string[];
  // Who posted it and for which order and SKU, for comments posted here.
  user_out_id?: string;
  order_out_id?: string;
  sku_out_id?: string;
}

export const COMMENT_PAGE_SIZE = 10;

const NAMES = ['小林', '阿青', '木木', '一只猫', '晴天', '橘子', '山风'];
const TEXTS = [
  '面料很舒服，洗了两次没有变形。',
  '颜色和图片一样，尺码标准。',
  '包装很用心，物流也快。',
  '第二次买了，家里人都喜欢。',
  '稍微有点薄，夏天穿正好。',
];

/**
 * Picks names, scores and texts by index, so the same arguments give the same comments each time.
 * With `withPhotoEvery` 3, comments 0, 3, 6 and so on carry the two photos; 0 gives none.
 */
function many(count: number, product: string[], withPhotoEvery: number): SeedComment[] {
  const list: SeedComment[] = [];
  for (let i = 0; i < count; i++) {
    // Steps back one day per comment, which makes the list newest first: i = 0 is 2026-12-28, i =
    // 27 is 12-01, i = 28 is 11-28. Days stop at 28 so they exist in every month; the month holds
    // up to 336 comments.
    const day = 28 - (i % 28);
    const month = 12 - Math.floor(i / 28);
    list.push({
      user_avatar: i % 3 === 2 ? '' : `/static/seed/avatar-${(i % 2) + 1}.svg`,
      user_name: NAMES[i % NAMES.length],
      created_at: `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} ${String(9 + (i % 12)).padStart(2, '0')}:0${i % 10}:00`,
      score: 5 - (i % 3),
      product_name: product[i % product.length],
      content: TEXTS[i % TEXTS.length],
      photos_link:
        withPhotoEvery > 0 && i % withPhotoEvery === 0
          ? ['/static/seed/goods-comment-1.svg', '/static/seed/goods-comment-2.svg']
          : [],
    });
  }
  return list;
}

/**
 * Good 10003 spans three pages of COMMENT_PAGE_SIZE: 10, 10 and 3.
 */
export function seedComments(): Record<string, SeedComment[]> {
  return {
    '800001': many(8, ['红色 S', '蓝色 M'], 3),
    '10001': many(2, ['米白'], 0),
    '10002': many(4, ['燕麦', '墨绿'], 2),
    '10003': many(23, ['红色 S', '蓝色 M'], 3),
    '10004': many(12, ['黑色 20L 加高'], 4),
  };
}
