import { StorageUtil } from '@app/storage/StorageUtil';
import type { Tag, TagGroup, TagTree } from './types';

// The storage keys of tags: the last tree, and a guest's followed tags.
export const TAGS_KEY = 'tags';
export const TAG_IDS_KEY = 'tagIds';

// One group per heading, in the order of the headings, each with its tags in the order of
// the second-level list. A tag whose heading is not in the tree is not shown.
export function _formatTagList(tree: Partial<TagTree> | null | undefined): TagGroup[] {
  const headings = Array.isArray(tree?.first_level_tags) ? tree.first_level_tags : [];
  const tags = Array.isArray(tree?.second_level_tags) ? tree.second_level_tags : [];
  const byHeading = new Map<string, Tag[]>(headings.map((heading) => [heading.out_id, []]));
  for (const tag of tags) {
    if (tag.parent_id !== undefined) byHeading.get(tag.parent_id)?.push(tag);
  }
  return headings.map((heading) => ({ ...heading, child: byHeading.get(heading.out_id) ?? [] }));
}

export const hasHeadings = (tree: unknown): tree is Partial<TagTree> =>
  Array.isArray((tree as Partial<TagTree> | null | undefined)?.first_level_tags);

// The guest's list as stored, or null when none was ever stored.
export function readGuestTags(): Promise<string[] | null> {
  return StorageUtil.read<string[]>(TAG_IDS_KEY);
}

export function storeGuestTags(ids: readonly string[]): void {
  StorageUtil.setObject(TAG_IDS_KEY, [...ids]);
}

// A tap on a chip: off when it was chosen, else on, at the end.
export function toggleTag(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((other) => other !== id) : [...chosen, id];
}

// Order aside, the same tags.
export function sameTags(a: readonly string[], b: readonly string[]): boolean {
  return [...new Set(a)].sort().join(',') === [...new Set(b)].sort().join(',');
}

// Ids as a list of texts, each once, in their order.
export function idList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const ids: string[] = [];
  for (const id of value) {
    if ((typeof id === 'string' || typeof id === 'number') && !ids.includes(String(id))) {
      ids.push(String(id));
    }
  }
  return ids;
}

// Where a tag page was opened from, as the service wants it told.
export const PRESEAT_LABELS: Readonly<Record<string, string>> = {
  AllTags: '全部标签页',
  DiscoverTag: '发现页标签排行',
  ArticleDetail: '文章详情',
  VideoDetail: '视频详情',
  GoodsDetail: '商品专题详情',
};

export const preseatLabel = (key: unknown): string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(PRESEAT_LABELS, key)
    ? PRESEAT_LABELS[key]
    : '';
