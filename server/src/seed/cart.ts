import { DAY_MS, chinaDateTime } from '../time';

// The goods that carts and orders are made of, by SKU. An order or cart answer carries its
// lines' goods fields, so this table holds just those; a catalog can take its place by
// answering the same `CheckoutGoods` for a SKU id.
export interface CheckoutGoods {
  sku_out_id: string;
  product_out_id: string;
  name: string;
  brand: { out_id: string; name: string };
  taxon_ids: string[];
  cover: string;
  photos: { url: string }[];
  // The SKU's own picture, or null.
  sku_img: string | null;
  sku_values: string[];
  // Fen.
  price: number;
  stock: number;
  on_sale: boolean;
  is_abroad: boolean;
  is_course: boolean;
}

export interface CartLine {
  out_id: string;
  sku_out_id: string;
  count: number;
  created_at: string;
  // Where the good was added from, when the goods page said.
  preseat?: string | null;
}

const CUP = '/static/seed/notice-goods-1.png';
const BAG = '/static/seed/notice-goods-2.png';
const TEA = '/static/seed/tag-square-1.png';
const CLAY = '/static/seed/tag-square-2.png';
const MAT = '/static/seed/tag-square-3.png';

export const BRANDS = {
  clay: { out_id: 'm_301', name: '素作陶坊' },
  cloth: { out_id: 'm_302', name: '行止布艺' },
  tea: { out_id: 'm_303', name: '山野茶事' },
  class: { out_id: 'm_304', name: '手作课堂' },
} as const;

function goods(
  fields: Omit<CheckoutGoods, 'photos' | 'on_sale' | 'taxon_ids'> & {
    on_sale?: boolean;
    taxon_ids?: string[];
  },
): CheckoutGoods {
  return {
    on_sale: true,
    taxon_ids: [],
    ...fields,
    photos: [{ url: fields.cover }],
    brand: { ...fields.brand },
    sku_values: [...fields.sku_values],
  };
}

export function seedCheckoutGoods(): CheckoutGoods[] {
  return [
    goods({
      sku_out_id: 'sku_1101_1',
      product_out_id: 'p_1101',
      name: '晨雾陶瓷马克杯',
      brand: BRANDS.clay,
      taxon_ids: ['t_10', 't_1010'],
      cover: CUP,
      sku_img: CUP,
      sku_values: ['米白', '350ml'],
      price: 6900,
      stock: 20,
      is_abroad: false,
      is_course: false,
    }),
    goods({
      sku_out_id: 'sku_1101_2',
      product_out_id: 'p_1101',
      name: '晨雾陶瓷马克杯',
      brand: BRANDS.clay,
      taxon_ids: ['t_10', 't_1010'],
      cover: CUP,
      sku_img: null,
      sku_values: ['雾蓝', '350ml'],
      price: 6900,
      stock: 5,
      is_abroad: false,
      is_course: false,
    }),
    goods({
      sku_out_id: 'sku_1103_1',
      product_out_id: 'p_1103',
      name: '粗陶小花器',
      brand: BRANDS.clay,
      taxon_ids: ['t_10'],
      cover: CLAY,
      sku_img: CLAY,
      sku_values: ['赭石'],
      price: 4500,
      stock: 12,
      is_abroad: false,
      is_course: false,
    }),
    goods({
      sku_out_id: 'sku_1102_1',
      product_out_id: 'p_1102',
      name: '帆布托特包',
      brand: BRANDS.cloth,
      cover: BAG,
      sku_img: null,
      sku_values: ['原色'],
      price: 15900,
      stock: 9,
      is_abroad: true,
      is_course: false,
    }),
    goods({
      // Taken off sale: a cart line of it is invalid.
      sku_out_id: 'sku_1401_1',
      product_out_id: 'p_1401',
      name: '亚麻餐垫',
      brand: BRANDS.cloth,
      cover: MAT,
      sku_img: null,
      sku_values: ['燕麦色', '两片装'],
      price: 5800,
      stock: 30,
      on_sale: false,
      is_abroad: false,
      is_course: false,
    }),
    goods({
      sku_out_id: 'sku_1201_1',
      product_out_id: 'p_1201',
      name: '高山白茶饼',
      brand: BRANDS.tea,
      taxon_ids: ['t_20'],
      cover: TEA,
      sku_img: TEA,
      sku_values: ['357克'],
      price: 12800,
      stock: 8,
      is_abroad: false,
      is_course: false,
    }),
    goods({
      // Sold out: a cart line of it is invalid.
      sku_out_id: 'sku_1202_1',
      product_out_id: 'p_1202',
      name: '岩茶礼盒',
      brand: BRANDS.tea,
      taxon_ids: ['t_20'],
      cover: TEA,
      sku_img: null,
      sku_values: ['六泡装'],
      price: 26800,
      stock: 0,
      is_abroad: false,
      is_course: false,
    }),
    goods({
      sku_out_id: 'sku_1301_1',
      product_out_id: 'p_1301',
      name: '陶艺入门周末课',
      brand: BRANDS.class,
      cover: CLAY,
      sku_img: null,
      sku_values: ['周六下午'],
      price: 29900,
      stock: 6,
      is_abroad: false,
      is_course: true,
    }),
  ];
}

// By user out_id, in the service's order, which is not the newest-first order the cart
// shows: four brands (the clay one with two lines, the newer listed first), a cross-border
// good, a course, lines with and without a SKU picture, and two invalid lines.
export function seedCarts(now: number): Record<string, CartLine[]> {
  const at = (days: number) => chinaDateTime(now - days * DAY_MS);
  return {
    u_1001: [
      { out_id: 'ct_5001', sku_out_id: 'sku_1401_1', count: 1, created_at: at(9) },
      { out_id: 'ct_5002', sku_out_id: 'sku_1202_1', count: 1, created_at: at(7) },
      { out_id: 'ct_5003', sku_out_id: 'sku_1102_1', count: 1, created_at: at(5) },
      { out_id: 'ct_5004', sku_out_id: 'sku_1201_1', count: 2, created_at: at(3) },
      { out_id: 'ct_5005', sku_out_id: 'sku_1101_2', count: 1, created_at: at(1) },
      { out_id: 'ct_5006', sku_out_id: 'sku_1301_1', count: 1, created_at: at(4) },
      { out_id: 'ct_5007', sku_out_id: 'sku_1101_1', count: 1, created_at: at(0.5) },
    ],
    u_1002: [{ out_id: 'ct_5101', sku_out_id: 'sku_1103_1', count: 3, created_at: at(2) }],
  };
}
