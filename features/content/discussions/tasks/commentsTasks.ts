/*
 * Runs the requests behind a discussion's comments: reading pages, liking, uploading a photo and
 * posting. Answers land in the task's own group of the slice, and a like also rewrites the stored
 * list. The page read and the like both select the stored list after their answer has come, so
 * changes made while the request was out are kept.
 */
import { put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { familyOf, latest, requestTask } from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import {
  TopicCommentFetch,
  type CommentPayload,
  type LikeCommentPayload,
  type TopicCommentsPayload,
  type UploadPayload,
} from '../endpoints/TopicCommentFetch';
import { topicCommentSlice, type TopicCommentGroups } from '../state/topicCommentSlice';
import type { DiscussionAnswer, DiscussionComment, DiscussionRow } from '../types';

const families = {
  topicComments: familyOf(topicCommentSlice, 'topicComments'),
  likeComment: familyOf(topicCommentSlice, 'likeComment'),
  aliyunUpload: familyOf(topicCommentSlice, 'aliyunUpload'),
  comment: familyOf(topicCommentSlice, 'comment'),
};

const fetcher = () => new TopicCommentFetch();
const groups = (state: { topiccomment: { topiccomment: TopicCommentGroups } }) =>
  state.topiccomment.topiccomment;

/**
 * The header row has no out_id, so it gives undefined and never equals a comment's string id.
 */
const idOf = (row: DiscussionRow) => (row as Partial<DiscussionComment>).out_id;

// A first page replaces the list. A further page joins only the list of the same
// discussion, only as the page after the one stored, and without the comments the list
// already holds (a new post moves every later comment one place down the pages).
const topicComments = requestTask<TopicCommentsPayload>({
  family: families.topicComments,
  needLoading: (payload) => payload.loadMore !== true,
  withRetry: true,
  send: (payload) => fetcher().topicComments.r(payload.ps),
  *answer(value, payload): SagaIterator {
    const { discussion, page, total_pages } = value as DiscussionAnswer;
    const answered = discussion.comments;
    let rows: DiscussionRow[];
    if (payload.loadMore === true) {
      const held: TopicCommentGroups = yield select(groups);
      const stored = held.topicComments.data;
      // A late page of a discussion that is no longer the stored one is dropped here.
      if (stored.originalData?.out_id !== String(payload.ps.id)) return;
      // An answer without a page number counts as the page asked for. With page 2 stored, page 3
      // joins, while 2 or 4 is dropped.
      const next = page ?? payload.ps.page;
      if (typeof stored.page === 'number' && next !== stored.page + 1) return;
      // The header's empty row has to stay first even when no rows were stored.
      const list = stored.newList?.length ? stored.newList : [{}];
      const listed = new Set(list.map(idOf));
      rows = [...list, ...answered.filter((one) => !listed.has(one.out_id))];
    } else {
      rows = [{}, ...answered];
    }
    // The end is judged on the answer before known comments are filtered out: a page of known
    // comments adds no row yet does not end the list, an empty page does.
    yield put(
      families.topicComments.finish({
        originalData: discussion,
        newList: rows,
        loadToEnd: answered.length === 0,
        page,
        total_pages,
      }),
    );
  },
});

// The stored rows of that comment take the like too, whichever page they came with.
const likeComment = requestTask<LikeCommentPayload>({
  family: families.likeComment,
  needLoading: true,
  send: (payload) => fetcher().likeComment.r(payload.ps),
  // The like's answer is stored and the caller told before the list is looked at, so both happen
  // even with no list loaded.
  *answer(value, payload): SagaIterator {
    yield put(families.likeComment.finish(value));
    payload.successBlock?.(value);
    const held: TopicCommentGroups = yield select(groups);
    const stored = held.topicComments.data;
    if (!stored.originalData || !Array.isArray(stored.newList)) return;
    const { out_id, is_cancel } = payload.ps;
    // A comment at 5 likes goes to 6, or to 4 on a cancel; the other rows stay the same objects.
    const newList = stored.newList.map((row) => {
      if (idOf(row) !== out_id) return row;
      const one = row as DiscussionComment;
      return { ...one, is_like: !is_cancel, likes_count: one.likes_count + (is_cancel ? -1 : 1) };
    });
    // originalData holds the last page read, not the joined list, so its comments still tell
    // whether that page was empty.
    yield put(
      families.topicComments.finish({
        originalData: stored.originalData,
        newList,
        loadToEnd: stored.originalData.comments.length === 0,
        page: stored.page,
        total_pages: stored.total_pages,
      }),
    );
  },
});

const aliyunUpload = requestTask<UploadPayload>({
  family: families.aliyunUpload,
  needLoading: true,
  send: (payload) => fetcher().aliyunUpload.r(payload),
  *answer(value, payload): SagaIterator {
    // The callback runs before the store changes. The type is spread in last, so it wins over a
    // type field in the answer.
    payload.successBlock?.(value);
    yield put(families.aliyunUpload.finish({ ...(value as object), type: payload.onAdd }));
  },
});

// Every post stores a new answer: that is what the discussion page waits for.
const comment = requestTask<CommentPayload>({
  family: families.comment,
  needLoading: true,
  successFirst: true,
  send: (payload) => fetcher().comment.r(payload.ps),
});

export const comments: TaskList = [
  latest(families.topicComments.request, topicComments),
  latest(families.likeComment.request, likeComment),
  latest(families.aliyunUpload.request, aliyunUpload),
  latest(families.comment.request, comment),
];
