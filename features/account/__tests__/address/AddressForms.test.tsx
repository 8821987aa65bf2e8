import { Keyboard } from 'react-native';
import { act, fireEvent, within } from '@testing-library/react-native';
import { json } from '@tests/unit/helpers/fakeTransport';
import { bookRows } from '@features/account/screens/address/addressRules';
import type { Address, IdentityInfo } from '@features/account/types';
import {
  address,
  advance,
  alerts,
  book,
  heldAnswer,
  isLocked,
  mountApp,
  paramsOf,
  press,
  settle,
  setUpEach,
  storeTable,
  TOKEN,
  top,
  type,
  until,
  valueOf,
} from './addressHarness';

setUpEach();

const identity = (extra: Partial<IdentityInfo> = {}): IdentityInfo => ({
  id: 601,
  name: '林小满',
  card_code: 'TEST00000000000002',
  images: [null, null],
  ...extra,
});

// The book's row record, as the address book hands it to the edit form.
const row = (extra: Partial<Address> = {}) => bookRows([address(extra)])[0];

const textOf = (testID: string) =>
  within(top().getByTestId(testID))
    .queryAllByText(/.+/)
    .map((text) => text.props.children)
    .flat()
    .join('');

const picker = (form: string) => top().queryByTestId(`${form}-picker`);

async function chooseRegion(form: string, rows: [number, number, number]) {
  press(`${form}-region`);
  rows.forEach((i, column) => press(`${form}-picker-wheel-${column}-row-${i}`));
  press(`${form}-picker-confirm`);
  await settle();
}

async function openNew(answers: Parameters<typeof mountApp>[1] = {}) {
  storeTable();
  const app = mountApp(['MineScreen', ['AddressManage', { select: true }], 'NewAddress'], {
    'users/addresses': book(),
    ...answers,
  });
  await until(() => app.sentTo('users/addresses').length === 1, 'the book below');
  return app;
}

async function openEdit(record: Address, answers: Parameters<typeof mountApp>[1] = {}) {
  storeTable();
  const app = mountApp(
    ['MineScreen', ['AddressManage', { select: true }], ['EditAddress', { address: record }]],
    { 'users/addresses': book(record), ...answers },
  );
  await until(() => app.sentTo('users/addresses').length === 1, 'the book below');
  return app;
}

async function fillNew(form = 'new-address') {
  type(`${form}-name`, '林小满');
  type(`${form}-mobile`, '13800000001');
  await chooseRegion(form, [0, 0, 1]);
  type(`${form}-location`, '文三路<br>90号\n3楼');
  type(`${form}-post-code`, '310012');
}

describe('the new address form', () => {
  it('sends a new delivery address and is closed by the task, the book below refreshed', async () => {
    const saved = address({ out_id: 'ad_new', name: '林小满' });
    const app = await openNew({ 'users/mod_address': book(saved) });
    await fillNew();
    press('new-address-save');
    await until(() => app.names().length === 2, 'the form to close');
    expect(paramsOf(app.sentTo('users/mod_address')[0])).toEqual({
      api_token: TOKEN,
      name: '林小满',
      location: '文三路 90号 3楼',
      mobile: '13800000001',
      province_code: '330000',
      city_code: '330100',
      district_code: '330108',
      post_code: '310012',
      is_default: false,
      identity_id: null,
      out_id: null,
      street_code: null,
      take_type: 'express',
      platform: expect.any(String),
      timestamp: expect.anything(),
      sign: expect.any(String),
    });
    expect(top().getByTestId('address-body-0')).toBeTruthy();
  });

  it('sends an empty post code as the empty text', async () => {
    const app = await openNew({ 'users/mod_address': book(address()) });
    await fillNew();
    type('new-address-post-code', '');
    press('new-address-save');
    await until(() => app.sentTo('users/mod_address').length === 1, 'the save');
    expect(paramsOf(app.sentTo('users/mod_address')[0]).post_code).toBe('');
  });

  it('stays locked until the answer; a failure unlocks it and keeps the input', async () => {
    const held = heldAnswer();
    const app = await openNew({ 'users/mod_address': held.answer });
    await fillNew();
    press('new-address-save');
    expect(isLocked('new-address-save')).toBe(true);
    press('new-address-save');
    await until(() => app.sentTo('users/mod_address').length === 1, 'the save');
    held.release({ error: '地址信息格式不正确' }, 400);
    await until(() => !isLocked('new-address-save'), 'the unlock');
    expect(app.sentTo('users/mod_address')).toHaveLength(1);
    expect(app.topRoute().routeName).toBe('NewAddress');
    expect(valueOf('new-address-name')).toBe('林小满');
    expect(textOf('new-address-region')).toContain('浙江省 杭州市 滨江区 ');
  });

  it('refuses faulty input with an alert of one button and sends nothing', async () => {
    const shown = alerts();
    const app = await openNew();
    type('new-address-name', '林小满');
    type('new-address-mobile', '13800000001');
    type('new-address-location', '文三路90号');
    press('new-address-save');
    expect(shown.list()).toEqual([
      { title: '信息不完整', message: '请选择所在地区', buttons: [{ text: '确定' }] },
    ]);
    expect(isLocked('new-address-save')).toBe(false);
    expect(app.sentTo('users/mod_address')).toHaveLength(0);
  });
});

