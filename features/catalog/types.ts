// The category tree and its goods pages as the app reads them (see shapes.ts).

// A photo of a good.
export interface Photo {
  url: string;
}

// A good in list form: what goods cards and grids draw. Prices are integer fen.
export interface ProductListItem {
  out_id: string;
  name: string;
  desc: string;
  photos: Photo[];
  sale_price?: number;
  origin_price?: number;
  is_abroad?: boolean;
  is_course?: boolean;
  [field: string]: unknown;
}

// One node of the three-level tree. The top level carries `img` and `taxons`; the second
// `out_id`, `name` and `taxons`; the third `out_id` and `name`.
export interface Taxon {
  out_id?: string;
  name?: string;
  img?: string;
  taxons?: Taxon[];
  [field: string]: unknown;
}

export interface TaxonRef {
  out_id: string;
  name: string;
}

// The answer of "products/index_taxons".
export interface IndexTaxons {
  taxons: Taxon[];
}

// The answer of "products/taxon": one page of one taxon's goods, and its child taxons.
export interface TaxonProductsPage {
  products: ProductListItem[];
  current_taxon?: TaxonRef;
  products_current_page?: number;
  products_total_pages?: number;
  next_taxons: TaxonRef[];
}

// The goods list the slice holds: every page loaded so far of `current_taxon`.
export interface ClassItemListData {
  newList: ProductListItem[];
  loadToEnd: boolean;
  current_taxon?: TaxonRef;
  products_current_page?: number;
  products_total_pages?: number;
}
