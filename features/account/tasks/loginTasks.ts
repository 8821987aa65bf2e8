/*
 * Connects the account requests for signing in and out, code messages, third-party accounts and
 * unbinding to sagas. Each action family of loginSlice gets a task from requestTask: its send
 * makes the request, and its answer handler, where given, updates the session, runs the screen's
 * callback, navigates and puts finish. The tasks share the signed-in user record, which signedIn
 * keeps, forgetUser drops and unbindAuth patches in place. The order of callback, finish and
 * navigation differs from task to task.
 */
import { put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { appGlobals, type UserRecord } from '@app/globals';
import { navBack, navToRoute } from '@app/navigation/navigation';
import { forgetUser, keepUser, setPushAlias, setReloadFlags } from '@app/session';
import { familyOf, latest, requestTask } from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import { StorageUtil } from '@app/storage/StorageUtil';
import {
  LoginFetch,
  type LoginPayload,
  type ThirdPartyLoginResult,
  type ThirdPartyPayload,
} from '../endpoints/LoginFetch';
import { loginSlice } from '../state/loginSlice';

const families = {
  login: familyOf(loginSlice, 'login'),
  getMsg: familyOf(loginSlice, 'getMsg'),
  logout: familyOf(loginSlice, 'logout'),
  wechatCode: familyOf(loginSlice, 'wechatCode'),
  weiboCode: familyOf(loginSlice, 'weiboCode'),
  unbindAuth: familyOf(loginSlice, 'unbindAuth'),
};

// After a sign-in: close the sign-in page, and with `key` the page it covered too.
function leaveSignIn(key: string | null | undefined, user: UserRecord): void {
  if (key) navBack(key);
  else navBack();
  // Opened after going back, so the new screen is not the one navBack closes. Only a literal true
  // counts; a missing flag or 1 opens nothing.
  if (user.is_new_user === true) navToRoute('NewUserTagScreen');
}

function signedIn(user: UserRecord): void {
  keepUser(user);
  setReloadFlags();
  setPushAlias(user);
}

const login = requestTask<LoginPayload>({
  family: families.login,
  needLoading: true,
  send: (payload) => new LoginFetch().login.r(payload.ps),
  *answer(value, payload): SagaIterator {
    const user = value as UserRecord;
    signedIn(user);
    // The session already holds the user here, so whatever reacts to finish or runs in the
    // callback can read the new record.
    yield put(families.login.finish(user));
    payload.successBlock?.(user);
    leaveSignIn(payload.key, user);
  },
});

const getMsg = requestTask({
  family: families.getMsg,
  needLoading: true,
  send: (payload) => new LoginFetch().mobileCode.r(payload.ps),
  successFirst: true,
});

const logout = requestTask({
  family: families.logout,
  needLoading: false,
  send: (payload) => new LoginFetch().logout.r(payload.ps),
  *answer(value, payload): SagaIterator {
    forgetUser();
    yield put(families.logout.finish(value));
    payload.successBlock?.(value);
    navBack();
  },
});

// WeChat and Weibo answer alike: the account, when there is one, signs in (or, from the
// settings screen, gets the new binding).
function thirdParty(
  family: typeof families.wechatCode,
  send: (p: ThirdPartyPayload) => ReturnType<LoginFetch['wechatCode']['r']>,
) {
  return requestTask<ThirdPartyPayload>({
    family,
    needLoading: true,
    send,
    *answer(value, payload): SagaIterator {
      // A null answer becomes {}, which has no current_user and so takes the binding branch with
      // an undefined uid.
      const answer = (value ?? {}) as ThirdPartyLoginResult;
      payload.successBlock?.(answer);
      const user = answer.current_user;
      if (user && typeof user === 'object') {
        signedIn(user);
        // Without isLogin, as from the settings screen, the session is still updated but the
        // current page stays open.
        if (payload.isLogin) {
          if (payload.key) navBack(payload.key);
          else navBack();
        }
        // The flag sits on the answer here, not on the user record as in login, so leaveSignIn
        // cannot be reused.
        if (answer.is_new_user === true) navToRoute('NewUserTagScreen');
      } else {
        // No session change on this path: the screen gets the uid to go on with, and finish is
        // still put below.
        payload.bindingBlock?.(answer.uid);
      }
      yield put(family.finish(answer));
    },
  });
}

const wechatCode = thirdParty(families.wechatCode, (payload) =>
  new LoginFetch().wechatCode.r(payload.ps),
);
const weiboCode = thirdParty(families.weiboCode, (payload) =>
  new LoginFetch().weiboCode.r(payload.ps),
);

const unbindAuth = requestTask({
  family: families.unbindAuth,
  needLoading: true,
  send: (payload) => new LoginFetch().unbindAuth.r(payload.ps),
  *answer(value, payload): SagaIterator {
    // Every provider other than 'wechat', a missing one included, clears weibo_uid.
    const field = payload.ps?.provider === 'wechat' ? 'wechat_uid' : 'weibo_uid';
    // One record for both copies: the stored one follows the process-wide one.
    appGlobals.userInfo = { ...appGlobals.userInfo, [field]: null };
    StorageUtil.setObject('userInfo', appGlobals.userInfo);
    payload.successBlock?.(value);
    yield put(families.unbindAuth.finish(value));
  },
});

export const loginTasks: TaskList = [
  latest(families.login.request, login),
  latest(families.getMsg.request, getMsg),
  latest(families.logout.request, logout),
  latest(families.wechatCode.request, wechatCode),
  latest(families.weiboCode.request, weiboCode),
  latest(families.unbindAuth.request, unbindAuth),
];
