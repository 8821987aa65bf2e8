// Topics with their goods. Goods are named by out_id (goods.ts); sections name them by the
// numeric `id` the answer gives each good (its out_id less 800000), so a section can name
// an id that no good has. Good-life topics missing here are answered as plain grids.

export interface SeedTopicSection {
  taxon_name: string;
  product_ids: number[];
}

export interface SeedTopic {
  out_id: string;
  name: string;
  overview: string;
  avatar_img: string;
  tags: { out_id: string; name: string }[] | null;
  show_type: string;
  // The plain grid's goods, by out_id; also the share picture's source.
  products: string[];
  virtual_taxons: SeedTopicSection[];
  // The first good of `products` is answered without photos.
  bareFirst?: boolean;
}

export const TOPIC_GOOD_BASE = 800000;
// A section id that matches no good.
export const UNKNOWN_GOOD_ID = 999;

const good = (n: number) => String(TOPIC_GOOD_BASE + n);
const pic = (name: string) => `/static/seed/${name}`;

export function seedTopics(): SeedTopic[] {
  return [
    {
      out_id: '700001',
      name: '春日餐桌',
      overview: '一张桌布、几只好杯子，就是周末的好心情。从餐盘到灯光，布置一张想坐下来的桌子。',
      avatar_img: pic('topic-1.png'),
      tags: [
        { out_id: '1', name: '家居' },
        { out_id: '2', name: '美食' },
      ],
      show_type: 'taxon',
      products: [good(1), good(2), good(3), good(4)],
      virtual_taxons: [
        { taxon_name: '杯与盏', product_ids: [1, 2, 3, 4] },
        { taxon_name: '餐盘与托盘', product_ids: [7, 8, 9, 6, 5] },
        { taxon_name: '即将上新', product_ids: [] },
        { taxon_name: '灯与香', product_ids: [11, UNKNOWN_GOOD_ID, 12] },
      ],
    },
    {
      out_id: '700002',
      name: '在家手冲',
      overview: '从磨豆到注水，五件器具开始你的第一杯。',
      avatar_img: pic('topic-2.png'),
      tags: [
        { out_id: '4', name: '咖啡' },
        { out_id: '2', name: '美食' },
        { out_id: '1', name: '家居' },
        { out_id: '6', name: '手作' },
        { out_id: '11', name: '阅读' },
      ],
      show_type: 'normal',
      products: [10, 1, 2, 3, 4, 5, 6, 8].map(good),
      virtual_taxons: [],
      bareFirst: true,
    },
    {
      out_id: '700003',
      name: '卧室的气味',
      overview: '睡前点一支蜡烛，让房间慢下来。六个角落，六种安静。',
      avatar_img: pic('topic-3.png'),
      tags: [{ out_id: '1', name: '家居' }],
      show_type: 'taxon',
      products: [good(11), good(12)],
      virtual_taxons: [
        { taxon_name: '香氛蜡烛', product_ids: [11, 12] },
        { taxon_name: '床头的灯', product_ids: [12, 11, 8] },
        { taxon_name: '睡前一杯', product_ids: [1, 2, 3] },
        { taxon_name: '晨间托盘', product_ids: [8, 7] },
        { taxon_name: '护肤与保养', product_ids: [13, 14, 5] },
        { taxon_name: '周末手作课', product_ids: [10, 6, 9, 4] },
      ],
    },
    {
      out_id: '700004',
      name: '周末去露营',
      overview: '轻量装备清单，一只背包装下整个周末。',
      avatar_img: pic('topic-1.png'),
      tags: null,
      show_type: 'gallery',
      products: [good(5), good(9)],
      virtual_taxons: [],
    },
    {
      out_id: 'tp_7201',
      name: '生活好物 · 餐桌篇',
      overview: '让一日三餐好看一点',
      avatar_img: pic('tag-square-3.png'),
      tags: [],
      show_type: 'normal',
      products: [7, 8, 1, 3].map(good),
      virtual_taxons: [],
    },
  ];
}
