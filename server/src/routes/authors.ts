/*
 * Looks an author up by `out_id` and builds the page from that record, reshaping its flat content
 * entries into a nested `content.object` form. Picture paths of entries that start with "/" go
 * through `assetUrl`, and other values pass unchanged.
 */
import { withAddresses } from './address';
import { ApiError, defineRoute } from './define';

// One author's page; `preseat` names where the reader came from and changes nothing here.
export const authorRoutes = [
  defineRoute({
    method: 'GET',
    path: 'authors/:id',
    auth: 'optional',
    signed: 'params',
    handler: ({ pathParams, state, assetUrl }) => {
      const found = state.data.authors.find((one) => one.out_id === pathParams.id);
      // The 404 covers an unknown id only. A record whose `author` or `contents` is null still
      // answers, with null in that field.
      if (!found) throw new ApiError(404, '作者不存在');
      return {
        author: found.author ? withAddresses({ ...found.author }, ['main'], assetUrl) : null,
        contents:
          found.contents === null
            ? null
            : found.contents.map((entry) => ({
                avatar_img: entry.avatar_img.startsWith('/')
                  ? assetUrl(entry.avatar_img)
                  : entry.avatar_img,
                name: entry.name,
                content: {
                  type: entry.type,
                  object: {
                    out_id: entry.out_id,
                    publish_at: entry.publish_at,
                    click_count: entry.click_count,
                  },
                },
              })),
      };
    },
  }),
];
