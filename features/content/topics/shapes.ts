/*
 * Checks a topic response and normalises it into the Topic that the page and its section logic
 * read, with fallbacks so that a bad price or tag list does not reject the whole record.
 */
import * as v from 'valibot';
import { entryText, flag, list, maybeList, record, text, type Shape } from '@app/net/shapes';
import type { GoodId, Topic, TopicGood, TopicTag, VirtualTaxon } from './types';

/**
 * Anything but a finite number becomes 0.
 */
const fen = (): Shape<number> => v.fallback(v.pipe(v.number(), v.finite()), 0);
const yes = (): Shape<boolean> =>
  v.pipe(
    flag(),
    v.transform((value) => value === true),
  );
// Kept as sent: a section finds its goods by the same type and value.
const goodId = (): Shape<GoodId> => v.union([v.pipe(v.number(), v.finite()), v.string()]);

/**
 * A good without an id still passes: the plain grid can show it, but deriveTopic cannot match it
 * to a section.
 */
const goodShape: Shape<TopicGood> = record({
  id: v.optional(goodId()),
  out_id: entryText(),
  name: text(),
  desc: text(),
  photos: list(record({ url: text() })),
  sale_price: fen(),
  origin_price: fen(),
  is_abroad: yes(),
  is_course: yes(),
}) as Shape<TopicGood>;

const tagShape: Shape<TopicTag> = record({ out_id: entryText(), name: text() });

const taxonShape: Shape<VirtualTaxon> = record({
  taxon_name: text(),
  product_ids: list(goodId()),
});

export const topicShape: Shape<Topic> = record({
  out_id: text(),
  name: text(),
  overview: text(),
  avatar_img: text(),
  tags: v.fallback(v.nullable(list(tagShape)), null),
  is_fav: yes(),
  show_type: text(),
  products: maybeList(goodShape),
  virtual_taxons: list(taxonShape),
  taxon_products: list(goodShape),
}) as Shape<Topic>;
