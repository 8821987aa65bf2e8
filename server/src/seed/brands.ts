// Brands and the brand tags the all-brands page groups them by.

export interface BrandRecord {
  out_id: string;
  name: string;
  // Wide cover of the discovery tab and the "推荐" list.
  cover: string;
  // Picture and logo of the two-column cards of a brand tag.
  main: string;
  logo: string;
  // Among the recommended brands of "brands/all_brands".
  recommended: boolean;
  // The brand tags it is listed under.
  tag_ids: string[];
}

export interface BrandTagRecord {
  out_id: string;
  name: string;
}

export interface BrandSeed {
  brands: BrandRecord[];
  tags: BrandTagRecord[];
}

// The brand tag that lists no brand.
export const EMPTY_BRAND_TAG = '400006';

// Covers and logos carry the brand's name (tools/labelArt.ts); the card pictures do not.
const picture = (kind: string, n: number) =>
  `/static/seed/brand-${kind}-${n}.${kind === 'main' ? 'png' : 'svg'}`;

const brands: [string, string, boolean, string[]][] = [
  ['300001', '山茶陶舍', true, ['400001', '400002']],
  ['300002', '北岸器物', true, ['400001', '400003']],
  ['300003', '木与火', true, ['400002', '400004']],
  ['300004', '晨光手冲', false, ['400003', '400005']],
  ['300005', '花间集', true, ['400004', '400005', '400001']],
];

export function seedBrands(): BrandSeed {
  return {
    brands: brands.map(([out_id, name, recommended, tag_ids], i) => ({
      out_id,
      name,
      cover: picture('cover', i + 1),
      main: picture('main', i + 1),
      logo: picture('logo', i + 1),
      recommended,
      tag_ids: [...tag_ids],
    })),
    tags: [
      { out_id: '400001', name: '居家' },
      { out_id: '400002', name: '手作' },
      { out_id: '400003', name: '咖啡' },
      { out_id: '400004', name: '设计' },
      { out_id: '400005', name: '香氛' },
      { out_id: EMPTY_BRAND_TAG, name: '户外' },
    ],
  };
}
