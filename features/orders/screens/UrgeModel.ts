import type { OrderAd } from '@features/purchase/types';

export type UrgeKind = 'reqShip' | 'rLReturn' | 'reqLogistics';

// The one reminder a visit sends, tested in this order.
export function urgeKindOf(type: unknown, isReturn: unknown): UrgeKind {
  if (type === 'req_ship') return 'reqShip';
  if (isReturn === 'returned') return 'rLReturn';
  return 'reqLogistics';
}

// The state groups each reminder's answer lies in.
export const URGE_GROUPS = {
  reqShip: { loading: 'reqShipLoading', data: 'reqShipData' },
  reqLogistics: { loading: 'reqLogisticsLoading', data: 'reqLogisticsData' },
  rLReturn: { loading: 'rLReturnLoading', data: 'rLReturnData' },
} as const;

export const urgeTitle = (kind: UrgeKind) => (kind === 'reqShip' ? '催发货' : '催物流');

export const urgeSecondLine = (kind: UrgeKind) =>
  kind === 'reqShip' ? '该订单会尽快发货,' : '发送给物流公司,';

// The page an advertisement opens: an address without a scheme goes over https, and only an
// http(s) address with a host opens at all.
export function adAddress(content: unknown): string | null {
  if (typeof content !== 'string') return null;
  const text = content.trim();
  if (!text) return null;
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(text);
  // "host:port/…" reads as a scheme too; it has digits after the colon.
  const looksLikePort = /^[^/:]+:\d+(\/|$)/.test(text);
  const candidate = hasScheme && !looksLikePort ? text : `https://${text.replace(/^\/+/, '')}`;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (!url.hostname) return null;
  return url.href;
}

export const adOf = (answer: unknown): OrderAd | null => {
  const ad = (answer as { order_ad?: unknown } | null | undefined)?.order_ad;
  return ad && typeof ad === 'object' ? (ad as OrderAd) : null;
};
