// One video as the service answers it ({video}); feeds open it by `out_id` alone.
export interface VideoAuthor {
  out_id: string;
  name: string;
  // Avatar picture address.
  main: string;
}

export interface VideoTag {
  // Names the tag on the tag page.
  id: string;
  name: string;
}

export interface Video {
  out_id: string;
  name: string;
  // The description, plain text.
  content: string;
  // Cover picture, for the share card.
  main: string;
  // The player page's address.
  iframe_src: string;
  click_count: number;
  // Null for a record with no author, also when the service sends an empty object.
  author: VideoAuthor | null;
  tags: VideoTag[] | null;
  is_fav: boolean;
}

export interface VideoAnswer {
  video?: Video;
}
