/*
 * Checks the calculations behind the order confirmation page without rendering it: which address
 * is used, which cart lines are sent, what they cost and how the coupon and the source are worded.
 * The checkout form comes in two shapes, a cart purchase and a direct purchase, and the same
 * functions have to read both. Prices are whole fen, so the totals are compared exactly.
 */
import type { Address } from '@features/account/types';
import type { Coupon } from '../types';
import {
  addressLines,
  blocksOf,
  chooseAddress,
  couponDesc,
  holdsAbroad,
  needsIdentity,
  preseatLabel,
  productTotal,
  readCheckout,
  remarksText,
  selectedCount,
  selectedIds,
  type AddressGroup,
  type CartForm,
} from '../screens/OrderConfirmModel';

/**
 * Starts without an identity, so an address needs one for cross-border goods unless a case gives
 * `identity_id`.
 */
const address = (out_id: string, is_default: boolean, extra: Partial<Address> = {}) =>
  ({
    out_id,
    is_default,
    name: '林小满',
    mobile: '13800000001',
    province_name: '上海市',
    city_name: '上海市',
    district_name: '静安区',
    location: '南京西路 1 号',
    identity_id: null,
    ...extra,
  }) as Address;

/**
 * WORK is the only default of the three. OTHER is left out of the books that test a deleted
 * choice.
 */
const HOME = address('ad_1', false);
const WORK = address('ad_2', true);
const OTHER = address('ad_3', false);

describe('the chosen address', () => {
  // Neither `loading` nor `none` holds a list; they differ only in whether one is still on its
  // way.
  const loading: AddressGroup = { addressesLoading: true, addressesData: {} };
  const none: AddressGroup = { addressesLoading: false, addressesData: {} };
  // A list that has arrived, which may be empty; that is not the same as `none`, where no list
  // exists.
  const book = (list: Address[]): AddressGroup => ({
    addressesLoading: false,
    addressesData: { addresses: list },
  });

  // list state × visited the book × chosen → chosen afterwards
  it.each<[string, AddressGroup | undefined, boolean, Address | null, string | null]>([
    ['no group yet', undefined, false, null, null],
    ['loading keeps none', loading, false, null, null],
    ['loading keeps a choice', loading, true, OTHER, 'ad_3'],
    ['no list arrived', none, false, null, null],
    ['the first default', book([HOME, WORK, address('ad_4', true)]), false, null, 'ad_2'],
    ['no default: none', book([HOME, OTHER]), false, null, null],
    ['an empty book', book([]), false, null, null],
    ['a picked address stays', book([HOME, WORK]), true, HOME, 'ad_1'],
    ['a choice still listed stays', book([HOME, WORK]), false, HOME, 'ad_1'],
    ['a deleted choice, without the book', book([HOME, WORK]), false, OTHER, 'ad_3'],
    ['a deleted choice falls back to the default', book([HOME, WORK]), true, OTHER, 'ad_2'],
    ['a deleted choice and no default', book([HOME]), true, OTHER, null],
  ])('%s', (_name, group, visited, chosen, expected) => {
    // The choice is kept while the list is loading. Once it is there, a choice missing from it is
    // dropped only if the user has visited the book, and then the first default takes its place,
    // or null when there is none. Null and undefined both count as no address here.
    expect(chooseAddress(group, chosen, visited)?.out_id ?? null).toBe(expected);
  });

  it.each([false, true])(
    'takes the chosen address as the book now holds it (visited the book: %s)',
    (visited) => {
      // Has the id of HOME but new contents, so the match must be made by `out_id` and not by
      // object.
      const edited = address('ad_1', false, { identity_id: 501, location: '中山路 2 号' });
      const chosen = chooseAddress(book([edited, WORK]), HOME, visited);
      // `toBe` asks for the very object in the list; the old HOME would hide the identity that was
      // just added.
      expect(chosen).toBe(edited);
      expect(needsIdentity(true, chosen)).toBe(false);
      // Passing the result back in returns the same object, so repeated calls settle and do not
      // keep changing the choice.
      expect(chooseAddress(book([edited, WORK]), chosen, visited)).toBe(chosen);
    },
  );

  it('reads the region with each missing part standing in from the one above', () => {
    // Empty text and null both count as missing. The city is taken from the province, and the
    // district from the city so filled.
    expect(
      addressLines(
        address('a', true, { city_name: '', district_name: null, location: '中山路 2 号' }),
      ),
    ).toEqual(['林小满        13800000001', '上海市 上海市  上海市 中山路 2 号']);
    // With no province there is nothing to fall back on. The parts are empty but their separators
    // stay, 1 + 2 + 1 spaces, so four spaces precede the street.
    expect(
      addressLines(
        address('a', true, {
          province_name: null,
          city_name: null,
          district_name: null,
          name: null as never,
        }),
      )[1],
    ).toBe('    南京西路 1 号');
  });

  // An identity is needed only if the goods are cross-border and a chosen address lacks one; with
  // no address there is nothing to ask for yet.
  it.each<[boolean, Address | null, boolean]>([
    [true, address('a', true, { identity_id: null }), true],
    [true, address('a', true, { identity_id: undefined }), true],
    [true, address('a', true, { identity_id: 501 }), false],
    [false, address('a', true, { identity_id: null }), false],
    [true, null, false],
  ])('abroad %s with %j needs an identity: %s', (abroad, chosen, expected) => {
    expect(needsIdentity(abroad, chosen)).toBe(expected);
  });
});

