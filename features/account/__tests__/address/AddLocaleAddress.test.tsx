import { json } from '@tests/unit/helpers/fakeTransport';
import type { WireRequest } from '@app/net/transport';
import type { Address } from '@features/account/types';
import {
  alerts,
  book,
  heldAnswer,
  isLocked,
  mountApp,
  paramsOf,
  pickUp,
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

// A book that adds an entry for a null out_id and changes the entry it names otherwise.
function serviceBook(start: Address[]) {
  let entries = [...start];
  let next = 1;
  const answer = async (request: WireRequest) => {
    const sent = paramsOf(request);
    const fields = {
      name: sent.name as string,
      mobile: sent.mobile as string,
      is_default: sent.is_default === true,
    };
    if (sent.out_id === null) {
      entries = [...entries, pickUp({ ...fields, out_id: `ad_new${next++}` })];
    } else {
      entries = entries.map((e) => (e.out_id === sent.out_id ? { ...e, ...fields } : e));
    }
    return book(...entries);
  };
  return { answer, entries: () => entries };
}

async function openFromBook(entries: Address[], answers: Parameters<typeof mountApp>[1] = {}) {
  storeTable();
  const app = mountApp(['MineScreen', ['AddressManage', { select: true }]], {
    'users/addresses': book(...entries),
    ...answers,
  });
  await until(() => app.sentTo('users/addresses').length === 1, 'the book');
  await settle();
  return app;
}

describe('a new pick-up record', () => {
  it('opens empty from the book and sends a face-to-face entry without region', async () => {
    const service = serviceBook([]);
    const app = await openFromBook([], { 'users/mod_address': service.answer });
    press('address-pick-up');
    await settle();
    expect([valueOf('pick-up-name'), valueOf('pick-up-mobile')]).toEqual(['', '']);
    type('pick-up-name', '王现场');
    type('pick-up-mobile', '16600000002');
    press('pick-up-save');
    await until(() => app.names().length === 2, 'the page to close');
    expect(paramsOf(app.sentTo('users/mod_address')[0])).toMatchObject({
      api_token: TOKEN,
      name: '王现场',
      location: '仅现场取货',
      mobile: '16600000002',
      province_code: null,
      city_code: null,
      district_code: null,
      post_code: null,
      is_default: false,
      identity_id: null,
      out_id: null,
      street_code: null,
      take_type: 'face_to_face',
    });
    expect(top().getByTestId('address-body-0')).toBeTruthy();
  });

  it('refuses a number the pattern does not take, with one "确定"', async () => {
    const shown = alerts();
    const app = mountApp([
      'MineScreen',
      ['AddLocaleAddress', { name: '王', mobile: '19900000001' }],
    ]);
    press('pick-up-save');
    expect(shown.list()).toEqual([
      { title: '信息不完整', message: '手机格式有误，请重新输入', buttons: [{ text: '确定' }] },
    ]);
    expect(app.sentTo('users/mod_address')).toHaveLength(0);
  });

  it.each([
    ['1660000000x', '1660000000'],
    ['166-00 #', '166-00 #'],
    ['166a0', '166a0'],
  ])('typing %j keeps %j', (typed, kept) => {
    mountApp(['MineScreen', 'AddLocaleAddress']);
    type('pick-up-mobile', typed);
    expect(valueOf('pick-up-mobile')).toBe(kept);
  });

  it('stays locked until the answer; a failure unlocks it and keeps the values', async () => {
    const held = heldAnswer();
    const app = mountApp(
      ['MineScreen', ['AddLocaleAddress', { name: '王', mobile: '13800000001' }]],
      {
        'users/mod_address': held.answer,
      },
    );
    press('pick-up-save');
    expect(isLocked('pick-up-save')).toBe(true);
    press('pick-up-save');
    await until(() => app.sentTo('users/mod_address').length === 1, 'the save');
    held.release({ error: '请输入收货人' }, 400);
    await until(() => !isLocked('pick-up-save'), 'the unlock');
    expect(app.sentTo('users/mod_address')).toHaveLength(1);
    expect(app.topRoute().routeName).toBe('AddLocaleAddress');
    expect([valueOf('pick-up-name'), valueOf('pick-up-mobile')]).toEqual(['王', '13800000001']);
  });
});

describe('editing a pick-up record', () => {
  it('changes that record instead of adding a second one', async () => {
    const record = pickUp({ out_id: 'ad_3001', identity_id: 9 });
    const service = serviceBook([record]);
    const app = await openFromBook([record], { 'users/mod_address': service.answer });
    press('address-edit-0');
    await settle();
    expect([valueOf('pick-up-name'), valueOf('pick-up-mobile')]).toEqual(['王现场', '16600000002']);
    type('pick-up-name', '王改名');
    press('pick-up-save');
    await until(() => app.names().length === 2, 'the page to close');
    expect(paramsOf(app.sentTo('users/mod_address')[0])).toMatchObject({
      out_id: 'ad_3001',
      identity_id: 9,
      is_default: false,
    });
    expect(service.entries().map((e) => [e.out_id, e.name])).toEqual([['ad_3001', '王改名']]);
    expect(top().queryAllByTestId(/^address-body-\d+$/)).toHaveLength(1);
  });

  it('keeps the default record the default, and closes itself after the save', async () => {
    const record = pickUp({ is_default: true });
    const service = serviceBook([record]);
    const app = await openFromBook([record], { 'users/mod_address': service.answer });
    press('address-edit-0');
    await settle();
    press('pick-up-save');
    await until(() => app.names().length === 2, 'the page to close');
    expect(paramsOf(app.sentTo('users/mod_address')[0]).is_default).toBe(true);
    expect(service.entries()[0].is_default).toBe(true);
  });

  it('leaves the page open after a failed save of a default record', async () => {
    const app = mountApp(
      [
        'MineScreen',
        [
          'AddLocaleAddress',
          { name: '王', mobile: '13800000001', out_id: 'ad_1', is_default: true },
        ],
      ],
      { 'users/mod_address': json(404, { error: '地址不存在' }) },
    );
    press('pick-up-save');
    await until(() => app.sentTo('users/mod_address').length === 1, 'the save');
    await until(() => !isLocked('pick-up-save'), 'the unlock');
    expect(app.topRoute().routeName).toBe('AddLocaleAddress');
  });
});
