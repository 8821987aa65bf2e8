import type { Address } from '@features/account/types';
import type { CartSelectionEntry } from '../cart';
import type { Coupon } from '../types';

// What the order confirmation works out from its route parameters and the address book.
// Money is integer fen; the device only adds and multiplies whole fen.

export interface CheckoutBrand {
  out_id: string;
  name: string;
}

// The good of a direct purchase, as the goods page hands it over.
export interface BuyNowGood {
  name: string;
  photos?: { url: string }[];
  is_abroad?: boolean;
  is_course?: boolean;
}

export interface BuyNowSku {
  out_id: string;
  price: number;
  image?: string | null;
  attributes_value_arr?: string[];
}

export interface CartForm {
  type: 'shoppingCart';
  goodArr: { brand: CheckoutBrand; carts: CartSelectionEntry[] }[];
  goodCount: number;
  allPrice: number;
  selectArr: CartSelectionEntry[];
}

export interface BuyNowForm {
  type: 'buyNow';
  goodArr: { brand?: CheckoutBrand | null; carts: BuyNowGood[] }[];
  goodCount: number;
  allPrice: number;
  selectArr: { out_id: string; is_abroad?: boolean }[];
  singerGood: BuyNowSku;
  preseat?: string;
}

export type CheckoutParams = CartForm | BuyNowForm;

// The labels a direct purchase sends as `preseat`, by the goods page's source key.
export const preseatLabels: Readonly<Record<string, string>> = {
  h5: 'H5',
  brand: '品牌',
  article: '文章',
  topic: '专题',
  collection: '收藏',
  cart: '购物车',
  taxon: '三级分类页',
  search: '搜索',
};

export function preseatLabel(key: unknown): string | undefined {
  if (typeof key !== 'string' || !Object.hasOwn(preseatLabels, key)) return undefined;
  return preseatLabels[key];
}

const whole = (value: unknown): number =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;

// The parameters as they came, read defensively: a form the screen cannot read is an empty
// cart purchase rather than a crash.
export function readCheckout(params: Record<string, unknown> | undefined): CheckoutParams {
  const p = params ?? {};
  const goodArr = Array.isArray(p.goodArr) ? p.goodArr : [];
  const selectArr = Array.isArray(p.selectArr) ? p.selectArr : [];
  const goodCount = whole(p.goodCount);
  const allPrice = whole(p.allPrice);
  if (p.type === 'buyNow' && p.singerGood && typeof p.singerGood === 'object') {
    return {
      type: 'buyNow',
      goodArr,
      goodCount,
      allPrice,
      selectArr,
      singerGood: p.singerGood as BuyNowSku,
      preseat: typeof p.preseat === 'string' ? p.preseat : undefined,
    };
  }
  return { type: 'shoppingCart', goodArr, goodCount, allPrice, selectArr };
}

// The goods total before any promotion or coupon.
export function productTotal(form: CheckoutParams): number {
  return form.type === 'buyNow' ? form.allPrice * form.goodCount : form.allPrice;
}

export const selectedLines = (form: CartForm) =>
  form.selectArr.filter((entry) => entry.selected === true);

export const selectedIds = (form: CartForm) => selectedLines(form).map((entry) => entry.out_id);

export const selectedCount = (form: CartForm) =>
  selectedLines(form).reduce((sum, entry) => sum + whole(entry.count), 0);

export function holdsAbroad(form: CheckoutParams): boolean {
  if (form.type === 'buyNow') return form.selectArr[0]?.is_abroad === true;
  return selectedLines(form).some((entry) => entry.product?.is_abroad === true);
}

// ---- Address

export interface AddressGroup {
  addressesLoading?: boolean;
  addressesData?: { addresses?: Address[] } | Record<string, never>;
}

export const addressList = (group: AddressGroup | undefined): Address[] | null => {
  const list = (group?.addressesData as { addresses?: unknown } | undefined)?.addresses;
  return Array.isArray(list) ? (list as Address[]) : null;
};

const firstDefault = (list: readonly Address[]) =>
  list.find((address) => address.is_default === true) ?? null;

// The chosen address after the book changed: the first default one once the list is in and
// none is chosen; after a visit to the book, the default one (or none) in place of a chosen
// address that is no longer there. A chosen address still in the list is read from it, so
// an edit made in the book (an identity added, a new street) shows and counts here.
export function chooseAddress(
  group: AddressGroup | undefined,
  chosen: Address | null,
  visitedBook: boolean,
): Address | null {
  if (!group || group.addressesLoading === true) return chosen;
  const list = addressList(group);
  if (!list) return chosen;
  if (!chosen) return firstDefault(list);
  const listed = list.find((address) => address.out_id === chosen.out_id);
  if (listed) return listed;
  return visitedBook ? firstDefault(list) : chosen;
}

