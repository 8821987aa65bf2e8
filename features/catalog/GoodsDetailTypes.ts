// Goods, their SKUs, brands and goods comments as the service describes them.

export interface Photo {
  url: string;
}

export interface ProductComment {
  user_avatar: string;
  user_name: string;
  // "YYYY-MM-DD HH:mm:ss"
  created_at: string;
  // 1 to 5
  score: number;
  // The bought variant, shown after "商品规格：".
  product_name: string;
  content: string;
  photos_link?: string[];
}

export interface CommentListAnswer {
  comments: ProductComment[];
  page?: number;
  comments_with_photo_count?: number;
  total_pages?: number;
}

// The comment list as the slice holds it: the pages loaded so far of one good and filter.
export interface CommentListData {
  newList: ProductComment[];
  loadToEnd: boolean;
  page?: number;
  comments_with_photo_count?: number;
  total_pages?: number;
  // Which good and filter the list belongs to, so a late page never joins another list.
  target_out_id?: string;
  has_photo?: boolean;
}

// The brand of a good.
export interface GoodsBrand {
  out_id: string;
  name: string;
  logo: string;
  remark?: string | null;
  is_fav?: boolean;
}

export interface Brand extends GoodsBrand {
  avatar_img: string;
  detail: string;
}

export interface SkuAttribute {
  key: string;
  values: string[];
}

export interface Sku {
  out_id: string;
  // One value of each attribute joined by SKU_KEY_SEPARATOR; may be missing.
  key?: string;
  stock: number;
  // fen
  price: number;
  image?: string | null;
  attributes_value_arr: string[];
}

// The list form: goods cards and rows.
export interface ProductListItem {
  out_id: string;
  name: string;
  desc: string;
  photos: Photo[];
  sale_price: number;
  origin_price: number;
  is_abroad?: boolean;
  is_course?: boolean;
  fav_state?: boolean;
}

// The detail form, the answer of "products/" + id.
export interface Product extends ProductListItem {
  offer_keyword?: string | null;
  detail: string;
  state: string;
  is_fav?: boolean;
  brand?: GoodsBrand | null;
  comments: ProductComment[];
  sku_attributes: SkuAttribute[];
  skus: Sku[];
}

export interface BrandAnswer extends Brand {
  products: ProductListItem[];
  total_pages?: number;
}

export type BrandOrder = 'normal' | 'created_at' | 'sale' | 'price';
export type BrandSort = 'asc' | 'desc';

export interface BrandPageData extends BrandAnswer {
  newList: ProductListItem[];
  loadToEnd: boolean;
  order: string;
  sort: string;
}