/**
 * The product id and the picture address are derived from `out_id`, so a row can be traced back to
 * its line.
 */
const entry = (
  out_id: string,
  brand: string,
  price: number,
  count: number,
  selected: boolean,
  abroad = false,
) => ({
  out_id,
  state: 'pending',
  count,
  product_price: price,
  created_at: '2027-01-01 10:00:00',
  selected,
  product: {
    out_id: `p_${out_id}`,
    name: `good ${out_id}`,
    brand: { out_id: brand, name: brand },
    photos: [{ url: `https://img/${out_id}.png` }],
    is_abroad: abroad,
    is_course: false,
  },
  sku: { image: null, attributes_value_arr: ['红色', 'M'] },
});

describe('the goods and their amounts', () => {
  // Lines a and b are selected: 2 * 1250 + 990 = 3490 and 2 + 1 = 3 pieces. Line c is unselected,
  // is absent from `goodArr` and stands between the other two in `selectArr`, so a function that
  // forgets to filter gives a wrong result.
  const cart = (): CartForm => {
    const a = entry('ct_1', 'm_1', 1250, 2, true);
    const b = entry('ct_2', 'm_2', 990, 1, true, true);
    const c = entry('ct_3', 'm_1', 5000, 4, false, true);
    return {
      type: 'shoppingCart',
      goodArr: [
        { brand: { out_id: 'm_1', name: 'm_1' }, carts: [a] },
        { brand: { out_id: 'm_2', name: 'm_2' }, carts: [b] },
      ],
      goodCount: 3,
      allPrice: 3490,
      selectArr: [a, c, b],
    };
  };

  it('sends the selected lines of the cart, in the list’s order, with their counts', () => {
    const form = cart();
    expect(selectedIds(form)).toEqual(['ct_1', 'ct_2']);
    expect(selectedCount(form)).toBe(3);
    expect(productTotal(form)).toBe(3490);
    expect(holdsAbroad(form)).toBe(true);
    // Takes out b, the only selected cross-border line; c is cross-border too but not selected.
    form.selectArr = form.selectArr.filter((e) => e.out_id !== 'ct_2');
    // An unselected cross-border line asks for no identity.
    expect(holdsAbroad(form)).toBe(false);
  });

  it('blocks the cart by brand with counts and subtotals in whole fen', () => {
    const [first, second] = blocksOf(cart());
    // 2 * 1250 = 2500 for the block, while the row inside it keeps the unit price of 1250.
    expect(first).toMatchObject({ count: 2, subtotal: 2500 });
    expect(first.rows[0]).toMatchObject({
      picture: 'https://img/ct_1.png',
      values: ['红色', 'M'],
      price: 1250,
    });
    expect(second).toMatchObject({ count: 1, subtotal: 990 });
    expect(second.rows[0].abroad).toBe(true);
  });

  it('prices a direct purchase as the unit price times the count', () => {
    const form = readCheckout({
      type: 'buyNow',
      goodArr: [{ brand: { out_id: 'm_9', name: '素作' }, carts: [{ name: '杯', photos: [] }] }],
      goodCount: 3,
      allPrice: 1000,
      selectArr: [{ out_id: 'sku_1', is_abroad: false }],
      singerGood: { out_id: 'sku_1', price: 1000, image: null, attributes_value_arr: ['蓝'] },
      preseat: 'brand',
    });
    // In a direct purchase `allPrice` holds the price of one piece, 1000, so the total is 1000 * 3
    // = 3000; in a cart purchase it is already the sum.
    expect(productTotal(form)).toBe(3000);
    const [block] = blocksOf(form);
    expect(block).toMatchObject({ count: 3, subtotal: 3000, brand: { out_id: 'm_9' } });
    // The row takes its count from the form. Its picture is null because the good has no image and
    // its product no photos.
    expect(block.rows[0]).toMatchObject({ name: '杯', count: 3, price: 1000, picture: null });
  });

  it('reads unusable parameters as an empty cart purchase', () => {
    // The goods are missing, 1.5 is not a whole number and '12' is text. The form falls back to a
    // cart purchase with zeros, so later steps can read it without checks of their own.
    const form = readCheckout({ type: 'buyNow', goodCount: 1.5, allPrice: '12' });
    expect(form).toMatchObject({ type: 'shoppingCart', goodCount: 0, allPrice: 0 });
    expect(blocksOf(form)).toEqual([]);
  });

  it('sends the remarks of every brand as one JSON object', () => {
    // Having no remarks still gives a JSON object and not empty text, and a brand whose remark is
    // empty keeps its key.
    expect(remarksText({})).toBe('{}');
    expect(JSON.parse(remarksText({ m_1: '请用环保包装', m_2: '' }))).toEqual({
      m_1: '请用环保包装',
      m_2: '',
    });
  });

  // 'toString' exists on every plain object, so a bare lookup would return an inherited function;
  // only labels listed for a source may come back.
  it.each([
    ['h5', 'H5'],
    ['brand', '品牌'],
    ['article', '文章'],
    ['topic', '专题'],
    ['collection', '收藏'],
    ['cart', '购物车'],
    ['taxon', '三级分类页'],
    ['search', '搜索'],
    ['recommend', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('labels the source %s as %s', (key, label) => {
    expect(preseatLabel(key)).toBe(label);
  });
});

describe('couponDesc', () => {
  // Expected words for the target name 茶具. The three category levels and the brand put the name
  // before their own word, the platform-wide and single-product texts ignore it, and a target
  // without words leaves its place empty.
  const TARGETS: [string, string][] = [
    ['all_platform', '全平台'],
    ['taxon1', '茶具分类'],
    ['taxon2', '茶具分类'],
    ['taxon3', '茶具分类'],
    ['brand', '茶具品牌'],
    ['pro', '特定商品'],
    ['h5', ''],
  ];
  // Each phrase carries its own closing comma, so an unknown group such as 'vip' drops out without
  // leaving a stray one.
  const USERS: [string, string][] = [
    ['all_user', '所有用户可用，'],
    ['new_user', '仅供新用户使用，'],
    ['old_user', '仅供老用户使用，'],
    ['inviter', '仅供邀请人使用，'],
    ['be_invited', '仅供受邀人使用，'],
    ['vip', ''],
  ];
  // The amount 199.5 shows that a fraction is printed as it is.
  const KINDS: [string, string][] = [
    ['immediately', '立减20元'],
    ['reduced', '满199.5减30'],
  ];
  // Crosses 7 targets, 6 user groups and 2 kinds into 84 cases. For brand, new_user and reduced
  // the text is 茶具品牌可用，仅供新用户使用，满199.5减30.
  const cases = TARGETS.flatMap(([target, t]) =>
    USERS.flatMap(([user, u]) =>
      KINDS.map(([kind, k]) => [target, user, kind, `${t}可用，${u}${k}`] as const),
    ),
  );

  it.each(cases)('%s × %s × %s', (target_type, target_user, discount_type, text) => {
    // All the amounts are filled in for both kinds, so the text can be right only if
    // `discount_type` picks the ones to show.
    const coupon: Coupon = {
      out_id: 'c',
      name: 'c',
      target_type,
      target_name: '茶具',
      target_user,
      discount_type,
      reduce_now: 20,
      reduce_when: 199.5,
      reduce_price: 30,
    };
    expect(couponDesc(coupon)).toBe(text);
  });

  it('is empty without a coupon', () => {
    expect(couponDesc(null)).toBe('');
    expect(couponDesc(undefined)).toBe('');
  });
});
