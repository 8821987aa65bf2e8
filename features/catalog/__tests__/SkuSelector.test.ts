/*
 * Exercises the SKU chooser and the helpers of its sheet as plain logic, without rendering. A
 * product goes in, and the chooser derives one row of entries per attribute, each entry selected,
 * disabled or free; taps toggle entries, and the rows decide which SKU is named. Hand-worked goods
 * pin the exact states first, then generated goods with random taps check rules that must hold
 * after each tap. The last part covers preselection on opening, the texts of the sheet and the
 * limits of the count.
 */
import fc from 'fast-check';
import type { Product, Sku, SkuAttribute } from '../GoodsDetailTypes';
import {
  countDown,
  countFor,
  countUp,
  preselect,
  selectedText,
  sheetPicture,
  sheetPrice,
  SkuSelector,
  stockLine,
  type SkuBindData,
} from '../SkuSelector';

type Good = Pick<Product, 'sku_attributes' | 'skus'>;

/**
 * A SKU without a key gets an empty value array, because splitting undefined would throw.
 */
const sku = (out_id: string, key: string | undefined, stock: number, price = 1000): Sku => ({
  out_id,
  key,
  stock,
  price,
  image: null,
  attributes_value_arr: key ? key.split('|:|') : [],
});

// Colour {red, blue} and size {S, M}: red S 2, red M 0, blue M 1.
const TWO: Good = {
  sku_attributes: [
    { key: '颜色', values: ['红色', '蓝色'] },
    { key: '尺码', values: ['S', 'M'] },
  ],
  skus: [sku('a', '红色|:|S', 2), sku('b', '红色|:|M', 0), sku('c', '蓝色|:|M', 1)],
};

// Chips as "value:state", by attribute.
const look = (data: SkuBindData) =>
  Object.fromEntries(
    Object.entries(data).map(([key, row]) => [
      key,
      row.map((e) => `${e.value}:${e.disabled ? 'off' : e.selected ? 'on' : '-'}`).join(' '),
    ]),
  );

/**
 * A deep snapshot, so that a later tap cannot change the state being compared against, even if the
 * chooser updates its entries in place.
 */
const copy = (data: SkuBindData) => JSON.parse(JSON.stringify(data)) as SkuBindData;

describe('the worked example of two attributes', () => {
  it('greys and frees the values as they are chosen, and names blue M at the end', () => {
    // At the start M is free although red M is sold out, because blue M can still be bought. An
    // entry is greyed only when no SKU in stock fits it together with the choices made in the
    // other attributes.
    const chooser = new SkuSelector({ product: TWO });
    expect(look(chooser.get_sku_bind_data())).toEqual({ 颜色: '红色:- 蓝色:-', 尺码: 'S:- M:-' });
    // Choosing red greys M, since red M has no stock. Blue stays free: a choice does not restrict
    // its own attribute, so the user can switch colour directly.
    chooser.update_sku_bind_data('红色', '颜色');
    expect(look(chooser.get_sku_bind_data())).toEqual({
      颜色: '红色:on 蓝色:-',
      尺码: 'S:- M:off',
    });
    // A second tap on a selected value takes the choice back and frees what it had greyed.
    chooser.update_sku_bind_data('红色', '颜色');
    expect(look(chooser.get_sku_bind_data())).toEqual({ 颜色: '红色:- 蓝色:-', 尺码: 'S:- M:-' });
    chooser.update_sku_bind_data('蓝色', '颜色');
    expect(look(chooser.get_sku_bind_data())).toEqual({
      颜色: '红色:- 蓝色:on',
      尺码: 'S:off M:-',
    });
    // With M chosen, red is greyed for the same reason M was greyed by red. Blue and M are now
    // both selected, which names SKU c.
    chooser.update_sku_bind_data('M', '尺码');
    expect(look(chooser.get_sku_bind_data())).toEqual({
      颜色: '红色:off 蓝色:on',
      尺码: 'S:off M:on',
    });
    expect(chooser.get_selected_sku()?.out_id).toBe('c');
    // Each value is followed by a space, including the last, so the trailing one belongs to the
    // expected text.
    expect(selectedText(chooser)).toBe('蓝色 M ');
  });
});

