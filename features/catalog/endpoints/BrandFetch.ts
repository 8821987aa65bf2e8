import { Net, type RequestFn } from '@app/net/Net';
import type { RequestPayload } from '@app/tasks/requestTask';
import { brandAnswerShape } from '../GoodsDetailShapes';
import type { BrandAnswer, BrandOrder, BrandSort } from '../GoodsDetailTypes';
import { withoutAbsent } from '../ItemDetailPreseat';

export interface BrandPayload extends RequestPayload {
  ps: {
    out_id: string;
    is_rich: boolean;
    order: BrandOrder | string;
    sort: BrandSort | string;
    page: number;
    preseat?: string;
  };
  loadMore: boolean;
  successBlock?: (answer: unknown) => void;
}

export const brandPath = (out_id: string) => `brands/${encodeURIComponent(String(out_id))}`;

// A brand's record and one page of its goods in the order asked for.
export class BrandFetch extends Net {
  brand_detail = {
    // The id stands in the path as one segment, and in the query too.
    r: (out_id: string): RequestFn => this.apiGet(brandPath(out_id), brandAnswerShape),
    p: (
      out_id: string,
      is_rich = true,
      order: BrandOrder | string = 'normal',
      sort: BrandSort | string = 'asc',
      page = 1,
      loadMore = false,
      successBlock?: (answer: BrandAnswer) => void,
      preseat?: string,
    ): BrandPayload => ({
      ps: withoutAbsent({ out_id, is_rich, order, sort, page, preseat }),
      loadMore,
      successBlock: successBlock as ((answer: unknown) => void) | undefined,
    }),
  };
}
