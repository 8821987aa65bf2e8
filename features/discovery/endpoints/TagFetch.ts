import { Net, type Params } from '@app/net/Net';
import type { Endpoint } from '@app/net/Endpoint';
import type { RequestPayload } from '@app/tasks/requestTask';
import { followAnswerShape, myTagsShape, tagDetailShape, tagTreeShape } from '../shapes';

type Callback = (answer: unknown) => void;

export interface FollowTagsPayload extends RequestPayload {
  ps: { tag_ids: string[] };
}

export interface TagDetailPayload extends RequestPayload {
  ps: { id: string; preseat: string; page: number };
  retry?: () => void;
  loadMore: boolean;
}

// The tag tree, the user's tags, following, and the pages of one tag. Every request goes
// with the signed-in user's token, which a guest has none of.
export class TagFetch extends Net {
  fetchTags: Endpoint<[Callback?]> = {
    r: this.apiGet('tags', tagTreeShape),
    p: (successBlock) => ({ successBlock }),
  };

  fetchMyTags: Endpoint<[Callback?]> = {
    r: this.apiGet('tags/my_tags', myTagsShape),
    p: (successBlock) => ({ ps: {}, successBlock }),
  };

  // `tag_ids` is the whole followed list: it replaces the user's set on the service.
  followTags: Endpoint<[string[], Callback?], FollowTagsPayload> = {
    r: this.apiPost('tags/follow', followAnswerShape),
    p: (tag_ids, successBlock) => ({ ps: { tag_ids }, successBlock }),
  };

  // The id stands in the path as one segment, whatever it holds, and in the query too.
  fetchTagDetail: Endpoint<[string, string, number?, (() => void)?, boolean?], TagDetailPayload> = {
    r: (params: Params = {}) =>
      this.apiGet(`tags/${encodeURIComponent(String(params.id ?? ''))}`, tagDetailShape)(params),
    p: (id, preseat, page = 1, retry, loadMore = false) => ({
      ps: { id, preseat, page },
      retry,
      loadMore,
    }),
  };
}
