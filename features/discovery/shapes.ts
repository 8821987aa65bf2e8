import * as v from 'valibot';
import {
  count,
  entryText,
  flag,
  list,
  maybeRecord,
  maybeText,
  record,
  text,
  type Shape,
} from '@app/net/shapes';
import type { Tag, TagContent, TagDetailAnswer, TagPage, TagTree } from './types';

// Tags as answers bring them and as the device keeps them. A tag without an id is no tag.
const tagShape: Shape<Tag> = record({
  out_id: entryText(),
  name: text(),
  parent_id: maybeText(),
  is_follow: flag(),
  main: maybeText(),
});

export const tagTreeShape: Shape<TagTree> = record({
  first_level_tags: list(tagShape),
  second_level_tags: list(tagShape),
});

const contentShape: Shape<TagContent> = record({
  name: text(),
  desc: text(),
  avatar_img: text(),
  content: maybeRecord(
    record({
      type: text(),
      out_id: text(),
      object: maybeRecord(
        record({ click_count: count(), published_at: maybeText(), created_at: maybeText() }),
      ),
    }),
  ),
});

export const tagDetailShape: Shape<TagDetailAnswer> = record({
  tag: maybeRecord(tagShape),
  contents: list(contentShape),
  page: count(),
  total_pages: count(),
});

// The slice's tag page, for a stored copy; its header slot is an empty record.
export const tagPageShape: Shape<TagPage> = record({
  tag: maybeRecord(tagShape),
  newList: list(v.union([v.strictObject({}), contentShape])),
  loadToEnd: v.fallback(v.boolean(), false),
  page: count(),
  total_pages: count(),
});

export const myTagsShape: Shape<{ tags: Tag[] }> = record({ tags: list(tagShape) });

// Nobody reads the follow answer; it only has to be an answer.
export const followAnswerShape: Shape<Record<string, unknown>> = record({});

// A guest's followed tags on the device: ids, in the order they were chosen.
export const guestTagIdsShape: Shape<string[]> = v.pipe(
  v.array(v.unknown()),
  v.transform((ids) => ids.filter((id): id is string => typeof id === 'string')),
);