describe('the chooser on goods of many kinds', () => {
  it.each<[string, Partial<Good> | undefined]>([
    ['no product', undefined],
    ['no attributes', { skus: [sku('a', 'x', 1)] }],
    ['empty lists', { sku_attributes: [], skus: [] }],
  ])('%s: empty bind data and no SKU', (_, product) => {
    const chooser = new SkuSelector({ product });
    expect(chooser.get_sku_bind_data()).toEqual({});
    expect(chooser.get_selected_sku()).toBeUndefined();
  });

  it('disables from the start a value only sold-out SKUs hold, and a tap on it changes nothing', () => {
    const chooser = new SkuSelector({
      product: {
        sku_attributes: [{ key: '香型', values: ['雪松', '无花果'] }],
        skus: [sku('a', '雪松', 0), sku('b', '无花果', 3)],
      },
    });
    // The state is saved before the tap because the tap must leave no trace: neither a selection
    // nor a change in the other entries.
    const before = copy(chooser.get_sku_bind_data());
    expect(look(before)).toEqual({ 香型: '雪松:off 无花果:-' });
    chooser.update_sku_bind_data('雪松', '香型');
    expect(chooser.get_sku_bind_data()).toEqual(before);
  });

  it('compares key parts as a set', () => {
    const chooser = new SkuSelector({
      product: { ...TWO, skus: [sku('r', 'M|:|红色', 1)] },
    });
    chooser.update_sku_bind_data('红色', '颜色');
    chooser.update_sku_bind_data('M', '尺码');
    expect(chooser.get_selected_sku()?.out_id).toBe('r');
  });

  it('names no SKU for a full choice that no key matches', () => {
    // The in-stock SKU holds both values and one more: the pair stays enabled, but its key
    // has three parts for two chosen values.
    const chooser = new SkuSelector({
      product: { ...TWO, skus: [sku('x', '红色|:|S|:|棉', 4)] },
    });
    chooser.update_sku_bind_data('红色', '颜色');
    chooser.update_sku_bind_data('S', '尺码');
    expect(look(chooser.get_sku_bind_data())).toEqual({
      颜色: '红色:on 蓝色:off',
      尺码: 'S:on M:off',
    });
    expect(chooser.get_selected_sku()).toBeUndefined();
  });

  it('passes by a SKU without a key and finds the one after it', () => {
    const chooser = new SkuSelector({
      product: {
        sku_attributes: [{ key: '颜色', values: ['米白'] }],
        skus: [sku('nokey', undefined, 5), sku('a', '米白', 4)],
      },
    });
    chooser.update_sku_bind_data('米白', '颜色');
    expect(chooser.get_selected_sku()?.out_id).toBe('a');
  });

  it.each([
    ['a value the attribute lacks', '绿色', '颜色'],
    ['a value of another attribute', 'S', '颜色'],
    ['an attribute the good lacks', '红色', '材质'],
  ])('changes nothing on %s', (_, value, key) => {
    const chooser = new SkuSelector({ product: TWO });
    // Blue is chosen first so there is a selection to lose. On an untouched chooser, a bad tap
    // that cleared everything would go unnoticed.
    chooser.update_sku_bind_data('蓝色', '颜色');
    const before = copy(chooser.get_sku_bind_data());
    chooser.update_sku_bind_data(value, key);
    expect(chooser.get_sku_bind_data()).toEqual(before);
  });

  it('with three attributes can name a sold-out SKU, which is never confirmable', () => {
    const chooser = new SkuSelector({
      product: {
        sku_attributes: [
          { key: '颜色', values: ['黑色', '灰色'] },
          { key: '容量', values: ['20L', '30L'] },
          { key: '款式', values: ['标准', '加高'] },
        ],
        skus: [
          sku('a', '黑色|:|20L|:|标准', 0),
          sku('b', '黑色|:|20L|:|加高', 3),
          sku('c', '黑色|:|30L|:|标准', 2),
          sku('d', '灰色|:|20L|:|标准', 1),
        ],
      },
    });
    chooser.update_sku_bind_data('黑色', '颜色');
    chooser.update_sku_bind_data('20L', '容量');
    chooser.update_sku_bind_data('标准', '款式');
    // Nothing is greyed, since each value fits the other two choices through some SKU in stock:
    // grey through d, 30L through c, 加高 through b. Stock is checked per swapped value, and here
    // the chosen triple itself is the one that is sold out.
    expect(look(chooser.get_sku_bind_data())).toEqual({
      颜色: '黑色:on 灰色:-',
      容量: '20L:on 30L:-',
      款式: '标准:on 加高:-',
    });
    // The two getters part ways here: the selected SKU is still needed to show its stock of 0,
    // while the confirmable one is undefined, which blocks sending it.
    expect(chooser.get_selected_sku()?.out_id).toBe('a');
    expect(chooser.get_confirmable_sku()).toBeUndefined();
  });
});

