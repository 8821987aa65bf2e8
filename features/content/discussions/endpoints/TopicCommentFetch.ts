/*
 * Pairs a sender with a payload builder for each request the discussion screens make. A screen
 * calls the builder with plain arguments and passes the result to one of its props. The request's
 * own fields sit under ps, while callbacks and flags stay beside it, out of those fields.
 */
import { Net, type Params, type Picture } from '@app/net/Net';
import type { Endpoint } from '@app/net/Endpoint';
import { record } from '@app/net/shapes';
import type { RequestPayload } from '@app/tasks/requestTask';
import { uploadResultShape } from '@features/account/shapes';
import { discussionAnswerShape } from '../shapes';

type Callback = (answer: unknown) => void;

export interface TopicCommentsPayload extends RequestPayload {
  ps: { id: string; preseat?: string; page: number };
  retry?: () => void;
  loadMore: boolean;
}

export interface LikeCommentPayload extends RequestPayload {
  ps: { out_id: string; is_cancel: boolean; type: string };
}

export interface UploadPayload extends RequestPayload {
  file: Picture;
  onAdd: string;
}

export interface CommentPayload extends RequestPayload {
  ps: { target_out_id: string; target_type: string; content: string; photos: string[] };
}

// Nobody reads the like's and the post's answers; they only have to be answers.
const answered = record({});

// A discussion page by page, likes on its comments, the photo upload and the post.
export class TopicCommentFetch extends Net {
  // The id stands in the path as one segment, whatever it holds.
  topicComments: Endpoint<
    [string, string | undefined, number?, (() => void)?, boolean?],
    TopicCommentsPayload
  > = {
    // The path depends on the id, so the call is built anew for each request. A missing id becomes
    // an empty segment, and 'a/b' becomes 'a%2Fb' and cannot open a second segment.
    r: (params: Params = {}) =>
      this.apiGet(
        `discussions/${encodeURIComponent(String(params.id ?? ''))}`,
        discussionAnswerShape,
      )(params),
    // Without a preseat the key is left out altogether, not set to undefined: p('7', undefined)
    // gives ps { id: '7', page: 1 } and loadMore false.
    p: (id, preseat, page = 1, retry, loadMore = false) => ({
      ps: preseat === undefined ? { id, page } : { id, preseat, page },
      retry,
      loadMore,
    }),
  };

  likeComment: Endpoint<[string, boolean, string?, Callback?], LikeCommentPayload> = {
    r: this.apiPost('users/like_object', answered),
    // is_cancel true takes a like back, so a caller can pass the comment's current liked state as
    // it is.
    p: (out_id, is_cancel, type = 'comment', successBlock) => ({
      ps: { out_id, is_cancel, type },
      successBlock,
    }),
  };

  aliyunUpload: Endpoint<[Picture, string, Callback?], UploadPayload> = {
    r: this.apiUpload('aliyun_upload', uploadResultShape),
    p: (file, onAdd, successBlock) => ({ file, onAdd, successBlock }),
  };

  comment: Endpoint<[string, string, string, string[], Callback?], CommentPayload> = {
    r: this.apiPost('comments', answered),
    p: (target_out_id, target_type, content, photos, successBlock) => ({
      ps: { target_out_id, target_type, content, photos },
      successBlock,
    }),
  };
}
