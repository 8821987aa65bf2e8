/*
 * Connects a discussion's comment page and its comment form to the store and registers both as
 * full-screen routes. The page receives the slice's groups and dispatches fetches and likes, while
 * the form dispatches uploads and posts. The saga tasks answer by writing to the slice or by
 * calling back through the payload.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { RequestPayload } from '@app/tasks/requestTask';
import {
  aliyunUpload,
  comment,
  likeComment,
  topicComments,
  type TopicCommentGroups,
} from '../state/topicCommentSlice';
import { Comment } from './Comment';
import { TopicComment } from './TopicComment';

interface DiscussionState {
  /**
   * Either level may be missing; the page then gets undefined instead of a throw.
   */
  topiccomment?: { topiccomment?: TopicCommentGroups };
  login?: unknown;
  phonebinding?: unknown;
}

export const TopicComment_ = connect(
  (state: DiscussionState) => ({
    topiccomment: state.topiccomment?.topiccomment,
    login: state.login,
    phonebinding: state.phonebinding,
  }),
  (dispatch: Dispatch) => ({
    doFetchTopicComment: (payload: RequestPayload) => dispatch(topicComments(payload)),
    doLikeTopicComment: (payload: RequestPayload) => dispatch(likeComment(payload)),
  }),
)(TopicComment);

// The form reads nothing of the slice.
export const Comment_ = connect(null, (dispatch: Dispatch) => ({
  doAliyunUpload: (payload: RequestPayload) => dispatch(aliyunUpload(payload)),
  doComment: (payload: RequestPayload) => dispatch(comment(payload)),
}))(Comment);

export const routeTable: RouteTable = {
  TopicComment: { screen: fullScreen(TopicComment_) },
  Comment: { screen: fullScreen(Comment_) },
};
