/*
 * Describes the requests for a taxon's goods. In each endpoint r is the request with the shape of
 * its answer and p builds the payload that goes with it.
 */
import { Net } from '@app/net/Net';
import type { Endpoint } from '@app/net/Endpoint';
import type { RequestPayload } from '@app/tasks/requestTask';
import { taxonProductsPageShape } from '../shapes';

export interface TaxonPagePayload extends RequestPayload {
  ps: { taxon_out_id: string; products_page: number };
  loadMore: boolean;
}

type Callback = (answer: unknown) => void;

/**
 * Shared by the two taxon endpoints below, so a change here reaches both. A call is a first page
 * unless loadMore is given.
 */
const taxonPage = (
  taxon_out_id: string,
  products_page: number,
  loadMore = false,
  successBlock?: Callback,
): TaxonPagePayload => ({ ps: { taxon_out_id, products_page }, loadMore, successBlock });

// The goods of one taxon, a page at a time; the same answer names the taxon's children.
export class ClassItemListFetch extends Net {
  taxon: Endpoint<[string, number, boolean?, Callback?], TaxonPagePayload> = {
    r: this.apiGet('products/taxon', taxonProductsPageShape),
    p: taxonPage,
  };

  /**
   * Same path, shape and payload as taxon; only the name differs.
   */
  fecthFatherTaxons: Endpoint<[string, number, boolean?, Callback?], TaxonPagePayload> = {
    r: this.apiGet('products/taxon', taxonProductsPageShape),
    p: taxonPage,
  };

  product_out_id: Endpoint<[string]> = {
    r: this.apiGet('products/'),
    p: (id) => ({ good_out_id: id }),
  };

  /**
   * It has no r, so it can build an empty payload but describes no request.
   */
  delTaxons: { p: () => RequestPayload } = { p: () => ({}) };
}

export default ClassItemListFetch;
