/*
 * Checks the rules behind the address list and its forms by calling them directly, with no app
 * mounted. The region rules turn a table into picker data and chosen names back into codes, and
 * both handle a missing level by repeating the one above. The form checks answer with the first
 * fault they find, or null, and the tests join its title and message with a slash to compare them
 * as one text. The row rules number and fill the records of a book, and what they fill in affects
 * how an edit form starts.
 */
import {
  addressFault,
  bookRows,
  ClearBr,
  filterCardCode,
  identityFault,
  lacksIdentity,
  pickerData,
  pickUpFault,
  regionCodes,
  regionLine,
  startRegion,
  startSelection,
  trimPhoneTail,
  trimPostCodeTail,
  type AddressInput,
} from '@features/account/screens/address/addressRules';
import type { IdentityInfo } from '@features/account/types';
import { address, pickUp, TABLE } from './records';

describe('the region code look-up', () => {
  // Names are matched level by level inside their parent. 杭州市 under 江苏省 gives 320999 and not
  // 330100, and a name not found there takes the code above it: 浙江省, 杭州市, 不存在区 ends in 330100
  // twice. Once the city is not found, the district is not searched elsewhere: 澳门 with 杭州市 and 西湖区
  // gives 820000 three times.
  it.each([
    ['a city and its district', ['浙江省', '杭州市', '西湖区'], ['330000', '330100', '330106']],
    [
      'a city without districts: the city code twice',
      ['浙江省', '舟山市', '舟山市'],
      ['330000', '330900', '330900'],
    ],
    [
      'a province without cities: its code three times',
      ['澳门', '澳门', '澳门'],
      ['820000', '820000', '820000'],
    ],
    [
      'equal names under another province: that province’s rows',
      ['江苏省', '杭州市', '西湖区'],
      ['320000', '320999', '320998'],
    ],
    [
      'a district of another city: the city code',
      ['浙江省', '杭州市', '不存在区'],
      ['330000', '330100', '330100'],
    ],
    [
      'a city of another province: the province code down the line',
      ['澳门', '杭州市', '西湖区'],
      ['820000', '820000', '820000'],
    ],
  ])('%s', (_case, names, [province_code, city_code, district_code]) => {
    expect(regionCodes(TABLE, names)).toEqual({ province_code, city_code, district_code });
  });

  it.each([
    ['an unknown province', TABLE, ['广东省', '广州市', '天河区']],
    ['no table', null, ['浙江省', '杭州市', '西湖区']],
  ])('answers nothing for %s', (_case, table, names) => {
    // Without a province there is no code to pass down, so the whole result is null and not an
    // object with gaps.
    expect(regionCodes(table, names)).toBeNull();
  });
});

describe('the picker data', () => {
  it('lists every level in table order, a missing level repeating the name above', () => {
    // The repeated names fit the code look-up. Choosing 舟山市 gives the names 浙江省, 舟山市, 舟山市, which
    // regionCodes turns into 330000, 330900, 330900.
    expect(pickerData(TABLE)).toEqual([
      {
        name: '浙江省',
        children: [
          { name: '杭州市', children: ['西湖区', '滨江区'] },
          { name: '舟山市', children: ['舟山市'] },
        ],
      },
      { name: '澳门', children: [{ name: '澳门', children: ['澳门'] }] },
      { name: '江苏省', children: [{ name: '杭州市', children: ['西湖区'] }] },
    ]);
  });

  it('is empty without a table', () => {
    expect(pickerData(null)).toEqual([]);
  });
});

