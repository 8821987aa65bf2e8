import { Net, type Params, type RequestFn } from '@app/net/Net';
import type { RequestPayload } from '@app/tasks/requestTask';
import { anyAnswerShape, productShape } from '../GoodsDetailShapes';
import { withoutAbsent } from '../ItemDetailPreseat';

export interface ItemDetailPayload extends RequestPayload {
  ps: { out_id: string; preseat?: string; api_token?: string };
  retry?: () => void;
}

export interface AddToCartPayload extends RequestPayload {
  ps: { sku_out_id: string; product_out_id: string; preseat?: string; count: number };
  successBlock?: () => void;
  errorBlock?: () => void;
}

// The id is one path segment, whatever it holds.
export const productPath = (out_id: string) => `products/${encodeURIComponent(String(out_id))}`;

// One good's detail and adding its SKUs to the cart. Both go with the signed-in user's token.
export class ClassItemDetailFetch extends Net {
  product_out_id = {
    r: (out_id: string): RequestFn => this.apiGet(productPath(out_id), productShape),
    p: (
      out_id: string,
      preseat: string | undefined,
      api_token: string | undefined,
      retry?: () => void,
    ): ItemDetailPayload => ({ ps: { out_id, preseat, api_token }, retry }),
  };

  addToCart = {
    r: this.apiPost('products/add_to_cart', anyAnswerShape),
    p: (
      sku_out_id: string,
      product_out_id: string,
      count: number,
      preseat: string | undefined,
      successBlock?: () => void,
      errorBlock?: () => void,
    ): AddToCartPayload => ({
      ps: withoutAbsent({ sku_out_id, product_out_id, preseat, count }),
      successBlock,
      errorBlock,
    }),
  };

  // Declared with its watcher; nothing sends it.
  delProduct = {
    r: async (_params?: Params) => ({ data: {} }),
    p: (): RequestPayload => ({}),
  };
}
