import type { BrandRecord, GoodLifeTopicRecord } from '../seed';
import { PAGE_TOPICS, TIMELINE_PAGE_SIZE } from '../seed/discovery';
import type { ServiceState } from '../state';
import { withAddresses } from './address';
import { articleAnswer } from './articlesData';
import { ApiError, defineRoute } from './define';
import { plainTopic, topicAnswer } from './topicsData';

const asset = (assetUrl: (path: string) => string) => (path: string) =>
  path === '' ? '' : assetUrl(path);

function topicEntry(topic: GoodLifeTopicRecord, assetUrl: (path: string) => string) {
  return {
    content: {
      type: 'topic',
      out_id: topic.out_id,
      object: {
        label_name: topic.label_name,
        main: asset(assetUrl)(topic.main),
        name: topic.name,
        overview: topic.overview,
      },
    },
  };
}

const brandById = (state: ServiceState, outId: string): BrandRecord | undefined =>
  state.data.brands.brands.find((brand) => brand.out_id === outId);

function pageOf(value: unknown): number {
  if (value === undefined || value === '') return 1;
  const page = Number(value);
  if (!Number.isInteger(page) || page < 1) throw new ApiError(400, '页码不正确');
  return page;
}

// The followed tags as the app sends them: a JSON list text, or "" (or nothing) for none.
function tagFilter(value: unknown): Set<string> | null {
  if (value === undefined || value === '') return null;
  let ids: unknown;
  try {
    ids = JSON.parse(String(value));
  } catch {
    throw new ApiError(400, '标签不正确');
  }
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
    throw new ApiError(400, '标签不正确');
  }
  return ids.length === 0 ? null : new Set(ids);
}

// A boolean parameter: the query carries "false" as text.
const isFalse = (value: unknown) => value === false || value === 'false';

export const discoveryRoutes = [
  defineRoute({
    method: 'GET',
    path: 'discover_page/brand_v2',
    auth: 'optional',
    signed: 'params',
    handler: ({ state, assetUrl }) => {
      const seed = state.data.discovery;
      const url = asset(assetUrl);
      return {
        banners: seed.banners.map((item) => ({
          avatar_img: url(item.avatar_img),
          content: withAddresses(structuredClone(item.content), ['url'], assetUrl),
        })),
        tags: seed.tags.map((tag) => ({ ...tag, main: url(tag.main) })),
        brands: seed.brandCovers
          .map((id) => brandById(state, id))
          .filter((brand): brand is BrandRecord => brand !== undefined)
          .map((brand) => ({ out_id: brand.out_id, cover: url(brand.cover) })),
        topics: seed.topics.slice(0, PAGE_TOPICS).map((topic) => topicEntry(topic, assetUrl)),
      };
    },
  }),
  defineRoute({
    method: 'GET',
    path: 'brands/all_brands',
    auth: 'optional',
    signed: 'params',
    handler: ({ state, assetUrl }) => ({
      all_recommend: state.data.brands.brands
        .filter((brand) => brand.recommended)
        .map((brand) => ({ out_id: brand.out_id, cover: assetUrl(brand.cover) })),
      brand_tags: state.data.brands.tags.map((tag) => ({ ...tag })),
    }),
  }),
  defineRoute({
    method: 'GET',
    path: 'brands/tag_brands',
    auth: 'optional',
    signed: 'params',
    handler: ({ params, state, assetUrl }) => {
      const tagId = String(params.brand_tag_out_id ?? '');
      if (!state.data.brands.tags.some((tag) => tag.out_id === tagId)) {
        throw new ApiError(404, '品牌标签不存在');
      }
      return {
        brands: state.data.brands.brands
          .filter((brand) => brand.tag_ids.includes(tagId))
          .map((brand) => ({
            out_id: brand.out_id,
            main: assetUrl(brand.main),
            logo: assetUrl(brand.logo),
          })),
      };
    },
  }),
  defineRoute({
    // The good-life topics of the tags sent, newest first, a page at a time.
    method: 'GET',
    path: 'discover_page/timeline',
    auth: 'optional',
    signed: 'params',
    handler: ({ params, state, assetUrl }) => {
      const filter = tagFilter(params.tag_ids);
      const all = state.data.discovery.topics.filter(
        (topic) => filter === null || topic.tag_ids.some((id) => filter.has(id)),
      );
      const page = pageOf(params.page);
      const shown = all.slice((page - 1) * TIMELINE_PAGE_SIZE, page * TIMELINE_PAGE_SIZE);
      return {
        grids: shown.map((topic) => topicEntry(topic, assetUrl)),
        page,
        total_pages: Math.ceil(all.length / TIMELINE_PAGE_SIZE),
      };
    },
  }),
  defineRoute({
    // What test control set: an ad to show, one not to show, one without picture, one whose
    // address has capitals and no scheme, or none at all.
    method: 'GET',
    path: 'products/popup_ads',
    auth: 'none',
    signed: 'params',
    handler: ({ state, assetUrl }) => {
      const picture = assetUrl('/static/seed/popup-ad.png');
      const page = assetUrl('/site/#/winter_market');
      switch (state.data.discovery.popupAd) {
        case 'none':
          return {};
        case 'hidden':
          return { popup_ads: { is_show: false, avatar_img: picture, url: page } };
        case 'no-picture':
          return { popup_ads: { is_show: true, avatar_img: '', url: page } };
        case 'capitals':
          return {
            popup_ads: {
              is_show: true,
              avatar_img: picture,
              url: 'WWW.Velmora-Shop.COM/Spring/Sale?From=AD',
            },
          };
        case 'shown':
          return { popup_ads: { is_show: true, avatar_img: picture, url: page } };
      }
    },
  }),
  defineRoute({
    // An article; reading it counts a click unless the asker says it only looks it up.
    method: 'GET',
    path: 'articles/:id',
    auth: 'optional',
    signed: 'params',
    handler: ({ pathParams, params, state, user, assetUrl }) => {
      const article = state.data.discovery.articles.find((a) => a.out_id === pathParams.id);
      // The article with its body, when the service has one; its count stays as seeded, so
      // the page shows the counts it is tested with.
      const full = state.data.articles.find((a) => a.out_id === pathParams.id);
      if (!article && !full) throw new ApiError(404, '文章不存在');
      if (article && !isFalse(params.is_add_click_count)) article.click_count += 1;
      if (!full) return { ...article };
      return articleAnswer(state, full, full.click_count, user, assetUrl);
    },
  }),
  defineRoute({
    method: 'GET',
    path: 'topics/:id',
    auth: 'optional',
    signed: 'params',
    // The topic page's record; the banners' look-up reads its name and `main`.
    handler: ({ pathParams, state, user, assetUrl }) => {
      const own = state.data.topics.find((t) => t.out_id === pathParams.id);
      const goodLife = state.data.discovery.topics.find((t) => t.out_id === pathParams.id);
      const topic = own ?? (goodLife ? plainTopic(goodLife, state) : undefined);
      if (!topic) throw new ApiError(404, '专题不存在');
      return topicAnswer(state, topic, user, assetUrl);
    },
  }),
  // A brand by its id: the brand pages' route (brand.ts) answers it.
];
