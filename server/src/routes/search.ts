/*
 * Answers keyword searches over articles, brands and goods, plus the list of common keywords. The
 * search handler first checks its parameters, falling back to a default where one is missing or
 * empty and throwing a 400 where one is wrong. Records of the asked kind then become uniform rows,
 * so a single filter, sort and slice serves the three kinds. The answer's records are built last,
 * from the rows of the asked page.
 */
import type { SearchArticle, SearchBrand, SearchGood } from '../seed';
import { SEARCH_PAGE_SIZE } from '../seed/search';
import type { ServiceState } from '../state';
import { withAddresses } from './address';
import { ApiError, defineRoute } from './define';

type Kind = 'article' | 'brand' | 'product';
type Order = 'normal' | 'created_at' | 'sale' | 'price';

const KINDS: readonly Kind[] = ['article', 'brand', 'product'];
const ORDERS: readonly Order[] = ['normal', 'created_at', 'sale', 'price'];

function pageOf(value: unknown): number {
  if (value === undefined || value === '') return 1;
  const page = Number(value);
  // '2' gives 2, while '0', '1.5' and 'abc' (NaN) end in a 400.
  if (!Number.isInteger(page) || page < 1) throw new ApiError(400, '页码不正确');
  return page;
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  if (value === undefined || value === '') return fallback;
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) {
    return value as T;
  }
  throw new ApiError(400, '参数不正确');
}

interface Found {
  name: string;
  created_at: string;
  sale: number;
  price: number;
  /**
   * A function, so picture addresses are worked out for the rows of the shown page and not for
   * every hit.
   */
  record: () => Record<string, unknown>;
}

function found(state: ServiceState, kind: Kind, assetUrl: (path: string) => string): Found[] {
  const { articles, brands, goods } = state.data.search;
  if (kind === 'article') {
    // Articles get 0 for sale and price, so ordering by either compares as equal and the stable
    // sort leaves them as they stood.
    return articles.map((a: SearchArticle) => ({
      name: a.title,
      created_at: a.created_at,
      sale: 0,
      price: 0,
      record: () => withAddresses({ ...a }, ['avatar_image'], assetUrl),
    }));
  }
  if (kind === 'brand') {
    return brands.map((b: SearchBrand) => ({
      name: b.name,
      created_at: b.created_at,
      sale: 0,
      price: 0,
      record: () => withAddresses({ ...b }, ['logo'], assetUrl),
    }));
  }
  return goods.map((g: SearchGood) => ({
    name: g.name,
    created_at: g.created_at,
    sale: g.sale_count,
    price: g.sale_price,
    // Fields are picked by hand: the sale count and creation date serve the sorting and stay out
    // of the answer, and the state goes out as fav_state.
    record: () => ({
      out_id: g.out_id,
      name: g.name,
      desc: g.desc,
      photos: g.photos.map((photo) => withAddresses({ ...photo }, ['url'], assetUrl)),
      sale_price: g.sale_price,
      origin_price: g.origin_price,
      is_abroad: g.is_abroad,
      is_course: g.is_course,
      fav_state: g.state === 'sell' ? 'valid' : 'invalid',
    }),
  }));
}

const compare: Record<Exclude<Order, 'normal'>, (a: Found, b: Found) => number> = {
  // Compared as text, so this follows time only while the dates share one format.
  created_at: (a, b) => a.created_at.localeCompare(b.created_at),
  sale: (a, b) => a.sale - b.sale,
  price: (a, b) => a.price - b.price,
};

export const searchRoutes = [
  defineRoute({
    method: 'GET',
    path: 'search/common_keywords',
    auth: 'optional',
    signed: 'params',
    handler: ({ state }) => ({ common_keywords: [...state.data.search.hotWords] }),
  }),
  defineRoute({
    // One page of the results of one kind whose name holds the keyword as sent, spaces
    // and all; "normal" keeps the shop's own order.
    method: 'GET',
    path: 'search',
    auth: 'optional',
    signed: 'params',
    handler: ({ params, state, assetUrl }) => {
      const keyword = typeof params.keyword === 'string' ? params.keyword : '';
      const kind = oneOf(params.type, KINDS, 'brand');
      const order = oneOf(params.order, ORDERS, 'normal');
      const sort = oneOf(params.sort, ['asc', 'desc'] as const, 'desc');
      const page = pageOf(params.page);
      const lower = keyword.toLowerCase();
      // Every name includes the empty string, so without this test a missing keyword would list
      // everything; instead it gives no results and total_pages 0.
      const hits = keyword
        ? found(state, kind, assetUrl).filter((f) => f.name.toLowerCase().includes(lower))
        : [];
      if (order !== 'normal') {
        const by = compare[order];
        // Sorting in place is fine because filter made a new array. Swapping the arguments turns
        // the order round, yet ties keep the shop's order both ways.
        hits.sort((a, b) => (sort === 'asc' ? by(a, b) : by(b, a)));
      }
      // A page past the end gives empty results, still with the true total_pages.
      const shown = hits.slice((page - 1) * SEARCH_PAGE_SIZE, page * SEARCH_PAGE_SIZE);
      return {
        results: shown.map((f) => f.record()),
        total_pages: Math.ceil(hits.length / SEARCH_PAGE_SIZE),
      };
    },
  }),
];
