/*
 * Builds the `coupon` slice from four request groups and exports its parts. Every group starts
 * with loading true, and SIGNED_OUT is given as the action that clears the slice. The coupon tasks
 * look up their families on `couponSlice`, and the interfaces at the end describe where each
 * group's result sits in the state.
 */
import { SIGNED_OUT } from '@app/session';
import { makeSlice } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';
import { couponCenterShape, couponListShape } from '../shapes';
import type { CouponCenterPage, CouponList } from '../types';

// The user's coupons, the coupon centre, and the answers of a draw and an exchange.
const slice = makeSlice(
  'coupon',
  [
    { type: 'FETCH_COUPON', initialLoading: true, shape: couponListShape },
    { type: 'COUPON_CENTER', initialLoading: true, shape: couponCenterShape },
    { type: 'DRAW_COUPON', initialLoading: true },
    { type: 'EXCHANGE_COUPON', initialLoading: true },
  ],
  { clearOn: [SIGNED_OUT] },
);

export const namespace = slice.namespace;
export const module = slice.module;
export const actions = slice.actions;
export const actions_ = slice.actions_;
export const reducers = slice.reducers;
/**
 * Each group type yields four names: FETCH_COUPON becomes fetchCoupon, fetchCouponStart,
 * fetchCouponFinish and fetchCouponError. A new group needs its four added here by hand to be
 * importable by name.
 */
export const {
  fetchCoupon,
  fetchCouponStart,
  fetchCouponFinish,
  fetchCouponError,
  couponCenter,
  couponCenterStart,
  couponCenterFinish,
  couponCenterError,
  drawCoupon,
  drawCouponStart,
  drawCouponFinish,
  drawCouponError,
  exchangeCoupon,
  exchangeCouponStart,
  exchangeCouponFinish,
  exchangeCouponError,
} = slice.actions_;
export const couponSlice = slice;

// Coupon lists grow with the account: the stored copy is read after the first frame.
export const couponSliceEntry: SliceEntry = slice.entry({ deferred: true });

/**
 * `data` may still be the empty object, so check that a field is there before using it.
 */
type Pair<D> = { loading: boolean; data: D | Record<string, never> };

export interface CouponGroups {
  fetchCoupon: Pair<CouponList>;
  couponCenter: Pair<CouponCenterPage>;
  drawCoupon: Pair<Record<string, unknown>>;
  exchangeCoupon: Pair<Record<string, unknown>>;
}

export interface CouponState {
  coupon: CouponGroups;
}
