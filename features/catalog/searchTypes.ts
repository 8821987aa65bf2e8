// The kinds of search results, as the service names them.
export type SearchKind = 'article' | 'brand' | 'product';
export type SearchOrder = 'normal' | 'created_at' | 'sale' | 'price';
export type SearchSort = 'asc' | 'desc';

export interface SearchPhoto {
  url: string;
}

// One result of any kind; each row reads the fields of its own kind.
export interface SearchRecord {
  out_id: string;
  // Articles.
  title?: string;
  overview?: string;
  avatar_image?: string;
  // Brands and goods.
  name?: string;
  logo?: string;
  remark?: string | null;
  // Goods.
  photos?: SearchPhoto[];
  sale_price?: number;
  is_abroad?: boolean;
  is_course?: boolean;
  // "valid" while the good can be opened.
  fav_state?: string;
  [field: string]: unknown;
}

export interface SearchAnswer {
  results: SearchRecord[];
  total_pages?: number;
}

export interface HotWords {
  common_keywords?: string[];
}

// The results of one kind loaded so far for one keyword and order.
export interface SearchResultPage {
  newList: SearchRecord[];
  loadToEnd: boolean;
  order: SearchOrder;
  sort: SearchSort;
  type: SearchKind;
  total_pages: number;
  keyword: string;
  // The last page in `newList`.
  page: number;
}

// The group's data: the last page that came in, and each kind's own list beside it, so a
// tab never shows or extends another kind's list.
export interface SearchResults extends Partial<SearchResultPage> {
  kinds?: Partial<Record<SearchKind, SearchResultPage>>;
}
