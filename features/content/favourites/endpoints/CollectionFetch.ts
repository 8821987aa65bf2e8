import { Net } from '@app/net/Net';
import type { Endpoint } from '@app/net/Endpoint';
import type { RequestPayload } from '@app/tasks/requestTask';
import { bestCollectionsShape, favouritesShape } from '../shapes';
import type { FavouriteType } from '../types';

type Callback = (answer: unknown) => void;

export interface FavouritesPayload extends RequestPayload {
  ps: { type: FavouriteType };
}

export interface AddCollectionPayload extends RequestPayload {
  ps: { type: FavouriteType; out_id: string; is_cancel: boolean };
}

export interface BestCollectionsPayload extends RequestPayload {
  ps: Record<string, never>;
}

// The user's favourites on the service: a list per kind, adding or removing one, and the
// curated recommendations the order pages show.
export class CollectionFetch extends Net {
  // The list's path has a slash of its own, so it goes out as ".../api/v2//users/favs";
  // the service answers it there.
  collections: Endpoint<[FavouriteType, Callback?], FavouritesPayload> = {
    r: this.apiGet('/users/favs', favouritesShape),
    p: (type, successBlock) => ({ ps: { type }, successBlock }),
  };

  // `is_cancel` true removes the favourite; anything but true adds it.
  add_collection: Endpoint<
    [FavouriteType, string, (boolean | null)?, Callback?],
    AddCollectionPayload
  > = {
    r: this.apiPost('users/fav_object'),
    p: (type, out_id, is_cancel, successBlock) => ({
      ps: { type, out_id, is_cancel: is_cancel === true },
      successBlock,
    }),
  };

  best_collections: Endpoint<[Callback?], BestCollectionsPayload> = {
    r: this.apiGet('best_collections', bestCollectionsShape),
    p: (successBlock) => ({ ps: {}, successBlock }),
  };
}
