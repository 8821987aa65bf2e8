/*
 * Signs users in by phone code or by a WeChat or Weibo grant, and handles logout, the profile, and
 * binding or unbinding those ways in. Phone routes check the number's format, then the SMS code,
 * and only then look up a user. The two third-party routes reduce their params to an identity, or
 * null on failure, and share one function that signs in or binds. A sign-in issues a new token,
 * while binding answers with the one the caller sent. User records are changed in place on the
 * service state.
 */
import type { UserRecord } from '../seed';
import type { ServiceState } from '../state';
import { ApiError, defineRoute, type RouteContext } from './define';
import { orderCounts } from './orders';
import { userInfo } from './userInfo';

/**
 * Eleven digits starting with 1, and nothing around them: a prefix such as +86 or a space fails.
 */
const MOBILE = /^1\d{10}$/;
const SUCCESS = { success: true };

type Provider = 'wechat' | 'weibo';

/**
 * `key` is the user field that holds the identity. The same entry drives lookup, binding and
 * unbinding, so a provider's field and messages cannot drift apart.
 */
const PROVIDERS: Record<
  Provider,
  { key: 'wechat_uid' | 'weibo_uid'; failed: string; taken: string; nickname: string }
> = {
  wechat: {
    key: 'wechat_uid',
    failed: '微信授权失败',
    taken: '该微信已绑定其他账号',
    nickname: '微信用户',
  },
  weibo: {
    key: 'weibo_uid',
    failed: '微博授权失败',
    taken: '该微博已绑定其他账号',
    nickname: '微博用户',
  },
};

function requireMobile(params: Record<string, unknown>): string {
  const { mobile } = params;
  if (typeof mobile !== 'string' || !MOBILE.test(mobile)) {
    throw new ApiError(400, '手机号格式不正确');
  }
  return mobile;
}

/**
 * Returns nothing when the code is accepted; each refusal is thrown as a 400, so callers can go
 * straight on to change the account.
 */
function spendSmsCode(state: ServiceState, mobile: string, code: unknown): void {
  const verdict = state.sms.check(mobile, code);
  if (verdict === 'none') throw new ApiError(400, '请先获取验证码');
  if (verdict === 'wrong') throw new ApiError(400, '验证码错误');
  if (verdict === 'locked') throw new ApiError(400, '验证码错误次数过多，请重新获取');
}

/**
 * Narrows the nullable token to a string for the answers that repeat it, and answers 401 when
 * there is none.
 */
function signedInToken(ctx: RouteContext): string {
  if (ctx.apiToken === null) throw new ApiError(401, '请先登录');
  return ctx.apiToken;
}

// Without a token the identity signs in (opening an account without phone when it is new);
// with one it is bound to the signed-in account.
function thirdPartySignIn(ctx: RouteContext, provider: Provider, identity: string | null) {
  const { key, failed, taken, nickname } = PROVIDERS[provider];
  if (identity === null) throw new ApiError(400, failed);
  const { state, user, assetUrl } = ctx;
  // Looked up before the branch, because both paths need it: binding to refuse an identity held by
  // another account, signing in to reuse the account.
  const owner = state.findUserBy(key, identity);
  if (user) {
    // Compared by reference, so binding an identity the account already has succeeds again without
    // change. A different identity replaces the earlier one.
    if (owner && owner !== user) throw new ApiError(400, taken);
    user[key] = identity;
    return {
      current_user: userInfo(user, signedInToken(ctx), assetUrl),
      uid: identity,
      is_new_user: false,
    };
  }
  // In the new record `[key]` comes after the two null fields and overrides one of them; moved
  // above them, the identity would be lost. An identity ending in 1234 gives the nickname
  // 微信用户_1234 or 微博用户_1234.
  const account =
    owner ??
    state.addUser({
      mobile: null,
      nickname: `${nickname}_${identity.slice(-4)}`,
      avatar: '',
      email: null,
      wechat_uid: null,
      weibo_uid: null,
      [key]: identity,
      is_temp_user: true,
      my_coupons_word: '',
      tag_ids: [],
      must_bind_phone: false,
    });
  return {
    current_user: userInfo(account, state.issueToken(account.out_id), assetUrl),
    uid: identity,
    is_new_user: owner === undefined,
  };
}

/**
 * Compared as text, so 42 and "42" both match uid 42. The type test keeps null, arrays and objects
 * from being turned into matching text.
 */
function sameUid(value: unknown, user: UserRecord): boolean {
  return (
    (typeof value === 'string' || typeof value === 'number') && String(value) === String(user.uid)
  );
}

