/*
 * Builds the goods and the brands behind the detail pages, as two lists made the same way: records
 * passed in are mapped to the detail shape first, and entries written out here follow them. Shop
 * goods take their name, prices and pictures from their record, while date and sales are computed
 * from their position in the list. Goods written here go through the same SKU helper, so both
 * kinds carry SKUs of one form. Goods point to brands by brand_id, and nothing here checks that
 * the brand exists or that ids are unique. Each call builds new objects, so callers may change
 * what they get.
 */
import type { BrandRecord } from './brands';
import type { GoodsRecord } from './goods';

// Goods as the detail page sees them: SKUs with stock, gallery and description pictures,
// the description HTML and the brand. Every good of the shop (goods.ts) has one, keyed by
// its out_id, and a few more goods show the cases a SKU chooser meets. Paths in it
// ("/static/...") become addresses on the asking origin when served.

export interface SeedSkuAttribute {
  /**
   * The attribute's label, such as 颜色; its position in sku_attributes decides which slot of a
   * SKU's values it fills.
   */
  key: string;
  values: string[];
}

export interface SeedSku {
  out_id: string;
  /**
   * The SKU's values joined with J, in the order of the good's sku_attributes.
   */
  key?: string;
  /**
   * Zero means the combination exists but is sold out, which differs from a combination with no
   * SKU at all.
   */
  stock: number;
  /**
   * Integer fen, and it may differ from the good's origin_price: 10003 is 990, but its blue M
   * costs 1090.
   */
  price: number;
  /**
   * Null when the SKU has no picture of its own.
   */
  image: string | null;
  /**
   * One value per entry of sku_attributes, in the same order: with 颜色 then 尺码, red S is ['红色',
   * 'S'].
   */
  attributes_value_arr: string[];
}

export interface SeedGood {
  out_id: string;
  name: string;
  desc: string;
  photos: { url: string }[];
  /**
   * Integer fen. For the goods built here it equals the price of the cheapest SKU, so keep the two
   * in step when changing either.
   */
  origin_price: number;
  sale_price: number;
  is_abroad: boolean;
  is_course: boolean;
  /**
   * Null when the good has no offer line.
   */
  offer_keyword: string | null;
  // The description; its pictures are paths here.
  detail: string;
  /**
   * 'sell' or 'off' in this data. It is independent of stock: 10007 is 'off' with 4 pieces left.
   */
  state: string;
  brand_id: string;
  // The third-level taxon of a good of the shop's tree.
  taxon_id?: string;
  // Order keys of the brand lists.
  created_at: string;
  sales: number;
  sku_attributes: SeedSkuAttribute[];
  /**
   * Need not cover every combination: 10003 has two colours and two sizes but three SKUs, as blue
   * S is not made.
   */
  skus: SeedSku[];
}

export interface SeedBrand {
  out_id: string;
  name: string;
  remark: string | null;
  logo: string;
  avatar_img: string;
  detail: string;
}

/**
 * Takes the bare middle of the file name: 'mug' gives /static/seed/goods-mug.svg.
 */
const pic = (name: string) => `/static/seed/goods-${name}.svg`;
// Resize suffixes hold commas: the app must keep them whole.
const resized = (name: string) =>
  `${pic(name)}?x-oss-process=image/resize,w_750,h_750/quality,q_80`;

/**
 * Separates the values in a SKU key, so no attribute value may contain it.
 */
const J = '|:|';

/**
 * Puts all text paragraphs before all pictures. Lines go in as HTML, unescaped, and pictures are
 * bare names for pic(), not paths.
 */
function description(lines: string[], pictures: string[]): string {
  const text = lines.map((line) => `<p>${line}</p>`).join('');
  const images = pictures.map((name) => `<p><img src="${resized(name)}" alt=""></p>`).join('');
  return `${text}${images}`;
}

/**
 * Derives the key from the same array it stores as attributes_value_arr, so the two cannot
 * disagree: ['红色', 'S'] gives 红色|:|S. Pass the values in the order of the good's sku_attributes.
 */
function sku(
  out_id: string,
  values: string[],
  stock: number,
  price: number,
  image: string | null = null,
): SeedSku {
  return { out_id, key: values.join(J), stock, price, image, attributes_value_arr: values };
}

export const TWO_ATTRIBUTE_GOOD = '10003';

// The discovery banners' good: the two attributes and stocks of the chooser's worked example.
export const BANNER_GOOD = '800001';

