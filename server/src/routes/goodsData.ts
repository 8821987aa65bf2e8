import type { SeedBrand, SeedGood } from '../seed';
import { brandPageOf } from '../seed/brandStories';
import type { ServiceState } from '../state';

export type { SeedBrand, SeedGood };
export type ServiceStateData = ServiceState['data'];

export const goodOf = (data: ServiceStateData, outId: string): SeedGood | undefined =>
  data.goodsDetail.find((good) => good.out_id === outId);

// The goods pages' own brands, else those the discovery and the search list.
export function brandOf(data: ServiceStateData, outId: string): SeedBrand | undefined {
  const own = data.brandPages.find((brand) => brand.out_id === outId);
  if (own) return own;
  const listed =
    data.brands.brands.find((brand) => brand.out_id === outId) ??
    data.search.brands.find((brand) => brand.out_id === outId);
  return listed ? brandPageOf(listed) : undefined;
}

// The page number asked for: 1 when none is given.
export function pageNumber(value: unknown): number | null {
  if (value === undefined || value === '') return 1;
  const page = Number(value);
  return Number.isInteger(page) && page >= 1 ? page : null;
}