// ---- Properties over generated goods

interface Generated {
  good: Good;
  /**
   * Pairs of attribute index and raw value number. The number may exceed the attribute's values
   * and is reduced by modulo when the tap is made.
   */
  taps: [number, number][];
}

// 1 to 4 attributes of 1 to 3 values (texts unique to their attribute), SKUs of some
// combinations with stocks from 0, keys in any order, and some SKUs without a key.
const generated: fc.Arbitrary<Generated> = fc
  .array(fc.integer({ min: 1, max: 3 }), { minLength: 1, maxLength: 4 })
  .chain((sizes) => {
    // Texts such as 'a0v1' carry their attribute's index. Key parts are compared as a set, so a
    // text shared by two attributes would make a match ambiguous.
    const attributes: SkuAttribute[] = sizes.map((n, a) => ({
      key: `k${a}`,
      values: Array.from({ length: n }, (_, v) => `a${a}v${v}`),
    }));
    const combination = fc.tuple(...sizes.map((n) => fc.integer({ min: 0, max: n - 1 })));
    // Zero stock has a branch of its own, so sold-out SKUs turn up often rather than by rare luck.
    // Two of the ten keyless values leave the key out. The picks are drawn independently, so two
    // SKUs may share the same combination.
    const oneSku = fc.record({
      picks: combination,
      stock: fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 12 })),
      keyless: fc.integer({ min: 0, max: 9 }).map((n) => n < 2),
      order: fc.array(fc.nat(), { minLength: sizes.length, maxLength: sizes.length }),
    });
    const tap = fc.tuple(fc.nat({ max: sizes.length - 1 }), fc.nat({ max: 2 }));
    return fc
      .tuple(fc.array(oneSku, { maxLength: 10 }), fc.array(tap, { maxLength: 12 }))
      .map(([entries, taps]) => {
        const skus = entries.map((entry, i) => {
          const parts = entry.picks.map((v, a) => attributes[a].values[v]);
          // The random numbers serve as sort keys that shuffle the parts: with order [5, 2],
          // 'a0v1' and 'a1v0' become 'a1v0|:|a0v1'.
          const ordered = parts
            .map((part, j) => [entry.order[j], part] as const)
            .sort((x, y) => x[0] - y[0])
            .map(([, part]) => part);
          return sku(`s${i}`, entry.keyless ? undefined : ordered.join('|:|'), entry.stock);
        });
        return { good: { sku_attributes: attributes, skus }, taps };
      });
  });

const tapAt = (chooser: SkuSelector, [a, v]: [number, number]) => {
  const attribute = chooser.sku_attributes[a];
  // Wraps the raw number into the attribute's range: 2 on an attribute with two values taps the
  // first one. Each generated attribute has at least one value, so the modulo never divides by
  // zero.
  const value = attribute.values[v % attribute.values.length];
  chooser.update_sku_bind_data(value, attribute.key);
  return { value, key: attribute.key };
};

