/*
 * Checks the answers of the discovery services, and the timeline as the slice holds it, against
 * the types in DiscoveryTypes.ts. Small entry shapes are built first and then set into lists and
 * whole answers, so a rule given to an entry holds wherever that entry is listed. Where a nested
 * part may be unusable, `v.fallback` puts an empty value in its place and the entry around it
 * survives.
 */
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
import type {
  AllBrands,
  BannerContent,
  BrandCover,
  BrandTag,
  DiscoveryItem,
  DiscoveryPage,
  GoodLifeTopic,
  PopupAd,
  RankedTag,
  TagBrand,
  TagBrands,
  TimelineList,
  TimelinePage,
} from './DiscoveryTypes';

// A banner without a target is still drawn; one of an unknown kind opens nothing.
const bannerContentShape: Shape<BannerContent> = record({
  type: text(),
  out_id: text(),
  url: maybeText(),
  object: maybeRecord(
    record({
      name: maybeText(),
      father: maybeRecord(record({ out_id: maybeText(), name: maybeText() })),
    }),
  ),
});

/**
 * A function rather than one constant, so that each banner that falls back gets an object of its
 * own.
 */
const emptyContent = (): BannerContent => ({ type: '', out_id: '' });

const discoveryItemShape: Shape<DiscoveryItem> = record({
  avatar_img: text(),
  content: v.fallback(bannerContentShape, emptyContent),
});

/**
 * The id is what the tag page opens by. Name and picture may be empty, and the tab then draws a
 * bare pill or the logo.
 */
const rankedTagShape: Shape<RankedTag> = record({
  out_id: entryText(),
  name: text(),
  main: text(),
});

const brandCoverShape: Shape<BrandCover> = record({ out_id: entryText(), cover: text() });

// A topic that names no topic cannot be opened: it is left out.
export const goodLifeTopicShape: Shape<GoodLifeTopic> = record({
  content: record({
    out_id: entryText(),
    object: v.fallback(
      record({ label_name: text(), main: text(), name: text(), overview: text() }),
      () => ({ label_name: '', main: '', name: '', overview: '' }),
    ),
  }),
});

export const discoveryPageShape: Shape<DiscoveryPage> = record({
  banners: list(discoveryItemShape),
  tags: list(rankedTagShape),
  brands: list(brandCoverShape),
  topics: list(goodLifeTopicShape),
});

const brandTagShape: Shape<BrandTag> = record({ name: text(), out_id: text() });

export const allBrandsShape: Shape<AllBrands> = record({
  all_recommend: list(brandCoverShape),
  brand_tags: list(brandTagShape),
});

const tagBrandShape: Shape<TagBrand> = record({
  out_id: entryText(),
  main: text(),
  logo: text(),
});

export const tagBrandsShape: Shape<TagBrands> = record({ brands: list(tagBrandShape) });

export const timelinePageShape: Shape<TimelinePage> = record({
  grids: list(goodLifeTopicShape),
  page: count(),
  total_pages: count(),
});

/**
 * Here `newList` joins the rows of several pages. A `loadToEnd` that is no boolean reads as false,
 * so the list does not count as finished because of a bad value.
 */
export const timelineListShape: Shape<TimelineList> = record({
  newList: list(goodLifeTopicShape),
  loadToEnd: v.fallback(v.boolean(), false),
  total_pages: count(),
  page: count(),
});

export const popupAdShape: Shape<PopupAd> = record({
  is_show: flag(),
  avatar_img: text(),
  url: text(),
});

// The answer of "products/popup_ads": an answer without an ad shows none.
export const popupAdsAnswerShape: Shape<{ popup_ads?: PopupAd }> = record({
  popup_ads: maybeRecord(popupAdShape),
});
