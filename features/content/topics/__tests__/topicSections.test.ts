/*
 * Checks the topic page's calculations without rendering: deriving sections and goods, card gaps,
 * scroll offsets, source labels and share data. Rules that must hold for many inputs run on
 * generated data, while edges and fixed results are listed in tables. The offset cases share one
 * layout of cover and section heights, so a tap's target can be fed back into the search for the
 * current section.
 */
import fc from 'fast-check';
import {
  currentSection,
  deriveTopic,
  hasBottomMargin,
  sectionOffset,
  sectionsStart,
  stripOffset,
} from '../topicSections';
import { topicPreseatLabels } from '../topicLabels';
import { topicShareData, topicShareLink } from '../topicShare';
import type { GoodId, Topic, TopicGood } from '../types';
import { preseatLabelFor } from '@features/content/shared/preseat';

/**
 * The default out_id is the same 'g1' for 1 and '1', so a test that must tell these two goods
 * apart passes its own.
 */
const good = (id: GoodId | undefined, out_id = `g${String(id)}`): TopicGood => ({
  id,
  out_id,
  name: out_id,
  desc: '',
  photos: [{ url: `https://img.example/${out_id}.png` }],
  sale_price: 100,
  origin_price: 100,
  is_abroad: false,
  is_course: false,
});

const topicOf = (extra: Partial<Topic>): Topic => ({
  out_id: 't1',
  name: '春日餐桌',
  overview: '周末的好心情',
  avatar_img: '',
  tags: null,
  is_fav: false,
  show_type: 'taxon',
  products: [],
  virtual_taxons: [],
  taxon_products: [],
  ...extra,
});

// Ids of both kinds, so that 1 and "1" are different goods.
const anyId = fc.oneof(fc.integer({ min: 1, max: 12 }), fc.constantFrom('1', '2', '3', 'x'));

describe('the sections of a topic', () => {
  it('has a tab and a block exactly for each section with ids, its goods by exact id', () => {
    // The selector puts the type into the identity, so 1 and '1' can both be among the goods.
    // Sections draw ids freely, which brings in repeated ids and ids without a good.
    fc.assert(
      fc.property(
        fc.uniqueArray(anyId, { maxLength: 10, selector: (id) => `${typeof id}:${String(id)}` }),
        fc.array(
          fc.record({ taxon_name: fc.string({ maxLength: 4 }), product_ids: fc.array(anyId) }),
          { maxLength: 7 },
        ),
        (ids, taxons) => {
          const goods = ids.map((id) => good(id));
          const derived = deriveTopic(topicOf({ virtual_taxons: taxons, taxon_products: goods }));
          const kept = taxons.filter((taxon) => taxon.product_ids.length > 0);
          expect(derived.taxonTab).toEqual(kept.map((taxon) => taxon.taxon_name));
          // Keys count the kept sections, not the service's: if the first section is empty, the
          // second gets key 0.
          expect(derived.taxonData.map((section) => section.key)).toEqual(kept.map((_, i) => i));
          derived.taxonData.forEach((section, i) => {
            // Order and repetitions are kept: ids [3, 3] with a good 3 give that good twice.
            const expected = kept[i].product_ids.filter((id) => ids.some((known) => known === id));
            expect(section.products.map((one) => one.id)).toEqual(expected);
            // A repeated good still needs a key of its own, so the id alone cannot serve as the
            // key.
            expect(new Set(section.products.map((one) => one.key)).size).toBe(
              section.products.length,
            );
          });
        },
      ),
    );
  });

  // Of [1, 999, '2'] only the number 1 finds a good. good('1') stands first in the list and would
  // be taken by a loose comparison, and '2' must not find good(2).
  it('drops an id that matches no good, and the number 1 does not find the good "1"', () => {
    const derived = deriveTopic(
      topicOf({
        virtual_taxons: [
          { taxon_name: '杯', product_ids: [1, 999, '2'] },
          { taxon_name: '空', product_ids: [] },
        ],
        taxon_products: [good('1'), good(1, 'one'), good(2)],
      }),
    );
    expect(derived.taxonTab).toEqual(['杯']);
    expect(derived.taxonData[0].products.map((one) => one.out_id)).toEqual(['one']);
  });

  it('keeps the plain goods with their places, and has no sections for another show type', () => {
    const derived = deriveTopic(
      topicOf({
        show_type: 'normal',
        products: [good(1), good(2)],
        virtual_taxons: [{ taxon_name: '杯', product_ids: [1] }],
        taxon_products: [good(1)],
      }),
    );
    expect(derived.listData.map((one) => one.key)).toEqual(['0', '1']);
    expect(derived.taxonTab).toEqual([]);
    expect(derived.taxonData).toEqual([]);
  });
});

describe('the gap below a section card', () => {
  it('is there for every card outside the last row, never inside it', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 40 }), (count) => {
        // Cards stand two to a row. With 5 goods the last row starts at index 4, with 4 at index
        // 2; a single good is itself the last row and has no gap.
        const lastRowStart = count % 2 === 0 ? count - 2 : count - 1;
        for (let i = 0; i < count; i += 1) {
          expect(hasBottomMargin(count, i)).toBe(i < lastRowStart);
        }
      }),
    );
  });

  it.each([
    [4, [true, true, false, false]],
    [5, [true, true, true, true, false]],
  ])('with %i goods: %j', (count, marks) => {
    expect(marks.map((_, i) => hasBottomMargin(count, i))).toEqual(marks);
  });
});

