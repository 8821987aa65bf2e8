/*
 * Connects the two coupon screens to the store and gives them their routes. A table names the
 * request properties of each screen; connectCoupon turns its entries into dispatching functions
 * and adds the coupon state as a property.
 */
import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { fullScreen, type RouteTable, type ScreenComponent } from '@app/navigation/routeTable';
import type { ActionCreator } from '@app/store/sagaActions';
import type { RequestPayload } from '@app/tasks/requestTask';
import { actions_, type CouponGroups } from '../state/couponSlice';
import { CouponCenter } from './CouponCenter';
import { CouponScreen } from './CouponScreen';

type CouponRequest = 'fetchCoupon' | 'couponCenter' | 'drawCoupon' | 'exchangeCoupon';

// Which request properties each screen gets; each dispatches the request of that name.
export const couponConnections = {
  CouponScreen: { doFetchCoupon: 'fetchCoupon', doExchangeCoupon: 'exchangeCoupon' },
  CouponCenter: {
    doCouponCenter: 'couponCenter',
    doDrawCoupon: 'drawCoupon',
    doFetchCoupon: 'fetchCoupon',
  },
} as const satisfies Record<string, Record<string, CouponRequest>>;

interface CouponSliceState {
  /**
   * The groups sit one level down, at state.coupon.coupon; if either level is absent, the screens
   * get undefined.
   */
  coupon?: { coupon?: CouponGroups };
}

function connectCoupon(requests: Record<string, CouponRequest>) {
  // Looks the action creators up once, when the screen is connected, and not at each dispatch.
  const bound = Object.entries(requests).map(
    ([name, action]) => [name, actions_[action] as ActionCreator] as const,
  );
  // For the entry doDrawCoupon: 'drawCoupon', calling doDrawCoupon(payload) dispatches
  // actions_.drawCoupon(payload).
  const mapDispatch = (dispatch: Dispatch) =>
    Object.fromEntries(
      bound.map(([name, make]) => [name, (payload: RequestPayload) => dispatch(make(payload))]),
    );
  // The casts drop the screen's own props type, so the compiler does not check the table's names
  // against the properties a screen expects.
  return <P extends object>(screen: ComponentType<P>): ScreenComponent =>
    connect(
      (state: CouponSliceState) => ({ coupon: state.coupon?.coupon }),
      mapDispatch,
    )(screen as ComponentType) as unknown as ScreenComponent;
}

export const CouponScreen_ = connectCoupon(couponConnections.CouponScreen)(CouponScreen);
export const CouponCenter_ = connectCoupon(couponConnections.CouponCenter)(CouponCenter);

export const routeTable: RouteTable = {
  CouponScreen: { screen: fullScreen(CouponScreen_) },
  CouponCenter: { screen: fullScreen(CouponCenter_) },
};