// Every brand of the shop with a story, and the brands of the chooser's own goods.
export function seedBrandDetails(records: BrandRecord[] = []): SeedBrand[] {
  // The brand record has no remark or story here, so both are made from its name; its cover serves
  // as avatar_img.
  const shop = records.map((brand) => ({
    out_id: brand.out_id,
    name: brand.name,
    remark: `${brand.name}，为日常而做`,
    logo: brand.logo,
    avatar_img: brand.cover,
    detail: `<p>${brand.name}的故事。</p>`,
  }));
  return [...shop, ...ownBrands()];
}

/**
 * Brands that the goods of ownGoods() refer to. 201 and 202 also stand in favourites.ts with the
 * same texts and pictures, so a change here needs the same change there. 203 shows a brand without
 * a remark.
 */
function ownBrands(): SeedBrand[] {
  return [
    {
      out_id: '201',
      name: '山野器物',
      remark: '手作陶器与木器，日常里的安静器物',
      logo: pic('brand-hills'),
      avatar_img: pic('detail-1'),
      detail: '<p>山野器物始于一间小小的陶艺工作室。</p>',
    },
    {
      out_id: '202',
      name: '织物日记',
      remark: '天然面料，慢慢穿旧的衣物',
      logo: pic('brand-cloth'),
      avatar_img: pic('detail-2'),
      detail: '<p>织物日记只用亚麻与棉。</p>',
    },
    {
      out_id: '203',
      name: '行旅',
      remark: null,
      logo: pic('brand-road'),
      avatar_img: pic('pack'),
      detail: '<p>为城市与山野之间的旅行而做。</p>',
    },
  ];
}

// A good of the shop as its detail: one SKU of plenty, or for the banners' good the worked
// example's two attributes.
function detailOfRecord(record: GoodsRecord, index: number): SeedGood {
  // Fields shared by both results below. Index 13 gives month 1 + 13 % 12 = 2, so 2026-02-15, and
  // sales 20 + 689 % 400 = 309. Months repeat after twelve goods, so created_at alone does not
  // order them fully.
  const base = {
    out_id: record.out_id,
    name: record.name,
    desc: record.desc,
    photos: record.photos.map((url) => ({ url })),
    origin_price: record.origin_price,
    sale_price: record.sale_price,
    is_abroad: record.is_abroad,
    is_course: record.is_course,
    offer_keyword: null,
    state: 'sell',
    brand_id: record.brand_id,
    taxon_id: record.taxon_id,
    created_at: `2026-${String(1 + (index % 12)).padStart(2, '0')}-15 10:00:00`,
    sales: 20 + ((index * 53) % 400),
  };
  // Record photos are already full paths, so resized() would wrongly prefix them again; the same
  // resize suffix is added directly.
  const pictures = record.photos
    .map(
      (path) =>
        `<p><img src="${path}?x-oss-process=image/resize,w_750,h_750/quality,q_80" alt=""></p>`,
    )
    .join('');
  const detail = `<p>${record.desc}。</p>${pictures}`;
  // Red M is sold out, blue S has no SKU, and blue M costs 1000 fen more: 9900 for a record of
  // 8900. offer_keyword must come after the spread of base, or base's null would win.
  if (record.out_id === BANNER_GOOD) {
    return {
      ...base,
      offer_keyword: '满199减20',
      detail,
      sku_attributes: [
        { key: '颜色', values: ['红色', '蓝色'] },
        { key: '尺寸', values: ['S', 'M'] },
      ],
      skus: [
        sku(`s${record.out_id}a`, ['红色', 'S'], 2, record.origin_price),
        sku(`s${record.out_id}b`, ['红色', 'M'], 0, record.origin_price),
        sku(`s${record.out_id}c`, ['蓝色', 'M'], 1, record.origin_price + 1000),
      ],
    };
  }
  // A single attribute with a single value still gets a SKU, so every shop good has at least one.
  return {
    ...base,
    detail,
    sku_attributes: [{ key: '规格', values: ['标准'] }],
    skus: [sku(`s${record.out_id}a`, ['标准'], 20, record.origin_price)],
  };
}

/**
 * The map index feeds dates and sales, so inserting a record in the middle changes those of all
 * goods after it.
 */
export function seedGoodsDetail(records: GoodsRecord[] = []): SeedGood[] {
  return [...records.map(detailOfRecord), ...ownGoods()];
}