const fixNullStr = (value: string | null | undefined) => value ?? '';

export function addressLines(address: Address): [string, string] {
  const province = fixNullStr(address.province_name);
  const city = fixNullStr(address.city_name) || province;
  const district = fixNullStr(address.district_name) || city;
  return [
    `${fixNullStr(address.name)}        ${fixNullStr(address.mobile)}`,
    `${province} ${city}  ${district} ${fixNullStr(address.location)}`,
  ];
}

export const needsIdentity = (abroad: boolean, address: Address | null) =>
  abroad && !!address && (address.identity_id === null || address.identity_id === undefined);

// ---- Blocks

export interface LineRow {
  key: string;
  picture: string | null;
  name: string;
  abroad: boolean;
  course: boolean;
  count: number;
  values: string[];
  price: number;
}

export interface Block {
  brand: CheckoutBrand;
  rows: LineRow[];
  count: number;
  subtotal: number;
}

export function blocksOf(form: CheckoutParams): Block[] {
  if (form.type === 'buyNow') {
    const group = form.goodArr[0];
    const good = group?.carts?.[0];
    const sku = form.singerGood;
    const row: LineRow = {
      key: sku.out_id,
      picture: sku.image || good?.photos?.[0]?.url || null,
      name: good?.name ?? '',
      abroad: good?.is_abroad === true,
      course: good?.is_course === true,
      count: form.goodCount,
      values: sku.attributes_value_arr ?? [],
      price: whole(sku.price),
    };
    return [
      {
        brand: { out_id: group?.brand?.out_id ?? '', name: group?.brand?.name ?? '' },
        rows: [row],
        count: form.goodCount,
        subtotal: whole(sku.price) * form.goodCount,
      },
    ];
  }
  return form.goodArr.map((group) => {
    const rows = (group.carts ?? []).map((entry): LineRow => ({
      key: entry.out_id,
      picture: entry.sku?.image || entry.product?.photos?.[0]?.url || null,
      name: entry.product?.name ?? '',
      abroad: entry.product?.is_abroad === true,
      course: entry.product?.is_course === true,
      count: whole(entry.count),
      values: entry.sku?.attributes_value_arr ?? [],
      price: whole(entry.product_price),
    }));
    return {
      brand: group.brand,
      rows,
      count: rows.reduce((sum, row) => sum + row.count, 0),
      subtotal: rows.reduce((sum, row) => sum + row.price * row.count, 0),
    };
  });
}

// ---- Remarks

export const MAX_REMARK = 100;

// The remarks by brand as one JSON object; none typed gives "{}".
export const remarksText = (remark: Readonly<Record<string, string>>) => JSON.stringify(remark);

// ---- Coupon text

const TARGETS: Record<string, (coupon: Coupon) => string> = {
  all_platform: () => '全平台',
  taxon1: (c) => `${c.target_name ?? ''}分类`,
  taxon2: (c) => `${c.target_name ?? ''}分类`,
  taxon3: (c) => `${c.target_name ?? ''}分类`,
  brand: (c) => `${c.target_name ?? ''}品牌`,
  pro: () => '特定商品',
};

const USERS: Record<string, string> = {
  all_user: '所有用户可用，',
  new_user: '仅供新用户使用，',
  old_user: '仅供老用户使用，',
  inviter: '仅供邀请人使用，',
  be_invited: '仅供受邀人使用，',
};

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

// One line about a coupon: what it serves, who may use it, and its discount, the yuan
// amounts as the service sent them.
export function couponDesc(coupon: Coupon | null | undefined): string {
  if (!coupon) return '';
  const target = Object.hasOwn(TARGETS, coupon.target_type) ? TARGETS[coupon.target_type] : null;
  const user =
    coupon.target_user && Object.hasOwn(USERS, coupon.target_user) ? USERS[coupon.target_user] : '';
  const discount =
    coupon.discount_type === 'immediately'
      ? `立减${shown(coupon.reduce_now)}元`
      : `满${shown(coupon.reduce_when)}减${shown(coupon.reduce_price)}`;
  return `${target ? target(coupon) : ''}可用，${user}${discount}`;
}
