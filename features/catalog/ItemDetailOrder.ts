import type { GoodsBrand, Product, Sku } from './GoodsDetailTypes';

// A direct purchase as the order confirmation takes it.
export interface BuyNowParams {
  goodArr: { brand: GoodsBrand | null | undefined; carts: Product[] }[];
  goodCount: number;
  // The unit price in fen; the confirmation multiplies it by the count.
  allPrice: number;
  selectArr: { out_id: string; is_abroad: boolean }[];
  singerGood: Sku;
  type: 'buyNow';
  // The source key itself: the confirmation turns it into its label.
  preseat?: string;
}

export function buyNowParams(
  good: Product,
  sku: Sku,
  count: number,
  preseatKey: unknown,
): BuyNowParams {
  const params: BuyNowParams = {
    goodArr: [{ brand: good.brand, carts: [good] }],
    goodCount: count,
    allPrice: sku.price,
    selectArr: [{ out_id: sku.out_id, is_abroad: good.is_abroad === true }],
    singerGood: sku,
    type: 'buyNow',
  };
  if (typeof preseatKey === 'string' && preseatKey !== '') params.preseat = preseatKey;
  return params;
}

// "2026-03-05 09:07:00" → "3-05 09:07"; an unreadable time shows as nothing.
export function commentTime(text: string): string {
  const m = /^\d{4}-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})/.exec(String(text ?? '').trim());
  if (!m) return '';
  const [, month, day, hour, minute] = m;
  return `${Number(month)}-${day.padStart(2, '0')} ${hour.padStart(2, '0')}:${minute}`;
}
