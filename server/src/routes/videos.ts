/*
 * Serves a single video page by id, with a 404 when no video has it. The route finds the record
 * and videoAnswer shapes it, turning local paths into addresses and marking whether the asker
 * keeps it as a favourite; visitors get false.
 */
import type { UserRecord } from '../seed';
import { PLAYER_PAGE, type SeedVideo } from '../seed/videos';
import type { ServiceState } from '../state';
import { ApiError, defineRoute } from './define';

type AssetUrl = (path: string) => string;

const at = (assetUrl: AssetUrl) => (path: string) =>
  path.startsWith('/') && !path.startsWith('//') ? assetUrl(path) : path;

// The video as its page reads it: pictures and the player page on the asking origin, and
// the asker's own favourite mark.
export function videoAnswer(
  state: ServiceState,
  video: SeedVideo,
  user: UserRecord | null,
  assetUrl: AssetUrl,
) {
  const local = at(assetUrl);
  const kept = user ? (state.data.favourites.kept[user.out_id]?.video ?? []) : [];
  // Three cases go out: an author with an out_id is copied with its picture made an address, null
  // stays null, and one without an out_id becomes an empty object.
  const author =
    video.author && 'out_id' in video.author
      ? { ...video.author, main: video.author.main === '' ? '' : local(video.author.main) }
      : video.author === null
        ? null
        : {};
  // The id is encoded for the player's query, so a character such as & would travel as %26 and not
  // end the v value.
  return {
    video: {
      out_id: video.out_id,
      name: video.name,
      content: video.content,
      main: local(video.main),
      iframe_src: `${assetUrl(PLAYER_PAGE)}?v=${encodeURIComponent(video.out_id)}`,
      click_count: video.click_count,
      author,
      tags: video.tags === null ? null : video.tags.map((tag) => ({ ...tag })),
      is_fav: kept.includes(video.out_id),
    },
  };
}

export const videoRoutes = [
  defineRoute({
    method: 'GET',
    path: 'videos/:id',
    auth: 'optional',
    signed: 'params',
    handler: ({ pathParams, state, user, assetUrl }) => {
      const video = state.data.videos.find((one) => one.out_id === pathParams.id);
      if (!video) throw new ApiError(404, '视频不存在');
      return videoAnswer(state, video, user, assetUrl);
    },
  }),
];
