import { makeSlice, NAMESPACE, sagaActions } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';
import type { Family } from '@app/tasks/requestTask';
import { anyAnswerShape, productShape } from '../GoodsDetailShapes';
import type { Product } from '../GoodsDetailTypes';

export const ITEM_DETAIL_MODULE = 'itemdetail';

// One good for the whole app, the last one asked for, and the last add to the cart.
// Persisted, so the last good shown outlives the run.
const slice = makeSlice(ITEM_DETAIL_MODULE, [
  { type: 'FETCH_ITEM_DETAIL', initialLoading: true, shape: productShape },
  {
    type: 'ADD_TO_CART',
    loadingField: 'addToCartLoading',
    dataField: 'addToCartData',
    initialLoading: true,
    shape: anyAnswerShape,
  },
]);

// Declared with its watcher, but it has no group of its own and nothing sends it.
const delProductCreators = sagaActions(NAMESPACE, ITEM_DETAIL_MODULE, 'DEL_PRODUCT')[NAMESPACE][
  ITEM_DETAIL_MODULE
];
export const delProductFamily: Family = {
  request: delProductCreators.delProduct,
  start: delProductCreators.delProductStart,
  finish: delProductCreators.delProductFinish,
  error: delProductCreators.delProductError,
};

export const namespace = slice.namespace;
export const module = slice.module;
export const actions_ = { ...slice.actions_, ...delProductCreators };
export const reducers = slice.reducers;
export const {
  fetchItemDetail,
  fetchItemDetailStart,
  fetchItemDetailFinish,
  fetchItemDetailError,
  addToCart,
  addToCartStart,
  addToCartFinish,
  addToCartError,
} = slice.actions_;
export const { delProduct, delProductStart, delProductFinish, delProductError } =
  delProductCreators;
export const itemDetailSlice = slice;
export const itemDetailSliceEntry: SliceEntry = slice.entry();

export interface ItemDetailGroups {
  fetchItemDetail: { loading: boolean; data: Partial<Product> };
  addToCart: { addToCartLoading: boolean; addToCartData: unknown };
}

export interface ItemDetailState {
  itemdetail: ItemDetailGroups;
}
