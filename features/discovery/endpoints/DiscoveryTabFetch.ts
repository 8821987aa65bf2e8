import { Net } from '@app/net/Net';
import type { Endpoint } from '@app/net/Endpoint';
import type { RequestPayload } from '@app/tasks/requestTask';
import {
  allBrandsShape,
  discoveryPageShape,
  tagBrandsShape,
  timelinePageShape,
} from '../DiscoveryShapes';

type Callback = (answer: unknown) => void;

export interface DiscoveryPayload extends RequestPayload {
  ps: Record<string, never>;
  retry?: () => void;
}

export interface TagBrandsPayload extends RequestPayload {
  ps: { brand_tag_out_id: string };
}

// `tag_ids` is the list of followed tag ids, or "" for no filter.
export interface TimelinePayload extends RequestPayload {
  ps: { tag_ids: string[] | ''; page: number };
  loadMore?: boolean;
}

// The discovery page, all brands or one brand tag's, and the good-life timeline. Every
// request goes with the signed-in user's token.
export class DiscoveryTabFetch extends Net {
  discover_page: Endpoint<[(() => void)?, Callback?], DiscoveryPayload> = {
    r: this.apiGet('discover_page/brand_v2', discoveryPageShape),
    p: (retry, successBlock) => ({ ps: {}, retry, successBlock }),
  };

  brands: Endpoint<[]> = {
    r: this.apiGet('brands/all_brands', allBrandsShape),
    p: () => ({ ps: {} }),
  };

  tag_brands: Endpoint<[string], TagBrandsPayload> = {
    r: this.apiGet('brands/tag_brands', tagBrandsShape),
    p: (brand_tag_out_id) => ({ ps: { brand_tag_out_id } }),
  };

  discover_page_timeline: Endpoint<[string[] | '', number?, boolean?], TimelinePayload> = {
    r: this.apiGet('discover_page/timeline', timelinePageShape),
    p: (tag_ids, page = 1, loadMore) => ({ ps: { tag_ids, page }, loadMore }),
  };
}

export default DiscoveryTabFetch;
