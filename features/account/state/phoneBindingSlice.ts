import { makeSlice } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';
import { SIGNED_OUT } from '@app/session';
import { userRecordShape } from '../shapes';

// Phone binding of accounts opened through WeChat or Weibo. Persisted, without the token,
// and cleared when the account signs out.
const slice = makeSlice(
  'phonebinding',
  [{ type: 'BIND_LOGIN', key: 'useInfo', shape: userRecordShape }, { type: 'GET_MSG' }],
  { clearOn: [SIGNED_OUT] },
);

export const namespace = slice.namespace;
export const module = slice.module;
export const actions = slice.actions;
export const actions_ = slice.actions_;
export const reducers = slice.reducers;
export const { bindLogin, getMsg } = slice.actions_;
export const phoneBindingSlice = slice;

export const phoneBindingSliceEntry: SliceEntry = slice.entry({ omit: ['api_token'] });
