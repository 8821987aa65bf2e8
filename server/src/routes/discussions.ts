/*
 * Serves discussion pages, records likes on their comments and adds new comments. Everything works
 * on the comment lists in `state.data.discussions`: posting puts a comment at the front, the page
 * route cuts a slice from that order, and a like rewrites the comment's `liked_by`. Posting is an
 * exported function, not a route of this table. Page and post answers both pass through
 * `commentForm`, so a comment looks the same in either.
 */
import { randomBytes } from 'node:crypto';
import type { SeedDiscussion, SeedDiscussionComment, UserRecord } from '../seed';
import { DISCUSSION_PAGE_SIZE, MAX_DISCUSSION_COMMENT } from '../seed/discussions';
import type { ServiceState } from '../state';
import { ApiError, defineRoute, type RouteContext } from './define';
import { pageNumber } from './goodsData';
import { UPLOADS_PATH } from './upload';

type AssetUrl = (path: string) => string;

/**
 * A value with a leading slash is a path served here and gets its address; anything else goes out
 * as stored.
 */
const local = (assetUrl: AssetUrl, value: string) =>
  value.startsWith('/') ? assetUrl(value) : value;

/**
 * `base_likes` belongs to no user, so the total is worked out on each read: 12 with two users in
 * `liked_by` gives 14.
 */
const likesOf = (comment: SeedDiscussionComment) => comment.base_likes + comment.liked_by.length;

/**
 * Sends the total and the asker's own like, but not the ids in `liked_by`. For a visitor `is_like`
 * is false.
 */
function commentForm(comment: SeedDiscussionComment, user: UserRecord | null, assetUrl: AssetUrl) {
  return {
    out_id: comment.out_id,
    user_avatar: comment.user_avatar ? local(assetUrl, comment.user_avatar) : '',
    user_name: comment.user_name,
    content: comment.content,
    photos_link: comment.photos_link.map((photo) => local(assetUrl, photo)),
    likes_count: likesOf(comment),
    is_like: user !== null && comment.liked_by.includes(user.out_id),
  };
}

/**
 * A like names only the comment, not its discussion, so every discussion is searched until one
 * matches.
 */
function commentById(state: ServiceState, outId: string): SeedDiscussionComment | undefined {
  for (const discussion of Object.values(state.data.discussions)) {
    const found = discussion.comments.find((one) => one.out_id === outId);
    if (found) return found;
  }
  return undefined;
}

// A photo of a comment must be a picture this service stored for an upload.
function ownUpload(state: ServiceState, assetUrl: AssetUrl, address: unknown): string {
  if (typeof address !== 'string') throw new ApiError(422, '图片不正确');
  const name = address.split('/').pop() ?? '';
  // `Object.hasOwn` keeps a name such as "constructor" from counting as an upload.
  const stored = Object.hasOwn(state.data.uploads, name);
  // The address is rebuilt from the file name and must match whole, so a stored name under another
  // host or path is refused.
  if (!stored || address !== assetUrl(`${UPLOADS_PATH}${name}`)) {
    throw new ApiError(422, '图片不正确');
  }
  return address;
}

// POST "comments" with target_type "discussion": at most 140 units of text that is not
// blank, at most one photo; the new comment comes first on page 1.
export function postDiscussionComment({ state, params, requireUser, assetUrl }: RouteContext) {
  const user = requireUser();
  const id = String(params.target_out_id ?? '');
  const discussion: SeedDiscussion | undefined = Object.hasOwn(state.data.discussions, id)
    ? state.data.discussions[id]
    : undefined;
  if (!discussion) throw new ApiError(404, '讨论不存在');
  const content = typeof params.content === 'string' ? params.content : '';
  // `trim` only tests for blank text; the content is measured and stored with its spaces.
  if (content.trim() === '') throw new ApiError(422, '请填写评价');
  // `length` counts UTF-16 units, so an emoji outside the basic plane takes two.
  if (content.length > MAX_DISCUSSION_COMMENT) throw new ApiError(422, '评论不能超过140字');
  // Only a missing field means no photo; null is not an array and gets 422.
  const given = params.photos === undefined ? [] : params.photos;
  if (!Array.isArray(given) || given.length > 1) throw new ApiError(422, '最多一张图片');
  // Runs before the list is touched, so a refused photo leaves the discussion unchanged.
  const photos = given.map((photo) => ownUpload(state, assetUrl, photo));
  // Name and avatar are copied from the user now, and `commentForm` reads these copies rather than
  // the user's record.
  const comment: SeedDiscussionComment = {
    out_id: `dc_${randomBytes(6).toString('hex')}`,
    user_out_id: user.out_id,
    user_avatar: user.avatar,
    user_name: user.nickname,
    content,
    photos_link: photos,
    liked_by: [],
    base_likes: 0,
  };
  discussion.comments.unshift(comment);
  return { success: true, comment: commentForm(comment, user, assetUrl) };
}

export const discussionRoutes = [
  defineRoute({
    method: 'GET',
    path: 'discussions/:id',
    auth: 'optional',
    signed: 'params',
    handler: ({ state, pathParams, params, user, assetUrl }) => {
      const id = pathParams.id;
      if (!Object.hasOwn(state.data.discussions, id)) throw new ApiError(404, '讨论不存在');
      const discussion = state.data.discussions[id];
      const page = pageNumber(params.page);
      if (page === null) throw new ApiError(400, '页码不正确');
      // A page past the end answers with no comments instead of an error, and a discussion without
      // comments has `total_pages` 0.
      const all = discussion.comments;
      return {
        discussion: {
          out_id: discussion.out_id,
          name: discussion.name,
          content: discussion.content,
          main: discussion.main ? local(assetUrl, discussion.main) : '',
          comments: all
            .slice((page - 1) * DISCUSSION_PAGE_SIZE, page * DISCUSSION_PAGE_SIZE)
            .map((comment) => commentForm(comment, user, assetUrl)),
        },
        page,
        total_pages: Math.ceil(all.length / DISCUSSION_PAGE_SIZE),
      };
    },
  }),
  defineRoute({
    // Once per user either way: a repeated like or a take-back of no like changes nothing.
    method: 'POST',
    path: 'users/like_object',
    auth: 'required',
    signed: 'params',
    handler: ({ state, params, requireUser }) => {
      const user = requireUser();
      if (params.type !== 'comment') throw new ApiError(400, '点赞类型不正确');
      const comment = commentById(state, String(params.out_id ?? ''));
      if (!comment) throw new ApiError(404, '评论不存在');
      const cancel = params.is_cancel === true || params.is_cancel === 'true';
      // Taking the user out first makes both directions repeatable: with [a, b], a second like by
      // b gives [a, b] again, and a take-back gives [a].
      const others = comment.liked_by.filter((one) => one !== user.out_id);
      comment.liked_by = cancel ? others : [...others, user.out_id];
      return { success: true, is_like: !cancel, likes_count: likesOf(comment) };
    },
  }),
];
