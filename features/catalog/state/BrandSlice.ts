import { makeSlice } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';
import { brandPageShape } from '../GoodsDetailShapes';
import type { BrandPageData } from '../GoodsDetailTypes';

// One brand page for the whole app: the brand goods list and the brand story share it.
const slice = makeSlice('brand', [
  { type: 'FETCH_BRAND', initialLoading: true, shape: brandPageShape },
]);

export const namespace = slice.namespace;
export const module = slice.module;
export const actions_ = slice.actions_;
export const reducers = slice.reducers;
export const { fetchBrand, fetchBrandStart, fetchBrandFinish, fetchBrandError } = slice.actions_;
export const brandSlice = slice;
// The goods list grows with every page read: the stored copy is read after the first frame.
export const brandSliceEntry: SliceEntry = slice.entry({ deferred: true });

export interface BrandGroups {
  fetchBrand: { loading: boolean; data: Partial<BrandPageData> };
}

export interface BrandState {
  brand: BrandGroups;
}
