/*
 * Reads and writes the comments of goods, kept in state as one list per good with the newest
 * first. A posted comment must match a line of an order the user has received; that line's
 * `can_comment` flag is what limits it to one comment. Posts aimed at a discussion are handed to
 * `postDiscussionComment` and skip the order checks. In the goods path all checks run before the
 * first write, so a refused comment leaves the state as it was.
 */
import type { SeedComment } from '../seed';
import { COMMENT_PAGE_SIZE } from '../seed/comments';
import { ApiError, defineRoute } from './define';
import { postDiscussionComment } from './discussions';
import { goodOf, pageNumber } from './goodsData';

/**
 * Writes "YYYY-MM-DD HH:mm:ss". `getMonth` counts from 0, hence the added 1, and each part is
 * padded, so March becomes "03".
 */
const stamp = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

const MAX_PHOTOS = 4;

const withPhotos = (comment: SeedComment) => comment.photos_link.length > 0;

export const commentRoutes = [
  defineRoute({
    // One page of a good's comments, all of them or those with photos.
    method: 'GET',
    path: 'comments',
    auth: 'optional',
    signed: 'params',
    handler: ({ state, params, assetUrl }) => {
      const target = String(params.target_out_id ?? '');
      // An unknown good is a 404, while a known good without comments answers with an empty list
      // and 0 pages.
      if (!goodOf(state.data, target)) throw new ApiError(404, '商品不存在');
      const page = pageNumber(params.page);
      if (page === null) throw new ApiError(400, '页码不正确');
      const all = state.data.comments[target] ?? [];
      // The flag may come as a boolean or as the text "true"; other values, "1" among them, mean
      // no filter.
      const photoOnly = params.has_photo === true || params.has_photo === 'true';
      // `total_pages` follows this filtered list, while `comments_with_photo_count` is taken from
      // `all`, so the photo count stays the same whichever view is asked for.
      const list = photoOnly ? all.filter(withPhotos) : all;
      const local = (value: string) => (value.startsWith('/') ? assetUrl(value) : value);
      return {
        comments: list
          .slice((page - 1) * COMMENT_PAGE_SIZE, page * COMMENT_PAGE_SIZE)
          .map((comment) => ({
            user_avatar: comment.user_avatar ? local(comment.user_avatar) : '',
            user_name: comment.user_name,
            created_at: comment.created_at,
            score: comment.score,
            product_name: comment.product_name,
            content: comment.content,
            photos_link: comment.photos_link.map(local),
          })),
        page,
        comments_with_photo_count: all.filter(withPhotos).length,
        total_pages: Math.ceil(list.length / COMMENT_PAGE_SIZE),
      };
    },
  }),
  defineRoute({
    method: 'POST',
    path: 'comments',
    auth: 'required',
    signed: 'params',
    handler: (ctx) => {
      // Must come before the lookup below, which would answer a discussion's id with a 404 unless
      // a good had the same id.
      if (ctx.params.target_type === 'discussion') return postDiscussionComment(ctx);
      const { state, params, requireUser, now } = ctx;
      const user = requireUser();
      const target = String(params.target_out_id ?? '');
      const good = goodOf(state.data, target);
      if (!good) throw new ApiError(404, '商品不存在');
      // Blanks are a text too; only the empty text is refused.
      const content = typeof params.content === 'string' ? params.content : '';
      if (content === '') throw new ApiError(422, '请填写评价内容');
      const score = Number(params.score);
      // A missing score becomes NaN and fails the integer test, as does 4.5.
      if (!Number.isInteger(score) || score < 1 || score > 5) throw new ApiError(422, '评分不正确');
      // Only a line of the user's own received order, once.
      const orderId = String(params.order_out_id ?? '');
      const skuId = String(params.sku_out_id ?? '');
      // Orders are read from this user's own list, and one in a state other than "deal" is treated
      // as not found.
      const order = (state.data.receivedOrders[user.out_id] ?? []).find(
        (one) => one.out_id === orderId && one.state === 'deal',
      );
      // Product and SKU must both match, so each SKU of a good in an order is commented on
      // separately. Without an order `line` is undefined, and the 403 below covers that case too.
      const line = order?.detail.find(
        (one) => one.product_out_id === target && one.sku_out_id === skuId,
      );
      if (!line) throw new ApiError(403, '只能评价已收货的商品');
      if (!line.can_comment) throw new ApiError(422, '该商品已评价');
      // The order line may name a SKU the good no longer lists. The comment is then still
      // accepted, with an empty `product_name`.
      const sku = good.skus.find((one) => one.out_id === skuId);
      const given = params.photos === undefined ? [] : params.photos;
      if (!Array.isArray(given) || given.some((p) => typeof p !== 'string')) {
        throw new ApiError(422, '图片不正确');
      }
      if (given.length > MAX_PHOTOS) throw new ApiError(422, `最多上传${MAX_PHOTOS}张图片`);
      const photos = given as string[];
      const comment: SeedComment = {
        user_avatar: user.avatar,
        user_name: user.nickname,
        created_at: stamp(now()),
        score,
        product_name: sku ? sku.attributes_value_arr.join(' ') : '',
        content,
        photos_link: photos,
        user_out_id: user.out_id,
        order_out_id: orderId,
        sku_out_id: sku?.out_id,
      };
      // `line` is the stored order line, so clearing the flag here makes a second post for it fail
      // with the 422 above.
      line.can_comment = false;
      state.data.comments[target] = [comment, ...(state.data.comments[target] ?? [])];
      return { success: true, comment };
    },
  }),
];
