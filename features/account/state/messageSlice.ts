import { makeSlice } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';
import { SIGNED_OUT } from '@app/session';
import type { NotificationLists } from '../endpoints/MessageCenterFetch';
import { notificationListsShape } from '../shapes';

// The message centre's lists. Persisted, so the last run's lists show at once; cleared when
// the account signs out, so the next user never sees them.
const slice = makeSlice('message', [{ type: 'FETCH_MESSAGE', shape: notificationListsShape }], {
  clearOn: [SIGNED_OUT],
});

export const namespace = slice.namespace;
export const module = slice.module;
export const actions = slice.actions;
export const actions_ = slice.actions_;
export const reducers = slice.reducers;
export const { fetchMessage, fetchMessageStart, fetchMessageFinish, fetchMessageError } =
  slice.actions_;
export const messageSlice = slice;

// Notices pile up: the stored lists are read after the first frame.
export const messageSliceEntry: SliceEntry = slice.entry({ deferred: true });

export interface MessageGroups {
  // `data` is {} until the first answer.
  fetchMessage: { loading: boolean; data: Partial<NotificationLists> };
}

export interface MessageState {
  message: MessageGroups;
}
