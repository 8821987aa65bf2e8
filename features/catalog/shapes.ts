import * as v from 'valibot';
import {
  count,
  entryText,
  flag,
  list,
  maybeRecord,
  record,
  text,
  type Shape,
} from '@app/net/shapes';
import type {
  ClassItemListData,
  IndexTaxons,
  Photo,
  ProductListItem,
  Taxon,
  TaxonProductsPage,
  TaxonRef,
} from './types';

const photoShape: Shape<Photo> = record({ url: text() });

// A good without an id cannot be opened: it is left out of the list.
export const productListItemShape: Shape<ProductListItem> = record({
  out_id: entryText(),
  name: text(),
  desc: text(),
  photos: list(photoShape),
  sale_price: count(),
  origin_price: count(),
  is_abroad: flag(),
  is_course: flag(),
});

const taxonRefShape: Shape<TaxonRef> = record({ out_id: entryText(), name: text() });

// Three levels at most; a deeper list is read as records left as they came.
const thirdLevel: Shape<Taxon> = record({ out_id: entryText(), name: text() });
const secondLevel: Shape<Taxon> = record({
  out_id: entryText(),
  name: text(),
  taxons: list(thirdLevel),
});
const topLevel: Shape<Taxon> = record({ img: text(), taxons: list(secondLevel) });

export const indexTaxonsShape: Shape<IndexTaxons> = record({ taxons: list(topLevel) });

export const taxonProductsPageShape: Shape<TaxonProductsPage> = record({
  products: list(productListItemShape),
  current_taxon: maybeRecord(taxonRefShape),
  products_current_page: count(),
  products_total_pages: count(),
  next_taxons: list(taxonRefShape),
});

// The slice's goods list, for a stored copy.
export const classItemListDataShape: Shape<ClassItemListData> = record({
  newList: list(productListItemShape),
  loadToEnd: v.fallback(v.boolean(), false),
  current_taxon: maybeRecord(taxonRefShape),
  products_current_page: count(),
  products_total_pages: count(),
});
