import type { SecondLevelTag, TagContentRecord, UserRecord } from '../seed';
import { TAG_PAGE_SIZE } from '../seed/tags';
import type { ServiceState } from '../state';
import { withAddresses } from './address';
import { ApiError, defineRoute } from './define';

const NO_SUCH_TAG = '标签不存在';

const followed = (user: UserRecord | null) => new Set(user?.tag_ids ?? []);

const secondLevel = (state: ServiceState, outId: string): SecondLevelTag | undefined =>
  state.data.tags.second.find((tag) => tag.out_id === outId);

// A second-level tag in the tree: no picture, the mark of the asking user.
function listed(tag: SecondLevelTag, follows: Set<string>) {
  return {
    out_id: tag.out_id,
    name: tag.name,
    parent_id: tag.parent_id,
    is_follow: follows.has(tag.out_id),
  };
}

// The page number asked for: 1 when none is given.
function pageOf(value: unknown): number {
  if (value === undefined || value === '') return 1;
  const page = Number(value);
  if (!Number.isInteger(page) || page < 1) throw new ApiError(400, '页码不正确');
  return page;
}

function entryOf(entry: TagContentRecord, assetUrl: (path: string) => string) {
  return withAddresses(
    { ...entry, content: { ...entry.content, object: { ...entry.content.object } } },
    ['avatar_img'],
    assetUrl,
  );
}

export const tagRoutes = [
  defineRoute({
    // The whole tree; `is_follow` is the signed-in user's, false for a visitor.
    method: 'GET',
    path: 'tags',
    auth: 'optional',
    signed: 'params',
    handler: ({ state, user }) => {
      const follows = followed(user);
      return {
        first_level_tags: state.data.tags.first.map((tag) => ({ ...tag })),
        second_level_tags: state.data.tags.second.map((tag) => listed(tag, follows)),
      };
    },
  }),
  defineRoute({
    // The user's followed tags, in the order they were sent.
    method: 'GET',
    path: 'tags/my_tags',
    auth: 'required',
    signed: 'params',
    handler: ({ state, requireUser }) => {
      const user = requireUser();
      const follows = followed(user);
      const tags = user.tag_ids
        .map((outId) => secondLevel(state, outId))
        .filter((tag): tag is SecondLevelTag => tag !== undefined);
      return { tags: tags.map((tag) => listed(tag, follows)) };
    },
  }),
  defineRoute({
    // The list replaces the user's whole followed set; [] follows nothing.
    method: 'POST',
    path: 'tags/follow',
    auth: 'required',
    signed: 'params',
    handler: ({ params, state, requireUser }) => {
      const user = requireUser();
      const ids = params.tag_ids;
      if (!Array.isArray(ids)) throw new ApiError(400, '请选择标签');
      const kept: string[] = [];
      for (const id of ids) {
        if (typeof id !== 'string' || !secondLevel(state, id)) {
          throw new ApiError(400, NO_SUCH_TAG);
        }
        if (!kept.includes(id)) kept.push(id);
      }
      user.tag_ids = kept;
      return { success: true, tag_ids: [...kept] };
    },
  }),
  defineRoute({
    // One page of a tag's entries; the id of the path is the one that counts.
    method: 'GET',
    path: 'tags/:id',
    auth: 'optional',
    signed: 'params',
    handler: ({ pathParams, params, state, user, assetUrl }) => {
      const tag = secondLevel(state, pathParams.id);
      if (!tag) throw new ApiError(404, NO_SUCH_TAG);
      const page = pageOf(params.page);
      const all = state.data.tags.contents[tag.out_id] ?? [];
      const shown = all.slice((page - 1) * TAG_PAGE_SIZE, page * TAG_PAGE_SIZE);
      return {
        tag: {
          ...withAddresses({ ...tag }, ['main'], assetUrl),
          is_follow: followed(user).has(tag.out_id),
        },
        contents: shown.map((entry) => entryOf(entry, assetUrl)),
        page,
        total_pages: Math.ceil(all.length / TAG_PAGE_SIZE),
      };
    },
  }),
];