describe('chooser properties', () => {
  it('keeps at most one value per attribute selected, never a disabled one', () => {
    fc.assert(
      fc.property(generated, ({ good, taps }) => {
        const chooser = new SkuSelector({ product: good });
        for (const t of taps) {
          tapAt(chooser, t);
          // Checked after each tap and not just at the end, because a later tap could hide a bad
          // state in between.
          for (const row of Object.values(chooser.get_sku_bind_data())) {
            expect(row.filter((e) => e.selected).length).toBeLessThanOrEqual(1);
            expect(row.some((e) => e.selected && e.disabled)).toBe(false);
          }
        }
      }),
    );
  });

  it('ignores a tap on a disabled value; two taps from the start restore it', () => {
    fc.assert(
      fc.property(generated, fc.tuple(fc.nat(), fc.nat()), ({ good, taps }, first) => {
        const fresh = new SkuSelector({ product: good });
        const start = copy(fresh.get_sku_bind_data());
        // Generated goods have at least one attribute, so this index is always valid.
        const a = first[0] % good.sku_attributes.length;
        // If the value is free, the first tap selects it and the second takes it back; if it is
        // disabled, both are ignored. Either way the starting state must return.
        tapAt(fresh, [a, first[1]]);
        tapAt(fresh, [a, first[1]]);
        expect(fresh.get_sku_bind_data()).toEqual(start);

        const chooser = new SkuSelector({ product: good });
        for (const t of taps) {
          const attribute = chooser.sku_attributes[t[0]];
          const value = attribute.values[t[1] % attribute.values.length];
          const entry = chooser.get_sku_bind_data()[attribute.key].find((e) => e.value === value);
          const before = copy(chooser.get_sku_bind_data());
          chooser.update_sku_bind_data(value, attribute.key);
          if (entry?.disabled) expect(chooser.get_sku_bind_data()).toEqual(before);
        }
      }),
    );
  });

  it('names no SKU while an attribute is unchosen, and confirms only a SKU in stock', () => {
    fc.assert(
      fc.property(generated, ({ good, taps }) => {
        const chooser = new SkuSelector({ product: good });
        for (const t of taps) {
          tapAt(chooser, t);
          const data = chooser.get_sku_bind_data();
          // True as soon as one row has no selected entry. A partial choice must name no SKU, even
          // when just one SKU could still fit it.
          const unchosen = Object.values(data).some((row) => !row.some((e) => e.selected));
          if (unchosen) expect(chooser.get_selected_sku()).toBeUndefined();
          const confirmable = chooser.get_confirmable_sku();
          if (confirmable) expect(confirmable.stock).toBeGreaterThan(0);
        }
      }),
    );
  });
});

// ---- Preselection, and the sheet's texts and count

describe('preselection as the sheet opens', () => {
  // Calling it without a chooser is the first opening of the sheet; passing the earlier chooser is
  // reopening it with the choices kept. The taps go through a callback, the same toggle a user's
  // press would trigger.
  const run = (good: Good, chooser = new SkuSelector({ product: good })) => {
    preselect(chooser, good, (value, key) => chooser.update_sku_bind_data(value, key));
    return chooser;
  };
  const ONE_VALUE: Good = {
    sku_attributes: [{ key: '颜色', values: ['米白'] }],
    skus: [sku('a', '米白', 3)],
  };
  const ONE_SKU: Good = {
    sku_attributes: [
      { key: '班次', values: ['周六', '周日'] },
      { key: '形式', values: ['线下'] },
    ],
    skus: [sku('a', '周六|:|线下', 8)],
  };

  // Preselection acts when there is nothing to decide: a lone attribute with one value, or a good
  // with one SKU. With several SKUs all entries stay free. An attribute without values gives an
  // empty row, printed as an empty string, and must not make the first-value lookup fail.
  it.each<[string, Good, Record<string, string>]>([
    ['one attribute of one value', ONE_VALUE, { 颜色: '米白:on' }],
    ['exactly one SKU', ONE_SKU, { 班次: '周六:on 周日:off', 形式: '线下:on' }],
    ['several SKUs', TWO, { 颜色: '红色:- 蓝色:-', 尺码: 'S:- M:-' }],
    ['no attributes', { sku_attributes: [], skus: [] }, {}],
    [
      'a first attribute without values',
      { sku_attributes: [{ key: 'k', values: [] }], skus: [] },
      { k: '' },
    ],
  ])('%s', (_, good, expected) => {
    expect(look(run(good).get_sku_bind_data())).toEqual(expected);
  });

  it('does nothing on reopening while the one value stays chosen', () => {
    const chooser = run(ONE_VALUE);
    // A tap is a toggle, so tapping again on reopening would deselect the value. SKU a still being
    // named shows that no tap was made.
    run(ONE_VALUE, chooser);
    expect(chooser.get_selected_sku()?.out_id).toBe('a');
  });

  it('taps every first value again when the one SKU was deselected in part', () => {
    const chooser = run(ONE_SKU);
    chooser.update_sku_bind_data('线下', '形式');
    run(ONE_SKU, chooser);
    // After 线下 was given up, 周六 was still selected. Reopening taps both first values: the toggle
    // switches 周六 off and 线下 on. 周日 stays greyed, as no SKU holds it.
    expect(look(chooser.get_sku_bind_data())).toEqual({ 班次: '周六:- 周日:off', 形式: '线下:on' });
  });
});

