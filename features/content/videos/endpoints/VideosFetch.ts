import { Net, type RequestFn } from '@app/net/Net';
import type { RequestPayload } from '@app/tasks/requestTask';
import { videoAnswerShape } from '../shapes';
import type { VideoAnswer } from '../types';

export interface VideosPayload extends RequestPayload {
  // `video_out_id` names the path; only `preseat` goes out as a parameter, and it is left
  // out when the opening page has no label.
  ps: { video_out_id: string; preseat?: string };
  retry: () => void;
  successBlock?: (answer: unknown) => void;
}

// Ids come from push payloads and links: the id is one path segment whatever it holds.
export const videoPath = (out_id: string) => `videos/${encodeURIComponent(out_id)}`;

// One video by its out_id.
export class VideosFetch extends Net {
  fetchVideos: {
    r: (video_out_id: string) => RequestFn;
    p: (
      out_id: string,
      retry: () => void,
      successBlock: ((answer: VideoAnswer) => void) | undefined,
      preseat: string | undefined,
    ) => VideosPayload;
  } = {
    r: (video_out_id) => this.apiGet(videoPath(video_out_id), videoAnswerShape),
    p: (out_id, retry, successBlock, preseat) => ({
      ps: preseat === undefined ? { video_out_id: out_id } : { video_out_id: out_id, preseat },
      retry,
      successBlock: successBlock && ((answer) => successBlock(answer as VideoAnswer)),
    }),
  };
}

// What the request sends of `ps`: everything but the id, which is in the path.
export function videoParams(ps: VideosPayload['ps']): Record<string, unknown> {
  const params: Record<string, unknown> = { ...ps };
  delete params.video_out_id;
  return params;
}
