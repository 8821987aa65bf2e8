/*
 * Connects the comment screens to the store and registers them as full-screen routes. Both read
 * the same comment group, and each gets one callback that dispatches its payload.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { RequestPayload } from '@app/tasks/requestTask';
import { fetchCommentList, postComment, type GoodsCommentGroups } from '../state/GoodsCommentSlice';
import { CommentEdit } from './CommentEdit';
import { CommentListView } from './CommentList';

interface HeldState {
  comment?: { comment?: GoodsCommentGroups };
}

/**
 * An absent comment branch gives undefined, which the list screen accepts. The screens are redrawn
 * by the store only when the group's reference changes.
 */
const mapComment = (state: HeldState) => ({ comment: state.comment?.comment });

export const CommentListView_ = connect(mapComment, (dispatch: Dispatch) => ({
  doFetchCommentList: (payload: RequestPayload) => dispatch(fetchCommentList(payload)),
}))(CommentListView);

export const CommentEdit_ = connect(mapComment, (dispatch: Dispatch) => ({
  doPostComment: (payload: RequestPayload) => dispatch(postComment(payload)),
}))(CommentEdit);

export const routeTable: RouteTable = {
  CommentList: { screen: fullScreen(CommentListView_) },
  CommentEdit: { screen: fullScreen(CommentEdit_) },
};
