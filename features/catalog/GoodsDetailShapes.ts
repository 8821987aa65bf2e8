/*
 * Builds the runtime checks for catalogue data by nesting small shapes in larger ones: photos go
 * into list items, list items and the goods brand into the product, and comments into both the
 * product and the comment lists. Each exported shape is typed against an interface, so a field
 * changed in one place has to change in the other. The shapes are constants that read one another
 * while the module loads, so a shape has to stand above those that use it.
 */
import * as v from 'valibot';
import {
  count,
  entryText,
  flag,
  list,
  maybeList,
  record,
  recordOrNull,
  text,
  textOrNull,
  type Shape,
} from '@app/net/shapes';
import type {
  BrandAnswer,
  BrandPageData,
  CommentListAnswer,
  CommentListData,
  GoodsBrand,
  Photo,
  Product,
  ProductComment,
  ProductListItem,
  Sku,
  SkuAttribute,
} from './GoodsDetailTypes';

// Goods, brands and comments as answers bring them and as the device keeps them.

// A whole number of fen or units; anything else counts as 0.
const amount = (): Shape<number> =>
  v.fallback(v.pipe(v.number(), v.finite(), v.transform(Math.trunc)), 0);

const photoShape: Shape<Photo> = record({ url: entryText() });

/**
 * The score is rounded before it is bounded: 4.6 gives 5, 7 gives 5 and -2 gives 0. A value that
 * is no number, such as the text "4", falls back to 0.
 */
export const commentShape: Shape<ProductComment> = record({
  user_avatar: text(),
  user_name: text(),
  created_at: text(),
  score: v.fallback(
    v.pipe(
      v.number(),
      v.transform((n) => Math.min(5, Math.max(0, Math.round(n)))),
    ),
    0,
  ),
  product_name: text(),
  content: text(),
  photos_link: maybeList(entryText()),
});

export const goodsBrandShape: Shape<GoodsBrand> = record({
  out_id: text(),
  name: text(),
  logo: text(),
  remark: textOrNull(),
  is_fav: flag(),
});

const attributeShape: Shape<SkuAttribute> = record({
  key: entryText(),
  values: list(entryText()),
});

// A SKU without an id cannot be sent; one without a key stays, the chooser skips it.
const skuShape: Shape<Sku> = record({
  out_id: entryText(),
  key: v.fallback(v.optional(entryText()), undefined),
  stock: amount(),
  price: amount(),
  image: textOrNull(),
  attributes_value_arr: list(entryText()),
});

/**
 * Kept as plain entries rather than a finished shape because the product spreads them into its own
 * record; a field added here reaches both the card and the detail form.
 */
const listItemEntries = {
  out_id: entryText(),
  name: text(),
  desc: text(),
  photos: list(photoShape),
  sale_price: amount(),
  origin_price: amount(),
  is_abroad: flag(),
  is_course: flag(),
  fav_state: flag(),
};

export const productListItemShape: Shape<ProductListItem> = record(listItemEntries);

export const productShape: Shape<Product> = record({
  ...listItemEntries,
  offer_keyword: textOrNull(),
  detail: text(),
  state: text(),
  is_fav: flag(),
  brand: recordOrNull(goodsBrandShape),
  comments: list(commentShape),
  sku_attributes: list(attributeShape),
  skus: list(skuShape),
});

// Nobody reads the answer of an add to the cart; it only has to be an answer.
export const anyAnswerShape: Shape<Record<string, unknown>> = record({});

export const commentListAnswerShape: Shape<CommentListAnswer> = record({
  comments: list(commentShape),
  page: count(),
  comments_with_photo_count: count(),
  total_pages: count(),
});

/**
 * A kept list whose loadToEnd is missing or no boolean counts as not finished.
 */
export const commentListDataShape: Shape<CommentListData> = record({
  newList: list(commentShape),
  loadToEnd: v.fallback(v.boolean(), false),
  page: count(),
  comments_with_photo_count: count(),
  total_pages: count(),
  target_out_id: v.fallback(v.optional(entryText()), undefined),
  has_photo: flag(),
});

const brandEntries = {
  out_id: text(),
  name: text(),
  logo: text(),
  remark: textOrNull(),
  is_fav: flag(),
  avatar_img: text(),
  detail: text(),
  products: list(productListItemShape),
  total_pages: count(),
};

export const brandAnswerShape: Shape<BrandAnswer> = record(brandEntries);

/**
 * Order and sort are read as plain text here, not checked against BrandOrder and BrandSort.
 */
export const brandPageShape: Shape<BrandPageData> = record({
  ...brandEntries,
  newList: list(productListItemShape),
  loadToEnd: v.fallback(v.boolean(), false),
  order: text(),
  sort: text(),
});
