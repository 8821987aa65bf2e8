// Accounts present on every fresh start. The app only ever sees `out_id`; `uid` is the
// internal number some screens print (order pages, customer service).
export interface UserRecord {
  out_id: string;
  uid: number;
  mobile: string | null;
  nickname: string;
  // A path served here, an absolute address, or "" for none.
  avatar: string;
  email: string | null;
  wechat_uid: string | null;
  weibo_uid: string | null;
  // Opened through WeChat/Weibo without a phone: routes that need a phone answer 667.
  is_temp_user: boolean;
  my_coupons_word: string;
  tag_ids: string[];
  // Held back on every signed-in route until a phone is bound (HTTP 667).
  must_bind_phone: boolean;
}

// The third-party identities the browser adapters sign in with (see the test control).
export const SEED_IDENTITIES = {
  wx_bound: 'wx_1002',
  wx_temp: 'wx_1004',
  wb_bound: 'wb_1005',
  wb_temp: 'wb_1003',
} as const;

export function seedUsers(): UserRecord[] {
  return [
    {
      out_id: 'u_1001',
      uid: 1001,
      mobile: '13800000001',
      nickname: '林小满',
      avatar: '/static/seed/avatar-1.svg',
      email: 'xiaoman@velmora.test',
      wechat_uid: null,
      weibo_uid: null,
      is_temp_user: false,
      my_coupons_word: '3张优惠券可用',
      tag_ids: ['1', '4'],
      must_bind_phone: false,
    },
    {
      out_id: 'u_1002',
      uid: 1002,
      mobile: '13800000002',
      nickname: '周一禾',
      avatar: '/static/seed/avatar-2.svg',
      email: '',
      wechat_uid: SEED_IDENTITIES.wx_bound,
      weibo_uid: null,
      is_temp_user: false,
      my_coupons_word: '',
      tag_ids: ['2'],
      must_bind_phone: false,
    },
    {
      // Signed in through Weibo and never gave a phone number.
      out_id: 'u_1003',
      uid: 1003,
      mobile: null,
      nickname: '微博用户_陈安',
      avatar: '',
      email: null,
      wechat_uid: null,
      weibo_uid: SEED_IDENTITIES.wb_temp,
      is_temp_user: true,
      my_coupons_word: '',
      tag_ids: [],
      must_bind_phone: true,
    },
    {
      // Signed in through WeChat without a phone; browses, but routes that need one say 667.
      out_id: 'u_1004',
      uid: 1004,
      mobile: null,
      nickname: '微信用户_苏禾',
      avatar: '',
      email: null,
      wechat_uid: SEED_IDENTITIES.wx_temp,
      weibo_uid: null,
      is_temp_user: true,
      my_coupons_word: '',
      tag_ids: [],
      must_bind_phone: false,
    },
    {
      out_id: 'u_1005',
      uid: 1005,
      mobile: '13800000005',
      nickname: '程予安',
      avatar: '/static/seed/avatar-1.svg',
      email: null,
      wechat_uid: null,
      weibo_uid: SEED_IDENTITIES.wb_bound,
      is_temp_user: false,
      my_coupons_word: '1张优惠券可用',
      tag_ids: ['3'],
      must_bind_phone: false,
    },
    // A buyer whose orders show every page of an order: shipped, received, closed.
    {
      out_id: 'u_1000',
      uid: 1000,
      mobile: '13800000006',
      nickname: '许知远',
      avatar: '/static/seed/avatar-2.svg',
      email: null,
      wechat_uid: null,
      weibo_uid: null,
      is_temp_user: false,
      my_coupons_word: '',
      tag_ids: [],
      must_bind_phone: false,
    },
  ];
}
