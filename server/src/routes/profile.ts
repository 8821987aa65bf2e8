import { chinaIso } from '../time';
import { isWebAddress, toLocalPath } from './address';
import { ApiError, defineRoute } from './define';
import { orderCounts } from './orders';
import { userInfo } from './userInfo';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@.]{2,}$/;
const MIN_FEEDBACK = 10;

// Characters as the user sees them, not UTF-16 units.
const length = (value: string) => [...value].length;

export const profileRoutes = [
  defineRoute({
    // Callers send all three, repeating the current values of those they leave alone; an
    // account that never had an e-mail sends its null back.
    method: 'POST',
    path: 'users/update_profile',
    auth: 'required',
    signed: 'params',
    handler: ({ params, requireUser, apiToken, assetUrl, state, now }) => {
      const user = requireUser();
      const { email, nickname, avatar } = params;
      const name = typeof nickname === 'string' ? nickname.trim() : '';
      if (name === '' || length(name) > 20) throw new ApiError(400, '昵称格式不正确');
      const validEmail =
        email === null || email === '' || (typeof email === 'string' && EMAIL.test(email));
      if (!validEmail) throw new ApiError(400, '邮箱格式不正确');
      if (avatar !== '' && !isWebAddress(avatar)) throw new ApiError(400, '头像地址不正确');
      user.nickname = name;
      user.email = email;
      user.avatar = avatar === '' ? '' : toLocalPath(avatar, assetUrl);
      // The same record as the profile's, counts included.
      return {
        ...userInfo(user, apiToken as string, assetUrl),
        ...orderCounts(state, user, now()),
      };
    },
  }),
  defineRoute({
    method: 'POST',
    path: 'users/feedback',
    auth: 'required',
    signed: 'params',
    handler: ({ params, requireUser, state, now }) => {
      const { desc, mobile } = params;
      // The app sends the text as typed and checks the trimmed length, so the service does too.
      if (typeof desc !== 'string' || length(desc.trim()) < MIN_FEEDBACK) {
        throw new ApiError(400, '反馈内容至少10个字');
      }
      if (mobile !== undefined && mobile !== null && typeof mobile !== 'string') {
        throw new ApiError(400, '手机号格式不正确');
      }
      state.data.feedback.push({
        out_id: requireUser().out_id,
        desc,
        mobile: mobile || null,
        created_at: chinaIso(now()),
      });
      return { success: true };
    },
  }),
];
