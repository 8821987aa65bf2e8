// Interest tags as the app reads them (see shapes.ts for how answers become these).

// A tag of the two-level tree: headings have `out_id` and `name`; the tags a reader follows
// also `parent_id` (their heading) and `is_follow` (the signed-in user's mark). The tag of a
// tag page carries `main`, its header picture.
export interface Tag {
  out_id: string;
  name: string;
  parent_id?: string;
  is_follow?: boolean;
  main?: string;
  [field: string]: unknown;
}

export interface TagTree {
  first_level_tags: Tag[];
  second_level_tags: Tag[];
}

// A heading with the tags under it, as the choice and management screens show it.
export interface TagGroup extends Tag {
  child: Tag[];
}

export interface TagContentObject {
  click_count?: number;
  published_at?: string;
  created_at?: string;
}

// "article", "video", or anything else for a topic.
export interface TagContentTarget {
  type: string;
  out_id: string;
  object?: TagContentObject;
}

// One entry of a tag page; an entry without `content` shows nothing.
export interface TagContent {
  name?: string;
  desc?: string;
  avatar_img?: string;
  content?: TagContentTarget;
}

// The answer of GET "tags/" + id.
export interface TagDetailAnswer {
  tag?: Tag;
  contents: TagContent[];
  page?: number;
  total_pages?: number;
}

// The tag page as the slice holds it: `newList` is one header slot, then the entries of every
// page loaded so far; `loadToEnd` once a page came back empty.
export interface TagPage {
  tag?: Tag;
  newList: TagContent[];
  loadToEnd: boolean;
  page?: number;
  total_pages?: number;
}
