// Accounts present on every fresh start. The app only ever sees `out_id`; `uid` is the
// internal number some screens print (order pages, customer service).
export interface UserRecord {
  out_id: string;
  uid: number;
  mobile: string | null;
  nickname: string;
  avatar: string | null;
  email: string | null;
  wechat_uid: string | null;
  weibo_uid: string | null;
  is_temp_user: boolean;
  my_coupons_word: string;
  tag_ids: number[];
  // Accounts made through WeChat/Weibo may be held back until a phone is bound (HTTP 667).
  must_bind_phone: boolean;
}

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
      tag_ids: [1, 4],
      must_bind_phone: false,
    },
    {
      out_id: 'u_1002',
      uid: 1002,
      mobile: '13800000002',
      nickname: '周一禾',
      avatar: '/static/seed/avatar-2.svg',
      email: null,
      wechat_uid: 'wx_1002',
      weibo_uid: null,
      is_temp_user: false,
      my_coupons_word: '',
      tag_ids: [2],
      must_bind_phone: false,
    },
    {
      // Signed in through Weibo and never gave a phone number.
      out_id: 'u_1003',
      uid: 1003,
      mobile: null,
      nickname: '微博用户_陈安',
      avatar: null,
      email: null,
      wechat_uid: null,
      weibo_uid: 'wb_1003',
      is_temp_user: true,
      my_coupons_word: '',
      tag_ids: [],
      must_bind_phone: true,
    },
  ];
}
