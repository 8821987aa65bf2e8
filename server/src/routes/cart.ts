/*
 * Lists a user's cart, changes the count of a line and deletes lines. Each handler starts from
 * `requireUser` and reaches lines through `cartOf`, which hands out the stored array itself, so a
 * change to a line found there is a change to the stored cart. Goods are looked up by SKU on every
 * request, and price, stock and sale state therefore follow the goods and not the moment of
 * adding.
 */
import type { UserRecord } from '../seed';
import type { CartLine } from '../seed/cart';
import { canBuy, cartOf, goodsOf, readId, readIdList, readUnits } from './checkout';
import { ApiError, defineRoute, type RouteContext } from './define';
import { withAddresses } from './address';

// A cart line with its goods, as the cart shows it; a line of goods off sale or sold out is
// invalid and can only be deleted.
function lineView(ctx: RouteContext, line: CartLine) {
  // A count above the stock makes a line invalid too: 3 wanted with 2 in stock shows as "invalid"
  // until the count is lowered. When the SKU is known nowhere the view is null, and the cart list
  // drops it.
  const goods = goodsOf(ctx.state, line.sku_out_id);
  if (!goods) return null;
  const picture = (path: string | null) => (path === null ? null : ctx.assetUrl(path));
  return {
    out_id: line.out_id,
    state: canBuy(goods) && line.count <= goods.stock ? 'pending' : 'invalid',
    count: line.count,
    product_price: goods.price,
    created_at: line.created_at,
    product: {
      out_id: goods.product_out_id,
      name: goods.name,
      brand: { ...goods.brand },
      photos: goods.photos.map((photo) => withAddresses({ ...photo }, ['url'], ctx.assetUrl)),
      is_abroad: goods.is_abroad,
      is_course: goods.is_course,
    },
    sku: {
      out_id: goods.sku_out_id,
      image: picture(goods.sku_img),
      attributes_value_arr: [...goods.sku_values],
    },
  };
}

/**
 * Searches the caller's cart alone, so the id of another user's line gets the same 404 as one that
 * does not exist. A numeric id is turned into text before the comparison.
 */
const ownLine = (ctx: RouteContext, user: UserRecord, value: unknown) => {
  const id = readId(value, '购物车中没有该商品');
  const line = cartOf(ctx.state, user).find((entry) => entry.out_id === id);
  if (!line) throw new ApiError(404, '购物车中没有该商品');
  return line;
};

export const cartRoutes = [
  defineRoute({
    method: 'GET',
    path: 'products/cart_items',
    auth: 'required',
    signed: 'params',
    handler: (ctx) => ({
      cart_items: cartOf(ctx.state, ctx.requireUser())
        .map((line) => lineView(ctx, line))
        .filter((line) => line !== null),
    }),
  }),
  defineRoute({
    // The count the service now holds: at most what is in stock.
    method: 'POST',
    path: 'products/cart_item_count',
    auth: 'required',
    signed: 'params',
    handler: (ctx) => {
      const line = ownLine(ctx, ctx.requireUser(), ctx.params.out_id);
      const goods = goodsOf(ctx.state, line.sku_out_id);
      if (!goods || !canBuy(goods)) throw new ApiError(400, '商品已失效');
      const wanted = readUnits(ctx.params.count);
      // Asking for 5 with 3 in stock stores 3 and reports 3. The `canBuy` check above guarantees a
      // stock of at least 1, so the count cannot drop to 0 here.
      line.count = Math.min(wanted, goods.stock);
      return { out_id: line.out_id, count: line.count };
    },
  }),
  defineRoute({
    // Only the user's own lines go; an id the cart does not hold is passed over.
    method: 'POST',
    path: 'products/del_cart_item',
    auth: 'required',
    signed: 'params',
    handler: (ctx) => {
      const user = ctx.requireUser();
      const ids = readIdList(ctx.params.out_id, '请选择要删除的商品');
      // `readIdList` gives null for an absent or empty parameter, and an empty list passes it as a
      // list, so both cases are refused here.
      if (!ids || ids.length === 0) throw new ApiError(400, '请选择要删除的商品');
      const cart = cartOf(ctx.state, user);
      const kept = cart.filter((line) => !ids.includes(line.out_id));
      ctx.state.data.checkout.carts[user.out_id] = kept;
      // Counts the lines that went, not the ids sent: two ids of which the cart holds one give 1.
      // `cart` is still the old array, because `filter` built a new one.
      return { success: true, deleted: cart.length - kept.length };
    },
  }),
];