describe('typing into the number and post code', () => {
  it.each([
    ['the new form drops trailing junk', 'new', '1380000000x', '1380000000', '3100a', '3100'],
    ['the new form keeps what comes before', 'new', '13a8', '13a8', '31a0', '31a0'],
    ['the edit form takes input as typed', 'edit', '1380000000x', '1380000000x', '3100a', '3100a'],
  ])('%s', async (_case, form, mobile, keptMobile, postCode, keptPostCode) => {
    if (form === 'new') await openNew();
    else await openEdit(row());
    const id = form === 'new' ? 'new-address' : 'edit-address';
    type(`${id}-mobile`, mobile);
    type(`${id}-post-code`, postCode);
    expect([valueOf(`${id}-mobile`), valueOf(`${id}-post-code`)]).toEqual([
      keptMobile,
      keptPostCode,
    ]);
  });
});

describe('the region picker', () => {
  it('shows on a tap of the row and hides on the next, dismissing the keyboard first', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openNew();
    expect(textOf('new-address-region')).toContain('点击选择');
    press('new-address-region');
    expect(picker('new-address')).not.toBeNull();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(within(picker('new-address')!).getByText('所在地区')).toBeTruthy();
    press('new-address-region');
    expect(picker('new-address')).toBeNull();
  });

  it('after a wheel change stays on screen uncounted: the next tap opens it anew on the choice', async () => {
    await openNew();
    await chooseRegion('new-address', [0, 0, 1]);
    press('new-address-region');
    press('new-address-picker-wheel-0-row-2');
    expect(picker('new-address')).not.toBeNull();
    press('new-address-region');
    expect(picker('new-address')).not.toBeNull();
    const chosen = (column: number) =>
      top()
        .getAllByTestId(new RegExp(`^new-address-picker-wheel-${column}-row-\\d+$`))
        .find((node) => node.props.accessibilityState?.selected);
    expect([0, 1, 2].map((c) => within(chosen(c)!).getByText(/./).props.children)).toEqual([
      '浙江省',
      '杭州市',
      '滨江区',
    ]);
  });

  it.each(['new-address-name', 'new-address-location', 'new-address-identity'])(
    'hides when %s is focused or tapped',
    async (target) => {
      await openNew();
      press('new-address-region');
      if (target.endsWith('identity')) press(target);
      else fireEvent(top().getByTestId(target), 'focus');
      expect(top().queryByTestId('new-address-picker')).toBeNull();
    },
  );

  it.each([
    ['a province without cities', [1, 0, 0], '澳门 澳门 澳门 ', ['820000', '820000', '820000']],
    [
      'a city without districts',
      [0, 1, 0],
      '浙江省 舟山市 舟山市 ',
      ['330000', '330900', '330900'],
    ],
    [
      'equal names in another province',
      [2, 0, 0],
      '江苏省 杭州市 西湖区 ',
      ['320000', '320999', '320998'],
    ],
  ])('confirming %s sends the codes under the chosen rows', async (_c, rows, text, codes) => {
    const app = await openNew({ 'users/mod_address': book(address()) });
    await fillNew();
    await chooseRegion('new-address', rows as [number, number, number]);
    expect(textOf('new-address-region')).toContain(text);
    press('new-address-save');
    await until(() => app.sentTo('users/mod_address').length === 1, 'the save');
    const sent = paramsOf(app.sentTo('users/mod_address')[0]);
    expect([sent.province_code, sent.city_code, sent.district_code]).toEqual(codes);
  });

  it('a cancel changes nothing', async () => {
    await openNew();
    await chooseRegion('new-address', [0, 0, 1]);
    press('new-address-region');
    press('new-address-picker-wheel-0-row-1');
    press('new-address-picker-cancel');
    expect(picker('new-address')).toBeNull();
    expect(textOf('new-address-region')).toContain('浙江省 杭州市 滨江区 ');
  });
});

