/*
 * Connects the four coupon requests to their endpoints and lists their watchers. An action
 * matching a family's request starts that family's task, which calls `send` with the payload and
 * reports through the same family into the coupon slice.
 */
import { familyOf, latest, requestTask } from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import { CouponFetch } from '../endpoints/CouponFetch';
import { couponSlice } from '../state/couponSlice';

const coupons = () => new CouponFetch();

/**
 * The keys must match the slice's camel-case group names, since familyOf finds each family by that
 * string.
 */
const families = {
  fetchCoupon: familyOf(couponSlice, 'fetchCoupon'),
  couponCenter: familyOf(couponSlice, 'couponCenter'),
  drawCoupon: familyOf(couponSlice, 'drawCoupon'),
  exchangeCoupon: familyOf(couponSlice, 'exchangeCoupon'),
};

// Lists send their whole payload, an empty map, as the query.
const fetchCoupon = requestTask({
  family: families.fetchCoupon,
  needLoading: true,
  send: (payload) => coupons().fetchCoupon.r(payload),
});

const couponCenter = requestTask({
  family: families.couponCenter,
  needLoading: true,
  send: (payload) => coupons().couponCenter.r(payload),
});

// The answer is stored before the caller's callback reloads what changed.
const drawCoupon = requestTask({
  family: families.drawCoupon,
  needLoading: true,
  // Only `ps` is sent, so a payload of { ps: x, successBlock: f } sends x and keeps the callback
  // out of the request.
  send: (payload) => coupons().drawCoupon.r(payload.ps),
});

const exchangeCoupon = requestTask({
  family: families.exchangeCoupon,
  needLoading: true,
  send: (payload) => coupons().exchangeCoupon.r(payload.ps),
});

/**
 * Each watcher must be paired with the task of its own family; a mismatch would put one request's
 * answer into another group.
 */
export const coupon: TaskList = [
  latest(families.fetchCoupon.request, fetchCoupon),
  latest(families.couponCenter.request, couponCenter),
  latest(families.drawCoupon.request, drawCoupon),
  latest(families.exchangeCoupon.request, exchangeCoupon),
];
