// One article as the service answers it; every feed opens it by `out_id` alone.
export interface ArticleAuthor {
  out_id: string;
  name: string;
  // Avatar picture address.
  main: string;
  // One-line introduction.
  content: string;
}

export interface ArticleTag {
  out_id: string;
  name: string;
}

export interface ArticleReading {
  out_id: string;
  title: string;
  overview: string;
  avatar_image: string;
  click_count: number;
}

export interface ArticleProduct {
  // The good's numeric id, the list key.
  id: number | string;
  out_id: string;
  name: string;
  photos: { url: string }[];
  // Fen.
  sale_price: number;
}

export interface Article {
  out_id: string;
  title: string;
  overview: string;
  avatar_image: string;
  author: ArticleAuthor | null;
  click_count: number;
  // The body, an HTML fragment.
  content: string;
  // "unoriginal" offers a copyright report.
  property: string;
  tags: ArticleTag[] | null;
  articles: ArticleReading[] | null;
  products: ArticleProduct[] | null;
  is_fav: boolean;
}
