/*
 * Checks the service's answer for a video and turns it into typed values. The shapes nest, the
 * answer around the video and the video around its author and tags, and a bad count, author or tag
 * list falls back to a default of its own.
 */
import * as v from 'valibot';
import { entryText, flag, list, maybeRecord, record, text, type Shape } from '@app/net/shapes';
import type { Video, VideoAnswer, VideoAuthor, VideoTag } from './types';

/**
 * Digits sent as text are read as a number, so "8421" gives 8421; text such as "-3" or "12.5"
 * gives 0.
 */
const whole = (): Shape<number> =>
  v.fallback(
    v.pipe(
      v.union([v.number(), v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number))]),
      v.number(),
    ),
    0,
  );

// An author without an id (the service sends {} for none) counts as none.
const authorShape: Shape<VideoAuthor | null> = v.fallback(
  v.pipe(
    v.nullable(v.record(v.string(), v.unknown())),
    v.transform((value) => {
      // Only the id decides: with a good id, a name or picture of the wrong type becomes empty
      // text and the author stays.
      if (!value || typeof value.out_id !== 'string' || value.out_id === '') return null;
      return {
        out_id: value.out_id,
        name: typeof value.name === 'string' ? value.name : '',
        main: typeof value.main === 'string' ? value.main : '',
      };
    }),
  ),
  null,
);

const tagShape: Shape<VideoTag> = record({ id: entryText(), name: text() });

export const videoShape: Shape<Video> = record({
  out_id: entryText(),
  name: text(),
  content: text(),
  main: text(),
  iframe_src: text(),
  click_count: whole(),
  author: authorShape,
  tags: v.fallback(v.nullable(list(tagShape)), null),
  is_fav: v.pipe(
    flag(),
    v.transform((value) => value === true),
  ),
}) as Shape<Video>;

export const videoAnswerShape: Shape<VideoAnswer> = record({
  video: maybeRecord(videoShape),
}) as Shape<VideoAnswer>;