/**
 * Eight written-out goods, then eighteen generated ones. SKU ids are 's', the good's out_id and a
 * letter, which keeps them distinct between goods.
 */
function ownGoods(): SeedGood[] {
  const goods: SeedGood[] = [
    {
      out_id: '10001',
      name: '手工粗陶马克杯',
      desc: '粗陶手拉坯，每一只都略有不同',
      photos: [{ url: pic('mug') }, { url: pic('coaster') }],
      origin_price: 6800,
      sale_price: 8800,
      is_abroad: false,
      is_course: false,
      offer_keyword: '满199减20',
      detail: description(
        ['容量约350毫升，可用于微波炉与洗碗机。', '手工制作，釉色与形状略有差异。'],
        ['detail-1'],
      ),
      state: 'sell',
      brand_id: '201',
      created_at: '2026-10-02 10:00:00',
      sales: 120,
      sku_attributes: [{ key: '颜色', values: ['米白'] }],
      skus: [sku('s10001a', ['米白'], 20, 6800, pic('mug'))],
    },
    {
      out_id: '10002',
      name: '亚麻围巾',
      desc: '水洗亚麻，越用越软',
      photos: [{ url: pic('scarf-1') }, { url: pic('scarf-2') }],
      origin_price: 15900,
      sale_price: 19900,
      is_abroad: false,
      is_course: false,
      offer_keyword: '两件八折',
      detail: description(
        ['长180厘米，宽65厘米。', '冷水手洗，平铺晾干。'],
        ['scarf-1', 'scarf-2'],
      ),
      state: 'sell',
      brand_id: '202',
      created_at: '2026-09-12 10:00:00',
      sales: 80,
      sku_attributes: [{ key: '颜色', values: ['燕麦', '雾蓝', '墨绿'] }],
      skus: [
        sku('s10002a', ['燕麦'], 5, 15900, pic('scarf-1')),
        sku('s10002b', ['雾蓝'], 0, 15900, pic('scarf-2')),
        sku('s10002c', ['墨绿'], 12, 16900),
      ],
    },
    {
      out_id: TWO_ATTRIBUTE_GOOD,
      name: '纯棉短袖T恤 日本进口面料',
      desc: '精梳棉，领口不易变形',
      photos: [{ url: pic('tee-red') }, { url: pic('tee-blue') }, { url: pic('tee-3') }],
      origin_price: 990,
      sale_price: 590,
      is_abroad: true,
      is_course: false,
      offer_keyword: '新人首单立减5元',
      detail: description(
        ['面料：100%棉。', '尺码：S 适合160-170厘米，M 适合170-178厘米。'],
        ['tee-red', 'detail-2'],
      ),
      state: 'sell',
      brand_id: '202',
      created_at: '2026-11-20 10:00:00',
      sales: 300,
      sku_attributes: [
        { key: '颜色', values: ['红色', '蓝色'] },
        { key: '尺码', values: ['S', 'M'] },
      ],
      skus: [
        sku('s10003a', ['红色', 'S'], 2, 990, pic('tee-red')),
        sku('s10003b', ['红色', 'M'], 0, 990, pic('tee-red')),
        sku('s10003c', ['蓝色', 'M'], 1, 1090, pic('tee-blue')),
      ],
    },
    {
      // Every pair of the chosen values is in stock, but the three together are not.
      out_id: '10004',
      name: '城市旅行背包',
      desc: '防泼水面料，可放15寸电脑',
      photos: [{ url: pic('pack') }, { url: pic('pack-2') }],
      origin_price: 39900,
      sale_price: 45900,
      is_abroad: false,
      is_course: false,
      offer_keyword: '',
      detail: description(['主仓可放15寸电脑。', '侧袋可放水杯。'], ['pack']),
      state: 'sell',
      brand_id: '203',
      created_at: '2026-08-01 10:00:00',
      sales: 45,
      sku_attributes: [
        { key: '颜色', values: ['黑色', '灰色'] },
        { key: '容量', values: ['20L', '30L'] },
        { key: '款式', values: ['标准', '加高'] },
      ],
      skus: [
        sku('s10004a', ['黑色', '20L', '标准'], 0, 39900),
        sku('s10004b', ['黑色', '20L', '加高'], 3, 42900),
        sku('s10004c', ['黑色', '30L', '标准'], 2, 41900),
        sku('s10004d', ['灰色', '20L', '标准'], 1, 39900),
      ],
    },
    {
      out_id: '10005',
      name: '周末手冲咖啡入门课',
      desc: '两小时，从研磨到萃取',
      photos: [{ url: pic('course') }],
      origin_price: 19900,
      sale_price: 19900,
      is_abroad: false,
      is_course: true,
      offer_keyword: null,
      detail: description(['课程时长两小时，含器具与豆子。'], ['course']),
      state: 'sell',
      brand_id: '201',
      created_at: '2026-11-01 10:00:00',
      sales: 60,
      sku_attributes: [
        { key: '班次', values: ['周六下午'] },
        { key: '形式', values: ['线下'] },
      ],
      skus: [sku('s10005a', ['周六下午', '线下'], 8, 19900)],
    },
    {
      out_id: '10006',
      name: '限量香薰蜡烛',
      desc: '大豆蜡，燃烧约40小时',
      photos: [{ url: pic('candle') }],
      origin_price: 12800,
      sale_price: 12800,
      is_abroad: true,
      is_course: false,
      offer_keyword: null,
      detail: description(['每季限量，售完即止。'], ['candle']),
      state: 'sell',
      brand_id: '201',
      created_at: '2026-07-15 10:00:00',
      sales: 500,
      sku_attributes: [{ key: '香型', values: ['雪松', '无花果'] }],
      skus: [sku('s10006a', ['雪松'], 0, 12800), sku('s10006b', ['无花果'], 0, 12800)],
    },
    {
      out_id: '10007',
      name: '黄铜复古台灯',
      desc: '黄铜灯身，亚麻灯罩',
      photos: [{ url: pic('lamp') }],
      origin_price: 59900,
      sale_price: 69900,
      is_abroad: false,
      is_course: false,
      offer_keyword: null,
      detail: description(['灯泡需另购。'], ['lamp']),
      state: 'off',
      brand_id: '203',
      created_at: '2026-05-20 10:00:00',
      sales: 12,
      sku_attributes: [{ key: '颜色', values: ['古铜'] }],
      skus: [sku('s10007a', ['古铜'], 4, 59900)],
    },
    {
      out_id: '10008',
      name: '竹制牙刷 四支装',
      desc: '',
      photos: [],
      origin_price: 2900,
      sale_price: 2900,
      is_abroad: false,
      is_course: false,
      offer_keyword: null,
      detail: '<p>刷柄为天然竹，刷毛为尼龙。</p>',
      state: 'sell',
      brand_id: '203',
      created_at: '2026-06-10 10:00:00',
      sales: 900,
      sku_attributes: [{ key: '规格', values: ['四支装'] }],
      skus: [sku('s10008a', ['四支装'], 50, 2900)],
    },
  ];
  // More goods of each brand, so its lists run over several pages.
  const fillers = ['杯垫', '木勺', '茶巾', '收纳篮', '餐盘', '花器'];
  // The index b shifts ids, prices, dates and sales, so the brands' lists differ.
  for (const [b, brand] of ['201', '202', '203'].entries()) {
    fillers.forEach((word, i) => {
      // Each brand has a block of ten ids: 10100, 10110 and 10120 onwards. An eleventh word would
      // run into the next brand's block.
      const n = 10100 + b * 10 + i;
      // For b = 1 and i = 2 this gives id 10112, price 1900 + 1400 + 300 = 3600, date 2026-04-12,
      // sales 10 + 85 % 90 = 95 and stock 12. The date pattern needs a one-digit month, kept by %
      // 9, and i below 10.
      goods.push({
        out_id: String(n),
        name: `${word} ${i + 1}号`,
        desc: '日常小物',
        photos: [{ url: pic(i % 2 ? 'coaster' : 'detail-1') }],
        origin_price: 1900 + i * 700 + b * 300,
        sale_price: 2900 + i * 700 + b * 300,
        is_abroad: false,
        is_course: false,
        offer_keyword: null,
        detail: `<p>${word}，适合日常使用。</p>`,
        state: 'sell',
        brand_id: brand,
        created_at: `2026-0${1 + ((i + b) % 9)}-1${i} 10:00:00`,
        sales: 10 + ((i * 37 + b * 11) % 90),
        sku_attributes: [{ key: '规格', values: ['标准'] }],
        skus: [sku(`s${n}a`, ['标准'], 10 + i, 1900 + i * 700 + b * 300)],
      });
    });
  }
  return goods;
}
