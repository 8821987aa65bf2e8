// Favourites by user and kind, newest first, and the content they point at. The records
// are what the favourites list answers; pictures are paths here and become addresses on
// the asking origin when served.

export type FavouriteKind = 'article' | 'video' | 'brand' | 'topic';

export const FAVOURITE_KINDS: readonly FavouriteKind[] = ['article', 'video', 'brand', 'topic'];

export type FavouriteRecord = Record<string, string | null>;

export interface FavouritesSeed {
  // Every item that can be a favourite, by kind and out_id.
  items: Record<FavouriteKind, Record<string, FavouriteRecord>>;
  // By user out_id, then kind: the out_ids kept, newest first.
  kept: Record<string, Record<FavouriteKind, string[]>>;
  best: { type: string; out_id: string; name: string; desc: string; cover: string }[];
}

const seedPic = (name: string) => `/static/seed/${name}`;

const ARTICLE_TITLES = [
  '一只杯子的七道工序',
  '在山里喝一杯白茶',
  '亚麻为什么越洗越软',
  '旅行背包里的小物',
  '给餐桌换一块桌布',
  '粗陶与细瓷',
  '周末的手作时间',
  '如何挑选一把茶壶',
  '厨房里的木器',
  '冬天的第一条围巾',
  '一盏灯的温度',
  '把花插进陶罐',
  '慢慢喝茶',
  '一件衣服的一生',
];

const PICTURES = ['tag-wide-1.png', 'tag-wide-2.png', 'tag-square-1.png', 'tag-square-2.png'];

function articles(): Record<string, FavouriteRecord> {
  const all: Record<string, FavouriteRecord> = {};
  ARTICLE_TITLES.forEach((title, i) => {
    const out_id = `a_${7001 + i}`;
    all[out_id] = {
      out_id,
      title,
      overview: `${title}：关于器物与日常的第${i + 1}篇小记。`,
      avatar_image: seedPic(PICTURES[i % PICTURES.length]),
    };
  });
  return all;
}

export function seedFavourites(): FavouritesSeed {
  const article = articles();
  return {
    items: {
      article,
      video: {
        v_7101: {
          out_id: 'v_7101',
          name: '拉坯的一分钟',
          content: '从一团泥到一只杯子',
          main: seedPic('tag-wide-2.png'),
        },
        v_7102: {
          out_id: 'v_7102',
          name: '白茶的冲泡',
          content: '水温八十五度',
          main: seedPic('tag-square-1.png'),
        },
      },
      brand: {
        '201': {
          out_id: '201',
          name: '山野器物',
          logo: seedPic('goods-brand-hills.svg'),
          remark: '手作陶器与木器，日常里的安静器物',
          avatar_img: seedPic('goods-detail-1.svg'),
          detail: '<p>山野器物始于一间小小的陶艺工作室。</p>',
        },
        '202': {
          out_id: '202',
          name: '织物日记',
          logo: seedPic('goods-brand-cloth.svg'),
          remark: '天然面料，慢慢穿旧的衣物',
          avatar_img: seedPic('goods-detail-2.svg'),
          detail: '<p>织物日记只用亚麻与棉。</p>',
        },
      },
      topic: {
        tp_7201: {
          out_id: 'tp_7201',
          name: '生活好物 · 餐桌篇',
          overview: '让一日三餐好看一点',
          avatar_img: seedPic('tag-square-3.png'),
        },
      },
    },
    kept: {
      // Articles long enough to scroll, no topic at all.
      u_1001: {
        article: Object.keys(article),
        video: ['v_7101', 'v_7102'],
        brand: ['201'],
        topic: [],
      },
    },
    best: [
      {
        type: 'article',
        out_id: 'a_7002',
        name: '在山里喝一杯白茶',
        desc: '一片茶园，一个午后，和一只粗陶杯。',
        cover: seedPic('best-article.svg'),
      },
      {
        type: 'topic',
        out_id: 'tp_7201',
        name: '生活好物 · 餐桌篇',
        desc: '桌布、餐垫与杯盘，让一日三餐好看一点。',
        cover: seedPic('best-topic.svg'),
      },
    ],
  };
}
