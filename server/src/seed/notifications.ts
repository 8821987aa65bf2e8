// Each user's notice lists, newest first. `image` and `link` are paths here and become
// addresses on the asking origin; a system notice's `link` "" opens nothing.
export type OrderNotice = {
  out_id: string;
  title: string;
  content: string;
  created_at: string;
  order_out_id: string;
  image: string;
  is_read: boolean;
};

export type SystemNotice = {
  out_id: string;
  title: string;
  content: string;
  created_at: string;
  link: string;
  type: string;
  is_read: boolean;
};

// Lists set through the control are kept as given, so they are plain records.
export interface NoticeLists {
  order: Record<string, unknown>[];
  sys: Record<string, unknown>[];
}

const CUP = '/static/seed/notice-goods-1.png';
const BAG = '/static/seed/notice-goods-2.png';

function order(
  out_id: string,
  title: string,
  content: string,
  created_at: string,
  order_out_id: string,
  image: string,
  is_read: boolean,
): OrderNotice {
  return { out_id, title, content, created_at, order_out_id, image, is_read };
}

function sys(
  out_id: string,
  title: string,
  content: string,
  created_at: string,
  link: string,
  type: string,
  is_read: boolean,
): SystemNotice {
  return { out_id, title, content, created_at, link, type, is_read };
}

// Keyed by out_id; a user missing here has two empty lists.
export function seedNotifications(): Record<string, NoticeLists> {
  return {
    u_1001: {
      order: [
        order(
          'on_5003',
          '订单已发货',
          '你购买的晨雾陶瓷马克杯已经发出，包裹正在路上，请留意查收。',
          '2025-12-31 18:20:05',
          'o_202512290012',
          CUP,
          false,
        ),
        order(
          'on_5002',
          '订单已签收',
          '帆布托特包已签收，用得顺手的话，来写几句使用感受吧。',
          '2025-12-28 10:02:41',
          'o_202512250007',
          BAG,
          true,
        ),
        order(
          'on_5001',
          '付款成功',
          '订单付款成功，我们会尽快为你备货。',
          '2025-12-25 21:15:00',
          'o_202512250007',
          BAG,
          true,
        ),
      ],
      sys: [
        sys(
          'sn_6003',
          '春日焕新专题上线',
          '一组关于光与居所的新故事，点开看看。',
          '2025-12-31 09:00:00',
          '/#/topic/t_2001',
          'h5',
          false,
        ),
        sys(
          'sn_6002',
          '本周编辑推荐',
          '编辑部为你挑了五件让冬天变暖的小物。',
          '2025-12-29 12:30:00',
          '/#/article/a_3001',
          'article',
          false,
        ),
        sys(
          'sn_6001',
          '优惠券到账',
          '一张满199减30的优惠券已放进你的账户，7天内有效。',
          '2025-12-20 08:00:00',
          '',
          'coupon',
          true,
        ),
      ],
    },
    u_1002: {
      order: [
        order(
          'on_5101',
          '订单待付款',
          '你有一笔订单还没有付款，30分钟后将自动取消。',
          '2025-12-30 14:05:12',
          'o_202512300003',
          CUP,
          false,
        ),
      ],
      sys: [
        sys(
          'sn_6003',
          '春日焕新专题上线',
          '一组关于光与居所的新故事，点开看看。',
          '2025-12-31 09:00:00',
          '/#/topic/t_2001',
          'h5',
          true,
        ),
        sys(
          'sn_6101',
          '新人礼包已送达',
          '欢迎来到 Velmora，三张新人优惠券已放进你的账户。',
          '2025-12-26 16:40:00',
          '',
          'coupon',
          false,
        ),
      ],
    },
    u_1003: {
      order: [],
      sys: [
        sys(
          'sn_6201',
          '请绑定手机号',
          '绑定手机号后，就能查看订单和物流消息了。',
          '2025-12-27 11:11:11',
          '',
          'h5',
          false,
        ),
      ],
    },
  };
}
