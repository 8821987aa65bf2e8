import { Net, type RequestFn } from '@app/net/Net';
import type { RequestPayload } from '@app/tasks/requestTask';
import { authorAnswerShape } from '../shapes';

export interface AuthorsPayload extends RequestPayload {
  // `preseat` left out when the opening page has no label.
  ps: { author_out_id: string; preseat?: string };
  retry: () => void;
}

// The id is one path segment, whatever it holds.
export const authorPath = (out_id: string) => `authors/${encodeURIComponent(out_id)}`;

// One author's page.
export class AuthorsFetch extends Net {
  fetchAuthors: {
    r: (out_id: string) => RequestFn;
    p: (out_id: string, preseat: string | undefined, retry: () => void) => AuthorsPayload;
  } = {
    r: (out_id) => this.apiGet(authorPath(out_id), authorAnswerShape),
    p: (author_out_id, preseat, retry) => ({
      ps: preseat === undefined ? { author_out_id } : { author_out_id, preseat },
      retry,
    }),
  };
}
