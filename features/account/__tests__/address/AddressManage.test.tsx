/*
 * Mounts the address list page in an app with faked answers and checks what it draws, sends and
 * hands back. The tests prepare answers by request path, put the page on a navigation stack, wait
 * for a condition, and then read the screen, the recorded requests and the route names. The page
 * opens with a select flag that decides whether a tap on a row picks it, and with an optional
 * reload callback for its opener. A region table stored on the device must be there before
 * mounting if a test wants the page to go straight to the list request.
 */
import { act, within } from '@testing-library/react-native';
import { json } from '@tests/unit/helpers/fakeTransport';
import { drag } from '@widgets/__tests__/gestures';
import { SwipeRow } from '@widgets/SwipeRow';
import { actions_ as mine } from '@features/account/state/mineSlice';
import type { Address } from '@features/account/types';
import {
  address,
  alerts,
  book,
  heldAnswer,
  mountApp,
  paramsOf,
  pickUp,
  press,
  settle,
  setUpEach,
  storedTable,
  storeTable,
  TABLE,
  TOKEN,
  top,
  until,
  type StackEntry,
} from './addressHarness';
import { toasts } from '@tests/unit/helpers/appHarness';

// Called at file level so that its hook covers every describe below. It signs in a user whose
// api_token is TOKEN, the value the default mark test expects in its request.
setUpEach();

/**
 * The default jest.fn() is made anew on every call, so no two tests share recorded calls.
 */
const picking = (reload = jest.fn()): StackEntry => ['AddressManage', { select: false, reload }];
const managing: StackEntry = ['AddressManage', { select: true }];

/**
 * The pattern is anchored at both ends and the query does not throw, so this answers 0 while no
 * row is drawn. Before the answer has come, an empty book and a book still loading look the same
 * to it.
 */
const rowCount = () => top().queryAllByTestId(/^address-body-\d+$/).length;
/**
 * Joins the texts of one part of a row with single blanks, in drawing order. The getByTestId
 * throws when row i is missing, so callers make sure first that the row is there.
 */
const rowText = (i: number, part: 'body' | 'default') =>
  within(top().getByTestId(`address-${part}-${i}`))
    .queryAllByText(/.+/)
    .map((text) => text.props.children)
    .join(' ');
// Whether each row's buttons are open, as the rows themselves tell.
const openRows = () =>
  top()
    .UNSAFE_getAllByType(SwipeRow)
    .map((row) => (row.instance as SwipeRow).isOpen());

/**
 * Waits for the row count and for the request. With no entries the count is 0 from the start, so
 * the request is the part that makes an empty book wait at all.
 */
async function openBook(stack: StackEntry[], entries: Address[]) {
  // Has to come before mounting: without a stored table the page asks for users/all_locations
  // first, and no answer is prepared for that here.
  storeTable();
  const app = mountApp(stack, { 'users/addresses': book(...entries) });
  await until(
    () => rowCount() === entries.length && app.sentTo('users/addresses').length > 0,
    'the rows',
  );
  return app;
}

describe('the first showing', () => {
  it('asks for the list at once when a region table is stored', async () => {
    const app = await openBook(['PaidScreen', picking()], [address()]);
    expect(app.sentTo('users/all_locations')).toHaveLength(0);
    expect(app.sentTo('users/addresses')).toHaveLength(1);
  });

  it('stores the region table first, and only then asks for the list', async () => {
    // A held answer keeps the region request open until release, which gives the test a moment in
    // which the table is asked for but not yet there.
    const table = heldAnswer();
    const app = mountApp(['PaidScreen', picking()], {
      'users/all_locations': table.answer,
      'users/addresses': book(address()),
    });
    await until(() => app.sentTo('users/all_locations').length === 1, 'the region request');
    // The region answer is still held at this point, so a page that sent both requests side by
    // side would fail here.
    expect(app.sentTo('users/addresses')).toHaveLength(0);
    table.release(TABLE);
    await until(() => rowCount() === 1, 'the rows');
    expect(storedTable()).toEqual(TABLE);
    expect(app.sentTo('users/addresses')).toHaveLength(1);
  });

  it('does not ask for the list when the region table fails; the rows the group holds stay', async () => {
    const app = mountApp(['PaidScreen', picking()], {
      'users/all_locations': json(500, { error: '服务繁忙' }),
      'users/addresses': book(address()),
    });
    // As an order screen or an earlier run left the group.
    act(() => {
      // The held row is named 早先 while the prepared answer carries 林小满. The name on the screen
      // therefore tells a row kept in the store from one that was fetched.
      app.store.dispatch(mine.addressesFinish({ addresses: [address({ name: '早先' })] }));
      app.store.dispatch(mine.addressesStart(false));
    });
    await until(() => app.sentTo('users/all_locations').length === 1, 'the region request');
    // A request that must not come cannot be waited for with a condition, so the test lets the app
    // run on for a while and then checks that nothing was sent.
    await settle(200);
    expect(app.sentTo('users/addresses')).toHaveLength(0);
    expect(rowCount()).toBe(1);
    expect(rowText(0, 'body')).toContain('早先');
    expect(top().getByText('现场取货')).toBeTruthy();
  });

  it('shows "你还没有地址，赶紧添加吧" for an empty book', async () => {
    storeTable();
    mountApp(['PaidScreen', picking()], { 'users/addresses': book() });
    await until(() => top().queryByText('你还没有地址，赶紧添加吧') !== null, 'the empty book');
    // The text takes the place of the list: with no entries the list element itself is not drawn.
    expect(top().queryByTestId('address-list')).toBeNull();
  });
});

