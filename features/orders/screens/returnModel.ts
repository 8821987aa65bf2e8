import type { Address } from '@features/account/types';
import type {
  Coupon,
  ExpressData,
  OrderLine,
  RefundExchange,
  ReturnAct,
} from '@features/purchase/types';

// The rules of the return and exchange screens, kept apart from drawing them.

// ---- The choice

// The pieces that may be claimed: at least 1, at most the pieces bought (1 when unknown).
export function boughtOf(line: Pick<OrderLine, 'quantity'> | null | undefined): number {
  const n = Math.floor(Number(line?.quantity));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

export const stepDown = (count: number): number => (count > 1 ? count - 1 : 1);

export const stepUp = (count: number, bought: number): number =>
  count < bought ? count + 1 : Math.max(1, Math.min(count, bought));

export interface ReturnFormParams {
  item: OrderLine;
  orderID: string;
  quantity: number;
  act: ReturnAct;
}

// ---- Refund figures, in whole fen

const fen = (value: unknown): number => {
  const n = Math.round(Number(value));
  return Number.isFinite(n) ? n : 0;
};

// What one piece can bring back: the price less its share of the reductions, never below 0.
export function refundOfOne(line: Pick<OrderLine, 'price' | 'single_discount'>): number {
  return Math.max(0, fen(line.price) - fen(line.single_discount ?? 0));
}

export function refundAtMost(
  line: Pick<OrderLine, 'price' | 'single_discount'>,
  quantity: number,
): number {
  return refundOfOne(line) * Math.max(1, Math.floor(Number(quantity) || 1));
}

// ---- Certificate photos

export interface CertificatePhoto {
  uri: string;
  ID: string;
  path: string;
  fileName?: string;
}

export interface PhotoLists {
  imgs: CertificatePhoto[];
  imgAdd: CertificatePhoto[];
  imgDel: CertificatePhoto[];
}

export const MAX_PHOTOS = 5;

export const emptyPhotos = (): PhotoLists => ({ imgs: [], imgAdd: [], imgDel: [] });

export function photoOf(answer: { uri: string; ID: string | number; fileName?: string | null }) {
  const photo: CertificatePhoto = { uri: answer.uri, ID: String(answer.ID), path: answer.uri };
  if (answer.fileName) photo.fileName = answer.fileName;
  return photo;
}

// A photo is listed and remembered as added in one step.
export function addPhoto(lists: PhotoLists, photo: CertificatePhoto): PhotoLists {
  if (lists.imgs.length >= MAX_PHOTOS) return lists;
  return { ...lists, imgs: [...lists.imgs, photo], imgAdd: [...lists.imgAdd, photo] };
}

export function removePhoto(lists: PhotoLists, index: number): PhotoLists {
  const gone = lists.imgs[index];
  if (!gone) return lists;
  return {
    ...lists,
    imgs: lists.imgs.filter((_, i) => i !== index),
    imgDel: [...lists.imgDel, gone],
  };
}

export const certIdsOf = (photos: readonly CertificatePhoto[]): string =>
  photos.map((photo) => photo.ID).join(',');

// The cells of the grid in rows of five: photos, then the add cell while there is room,
// then empty squares so every row is full.
export type Cell = { kind: 'photo'; index: number } | { kind: 'add' } | { kind: 'empty' };

export function gridOf(count: number, edit: boolean): Cell[][] {
  const cells: Cell[] = Array.from({ length: count }, (_, index) => ({ kind: 'photo', index }));
  if (edit && count < MAX_PHOTOS) cells.push({ kind: 'add' });
  const rows: Cell[][] = [];
  for (let at = 0; at < Math.max(cells.length, 1); at += MAX_PHOTOS) {
    const row = cells.slice(at, at + MAX_PHOTOS);
    while (row.length < MAX_PHOTOS) row.push({ kind: 'empty' });
    rows.push(row);
  }
  return rows;
}

// ---- The forms

export const MAX_REASON = 100;

// The first default entry of the address book, once it has arrived.
export function defaultAddressOf(list: unknown): Address | null {
  if (!Array.isArray(list)) return null;
  return (list as Address[]).find((entry) => entry?.is_default === true) ?? null;
}

// The two lines of an exchange address; empty region names fall back to the wider ones.
export function addressLines(address: Address): [string, string] {
  const province = address.province_name ?? '';
  const city = address.city_name || province;
  const district = address.district_name || address.city_name || province;
  return [
    `${address.name ?? ''}        ${address.mobile ?? ''}`,
    `${province} ${city}  ${district} ${address.location ?? ''}`,
  ];
}

// ---- The detail

export type ClaimSection =
  'pending' | 'adminok' | 'wait' | { band: string; replacement?: boolean } | null;

// The state section by the claim's state and the route's kind.
export function sectionOf(status: string, type: string): ClaimSection {
  const returned = type === 'returned';
  switch (status) {
    case 'pending':
    case 'adminok':
    case 'wait':
      return status;
    case 'refunding':
    case 'received':
      return returned ? { band: '请等待商家确认收货' } : null;
    case 'resend':
      return returned ? null : { band: '请关注物流详情，很快将再次寄出', replacement: true };
    case 'completed':
      return { band: returned ? '商家已确认收货，退货完成' : '用户已确认收货,换货完成' };
    case 'canceled':
      return { band: returned ? '用户退货已撤销' : '用户换货已撤销' };
    default:
      return null;
  }
}

export type DetailButton = 'contact' | 'cancel' | 'delete' | 'home' | 'confirm';

// The buttons in the body, by state and kind.
export function buttonsOf(status: string, type: string): DetailButton[] {
  if (status === 'pending') return ['contact', 'cancel'];
  if (status === 'wait') return ['contact'];
  if (status === 'completed') return ['delete', 'home'];
  if (status === 'resend' && type !== 'returned') return ['contact', 'confirm'];
  return [];
}

// The wide button under the body.
export const bottomButtonOf = (status: string): '提交单号' | '返回订单' =>
  status === 'adminok' ? '提交单号' : '返回订单';

// Waybill numbers keep Latin letters and digits only.
export const filterWaybill = (text: string): string => text.replace(/[^A-Za-z0-9]/g, '');

export const MAX_WAYBILL = 20;

// A deadline still ahead, as the UTC text the count-down reads; null once it has passed.
export function deadlineText(ts: unknown, now = Date.now()): string | null {
  if (typeof ts !== 'number' || !Number.isFinite(ts) || ts <= now) return null;
  return `${new Date(Math.floor(ts / 1000) * 1000).toISOString().slice(0, 19)}+00:00`;
}

// The granted coupon's amount and who provides it.
export function couponView(
  coupon: Pick<
    Coupon,
    'discount_type' | 'reduce_now' | 'reduce_price' | 'target_type' | 'target_name'
  >,
) {
  const amount = coupon.discount_type === 'immediately' ? coupon.reduce_now : coupon.reduce_price;
  const provider =
    coupon.target_type === 'all_platform' || coupon.target_type === 'pro'
      ? 'VELM'
      : (coupon.target_name ?? '');
  return { amount: amount === undefined || amount === null ? '' : String(amount), provider };
}

// The service account named in the contact toast.
export const SERVICE_ACCOUNT = 'VELM好物';

export const contactText = () => `可打开微信关注我们的服务号\n“${SERVICE_ACCOUNT}”来咨询相关问题`;

// What a closing detail reloads, by the list tab that opened it.
export type CloseReload = { orders: string | null } | 'returns' | null;

export function closeReloadOf(currentPage: unknown): CloseReload {
  switch (currentPage) {
    case 0:
      return { orders: null };
    case 1:
      return { orders: 'pending' };
    case 2:
      return { orders: 'unshiped' };
    case 3:
      return { orders: 'waiting' };
    case 4:
      return 'returns';
    default:
      return null;
  }
}

// The replacement's trace has a present position to show.
export const traceShown = (trace: ExpressData | null | undefined): boolean =>
  !!trace && !!trace.status && Array.isArray(trace.data) && trace.data.length > 0;

// The claim of this page only: another claim the slot still holds is not drawn.
export function ownClaim(data: unknown, orderID: string): RefundExchange | null {
  const re = (data as { re?: RefundExchange } | null | undefined)?.re;
  return re && typeof re === 'object' && re.out_id === orderID ? re : null;
}
