import * as v from 'valibot';
import {
  count,
  entryText,
  flag,
  list,
  maybeList,
  maybeRecord,
  maybeText,
  record,
  text,
  textOrNull,
  type Shape,
} from '@app/net/shapes';
import type {
  HotWords,
  SearchAnswer,
  SearchKind,
  SearchOrder,
  SearchRecord,
  SearchResultPage,
  SearchResults,
  SearchSort,
} from './searchTypes';

// Search answers and the search history as they are read at the border. A result without
// an id is no result.
const photoShape = record({ url: text() });

export const searchRecordShape: Shape<SearchRecord> = record({
  out_id: entryText(),
  title: maybeText(),
  overview: maybeText(),
  avatar_image: maybeText(),
  name: maybeText(),
  logo: maybeText(),
  remark: textOrNull(),
  photos: maybeList(photoShape),
  sale_price: count(),
  is_abroad: flag(),
  is_course: flag(),
  fav_state: maybeText(),
});

export const searchAnswerShape: Shape<SearchAnswer> = record({
  results: list(searchRecordShape),
  total_pages: count(),
});

export const hotWordsShape: Shape<HotWords> = record({
  common_keywords: maybeList(entryText()),
});

// Keywords as the device keeps them, newest first.
export const searchHistoryShape: Shape<string[]> = list(entryText());

const kindShape: Shape<SearchKind> = v.picklist(['article', 'brand', 'product']);
const orderShape: Shape<SearchOrder> = v.fallback(
  v.picklist(['normal', 'created_at', 'sale', 'price']),
  'normal',
);
const sortShape: Shape<SearchSort> = v.fallback(v.picklist(['asc', 'desc']), 'desc');

const pageShape: Shape<SearchResultPage> = record({
  newList: list(searchRecordShape),
  loadToEnd: v.fallback(v.boolean(), false),
  order: orderShape,
  sort: sortShape,
  type: kindShape,
  total_pages: v.fallback(v.number(), 0),
  keyword: text(),
  page: v.fallback(v.number(), 1),
});

// The stored group, for a copy of the last run.
export const searchResultsShape: Shape<SearchResults> = record({
  newList: maybeList(searchRecordShape),
  kinds: maybeRecord(
    record({
      article: maybeRecord(pageShape),
      brand: maybeRecord(pageShape),
      product: maybeRecord(pageShape),
    }),
  ),
});
