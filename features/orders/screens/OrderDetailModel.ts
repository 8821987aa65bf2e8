import type { ExpressData, OrderLine } from '@features/purchase/types';

// How the detail of a paid or closed order is drawn, by the variant its opener names.
export type OrderSendOutType = 'NoSendOut' | 'SendOut' | 'FinishOrder' | 'canceled' | 'outdate';

const VARIANTS: readonly OrderSendOutType[] = [
  'NoSendOut',
  'SendOut',
  'FinishOrder',
  'canceled',
  'outdate',
];

// An unknown variant is drawn as a finished order, like an unknown state.
export const variantOf = (value: unknown): OrderSendOutType =>
  VARIANTS.includes(value as OrderSendOutType) ? (value as OrderSendOutType) : 'FinishOrder';

export const ACCENT = '#9f353a';
export const DARK_BAND = '#303030';

export function bannerText(variant: OrderSendOutType, state: string): string {
  switch (variant) {
    case 'NoSendOut':
      return '订单准备中';
    case 'SendOut':
      return '订单已发货';
    case 'outdate':
      return '订单已失效';
    case 'canceled':
      return '订单已取消';
    default:
      return state === 'refunding' ? '订单退款中' : '订单交易成功';
  }
}

export const bannerColour = (variant: OrderSendOutType) =>
  variant === 'outdate' || variant === 'canceled' ? DARK_BAND : ACCENT;

export const hasLogisticsRow = (variant: OrderSendOutType) =>
  variant !== 'outdate' && variant !== 'canceled';

export const hasReceiver = (variant: OrderSendOutType) => variant !== 'outdate';

// The trace asked for on opening: none before shipping or for a closed order.
export const asksTrace = (variant: OrderSendOutType) =>
  variant !== 'NoSendOut' && variant !== 'canceled' && variant !== 'outdate';

export type BarButton =
  '删除订单' | '联系客服' | '修改订单' | '催发货' | '确认收货' | '再次购买' | '返回首页';

export const BAR_BUTTONS: Record<OrderSendOutType, readonly BarButton[]> = {
  NoSendOut: ['联系客服', '修改订单', '催发货'],
  SendOut: ['联系客服', '确认收货'],
  FinishOrder: ['删除订单', '联系客服', '再次购买'],
  outdate: ['删除订单', '返回首页', '再次购买'],
  canceled: ['删除订单', '返回首页', '再次购买'],
};

// The name of the service's subscription account, quoted by "联系客服".
export const CONTACT_ACCOUNT = '维尔摩生活';
export const CONTACT_TEXT = `可打开微信关注我们的订阅号"${CONTACT_ACCOUNT}"来咨询相关问题`;

export const RETURN_WINDOW_MS = 7 * 24 * 60 * 60 * 1000;

// "退货": a finished order's line within 7 days of the deal, for goods that may go back, once.
export function canReturn(line: OrderLine, dealAt: unknown, now: number): boolean {
  if (line.is_abroad || line.is_course || line.apply_rc) return false;
  if (typeof dealAt !== 'number' || !Number.isFinite(dealAt)) return false;
  return dealAt + RETURN_WINDOW_MS > now;
}

export interface LogisticsSummary {
  // "label": the framed "暂无物流"; "hidden": no picture while the trace is asked for.
  mark: 'label' | 'hidden' | 'logo';
  carrier: string;
  first: string;
  second: string;
  opens: boolean;
}

// The one-line logistics summary. `trace` is null while it is asked for, or when none was
// asked for this order.
export function logisticsSummary(
  variant: OrderSendOutType,
  trace: ExpressData | null,
  createdText: string,
): LogisticsSummary {
  if (variant === 'NoSendOut') {
    return {
      mark: 'label',
      carrier: '',
      first: '包裹正在等待揽收',
      second: createdText,
      opens: false,
    };
  }
  if (!trace) {
    return {
      mark: 'hidden',
      carrier: '',
      first: '暂无快递信息',
      second: createdText,
      opens: false,
    };
  }
  const entries = Array.isArray(trace.data) ? trace.data : null;
  const head = entries?.[0];
  return {
    mark: 'logo',
    carrier: typeof trace.com === 'string' ? trace.com : '',
    first: trace.status === 200 && head ? head.context : '暂无快递信息',
    second: head ? head.time : createdText,
    opens: entries !== null,
  };
}

// Which order each trace that a detail page took was asked for, so that the logistics page
// follows only a trace of its own order.
const traceOwners = new WeakMap<object, string>();

export const ownTrace = (trace: ExpressData, outId: string) => traceOwners.set(trace, outId);

export const traceIsOf = (trace: unknown, outId: string): trace is ExpressData =>
  !!trace && typeof trace === 'object' && traceOwners.get(trace) === outId;

// After "OrderSendOutReload" the variant follows the reloaded state.
export function variantAfterReload(variant: OrderSendOutType, state: string): OrderSendOutType {
  if (state === 'waiting') return 'SendOut';
  if (state === 'canceled') return 'canceled';
  return variant;
}

// The order lists the tabs of the order list show, by tab; the returns tab has none.
export const LIST_OF_TAB: Readonly<Record<number, string | null>> = {
  0: null,
  1: 'pending',
  2: 'unshiped',
  3: 'waiting',
};

export interface Receiver {
  name: string;
  mobile: string;
  address: string;
}

export interface ChosenAddress {
  name: string;
  mobile: string;
  province_name?: string | null;
  city_name?: string | null;
  district_name?: string | null;
  location?: string | null;
}

export const addressText = (address: ChosenAddress) =>
  [address.province_name, address.city_name, address.district_name, address.location]
    .map((part) => part ?? '')
    .join('');

export const receiverOfAddress = (address: ChosenAddress): Receiver => ({
  name: address.name,
  mobile: address.mobile,
  address: addressText(address),
});
