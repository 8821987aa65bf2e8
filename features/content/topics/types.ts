// A topic: an editor's choice of goods under a cover, shown as one grid ("normal") or in
// named sections ("taxon").
export type GoodId = number | string;

export interface TopicGood {
  // Sections name their goods by this value; the plain grid does not need it.
  id?: GoodId;
  out_id: string;
  name: string;
  desc: string;
  photos: { url: string }[];
  // Fen.
  sale_price: number;
  origin_price: number;
  is_abroad: boolean;
  is_course: boolean;
}

export interface TopicTag {
  out_id: string;
  name: string;
}

export interface VirtualTaxon {
  taxon_name: string;
  product_ids: GoodId[];
}

export interface Topic {
  out_id: string;
  name: string;
  overview: string;
  avatar_img: string;
  tags: TopicTag[] | null;
  is_fav: boolean;
  show_type: string;
  // Absent while the slice holds no topic.
  products?: TopicGood[];
  virtual_taxons: VirtualTaxon[];
  taxon_products: TopicGood[];
}
