import { makeSlice, NAMESPACE, sagaActions } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';
import { classItemListDataShape, taxonProductsPageShape } from '../shapes';
import type { ClassItemListData, TaxonProductsPage } from '../types';

// The goods of the category goods screen: one list at a time, the last one answered.
const slice = makeSlice('classitemlist', [
  { type: 'FETCH_CLASS_ITEM_LIST', initialLoading: true, shape: classItemListDataShape },
  { type: 'FETCH_LEVEL_TAXONS', initialLoading: true, shape: taxonProductsPageShape },
]);

// Sent when the goods screen closes; no group keeps anything of it.
const delFamily = sagaActions(NAMESPACE, 'classitemlist', 'DEL_TAXONS')[NAMESPACE].classitemlist;

export const namespace = slice.namespace;
export const module = slice.module;
export const actions = { [slice.module]: { ...slice.actions_, ...delFamily } };
export const actions_ = { ...slice.actions_, ...delFamily };
export const reducers = slice.reducers;
export const {
  fetchClassItemList,
  fetchClassItemListStart,
  fetchClassItemListFinish,
  fetchClassItemListError,
  fetchLevelTaxons,
  fetchLevelTaxonsStart,
  fetchLevelTaxonsFinish,
  fetchLevelTaxonsError,
} = slice.actions_;
export const { delTaxons, delTaxonsStart, delTaxonsFinish, delTaxonsError } = delFamily;
export const classItemListSlice = slice;
// The list grows with every page loaded: the stored copy is read after the first frame.
export const classItemListSliceEntry: SliceEntry = slice.entry({ deferred: true });

export interface ClassItemListGroups {
  fetchClassItemList: { loading: boolean; data: Partial<ClassItemListData> };
  fetchLevelTaxons: { loading: boolean; data: Partial<TaxonProductsPage> };
}

export interface ClassItemListState {
  classitemlist: ClassItemListGroups;
}
