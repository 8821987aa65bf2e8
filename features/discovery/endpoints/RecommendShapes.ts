// The recommend deck's records as answers bring them and as the slice keeps them.
import * as v from 'valibot';
import {
  list,
  maybeRecord,
  maybeText,
  record,
  recordOrNull,
  text,
  type Shape,
} from '@app/net/shapes';

export interface RecommendAuthor {
  out_id: string;
  name: string;
  // Avatar picture; may be empty.
  main: string;
}

export interface RecommendGrid {
  avatar_img: string;
  name: string;
  desc: string;
  content?: {
    // "article" or "video"; anything else shows but opens nothing.
    type: string;
    out_id: string;
    object?: { author?: RecommendAuthor | null; click_count?: string };
  };
}

// The two items the deck ends with, after the service's items.
export const MORE = 'more';
export const TAGS = 'tags';
export type RecommendMarker = typeof MORE | typeof TAGS;
export type RecommendItem = RecommendGrid | RecommendMarker;

// The page as the slice keeps it: the service's items, then "more", then "tags".
export interface RecommendPage {
  words?: string;
  page_grids: RecommendItem[];
  [field: string]: unknown;
}

export const isMarker = (item: unknown): item is RecommendMarker => item === MORE || item === TAGS;

// Read counts come as numbers and are shown as they come, so text stands too.
const gridShape: Shape<RecommendGrid> = record({
  avatar_img: text(),
  name: text(),
  desc: text(),
  content: maybeRecord(
    record({
      type: text(),
      out_id: text(),
      object: maybeRecord(
        record({
          author: recordOrNull(record({ out_id: text(), name: text(), main: text() })),
          click_count: maybeText(),
        }),
      ),
    }),
  ),
});

// The service's answer: without a list it has no items.
export const recommendAnswerShape: Shape<{ words?: string; page_grids: RecommendGrid[] }> = record({
  words: maybeText(),
  page_grids: list(gridShape),
});

// A stored page: its markers are plain texts among the items; no list is an empty deck.
export const recommendPageShape: Shape<RecommendPage> = record({
  words: maybeText(),
  page_grids: list(v.union([v.picklist([MORE, TAGS]), gridShape])),
});
