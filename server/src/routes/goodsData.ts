import type { SeedBrand, SeedGood } from '../seed';
import type { ServiceState } from '../state';

export type { SeedBrand, SeedGood };
export type ServiceStateData = ServiceState['data'];

export const goodOf = (data: ServiceStateData, outId: string): SeedGood | undefined =>
  data.goodsDetail.find((good) => good.out_id === outId);

export const brandOf = (data: ServiceStateData, outId: string): SeedBrand | undefined =>
  data.brands.find((brand) => brand.out_id === outId);

// The page number asked for: 1 when none is given.
export function pageNumber(value: unknown): number | null {
  if (value === undefined || value === '') return 1;
  const page = Number(value);
  return Number.isInteger(page) && page >= 1 ? page : null;
}
