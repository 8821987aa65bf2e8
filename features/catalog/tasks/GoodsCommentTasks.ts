/*
 * Loads the comment pages of a good and posts new comments, each request going through
 * `requestTask` with the action family of its slice group. An answered page is either taken as a
 * fresh list or joined to the one in the slice, and the whole result goes back through `finish`.
 * The good's id and the photo filter are stored beside the list, because the next load-more is
 * checked against them.
 */
import { put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { familyOf, latest, requestTask } from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import {
  CommentListFetch,
  type CommentListPayload,
  type PostCommentPayload,
} from '../endpoints/GoodsCommentFetch';
import type { CommentListAnswer, CommentListData } from '../GoodsDetailTypes';
import { goodsCommentSlice, type GoodsCommentGroups } from '../state/GoodsCommentSlice';

const families = {
  fetchCommentList: familyOf(goodsCommentSlice, 'fetchCommentList'),
  postComment: familyOf(goodsCommentSlice, 'postComment'),
};

const fetcher = () => new CommentListFetch();
const held = (state: { comment: { comment: GoodsCommentGroups } }) =>
  state.comment.comment.fetchCommentList.data;

// A further page joins only the list of the same good and filter: a page that comes back
// after the list moved on to another is dropped.
const fetchCommentList = requestTask<CommentListPayload>({
  family: families.fetchCommentList,
  needLoading: (payload) => payload.loadMore !== true,
  withRetry: true,
  send: (payload) => fetcher().comments.r(payload.ps),
  *answer(value, payload): SagaIterator {
    const answer = value as CommentListAnswer;
    const target_out_id = String(payload.ps.target_out_id);
    const has_photo = payload.ps.has_photo === true;
    let newList = answer.comments;
    if (payload.loadMore === true) {
      // Read after the answer has come in, not when the request was sent, so a change of good or
      // filter in between is noticed.
      const list: Partial<CommentListData> = yield select(held);
      // Both sides are brought to a plain boolean, so an absent `has_photo` equals `false`. A page
      // for good "7" that returns when the list holds good "8" ends here and leaves that list as
      // it is.
      if (list.target_out_id !== target_out_id || (list.has_photo === true) !== has_photo) return;
      newList = [...(list.newList ?? []), ...answer.comments];
    }
    // `loadToEnd` looks at the answered page alone: 20 comments held and 0 answered keeps the 20
    // and marks the end.
    const next: CommentListData = {
      newList,
      loadToEnd: answer.comments.length === 0,
      page: answer.page,
      comments_with_photo_count: answer.comments_with_photo_count,
      total_pages: answer.total_pages,
      target_out_id,
      has_photo,
    };
    yield put(families.fetchCommentList.finish(next));
  },
});

const postComment = requestTask<PostCommentPayload>({
  family: families.postComment,
  needLoading: true,
  send: (payload) => fetcher().postComments.r(payload.ps),
});

export const fetchComment: TaskList = [
  latest(families.fetchCommentList.request, fetchCommentList),
  latest(families.postComment.request, postComment),
];
