/*
 * Builds the route table once, as the module is evaluated. The two launch containers bring their
 * finished tables, the others are wrapped by lazyRoutes from their names and a loader, and merge()
 * joins them into one frozen object. The names are then handed to routeNames, so isRoute can
 * answer for a route whose container has not been loaded yet.
 */
import { routeTable as AdScreenContainer } from '../launch/AdScreenContainer';
import { routeTable as TabBarContainer } from '../tabbar/MainTabNavigator';
import { lazyRoutes, type LazyRoutes } from './lazy';
import { isRoute, setRouteNames } from './routeNames';
import type { RouteTable } from './routeTable';

// The app's one route table: every container's routes, in this order; the first is where
// every launch starts. Containers join as their features are built. Only the launch and the
// tab bar are in the launch bundle; every other container is loaded when one of its routes is
// first shown, so a new container is split off by being listed here with its route names.
export const lazyContainers: LazyRoutes[] = [
  {
    names: ['ClassItemList'],
    // The import stands inside a function, so nothing is fetched until load() is called. The path
    // is written out as a literal because the bundler needs it to split the container into a chunk
    // of its own.
    load: () => import('@features/catalog/screens/ClassItemListContainer'),
  },
  { names: ['ClassesTab'], load: () => import('@features/catalog/screens/ClassesContainer') },
  { names: ['cameraScreen'], load: () => import('@widgets/routes') },
  {
    names: ['Search', 'SearchResult'],
    load: () => import('@features/catalog/screens/SearchContainer'),
  },
  { names: ['Splash'], load: () => import('../launch/SplashScreenContainer') },
  { names: ['Login'], load: () => import('@features/account/screens/LoginContainer') },
  {
    names: ['ItemDetail'],
    load: () => import('@features/catalog/screens/ItemDetailScreenContainer'),
  },
  {
    names: [
      'MineScreen',
      'EditNickName',
      'EditEmail',
      'AboutUs',
      'AddressManage',
      'NewAddress',
      'EditAddress',
      'UserTNC',
      'ShareActivity',
      'ActivityDescription',
      'UploadID',
      'MineDetail',
      'AddLocaleAddress',
      'Feedback',
    ],
    // A container with several routes is loaded as a whole: showing any of these names brings in
    // the module for all of them. The names must equal the keys of its routeTable, in the same
    // order.
    load: () => import('@features/account/screens/MineContainer'),
  },
  {
    names: ['ShoppingCart'],
    load: () => import('@features/purchase/screens/ShoppingCartContainer'),
  },
  {
    names: ['CouponScreen', 'CouponCenter'],
    load: () => import('@features/purchase/screens/CouponContainer'),
  },
  {
    names: [
      'OrderMain',
      'OrderSendOut',
      'SendOutInfo',
      'NoPaidScreen',
      'PaymentScreen',
      'ReturnAndChangeMain',
      'ReturnScreenMain',
      'ReturnScreenDetail',
      'ChangeScreenMain',
      'EditOrderScreen',
      'PaidScreen',
      'ADSubScreen',
    ],
    load: () => import('@features/orders/screens/OrderMainContainer'),
  },
  {
    names: ['MessageScreen', 'SystemMessage', 'OrderMessage'],
    load: () => import('@features/account/screens/message/MessageCenterContainer'),
  },
  {
    names: ['PhoneBinding'],
    load: () => import('@features/account/screens/PhoneBindingContainer'),
  },
  { names: ['WebviewScreen'], load: () => import('@widgets/webview/WebviewScreenContainer') },
  {
    names: ['FirstTagScreen', 'AllTagsScreen', 'ManageTagsScreen', 'TagDetail', 'NewUserTagScreen'],
    load: () => import('@features/discovery/screens/TagContainer'),
  },
  {
    names: ['AllBandsList', 'AllGoodLifeList'],
    load: () => import('@features/discovery/screens/DiscoveryContainer'),
  },
  { names: ['GuideScreen'], load: () => import('../guide/GuideScreenContainer') },
  {
    names: ['BrandItemList', 'BrandIntro'],
    load: () => import('@features/catalog/screens/BrandContainer'),
  },
  {
    names: ['CommentList', 'CommentEdit'],
    load: () => import('@features/catalog/screens/CommentListContainer'),
  },
  {
    names: ['ArticleDetail'],
    load: () => import('@features/content/articles/screens/ArticleDetailContainer'),
  },
  {
    names: ['AuthorDetail'],
    load: () => import('@features/content/authors/screens/AuthorDetailContainer'),
  },
  {
    names: ['Collection'],
    load: () => import('@features/content/favourites/screens/CollectionContainer'),
  },
  {
    names: ['VideoDetail'],
    load: () => import('@features/content/videos/screens/VideoDetailContainer'),
  },
  {
    names: ['TopicList'],
    load: () => import('@features/content/topics/screens/TopicListContainer'),
  },
  {
    names: ['TopicComment', 'Comment'],
    load: () => import('@features/content/discussions/screens/TopicCommentContainer'),
  },
];

/**
 * The order counts: object keys keep the order in which they are added, so the first route of the
 * first table becomes the first key of Routers, the launch screen.
 */
export const containers: RouteTable[] = [
  AdScreenContainer,
  TabBarContainer,
  ...lazyContainers.map(({ names, load }) => lazyRoutes(names, load)),
];

/**
 * Joins the tables in order into a new object and leaves the containers' own tables unchanged.
 */
function merge(tables: RouteTable[]): RouteTable {
  const merged: RouteTable = {};
  for (const table of tables) {
    for (const [name, entry] of Object.entries(table)) {
      // Two containers claiming one name stop the app while it loads. Without the check the later
      // one would silently replace the earlier, and its screen could no longer be reached.
      if (merged[name]) throw new Error(`route ${name} is registered twice`);
      merged[name] = entry;
    }
  }
  // Frozen, so that no module can add or swap a route after the names have been handed out.
  return Object.freeze(merged);
}

export const Routers: RouteTable = merge(containers);
// Has to follow the merge, since the names come from the finished table. They include the lazy
// routes, which are known here by name alone.
setRouteNames(Object.keys(Routers));

export { isRoute };