describe('the address form checks', () => {
  const identity: IdentityInfo = { id: 7, name: '林小满', card_code: 'X1', images: [null, null] };
  // Passes every check as it stands. Each case changes only the fields it is about, so a fault
  // comes from that change.
  const good: AddressInput = {
    name: '林小满',
    mobile: '13800000001',
    region: '浙江省 杭州市 西湖区 ',
    location: '文三路90号',
    identity: null,
  };

  // The checks run in the order name, identity name, number, region, detail address, and the first
  // fault wins. 林小 with an empty number therefore reports the identity. The detail address is
  // counted as typed, without trimming or removing tags: 文三路9 has four characters and fails, while
  // five blanks or <br/> pass.
  it.each<[string, Partial<AddressInput>, string | null]>([
    ['all filled', {}, null],
    [
      'everything empty: the name first',
      { name: '', mobile: '', region: null, location: '' },
      '信息不完整/请输入收货人',
    ],
    [
      'a linked identity of another name, before the number',
      { name: '林小', mobile: '', identity },
      '信息有误/身份证姓名需要与收货人姓名一致',
    ],
    [
      'a name differing by a blank from the identity',
      { name: '林小满 ', identity },
      '信息有误/身份证姓名需要与收货人姓名一致',
    ],
    ['a matching identity', { identity }, null],
    [
      'an identity record without fields counts as none',
      { name: '别人', identity: {} as IdentityInfo },
      null,
    ],
    ['no number', { mobile: '', region: null }, '信息不完整/请输入联系电话'],
    [
      '16 is not a delivery number',
      { mobile: '16600000001' },
      '信息不完整/手机格式有误，请重新输入',
    ],
    ['19 neither', { mobile: '19900000001' }, '信息不完整/手机格式有误，请重新输入'],
    ['14 neither', { mobile: '14700000001' }, '信息不完整/手机格式有误，请重新输入'],
    ['ten digits', { mobile: '1380000000' }, '信息不完整/手机格式有误，请重新输入'],
    ['a "+" in the number', { mobile: '1380000000+' }, '信息不完整/手机格式有误，请重新输入'],
    ['15, 17 and 18 pass', { mobile: '15000000001' }, null],
    ['no region (null)', { region: null, location: '' }, '信息不完整/请选择所在地区'],
    ['no region (empty)', { region: '' }, '信息不完整/请选择所在地区'],
    ['no detail address', { location: '' }, '信息不完整/详细地址不能少于5个字符'],
    ['four characters', { location: '文三路9' }, '信息不完整/详细地址不能少于5个字符'],
    ['exactly five', { location: '文三路90' }, null],
    ['five blanks count as typed', { location: '     ' }, null],
    ['a tag counts as typed', { location: '<br/>' }, null],
  ])('%s', (_case, change, failure) => {
    const fault = addressFault({ ...good, ...change });
    // A null fault stays null through the &&, so an input without fault is compared with null and
    // not with a text.
    expect(fault && `${fault.title}/${fault.message}`).toBe(failure);
  });

  // The numbers allowed differ from those for delivery: one starting with 16 passes here and is
  // refused there, while 14 and 19 fail in both. A name of blanks passes, since names are not
  // trimmed.
  it.each<[string, { name: string; mobile: string }, string | null]>([
    ['a 16 number passes on site', { name: '王', mobile: '16600000002' }, null],
    ['a name of blanks passes', { name: '  ', mobile: '13800000001' }, null],
    ['no name', { name: '', mobile: '' }, '信息不完整/请输入收货人'],
    ['no number', { name: '王', mobile: '' }, '信息不完整/请输入联系电话'],
    ['19', { name: '王', mobile: '19900000001' }, '信息不完整/手机格式有误，请重新输入'],
    ['14', { name: '王', mobile: '14700000001' }, '信息不完整/手机格式有误，请重新输入'],
    ['ten digits', { name: '王', mobile: '1660000000' }, '信息不完整/手机格式有误，请重新输入'],
  ])('the pick-up record: %s', (_case, input, failure) => {
    const fault = pickUpFault(input);
    expect(fault && `${fault.title}/${fault.message}`).toBe(failure);
  });

  // The name has to equal the receiver's exactly, so letter case and a trailing blank matter. An
  // undefined or empty receiver skips that comparison, and the card number is looked at last.
  it.each<[string, Parameters<typeof identityFault>[0], string | null]>([
    ['no name yet', { name: null, cardCode: 'X', receiver: '林' }, '信息不完整/请输入姓名'],
    ['an empty name', { name: '', cardCode: null, receiver: undefined }, '信息不完整/请输入姓名'],
    ['no receiver: any name', { name: '任意', cardCode: 'X', receiver: undefined }, null],
    ['an empty receiver: any name', { name: '任意', cardCode: 'X', receiver: '' }, null],
    [
      'another letter case',
      { name: 'lin', cardCode: 'X', receiver: 'Lin' },
      '信息有误/身份证姓名需要与收货人姓名一致',
    ],
    [
      'a trailing blank',
      { name: '林 ', cardCode: 'X', receiver: '林' },
      '信息有误/身份证姓名需要与收货人姓名一致',
    ],
    [
      'no card number',
      { name: '林', cardCode: null, receiver: '林' },
      '信息不完整/请输入身份证号码',
    ],
    [
      'an empty card number',
      { name: '林', cardCode: '', receiver: '林' },
      '信息不完整/请输入身份证号码',
    ],
  ])('the identity: %s', (_case, input, failure) => {
    const fault = identityFault(input);
    expect(fault && `${fault.title}/${fault.message}`).toBe(failure);
  });
});

