import { chinaDateTime } from '../time';
import type { NoticeLists } from './notifications';
import { PAY_WINDOW_MS, type StoredOrder } from './orders';

export const UNPAID_NOTICE = '你有一笔订单还没有付款，30分钟后将自动取消。';

// The order notices name orders the service keeps, so a tap leads to an order it can show
// and take payment for: each notice takes a kept order of its user in the state it tells of
// (an order once), and a user with an order still to pay is told of it.
export function onKeptOrders(
  lists: Record<string, NoticeLists>,
  orders: readonly StoredOrder[],
  now: number,
): void {
  for (const [owner, notices] of Object.entries(lists)) {
    const own = orders.filter((order) => order.owner === owner);
    const taken = new Set<string>();
    const open = (order: StoredOrder) => !taken.has(order.record.out_id);
    // The order of the notice's own id, else one in the state it tells of.
    const keptFor = (entity: { out_id?: unknown; state?: unknown } | undefined) =>
      own.find((order) => open(order) && order.record.out_id === entity?.out_id) ??
      own.find((order) => open(order) && order.record.state === entity?.state);
    for (const notice of notices.order) {
      const kept = keptFor(notice.entity as { out_id?: unknown; state?: unknown } | undefined);
      if (!kept) continue;
      taken.add(kept.record.out_id);
      notice.entity = structuredClone(kept.record);
    }
    const unpaid = own.find(
      (order) => order.record.state === 'pending' && order.record.outdate_ts > now && open(order),
    );
    if (
      !unpaid ||
      notices.order.some((n) => (n.entity as { state?: unknown }).state === 'pending')
    ) {
      continue;
    }
    const sentAt = chinaDateTime(unpaid.record.outdate_ts - PAY_WINDOW_MS);
    const notice = {
      out_id: `on_${unpaid.record.out_id}`,
      content: UNPAID_NOTICE,
      sent_at: sentAt,
      entity: structuredClone(unpaid.record),
      is_read: false,
    };
    const at = notices.order.findIndex((n) => String(n.sent_at) < sentAt);
    notices.order.splice(at < 0 ? notices.order.length : at, 0, notice);
  }
}
