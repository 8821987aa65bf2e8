// The four kinds a user keeps as favourites; the service names them in `type`.
export type FavouriteType = 'article' | 'video' | 'brand' | 'topic';

// One favourite as the list answers it; which fields it holds follows its kind.
export interface FavouriteItem {
  out_id: string;
  // article, topic
  title?: string;
  overview?: string;
  avatar_image?: string;
  avatar_img?: string;
  // video, brand, topic
  name?: string;
  // video
  content?: string;
  main?: string;
  // brand; the record goes whole to the brand story, which shows more of it
  logo?: string;
  remark?: string;
  [field: string]: unknown;
}

// A curated entry of "精选推荐": an article, or a topic of any other kind.
export interface BestCollectionItem {
  type: string;
  out_id: string;
  name: string;
  desc: string;
  cover: string;
}

export interface BestCollectionsAnswer {
  items?: BestCollectionItem[];
}