describe('a row', () => {
  it('shows its receiver, its region line and its marks', async () => {
    // Each record stands for one case: a default one with an identity, one with null city and
    // district names, a pick-up record with a null identity_id, and one whose identity_id is
    // undefined.
    await openBook(
      ['PaidScreen', picking()],
      [
        address({ is_default: true, identity_id: 501 }),
        address({ out_id: 'ad_2', city_name: null, district_name: null }),
        pickUp({ identity_id: null }),
        address({ out_id: 'ad_4', identity_id: undefined }),
      ],
    );
    expect(rowText(0, 'body')).toBe('林小满 13800000001 浙江省 杭州市 西湖区 文三路90号');
    expect(rowText(0, 'default')).toBe('默认地址');
    expect(top().queryByTestId('address-warning-0')).toBeNull();
    // The fills come before drawing: the province three times.
    expect(rowText(1, 'body')).toContain('浙江省 浙江省 浙江省 文三路90号');
    expect(rowText(1, 'default')).toBe('设为默认');
    // In this book the second row alone warns. The first has identity 501, the third is a pick-up
    // record, and the fourth has undefined, which does not count as null.
    expect(top().getByTestId('address-warning-1')).toBeTruthy();
    expect(rowText(2, 'body')).toBe('王现场 16600000002 仅现场取货');
    expect(top().queryByTestId('address-warning-2')).toBeNull();
    expect(top().queryByTestId('address-warning-3')).toBeNull();
  });

  it('is no default one when the answer leaves is_default out', async () => {
    // Taking the field out by destructuring leaves a record without the key at all, which is what
    // an answer that omits it parses to.
    const { is_default: _dropped, ...bare } = address();
    // The same record goes in twice, so both rows share one out_id. Rows are keyed by position,
    // which still keeps them apart.
    await openBook(['PaidScreen', picking()], [bare as Address, bare as Address]);
    expect([rowText(0, 'default'), rowText(1, 'default')]).toEqual(['设为默认', '设为默认']);
  });

  it('scrolls only in a list of two rows or more', async () => {
    await openBook(['PaidScreen', picking()], [address()]);
    expect(top().getByTestId('address-list').props.scrollEnabled).toBe(false);
  });
});

