import { Net, type RequestFn } from '@app/net/Net';
import type { RequestPayload } from '@app/tasks/requestTask';
import { topicShape } from '../shapes';

// Flat: the whole payload is the query; no callbacks and no retry.
export interface TopicPayload extends RequestPayload {
  out_id: string;
  preseat?: string;
}

// Ids come from push payloads and links: the id is one path segment whatever it holds.
export const topicPath = (out_id: string) => `topics/${encodeURIComponent(out_id)}`;

export class TopicFetch extends Net {
  fetchTopic: {
    r: (out_id: string) => RequestFn;
    p: (out_id: string, preseat: string | undefined) => TopicPayload;
  } = {
    r: (out_id) => this.apiGet(topicPath(out_id), topicShape),
    // Without a label the parameter is left out; an empty label goes out empty.
    p: (out_id, preseat) => (preseat === undefined ? { out_id } : { out_id, preseat }),
  };
}
