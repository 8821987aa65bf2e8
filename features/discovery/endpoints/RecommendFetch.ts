import { Net } from '@app/net/Net';
import type { Endpoint } from '@app/net/Endpoint';
import type { RequestPayload } from '@app/tasks/requestTask';
import { recommendAnswerShape } from './RecommendShapes';

// A tag list, or the empty text for "no list at all".
export type RecommendTags = readonly string[] | '';

export interface RecommendPayload extends RequestPayload {
  ps: { tag_ids?: readonly string[]; page: number };
  needLoading: boolean;
  retry?: () => void;
}

// The day's deck for a list of tags.
export class RecommendFetch extends Net {
  fetchRecommend: Endpoint<[RecommendTags, number?, boolean?, (() => void)?], RecommendPayload> = {
    r: this.apiGet('recommend_page', recommendAnswerShape),
    p: (tags, page = 1, needLoading = true, retry) => ({
      // Only the empty text leaves the parameter out; a list, even [], is sent whole.
      ps: tags === '' ? { page } : { tag_ids: [...tags], page },
      needLoading,
      retry,
    }),
  };

  // The reader has met a card; nobody reads the answer.
  updateMeet = this.apiPost('recommend_page/update_meet');
}
