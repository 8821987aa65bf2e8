import * as v from 'valibot';
import { count, entryText, list, record, text, type Shape } from '@app/net/shapes';
import type { DiscussionAnswer, DiscussionComment, DiscussionListData } from './types';

// A comment without an id cannot be liked or told apart: it is no comment.
const commentShape: Shape<DiscussionComment> = record({
  out_id: entryText(),
  user_avatar: text(),
  user_name: text(),
  content: text(),
  photos_link: list(entryText()),
  likes_count: v.fallback(v.pipe(v.number(), v.integer()), 0),
  is_like: v.fallback(v.boolean(), false),
});

const discussionShape = record({
  out_id: text(),
  name: text(),
  content: text(),
  main: text(),
  comments: list(commentShape),
});

export const discussionAnswerShape: Shape<DiscussionAnswer> = record({
  discussion: discussionShape,
  page: count(),
  total_pages: count(),
});

// The stored list, for a copy read back at start; its first row is an empty record.
export const discussionListShape: Shape<DiscussionListData> = record({
  originalData: discussionShape,
  newList: list(v.union([v.strictObject({}), commentShape])),
  loadToEnd: v.fallback(v.boolean(), false),
  page: count(),
  total_pages: count(),
});
