import type { RecommendItem } from '../seed';
import { DECK_SIZE } from '../seed/recommend';
import { withAddresses } from './address';
import { ApiError, defineRoute } from './define';

const BAD_TAGS = '标签参数不正确';

// `tag_ids` arrives as the JSON text of a list, as the app writes lists into a query.
// Absent or empty: no tags, the general deck.
function tagIdsOf(value: unknown): string[] {
  if (value === undefined || value === '') return [];
  let ids: unknown = value;
  if (typeof value === 'string') {
    try {
      ids = JSON.parse(value);
    } catch {
      throw new ApiError(400, BAD_TAGS);
    }
  }
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string' || typeof id === 'number')) {
    throw new ApiError(400, BAD_TAGS);
  }
  return ids.map(String);
}

function pageOf(value: unknown): number {
  if (value === undefined || value === '') return 1;
  const page = Number(value);
  if (!Number.isInteger(page) || page < 1) throw new ApiError(400, '页码不正确');
  return page;
}

// The items of the reader's tags first, in the day's order, then the rest.
function deckFor(items: RecommendItem[], tagIds: string[]): RecommendItem[] {
  const wanted = new Set(tagIds);
  const mine = items.filter((item) => item.tags.some((tag) => wanted.has(tag)));
  const rest = items.filter((item) => !mine.includes(item));
  return [...mine, ...rest].slice(0, DECK_SIZE);
}

function gridOf(item: RecommendItem, assetUrl: (path: string) => string) {
  const { author, click_count } = item.content.object;
  return {
    ...withAddresses(
      { name: item.name, desc: item.desc, avatar_img: item.avatar_img },
      ['avatar_img'],
      assetUrl,
    ),
    content: {
      type: item.content.type,
      out_id: item.content.out_id,
      object: {
        author: author ? withAddresses({ ...author }, ['main'], assetUrl) : null,
        click_count,
      },
    },
  };
}

export const recommendRoutes = [
  defineRoute({
    // One page a day; a later page is empty.
    method: 'GET',
    path: 'recommend_page',
    auth: 'optional',
    signed: 'params',
    handler: ({ params, state, assetUrl }) => {
      const tagIds = tagIdsOf(params.tag_ids);
      const page = pageOf(params.page);
      const { words, items } = state.data.recommend;
      const deck = page === 1 ? deckFor(items, tagIds) : [];
      return { words, page, page_grids: deck.map((item) => gridOf(item, assetUrl)) };
    },
  }),
  defineRoute({
    // The reader has met an item of the deck; kept only in the request log.
    method: 'POST',
    path: 'recommend_page/update_meet',
    auth: 'required',
    signed: 'params',
    handler: ({ params }) => {
      if (typeof params.out_id !== 'string' || params.out_id === '') {
        throw new ApiError(400, '缺少内容编号');
      }
      if (typeof params.type !== 'string' || params.type === '') {
        throw new ApiError(400, '缺少内容类型');
      }
      return { success: true };
    },
  }),
  defineRoute({
    // The newest app file of the store; null while none is on offer.
    method: 'GET',
    path: 'app_files/newest',
    auth: 'none',
    signed: 'params',
    handler: ({ state }) => ({ app_file: state.data.appFile ? { ...state.data.appFile } : null }),
  }),
];
