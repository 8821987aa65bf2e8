// Goods of the shop. Every good is filed under one third-level taxon (category.ts) and
// belongs to one brand (brands.ts). Prices are integer fen; `origin_price` is the price the
// cards show, `sale_price` the one struck through beside it when the two differ.

export interface GoodsRecord {
  // Digits, unique among goods.
  out_id: string;
  name: string;
  desc: string;
  // Paths served here ("/static/seed/goods-1.png"), first one the card's picture.
  photos: string[];
  origin_price: number;
  sale_price: number;
  brand_id: string;
  taxon_id: string;
  is_abroad: boolean;
  is_course: boolean;
}

const PICTURES = [1, 2, 3, 4].map((n) => `/static/seed/goods-${n}.png`);

type Row = [string, string, string, number, number, string, string, boolean?, boolean?];

// out_id, name, desc, origin_price, sale_price, brand_id, taxon_id, is_abroad, is_course
const rows: Row[] = [
  ['800001', '手作粗陶马克杯', '一只一釉，每只都不同', 8900, 12900, '300001', '511001'],
  ['800002', '双层玻璃咖啡杯', '隔热不烫手', 6900, 6900, '300001', '511001'],
  ['800003', '白瓷茶杯两只装', '薄胎白瓷，透光温润', 12800, 15800, '300001', '511001'],
  ['800004', '竹节玻璃水杯', '冷热皆宜', 4900, 4900, '300002', '511001'],
  ['800005', '旅行保温杯', '十二小时保温', 15900, 19900, '300002', '511001', true],
  ['800006', '木纹隔热杯垫', '四只一组', 2900, 2900, '300002', '511001'],
  ['800007', '釉下彩陶瓷餐盘', '可进洗碗机', 9900, 11900, '300003', '511002'],
  ['800008', '胡桃木早餐托盘', '整木切削', 16800, 16800, '300003', '511002'],
  ['800009', '铸铁小煎锅', '一人份早餐', 19900, 25900, '300003', '511003', true],
  ['800010', '手冲咖啡入门课', '十节视频课程', 19900, 19900, '300004', '511003', false, true],
  ['800011', '雪松香薰蜡烛', '燃烧约四十小时', 12900, 15900, '300004', '511004'],
  ['800012', '藤编台灯', '暖光可调', 39900, 45900, '300005', '511005'],
  ['800013', '玫瑰保湿面霜', '清爽不油腻', 26800, 26800, '300005', '511006', true],
  ['800014', '维C焕亮精华', '三十毫升', 32800, 36800, '300005', '511007', true],
];

export function seedGoods(): GoodsRecord[] {
  return rows.map(
    ([out_id, name, desc, origin_price, sale_price, brand_id, taxon_id, abroad, course], i) => ({
      out_id,
      name,
      desc,
      photos: [PICTURES[i % PICTURES.length], PICTURES[(i + 1) % PICTURES.length]],
      origin_price,
      sale_price,
      brand_id,
      taxon_id,
      is_abroad: abroad ?? false,
      is_course: course ?? false,
    }),
  );
}
