import { Net } from '@app/net/Net';
import type { Endpoint } from '@app/net/Endpoint';
import type { RequestPayload } from '@app/tasks/requestTask';
import { couponCenterShape, couponListShape } from '../shapes';
import type { Wrapped } from './Order';

type Callback = (answer: unknown) => void;

// The user's coupons, the coupon centre, drawing and exchanging a code.
export class CouponFetch extends Net {
  fetchCoupon: Endpoint<[], RequestPayload> = {
    r: this.apiGet('coupons', couponListShape),
    p: () => ({}),
  };

  couponCenter: Endpoint<[], RequestPayload> = {
    r: this.apiGet('coupons/center', couponCenterShape),
    p: () => ({}),
  };

  drawCoupon: Endpoint<[string, Callback?], Wrapped<{ coupon_out_id: string }>> = {
    r: this.apiPost('coupons/draw'),
    p: (coupon_out_id, successBlock) => ({ ps: { coupon_out_id }, successBlock }),
  };

  // The code goes as typed; the service decides what it means.
  exchangeCoupon: Endpoint<[string, Callback?], Wrapped<{ coupon_code: string }>> = {
    r: this.apiPost('coupons/exchange'),
    p: (coupon_code, successBlock) => ({ ps: { coupon_code }, successBlock }),
  };
}
