// The discovery tab and its two full lists as the app reads them (see DiscoveryShapes.ts).

// What a banner points at; `url` for "link", `object` for "taxon" (the third-level
// category's name and its second-level parent).
export interface BannerContent {
  type: string;
  out_id: string;
  url?: string;
  object?: { name?: string; father?: { out_id?: string; name?: string } };
}

export interface DiscoveryItem {
  avatar_img: string;
  content: BannerContent;
}

export interface RankedTag {
  out_id: string;
  name: string;
  main: string;
}

// A brand's wide cover, on the tab and in the "推荐" list.
export interface BrandCover {
  out_id: string;
  cover: string;
}

export interface GoodLifeTopic {
  content: {
    out_id: string;
    object: { label_name: string; main: string; name: string; overview: string };
  };
}

// The answer of "discover_page/brand_v2".
export interface DiscoveryPage {
  banners: DiscoveryItem[];
  tags: RankedTag[];
  brands: BrandCover[];
  topics: GoodLifeTopic[];
}

export interface BrandTag {
  name: string;
  out_id: string;
}

// The answer of "brands/all_brands"; the task puts "推荐" before the service's tags.
export interface AllBrands {
  all_recommend: BrandCover[];
  brand_tags: BrandTag[];
}

export interface TagBrand {
  out_id: string;
  main: string;
  logo: string;
}

// The answer of "brands/tag_brands".
export interface TagBrands {
  brands: TagBrand[];
}

// The answer of "discover_page/timeline".
export interface TimelinePage {
  grids: GoodLifeTopic[];
  page?: number;
  total_pages?: number;
}

// The timeline as the slice holds it: every page loaded so far.
export interface TimelineList {
  newList: GoodLifeTopic[];
  loadToEnd: boolean;
  total_pages?: number;
  page?: number;
}

// The `popup_ads` of "products/popup_ads".
export interface PopupAd {
  is_show?: boolean;
  avatar_img: string;
  url: string;
}
