// Author pages: who the author is and what they wrote, newest first. The contents point at
// the articles and videos of the recommend deck, the article pages and the favourites by
// their ids. Picture paths become addresses on the asking origin when served.

export interface SeedAuthorContent {
  type: 'article' | 'video';
  out_id: string;
  name: string;
  // May be empty: the page then draws no picture.
  avatar_img: string;
  publish_at: string;
  click_count: number;
}

export interface SeedAuthor {
  out_id: string;
  // null: the service names no author for this page.
  author: { name: string; main: string; content: string } | null;
  // null: the service sends `contents` null.
  contents: SeedAuthorContent[] | null;
}

const pic = (name: string) => `/static/seed/${name}`;

type Row = [SeedAuthorContent['type'], string, string, string, string, number];

const entries = (rows: Row[]): SeedAuthorContent[] =>
  rows.map(([type, out_id, name, avatar_img, publish_at, click_count]) => ({
    type,
    out_id,
    name,
    avatar_img,
    publish_at,
    click_count,
  }));

export function seedAuthors(): SeedAuthor[] {
  return [
    {
      out_id: 'au_1',
      author: {
        name: '林间编辑部',
        main: pic('avatar-1.svg'),
        content:
          '写器物，也写器物背后的人。我们走访手作人的工作室，记下一只杯子、一块布、一盏灯从无到有的过程，也记下它们后来在谁的家里被用旧。',
      },
      contents: entries([
        [
          'article',
          '900001',
          '春日餐桌的七种布置',
          pic('article-cover-1.svg'),
          '2026-12-30 09:00:00',
          100001,
        ],
        ['video', 'rc_v4', '湖边露营的清晨', pic('recommend-4.png'), '2026-12-28 18:30:00', 20431],
        [
          'article',
          'rc_a1',
          '一顿好早餐的三个秘密',
          pic('recommend-1.png'),
          '2026-12-26 08:00:00',
          12806,
        ],
        [
          'article',
          '910002',
          '一只好杯子的标准（续）',
          pic('article-cover-2.svg'),
          '2026-12-22 10:00:00',
          56,
        ],
        ['video', 'v_7101', '拉坯的一分钟', pic('tag-wide-2.png'), '2026-12-20 20:00:00', 100000],
        ['article', 'rc_a9', '电影里的城市', pic('recommend-1.png'), '2026-12-18 12:00:00', 2765],
        [
          'article',
          'rc_a12',
          '旅行箱里的收纳术',
          pic('recommend-4.png'),
          '2026-12-15 09:30:00',
          7345,
        ],
        ['video', 'v_7102', '白茶的冲泡', pic('tag-square-1.png'), '2026-12-12 16:00:00', 980],
        [
          'article',
          'a_7001',
          '一只杯子的七道工序',
          pic('tag-wide-1.png'),
          '2026-12-09 11:00:00',
          4312,
        ],
        [
          'article',
          'a_7003',
          '亚麻为什么越洗越软',
          pic('tag-square-1.png'),
          '2026-12-05 11:00:00',
          1290,
        ],
        ['article', 'a_7005', '给餐桌换一块桌布', '', '2026-11-30 11:00:00', 733],
        [
          'article',
          'a_7008',
          '如何挑选一把茶壶',
          pic('tag-square-2.png'),
          '2026-11-26 11:00:00',
          2048,
        ],
      ]),
    },
    {
      out_id: 'au_2',
      author: {
        name: '周末研究所',
        main: pic('avatar-2.svg'),
        content: '研究怎样过一个不被浪费的周末。',
      },
      contents: entries([
        [
          'article',
          '910001',
          '亚麻为什么越洗越软',
          pic('article-cover-3.svg'),
          '2026-12-29 10:00:00',
          3120,
        ],
        ['video', 'rc_v2', '黄昏城市漫步', pic('recommend-2.png'), '2026-12-27 17:00:00', 8421],
        [
          'article',
          'rc_a5',
          '通勤穿搭的一周公式',
          pic('recommend-1.png'),
          '2026-12-21 08:30:00',
          3377,
        ],
        [
          'article',
          'rc_a10',
          '一只陶杯的诞生',
          pic('recommend-2.png'),
          '2026-12-14 14:00:00',
          1888,
        ],
      ]),
    },
    {
      // No avatar, and nothing written yet: the service sends `contents` null.
      out_id: 'au_3',
      author: { name: '小满', main: '', content: '在城市里种一小块菜地。' },
      contents: null,
    },
    {
      // A page whose author record is gone.
      out_id: 'au_9',
      author: null,
      contents: entries([
        ['article', 'rc_a7', '手冲咖啡入门', pic('recommend-3.png'), '2026-12-24 07:00:00', 9152],
      ]),
    },
  ];
}
