import { Net, type RequestFn } from '@app/net/Net';
import type { Endpoint } from '@app/net/Endpoint';
import type { RequestPayload } from '@app/tasks/requestTask';
import { articleShape } from '../shapes';
import type { Article } from '../types';

export interface ArticlesPayload extends RequestPayload {
  // `preseat` left out when the opening page has no label.
  ps: { preseat?: string };
  good_out_id: string;
  retry: () => void;
  // Called with the Article once it is stored.
  successBlock?: (article: unknown) => void;
}

// Ids come from push payloads and links: the id is one path segment whatever it holds.
export const articlePath = (out_id: string) => `articles/${encodeURIComponent(out_id)}`;

// One article by its out_id.
export class ArticlesFetch extends Net {
  articles: {
    r: (out_id: string) => RequestFn;
    p: Endpoint<
      [string, () => void, ((article: Article) => void) | undefined, string | undefined],
      ArticlesPayload
    >['p'];
  } = {
    r: (out_id) => this.apiGet(articlePath(out_id), articleShape),
    p: (out_id, retry, successBlock, preseat) => ({
      ps: preseat === undefined ? {} : { preseat },
      retry,
      good_out_id: out_id,
      successBlock: successBlock && ((article) => successBlock(article as Article)),
    }),
  };
}
