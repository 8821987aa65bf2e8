/*
 * Serves the three-level category tree and the goods filed under a part of it. For a goods page,
 * `findTaxon` locates the node, its level decides which third-level ids count, `goodsUnder`
 * collects the matching goods and `pageOf` picks the slice. `listForm` is exported so that a good
 * can take the same list shape elsewhere.
 */
import type { GoodsRecord, SecondLevelTaxon, ThirdLevelTaxon, TopLevelTaxon } from '../seed';
import { TAXON_PAGE_SIZE } from '../seed/category';
import type { ServiceState } from '../state';
import { withAddresses } from './address';
import { ApiError, defineRoute } from './define';

const NO_SUCH_TAXON = '分类不存在';

/**
 * `level` tells the two cases apart for the type checker: after testing for 2, `node.taxons` may
 * be read, which a third-level node does not offer.
 */
type Found =
  | { level: 2; node: SecondLevelTaxon }
  | { level: 3; node: ThirdLevelTaxon; parent: SecondLevelTaxon };

/**
 * Walks the tree in stored order and stops at the first match, testing a second-level taxon before
 * its children. Top-level ids are not compared, so asking for the goods of one ends in the 404.
 */
function findTaxon(tree: TopLevelTaxon[], outId: string): Found | undefined {
  for (const top of tree) {
    for (const second of top.taxons) {
      if (second.out_id === outId) return { level: 2, node: second };
      const third = second.taxons.find((taxon) => taxon.out_id === outId);
      if (third) return { level: 3, node: third, parent: second };
    }
  }
  return undefined;
}

/**
 * Absent or empty means page 1. "2" gives 2, while "0", "1.5" and "abc" are refused with a 400.
 */
function pageOf(value: unknown): number {
  if (value === undefined || value === '') return 1;
  const page = Number(value);
  if (!Number.isInteger(page) || page < 1) throw new ApiError(400, '页码不正确');
  return page;
}

// A good as lists show it: pictures as addresses, prices in fen.
export function listForm(good: GoodsRecord, assetUrl: (path: string) => string) {
  return {
    out_id: good.out_id,
    name: good.name,
    desc: good.desc,
    photos: good.photos.map((photo) => ({ url: assetUrl(photo) })),
    sale_price: good.sale_price,
    origin_price: good.origin_price,
    is_abroad: good.is_abroad,
    is_course: good.is_course,
    brand_out_id: good.brand_id,
  };
}

/**
 * Compares a good's own `taxon_id` with the set and does not climb the tree, so the caller must
 * expand a parent into its children first.
 */
const goodsUnder = (state: ServiceState, taxonIds: Set<string>) =>
  state.data.goods.filter((good) => taxonIds.has(good.taxon_id));

export const categoryRoutes = [
  defineRoute({
    // The first two levels with the third under each, for the category index.
    method: 'GET',
    path: 'products/index_taxons',
    auth: 'optional',
    signed: 'params',
    // The clone is deep, so the nested taxons handed to `withAddresses` share no objects with the
    // stored tree.
    handler: ({ state, assetUrl }) => ({
      taxons: state.data.category.map((top) =>
        withAddresses(structuredClone(top), ['img'], assetUrl),
      ),
    }),
  }),
  defineRoute({
    // One page of a taxon's goods: a second-level taxon's are those of all its children.
    method: 'GET',
    path: 'products/taxon',
    auth: 'optional',
    signed: 'params',
    handler: ({ params, state, assetUrl }) => {
      const found = findTaxon(state.data.category, String(params.taxon_out_id ?? ''));
      if (!found) throw new ApiError(404, NO_SUCH_TAXON);
      // A second-level taxon with children a and b gives the set {a, b}; its own id is not in it.
      // A third-level taxon gives a set of just itself.
      const ids =
        found.level === 2
          ? new Set(found.node.taxons.map((taxon) => taxon.out_id))
          : new Set([found.node.out_id]);
      const goods = goodsUnder(state, ids);
      const page = pageOf(params.products_page);
      // The total is taken from `goods` before the cut, so a page past the last one answers with
      // no products and the true number of pages.
      const shown = goods.slice((page - 1) * TAXON_PAGE_SIZE, page * TAXON_PAGE_SIZE);
      return {
        products: shown.map((good) => listForm(good, assetUrl)),
        current_taxon: { out_id: found.node.out_id, name: found.node.name },
        products_current_page: page,
        products_total_pages: Math.ceil(goods.length / TAXON_PAGE_SIZE),
        next_taxons:
          found.level === 2
            ? found.node.taxons.map((taxon) => ({ out_id: taxon.out_id, name: taxon.name }))
            : [],
      };
    },
  }),
  // One good by its id: the goods detail's route (goods.ts) answers it.
];
