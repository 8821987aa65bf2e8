import {
  FIRST_NEW_IDS,
  seedAddressBooks,
  seedIdentities,
  type AddressRecord,
  type IdentityRecord,
} from './addresses';
import { seedLaunchAds, type LaunchAd, type LaunchAdsSetting } from './ads';
import type { HotUpdateOffer } from './hotUpdate';
import { seedLocations, type LocationTable } from './locations';
import { seedNotifications, type NoticeLists } from './notifications';
import { onKeptOrders } from './orderNotices';
import { seedCheckout, type CheckoutSeed } from './orders';
import { seedAppFile, seedRecommend, type AppFileRecord, type RecommendSeed } from './recommend';
import { seedSearch, type SearchSeed } from './search';
import { seedTags, type TagSeed } from './tags';
import { seedComments, type SeedComment } from './comments';
import { seedBrandDetails, seedGoodsDetail, type SeedBrand, type SeedGood } from './goodsDetail';
import { seedBrands, type BrandSeed } from './brands';
import { seedReceivedOrders, withStories, type ReceivedOrder } from './brandStories';
import { seedCategory, type TopLevelTaxon } from './category';
import { seedDiscovery, type DiscoverySeed } from './discovery';
import { seedGoods, type GoodsRecord } from './goods';
import { seedShelfGoods, seedShelves } from './shelves';
import { seedUsers, type UserRecord } from './users';
import { seedFavourites, type FavouritesSeed } from './favourites';
import { plainArticle, seedArticles, type SeedArticle } from './articles';
import { seedAuthors, type SeedAuthor } from './authors';
import { seedVideos, type SeedVideo } from './videos';
import { seedTopics, type SeedTopic } from './topics';
import { seedDiscussions, type SeedDiscussion } from './discussions';

export type { AddressRecord, IdentityRecord, TakeType } from './addresses';
export type { LaunchAd, LaunchAdsSetting } from './ads';
export type { HotUpdateOffer } from './hotUpdate';
export type { CityRow, DistrictRow, LocationRow, LocationTable } from './locations';
export type { NoticeLists, OrderNotice, OrderRecord, SystemNotice } from './notifications';
export type { AppFileRecord, RecommendItem, RecommendSeed } from './recommend';
export type { SeedComment } from './comments';
export type { SeedDiscussion, SeedDiscussionComment } from './discussions';
export type { SeedBrand, SeedGood, SeedSku } from './goodsDetail';
export type { SearchArticle, SearchSeed } from './search';
export type { ReceivedLine, ReceivedOrder } from './brandStories';
export type { FirstLevelTag, SecondLevelTag, TagContentRecord, TagSeed } from './tags';
export type { BrandRecord, BrandSeed, BrandTagRecord } from './brands';
export type { SecondLevelTaxon, ThirdLevelTaxon, TopLevelTaxon } from './category';
export type {
  ArticleRecord,
  BannerRecord,
  DiscoverySeed,
  GoodLifeTopicRecord,
  PopupAdMode,
} from './discovery';
export type { GoodsRecord } from './goods';
export { SEED_IDENTITIES } from './users';
export type { UserRecord } from './users';

export interface UploadedPicture {
  bytes: Uint8Array;
  contentType: string;
}

export interface ShareRecord {
  type: string;
  out_id: string;
  share_method: string;
  user_out_id: string | null;
}

export interface FeedbackEntry {
  out_id: string;
  desc: string;
  mobile: string | null;
  created_at: string;
}

// Everything a fresh service holds. Each feature adds its own list here (goods, brands,
// articles, ...) with a seed function that returns new objects on every call, so a
// reset never shares records with the state it replaces. Settings the test control
// changes live here too, so a reset puts them back as well.
export interface SeedData {
  users: UserRecord[];
  launchAds: LaunchAd[];
  launchAdsSetting: LaunchAdsSetting;
  // By user out_id.
  notifications: Record<string, NoticeLists>;
  hotUpdate: HotUpdateOffer | null;
  locations: LocationTable;
  // By user out_id; a user missing here has none.
  addressBooks: Record<string, AddressRecord[]>;
  // Identity-card records (not the WeChat/Weibo identities of sign-in), by user out_id.
  identities: Record<string, IdentityRecord[]>;
  // By file name ("<id>.<ext>"), served at /uploads/.
  uploads: Record<string, UploadedPicture>;
  feedback: FeedbackEntry[];
  // The tag tree and the entries of each tag's page; who follows what is in users' tag_ids.
  tags: TagSeed;
  // Goods of carts and orders, carts, coupons, orders and after-sales, per user.
  checkout: CheckoutSeed;
  // The day's recommend deck, and the newest app file (null: none on offer).
  recommend: RecommendSeed;
  appFile: AppFileRecord | null;
  // The discovery page, its good-life topics, the articles it names and the pop-up ad.
  discovery: DiscoverySeed;
  brands: BrandSeed;
  // The three-level category tree.
  category: TopLevelTaxon[];
  goods: GoodsRecord[];
  // Goods with their SKUs and descriptions (those of `goods` among them), and every brand
  // with its story.
  goodsDetail: SeedGood[];
  brandDetails: SeedBrand[];
  // By good out_id, newest first.
  comments: Record<string, SeedComment[]>;
  // Completed shares the app reported, oldest first.
  shares: ShareRecord[];
  // The search's hot words and the articles it finds.
  search: SearchSeed;
  // Favourites per user and kind, and the curated recommendations.
  favourites: FavouritesSeed;
  // By user out_id: received orders, whose lines may be commented on.
  receivedOrders: Record<string, ReceivedOrder[]>;
  // Articles with their bodies, goods, tags and further reading.
  articles: SeedArticle[];
  // Author pages with their articles and videos.
  authors: SeedAuthor[];
  // Videos and topics of the content pages.
  videos: SeedVideo[];
  topics: SeedTopic[];
  // Discussions with their comments, by out_id.
  discussions: Record<string, SeedDiscussion>;
  // Ids are never handed out twice, not even after a deletion.
  nextIds: { address: number; identity: number; cartLine: number };
  // What the payment page makes of the next confirmed payment (test control).
  nextPayment: 'normal' | 'fail' | 'open';
}

