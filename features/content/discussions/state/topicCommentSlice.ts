import { makeSlice } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';
import { discussionListShape } from '../shapes';
import type { DiscussionListData, UploadResult } from '../types';

// One discussion's loaded list at a time (the last one loaded), the last like, the last
// upload and the last posted comment.
const slice = makeSlice('topiccomment', [
  { type: 'TOPIC_COMMENTS', initialLoading: true, shape: discussionListShape },
  { type: 'LIKE_COMMENT', initialLoading: true },
  {
    type: 'ALIYUN_UPLOAD',
    loadingField: 'aliyunUploadLoading',
    dataField: 'aliyunUploadData',
    initialLoading: true,
  },
  {
    type: 'COMMENT',
    loadingField: 'commentLoading',
    dataField: 'commentData',
    initialLoading: true,
  },
]);

export const namespace = slice.namespace;
export const module = slice.module;
export const actions = slice.actions;
export const actions_ = slice.actions_;
export const reducers = slice.reducers;
export const {
  topicComments,
  topicCommentsStart,
  topicCommentsFinish,
  topicCommentsError,
  likeComment,
  likeCommentStart,
  likeCommentFinish,
  likeCommentError,
  aliyunUpload,
  aliyunUploadStart,
  aliyunUploadFinish,
  aliyunUploadError,
  comment,
  commentStart,
  commentFinish,
  commentError,
} = slice.actions_;
export const topicCommentSlice = slice;

// The list grows with every page read: the stored copy is read after the first frame.
export const topicCommentSliceEntry: SliceEntry = slice.entry({ deferred: true });

// Each group's data is {} until its first answer.
export interface TopicCommentGroups {
  topicComments: { loading: boolean; data: Partial<DiscussionListData> };
  likeComment: { loading: boolean; data: unknown };
  aliyunUpload: {
    aliyunUploadLoading: boolean;
    aliyunUploadData: Partial<UploadResult> & { type?: string };
  };
  comment: { commentLoading: boolean; commentData: unknown };
}

export interface TopicCommentState {
  topiccomment: TopicCommentGroups;
}