export const accountRoutes = [
  defineRoute({
    method: 'POST',
    path: 'users/mobile_code',
    auth: 'none',
    signed: 'params',
    handler: ({ params, state }) => {
      const mobile = requireMobile(params);
      if (state.sms.issue(mobile) === 'too-soon') {
        throw new ApiError(429, '验证码发送过于频繁，请稍后再试');
      }
      return SUCCESS;
    },
  }),
  defineRoute({
    // Signs in with phone and code, opening an account for a number seen the first time.
    // `uid` is taken and not used.
    method: 'POST',
    path: 'users',
    auth: 'none',
    signed: 'params',
    handler: ({ params, state, assetUrl }) => {
      const mobile = requireMobile(params);
      spendSmsCode(state, mobile, params.mobile_code);
      // Kept apart from `user`, since after `addUser` the two cases could no longer be told apart
      // for `is_new_user`.
      const existing = state.findUserBy('mobile', mobile);
      const user =
        existing ??
        state.addUser({
          mobile,
          nickname: `用户${mobile.slice(-4)}`,
          avatar: '',
          email: null,
          wechat_uid: null,
          weibo_uid: null,
          is_temp_user: false,
          my_coupons_word: '',
          tag_ids: [],
          must_bind_phone: false,
        });
      return {
        ...userInfo(user, state.issueToken(user.out_id), assetUrl),
        is_new_user: existing === undefined,
      };
    },
  }),
  defineRoute({
    method: 'GET',
    path: 'users/logout',
    auth: 'required',
    allowMustBind: true,
    signed: 'params',
    handler: (ctx) => {
      // Revokes just the token this request came with.
      ctx.state.revokeToken(signedInToken(ctx));
      return SUCCESS;
    },
  }),
  defineRoute({
    method: 'GET',
    path: 'users/profile',
    auth: 'required',
    allowMustBind: true,
    signed: 'params',
    // The record with the user's order counts at its top level.
    handler: (ctx) => ({
      ...userInfo(ctx.requireUser(), signedInToken(ctx), ctx.assetUrl),
      ...orderCounts(ctx.state, ctx.requireUser(), ctx.now()),
    }),
  }),
  defineRoute({
    method: 'POST',
    path: 'users/wechat_code',
    auth: 'optional',
    signed: 'params',
    handler: (ctx) =>
      thirdPartySignIn(ctx, 'wechat', ctx.state.grants.takeWechatCode(ctx.params.code)),
  }),
  defineRoute({
    method: 'POST',
    path: 'users/weibo_code',
    auth: 'optional',
    signed: 'params',
    handler: (ctx) => {
      const { accessToken, userID, errCode } = ctx.params;
      // The SDK reports a cancelled or failed authorisation with a code other than 0.
      const failed = errCode !== undefined && Number(errCode) !== 0;
      // A reported failure never reaches the grant store; null makes the shared function answer
      // with the provider's failure message. An `errCode` that is not a number becomes NaN and
      // counts as a failure too.
      const identity = failed ? null : ctx.state.grants.takeWeiboLogin(accessToken, userID);
      return thirdPartySignIn(ctx, 'weibo', identity);
    },
  }),
  defineRoute({
    method: 'POST',
    path: 'users/unbind_auth',
    auth: 'required',
    signed: 'params',
    handler: (ctx) => {
      const user = ctx.requireUser();
      // The body must repeat the token of the request itself.
      if (ctx.params.accessToken !== signedInToken(ctx)) throw new ApiError(400, '账号信息不符');
      const provider = ctx.params.provider;
      if (provider !== 'wechat' && provider !== 'weibo') {
        throw new ApiError(400, '不支持的登录方式');
      }
      const { key } = PROVIDERS[provider];
      const other = key === 'wechat_uid' ? user.weibo_uid : user.wechat_uid;
      // Refuses to remove the last way into the account: no phone and no other provider. With
      // nothing bound under this provider the test is skipped, and the unbinding succeeds without
      // changing anything.
      if (user[key] !== null && user.mobile === null && other === null) {
        throw new ApiError(400, '请先绑定手机号');
      }
      user[key] = null;
      return SUCCESS;
    },
  }),
  defineRoute({
    method: 'POST',
    path: 'users/bind_login',
    auth: 'required',
    allowMustBind: true,
    signed: 'params',
    handler: (ctx) => {
      const { params, state } = ctx;
      const user = ctx.requireUser();
      const { provider } = params;
      // `provider` holds the bound identity here, not a name such as "wechat"; an empty string is
      // accepted as well.
      const knownProvider =
        provider === '' || provider === user.wechat_uid || provider === user.weibo_uid;
      // The string test matters because an unbound uid is null, and a null `provider` would
      // otherwise equal it.
      if (!sameUid(params.uid, user) || typeof provider !== 'string' || !knownProvider) {
        throw new ApiError(400, '账号信息不符');
      }
      const mobile = requireMobile(params);
      // The code is checked first, so nobody learns which numbers have accounts without it.
      spendSmsCode(state, mobile, params.mobile_code);
      const owner = state.findUserBy('mobile', mobile);
      if (owner && owner !== user) throw new ApiError(400, '该手机号已绑定其他账号');
      // Reached only once code and ownership have passed, so a refused request leaves the record
      // as it was. The phone turns a temporary account into a full one and lifts the duty to bind.
      user.mobile = mobile;
      user.is_temp_user = false;
      user.must_bind_phone = false;
      return { current_user: userInfo(user, signedInToken(ctx), ctx.assetUrl) };
    },
  }),
];
