import type { SeedBrand, SeedGood } from '../seed';
import type { CheckoutGoods } from '../seed/cart';
import type { ServiceState } from '../state';

export type { SeedBrand, SeedGood };
export type ServiceStateData = ServiceState['data'];

export const goodOf = (data: ServiceStateData, outId: string): SeedGood | undefined =>
  data.goodsDetail.find((good) => good.out_id === outId) ?? checkoutGoodOf(data, outId);

export const brandOf = (data: ServiceStateData, outId: string): SeedBrand | undefined =>
  data.brandDetails.find((brand) => brand.out_id === outId) ?? checkoutBrandOf(data, outId);

// Names of the attributes of the cart and order goods, by place: their SKUs carry values only.
const ATTRIBUTE_NAMES = ['款式', '规格', '尺寸'];

// A good of the carts and orders, as its goods page reads it, so a line opens its page.
function checkoutGoodOf(data: ServiceStateData, outId: string): SeedGood | undefined {
  const skus = data.checkout.goods.filter((goods) => goods.product_out_id === outId);
  const first = skus[0];
  if (!first) return undefined;
  const places = Math.max(...skus.map((sku) => sku.sku_values.length));
  const sku_attributes = Array.from({ length: places }, (_, i) => ({
    key: ATTRIBUTE_NAMES[i] ?? `规格${i + 1}`,
    values: [...new Set(skus.map((sku) => sku.sku_values[i]).filter((v) => v !== undefined))],
  }));
  const prices = skus.map((sku) => sku.price);
  return {
    out_id: outId,
    name: first.name,
    desc: `${first.brand.name}出品`,
    photos: first.photos.map((photo) => ({ ...photo })),
    origin_price: Math.min(...prices),
    sale_price: Math.max(...prices),
    is_abroad: first.is_abroad,
    is_course: first.is_course,
    offer_keyword: null,
    detail: `<p>${first.name}</p>`,
    state: skus.some((sku) => sku.on_sale) ? 'sell' : 'off',
    brand_id: first.brand.out_id,
    created_at: '2026-10-01 10:00:00',
    sales: 0,
    sku_attributes,
    skus: skus.map((sku: CheckoutGoods) => ({
      out_id: sku.sku_out_id,
      key: sku.sku_values.join('|:|'),
      stock: sku.on_sale ? sku.stock : 0,
      price: sku.price,
      image: sku.sku_img,
      attributes_value_arr: [...sku.sku_values],
    })),
  };
}

function checkoutBrandOf(data: ServiceStateData, outId: string): SeedBrand | undefined {
  const goods = data.checkout.goods.find((one) => one.brand.out_id === outId);
  if (!goods) return undefined;
  return {
    out_id: outId,
    name: goods.brand.name,
    remark: null,
    logo: goods.cover,
    avatar_img: goods.cover,
    detail: `<p>${goods.brand.name}</p>`,
  };
}

// The page number asked for: 1 when none is given.
export function pageNumber(value: unknown): number | null {
  if (value === undefined || value === '') return 1;
  const page = Number(value);
  return Number.isInteger(page) && page >= 1 ? page : null;
}

// One SKU with the fields of its good, as carts and orders read a line's goods; null for a
// SKU no good holds.
export function skuGoodsOf(data: ServiceStateData, skuOutId: string) {
  for (const good of data.goodsDetail) {
    const sku = good.skus.find((one) => one.out_id === skuOutId);
    if (!sku) continue;
    const brand = brandOf(data, good.brand_id);
    return {
      sku_out_id: sku.out_id,
      product_out_id: good.out_id,
      name: good.name,
      brand: { out_id: good.brand_id, name: brand?.name ?? '' },
      taxon_ids: good.taxon_id ? [good.taxon_id] : [],
      cover: good.photos[0]?.url ?? '',
      photos: good.photos.map((photo) => ({ ...photo })),
      sku_img: sku.image,
      sku_values: [...sku.attributes_value_arr],
      price: sku.price,
      stock: sku.stock,
      on_sale: good.state === 'sell',
      is_abroad: good.is_abroad,
      is_course: good.is_course,
    };
  }
  return null;
}
