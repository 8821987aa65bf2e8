import * as v from 'valibot';
import { entryText, list, maybeList, maybeText, record, text, type Shape } from '@app/net/shapes';
import type { BestCollectionItem, BestCollectionsAnswer, FavouriteItem } from './types';

// An entry without an id can be neither opened nor removed: it is left out.
const favouriteShape = record({
  out_id: entryText(),
  title: maybeText(),
  overview: maybeText(),
  avatar_image: maybeText(),
  avatar_img: maybeText(),
  name: maybeText(),
  content: maybeText(),
  main: maybeText(),
  logo: maybeText(),
  remark: maybeText(),
}) as Shape<FavouriteItem>;

// The list answer is the array itself, in the service's order.
export const favouritesShape: Shape<FavouriteItem[]> = list(favouriteShape);

const bestItemShape: Shape<BestCollectionItem> = record({
  type: text(),
  out_id: entryText(),
  name: text(),
  desc: text(),
  cover: text(),
});

// Without `items` the block shows its heading and no row.
export const bestCollectionsShape: Shape<BestCollectionsAnswer> = record({
  items: maybeList(bestItemShape),
});

// Nothing of the add or remove answer is read; any body will do.
export const anyBodyShape: Shape<unknown> = v.unknown();
