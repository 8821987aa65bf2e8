/*
 * Defines the cart's three requests in the wrapped or empty payload form that `Order` also uses,
 * each with its path and payload builder.
 */
import { Net } from '@app/net/Net';
import type { Endpoint } from '@app/net/Endpoint';
import type { RequestPayload } from '@app/tasks/requestTask';
import { cartAnswerShape, cartCountShape } from '../shapes';
import type { CartCountAnswer } from '../types';
import type { Wrapped } from './Order';

/**
 * Narrows the callback's argument, which `Wrapped` leaves as `any`, to the count answer.
 */
export type CountPayload = Wrapped<{ out_id: string; count: number }> & {
  successBlock?: (answer: CartCountAnswer) => void;
};

export type DelCartPayload = Wrapped<{ out_id: string[] }>;

// The cart lives on the service: its lines, a line's count, deleting lines.
export class ShopCartFetch extends Net {
  shopCartItems: Endpoint<[], RequestPayload> = {
    r: this.apiGet('products/cart_items', cartAnswerShape),
    p: () => ({}),
  };

  cartItemCount: Endpoint<[string, number, ((answer: CartCountAnswer) => void)?], CountPayload> = {
    r: this.apiPost('products/cart_item_count', cartCountShape),
    p: (out_id, count, successBlock) => ({ ps: { out_id, count }, successBlock }),
  };

  delCartItem: Endpoint<[string[], ((answer: unknown) => void)?], DelCartPayload> = {
    r: this.apiPost('products/del_cart_item'),
    // `out_id` is a list despite its singular name: deleting one line takes `['a']` and gives `{
    // ps: { out_id: ['a'] } }`.
    p: (out_id, successBlock) => ({ ps: { out_id }, successBlock }),
  };
}
