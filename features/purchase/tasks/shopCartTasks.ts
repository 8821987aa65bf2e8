import type { NetResult } from '@app/net/NetError';
import { every, familyOf, latest, requestTask, type RequestPayload } from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import { Order } from '../endpoints/Order';
import { ShopCartFetch, type CountPayload, type DelCartPayload } from '../endpoints/ShopCartFetch';
import { shopcartSlice } from '../state/shopcartSlice';
import type { CartAnswer, CartContents } from '../types';

const families = {
  shopCartItems: familyOf(shopcartSlice, 'shopCartItems'),
  cartItemCount: familyOf(shopcartSlice, 'cartItemCount'),
  delCartItem: familyOf(shopcartSlice, 'delCartItem'),
};

const cart = () => new ShopCartFetch();

// The lines, then the analysis of every line, valid or not; both answers are stored
// together, and a failure of either stores neither. An empty cart has nothing to analyse.
async function loadCart(payload: RequestPayload): Promise<NetResult<CartContents> | undefined> {
  const lines = await cart().shopCartItems.r(payload);
  if (!lines) return undefined;
  const body = lines.data as CartAnswer;
  const ids = body.cart_items.map((item) => item.out_id);
  if (ids.length === 0) return { data: { ...body, coupon: null } };
  const analysis = await new Order().analysis.r({ cart_item_outids: ids });
  if (!analysis) return undefined;
  return { data: { ...body, coupon: analysis.data as CartContents['coupon'] } };
}

const shopCartItems = requestTask({
  family: families.shopCartItems,
  needLoading: true,
  send: loadCart,
});

// The caller sees the count the service now holds before the slice changes.
const cartItemCount = requestTask<CountPayload>({
  family: families.cartItemCount,
  needLoading: true,
  successFirst: true,
  send: (payload) => cart().cartItemCount.r(payload.ps),
});

// No overlay: the row goes away under the user's finger.
const delCartItem = requestTask<DelCartPayload>({
  family: families.delCartItem,
  needLoading: false,
  successFirst: true,
  send: (payload) => cart().delCartItem.r(payload.ps),
});

export const shopCart: TaskList = [
  latest(families.shopCartItems.request, shopCartItems),
  every(families.cartItemCount.request, cartItemCount),
  latest(families.delCartItem.request, delCartItem),
];
