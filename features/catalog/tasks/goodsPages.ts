import type { ClassItemListData, ProductListItem, TaxonProductsPage } from '../types';

// The goods loaded so far, per taxon asked for: tabs of one goods screen ask for their
// pages side by side, and a load-more of one tab must never land on another tab's list.
export type KeptLists = Map<string, ProductListItem[]>;

// The list after one answered page of `asked`. A first page starts the taxon's list
// afresh; a further page goes after what was loaded for the same taxon, which after a
// restart is the stored list when it is that taxon's.
export function nextGoodsList(
  kept: KeptLists,
  stored: Partial<ClassItemListData> | undefined,
  asked: string,
  loadMore: boolean,
  answer: TaxonProductsPage,
): ClassItemListData {
  const products = answer.products;
  let base: ProductListItem[] = [];
  if (loadMore) {
    const held = kept.get(asked);
    if (held) base = held;
    else if (stored?.current_taxon?.out_id === asked && Array.isArray(stored.newList)) {
      base = stored.newList;
    }
  }
  const newList = [...base, ...products];
  kept.set(asked, newList);
  return {
    newList,
    loadToEnd: products.length === 0,
    current_taxon: answer.current_taxon,
    products_current_page: answer.products_current_page,
    products_total_pages: answer.products_total_pages,
  };
}
