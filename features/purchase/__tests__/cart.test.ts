/*
 * Tests the cart's grouping, selection and sums as plain functions, without a screen or a service.
 * Generated carts check the rules that must hold for all input: each line in one block, a stable
 * newest-first order, and a selection that survives a new cart answer. Tables with fixed numbers
 * cover sums, marks and count answers. line builds a cart line and entry turns it into a selection
 * entry, so each test says only what matters to it.
 */
import fc from 'fast-check';
import {
  allSelected,
  blockSelected,
  checkoutParams,
  formatCarts,
  patchCount,
  rebuildSelection,
  selectAll,
  toggleBlock,
  toggleLine,
  totals,
  type CartSelectionEntry,
} from '../cart';
import type { CartItem, Promo } from '../types';

const line = (
  out_id: string,
  brand: string,
  created_at: string,
  extra: Partial<CartItem> = {},
): CartItem => ({
  out_id,
  state: 'pending',
  count: 1,
  product_price: 1000,
  created_at,
  product: {
    out_id: `p_${out_id}`,
    name: out_id,
    brand: { out_id: brand, name: `品牌${brand}` },
    photos: [],
    is_abroad: false,
    is_course: false,
  },
  sku: { image: null, attributes_value_arr: [] },
  ...extra,
});

/**
 * The mark and the count are set after the spread, so a count passed here overrides that of the
 * line. This lets an entry differ from what the service last said.
 */
const entry = (item: CartItem, selected: boolean, count = item.count): CartSelectionEntry => ({
  ...item,
  selected,
  count,
});

// Carts of up to 12 lines over 4 brands and a handful of times, so ties happen.
const cartArb = fc
  .array(
    fc.record({
      brand: fc.constantFrom('b1', 'b2', 'b3', 'b4'),
      minute: fc.integer({ min: 0, max: 5 }),
      valid: fc.boolean(),
      count: fc.integer({ min: 0, max: 9 }),
      price: fc.integer({ min: 1, max: 99999 }),
    }),
    { maxLength: 12 },
  )
  .map((rows) =>
    rows.map((row, i) =>
      line(`ct_${i}`, row.brand, `2026-12-30 10:0${row.minute}:00`, {
        state: row.valid ? 'pending' : 'invalid',
        count: row.count,
        product_price: row.price,
      }),
    ),
  );

describe('formatCarts', () => {
  it('puts every line in exactly one block, of its own brand', () => {
    fc.assert(
      fc.property(cartArb, (items) => {
        const groups = formatCarts(items);
        const placed = groups.flatMap((group) => group.carts.map((item) => item.out_id));
        // Comparing sorted ids catches lost lines as well as doubled ones. Invalid lines are part
        // of the input too, so formatCarts does not filter by state; a caller who wants only valid
        // lines has to pick them first.
        expect([...placed].sort()).toEqual(items.map((item) => item.out_id).sort());
        for (const group of groups) {
          for (const item of group.carts)
            expect(item.product.brand.out_id).toBe(group.brand.out_id);
        }
        // As many distinct brands as blocks means that no brand is split over two of them.
        expect(new Set(groups.map((g) => g.brand.out_id)).size).toBe(groups.length);
      }),
    );
  });

  it('orders blocks by their newest line, ties by first appearance; lines likewise', () => {
    fc.assert(
      fc.property(cartArb, (items) => {
        const groups = formatCarts(items);
        // Position of the brand's first line in the input, which decides between two blocks whose
        // newest lines have the same time.
        const firstSeen = (brand: string) =>
          items.findIndex((item) => item.product.brand.out_id === brand);
        groups.forEach((group, i) => {
          // All times have the same fixed-width form, so sorting them as text also sorts them by
          // time and the last one is the newest.
          const newest = group.carts
            .map((c) => String(c.created_at))
            .sort()
            .at(-1);
          expect(group.lastCreated).toBe(newest);
          const next = groups[i + 1];
          if (!next) return;
          const a = String(group.lastCreated);
          const b = String(next.lastCreated);
          expect(a >= b).toBe(true);
          if (a === b)
            expect(firstSeen(group.brand.out_id)).toBeLessThan(firstSeen(next.brand.out_id));
        });
        for (const group of groups) {
          group.carts.forEach((item, i) => {
            const next = group.carts[i + 1];
            if (!next) return;
            expect(String(item.created_at) >= String(next.created_at)).toBe(true);
            if (item.created_at === next.created_at) {
              // indexOf compares by identity, so this also needs formatCarts to hand on the item
              // objects it was given: for copies both sides would be -1 and the check would fail.
              expect(items.indexOf(item)).toBeLessThan(items.indexOf(next));
            }
          });
        }
      }),
    );
  });

  it('puts a newer brand first even when the service lists it later', () => {
    const items = [
      line('old', 'b1', '2026-12-01 09:00:00'),
      line('new2', 'b2', '2026-12-02 09:00:00'),
      line('new1', 'b2', '2026-12-03 09:00:00'),
    ];
    const groups = formatCarts(items);
    expect(groups.map((g) => g.brand.out_id)).toEqual(['b2', 'b1']);
    expect(groups[0].carts.map((c) => c.out_id)).toEqual(['new1', 'new2']);
  });

  it('gives each block its own brand promotions, and none to the checkout grouping', () => {
    const promos: Promo[] = [
      { out_id: 'pr_1', desc: '全场', target_type: 'all_platform' },
      { out_id: 'pr_2', desc: 'b1满100减10', target_type: 'brand', target_out_id: 'b1' },
      { out_id: 'pr_3', desc: 'b9', target_type: 'brand', target_out_id: 'b9' },
    ];
    const items = [line('a', 'b1', '2026-12-01 09:00:00'), line('b', 'b2', '2026-12-01 09:00:00')];
    const shown = formatCarts(items, promos);
    // A block gets only the promotions aimed at its brand: the platform one and the one for the
    // absent b9 go to no block, and b2 gets an empty list. Null also gives empty lists, while
    // leaving the argument out gives blocks with no such key, the form the checkout uses.
    expect(shown.map((g) => g.promos?.map((p) => p.out_id))).toEqual([['pr_2'], []]);
    expect(formatCarts(items, null).map((g) => g.promos)).toEqual([[], []]);
    expect(formatCarts(items).every((g) => !('promos' in g))).toBe(true);
  });

  it('groups the checkout as the screen does, without promotions', () => {
    fc.assert(
      fc.property(cartArb, fc.array(fc.boolean(), { maxLength: 12 }), (items, marks) => {
        const valid = items.filter((item) => item.state === 'pending');
        // The marks may be fewer than the lines, and a missing one counts as selected: three lines
        // with the marks [false] become false, true, true.
        const entries = valid.map((item, i) => entry(item, marks[i] ?? true));
        const params = checkoutParams(entries);
        const selected = entries.filter((e) => e.selected);
        const screen = formatCarts(selected, []);
        expect(params.goodArr.map((g) => [g.brand.out_id, g.carts.map((c) => c.out_id)])).toEqual(
          screen.map((g) => [g.brand.out_id, g.carts.map((c) => c.out_id)]),
        );
        expect(params.goodArr.every((g) => g.promos === undefined)).toBe(true);
        // The full list keeps unselected entries and their order, while the blocks above hold
        // selected ones only.
        expect(params.selectArr.map((e) => e.out_id)).toEqual(entries.map((e) => e.out_id));
        expect(params.type).toBe('shoppingCart');
      }),
    );
  });
});

