import { makeSlice } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';
import { anyAnswerShape, commentListDataShape } from '../GoodsDetailShapes';
import type { CommentListData } from '../GoodsDetailTypes';

// The comments of one good at a time, and the last posted comment's answer.
const slice = makeSlice('comment', [
  { type: 'FETCH_COMMENT_LIST', initialLoading: true, shape: commentListDataShape },
  { type: 'POST_COMMENT', initialLoading: true, shape: anyAnswerShape },
]);

export const namespace = slice.namespace;
export const module = slice.module;
export const actions_ = slice.actions_;
export const reducers = slice.reducers;
export const {
  fetchCommentList,
  fetchCommentListStart,
  fetchCommentListFinish,
  fetchCommentListError,
  postComment,
  postCommentStart,
  postCommentFinish,
  postCommentError,
} = slice.actions_;
export const goodsCommentSlice = slice;
// Comment pages pile up with every load-more: read after the first frame.
export const goodsCommentSliceEntry: SliceEntry = slice.entry({ deferred: true });

export interface GoodsCommentGroups {
  fetchCommentList: { loading: boolean; data: Partial<CommentListData> };
  postComment: { loading: boolean; data: unknown };
}

export interface GoodsCommentState {
  comment: GoodsCommentGroups;
}