// Records looked up by a name from outside (an upload's file name, an out_id) have no
// prototype, so "__proto__" or "toString" finds nothing instead of Object's own members.
export function lookupTable<T>(entries: Record<string, T> = {}): Record<string, T> {
  return Object.assign(Object.create(null) as Record<string, T>, entries);
}

// Entries are looked up by an out_id from the request.
function withLookup(tags: TagSeed): TagSeed {
  return { ...tags, contents: lookupTable(tags.contents) };
}

// `now` dates the notices, which sit around the service's current day.
export function createSeedData(now: number): SeedData {
  const data: SeedData = {
    users: seedUsers(),
    launchAds: seedLaunchAds(),
    launchAdsSetting: { mode: 'seed' },
    notifications: lookupTable(seedNotifications(now)),
    hotUpdate: null,
    locations: seedLocations(),
    addressBooks: lookupTable(seedAddressBooks()),
    identities: lookupTable(seedIdentities()),
    uploads: lookupTable(),
    feedback: [],
    tags: withLookup(seedTags()),
    checkout: seedCheckout(now),
    recommend: seedRecommend(),
    appFile: seedAppFile(),
    discovery: seedDiscovery(),
    brands: seedBrands(),
    category: [...seedCategory(), ...seedShelves()],
    goods: [...seedGoods(), ...seedShelfGoods()],
    goodsDetail: seedGoodsDetail([...seedGoods(), ...seedShelfGoods()]),
    brandDetails: withStories(seedBrandDetails(seedBrands().brands)),
    comments: lookupTable(seedComments()),
    shares: [],
    search: seedSearch(),
    favourites: withContent(withArticles(seedFavourites(), seedArticles()), seedVideos(), [
      ...seedTopics(),
      ...seedDiscovery().topics.map((t) => ({ ...t, avatar_img: t.main })),
    ]),
    receivedOrders: lookupTable(seedReceivedOrders()),
    articles: seedArticles(),
    authors: seedAuthors(),
    videos: seedVideos(),
    topics: seedTopics(),
    discussions: lookupTable(seedDiscussions()),
    nextIds: { ...FIRST_NEW_IDS, cartLine: 5900 },
    nextPayment: 'normal',
  };
  onKeptOrders(data.notifications, data.checkout.orders, now);
  withListedArticles(data);
  return data;
}

// Articles can be kept as favourites too.
function withArticles(favourites: FavouritesSeed, articles: SeedArticle[]): FavouritesSeed {
  for (const article of articles) {
    favourites.items.article[article.out_id] = {
      out_id: article.out_id,
      title: article.title,
      overview: article.overview,
      avatar_image: article.avatar_image,
    };
  }
  return favourites;
}

// Videos and topics can be kept as favourites too.
function withContent(
  favourites: FavouritesSeed,
  videos: SeedVideo[],
  topics: Pick<SeedTopic, 'out_id' | 'name' | 'overview' | 'avatar_img'>[],
): FavouritesSeed {
  for (const video of videos) {
    favourites.items.video[video.out_id] ??= {
      out_id: video.out_id,
      name: video.name,
      content: video.content,
      main: video.main,
    };
  }
  for (const topic of topics) {
    favourites.items.topic[topic.out_id] ??= {
      out_id: topic.out_id,
      name: topic.name,
      overview: topic.overview,
      avatar_img: topic.avatar_img,
    };
  }
  return favourites;
}

// Every article a list names opens on a page: those without a written body get a short one.
function withListedArticles(data: SeedData): void {
  const known = new Set(data.articles.map((article) => article.out_id));
  const add = (article: SeedArticle) => {
    if (known.has(article.out_id)) return;
    known.add(article.out_id);
    data.articles.push(article);
  };
  for (const item of Object.values(data.favourites.items.article)) {
    add(
      plainArticle({
        out_id: String(item.out_id),
        title: item.title ?? '',
        overview: item.overview ?? '',
        avatar_image: item.avatar_image ?? '',
      }),
    );
  }
  for (const item of data.recommend.items) {
    if (item.content.type !== 'article') continue;
    const author = item.content.object.author;
    add(
      plainArticle({
        out_id: item.content.out_id,
        title: item.name,
        overview: item.desc,
        avatar_image: item.avatar_img,
        author: author ? { ...author, content: '' } : null,
      }),
    );
  }
}
