/*
 * Builds the answer for a topic page from a stored topic, the shop's goods and the asker's
 * favourites. A good-life topic can first be given the seed topic shape by plainTopic, so that
 * topicAnswer can treat both sorts alike. Goods are looked up by out_id but matched to sections by
 * a number derived from it, and the same base must be subtracted in both places.
 */
import type { GoodLifeTopicRecord, GoodsRecord, UserRecord } from '../seed';
import { TOPIC_GOOD_BASE, type SeedTopic } from '../seed/topics';
import type { ServiceState } from '../state';

type AssetUrl = (path: string) => string;

const PLAIN_GOODS = 6;

/**
 * A path such as '/static/a.png' goes through assetUrl; a full address, or one starting with '//',
 * already names its host and is left as it is.
 */
const at = (assetUrl: AssetUrl) => (path: string) =>
  path.startsWith('/') && !path.startsWith('//') ? assetUrl(path) : path;

function listGood(good: GoodsRecord, assetUrl: AssetUrl, bare = false) {
  return {
    id: Number(good.out_id) - TOPIC_GOOD_BASE,
    out_id: good.out_id,
    name: good.name,
    desc: good.desc,
    photos: bare ? [] : good.photos.map((path) => ({ url: at(assetUrl)(path) })),
    sale_price: good.sale_price,
    origin_price: good.origin_price,
    is_abroad: good.is_abroad,
    is_course: good.is_course,
  };
}

// A good-life topic without goods of its own is shown as a plain grid of the first goods.
export function plainTopic(topic: GoodLifeTopicRecord, state: ServiceState): SeedTopic {
  // A tag id without a second-level tag is shown by the id itself, so the tag list keeps its
  // length.
  return {
    out_id: topic.out_id,
    name: topic.name,
    overview: topic.overview,
    avatar_img: topic.main,
    tags: topic.tag_ids.map((out_id) => ({
      out_id,
      name: state.data.tags.second.find((tag) => tag.out_id === out_id)?.name ?? out_id,
    })),
    show_type: 'normal',
    products: state.data.goods.slice(0, PLAIN_GOODS).map((good) => good.out_id),
    virtual_taxons: [],
  };
}

// The topic as its page reads it: goods in list form, sections naming them by `id`, and
// the asker's own favourite mark. `main` stays for the banners' look-up.
export function topicAnswer(
  state: ServiceState,
  topic: SeedTopic,
  user: UserRecord | null,
  assetUrl: AssetUrl,
) {
  const goodBy = (out_id: string) => state.data.goods.find((good) => good.out_id === out_id);
  // Ids without a good are dropped. The index is the one in the topic's own list, so if the first
  // id is unknown, bareFirst strips the photos of no good.
  const products = topic.products.flatMap((out_id, i) => {
    const good = goodBy(out_id);
    return good ? [listGood(good, assetUrl, topic.bareFirst === true && i === 0)] : [];
  });
  const named = new Set(topic.virtual_taxons.flatMap((taxon) => taxon.product_ids));
  // Filtering the shop's goods by a set lists a good once even when two sections name it, and in
  // shop order, not section order.
  const taxonProducts = state.data.goods
    .filter((good) => named.has(Number(good.out_id) - TOPIC_GOOD_BASE))
    .map((good) => listGood(good, assetUrl));
  // A visitor, or a user with no topic favourites kept, gets an empty list and so is_fav false.
  const kept = user ? (state.data.favourites.kept[user.out_id]?.topic ?? []) : [];
  return {
    out_id: topic.out_id,
    name: topic.name,
    overview: topic.overview,
    avatar_img: at(assetUrl)(topic.avatar_img),
    main: at(assetUrl)(topic.avatar_img),
    tags: topic.tags === null ? null : topic.tags.map((tag) => ({ ...tag })),
    is_fav: kept.includes(topic.out_id),
    show_type: topic.show_type,
    products,
    virtual_taxons: topic.virtual_taxons.map((taxon) => ({
      taxon_name: taxon.taxon_name,
      product_ids: [...taxon.product_ids],
    })),
    taxon_products: taxonProducts,
  };
}