describe('the identity row', () => {
  it('opens the upload with the current identity and receiver, and links what comes back', async () => {
    const shown = alerts();
    const app = await openNew({ 'users/mod_address': book(address()) });
    await fillNew();
    expect(textOf('new-address-identity')).toContain('请上传身份证信息');
    press('new-address-identity');
    await settle();
    const upload = app.topRoute();
    expect(upload.routeName).toBe('UploadID');
    expect(upload.params).toMatchObject({ data: null, name: '林小满' });
    app.back();
    await settle();

    act(() => (upload.params?.reload as (id: IdentityInfo) => void)(identity()));
    expect(textOf('new-address-identity')).toContain('林小满 (已上传)');

    // The receiver changed after the link: refused until the names match again.
    type('new-address-name', '林小');
    press('new-address-save');
    expect(shown.titles()).toEqual(['信息有误/身份证姓名需要与收货人姓名一致']);
    type('new-address-name', '林小满');
    press('new-address-save');
    await until(() => app.sentTo('users/mod_address').length === 1, 'the save');
    expect(paramsOf(app.sentTo('users/mod_address')[0]).identity_id).toBe(601);
  });

  it('creates the identity on the upload page and comes back with it', async () => {
    const app = await openNew({ 'users/create_identity': json(200, identity({ id: 777 })) });
    type('new-address-name', '林小满');
    press('new-address-identity');
    await settle();
    type('upload-id-name', '林小满');
    type('upload-id-card', 'TEST00000000000002');
    press('upload-id-save');
    await until(() => app.topRoute().routeName === 'NewAddress', 'the way back');
    expect(textOf('new-address-identity')).toContain('林小满 (已上传)');
  });
});

describe('the edit form', () => {
  it('starts from the record and sends it back changed, under its own out_id', async () => {
    const record = row({
      out_id: 'ad_7',
      street_code: 's9',
      identity_id: 501,
      identity: identity({ id: 501 }),
    });
    const app = await openEdit(record, { 'users/mod_address': book(record) });
    expect(valueOf('edit-address-name')).toBe('林小满');
    expect(textOf('edit-address-region')).toContain('浙江省 杭州市 西湖区 ');
    expect(textOf('edit-address-identity')).toContain('林小满 (已上传)');
    type('edit-address-location', '文三路100号');
    press('edit-address-save');
    // The save waits for running animations to end.
    await settle();
    expect(app.sentTo('users/mod_address')).toHaveLength(0);
    await advance(1);
    await until(() => app.names().length === 2, 'the form to close');
    expect(paramsOf(app.sentTo('users/mod_address')[0])).toMatchObject({
      name: '林小满',
      location: '文三路100号',
      province_code: '330000',
      city_code: '330100',
      district_code: '330106',
      is_default: false,
      identity_id: 501,
      out_id: 'ad_7',
      street_code: 's9',
      take_type: 'express',
    });
  });

  it.each([
    ['no identity: the record’s', 502, null, 502],
    ['an identity without fields: the record’s', 502, {} as IdentityInfo, 502],
    ['a linked identity: its own', 601, identity({ id: 601 }), 502],
  ])('with %s identity_id, %p', async (_c, sent, ID, identity_id) => {
    const record = row({ identity: ID, identity_id, name: '林小满' });
    const app = await openEdit(record, { 'users/mod_address': book(record) });
    press('edit-address-save');
    await advance(1);
    await until(() => app.sentTo('users/mod_address').length === 1, 'the save');
    expect(paramsOf(app.sentTo('users/mod_address')[0]).identity_id).toBe(sent);
  });

  it('keeps the default address the default, and closes itself after the save', async () => {
    const record = row({ is_default: true });
    const app = await openEdit(record, { 'users/mod_address': book(record) });
    press('edit-address-save');
    await advance(1);
    await until(() => app.names().length === 2, 'the form to close');
    expect(paramsOf(app.sentTo('users/mod_address')[0]).is_default).toBe(true);
  });

  it('starts without a region when the book filled the record’s names', async () => {
    const shown = alerts();
    const record = row({ city_name: null, district_name: null });
    const app = await openEdit(record);
    expect(textOf('edit-address-region')).toContain('点击选择');
    press('edit-address-save');
    expect(shown.titles()).toEqual(['信息不完整/请选择所在地区']);
    await chooseRegion('edit-address', [1, 0, 0]);
    expect(textOf('edit-address-region')).toContain('澳门 澳门 澳门 ');
    expect(app.sentTo('users/mod_address')).toHaveLength(0);
  });

  it('opens the picker on the record’s names', async () => {
    await openEdit(row({ district_name: '滨江区', district_code: '330108' }));
    press('edit-address-region');
    const selected = top()
      .getAllByTestId(/^edit-address-picker-wheel-2-row-\d+$/)
      .find((node) => node.props.accessibilityState?.selected);
    expect(within(selected!).getByText(/./).props.children).toBe('滨江区');
  });

  it('deletes after a confirmation and closes at once, without waiting for the answer', async () => {
    const shown = alerts();
    const held = heldAnswer();
    const app = await openEdit(row({ out_id: 'ad_9' }), { 'users/del_address': held.answer });
    press('edit-address-delete');
    await shown.tap('提示', '取消');
    expect(app.names()).toHaveLength(3);
    press('edit-address-delete');
    await shown.tap('提示', '删除');
    expect(app.names()).toEqual(['MineScreen', 'AddressManage']);
    await until(() => app.sentTo('users/del_address').length === 1, 'the deletion');
    expect(paramsOf(app.sentTo('users/del_address')[0])).toMatchObject({ out_id: 'ad_9' });
  });
});
