import { defineRoute } from './define';

export const homeRoutes = [
  defineRoute({
    method: 'GET',
    path: 'products/index_ads',
    auth: 'none',
    signed: 'params',
    handler: ({ state, assetUrl }) => ({
      ads: state.data.launchAds.map((ad) => ({ ...ad, image: assetUrl(ad.image) })),
    }),
  }),
];
