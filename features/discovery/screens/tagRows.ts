import { dateDisplay, metrics } from '@app/utils/CommonUtils';
import { rowLayoutOf, uniqueKeys } from '@widgets/lists';
import type { TagContent } from '../types';

// The rows of a tag page, each of a known height, with what they show worked out once per
// entry rather than on every draw.

const W = metrics.screenWidth;
export const HEADER_HEIGHT = W / 1.6;

// Rows are 25 above and below their content; each entry row but the first carries the line
// that separates it from the row above.
const PADDING = 25;
export const SEPARATOR = 1;
export const MEDIA_PICTURE = 120;
export const MEDIA_ROW = PADDING + MEDIA_PICTURE + PADDING;
export const TOPIC_PICTURE_WIDTH = W - 30;
export const TOPIC_PICTURE_HEIGHT = TOPIC_PICTURE_WIDTH / 1.6;
// The name keeps room for its two lines, so every card is as high as the next.
export const NAME_LINE = 22;
export const SMALL_LINE = 14;
export const TOPIC_ROW =
  PADDING + TOPIC_PICTURE_HEIGHT + 16 + 2 * NAME_LINE + 6 + SMALL_LINE + 6 + SMALL_LINE + PADDING;

export interface HeaderRow {
  kind: 'header';
  key: string;
}

export interface EntryRow {
  kind: 'media' | 'topic';
  key: string;
  name: string;
  desc: string;
  picture: string | undefined;
  video: boolean;
  clicks: string;
  date: string;
  // What a tap opens.
  route: 'ArticleDetail' | 'VideoDetail' | 'TopicList';
  out_id: string;
  separated: boolean;
}

export type TagRow = HeaderRow | EntryRow;

export const CLICKS_SHOWN_UP_TO = 100000;

export function clickCountText(count: number | undefined): string {
  if (typeof count !== 'number' || !Number.isFinite(count)) return '0';
  return count > CLICKS_SHOWN_UP_TO ? `${CLICKS_SHOWN_UP_TO}+` : String(count);
}

const routeOf = (type: string): EntryRow['route'] =>
  type === 'video' ? 'VideoDetail' : type === 'article' ? 'ArticleDetail' : 'TopicList';

export const rowHeight = (row: TagRow): number =>
  row.kind === 'header'
    ? HEADER_HEIGHT
    : (row.kind === 'media' ? MEDIA_ROW : TOPIC_ROW) + (row.separated ? SEPARATOR : 0);

// Row 0 is the header whatever stands in the list's first slot; entries without content
// show nothing and take no row.
export function tagRows(newList: readonly TagContent[] | undefined) {
  const entries = (Array.isArray(newList) ? newList.slice(1) : []).filter(
    (entry) => entry !== null && typeof entry === 'object' && entry.content,
  );
  const keys = uniqueKeys(entries, (entry) =>
    entry.content ? `${entry.content.type}:${entry.content.out_id}` : '',
  );
  const rows: TagRow[] = [{ kind: 'header', key: 'header' }];
  entries.forEach((entry, i) => {
    const content = entry.content!;
    const media = content.type === 'article' || content.type === 'video';
    const object = content.object ?? {};
    rows.push({
      kind: media ? 'media' : 'topic',
      key: keys[i],
      name: entry.name ?? '',
      desc: entry.desc ?? '',
      picture: entry.avatar_img ? entry.avatar_img : undefined,
      video: content.type === 'video',
      clicks: clickCountText(object.click_count),
      date: dateDisplay(media ? object.published_at : object.created_at),
      route: routeOf(content.type),
      out_id: content.out_id,
      separated: i > 0,
    });
  });
  return { rows, layout: rowLayoutOf(rows.map(rowHeight)) };
}

// The tool bar's look at a scroll offset: see-through over the header picture, white once
// the header has scrolled away. `fade` goes by tenths.
export interface ToolBarLook {
  fade: number;
  dark: boolean;
  background: string;
  titleOpacity: number;
  arrowTint: string;
}

export function toolBarLook(y: number, headerHeight: number = HEADER_HEIGHT): ToolBarLook {
  if (y >= headerHeight) {
    return {
      fade: 1,
      dark: true,
      background: 'rgb(255,255,255)',
      titleOpacity: 1,
      arrowTint: 'rgb(25,25,25)',
    };
  }
  const fade = Math.max(0, Math.round((y / headerHeight) * 10) / 10);
  return {
    fade,
    dark: false,
    background: `rgba(255,255,255,${fade})`,
    titleOpacity: fade,
    arrowTint: fade === 0 ? 'rgb(255,255,255)' : `rgba(25,25,25,${fade})`,
  };
}