describe('picking and managing', () => {
  it.each([
    ['picking', false, true],
    ['managing', true, false],
  ])('%s (select %p): a tap on a row body picks it: %p', async (_mode, select, picks) => {
    // Both modes get a receiver, so in managing mode a missing call is due to select and not to
    // the lack of a function.
    const reload = jest.fn();
    const app = await openBook(
      ['PaidScreen', ['AddressManage', { select, reload }]],
      [address({ out_id: 'ad_1' }), pickUp({ city_name: null })],
    );
    // The second row is tapped so that the handed-over key is 1; a key that always stayed 0 would
    // be caught.
    press('address-body-1');
    await settle();
    if (picks) {
      expect(reload).toHaveBeenCalledTimes(1);
      // The record as the row holds it: key and fills included; a pick-up is handed over too.
      expect(reload.mock.calls[0][0]).toMatchObject({
        key: 1,
        out_id: 'ad_3001',
        take_type: 'face_to_face',
        city_name: null,
        district_name: null,
      });
      expect(app.names()).toEqual(['PaidScreen']);
    } else {
      expect(reload).not.toHaveBeenCalled();
      expect(app.names()).toEqual(['PaidScreen', 'AddressManage']);
    }
  });

  // The expected calls [[null]] mean one call with the single argument null. The second case opens
  // the page with no reload at all and proves that the arrow still closes it.
  it.each([
    ['with a receiver', jest.fn(), [[null]]],
    ['without one', undefined, []],
  ])('the back arrow closes the list, telling null to an opener %s', async (_c, reload, calls) => {
    const app = await openBook(
      ['MineScreen', ['AddressManage', { select: false, reload }]],
      [address()],
    );
    press('address-manage-back');
    await settle();
    expect(app.names()).toEqual(['MineScreen']);
    if (reload) expect(reload.mock.calls).toEqual(calls);
  });

  // Unlike the arrow, the device key leaves without telling the opener anything, so an opener
  // cannot count on one call for each closing.
  it('the device back key closes the list without a call', async () => {
    const reload = jest.fn();
    const app = await openBook(['PaidScreen', picking(reload)], [address()]);
    app.back();
    await settle();
    expect(app.names()).toEqual(['PaidScreen']);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the default mark', () => {
  it.each([
    ['picking', false],
    ['managing', true],
  ])('%s: moves the mark, keeping the row’s identity, and stays open', async (_m, select) => {
    storeTable();
    // The second record gets an identity, a street code and a post code of its own, so the request
    // shows which of a row's fields go along when its mark is tapped.
    const before = [
      address({ out_id: 'ad_1', is_default: true }),
      address({ out_id: 'ad_2', identity_id: 502, street_code: 's1', post_code: '310000' }),
    ];
    // The answer to the change is a whole book: ad_2 comes first with the mark, and ad_1 second
    // without it.
    const after = [
      { ...before[1], is_default: true },
      { ...before[0], is_default: false },
    ];
    const app = mountApp(['MineScreen', ['AddressManage', { select }]], {
      'users/addresses': book(...before),
      'users/mod_address': book(...after),
    });
    await until(() => rowCount() === 2, 'the rows');
    press('address-default-1');
    await until(() => app.sentTo('users/mod_address').length === 1, 'the change');
    const sent = paramsOf(app.sentTo('users/mod_address')[0]);
    expect(sent).toMatchObject({
      api_token: TOKEN,
      name: '林小满',
      location: '文三路90号',
      mobile: '13800000001',
      province_code: '330000',
      city_code: '330100',
      district_code: '330106',
      post_code: '310000',
      is_default: true,
      identity_id: 502,
      out_id: 'ad_2',
    });
    // toMatchObject lets extra fields pass, so the fields that must stay out are checked one by
    // one. The record does have the street code s1, so its absence means it was left out on
    // purpose of the request.
    expect(sent).not.toHaveProperty('street_code');
    expect(sent).not.toHaveProperty('take_type');
    await until(
      () => rowText(0, 'default') === '默认地址' && rowText(1, 'default') === '设为默认',
      'the new book',
    );
    expect(top().getByTestId('address-body-0')).toBeTruthy();
    expect(app.names()).toEqual(['MineScreen', 'AddressManage']);
    // The answer itself is the list: no list request of its own.
    expect(app.sentTo('users/addresses')).toHaveLength(1);
  });

  it('sends no identity_id for a row that has none, and a second tap sends again', async () => {
    const app = await openBook([managing], [address({ identity_id: undefined, is_default: true })]);
    // The row is the default one already and the second tap follows before any answer. Two
    // requests are expected, so neither the present mark nor a running change may swallow a tap.
    press('address-default-0');
    press('address-default-0');
    await until(() => app.sentTo('users/mod_address').length === 2, 'both changes');
    expect(paramsOf(app.sentTo('users/mod_address')[0])).not.toHaveProperty('identity_id');
  });
});

describe('the swipe buttons', () => {
  it('delete after a confirmation, then show the book as the service answers it', async () => {
    storeTable();
    const shown = alerts();
    const entries = [address({ out_id: 'ad_1' }), address({ out_id: 'ad_2', name: '林二' })];
    // The answer function reads this variable at each request, so assigning a new list changes
    // what the next request for the book gets.
    let list = entries;
    const app = mountApp(['MineScreen', managing], {
      'users/addresses': async () => book(...list),
      'users/del_address': json(200, { msg: 'ok' }),
    });
    await until(() => rowCount() === 2, 'the rows');

    press('address-delete-0');
    expect(shown.titles()).toEqual(['提示/确定删除?']);
    // Cancelling must send nothing. The same button is then pressed again, which also shows that a
    // cancelled question does not block a later one.
    await shown.tap('提示', '取消');
    expect(app.sentTo('users/del_address')).toHaveLength(0);

    press('address-delete-0');
    // Shortened before the confirming tap, so that a book requested after the deletion already
    // holds one entry. The deletion itself answers with a message and no list.
    list = [entries[1]];
    await shown.tap('提示', '删除');
    await until(() => rowCount() === 1, 'the shorter book');
    expect(paramsOf(app.sentTo('users/del_address')[0])).toMatchObject({ out_id: 'ad_1' });
    // Keys are positions: the second row is the first now.
    expect(rowText(0, 'body')).toContain('林二');
  });

  it.each([
    ['a pick-up record', pickUp({ is_default: true, identity_id: 9 }), 'AddLocaleAddress'],
    ['a delivery address', address({ out_id: 'ad_7' }), 'EditAddress'],
  ])('edit %s in its own form', async (_c, record, form) => {
    const app = await openBook([managing], [record]);
    press('address-edit-0');
    await settle();
    expect(app.topRoute().routeName).toBe(form);
    // The two forms take different params: the pick-up form gets single fields, compared exactly,
    // while the delivery form gets the whole row under address.
    if (form === 'AddLocaleAddress') {
      // Its own out_id goes along, so that saving changes this record.
      expect(app.topRoute().params).toEqual({
        name: '王现场',
        mobile: '16600000002',
        out_id: 'ad_3001',
        is_default: true,
        identity_id: 9,
      });
    } else {
      // The key 0 is given by the book and is not part of the record, so its presence shows that
      // the row as listed was passed on.
      expect(app.topRoute().params?.address).toMatchObject({ out_id: 'ad_7', key: 0 });
    }
  });

  it('opening one row closes the row that was open', async () => {
    await openBook([managing], [address({ out_id: 'ad_1' }), address({ out_id: 'ad_2' })]);
    const row = (i: number) => top().getByTestId(`address-row-${i}-front`);
    // The row's state is read after 400 ms of fake time, since a drag that has just ended need not
    // have left the row in its final position yet.
    drag(row(0), [-12, -120]);
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(openRows()).toEqual([true, false]);
    // Nothing touches the first row here. It has to close because the second one opened.
    drag(row(1), [-12, -120]);
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(openRows()).toEqual([false, true]);
  });
});

describe('swiping after a page covered the book', () => {
  const row = (i: number) => top().getByTestId(`address-row-${i}-front`);
  const swipeOpen = async (i: number) => {
    // The drag has to report true, so a swipe that the row did not take fails at this line instead
    // of in a later comparison.
    expect(drag(row(i), [-12, -120])).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
  };

  it.each([
    ['the edit form', 'address-edit-0', 'EditAddress'],
    ['the new address form', 'address-add', 'NewAddress'],
  ])('opens rows again once %s has closed', async (_case, button, form) => {
    const app = await openBook(
      [managing],
      [address({ out_id: 'ad_1' }), address({ out_id: 'ad_2' })],
    );
    // Row 0 is left open when the button is pressed, so the page goes under the form with an open
    // row to put right.
    await swipeOpen(0);
    expect(openRows()).toEqual([true, false]);
    press(button);
    await settle();
    expect(app.topRoute().routeName).toBe(form);
    app.back();
    await settle();
    expect(app.topRoute().routeName).toBe('AddressManage');
    // The row the form closed is shut; each row opens again, and opening one shuts the other.
    expect(openRows()).toEqual([false, false]);
    // The same row goes first, because it is the one that was open before the form came. Swiping
    // it again shows that nothing remembered from then stands in the way.
    await swipeOpen(0);
    expect(openRows()).toEqual([true, false]);
    await swipeOpen(1);
    expect(openRows()).toEqual([false, true]);
  });
});

describe('the bottom buttons', () => {
  it.each([
    ['address-pick-up', 'AddLocaleAddress', { name: '', mobile: '' }],
    ['address-add', 'NewAddress', {}],
  ])('%s opens %s', async (button, route, params) => {
    const app = await openBook([managing], []);
    press(button);
    await settle();
    expect(app.topRoute().routeName).toBe(route);
    // A route opened without params may hold undefined, which counts as an empty object here. The
    // pick-up form is different: it must get empty strings for name and mobile.
    expect(app.topRoute().params ?? {}).toEqual(params);
  });
});

describe('book answers of the wrong kind', () => {
  // The cast to never gets the wrong types past the compiler. The fields are an object, a number
  // and an array where the record has texts.
  const wrong = { name: { first: '林' }, mobile: 13800000001, location: ['文三路'] } as never;
  // [case, body, rows shown, toasts, a text the first row shows]
  it.each<[string, unknown, number, string[], string | null]>([
    ['fields of the wrong kind', { addresses: [address(wrong)] }, 1, [], '13800000001'],
    ['entries that are no records', { addresses: [null, 'x', address()] }, 1, [], '林小满'],
    ['a book without its list', { list: [] }, 0, ['网络不给力，请重试'], null],
    ['a list for a book', [address()], 0, ['网络不给力，请重试'], null],
  ])('%s: the page stays usable', async (_case, body, rows, shownToasts, shown) => {
    storeTable();
    const app = mountApp(['PaidScreen', managing], { 'users/addresses': json(200, body) });
    // Waits for the request and not for rows, because two of the cases never draw one.
    await until(() => app.sentTo('users/addresses').length === 1, 'the request');
    await settle();
    expect(rowCount()).toBe(rows);
    if (shown !== null) expect(rowText(0, 'body')).toContain(shown);
    // Catches an object turned into text on the screen, as would happen with the wrong name field.
    expect(top().queryByText(/object Object/)).toBeNull();
    expect(toasts()).toEqual(shownToasts);
  });
});
