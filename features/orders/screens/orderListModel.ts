import { _renderAttributesText, addComma, metrics, qualityPix } from '@app/utils/CommonUtils';
import { readDateTime } from '@features/purchase/readers';
import type {
  OrderLine,
  OrderRecord,
  ProfileRecord,
  RefundExchange,
} from '@features/purchase/types';

// What the order list decides about its records, apart from drawing them.

// The list's tabs: 0 all, 1 unpaid, 2 to be shipped, 3 shipped, 4 returns and exchanges.
export type OrderListTab = 0 | 1 | 2 | 3 | 4;

export const TAB_LABELS = ['全部订单', '待支付', '待发货', '待收货', '退货'] as const;

// The orders state each order tab asks for; the returns tab asks for the claims instead.
export const TAB_STATES: Record<0 | 1 | 2 | 3, string | null> = {
  0: null,
  1: 'pending',
  2: 'unshiped',
  3: 'waiting',
};

export const RETURNS_TAB = 4;

export const EMPTY_TEXT = '你似乎还没有相关订单哦';
export const CANCEL_PRESEAT = '订单列表取消';

// The payment window, for an order whose deadline cannot be read from `outdate_ts`.
export const PAY_WINDOW_MS = 15 * 60 * 1000;

export const THUMB_SIDE = metrics.screenWidth / 4 - 10;
const THUMB_SUFFIX = qualityPix(THUMB_SIDE);

// When an unpaid order lapses: `outdate_ts`, an instant; only without one, the time it was
// placed (read in the service's time) plus the window.
export function deadlineOf(order: Pick<OrderRecord, 'outdate_ts' | 'created_at'>): number {
  if (typeof order.outdate_ts === 'number' && Number.isFinite(order.outdate_ts)) {
    return order.outdate_ts;
  }
  const placed = readDateTime(order.created_at);
  return placed === null ? 0 : placed + PAY_WINDOW_MS;
}

export const payable = (order: OrderRecord, now: number) =>
  order.state === 'pending' && deadlineOf(order) > now;

// ---- Answers into lists

// An orders answer for the list of its own state: "deleted" never shows; all orders treat a
// lapsed "pending" as "outdate", the unpaid list keeps only what is still payable.
export function ordersForList(
  orders: readonly OrderRecord[] | undefined,
  state: string | null,
  now: number,
): OrderRecord[] {
  const shown = (orders ?? []).filter((order) => order && order.state !== 'deleted');
  if (state === null) {
    return shown.map((order) =>
      order.state === 'pending' && deadlineOf(order) < now ? { ...order, state: 'outdate' } : order,
    );
  }
  if (state === 'pending') return shown.filter((order) => deadlineOf(order) > now);
  return shown;
}

// Which list an orders answer fills, by the state it was asked for.
export type OrderListName = 'orderArr' | 'orderPending' | 'orderUnshiped' | 'orderWaiting';

export function listOfState(state: string | null | undefined): OrderListName | null {
  switch (state ?? null) {
    case null:
      return 'orderArr';
    case 'pending':
      return 'orderPending';
    case 'unshiped':
      return 'orderUnshiped';
    case 'waiting':
      return 'orderWaiting';
    default:
      return null;
  }
}

export const claimsForList = (res: readonly RefundExchange[] | undefined): RefundExchange[] =>
  (res ?? []).filter((claim) => claim && claim.state !== 'canceled');

// ---- Cards

export type CardKind = 'finished' | 'unpaid' | 'toShip' | 'shipped' | 'return';

// The card of an order in a tab; the all-orders tab chooses by the state, drawn at `now`.
export function cardOf(order: OrderRecord, tab: OrderListTab, now: number): CardKind {
  if (tab === 1) return 'unpaid';
  if (tab === 2) return 'toShip';
  if (tab === 3) return 'shipped';
  if (tab === RETURNS_TAB) return 'return';
  if (payable(order, now)) return 'unpaid';
  if (order.state === 'unshiped') return 'toShip';
  if (order.state === 'waiting') return 'shipped';
  return 'finished';
}

export type OrderAction =
  | 'delete'
  | 'home'
  | 'buyAgain'
  | 'cancel'
  | 'pay'
  | 'edit'
  | 'urgeShip'
  | 'urgeLogistics'
  | 'receive'
  | 'claimDelete'
  | 'claimReceive';

