/*
 * Tests the plain functions behind the brand story page, with no screen mounted. They form one
 * path: rewriteStoryLinks moves a link's address into a data attribute, storyDocument wraps the
 * story with the script that posts messages, and routeStoryMessage turns a posted message into an
 * action object. The tests compare returned values, so nothing is opened. The last group covers
 * the label a brand request carries, which depends on the route below the page.
 */
import {
  brandPreseatOf,
  rewriteStoryLinks,
  routeBelow,
  routeStoryMessage,
  storyDocument,
  type StoryContext,
} from '../BrandIntroStory';

// The address the one click listener would post for the first link of `html`, as a browser
// reads the data attribute (entities decoded), or null when the link was left alone.
function postedAddress(html: string): string | null {
  const found = /data-velm-link="([^"]*)"/.exec(rewriteStoryLinks(html));
  if (!found) return null;
  // The ampersand is decoded last. Done first, "&amp;quot;" would become "&quot;" and then a quote
  // mark, one decoding more than a browser does.
  return found[1]
    .replace(/&apos;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

describe('the story link rewrite', () => {
  // The third column is the address after a browser has decoded entities: "&apos;" comes out as a
  // quote, while "%27" stays as written because percent codes are no entities. Script addresses
  // are handed over too, and are turned down later by routeStoryMessage.
  it.each([
    ['double quotes', '<a href="/#/product/12">x</a>', '/#/product/12'],
    ['single quotes', "<a class='c' href='/#/brand/3'>x</a>", '/#/brand/3'],
    [
      'other attributes first',
      '<a target="_blank" href="https://e.com/a?b=1">x</a>',
      'https://e.com/a?b=1',
    ],
    ['spaces around "="', '<a href = "/#/topic/9">x</a>', '/#/topic/9'],
    ['upper case', '<A HREF="/#/article/4">x</A>', '/#/article/4'],
    [
      'an entity-encoded quote',
      '<a href="/#/product/1&apos;);alert(1);(&apos;">x</a>',
      "/#/product/1');alert(1);('",
    ],
    [
      'a percent-encoded quote',
      '<a href="/#/product/1%27);alert(1);(%27">x</a>',
      '/#/product/1%27);alert(1);(%27',
    ],
    ['a script address', '<a href="javascript:alert(1)">x</a>', 'javascript:alert(1)'],
  ])('hands over a link in %s as data only', (_, html, address) => {
    const out = rewriteStoryLinks(html);
    expect(postedAddress(html)).toBe(address);
    // The address never stands in script text and the link itself goes nowhere.
    expect(out).not.toContain('postMsg');
    // With href replaced by "#", a tap cannot run an address by itself; it has to pass through the
    // message routing.
    expect(out).not.toMatch(/href\s*=\s*["']?javascript/i);
    expect(out).toMatch(/ href="#" data-velm-link="/);
  });

  it.each([
    ['no quotes', '<a href=/#/product/1>x</a>'],
    ['a quote inside the address', '<a href="/#/product/1\'x">x</a>'],
    ['angle brackets inside the address', "<a href='/#/p/<b>'>x</a>"],
    ['no href', '<a name="top">x</a>'],
    ['a tag that only begins with "a"', '<abbr title="x" href="/#/product/1">x</abbr>'],
  ])('leaves a link with %s unchanged', (_, html) => {
    expect(rewriteStoryLinks(html)).toBe(html);
  });

  // In the first link the second href remains. That does no harm, since HTML keeps the first of
  // two attributes with the same name, here "#".
  it('rewrites every link, and only the first href of each', () => {
    const html = '<p><a href="/a/1" href="/b/2">1</a> and <a href=\'/c/3\'>2</a></p>';
    expect(rewriteStoryLinks(html)).toBe(
      '<p><a href="#" data-velm-link="/a/1" href="/b/2">1</a> and ' +
        '<a href="#" data-velm-link="/c/3">2</a></p>',
    );
  });

  it('keeps the story whole in both document forms; only the height form reports a height', () => {
    const plain = storyDocument('<p>故事</p>', 'plain');
    const height = storyDocument('<p>故事</p>', 'height');
    for (const doc of [plain, height]) {
      expect(doc).toContain('<div id="wrapper"><p>故事</p></div>');
      expect(doc).toContain('function postMsg');
    }
    // Looks for the piece of script that builds the height message, so its absence shows that the
    // plain form has no such report.
    expect(plain).not.toContain("'height'+");
    expect(height).toContain("'height'+");
  });
});

describe('story messages', () => {
  const shownBrand = { out_id: '300001', name: '山茶陶舍' };
  // The route id equals the shown brand's id, which makes 300001 the page's own brand in the cases
  // below; 844 is the height that reported heights are measured against.
  const context = (os: string, extra: Partial<StoryContext> = {}): StoryContext => ({
    os,
    routeOutId: '300001',
    shownBrand,
    fullContentHeight: 844,
    ...extra,
  });
  const open = (routeName: string, params: Record<string, unknown>) => ({
    kind: 'open',
    routeName,
    params,
  });
  const none = { kind: 'none' };
  const WEB = open('WebviewScreen', { url: 'https://example.com/craft' });

  // A link to the page's own brand leads to its goods list, one to another brand to that brand's
  // story. Where an address holds both a brand and a product, the product wins. Heights count on
  // ios and not on android: 900 exceeds 844 and is taken, 824 is not. "httpish" shows that
  // beginning with "http" is not enough to open a web page.
  it.each([
    ['/#/product/10001', 'android', open('ItemDetail', { goodID: '10001', preseat: 'article' })],
    [
      'https://x.example/brand/7/product/8',
      'ios',
      open('ItemDetail', { goodID: '8', preseat: 'article' }),
    ],
    ['/#/brand/300002', 'android', open('BrandIntro', { out_id: '300002' })],
    ['/#/brand/300001', 'android', open('BrandItemList', { brand: shownBrand })],
    ['/#/brand/300001', 'ios', open('BrandItemList', { brand: shownBrand })],
    ['/#/article/900001', 'android', open('ArticleDetail', { out_id: '900001' })],
    ['/#/topic/700001', 'ios', open('TopicList', { out_id: '700001' })],
    ['https://example.com/craft', 'android', WEB],
    ['https://example.com/craft', 'ios', WEB],
    ['/#/product/abc', 'android', none],
    ['javascript:alert(1)', 'android', none],
    ['javascript:alert(1)', 'ios', none],
    ['httpish', 'android', none],
    ['about:blank', 'ios', none],
    ['height900', 'android', none],
    ['height900', 'ios', { kind: 'height', height: 900 }],
    ['height824', 'ios', none],
    ['heightabc', 'ios', none],
    ['height', 'ios', none],
  ])('%s on %s', (message, os, action) => {
    expect(routeStoryMessage(message, context(os))).toEqual(action);
  });

  // With no route id there is nothing to recognise the page's own brand by, so even the shown
  // brand's id opens a story page.
  it('opens another brand page for every brand link when the page has no route id', () => {
    expect(
      routeStoryMessage('/#/brand/300001', context('android', { routeOutId: undefined })),
    ).toEqual(open('BrandIntro', { out_id: '300001' }));
  });
});

describe('brandPreseatOf', () => {
  // Below the tab bar a missing key gives an empty label and an unknown one gives undefined.
  // "toString" must count as unknown although every plain object inherits that name. Below a goods
  // page the key is ignored.
  it.each([
    ['TabBar', 'DiscoveryBanner', '发现页推荐品牌位'],
    ['TabBar', 'Banner', '发现页banner'],
    ['AllBandsList', 'AllBrandDiscovery', '全部品牌推荐位'],
    ['AllBandsList', 'AllBrandList', '全部品牌列表'],
    ['TabBar', undefined, ''],
    ['TabBar', 'Nowhere', undefined],
    ['TabBar', 'toString', undefined],
    ['ItemDetail', 'DiscoveryBanner', '商品详情页'],
    ['Search', undefined, '搜索'],
    ['SearchResult', undefined, ''],
    ['BrandIntro', undefined, ''],
  ])('below %s with %s sends %s', (below, preseat, label) => {
    expect(brandPreseatOf({ routeName: below }, preseat)).toBe(label);
  });

  // Routes are found by key, not by name. The bottom route has nothing below it, and an unknown
  // key must give undefined too rather than some other route.
  it('finds the route right below the page', () => {
    const routes = [
      { key: 'a', routeName: 'TabBar' },
      { key: 'b', routeName: 'ItemDetail' },
      { key: 'c', routeName: 'BrandIntro' },
    ];
    expect(routeBelow(routes, 'c')?.routeName).toBe('ItemDetail');
    expect(routeBelow(routes, 'a')).toBeUndefined();
    expect(routeBelow(routes, 'zz')).toBeUndefined();
  });
});
