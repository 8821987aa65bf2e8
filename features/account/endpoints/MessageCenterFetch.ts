import { Net } from '@app/net/Net';
import type { Endpoint } from '@app/net/Endpoint';
import { notificationListsShape } from '../shapes';

// An order as the order screens take it; the notices read only these two fields.
export interface OrderRecord {
  out_id?: string;
  state?: string;
  [field: string]: unknown;
}

export interface OrderNotice {
  content?: string;
  sent_at?: string;
  entity?: OrderRecord | null;
  [field: string]: unknown;
}

export interface SystemNotice {
  out_id?: string;
  type?: string;
  name?: string;
  img?: string | null;
  content?: string;
  sent_at?: string;
  link?: string;
  taxon2_out_id?: string;
  taxon3_out_id?: string;
  [field: string]: unknown;
}

// The answer of "users/notifications"; element 0 of each list is the latest.
export interface NotificationLists {
  order: OrderNotice[];
  sys: SystemNotice[];
}

// The message centre's own copy of the notice lists.
export class MessageCenterFetch extends Net {
  fetchMessage: Endpoint<[]> = {
    r: this.apiGet('users/notifications', notificationListsShape),
    p: () => ({}),
  };
}

export default MessageCenterFetch;