export const ACTION_TEXT: Record<OrderAction, string> = {
  delete: '删除订单',
  home: '返回首页',
  buyAgain: '再次购买',
  cancel: '取消订单',
  pay: '立即支付',
  edit: '修改订单',
  urgeShip: '催发货',
  urgeLogistics: '催物流',
  receive: '确认收货',
  claimDelete: '删除订单',
  claimReceive: '确认收货',
};

// The accent-filled buttons; the others are outlined.
export const FILLED: ReadonlySet<OrderAction> = new Set([
  'pay',
  'receive',
  'buyAgain',
  'claimReceive',
]);

const DELETABLE = new Set(['canceled', 'outdate', 'deal', 'completed', 'pending']);
const HOME = new Set(['deal', 'completed', 'pending']);

export function orderActions(kind: CardKind, order: OrderRecord, now: number): OrderAction[] {
  switch (kind) {
    case 'finished':
      return [
        ...(DELETABLE.has(order.state) ? (['delete'] as const) : []),
        ...(HOME.has(order.state) ? (['home'] as const) : []),
        'buyAgain',
      ];
    case 'unpaid':
      return payable(order, now) ? ['cancel', 'pay'] : [];
    case 'toShip':
      return ['edit', 'urgeShip'];
    case 'shipped':
      return ['urgeLogistics', 'receive'];
    default:
      return [];
  }
}

export function claimActions(claim: RefundExchange): OrderAction[] {
  if (claim.state === 'completed') return ['claimDelete'];
  if (claim.state === 'resend') return ['claimReceive'];
  return [];
}

export function orderLabel(kind: CardKind, order: OrderRecord): string {
  if (kind === 'unpaid') return '待支付';
  if (kind === 'finished' && (order.state === 'outdate' || order.state === 'pending')) {
    return '已取消';
  }
  return order.state_cn ?? '';
}

const CLAIM_LABELS: Record<string, { returned?: string; exchange?: string }> = {
  pending: { returned: '申请中', exchange: '申请中' },
  adminok: { returned: '退货中', exchange: '换货中' },
  wait: { returned: '退货中', exchange: '换货中' },
  received: { returned: '退货中', exchange: '换货中' },
  refunding: { returned: '退货中' },
  resend: { exchange: '换货中' },
  completed: { returned: '已完成', exchange: '已完成' },
};

export function claimLabel(claim: Pick<RefundExchange, 'state' | 'act'>): string {
  const row = Object.prototype.hasOwnProperty.call(CLAIM_LABELS, claim.state)
    ? CLAIM_LABELS[claim.state]
    : undefined;
  if (!row) return '';
  return (
    (claim.act === 'returned' ? row.returned : claim.act === 'exchange' ? row.exchange : '') ?? ''
  );
}

// ---- Routes a card opens

export interface RouteOpen {
  route: string;
  params: Record<string, unknown>;
}

export function detailOf(kind: CardKind, order: OrderRecord, currentPage: number): RouteOpen {
  const at = (type: string): RouteOpen => ({
    route: 'OrderSendOut',
    params: { type, out_id: order.out_id, currentPage },
  });
  switch (kind) {
    case 'finished':
      return ['canceled', 'outdate', 'pending'].includes(order.state)
        ? at('canceled')
        : at('FinishOrder');
    case 'unpaid':
      return order.state === 'outdate'
        ? at('outdate')
        : { route: 'NoPaidScreen', params: { out_id: order.out_id, currentPage } };
    case 'toShip':
      return at('NoSendOut');
    default:
      return at('SendOut');
  }
}

export const claimDetailOf = (claim: RefundExchange, currentPage: number): RouteOpen => ({
  route: 'ReturnScreenDetail',
  params: { type: claim.act, orderID: claim.out_id, currentPage },
});

export function buyAgainOf(order: OrderRecord): RouteOpen | null {
  const [first] = order.detail ?? [];
  if (!first) return null;
  return order.detail.length > 1
    ? { route: 'BrandItemList', params: { out_id: first.merchant_out_id } }
    : { route: 'ItemDetail', params: { goodID: first.product_out_id } };
}

// ---- Confirm dialogs

export type DialogKind =
  'isDelOrder' | 'isCanleOrder' | 'isShipOrder' | 'isDelRFOrder' | 'isRFOrderConfirm';

