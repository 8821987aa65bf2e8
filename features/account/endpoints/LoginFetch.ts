/*
 * Describes the account sign-in endpoints as pairs: `r` is the request function built by the
 * inherited Net helpers, `p` turns positional arguments into the payload for it. What goes to the
 * service sits in `ps`; callbacks and flow settings sit beside it. `p` sends nothing, so a screen
 * can build a payload and hand it to its own dispatcher.
 */
import { Net } from '@app/net/Net';
import type { Endpoint } from '@app/net/Endpoint';
import type { RequestPayload } from '@app/tasks/requestTask';
import type { UserRecord } from '@app/globals';
import { SIGN_IN_REFUSED, signedInUserShape, thirdPartyAnswerShape } from '../shapes';

/**
 * Default for callbacks left out or passed as undefined; a null passed in would not be replaced by
 * it.
 */
const nothing = () => undefined;

export interface ThirdPartyLoginResult {
  current_user?: UserRecord;
  uid?: string;
  is_new_user?: boolean;
}

export interface LoginPayload extends RequestPayload {
  key?: string | null;
}

/**
 * These three fields are required here, though callers may omit the arguments: `p` fills in a
 * no-op, true and null.
 */
export interface ThirdPartyPayload extends RequestPayload {
  bindingBlock: (uid: unknown) => void;
  isLogin: boolean;
  key: string | null;
}

// Sign-in requests: SMS code and sign-in, sign-out, WeChat and Weibo, unbinding.
export class LoginFetch extends Net {
  login: Endpoint<
    [string, string, string?, ((user: UserRecord) => void)?, (string | null)?],
    LoginPayload
  > = {
    r: this.apiPostWithoutToken('users', signedInUserShape, SIGN_IN_REFUSED),
    // p('138', '1234') gives ps { mobile: '138', mobile_code: '1234', uid: '' } with a null key.
    // The cast only widens the callback's parameter type; it checks nothing at run time.
    p: (mobile, code, uid = '', successBlock = nothing, key = null) => ({
      ps: { mobile, mobile_code: code, uid },
      successBlock: successBlock as (value: unknown) => void,
      key,
    }),
  };

  logout: Endpoint<[string, ((answer: unknown) => void)?]> = {
    r: this.apiGet('users/logout'),
    p: (token, successBlock = nothing) => ({ ps: { api_token: token }, successBlock }),
  };

  mobileCode: Endpoint<[string, ((answer: unknown) => void)?, (() => void)?]> = {
    r: this.apiPostWithoutToken('users/mobile_code'),
    // Unlike successBlock, errorBlock has no default, so it may be undefined and must be tested
    // before it is called.
    p: (mobile, successBlock = nothing, errorBlock) => ({
      ps: { mobile },
      successBlock,
      errorBlock,
    }),
  };

  wechatCode: Endpoint<
    [
      string,
      ((uid: unknown) => void)?,
      boolean?,
      ((answer: ThirdPartyLoginResult) => void)?,
      (string | null)?,
    ],
    ThirdPartyPayload
  > = {
    r: this.apiPost('users/wechat_code', thirdPartyAnswerShape, SIGN_IN_REFUSED),
    // Arguments are positional: to pass a key, a caller has to fill in or pass undefined for the
    // three before it.
    p: (code, bindingBlock = nothing, isLogin = true, successBlock = nothing, key = null) => ({
      ps: { code },
      bindingBlock,
      isLogin,
      successBlock: successBlock as (value: unknown) => void,
      key,
    }),
  };

  weiboCode: Endpoint<
    [
      string,
      unknown,
      unknown,
      string,
      string,
      string,
      ((uid: unknown) => void)?,
      boolean?,
      ((answer: ThirdPartyLoginResult) => void)?,
      (string | null)?,
    ],
    ThirdPartyPayload
  > = {
    r: this.apiPost('users/weibo_code', thirdPartyAnswerShape, SIGN_IN_REFUSED),
    // Four of the six grant values are plain strings, so the compiler won't notice two of them
    // swapped; keep callers in this order.
    p: (
      accessToken,
      errCode,
      expirationDate,
      refreshToken,
      type,
      userID,
      bindingBlock = nothing,
      isLogin = true,
      successBlock = nothing,
      key = null,
    ) => ({
      ps: { accessToken, errCode, expirationDate, refreshToken, type, userID },
      bindingBlock,
      isLogin,
      successBlock: successBlock as (value: unknown) => void,
      key,
    }),
  };

  unbindAuth: Endpoint<[string, 'wechat' | 'weibo', ((answer: unknown) => void)?]> = {
    r: this.apiPost('users/unbind_auth'),
    // The token travels as accessToken here, while logout sends its token as api_token.
    p: (accessToken, provider, successBlock = nothing) => ({
      ps: { accessToken, provider },
      successBlock,
    }),
  };
}
