/*
 * Checks the pure rules behind the recommend screen and the version prompt, with plain inputs and
 * no store or rendering. The deck rules take an index and a length that counts two marker items
 * after the real ones, so a length of 12 stands for ten cards. The remaining tables fix how tags
 * are split and sent, how versions compare and which links count as web links.
 */
import {
  deckChrome,
  deckItemHeight,
  profileTags,
  tagsCardChips,
} from '../screens/RecommendDeckRules';
import { isNewerVersion, isWebLink } from '../screens/VersionCheckRules';
import type { Tag } from '../types';

// [title, counter, down arrow, top button] at each index.
type Row = [string, string, boolean, boolean];
/**
 * At least one index is tried, so a length of 0 still yields the header that is drawn at index 0.
 */
const chromeAt = (length: number, words?: string) =>
  Array.from({ length: Math.max(length, 1) }, (_, index): Row => {
    const { title, counter, downArrow, topButton } = deckChrome(index, length, words);
    return [title, counter, downArrow, topButton];
  });

describe('the title band, the down arrow and the top button', () => {
  it('over ten items and the two markers', () => {
    const T = '冬日';
    // The counter is index + 1 over length - 2, so index 1 reads '2/10', and index 0 has none. The
    // down arrow shows at index 9, the last real card, and the title and counter are blank on both
    // markers.
    expect(chromeAt(12, T)).toEqual([
      [T, '', false, false],
      [T, '2/10', false, true],
      [T, '3/10', false, true],
      [T, '4/10', false, true],
      [T, '5/10', false, true],
      [T, '6/10', false, true],
      [T, '7/10', false, true],
      [T, '8/10', false, true],
      [T, '9/10', false, true],
      [T, '10/10', true, true],
      ['', '', false, false],
      ['', '', false, true],
    ]);
  });

  it('over one item and the two markers', () => {
    expect(chromeAt(3)).toEqual([
      ['今日推荐', '', true, false],
      ['今日推荐', '2/1', false, false],
      ['今日推荐', '3/1', false, true],
    ]);
  });

  it('over no deck at all, after a failed first request', () => {
    expect(chromeAt(0)).toEqual([['今日推荐', '', false, false]]);
  });

  it.each([
    [undefined, '今日推荐'],
    ['', '今日推荐'],
    ['周末好时光', '周末好时光'],
  ])('titles the deck by its words %p', (words, title) => {
    expect(deckChrome(0, 12, words).title).toBe(title);
  });

  // The result is rounded to the nearest whole number: 844 * 0.72 is 607.68 and gives 608, while
  // 667 * 0.72 is 480.24 and gives 480.
  it.each([
    [667, 480],
    [844, 608],
    [812, 585],
  ])('makes items 72 in a hundred of a screen %i high', (height, item) => {
    expect(deckItemHeight(height)).toBe(item);
  });
});

describe('the chips of the tags card', () => {
  // Eight followed and twelve other tags exceed both limits, 6 and 9. Tags 7 and 8 must be
  // dropped, not moved over to the others.
  const tags: Tag[] = Array.from({ length: 20 }, (_, i) => ({
    out_id: String(i + 1),
    name: `标签${i + 1}`,
    parent_id: '101',
    is_follow: i < 8,
  }));

  it('shows the first six followed and the first nine others, in order', () => {
    // The caller decides what counts as followed through the predicate.
    const { mine, others } = tagsCardChips(
      { second_level_tags: tags },
      (tag) => tag.is_follow === true,
    );
    expect(mine.map((tag) => tag.out_id)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(others.map((tag) => tag.out_id)).toEqual([
      '9',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
    ]);
  });

  it('shows none without a tree', () => {
    expect(tagsCardChips({}, () => true)).toEqual({ mine: [], others: [] });
  });
});

describe('the tags of a profile', () => {
  // Ids become strings, so 4 is sent as '4'. An empty list stays a list, which keeps it distinct
  // from missing tags, for which the empty text is sent.
  it.each([
    ['a list', { tag_ids: ['3', 4] }, ['3', '4']],
    ['an empty list', { tag_ids: [] }, []],
    ['none', {}, ''],
    ['null', { tag_ids: null }, ''],
    ['the empty text', { tag_ids: '' }, ''],
  ])('sends %s as %p', (_, profile, tags) => {
    expect(profileTags(profile)).toEqual(tags);
  });
});

describe('the version rule', () => {
  // Parts compare as numbers, so 1.2.10 is above 1.2.9 although it sorts lower as text. Missing
  // parts count as zero, making '2' and '2.0' equal. If either side isn't numeric, the answer is
  // false and no update is offered.
  it.each([
    ['1.3', '1.2.9', true],
    ['1.2.10', '1.2.9', true],
    ['1.2.9', '1.2.9', false],
    ['1.2.8', '1.2.9', false],
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
    ['2', '2.0', false],
    ['2.0', '2', false],
    ['2.0.1', '2', true],
    ['beta', '1.0.0', false],
    ['1.2.x', '1.0.0', false],
    ['', '1.0.0', false],
    ['9.0.0', 'unknown', false],
  ])('%p against the app %p is newer: %p', (remote, own, newer) => {
    expect(isNewerVersion(remote, own)).toBe(newer);
  });
});

describe('links that leave the app', () => {
  // The scheme may be in any case, but it must be http or https, with a host after it and no space
  // within that host.
  it.each([
    ['https://dl.example.com/App-1.3.APK?Token=AbC', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['market://details?id=app', false],
    ['https://', false],
    ['https://exa mple.com', false],
    ['', false],
  ])('%p opens: %p', (url, opens) => {
    expect(isWebLink(url)).toBe(opens);
  });
});
