import { withAddresses } from './address';
import { defineRoute } from './define';

type AssetUrl = (path: string) => string;

// An order notice's pictures sit in the lines of its order.
function orderNotice(notice: Record<string, unknown>, assetUrl: AssetUrl) {
  const entity = notice.entity as { detail?: unknown } | undefined;
  if (!entity || typeof entity !== 'object' || !Array.isArray(entity.detail)) return notice;
  const detail = entity.detail.map((line) => withAddresses(line, ['cover', 'sku_img'], assetUrl));
  return { ...notice, entity: { ...entity, detail } };
}

export const userRoutes = [
  defineRoute({
    method: 'GET',
    path: 'users/notifications',
    auth: 'required',
    signed: 'params',
    handler: ({ requireUser, state, assetUrl }) => {
      const lists = state.data.notifications[requireUser().out_id] ?? { order: [], sys: [] };
      const order = lists.order.map((notice) => orderNotice(notice, assetUrl));
      const sys = lists.sys.map((notice) => withAddresses(notice, ['img', 'link'], assetUrl));
      // Lists set by a test may lack is_read; whatever is not marked read counts as unread.
      const unread = [...order, ...sys].filter((notice) => notice.is_read !== true).length;
      return { order, sys, unread };
    },
  }),
];