describe('the sheet texts', () => {
  const good = (stocks: number[]): Partial<Product> => ({
    sale_price: 590,
    photos: [{ url: 'http://x/p.png' }],
    skus: stocks.map((stock, i) => sku(`s${i}`, `v${i}`, stock)),
  });

  // The bounds lie on the sum, not on single SKUs: 0 is out of stock, 1 and 10 count as few, and
  // 11 is the first sum tested that counts as plenty.
  it.each([
    [[0, 0], '(库存不足)'],
    [[1], '(少量库存)'],
    [[4, 6], '(少量库存)'],
    [[5, 6], '(库存充足)'],
  ])('the stock line of the sum of %j is %s', (stocks, line) => {
    expect(stockLine(undefined, good(stocks).skus)).toBe(line);
  });

  it('shows the chosen SKU: its stock, price and picture, else the good’s', () => {
    const chosen = { ...sku('a', 'x', 3, 1090), image: 'http://x/sku.png' };
    // The chosen SKU's own stock wins, so the list is not consulted and may even be empty.
    expect(stockLine(chosen, [])).toBe('(库存:3)');
    expect(sheetPrice(chosen, good([1]))).toBe('¥10.90');
    expect(sheetPrice(undefined, good([1]))).toBe('¥5.90');
    expect(sheetPicture(chosen, good([1]))).toBe('http://x/sku.png');
    // This SKU's image is null, so the good's first photo takes its place. With no photos either,
    // the result is undefined rather than an error.
    expect(sheetPicture(sku('b', 'y', 1), good([1]))).toBe('http://x/p.png');
    expect(sheetPicture(undefined, { photos: [] })).toBeUndefined();
  });
});

describe('the count', () => {
  it('stays between 1 and the chosen SKU’s stock; a SKU with less stock lowers it', () => {
    const ten = sku('a', 'x', 10);
    const three = sku('b', 'y', 3);
    let count = 1;
    // Climbs from 1 and stops at the stock of 10, although twelve steps would lead to 13.
    for (let i = 0; i < 12; i++) count = countUp(count, ten);
    expect(count).toBe(10);
    count = countDown(countDown(count));
    expect(count).toBe(8);
    count = countFor(count, three);
    expect(count).toBe(3);
    expect(countUp(count, three)).toBe(3);
    expect(countDown(1)).toBe(1);
    // Without a chosen SKU there is no stock to count against, so plus leaves the number as it is.
    expect(countUp(4, undefined)).toBe(4);
    // The lower bound wins over the stock: a sold-out SKU gives 1 and not 0. A count of 1
    // therefore says nothing about whether the SKU can be bought.
    expect(countFor(5, sku('c', 'z', 0))).toBe(1);
  });
});
