// The discovery page: banners of every kind of target, the tag ranking, the brand covers and
// the good-life topics (which the timeline pages through), the articles the banners name,
// and the pop-up ad.

export type BannerType =
  | 'product'
  | 'article'
  | 'topic'
  | 'link'
  | 'coupon_center'
  | 'my_coupon'
  | 'invite'
  | 'taxon'
  | 'brand'
  | 'discussion'
  // A kind the app does not know.
  | 'live';

export interface BannerRecord {
  avatar_img: string;
  content: {
    type: BannerType;
    out_id: string;
    url?: string;
    // Category banners: the third-level taxon's name and its second-level parent.
    object?: { name: string; father: { out_id: string; name: string } };
  };
}

export interface RankedTagRecord {
  // A second-level tag of tags.ts.
  out_id: string;
  name: string;
  main: string;
}

export interface GoodLifeTopicRecord {
  out_id: string;
  label_name: string;
  name: string;
  overview: string;
  main: string;
  // The interest tags the timeline files it under.
  tag_ids: string[];
}

export interface ArticleRecord {
  out_id: string;
  title: string;
  click_count: number;
}

export type PopupAdMode = 'shown' | 'hidden' | 'no-picture' | 'capitals' | 'none';

export interface DiscoverySeed {
  banners: BannerRecord[];
  tags: RankedTagRecord[];
  // Brand ids of brands.ts, in the order the tab shows their covers.
  brandCovers: string[];
  // Newest first; the discovery page shows the first few, the timeline pages through all.
  topics: GoodLifeTopicRecord[];
  articles: ArticleRecord[];
  popupAd: PopupAdMode;
}

// Topics on one page of the timeline, and how many the discovery page shows.
export const TIMELINE_PAGE_SIZE = 4;
export const PAGE_TOPICS = 3;

const banner = (n: number) => `/static/seed/banner-${((n - 1) % 6) + 1}.png`;

// Positions matter to the tests: the first five are counted by the click events.
const banners: BannerRecord[] = [
  { avatar_img: banner(1), content: { type: 'product', out_id: '800001' } },
  { avatar_img: banner(2), content: { type: 'article', out_id: '900001' } },
  { avatar_img: banner(3), content: { type: 'link', out_id: '', url: '/site/#/notice/1' } },
  { avatar_img: banner(4), content: { type: 'coupon_center', out_id: '' } },
  // A private-network address: not a page to open.
  {
    avatar_img: banner(5),
    content: { type: 'link', out_id: '', url: 'http://192.168.1.20/spring' },
  },
  { avatar_img: banner(6), content: { type: 'topic', out_id: '700001' } },
  { avatar_img: banner(1), content: { type: 'my_coupon', out_id: '' } },
  { avatar_img: banner(2), content: { type: 'invite', out_id: '' } },
  {
    avatar_img: banner(3),
    content: {
      type: 'taxon',
      out_id: '511002',
      object: { name: '餐盘', father: { out_id: '510001', name: '餐厨器具' } },
    },
  },
  // A category that is not among its parent's children: the list opens on its first tab.
  {
    avatar_img: banner(4),
    content: {
      type: 'taxon',
      out_id: '519999',
      object: { name: '旧分类', father: { out_id: '510001', name: '餐厨器具' } },
    },
  },
  { avatar_img: banner(5), content: { type: 'brand', out_id: '300003' } },
  { avatar_img: banner(6), content: { type: 'discussion', out_id: '12' } },
  { avatar_img: banner(1), content: { type: 'live', out_id: '1' } },
];

const topics: [string, string, string, string, string[]][] = [
  ['700001', '餐桌', '春日餐桌', '一张桌布、几只好杯子，就是周末的好心情。', ['1', '2']],
  ['700002', '咖啡', '在家手冲', '从磨豆到注水，五件器具开始你的第一杯。', ['4']],
  ['700003', '香氛', '卧室的气味', '睡前点一支蜡烛，让房间慢下来。', ['1']],
  ['700004', '露营', '周末去露营', '轻量装备清单，一只背包装下整个周末。', ['7']],
  ['700005', '手作', '陶土的温度', '跟着匠人捏一只属于自己的杯子。', ['6']],
  ['700006', '花艺', '一束花的一周', '从买花到插瓶，让鲜花多开几天。', ['5']],
  ['700007', '旅行', '收纳一只行李箱', '出门七天，衣物怎么带才不乱。', ['3']],
  ['700008', '家居', '小户型的灯光', '三盏灯，让十五平米有了层次。', ['1']],
  ['700009', '美食', '早餐的仪式感', '一只好托盘，早餐也能像样。', ['2']],
  ['700010', '咖啡', '冷萃的夏天', '前一晚泡好，第二天清晨就能喝。', ['4']],
];

export function seedDiscovery(): DiscoverySeed {
  return {
    banners: structuredClone(banners),
    tags: [
      { out_id: '1', name: '家居', main: '/static/seed/tag-square-1.png' },
      { out_id: '3', name: '旅行', main: '' },
      { out_id: '4', name: '', main: '/static/seed/tag-square-3.png' },
    ],
    brandCovers: ['300001', '300002', '300005'],
    topics: topics.map(([out_id, label_name, name, overview, tag_ids], i) => ({
      out_id,
      label_name,
      name,
      overview,
      main: `/static/seed/topic-${(i % 3) + 1}.png`,
      tag_ids: [...tag_ids],
    })),
    articles: [
      { out_id: '900001', title: '春日餐桌的七种布置', click_count: 128 },
      { out_id: '900002', title: '一只好杯子的标准', click_count: 56 },
    ],
    // Shown only when a test asks for it, so pages under test are not covered by it.
    popupAd: 'none',
  };
}
