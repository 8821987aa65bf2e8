// Videos of the content pages. Every video's player is the stand-in player page, which
// plays the launch clip; authors come as a record, as {} or as null, like the service's.

export interface SeedVideoAuthor {
  out_id: string;
  name: string;
  /**
   * May be empty, as for au_3, so a reader has to cope with an author without a picture.
   */
  main: string;
}

export interface SeedVideo {
  /**
   * The rc_ ids repeat those seedRecommend builds from type letter and position: the deck's second
   * item, a video, becomes rc_v2. Reordering the deck's items changes its ids and breaks the match
   * with these hand-written ones.
   */
  out_id: string;
  name: string;
  /**
   * Plain text that may hold a line break, as in rc_v2.
   */
  content: string;
  main: string;
  click_count: number;
  /**
   * An empty object is truthy, so a null check alone does not prove there is a name to read.
   */
  author: SeedVideoAuthor | Record<string, never> | null;
  /**
   * Keyed by id, where topics use out_id for their tags; null and an empty list both occur.
   */
  tags: { id: string; name: string }[] | null;
}

export const PLAYER_PAGE = '/static/player/index.html';

/**
 * Picked by position below, so a new author belongs at the end.
 */
const AUTHORS: SeedVideoAuthor[] = [
  { out_id: 'au_1', name: '林间编辑部', main: '/static/seed/avatar-1.svg' },
  { out_id: 'au_2', name: '周末研究所', main: '/static/seed/avatar-2.svg' },
  { out_id: 'au_3', name: '小满', main: '' },
];

const pic = (name: string) => `/static/seed/${name}`;

/**
 * Builds new records on each call and copies the author, since rc_v4 and v_7101 share au_1 and a
 * change to one must not reach the other.
 */
export function seedVideos(): SeedVideo[] {
  return [
    {
      out_id: 'rc_v2',
      name: '黄昏城市漫步',
      content:
        '跟着镜头走过老街与天台，在日落的二十分钟里看见城市温柔的一面。\n拍摄：周末研究所 · 剪辑：小满',
      main: pic('banner-2.png'),
      click_count: 8421,
      author: { ...AUTHORS[1] },
      tags: [
        { id: '3', name: '旅行' },
        { id: '13', name: '展览' },
        { id: '1', name: '家居' },
        { id: '4', name: '咖啡' },
      ],
    },
    {
      out_id: 'rc_v4',
      name: '湖边露营的清晨',
      content: '帐篷外的雾还没散，水壶已经响了。露营新手也能轻松上手的装备清单。',
      main: pic('banner-3.png'),
      click_count: 20431,
      author: { ...AUTHORS[0] },
      tags: [
        { id: '7', name: '露营' },
        { id: '3', name: '旅行' },
      ],
    },
    {
      out_id: 'rc_v8',
      name: '十分钟插一束冬日花',
      content: '松枝、棉花和干枝梅，用花艺为房间添一点季节感。',
      main: pic('banner-4.png'),
      click_count: 4410,
      author: { ...AUTHORS[2] },
      tags: [{ id: '5', name: '花艺' }],
    },
    {
      out_id: 'rc_v11',
      name: '美妆新手的第一套刷具',
      content: '少即是多，四支刷子就能完成日常妆容。',
      main: pic('banner-5.png'),
      click_count: 6012,
      author: {},
      tags: [{ id: '10', name: '美妆' }],
    },
    {
      out_id: 'v_7101',
      name: '拉坯的一分钟',
      content: '从一团泥到一只杯子：定中心、开孔、拉高，一分钟看完陶艺师的手。',
      main: pic('tag-wide-2.png'),
      click_count: 100000,
      author: { ...AUTHORS[0] },
      tags: [{ id: '6', name: '手作' }],
    },
    {
      out_id: 'v_7102',
      name: '白茶的冲泡',
      content: '水温八十五度，第一泡十秒出汤。',
      main: pic('tag-square-1.png'),
      click_count: 100001,
      author: null,
      tags: null,
    },
    {
      out_id: 'v_4001',
      name: '手作视频：拉坯、修坯和上釉',
      content: '跟着陶艺师走一遍拉坯、修坯和上釉。',
      main: pic('tag-wide-1.png'),
      click_count: 1544,
      author: {},
      tags: [],
    },
  ];
}