describe('the current section', () => {
  const brand = 244;
  // With heights 300, 400 and 200 the sections start at 335, 635 and 1035 and end at 1235. The
  // first section is also the answer above them, past the end, and when a height needed on the way
  // is undefined.
  const start = sectionsStart(brand); // 335
  it.each([
    ['above the sections', 0, [300, 400, 200], 0],
    ['exactly the cover height', brand, [300, 400, 200], 0],
    ['inside the first section', start + 299, [300, 400, 200], 0],
    ['the first section’s bottom edge', start + 300, [300, 400, 200], 1],
    ['one more', start + 301, [300, 400, 200], 1],
    ['inside the last section', start + 899, [300, 400, 200], 2],
    ['past every section', start + 900, [300, 400, 200], 0],
    ['behind a section not measured', start + 500, [300, undefined, 200], 0],
  ] as const)('%s', (_, y, heights, index) => {
    expect(currentSection(y, brand, heights, heights.length)).toBe(index);
  });

  it('brings section i right under the tabs with a tap', () => {
    expect(sectionOffset(brand, [300, 400, 200], 0)).toBe(start);
    expect(sectionOffset(brand, [300, 400, 200], 2)).toBe(start + 700);
    const heights = [300, 400, 200];
    // The two functions must agree on edges: the target for section 2 is 335 + 300 + 400 = 1035,
    // exactly its top, and that has to count as section 2 already.
    expect(currentSection(sectionOffset(brand, heights, 2), brand, heights, 3)).toBe(2);
  });
});

describe('the strip of six tabs', () => {
  // The window is 390 wide, so its middle is 195. Tab 3 starts at 60 + 90 + 60 = 210 and gives 15;
  // tab 2 starts at 150, which would give -45 and is held at 0.
  const widths = [60, 90, 60, 120, 75, 90];
  it.each([
    [0, 0],
    [2, 0],
    [3, 210 - 195],
    [5, 405 - 195],
  ])('puts tab %i’s left edge at the middle, or the strip’s start: %i', (index, x) => {
    expect(stripOffset(widths, 6, index, 390)).toBe(x);
  });

  // Null means no position is known yet. A list that is too short and a hole in the middle both
  // count as unmeasured, since a sum over them would be wrong.
  it('waits until every tab is measured', () => {
    expect(stripOffset(widths.slice(0, 5), 6, 5, 390)).toBeNull();
    const holed = [...widths];
    holed[1] = undefined as unknown as number;
    expect(stripOffset(holed, 6, 5, 390)).toBeNull();
  });
});

describe('the topic labels', () => {
  // An empty label and undefined are different results: the first is sent empty, the second leaves
  // the parameter out. 'toString' exists on every plain object, so only the table's own keys may
  // count.
  it.each([
    ['the discovery banners', 'TabBar', 'Banner', '发现页banner'],
    ['the discovery topics', 'TabBar', 'DiscoveryBanner', '发现页推荐专题'],
    ['the tab bar without a key', 'TabBar', undefined, ''],
    ['a key outside the table', 'TabBar', 'Recommend', undefined],
    ['the favourites', 'Collection', undefined, '收藏'],
    ['the good-life list', 'AllGoodLifeList', undefined, '全部专题列表'],
    ['an article page', 'ArticleDetail', undefined, undefined],
    ['an inherited name', 'toString', undefined, undefined],
  ])('from %s', (_, below, preseat, label) => {
    expect(preseatLabelFor(topicPreseatLabels, below, preseat)).toBe(label);
  });
});

describe('sharing a topic', () => {
  const host = 'https://h.example';
  it('links through the site entry with the id encoded', () => {
    expect(topicShareLink(host, '700001')).toBe(
      'https://h.example?wx=velmo/#/?to=%2Ftopic%2F700001',
    );
    // The id is encoded once as a path segment and again with the whole path: '/' becomes %2F and
    // then %252F, '#' becomes %23 and then %2523.
    expect(topicShareLink(host, 'a/b#c')).toBe(
      'https://h.example?wx=velmo/#/?to=%2Ftopic%2Fa%252Fb%2523c',
    );
  });

  // Only the first good is looked at: the second row has a good with a photo in second place and
  // still gets the default picture 'D'.
  it.each([
    ['its first good’s photo', [good(1)], 'https://img.example/g1.png'],
    [
      'the default picture for a first good without photos',
      [{ ...good(1), photos: [] }, good(2)],
      'D',
    ],
    [
      'the default picture for an empty photo address',
      [{ ...good(1), photos: [{ url: '' }] }],
      'D',
    ],
    ['the default picture without goods', [], 'D'],
  ])('uses %s', (_, goods, picture) => {
    const listData = goods.map((one, i) => ({ ...one, key: String(i) }));
    // The space in the id shows the difference between the links: the WeChat one goes through the
    // site entry and encodes twice (%2520), the Weibo one names the page directly and encodes once
    // (%20).
    const data = topicShareData(topicOf({ out_id: '7 1' }), listData, host, 'D');
    expect(data.wechatShareData).toEqual({
      type: 'news',
      title: '春日餐桌',
      description: '周末的好心情',
      webpageUrl: 'https://h.example?wx=velmo/#/?to=%2Ftopic%2F7%25201',
      thumbImage: picture,
    });
    expect(data.weiboShareData).toEqual({
      type: 'image',
      text: '这里有一本让你生活的更美好的秘籍，请收下。# https://h.example/#/topic/7%201 #',
      imageUrl: picture,
    });
  });
});
