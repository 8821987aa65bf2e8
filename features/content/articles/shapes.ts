/*
 * Describes how an article answer is read into the `Article` type. The small shapes for author,
 * tag, reading and product feed `articleShape`, which the articles slice hands to its `ARTICLES`
 * action. Counts and prices share `clicks`, so an unreadable one becomes 0 and does not fail the
 * record around it.
 */
import * as v from 'valibot';
import { entryText, flag, list, record, recordOrNull, text, type Shape } from '@app/net/shapes';
import type { Article, ArticleAuthor, ArticleProduct, ArticleReading, ArticleTag } from './types';

// A whole number, 0 for anything else.
const clicks = (): Shape<number> =>
  v.fallback(
    v.pipe(
      v.union([v.number(), v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number))]),
      v.number(),
    ),
    0,
  );

const authorShape: Shape<ArticleAuthor> = record({
  out_id: text(),
  name: text(),
  main: text(),
  content: text(),
});

const tagShape: Shape<ArticleTag> = record({ out_id: entryText(), name: text() });

const readingShape: Shape<ArticleReading> = record({
  out_id: entryText(),
  title: text(),
  overview: text(),
  avatar_image: text(),
  click_count: clicks(),
});

/**
 * `id` has no fallback, unlike `sale_price`: there the string "1990" becomes 1990, while "19.90"
 * fails the digits pattern and becomes 0.
 */
const productShape: Shape<ArticleProduct> = record({
  id: v.union([v.number(), v.string()]),
  out_id: entryText(),
  name: text(),
  photos: list(record({ url: text() })),
  sale_price: clicks(),
});

// A list, or null: entries that cannot be read are left out, and a field of another kind
// lists nothing.
const listOrNull = <T>(item: Shape<T>): Shape<T[] | null> =>
  v.fallback(v.nullable(list(item)), null);

/**
 * An unread author ends as null, never undefined, and `is_fav` is true only for a flag read as
 * exactly true.
 */
export const articleShape: Shape<Article> = record({
  out_id: entryText(),
  title: text(),
  overview: text(),
  avatar_image: text(),
  author: v.pipe(
    recordOrNull(authorShape),
    v.transform((value) => value ?? null),
  ) as Shape<ArticleAuthor | null>,
  click_count: clicks(),
  content: text(),
  property: text(),
  tags: listOrNull(tagShape),
  articles: listOrNull(readingShape),
  products: listOrNull(productShape),
  is_fav: v.pipe(
    flag(),
    v.transform((value) => value === true),
  ),
}) as Shape<Article>;
