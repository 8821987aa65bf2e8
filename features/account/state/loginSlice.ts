import { makeSlice } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';

// Sign-in requests. Not persisted: every launch starts it empty, and the signed-in user
// comes back through the stored record instead.
const slice = makeSlice('login', [
  { type: 'GET_MSG' },
  { type: 'LOGIN', key: 'useInfo' },
  { type: 'LOGOUT' },
  { type: 'WECHAT_CODE' },
  { type: 'WEIBO_CODE' },
  { type: 'UNBIND_AUTH' },
]);

export const namespace = slice.namespace;
export const module = slice.module;
export const actions = slice.actions;
export const actions_ = slice.actions_;
export const reducers = slice.reducers;
export const { getMsg, login, logout, wechatCode, weiboCode, unbindAuth } = slice.actions_;
export const loginSlice = slice;

export const loginSliceEntry: SliceEntry = slice.entry();
