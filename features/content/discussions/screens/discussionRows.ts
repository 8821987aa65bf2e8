import type { WechatShareData, WeiboShareData } from '@widgets/share/SharePanel';
import { uniqueKeys } from '@widgets/lists';
import type { DiscussionComment, DiscussionRecord, DiscussionRow } from '../types';

// A comment as its bubble draws it: what it shows, worked out once per record.
export interface BubbleRow {
  kind: 'bubble';
  key: string;
  comment: DiscussionComment;
  avatar: string;
  photo: string;
}

export type PageRow = { kind: 'header'; key: string } | BubbleRow | { kind: 'none'; key: string };

const isComment = (row: DiscussionRow): row is DiscussionComment =>
  typeof (row as Partial<DiscussionComment>).out_id === 'string';

// The first row is the header's place; a row without text draws nothing.
export function pageRows(list: readonly DiscussionRow[]): PageRow[] {
  const keys = uniqueKeys(list, (row) => (isComment(row) ? row.out_id : ''));
  return list.map((row, index): PageRow => {
    if (index === 0) return { kind: 'header', key: 'header' };
    const key = keys[index];
    if (!isComment(row) || row.content === '') return { kind: 'none', key };
    return {
      kind: 'bubble',
      key,
      comment: row,
      avatar: row.user_avatar,
      photo: row.photos_link.find((one) => one !== '') ?? '',
    };
  });
}

export interface DiscussionShare {
  wechatShareData: WechatShareData;
  weiboShareData: WeiboShareData;
}

// The site's discussion page, through its entry for links opened in WeChat.
export function discussionShare(
  discussion: DiscussionRecord,
  hostRoot: string,
  defaultThumb: string,
): DiscussionShare {
  const picture = discussion.main || defaultThumb;
  const id = encodeURIComponent(discussion.out_id);
  return {
    wechatShareData: {
      type: 'news',
      title: discussion.name || '',
      description: discussion.content || '',
      webpageUrl: `${hostRoot}?wx=velmo/#/?to=${encodeURIComponent(`/discussion/${discussion.out_id}`)}`,
      thumbImage: picture,
    },
    weiboShareData: {
      type: 'image',
      text: `${discussion.name}# ${hostRoot}/#/discussion/${id} #`,
      imageUrl: picture,
    },
  };
}
