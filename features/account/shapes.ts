import * as v from 'valibot';
import type { UserRecord } from '@app/globals';
import {
  count,
  entryText,
  flag,
  list,
  maybeList,
  maybeText,
  record,
  recordOrNull,
  text,
  textOrNull,
  type Shape,
} from '@app/net/shapes';
import type { NotificationLists, OrderNotice, SystemNotice } from './endpoints/MessageCenterFetch';
import type { Address, IdentityInfo, LocationTable, UploadResult } from './types';

// The account's records as screens read them, for answers and for what the device holds.

// The fields screens show or test; the record is otherwise kept as it came.
const userFields = {
  api_token: maybeText(),
  out_id: maybeText(),
  mobile: textOrNull(),
  nickname: textOrNull(),
  avatar: maybeText(),
  email: textOrNull(),
  wechat_uid: textOrNull(),
  weibo_uid: textOrNull(),
  is_temp_user: flag(),
  my_coupons_word: maybeText(),
  tag_ids: maybeList(entryText()),
  is_new_user: flag(),
};

export const userRecordShape: Shape<UserRecord> = record(userFields);

// A record that signs someone in must carry its token.
export const signedInUserShape: Shape<UserRecord> = record({
  ...userFields,
  api_token: v.pipe(v.string(), v.nonEmpty()),
});

export const SIGN_IN_REFUSED = '登录失败，请重试';

// WeChat and Weibo: the account when there is one, else the identity to bind.
// An account that comes without its token is a failed sign-in, not a binding.
export const thirdPartyAnswerShape = v.pipe(
  record({
    current_user: v.optional(signedInUserShape),
    uid: v.optional(v.unknown()),
    is_new_user: flag(),
  }),
  v.check((answer) => answer.current_user !== undefined || answer.uid !== undefined),
);

export const bindingAnswerShape = record({ current_user: signedInUserShape });
export const BINDING_REFUSED = '绑定失败，请重试';

const identityShape: Shape<IdentityInfo> = record({
  id: v.union([v.string(), v.number()]),
  name: text(),
  card_code: text(),
  images: v.pipe(
    v.fallback(v.array(v.unknown()), []),
    v.transform((images): [string | null, string | null] => {
      const picture = (value: unknown) => (typeof value === 'string' ? value : null);
      return [picture(images[0]), picture(images[1])];
    }),
  ),
});

export const identityAnswerShape = identityShape;

const addressShape = record({
  id: v.fallback(v.number(), 0),
  name: text(),
  mobile: text(),
  location: text(),
  out_id: text(),
  post_code: text(),
  is_default: v.fallback(v.boolean(), false),
  province_code: textOrNull(),
  city_code: textOrNull(),
  district_code: textOrNull(),
  street_code: textOrNull(),
  province_name: textOrNull(),
  city_name: textOrNull(),
  district_name: textOrNull(),
  street_name: textOrNull(),
  identity: recordOrNull(identityShape),
  take_type: v.fallback(v.optional(v.picklist(['express', 'face_to_face'])), undefined),
}) as Shape<Partial<Address>>;

// A book answer without its list is unusable; entries that are no records are left out.
export const addressBookShape: Shape<{ addresses: Partial<Address>[] }> = record({
  addresses: v.pipe(
    v.array(v.unknown()),
    v.transform((entries) => v.parse(list(addressShape), entries)),
  ),
});

const regionRow = { id: v.fallback(v.number(), 0), name: text(), code: text() };

export const locationTableShape = record({
  povinces: list(record(regionRow)),
  cities: list(record({ ...regionRow, province_id: count() })),
  districts: list(record({ ...regionRow, city_id: count() })),
}) as Shape<LocationTable>;

export const uploadResultShape: Shape<UploadResult> = record({ pic: text() });

const orderNoticeShape: Shape<OrderNotice> = record({
  content: text(),
  sent_at: maybeText(),
  entity: recordOrNull(record({ out_id: maybeText(), state: maybeText() })),
});

const systemNoticeShape: Shape<SystemNotice> = record({
  out_id: maybeText(),
  type: maybeText(),
  name: text(),
  img: textOrNull(),
  content: text(),
  sent_at: maybeText(),
  link: maybeText(),
  taxon2_out_id: maybeText(),
  taxon3_out_id: maybeText(),
});

export const notificationListsShape: Shape<NotificationLists> = record({
  order: list(orderNoticeShape),
  sys: list(systemNoticeShape),
});