export const DIALOG_KINDS: readonly DialogKind[] = [
  'isDelOrder',
  'isCanleOrder',
  'isShipOrder',
  'isDelRFOrder',
  'isRFOrderConfirm',
];

// The delete titles are written with 刪 (U+522A), their buttons with 删.
export const DIALOGS: Record<DialogKind, { title: string; falseTitle: string }> = {
  isDelOrder: { title: '是否刪除订单？', falseTitle: '取消' },
  isCanleOrder: { title: '是否取消订单？', falseTitle: '取消' },
  isShipOrder: { title: '是否确认收货？', falseTitle: '返回' },
  isDelRFOrder: { title: '是否刪除订单？', falseTitle: '取消' },
  isRFOrderConfirm: { title: '是否确认收货？', falseTitle: '返回' },
};

export const DIALOG_OF_ACTION: Partial<Record<OrderAction, DialogKind>> = {
  delete: 'isDelOrder',
  cancel: 'isCanleOrder',
  receive: 'isShipOrder',
  claimDelete: 'isDelRFOrder',
  claimReceive: 'isRFOrderConfirm',
};

// ---- Badges

export type NumTip = [unknown, unknown, unknown, unknown];

export function numTipOf(profile: Partial<ProfileRecord> | undefined | null): NumTip {
  const p = (profile ?? {}) as Record<string, unknown>;
  return [p.pending_count, p.unshiped_count, p.waiting_count, p.rc_count];
}

// The badge of tab i, or null: none on the first tab, none before the profile answered, none
// for a count of 0; a count missing beside a known one shows an empty badge.
export function badgeOf(numTip: readonly unknown[] | undefined, tab: number): string | null {
  if (tab === 0 || !numTip || numTip[0] === undefined) return null;
  const count = numTip[tab - 1];
  if (count === 0) return null;
  return count === undefined || count === null ? '' : String(count);
}

// ---- What a card draws, worked out once per record

export interface Thumb {
  key: string;
  uri: string | null;
  quantity: number;
}

export interface GoodsBlock {
  thumbs: Thumb[];
  // Only for a block of one line.
  single: {
    uri: string | null;
    name: string;
    quantity: number;
    attributes: string;
    price: string;
    abroad: boolean;
    course: boolean;
  } | null;
}

const thumbOf = (line: OrderLine): string | null => {
  const picture = line.sku_img ?? line.cover;
  return picture ? `${picture}${THUMB_SUFFIX}` : null;
};

export interface OrderView {
  key: string;
  goods: GoodsBlock;
  pieces: number;
  amount: string;
}

export function orderViewOf(order: OrderRecord, key: string): OrderView {
  const lines = order.detail ?? [];
  const pieces = lines.reduce((sum, line) => sum + (Number(line.quantity) || 0), 0);
  const single =
    lines.length === 1
      ? {
          uri: thumbOf(lines[0]),
          name: lines[0].name,
          quantity: lines[0].quantity,
          attributes: _renderAttributesText(lines[0].sku_values ?? []),
          price: addComma(lines[0].price),
          abroad: !!lines[0].is_abroad,
          course: !!lines[0].is_course,
        }
      : null;
  return {
    key,
    pieces,
    amount: addComma(order.amount),
    goods: {
      thumbs: lines.map((line, i) => ({
        key: `${line.sku_out_id ?? ''}:${i}`,
        uri: thumbOf(line),
        quantity: line.quantity,
      })),
      single,
    },
  };
}

export function claimViewOf(claim: RefundExchange, key: string): OrderView {
  // A claim's own picture is resized; the good's cover is shown as it comes.
  const uri = claim.sku_img ? `${claim.sku_img}${THUMB_SUFFIX}` : claim.cover || null;
  return {
    key,
    pieces: Number(claim.quantity) || 0,
    amount: addComma(claim.refund_amount),
    goods: {
      thumbs: [],
      single: {
        uri,
        name: claim.product_name,
        quantity: claim.quantity,
        attributes: claim.sku_key ?? '',
        price: addComma(claim.sku_price),
        abroad: !!claim.is_abroad,
        course: !!claim.is_course,
      },
    },
  };
}

// "共 3 件 合计：¥1.00   (已免运费) "; the unpaid and to-ship cards put blanks round the count.
export function totalLine(pieces: number, amount: string, spaced: boolean): string {
  const count = spaced ? ` ${pieces} ` : String(pieces);
  return `共${count}件 合计：${amount}   (已免运费) `;
}
