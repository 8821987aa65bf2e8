import { withAddresses } from './address';
import { defineRoute } from './define';

export const userRoutes = [
  defineRoute({
    method: 'GET',
    path: 'users/notifications',
    auth: 'required',
    signed: 'params',
    handler: ({ requireUser, state, assetUrl }) => {
      const lists = state.data.notifications[requireUser().out_id] ?? { order: [], sys: [] };
      const order = lists.order.map((notice) => withAddresses(notice, ['image'], assetUrl));
      const sys = lists.sys.map((notice) => withAddresses(notice, ['link'], assetUrl));
      // Lists set by a test may lack is_read; whatever is not marked read counts as unread.
      const unread = [...order, ...sys].filter((notice) => notice.is_read !== true).length;
      return { order, sys, unread };
    },
  }),
];
