/*
 * Keeps each user's favourites by kind and lists them, and serves one list of best collections to
 * whoever is signed in. A user's lists hold ids only, newest first; the items themselves are
 * looked up in `state.data.favourites.items` when the list is read.
 */
import type { UserRecord } from '../seed';
import { FAVOURITE_KINDS, type FavouriteKind } from '../seed/favourites';
import type { ServiceState } from '../state';
import { withAddresses } from './address';
import { ApiError, defineRoute } from './define';

/**
 * One list serves every kind of item and the best collections.
 */
const PICTURE_FIELDS = ['avatar_image', 'avatar_img', 'main', 'logo', 'cover'];

/**
 * Throws on an unknown kind, so the result can index the items and the user's lists directly.
 */
function kindOf(value: unknown): FavouriteKind {
  if (typeof value === 'string' && (FAVOURITE_KINDS as readonly string[]).includes(value)) {
    return value as FavouriteKind;
  }
  throw new ApiError(400, '收藏类型不正确');
}

// The user's own lists, made on first use; nobody sees another user's.
function keptOf(state: ServiceState, user: UserRecord) {
  // The stored object itself is returned, so a handler that assigns to one of its kinds changes
  // the user's favourites.
  const all = state.data.favourites.kept;
  if (!Object.hasOwn(all, user.out_id)) {
    all[user.out_id] = { article: [], video: [], brand: [], topic: [] };
  }
  return all[user.out_id];
}

// A JSON body sends a boolean; a form or query may send its text.
const cancels = (value: unknown) => value === true || value === 'true';

export const favouriteRoutes = [
  defineRoute({
    method: 'GET',
    path: 'users/favs',
    leadingSlash: true,
    auth: 'required',
    signed: 'params',
    handler: ({ state, params, requireUser, assetUrl }) => {
      const kind = kindOf(params.type);
      const items = state.data.favourites.items[kind];
      const kept = keptOf(state, requireUser())[kind];
      // An id without an item is left out of the answer but stays in the user's list.
      return kept
        .filter((id) => Object.hasOwn(items, id))
        .map((id) => withAddresses({ ...items[id] }, PICTURE_FIELDS, assetUrl));
    },
  }),
  defineRoute({
    // Idempotent both ways: adding twice keeps one, removing what is not kept succeeds.
    method: 'POST',
    path: 'users/fav_object',
    auth: 'required',
    signed: 'params',
    handler: ({ state, params, requireUser }) => {
      const kind = kindOf(params.type);
      const id = params.out_id;
      // A numeric 42 becomes "42", the form the lists hold; other types end as "" and get 400.
      const outId = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '';
      if (outId === '') throw new ApiError(400, '收藏对象不存在');
      const kept = keptOf(state, requireUser());
      const list = kept[kind].filter((one) => one !== outId);
      if (cancels(params.is_cancel)) {
        kept[kind] = list;
        return { success: true, is_fav: false };
      }
      // Checked only when adding, so an id whose item is gone can still be removed.
      if (!Object.hasOwn(state.data.favourites.items[kind], outId)) {
        throw new ApiError(404, '收藏对象不存在');
      }
      // With [a, b] kept, adding b again gives [b, a]: no double, but it moves to the front.
      kept[kind] = [outId, ...list];
      return { success: true, is_fav: true };
    },
  }),
  defineRoute({
    method: 'GET',
    path: 'best_collections',
    auth: 'required',
    signed: 'params',
    handler: ({ state, assetUrl }) => ({
      items: state.data.favourites.best.map((item) =>
        withAddresses({ ...item }, PICTURE_FIELDS, assetUrl),
      ),
    }),
  }),
];
