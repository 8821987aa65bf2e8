// The recommend deck: one day's articles and videos. Each item names the tags it belongs
// to; a reader's deck puts the items of their tags first. Pictures are paths served here.

export type RecommendType = 'article' | 'video' | 'podcast';

export interface RecommendAuthor {
  out_id: string;
  name: string;
  // Avatar picture; may be empty.
  main: string;
}

export interface RecommendItem {
  name: string;
  desc: string;
  avatar_img: string;
  // Second-level tag ids.
  tags: string[];
  content: {
    type: RecommendType;
    out_id: string;
    object: { author: RecommendAuthor | null; click_count: number };
  };
}

// The newest app file on offer; null offers none.
export interface AppFileRecord {
  name: string;
  version: string;
  desc: string;
  url: string;
}

export interface RecommendSeed {
  // The day's title over the deck.
  words: string;
  items: RecommendItem[];
}

// At most this many items in a day's deck.
export const DECK_SIZE = 10;

const COVERS = [
  '/static/seed/recommend-1.png',
  '/static/seed/recommend-2.png',
  '/static/seed/recommend-3.png',
  '/static/seed/recommend-4.png',
];

const AUTHORS: RecommendAuthor[] = [
  { out_id: 'au_1', name: '林间编辑部', main: '/static/seed/avatar-1.svg' },
  { out_id: 'au_2', name: '周末研究所', main: '/static/seed/avatar-2.svg' },
  { out_id: 'au_3', name: '小满', main: '' },
];

// [type, title, text, tags, author index or null, reads]
const ITEMS: [RecommendType, string, string, string[], number | null, number][] = [
  [
    'article',
    '一顿好早餐的三个秘密',
    '从一只煎蛋开始，慢慢把早晨过成自己喜欢的样子。面包、咖啡和一盘时令水果，是给一天最好的开场。',
    ['2', '4'],
    0,
    12806,
  ],
  [
    'video',
    '黄昏城市漫步',
    '跟着镜头走过老街与天台，在日落的二十分钟里看见城市温柔的一面。',
    ['3', '13'],
    1,
    8421,
  ],
  [
    'article',
    '给自己留一个阅读角',
    '一把扶手椅、一盏落地灯和一扇朝南的窗，就是家里最安静的地方。',
    ['1', '11'],
    2,
    5630,
  ],
  [
    'video',
    '湖边露营的清晨',
    '帐篷外的雾还没散，水壶已经响了。露营新手也能轻松上手的装备清单。',
    ['7', '3'],
    0,
    20431,
  ],
  [
    'article',
    '通勤穿搭的一周公式',
    '五件基础单品，搭出一周不重样的上班造型。',
    ['8', '9'],
    1,
    3377,
  ],
  ['podcast', '深夜电台：城市声音', '一期关于城市夜晚声音的节目。', ['12'], 1, 640],
  [
    'article',
    '手冲咖啡入门',
    '磨豆、闷蒸、注水，三个步骤里藏着一杯好咖啡的全部耐心。',
    ['4'],
    null,
    9152,
  ],
  [
    'video',
    '十分钟插一束冬日花',
    '松枝、棉花和干枝梅，用花艺为房间添一点季节感。',
    ['5', '1'],
    2,
    4410,
  ],
  [
    'article',
    '电影里的城市',
    '从老电影的取景地出发，重新认识我们熟悉的街道。',
    ['12', '13'],
    0,
    2765,
  ],
  ['article', '一只陶杯的诞生', '拉坯、修坯、上釉与烧制，手作人的一天。', ['6'], 1, 1888],
  ['video', '美妆新手的第一套刷具', '少即是多，四支刷子就能完成日常妆容。', ['10'], 2, 6012],
  [
    'article',
    '旅行箱里的收纳术',
    '七天的行李装进一只登机箱，只需要这几个小习惯。',
    ['3', '1'],
    0,
    7345,
  ],
];

export function seedRecommend(): RecommendSeed {
  return {
    words: '今日推荐 · 冬日慢生活',
    items: ITEMS.map(([type, name, desc, tags, author, clicks], i) => ({
      name,
      desc,
      avatar_img: COVERS[i % COVERS.length],
      tags: [...tags],
      content: {
        type,
        out_id: `rc_${type[0]}${i + 1}`,
        object: { author: author === null ? null : { ...AUTHORS[author] }, click_count: clicks },
      },
    })),
  };
}

export function seedAppFile(): AppFileRecord | null {
  return null;
}
