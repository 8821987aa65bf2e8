// Records of a discussion as the page and the form read them.

export interface DiscussionComment {
  out_id: string;
  user_avatar: string;
  user_name: string;
  content: string;
  photos_link: string[];
  likes_count: number;
  is_like: boolean;
}

export interface DiscussionRecord {
  out_id: string;
  name: string;
  content: string;
  main: string;
  comments: DiscussionComment[];
}

export interface DiscussionAnswer {
  discussion: DiscussionRecord;
  page?: number;
  total_pages?: number;
}

// The place of the page header: the list's first row.
export type HeaderRow = Record<string, never>;
export type DiscussionRow = HeaderRow | DiscussionComment;

export interface DiscussionListData {
  originalData: DiscussionRecord;
  newList: DiscussionRow[];
  loadToEnd: boolean;
  page?: number;
  total_pages?: number;
}

export interface UploadResult {
  pic: string;
  [field: string]: unknown;
}
