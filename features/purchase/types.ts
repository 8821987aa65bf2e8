import type { UserRecord } from '@app/globals';

// The records of orders, carts and coupons as the service sends them. Money is integer fen,
// but for the yuan amounts of coupons; `..._ts` fields are epoch milliseconds.

export type OrderState =
  | 'pending'
  | 'outdate'
  | 'canceled'
  | 'unshiped'
  | 'waiting'
  | 'deal'
  | 'completed'
  | 'refunding'
  | 'deleted';

export interface OrderLine {
  product_out_id: string;
  sku_out_id: string;
  merchant_out_id: string;
  name: string;
  // When null the good's cover stands in.
  sku_img: string | null;
  cover: string;
  sku_values: string[];
  quantity: number;
  price: number;
  // The promotion's and coupon's share of one unit.
  single_discount: number;
  is_abroad: boolean;
  is_course: boolean;
  apply_rc: boolean;
  can_comment: boolean;
}

export interface OrderRecord {
  out_id: string;
  // One of OrderState; an unknown value is shown like a finished order.
  state: string;
  state_cn: string;
  created_at: string;
  pay_at?: string;
  expire_at: string;
  outdate_ts: number;
  confirm_ts: number;
  deal_at_ts: number;
  amount: number;
  product_amount: number;
  uremark: string;
  recv_name: string;
  recv_mobile: string;
  delivery_addr: string;
  merchant_out_id: string;
  merchant_name: string;
  coupon?: { name: string };
  promo?: { desc: string };
  detail: OrderLine[];
}

export type ReturnAct = 'returned' | 'exchange';

export interface RefundExchange {
  out_id: string;
  act: string;
  // pending, adminok, wait, refunding, received, resend, completed, canceled
  state: string;
  merchant_out_id: string;
  merchant_name: string;
  product_out_id: string;
  product_name: string;
  sku_img: string | null;
  cover: string;
  sku_key: string;
  sku_values: string[];
  sku_price: number;
  quantity: number;
  refund_amount: number;
  reason: string;
  created_at: string;
  is_abroad: boolean;
  is_course: boolean;
  adminok_ts: number;
  express_ts: number;
  confirm_ts: number;
  delivery_addr: string;
  recv_name: string;
  recv_mobile: string;
  ec_name: string;
  ec_mobile: string;
  ec_addr: string;
  show_coupon: boolean;
  coupon?: Coupon;
}

export interface TraceEntry {
  time: string;
  context: string;
}

// A trace is there only with `status` 200.
export interface ExpressData {
  status?: number;
  com?: string;
  com_name?: string;
  nu?: string;
  data?: TraceEntry[];
}

export type PayWay = 'alipay' | 'wepay';

export interface PayOrderResult {
  order_out_id: string;
  package_num: number;
  // Alipay reads `sdk_params`; WeChat Pay takes the whole record.
  pay_info: Record<string, unknown> & { sdk_params?: string };
}

export interface Promo {
  out_id: string;
  desc: string;
  target_type: string;
  target_out_id?: string;
  target_name?: string;
  offer_type_cn?: string;
}

export interface CouponAnalysis {
  promos?: Promo[];
  coupons?: Coupon[];
}

export interface DiscountResult {
  amount: number;
  promo_avail: string[];
  coupon_avail: string[];
}

export interface OrderCounts {
  pending_count: number;
  unshiped_count: number;
  waiting_count: number;
  rc_count: number;
}

// The profile answer: the user record with the order counts at its top level.
export type ProfileRecord = UserRecord & Partial<OrderCounts>;

export interface OrderAd {
  cover: string;
  content: string;
}

export interface OrderAdAnswer {
  order_ad: OrderAd;
}

export interface CertAnswer {
  cert: { id: string | number };
}

export interface OrdersAnswer {
  orders: OrderRecord[];
}

// What the `orders` group holds: the answer and the state it was asked for.
export interface OrderList extends OrdersAnswer {
  state: string | null;
}

// ---- Cart

export interface CartItem {
  out_id: string;
  // "pending" is a line that can be bought; any other value is invalid.
  state: string;
  count: number;
  product_price: number;
  created_at: string | number;
  product: {
    out_id: string;
    name: string;
    brand: { out_id: string; name: string };
    photos: { url: string }[];
    is_abroad: boolean;
    is_course: boolean;
  };
  sku: {
    out_id?: string;
    image: string | null;
    attributes_value_arr: string[];
  };
}

export interface CartAnswer {
  cart_items: CartItem[];
  [field: string]: unknown;
}

// The cart as a load stores it: the answer and the analysis of all its lines.
export interface CartContents extends CartAnswer {
  coupon: CouponAnalysis | null;
}

export interface CartCountAnswer {
  out_id: string;
  count: number;
}

// ---- Coupons

export interface Coupon {
  out_id: string;
  name: string;
  target_type: string;
  target_name?: string;
  target_out_id?: string;
  target_logo?: string;
  target_user?: string;
  discount_type: string;
  discount_type_cn?: string;
  // Whole yuan, shown as they come.
  reduce_now?: number;
  reduce_when?: number;
  reduce_price?: number;
  valid_start?: string;
  valid_end?: string;
  // Only in an analysis: "avail" when it serves the goods analysed.
  rel_state?: string;
}

export interface CouponList {
  avail_coupons?: Coupon[];
  used_coupons?: Coupon[];
  outdate_coupons?: Coupon[];
}

export interface CenterCoupon {
  out_id: string;
  name: string;
  // looted, drawed, use
  display_state: string;
  count_limited: string;
  count: number;
  stock: number;
  start_at: string;
  start_at_ts: number;
  end_at_ts: number;
  valid_hours: number;
  discount_type: string;
  reduce_now?: number;
  reduce_when?: number;
  reduce_price?: number;
  target_type: string;
  target_name?: string;
  target_out_id?: string;
  target_type_cn?: string;
  target_user_cn?: string;
}

export interface CouponActivity {
  main: string;
  target_type: string;
  link?: string;
  target_out_id?: string;
}

export interface CouponCenterPage {
  coupons: CenterCoupon[];
  activities: CouponActivity[];
}
