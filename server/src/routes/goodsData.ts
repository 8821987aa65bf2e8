import type { SeedBrand, SeedGood } from '../seed';
import type { ServiceState } from '../state';

export type { SeedBrand, SeedGood };
export type ServiceStateData = ServiceState['data'];

export const goodOf = (data: ServiceStateData, outId: string): SeedGood | undefined =>
  data.goodsDetail.find((good) => good.out_id === outId);

export const brandOf = (data: ServiceStateData, outId: string): SeedBrand | undefined =>
  data.brandDetails.find((brand) => brand.out_id === outId);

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
