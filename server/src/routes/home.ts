/*
 * Answers the launch ads, with the mode in `launchAdsSetting` choosing between no list, a custom
 * list and the seeded ads.
 */
import { withAddresses } from './address';
import { defineRoute } from './define';

export const homeRoutes = [
  defineRoute({
    method: 'GET',
    path: 'products/index_ads',
    auth: 'none',
    signed: 'params',
    handler: ({ state, assetUrl }) => {
      const setting = state.data.launchAdsSetting;
      const resolve = <T>(ad: T) => withAddresses(ad, ['url', 'link'], assetUrl);
      switch (setting.mode) {
        case 'no-list':
          return {};
        case 'custom':
          return { index_ads: setting.ads.map(resolve) };
        case 'none-selected':
          // `selected` comes after the spread so that it overrides the ad's own value.
          return {
            index_ads: state.data.launchAds.map((ad) => ({ ...resolve(ad), selected: false })),
          };
        case 'seed':
          return { index_ads: state.data.launchAds.map(resolve) };
      }
    },
  }),
];
