import type { UserRecord } from '../seed';
import { withAddresses } from './address';

// The account as the app keeps it after signing in.
export interface UserInfo {
  api_token: string;
  out_id: string;
  uid: number;
  mobile: string | null;
  nickname: string;
  avatar: string;
  email: string | null;
  wechat_uid: string | null;
  weibo_uid: string | null;
  is_temp_user: boolean;
  my_coupons_word: string;
  tag_ids: string[];
}

export function userInfo(
  user: UserRecord,
  apiToken: string,
  assetUrl: (path: string) => string,
): UserInfo {
  // Listed one by one so a field added to the record for the service's own use stays inside.
  const info: UserInfo = {
    api_token: apiToken,
    out_id: user.out_id,
    uid: user.uid,
    mobile: user.mobile,
    nickname: user.nickname,
    avatar: user.avatar,
    email: user.email,
    wechat_uid: user.wechat_uid,
    weibo_uid: user.weibo_uid,
    is_temp_user: user.is_temp_user,
    my_coupons_word: user.my_coupons_word,
    tag_ids: [...user.tag_ids],
  };
  return withAddresses(info, ['avatar'], assetUrl);
}
