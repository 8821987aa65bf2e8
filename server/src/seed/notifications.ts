/*
 * Builds the starting notices of three seed users as a function of one `now`. `seedNotifications`
 * has `moments` turn `now` into times to hang notices on; `order` and `sys` make each notice with
 * its time twice, as text for the client and as a number in `at`; `newestFirst` sorts by that
 * number and drops it. An order notice carries a full order record, which `orderRecord` derives
 * from one of two constant lines, a state and a placing time. `onKeptOrders` can later replace
 * that record with the stored order of the same id or state.
 */
import { chinaDateTime, chinaDayStart, chinaMoment, chinaYear, DAY_MS } from '../time';

// Each user's notice lists, newest first, with times relative to the service's clock so the
// message centre always has notices of today, yesterday, earlier this year and last year.
// `img`, `link` and the pictures of an order's lines are paths here and become addresses on
// the asking origin. `out_id` and `is_read` are the service's own (the list key, the count of
// unread notices).

// The order as the order screens read it; the orders feature will answer the same records.
export interface OrderRecord {
  out_id: string;
  state: string;
  /**
   * Derived from `state` when the record is built, so code that changes `state` must set this too,
   * as `advance` does.
   */
  state_cn: string;
  created_at: string;
  /**
   * Present only in states that follow a payment; the key is absent otherwise.
   */
  pay_at?: string;
  expire_at: string;
  /**
   * The same instant as `expire_at`, in milliseconds, so it can be compared with a clock.
   */
  outdate_ts: number;
  /**
   * When receipt is confirmed by itself; null in states where nothing was shipped.
   */
  confirm_ts: number | null;
  deal_at_ts: number | null;
  /**
   * `product_amount` less the reductions: two mugs at 6900 with 500 off each give 12800 here and
   * 13800 there.
   */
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

export interface OrderLine {
  product_out_id: string;
  sku_out_id: string;
  merchant_out_id: string;
  name: string;
  sku_img: string | null;
  cover: string;
  sku_values: string[];
  quantity: number;
  price: number;
  /**
   * Taken off each piece, not off the line as a whole.
   */
  single_discount: number;
  is_abroad: boolean;
  is_course: boolean;
  apply_rc: boolean;
  can_comment: boolean;
}

export interface OrderNotice {
  out_id: string;
  content: string;
  sent_at: string;
  entity: OrderRecord;
  is_read: boolean;
}

// Types the app routes: coupon, article, topic, h5, invite_friend, welfare_center,
// discussion, video, taxon; any other leads nowhere.
export interface SystemNotice {
  out_id: string;
  type: string;
  name: string;
  img: string | null;
  content: string;
  sent_at: string;
  link: string;
  taxon2_out_id: string;
  taxon3_out_id: string;
  is_read: boolean;
}

// Lists set through the control are kept as given, so they are plain records.
export interface NoticeLists {
  order: Record<string, unknown>[];
  sys: Record<string, unknown>[];
}

const CUP = '/static/seed/notice-goods-1.png';
const BAG = '/static/seed/notice-goods-2.png';
const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

// Moments to hang notices on; each is at or before now.
function moments(now: number) {
  const today = chinaDayStart(now);
  const year = chinaYear(now);
  // Early in January there is no "earlier this year" before yesterday; a day before it does.
  let earlier = Math.max(chinaMoment(year, 1, 1, 10), today - 45 * DAY_MS + 10 * HOUR_MS);
  if (earlier >= today - DAY_MS) earlier = today - 2 * DAY_MS + 10 * HOUR_MS;
  // Two hours ago cut to the whole minute, held at midnight when that would fall on yesterday: at
  // 14:37:20 it is 12:37:00, at 01:10 it is 00:00.
  const todayAt = Math.max(today, Math.floor((now - 2 * HOUR_MS) / MINUTE_MS) * MINUTE_MS);
  return {
    justNow: Math.max(today, now - 5 * MINUTE_MS),
    // `minutes` earlier than the moment, but never before its day.
    today: (minutes = 0) => Math.max(today, todayAt - minutes * MINUTE_MS),
    // Counted back from 21:30 yesterday, so 600 minutes give 11:30; more than 1290 would slip into
    // the day before.
    yesterday: (minutes = 0) =>
      today - DAY_MS + 21 * HOUR_MS + 30 * MINUTE_MS - minutes * MINUTE_MS,
    // Normally 10:00 on the day 45 days back. On 20 January that is last year, so 1 January at
    // 10:00 is taken; on 2 January that counts as yesterday, so it becomes 31 December at 10:00.
    earlier: (minutes = 0) => earlier - minutes * MINUTE_MS,
    lastYear: (minutes = 0) => chinaMoment(year - 1, 11, 11, 20) - minutes * MINUTE_MS,
  };
}

/**
 * A state without an entry is shown by its own key, because `orderRecord` falls back to it.
 */
const STATE_CN: Record<string, string> = {
  pending: '待付款',
  unshiped: '待发货',
  waiting: '待收货',
  deal: '交易成功',
  canceled: '已取消',
  outdate: '已失效',
};

/**
 * Sets both `expire_at` and `outdate_ts`, which must stay the same instant.
 */
const PAY_WINDOW_MS = 30 * MINUTE_MS;

/**
 * The discounted line: its `single_discount` above zero is what makes `orderRecord` add a
 * promotion. `can_comment` is only a placeholder, as the record sets it from the state.
 */
const MUG: OrderLine = {
  product_out_id: 'p_1101',
  sku_out_id: 'sku_1101_2',
  merchant_out_id: 'm_301',
  name: '晨雾陶瓷马克杯',
  sku_img: CUP,
  cover: CUP,
  sku_values: ['雾蓝', '350ml'],
  quantity: 2,
  price: 6900,
  single_discount: 500,
  is_abroad: false,
  is_course: false,
  apply_rc: false,
  can_comment: false,
};

/**
 * Covers the other cases: no picture of its own SKU, no discount and goods from abroad.
 */
const TOTE: OrderLine = {
  product_out_id: 'p_1102',
  sku_out_id: 'sku_1102_1',
  merchant_out_id: 'm_302',
  name: '帆布托特包',
  sku_img: null,
  cover: BAG,
  sku_values: ['原色'],
  quantity: 1,
  price: 15900,
  single_discount: 0,
  is_abroad: true,
  is_course: false,
  apply_rc: false,
  can_comment: false,
};

/**
 * A line's merchant needs an entry here, since the name is read without a fallback.
 */
const MERCHANTS: Record<string, string> = { m_301: '素作陶坊', m_302: '行止布艺' };

// An order placed at `placedAt` with one line, at the stage its state names.
function orderRecord(out_id: string, state: string, placedAt: number, line: OrderLine) {
  // Decides only whether `pay_at` is written; the shipping and closing times test the state
  // themselves.
  const paid = ['unshiped', 'waiting', 'deal'].includes(state);
  // Closing comes 3 days after shipping, so 92 hours after placing. The order of `on_5002` is
  // placed 144 hours before its notice and thus closed 52 hours before it.
  const shippedAt = placedAt + 20 * HOUR_MS;
  // The line and its `sku_values` are copied, so records made from the same constant can be
  // changed apart from each other.
  const record: OrderRecord = {
    out_id,
    state,
    state_cn: STATE_CN[state] ?? state,
    created_at: chinaDateTime(placedAt),
    expire_at: chinaDateTime(placedAt + PAY_WINDOW_MS),
    outdate_ts: placedAt + PAY_WINDOW_MS,
    confirm_ts: state === 'waiting' || state === 'deal' ? shippedAt + 10 * DAY_MS : null,
    deal_at_ts: state === 'deal' ? shippedAt + 3 * DAY_MS : null,
    amount: line.quantity * (line.price - line.single_discount),
    product_amount: line.quantity * line.price,
    uremark: '',
    recv_name: '林小满',
    recv_mobile: '13800000001',
    delivery_addr: '上海市 上海市 静安区 南京西路1266号恒隆广场办公楼12层',
    merchant_out_id: line.merchant_out_id,
    merchant_name: MERCHANTS[line.merchant_out_id],
    detail: [{ ...line, sku_values: [...line.sku_values], can_comment: state === 'deal' }],
  };
  // The order of `on_5003` is placed at 21:27 and so paid at 21:30, the very minute its notice is
  // sent.
  if (paid) record.pay_at = chinaDateTime(placedAt + 3 * MINUTE_MS);
  if (line.single_discount > 0) record.promo = { desc: '满100减10' };
  return record;
}

/**
 * `at` keeps the exact milliseconds beside the formatted text, so sorting doesn't depend on the
 * text's format.
 */
function order(
  out_id: string,
  content: string,
  sentAt: number,
  entity: OrderRecord,
  is_read: boolean,
): OrderNotice & { at: number } {
  return { out_id, content, sent_at: chinaDateTime(sentAt), entity, is_read, at: sentAt };
}

/**
 * The fields only some types need; `sys` fills a missing picture with null and the others with an
 * empty string, so every notice has the same keys.
 */
type SysFields = Partial<Pick<SystemNotice, 'img' | 'link' | 'taxon2_out_id' | 'taxon3_out_id'>>;

function sys(
  out_id: string,
  type: string,
  name: string,
  content: string,
  sentAt: number,
  is_read: boolean,
  fields: SysFields = {},
): SystemNotice & { at: number } {
  return {
    out_id,
    type,
    name,
    img: fields.img ?? null,
    content,
    sent_at: chinaDateTime(sentAt),
    link: fields.link ?? '',
    taxon2_out_id: fields.taxon2_out_id ?? '',
    taxon3_out_id: fields.taxon3_out_id ?? '',
    is_read,
    at: sentAt,
  };
}

// Newest first, without the sorting key.
function newestFirst<T extends { at: number }>(list: T[]): Omit<T, 'at'>[] {
  // Sorts a copy, as `sort` works in place. Equal times keep their written order: shortly after
  // midnight `today()` and `today(45)` are both 00:00, and the coupon still precedes the article.
  return [...list].sort((a, b) => b.at - a.at).map(({ at: _at, ...notice }) => notice);
}

// Keyed by out_id; a user missing here has two empty lists.
export function seedNotifications(now: number): Record<string, NoticeLists> {
  // One set of moments serves all users, so a notice and the order inside it are measured from the
  // same clock reading.
  const t = moments(now);
  // Placed at 11:30 yesterday, which puts shipping, 20 hours later, at 07:30 today.
  const shippedOrder = orderRecord('o_1001_0003', 'waiting', t.yesterday(600), MUG);
  return {
    u_1001: {
      order: newestFirst([
        order(
          'on_5004',
          '你购买的晨雾陶瓷马克杯已经发出，包裹正在路上，请留意查收。',
          t.today(),
          shippedOrder,
          false,
        ),
        order(
          'on_5003',
          '订单付款成功，我们会尽快为你备货。',
          t.yesterday(),
          orderRecord('o_1001_0004', 'unshiped', t.yesterday(3), TOTE),
          false,
        ),
        order(
          'on_5002',
          '帆布托特包已签收，用得顺手的话，来写几句使用感受吧。',
          t.earlier(),
          orderRecord('o_1001_0002', 'deal', t.earlier(6 * 24 * 60), TOTE),
          true,
        ),
        order(
          'on_5001',
          '订单超时未付款，已自动关闭。',
          t.lastYear(),
          orderRecord('o_1001_0001', 'outdate', t.lastYear(30), MUG),
          true,
        ),
      ]),
      sys: newestFirst([
        sys(
          'sn_6008',
          'coupon',
          '优惠券到账',
          '一张满199减30的优惠券已放进你的账户，7天内有效。',
          t.today(),
          false,
        ),
        sys(
          '900002',
          'article',
          '本周编辑推荐',
          '一只好杯子的标准：编辑部写给每天用杯子的人。',
          t.today(45),
          false,
          {
            img: CUP,
          },
        ),
        sys(
          '700003',
          'topic',
          '卧室的气味',
          '一组关于卧室气味的新故事，点开看看。',
          t.yesterday(),
          false,
          {
            img: BAG,
          },
        ),
        sys(
          'sn_6007',
          'h5',
          '冬日市集开幕',
          '二十位手作人的冬日市集，线上同步开放。',
          t.yesterday(90),
          true,
          {
            link: '/site/#/winter_market',
          },
        ),
        sys(
          'sn_6006',
          'taxon',
          '杯具上新',
          '陶瓷杯上新二十款，从早餐杯到茶杯都有。',
          t.earlier(),
          true,
          { taxon2_out_id: '510001', taxon3_out_id: '511001' },
        ),
        sys(
          'sn_6005',
          'welfare_center',
          '福利中心开放',
          '每天来领一张券，周末还有加码。',
          t.earlier(120),
          true,
        ),
        sys(
          'sn_6004',
          'invite_friend',
          '邀请好友得礼券',
          '你邀请的好友已注册，你们各得一张50元礼券。',
          t.earlier(300),
          true,
        ),
        sys(
          'd_5001',
          'discussion',
          '本周话题',
          '你家里最常用的那只杯子，是什么样的？',
          t.earlier(24 * 60),
          true,
        ),
        sys(
          'v_4001',
          'video',
          '手作视频',
          '跟着陶艺师走一遍拉坯、修坯和上釉。',
          t.lastYear(),
          true,
          {
            img: CUP,
          },
        ),
        sys(
          'sn_6001',
          'notice',
          '服务升级',
          '我们升级了配送服务，部分地区次日达。',
          t.lastYear(60),
          true,
        ),
      ]),
    },
    u_1002: {
      order: newestFirst([
        order(
          'on_5101',
          '你有一笔订单还没有付款，30分钟后将自动取消。',
          t.justNow,
          orderRecord('o_1002_0001', 'pending', t.justNow, MUG),
          false,
        ),
      ]),
      sys: newestFirst([
        sys(
          '700003',
          'topic',
          '卧室的气味',
          '一组关于卧室气味的新故事，点开看看。',
          t.yesterday(),
          true,
          {
            img: BAG,
          },
        ),
        sys(
          'sn_6101',
          'coupon',
          '新人礼包已送达',
          '欢迎来到 Velmora，三张新人优惠券已放进你的账户。',
          t.earlier(),
          false,
        ),
      ]),
    },
    u_1003: {
      order: [],
      sys: newestFirst([
        sys(
          'sn_6201',
          'welfare_center',
          '请绑定手机号',
          '绑定手机号后，就能领取福利中心的礼券了。',
          t.earlier(),
          false,
        ),
      ]),
    },
  };
}
