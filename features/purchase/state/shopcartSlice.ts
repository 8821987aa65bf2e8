/*
 * Builds the `shopcart` slice from three request groups: the cart's contents, a count change and a
 * delete. Each starts with loading true, and SIGNED_OUT is given as the action that clears them.
 * The creators are exported by name, and the interfaces at the end repeat the configured field
 * names by hand, so both have to change together.
 */
import { SIGNED_OUT } from '@app/session';
import { makeSlice } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';
import { cartContentsShape, cartCountShape } from '../shapes';
import type { CartContents, CartCountAnswer } from '../types';

// The cart as last loaded, and the answers of a count change and a delete. Each group names
// its keys after itself.
const slice = makeSlice(
  'shopcart',
  [
    {
      type: 'SHOP_CART_ITEMS',
      loadingField: 'shopCartItemsLoading',
      dataField: 'shopCartItemsData',
      initialLoading: true,
      shape: cartContentsShape,
    },
    {
      type: 'CART_ITEM_COUNT',
      loadingField: 'cartItemCountLoading',
      dataField: 'cartItemCountData',
      initialLoading: true,
      shape: cartCountShape,
    },
    {
      type: 'DEL_CART_ITEM',
      loadingField: 'delCartItemLoading',
      dataField: 'delCartItemData',
      initialLoading: true,
    },
  ],
  { clearOn: [SIGNED_OUT] },
);

export const namespace = slice.namespace;
export const module = slice.module;
export const actions = slice.actions;
export const actions_ = slice.actions_;
export const reducers = slice.reducers;
/**
 * The names come from the group types, not from loadingField or dataField: DEL_CART_ITEM gives
 * delCartItem and its Start, Finish and Error forms.
 */
export const {
  shopCartItems,
  shopCartItemsStart,
  shopCartItemsFinish,
  shopCartItemsError,
  cartItemCount,
  cartItemCountStart,
  cartItemCountFinish,
  cartItemCountError,
  delCartItem,
  delCartItemStart,
  delCartItemFinish,
  delCartItemError,
} = slice.actions_;
export const shopcartSlice = slice;

// A cart can grow long: its stored copy is read after the first frame.
export const shopcartSliceEntry: SliceEntry = slice.entry({ deferred: true });

/**
 * Because every field name carries its group's name, the three groups can be spread into one
 * object without overwriting each other.
 */
export interface ShopcartGroups {
  shopCartItems: {
    shopCartItemsLoading: boolean;
    shopCartItemsData: CartContents | Record<string, never>;
  };
  cartItemCount: {
    cartItemCountLoading: boolean;
    cartItemCountData: CartCountAnswer | Record<string, never>;
  };
  /**
   * This group has no shape in the slice, so its fields are typed unknown and need narrowing
   * before use.
   */
  delCartItem: { delCartItemLoading: boolean; delCartItemData: Record<string, unknown> };
}

export interface ShopcartState {
  shopcart: ShopcartGroups;
}
