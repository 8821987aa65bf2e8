/*
 * Binds a phone to an account and requests the code message for it, one requestTask per action
 * family of phoneBindingSlice. The binding answer must carry an account, which then becomes the
 * kept user record before finish is put and the callback runs.
 */
import { put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import type { UserRecord } from '@app/globals';
import { keepUser, setPushAlias } from '@app/session';
import { familyOf, latest, requestTask } from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import { showToast } from '@app/utils/CommonUtils';
import { PhoneBindingFetch } from '../endpoints/PhoneBindingFetch';
import { phoneBindingSlice } from '../state/phoneBindingSlice';

const families = {
  bindLogin: familyOf(phoneBindingSlice, 'bindLogin'),
  getMsg: familyOf(phoneBindingSlice, 'getMsg'),
};

// An answer without the account changes nothing: there is no record to keep.
export class BindingWithoutAccount extends Error {
  constructor() {
    super('绑定失败，请重试');
    // Error would otherwise leave the name as 'Error'.
    this.name = 'BindingWithoutAccount';
  }
}

const bindLogin = requestTask({
  family: families.bindLogin,
  needLoading: true,
  send: (payload) => new PhoneBindingFetch().bindLogin.r(payload.ps),
  *answer(value, payload): SagaIterator {
    const user = (value as { current_user?: UserRecord } | null)?.current_user;
    // Thrown before keepUser, so a null answer or one without a current_user object leaves the
    // earlier record and push alias untouched.
    if (!user || typeof user !== 'object') throw new BindingWithoutAccount();
    keepUser(user);
    setPushAlias(user);
    yield put(families.bindLogin.finish(user));
    showToast('绑定成功');
    payload.successBlock?.(user);
  },
});

const getMsg = requestTask({
  family: families.getMsg,
  needLoading: true,
  send: (payload) => new PhoneBindingFetch().mobileCode.r(payload.ps),
  successFirst: true,
});

export const phoneBindingTasks: TaskList = [
  latest(families.bindLogin.request, bindLogin),
  latest(families.getMsg.request, getMsg),
];
