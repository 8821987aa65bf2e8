// The keyword search: its hot words, the articles it finds, and what it tells of the shop's
// own goods and brands (goods.ts, brands.ts, shelves.ts). Pictures are paths served here.

export interface SearchArticle {
  out_id: string;
  title: string;
  overview: string;
  avatar_image: string;
  created_at: string;
}

// What the search finds beside the shop's goods and brands, and the words it suggests.
export interface SearchSeed {
  hotWords: string[];
  articles: SearchArticle[];
  // Goods of the shop the search lists as no longer available.
  retiredGoods: string[];
  // The one-line descriptions of the shop's brands; a brand missing here has none.
  brandRemarks: Record<string, string>;
}

// Results on one page of a search.
export const SEARCH_PAGE_SIZE = 20;

// Finds nothing of any kind.
export const FRUITLESS_KEYWORD = '无此物';

const SQUARES = [
  '/static/seed/tag-square-1.png',
  '/static/seed/tag-square-2.png',
  '/static/seed/tag-square-3.png',
];

const HOT_WORDS = [
  '咖啡',
  '帐篷',
  '杯',
  '手冲',
  '香薰',
  '露营',
  '陶',
  '睡袋',
  '冲锋衣',
  '台灯',
  '精华',
  '面霜',
  '餐盘',
  '背包',
  '手帐',
];

// Two of the tents and a coaster set are sold out for good.
const RETIRED_GOODS = ['810003', '810010', '800006'];

const BRAND_REMARKS: Record<string, string> = {
  '300001': '山间小窑，一只一釉',
  '300002': '北欧的克制，东方的温度',
  '300003': '木头与火，慢慢做饭',
  '300004': '每天早上的第一杯',
};

// Subjects of the articles, and how many articles each has: "咖啡" runs over two pages.
const SUBJECTS: Array<[string, number, string]> = [
  ['咖啡', 26, '从一粒豆子到一杯好咖啡，慢慢来'],
  ['香薰', 6, '让房间有一种属于自己的气味'],
  ['露营', 4, '周末去山里住一晚，带上这些就够了'],
  ['手冲', 3, '一把壶、一张滤纸，和十分钟的安静'],
  ['陶瓷', 3, '手捏的器物，有温度的日常'],
];

const ANGLES = ['入门', '指南', '清单', '笔记', '故事', '测评', '心得', '札记'];

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function seedArticles(): SearchArticle[] {
  const articles: SearchArticle[] = [];
  let n = 0;
  for (const [subject, count, overview] of SUBJECTS) {
    for (let i = 0; i < count; i++) {
      n += 1;
      const day = ((n * 7) % 28) + 1;
      articles.push({
        out_id: `sa${String(n).padStart(4, '0')}`,
        title: `${subject}${ANGLES[i % ANGLES.length]} 第${i + 1}篇`,
        overview: `${overview}。第${i + 1}篇，写给每一个认真生活的人。`,
        avatar_image: SQUARES[n % SQUARES.length],
        created_at: `2026-${twoDigits((n % 12) + 1)}-${twoDigits(day)} 10:${twoDigits(n % 60)}:00`,
      });
    }
  }
  return articles;
}

export function seedSearch(): SearchSeed {
  return {
    hotWords: [...HOT_WORDS],
    articles: seedArticles(),
    retiredGoods: [...RETIRED_GOODS],
    brandRemarks: { ...BRAND_REMARKS },
  };
}
