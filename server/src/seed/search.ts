// The keyword search: its hot words, and the articles it finds (the goods and brands it
// finds are the shop's own). Pictures are paths served here.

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
  goods: SearchGood[];
  brands: SearchBrand[];
}

export interface SearchGood {
  out_id: string;
  name: string;
  desc: string;
  photos: { url: string }[];
  sale_price: number;
  origin_price: number;
  is_abroad: boolean;
  is_course: boolean;
  // "sell" while on sale.
  state: string;
  sale_count: number;
  created_at: string;
}

export interface SearchBrand {
  out_id: string;
  name: string;
  logo: string;
  remark: string | null;
  created_at: string;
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
  '杯',
  '香薰',
  '帆布包',
  '台灯',
  '羊毛',
  '茶具',
  '手账',
  '露营',
  '绿植',
  '陶瓷',
  '围巾',
  '香皂',
  '书架',
  '耳机',
];

// Subjects of the articles, and how many articles each has: "咖啡" runs over two pages.
const SUBJECTS: Array<[string, number, string]> = [
  ['咖啡', 26, '从一粒豆子到一杯好咖啡，慢慢来'],
  ['香薰', 6, '让房间有一种属于自己的气味'],
  ['露营', 4, '周末去山里住一晚，带上这些就够了'],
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

const GOODS_PICTURES = ['/static/seed/notice-goods-1.png', '/static/seed/notice-goods-2.png'];

// "杯" finds more than two pages of goods; every seventh of them is off sale.
const GOODS_NAMES: Array<[string, number]> = [
  ['陶瓷马克杯', 18],
  ['玻璃咖啡杯', 14],
  ['手冲咖啡壶', 5],
  ['香薰蜡烛', 6],
];

function seedGoods(): SearchGood[] {
  const goods: SearchGood[] = [];
  let n = 0;
  for (const [name, count] of GOODS_NAMES) {
    for (let i = 0; i < count; i++) {
      n += 1;
      const price = 3900 + ((n * 3713) % 40) * 500;
      goods.push({
        out_id: `sg${String(n).padStart(4, '0')}`,
        name: `${name} ${['经典', '雾面', '复古', '北欧', '日式'][i % 5]}款 ${i + 1}号`,
        desc: '每天都想用的好东西',
        photos: [{ url: GOODS_PICTURES[n % GOODS_PICTURES.length] }],
        sale_price: price,
        origin_price: price + (n % 3 === 0 ? 1000 : 0),
        is_abroad: n % 4 === 0,
        is_course: n % 9 === 0,
        state: n % 7 === 0 ? 'off_sale' : 'sell',
        sale_count: (n * 37) % 500,
        created_at: `2026-${twoDigits((n % 12) + 1)}-${twoDigits((n % 27) + 1)} 09:00:00`,
      });
    }
  }
  return goods;
}

const BRAND_NAMES = ['咖啡研究所', '慢咖啡', '山野咖啡', '咖啡与书', '陶土工坊', '香事'];

function seedBrands(): SearchBrand[] {
  return BRAND_NAMES.map((name, i) => ({
    out_id: `sb${String(i + 1).padStart(3, '0')}`,
    name,
    logo: SQUARES[i % SQUARES.length],
    remark: i === 3 ? null : `${name}，认真做好一件小事`,
    created_at: `2025-${twoDigits(i + 3)}-15 12:00:00`,
  }));
}

export function seedSearch(): SearchSeed {
  return {
    hotWords: [...HOT_WORDS],
    articles: seedArticles(),
    goods: seedGoods(),
    brands: seedBrands(),
  };
}