describe('rebuilding the selection after a cart answer', () => {
  // Builds a cart together with an earlier selection over it. The shuffled subset can leave out
  // lines, change their order and include lines that are now invalid, and 'gone_1' never occurs in
  // the cart, whose ids all start with 'ct_'. Marks and counts are drawn apart from the lines.
  const selectionArb = cartArb.chain((items) =>
    fc.record({
      items: fc.constant(items),
      // An earlier selection over some of these lines and some that are gone.
      earlier: fc
        .shuffledSubarray([...items, line('gone_1', 'b1', '2026-12-30 10:00:00')])
        .chain((picked) =>
          fc.tuple(
            ...picked.map((item) =>
              fc.record({
                item: fc.constant(item),
                selected: fc.boolean(),
                count: fc.integer({ min: 0, max: 9 }),
              }),
            ),
          ),
        ),
    }),
  );

  it('keeps surviving entries with their mark, count and order; new lines follow unselected', () => {
    fc.assert(
      fc.property(selectionArb, ({ items, earlier }) => {
        const current = earlier.map(({ item, selected, count }) => entry(item, selected, count));
        const rebuilt = rebuildSelection(current, items);
        const valid = new Map(
          items.filter((item) => item.state === 'pending').map((item) => [item.out_id, item]),
        );
        // An entry survives only if its line is still in the cart and valid. One whose line has
        // turned invalid is dropped like one that is gone.
        const surviving = current.filter((e) => valid.has(e.out_id));
        const head = rebuilt.slice(0, surviving.length);
        expect(head.map((e) => [e.out_id, e.selected, e.count])).toEqual(
          surviving.map((e) => [e.out_id, e.selected, e.count]),
        );
        // Fresh fields from the service, but the entry's own count.
        head.forEach((e) => expect(e.product_price).toBe(valid.get(e.out_id)?.product_price));
        const known = new Set(surviving.map((e) => e.out_id));
        const tail = rebuilt.slice(surviving.length);
        // A Map keeps the order of insertion, so its keys give the valid lines as the service
        // listed them, and the new ones must follow in that order.
        expect(tail.map((e) => e.out_id)).toEqual([...valid.keys()].filter((id) => !known.has(id)));
        tail.forEach((e) => {
          expect(e.selected).toBe(false);
          expect(e.count).toBe(valid.get(e.out_id)?.count);
        });
        expect(rebuilt.every((e) => valid.has(e.out_id))).toBe(true);
      }),
    );
  });

  it('has 全选 on exactly when nothing is unselected', () => {
    fc.assert(
      fc.property(fc.array(fc.boolean(), { maxLength: 8 }), (marks) => {
        const entries = marks.map((m, i) => entry(line(`l${i}`, 'b1', 'x'), m));
        expect(allSelected(entries)).toBe(marks.every(Boolean));
      }),
    );
    // With no entries nothing is unselected, so the result is true, also when the cart has not
    // been answered yet and is undefined. A screen with only invalid lines therefore shows the
    // mark as on.
    expect(allSelected([])).toBe(true);
    expect(allSelected(rebuildSelection([], undefined))).toBe(true);
  });
});

