/** @jest-environment node */
import { accountHarness, makeKeys } from './support';

const keys = makeKeys();

/**
 * One type covers three levels: banners at the top, chips inside them and tabs inside the chips.
 */
type Node = { out_id: string; name: string; img?: string; taxons?: Node[] };

describe('the category tree', () => {
  const { call } = accountHarness(keys);

  it('has banners with pictures, one without chips, chips of eight, seven and no tabs', async () => {
    const { body } = await call('GET', 'products/index_taxons');
    const tops = (body as { taxons: Node[] }).taxons;
    expect(tops.length).toBeGreaterThanOrEqual(4);
    expect(tops.every((top) => typeof top.img === 'string' && top.img !== '')).toBe(true);
    expect(tops.some((top) => top.taxons?.length === 0)).toBe(true);
    // This yields one number per chip, its count of tabs; a banner without chips adds nothing. The
    // check after it accepts the counts 8, 7 and 0 in any order and among others.
    const tabCounts = tops.flatMap((top) => (top.taxons ?? []).map((s) => s.taxons?.length));
    expect(tabCounts).toEqual(expect.arrayContaining([8, 7, 0]));
  });

  it('serves a tab over several pages of twenty goods, its own goods only', async () => {
    const page = async (n: number) =>
      (await call('GET', 'products/taxon', { taxon_out_id: '511008', products_page: n })).body as {
        products: { out_id: string }[];
        products_total_pages: number;
        current_taxon: { out_id: string };
      };
    const first = await page(1);
    expect(first.products).toHaveLength(20);
    expect(first.products_total_pages).toBe(3);
    expect(first.current_taxon.out_id).toBe('511008');
    const ids = [first, await page(2), await page(3)].flatMap((p) =>
      p.products.map((g) => g.out_id),
    );
    // Three pages of at most twenty fit 45 goods as 20, 20 and 5. Counting distinct ids means that
    // a good repeated on two pages cannot stand in for a missing one.
    expect(new Set(ids).size).toBe(45);
  });
});
