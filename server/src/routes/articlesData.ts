/*
 * Builds the answer for one article from the seed data, resolving the ids of related articles and
 * goods into short summaries. The click count is passed in by the caller, while the favourite mark
 * comes from the user's kept list. Nested records are copied or rebuilt, and nothing is written to
 * the state.
 */
import type { UserRecord } from '../seed';
import type { SeedArticle } from '../seed/articles';
import type { ServiceState } from '../state';
import { withAddresses } from './address';
import { goodOf } from './goodsData';

type AssetUrl = (path: string) => string;

/**
 * Only paths of this service are expanded; "//host/..." and absolute addresses pass through as
 * they are.
 */
const local = (assetUrl: AssetUrl) => (path: string) =>
  path.startsWith('/') && !path.startsWith('//') ? assetUrl(path) : path;

// The article as its page reads it: pictures on the asking origin, goods and further
// reading filled in, and the asker's own favourite mark.
export function articleAnswer(
  state: ServiceState,
  article: SeedArticle,
  clicks: number,
  user: UserRecord | null,
  assetUrl: AssetUrl,
) {
  const at = local(assetUrl);
  // A guest, or a user who has kept no articles, gets an empty list and so `is_fav` false.
  const kept = user ? (state.data.favourites.kept[user.out_id]?.article ?? []) : [];
  // null stays null, distinct from an empty list. Ids that match no article are dropped, so the
  // result can be shorter than the input.
  const further = (ids: string[] | null) =>
    ids === null
      ? null
      : ids.flatMap((id) => {
          const other = state.data.articles.find((one) => one.out_id === id);
          if (!other) return [];
          return [
            {
              out_id: other.out_id,
              title: other.title,
              overview: other.overview,
              avatar_image: at(other.avatar_image),
              click_count: other.click_count,
            },
          ];
        });
  const goods = (ids: string[] | null) =>
    ids === null
      ? null
      : ids.flatMap((id) => {
          const good = goodOf(state.data, id);
          if (!good) return [];
          return [
            {
              id: Number(good.out_id),
              out_id: good.out_id,
              name: good.name,
              photos: good.photos.map((photo) => ({ url: at(photo.url) })),
              sale_price: good.sale_price,
            },
          ];
        });
  // In the content only double-quoted `src` values starting with /static/ are rewritten; other
  // links in it stay as stored.
  return {
    out_id: article.out_id,
    title: article.title,
    overview: article.overview,
    avatar_image: at(article.avatar_image),
    author: article.author ? withAddresses({ ...article.author }, ['main'], assetUrl) : null,
    click_count: clicks,
    content: article.content.replace(
      /src="(\/static\/[^"]*)"/g,
      (_, path: string) => `src="${assetUrl(path)}"`,
    ),
    property: article.property,
    tags: article.tags ? article.tags.map((tag) => ({ ...tag })) : null,
    articles: further(article.articles),
    products: goods(article.products),
    is_fav: kept.includes(article.out_id),
  };
}
