/*
 * Describes reading a good's comments and posting one, both on the path "comments" and told apart
 * by GET and POST. Each p sorts its arguments into ps, the request's own parameters, and the
 * fields beside it that steer the task.
 */
import { Net } from '@app/net/Net';
import type { RequestPayload } from '@app/tasks/requestTask';
import { anyAnswerShape, commentListAnswerShape } from '../GoodsDetailShapes';

export interface CommentListPayload extends RequestPayload {
  ps: { target_out_id: string; target_type: string; page: number; has_photo: boolean };
  retry?: () => void;
  loadMore: boolean;
}

export interface PostCommentPayload extends RequestPayload {
  ps: {
    target_out_id: string;
    target_type: string;
    content: string;
    photos: string[];
    order_out_id: string;
    sku_out_id: string;
    score: number;
  };
}

// The comments of one good, a page at a time, and posting one.
export class CommentListFetch extends Net {
  comments = {
    r: this.apiGet('comments', commentListAnswerShape),
    // Anything but a real true becomes false, so has_photo goes out as a boolean even when a
    // caller passes undefined.
    p: (
      target_out_id: string,
      target_type: string,
      page: number,
      has_photo: boolean,
      retry?: () => void,
      loadMore = false,
    ): CommentListPayload => ({
      ps: { target_out_id, target_type, page, has_photo: has_photo === true },
      retry,
      loadMore,
    }),
  };

  postComments = {
    r: this.apiPost('comments', anyAnswerShape),
    // The photos are copied, so a caller that later adds to or empties its own array does not
    // change a payload already built.
    p: (
      target_out_id: string,
      target_type: string,
      content: string,
      photos: string[],
      order_out_id: string,
      sku_out_id: string,
      score: number,
      successBlock?: (answer: unknown) => void,
    ): PostCommentPayload => ({
      ps: {
        target_out_id,
        target_type,
        content,
        photos: [...photos],
        order_out_id,
        sku_out_id,
        score,
      },
      successBlock,
    }),
  };
}