describe('totals', () => {
  // Amounts are whole fen, so no rounding comes in: 3 × 1999 + 1 × 1 = 5998 for 4 pieces. Counts
  // below 1 are raised to 1 before summing, so 500 with a count of -2 gives 1 piece and 500.
  // Unselected rows add nothing, whatever their count.
  it.each<[string, [number, number, boolean][], number, number]>([
    ['nothing selected', [[1000, 2, false]], 0, 0],
    [
      'count times unit price, in fen',
      [
        [1999, 3, true],
        [1, 1, true],
      ],
      4,
      5998,
    ],
    ['a count of 0 shown and summed as 1', [[6900, 0, true]], 1, 6900],
    ['a negative count as 1', [[500, -2, true]], 1, 500],
    ['large amounts stay exact', [[99999999, 7, true]], 7, 699999993],
  ])('%s', (_, rows, pieces, amount) => {
    const entries = rows.map(([price, count, selected], i) =>
      entry(line(`l${i}`, 'b1', 'x', { product_price: price }), selected, count),
    );
    expect(totals(entries)).toEqual({ pieces, amount });
    const params = checkoutParams(entries);
    expect([params.goodCount, params.allPrice]).toEqual([pieces, amount]);
    // The counts in the handed-over lines are raised as well, not only the sums, so the next
    // screen arrives at the same amount.
    params.goodArr.flatMap((g) => g.carts).forEach((c) => expect(c.count).toBeGreaterThan(0));
  });
});

describe('the marks', () => {
  const a = line('a', 'b1', 'x');
  const b = line('b', 'b1', 'x');
  const c = line('c', 'b2', 'x');
  const marks = (entries: CartSelectionEntry[]) => entries.map((e) => e.selected);

  // Lines a and b form block b1 and c belongs to b2, so the third mark shows whether a tap on b1
  // leaves the other block alone. A half-marked block is filled, not inverted: true, false becomes
  // true, true.
  it.each<[string, boolean[], (e: CartSelectionEntry[]) => CartSelectionEntry[], boolean[]]>([
    [
      'a block with one unselected line selects it all',
      [true, false, false],
      (e) => toggleBlock(e, ['a', 'b']),
      [true, true, false],
    ],
    [
      'a fully selected block unselects it all',
      [true, true, true],
      (e) => toggleBlock(e, ['a', 'b']),
      [false, false, true],
    ],
    [
      'an unselected block selects it all',
      [false, false, true],
      (e) => toggleBlock(e, ['a', 'b']),
      [true, true, true],
    ],
    [
      'a line toggles alone',
      [false, false, false],
      (e) => toggleLine(e, 'b'),
      [false, true, false],
    ],
    [
      '全选 on selects everything',
      [true, false, false],
      (e) => selectAll(e, true),
      [true, true, true],
    ],
    [
      '全选 off unselects everything',
      [true, true, true],
      (e) => selectAll(e, false),
      [false, false, false],
    ],
  ])('%s', (_, before, tap, after) => {
    const entries = [a, b, c].map((item, i) => entry(item, before[i]));
    expect(marks(tap(entries))).toEqual(after);
  });

  // Only the marks of a and b decide. With true, true, false the block shows as selected although
  // c is not, and one gap inside the block turns it off.
  it.each<[boolean[], boolean]>([
    [[true, true, false], true],
    [[true, false, true], false],
    [[false, false, true], false],
  ])('shows the b1 block selected for %j: %s', (selected, shown) => {
    const entries = [a, b, c].map((item, i) => entry(item, selected[i]));
    expect(blockSelected(entries, ['a', 'b'])).toBe(shown);
  });
});

describe('a count answer', () => {
  const entries = [entry(line('a', 'b1', 'x'), true, 1)];
  it('changes the entry it names', () => {
    expect(patchCount(entries, { out_id: 'a', count: 4 })[0].count).toBe(4);
  });
  it('changes nothing for a line no longer in the selection', () => {
    // toBe asks for the very same array, not an equal copy, so a late answer for a deleted line
    // does not even produce a new selection.
    expect(patchCount(entries, { out_id: 'gone', count: 4 })).toBe(entries);
  });
});
