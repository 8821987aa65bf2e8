// One author's page as the service answers it.
export interface AuthorInfo {
  // Avatar picture; may be empty.
  main: string;
  name: string;
  // The introduction.
  content: string;
}

export interface AuthorContent {
  avatar_img: string;
  name: string;
  content: {
    // "video" for a video; anything else is an article.
    type: string;
    object: { out_id: string; publish_at: string; click_count?: number };
  };
}

export interface AuthorPage {
  author: AuthorInfo | null | undefined;
  contents: AuthorContent[];
  // The author asked for: an answer names none, so the request's id is kept beside it.
  author_out_id: string;
}
