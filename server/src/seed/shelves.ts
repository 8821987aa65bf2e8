import type { TopLevelTaxon } from './category';
import type { GoodsRecord } from './goods';

// The later shelves of the category tree: outdoor goods, with a second level of eight and
// one of seven tabs and tabs of several pages; and stationery, a banner without chips.

// Names repeat across the tree ("灯具" is also a tab of 家居装饰): tabs are told apart by id.
const CAMPING = ['帐篷', '睡袋', '桌椅', '炊具', '灯具', '水具', '收纳', '防潮垫'];
const CLOTHING = ['冲锋衣', '抓绒', '徒步鞋', '帽子', '手套', '袜子', '背包'];

// The goods of each outdoor tab, by its place: 帐篷 runs over three pages of twenty.
const CAMPING_COUNTS = [45, 25, 3, 2, 2, 1, 1, 0];
const CLOTHING_COUNTS = [21, 2, 2, 1, 1, 1, 3];

const PICTURES = [1, 2, 3, 4].map((n) => `/static/seed/goods-${n}.png`);
const BRANDS = ['300001', '300002', '300003', '300004', '300005'];
const STYLES = ['轻量', '经典', '加厚', '便携', '双人', '单人'];

const tabId = (first: number, i: number) => String(first + i);

export function seedShelves(): TopLevelTaxon[] {
  return [
    {
      out_id: '500003',
      name: '运动户外',
      img: '/static/seed/taxon-3.svg',
      taxons: [
        {
          out_id: '510005',
          name: '露营装备',
          taxons: CAMPING.map((name, i) => ({ out_id: tabId(511008, i), name })),
        },
        {
          out_id: '510006',
          name: '户外服饰',
          taxons: CLOTHING.map((name, i) => ({ out_id: tabId(511016, i), name })),
        },
      ],
    },
    { out_id: '500004', name: '文具手帐', img: '/static/seed/taxon-4.svg', taxons: [] },
  ];
}

export function seedShelfGoods(): GoodsRecord[] {
  const goods: GoodsRecord[] = [];
  let n = 0;
  const fill = (names: string[], counts: number[], first: number) => {
    names.forEach((name, tab) => {
      for (let i = 0; i < counts[tab]; i += 1) {
        n += 1;
        const origin = 9900 + ((n * 2971) % 60) * 1000;
        goods.push({
          out_id: String(810000 + n),
          name: `${STYLES[i % STYLES.length]}${name} ${i + 1}号`,
          desc: '周末出发，轻装上路',
          photos: [PICTURES[n % PICTURES.length], PICTURES[(n + 1) % PICTURES.length]],
          origin_price: origin,
          sale_price: n % 3 === 0 ? origin + 3000 : origin,
          brand_id: BRANDS[n % BRANDS.length],
          taxon_id: tabId(first, tab),
          is_abroad: n % 5 === 0,
          is_course: false,
        });
      }
    });
  };
  fill(CAMPING, CAMPING_COUNTS, 511008);
  fill(CLOTHING, CLOTHING_COUNTS, 511016);
  return goods;
}
