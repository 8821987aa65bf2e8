/*
 * Checks how the page below an article decides the label its request carries, and how a click
 * count is written. routeBelow finds that page in the stack by key; its name, with the preseat
 * key, picks a label from the table.
 */
import { clickCountText, preseatLabelFor, routeBelow } from '@features/content/shared/preseat';
import { articlePreseatLabels } from '../articleLabels';

describe('the label an article request carries', () => {
  // An empty label and undefined are kept apart: the tab bar without a key gives '', an unknown
  // key or page gives none. The key counts over the tab bar but not over a tag page. The
  // constructor row rules out names inherited from Object.
  it.each<[string, string | undefined, unknown, string | undefined]>([
    ['the recommend deck', 'TabBar', 'Recommend', '首页10篇推荐'],
    ['a discovery banner', 'TabBar', 'Banner', '发现页banner'],
    ['the tab bar without a key', 'TabBar', undefined, ''],
    ['the tab bar with a key outside the table', 'TabBar', 'Elsewhere', undefined],
    ['another article', 'ArticleDetail', undefined, '文章详情底部推荐'],
    ['a tag page', 'TagDetail', 'Recommend', '标签详情'],
    ['an author page', 'AuthorDetail', undefined, '作者详情'],
    ['the favourites', 'Collection', undefined, '收藏'],
    ['a page outside the table', 'OrderSendOut', undefined, undefined],
    ['a page named like an object member', 'constructor', undefined, undefined],
    ['no page below', undefined, undefined, undefined],
  ])('%s', (_, below, preseat, label) => {
    expect(preseatLabelFor(articlePreseatLabels, below, preseat)).toBe(label);
  });

  it('finds the route below the page by its key', () => {
    const nav = {
      routes: [
        { key: 'a', routeName: 'TabBar' },
        { key: 'b', routeName: 'ArticleDetail' },
        { key: 'c', routeName: 'ArticleDetail' },
      ],
    };
    expect(routeBelow(nav, 'c')).toBe('ArticleDetail');
    expect(routeBelow(nav, 'b')).toBe('TabBar');
    // The first route has nothing below it.
    expect(routeBelow(nav, 'a')).toBeUndefined();
  });

  // The limit itself is written in full; 100001 is the first to be cut.
  it.each([
    [0, '0'],
    [100000, '100000'],
    [100001, '100000+'],
  ])('counts %s as "%s"', (count, text) => {
    expect(clickCountText(count)).toBe(text);
  });
});
