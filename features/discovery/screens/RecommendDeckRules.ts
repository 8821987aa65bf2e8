import { isIphone, isIphoneX } from '@app/utils/CommonUtils';
import type { Tag, TagTree } from '../types';

export const DEFAULT_TITLE = '今日推荐';
// Title and counter show on the first ten places of the deck, whatever its length.
const SHOWN_PLACES = 10;
export const FOLLOWED_CHIPS = 6;
export const OTHER_CHIPS = 9;

// The deck starts this far down, under the title band of the same height.
export function topOffset(): number {
  if (isIphoneX()) return 105;
  return isIphone() ? 95 : 90;
}

export const deckItemHeight = (screenHeight: number): number =>
  Math.round((72 * screenHeight) / 100);

export interface DeckChrome {
  title: string;
  counter: string;
  downArrow: boolean;
  topButton: boolean;
}

// What the band and the two buttons show at `index` of a deck of `length` items (the
// service's items and the two markers).
export function deckChrome(index: number, length: number, words?: string): DeckChrome {
  const place = index + 1;
  const items = length - 2;
  return {
    title: place <= SHOWN_PLACES ? words || DEFAULT_TITLE : '',
    counter: place > 1 && place <= SHOWN_PLACES ? `${place}/${items}` : '',
    downArrow: length > 0 && index === length - 3,
    topButton: length > 0 && index !== 0 && index !== length - 2,
  };
}

// The two chip areas of the tags card: the first tags followed, and the first of the rest.
export function tagsCardChips(
  tree: Partial<TagTree> | null | undefined,
  followed: (tag: Tag) => boolean,
): { mine: Tag[]; others: Tag[] } {
  const tags = Array.isArray(tree?.second_level_tags) ? tree.second_level_tags : [];
  const mine: Tag[] = [];
  const others: Tag[] = [];
  for (const tag of tags) {
    if (followed(tag)) {
      if (mine.length < FOLLOWED_CHIPS) mine.push(tag);
    } else if (others.length < OTHER_CHIPS) others.push(tag);
  }
  return { mine, others };
}

// The tags a profile sends: its list, or the empty text when it has none.
export function profileTags(profile: unknown): readonly string[] | '' {
  const ids = (profile as { tag_ids?: unknown } | null | undefined)?.tag_ids;
  if (!Array.isArray(ids)) return '';
  return ids
    .filter((id): id is string | number => typeof id === 'string' || typeof id === 'number')
    .map(String);
}
