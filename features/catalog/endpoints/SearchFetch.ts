/*
 * Describes two search requests as `r` and `p` pairs: `r` joins a path with the shape of its
 * answer, and `p` turns the caller's arguments into the payload. The hot words take no arguments,
 * so their payload is empty.
 */
import { Net } from '@app/net/Net';
import type { Endpoint } from '@app/net/Endpoint';
import type { RequestPayload } from '@app/tasks/requestTask';
import { hotWordsShape, searchAnswerShape } from '../searchShapes';
import type { SearchKind, SearchOrder, SearchRecord, SearchSort } from '../searchTypes';

export type KeywordParams = {
  keyword: string;
  type: SearchKind;
  page: number;
  order: SearchOrder;
  sort: SearchSort;
};

export interface KeywordPayload extends RequestPayload {
  ps: KeywordParams;
  /**
   * Kept beside `ps`, not inside it, so it stays apart from the search parameters.
   */
  loadMore: boolean;
}

// The hot words and the keyword search, both with the signed-in user's token when there is one.
export class SearchFetch extends Net {
  common_keywords: Endpoint<[]> = {
    r: this.apiGet('search/common_keywords', hotWordsShape),
    p: () => ({}),
  };

  keyword: Endpoint<
    [
      string,
      SearchKind?,
      number?,
      SearchOrder?,
      SearchSort?,
      boolean?,
      ((results: SearchRecord[]) => void)?,
    ],
    KeywordPayload
  > = {
    r: this.apiGet('search', searchAnswerShape),
    // Only the keyword is required. `p('tea')` gives type 'brand', page 1, order 'normal', sort
    // 'desc' and `loadMore` false; an explicit undefined also takes the default, but null does
    // not.
    p: (
      keyword,
      type = 'brand',
      page = 1,
      order = 'normal',
      sort = 'desc',
      loadMore = false,
      successBlock,
    ) => ({
      ps: { keyword, type, page, order, sort },
      loadMore,
      // Called with the page's results.
      successBlock: successBlock as ((value: unknown) => void) | undefined,
    }),
  };
}
