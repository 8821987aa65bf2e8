import { appGlobals } from '@app/globals';
import type { RequestPayload } from '@app/tasks/requestTask';
import { showToast } from '@app/utils/CommonUtils';
import { openSignIn } from '@features/account/userRecord';
import { CollectionFetch } from '@features/content/favourites/endpoints/CollectionFetch';
import type { FavouriteType } from '@features/content/favourites/types';

export const FAVOURITE_ADDED = '收藏成功';
export const FAVOURITE_REMOVED = '已取消收藏';

// The favourite mark of a content page. Signed out it only opens sign-in from below; else
// the add or remove goes out, and the mark flips only when the service has taken it.
export function toggleFavourite(
  addCollection: ((payload: RequestPayload) => void) | undefined,
  type: FavouriteType,
  out_id: string,
  is_fav: boolean,
  flip: (next: boolean) => void,
): void {
  if (!appGlobals.userInfo.api_token) {
    openSignIn();
    return;
  }
  addCollection?.(
    new CollectionFetch().add_collection.p(type, out_id, is_fav, () => {
      showToast(is_fav ? FAVOURITE_REMOVED : FAVOURITE_ADDED);
      flip(!is_fav);
    }),
  );
}