describe('input filters', () => {
  // Unwanted characters are removed wherever they stand, and the rest is cut to 18: 3301 0619-9001
  // loses its blank and hyphen and becomes 330106199001.
  it.each([
    ['330106199001011234', '330106199001011234'],
    ['33010619900101123X', '33010619900101123X'],
    ['3301 0619-9001', '330106199001'],
    ['林330106', '330106'],
    ['x'.repeat(20), 'x'.repeat(18)],
    ['', ''],
  ])('the card number %j keeps %j', (typed, kept) => {
    expect(filterCardCode(typed)).toBe(kept);
  });

  // Unlike the card filter, this one works on the end of the text. 138#x loses its x, but 13a8
  // stays whole because it ends in a digit; a stray letter inside is left for the form check to
  // refuse.
  it.each([
    ['1380000000a', '1380000000'],
    ['138-0000 ', '138-0000'],
    ['13a8', '13a8'],
    ['*#+', '*#+'],
    ['138#x', '138#'],
  ])('the phone number %j keeps %j', (typed, kept) => {
    expect(trimPhoneTail(typed)).toBe(kept);
  });

  // The whole run of wrong characters at the end goes, not just the last one: abc becomes empty,
  // while 31a0 ends in a digit and is kept.
  it.each([
    ['310012a', '310012'],
    ['31a0', '31a0'],
    ['abc', ''],
  ])('the post code %j keeps %j', (typed, kept) => {
    expect(trimPostCodeTail(typed)).toBe(kept);
  });

  // A tag becomes one blank and so does each line break character, so \r\n gives two. In a < b > c
  // the blanks on both sides stay, which makes three. A tag is not matched across a line break:
  // <\n> becomes < > and keeps its brackets.
  it.each([
    ['文三路<b>90</b>号', '文三路 90 号'],
    ['一楼\r\n二楼', '一楼  二楼'],
    ['a < b > c', 'a   c'],
    ['<\n>', '< >'],
    ['无标签', '无标签'],
  ])('the detail address %j is sent as %j', (typed, sent) => {
    expect(ClearBr(typed)).toBe(sent);
  });
});

describe('address book rows', () => {
  it('keys rows by position and fills null city and district names from above', () => {
    // The three records lack different names: city and district both null, the district null, and
    // the city undefined.
    const rows = bookRows([
      address({ city_name: null, district_name: null }),
      address({ district_name: null }),
      address({ city_name: undefined as unknown as null }),
    ]);
    // The city is filled before the district, so with both missing the province name reaches the
    // district too. The test is for null alone: an undefined city stays undefined.
    expect(rows.map((r) => [r.key, r.city_name, r.district_name])).toEqual([
      [0, '浙江省', '浙江省'],
      [1, '杭州市', '杭州市'],
      [2, undefined, '西湖区'],
    ]);
    expect(regionLine(rows[0])).toBe('浙江省 浙江省 浙江省 文三路90号');
  });

  it('shows a pick-up record by its location alone, with no identity warning', () => {
    const [row] = bookRows([pickUp({ identity_id: null })]);
    expect(regionLine(row)).toBe('仅现场取货');
    // The identity_id is null here, which would warn on a delivery address. Being a pick-up record
    // comes before that.
    expect(lacksIdentity(row)).toBe(false);
  });

  // Null and undefined must be told apart here; a check for a merely falsy value would make a
  // record without the field warn as well.
  it.each([
    [null, true],
    [undefined, false],
    [501, false],
  ])('identity_id %p warns: %p', (identity_id, warns) => {
    const [row] = bookRows([address({ identity_id })]);
    expect(lacksIdentity(row)).toBe(warns);
  });
});

describe('an edited record at start', () => {
  it('has no region when the book filled its missing names', () => {
    const [row] = bookRows([address({ city_name: null, district_name: null })]);
    // A name filled in for display must not pass for a chosen region. With null the form check
    // asks for the region, so the record cannot be saved with 浙江省 standing in for its city.
    expect(startRegion(row)).toBeNull();
    // The trailing blank belongs to the format: each of the three names is followed by one, as in
    // the region text the form checks use.
    expect(startRegion(address())).toBe('浙江省 杭州市 西湖区 ');
  });

  it('opens the picker on its names only when all three codes are there', () => {
    expect(startSelection(address())).toEqual(['浙江省', '杭州市', '西湖区']);
    // An empty code counts as missing even though all three names are there, and one missing code
    // is enough to give no selection.
    expect(startSelection(address({ district_code: '' }))).toBeNull();
    expect(startSelection(pickUp())).toBeNull();
  });
});
