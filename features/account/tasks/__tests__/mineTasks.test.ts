/*
 * Drives the tasks behind the address book, identity records, picture upload, profile, feedback
 * and region table through a store over a fake transport, and checks what the slice itself
 * persists and clears. A test calls setup with a page stack and replies, dispatches an action and
 * mostly waits with ended until the task's closing START action was seen. It then reads the slice
 * through group, the pages through names and the requests through sent. A user is signed in before
 * each test, and the module-wide bindings are renewed for each store.
 */
import { takeEvery } from 'redux-saga/effects';
import { appGlobals, resetGlobals } from '@app/globals';
import { Net } from '@app/net/Net';
import { NavigationActions } from '@app/navigation/actions';
import { bindNavigator } from '@app/navigation/navigation';
import { makeRouteReducer, type RouteSliceState } from '@app/navigation/routeSlice';
import { currentLayers, removeLayer } from '@app/overlay/layers';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { bindDeviceStore, memoryStore } from '@app/platform/keyValueStore';
import { bindPush } from '@app/platform/push';
import { bindSecureStore } from '@app/platform/secureStore';
import { bindSigner } from '@app/platform/signing/RSASign';
import { bindSessionDispatch, forgetUser } from '@app/session';
import { createAppStore } from '@app/store/getStore';
import { StorageUtil } from '@app/storage/StorageUtil';
import { fakeTransport, json, queryOf, type Reply } from '@tests/unit/helpers/fakeTransport';
import { testKeys, testSigner } from '@tests/unit/helpers/signing';
import { until } from '@tests/unit/helpers/until';
import type { WireRequest } from '@app/net/transport';
import { Mine } from '@features/account/endpoints/Mine';
import { mineSliceEntry, actions_ as mine } from '@features/account/state/mineSlice';
import { mineTasks } from '../mineTasks';
import { quietPush } from '@tests/unit/helpers/quietPush';

const keys = testKeys();
const ROUTES = ['TabBar', 'MineScreen', 'AddressManage', 'AddressEdit', 'IdentityUpload', 'Login'];
const STAMP = '2017-07-20T18:15:15.157+08:00';

/**
 * The values an address gets for fields the service left out. The tests compare whole entries with
 * it, so a field added to the address template in the app must be added here too. It has no
 * take_type, identity_id or identity: those pass through as sent and are not filled in.
 */
const TEMPLATE = {
  id: 0,
  user_id: 0,
  created_at: STAMP,
  updated_at: STAMP,
  is_default: false,
  name: '',
  mobile: '',
  location: '',
  out_id: '',
  post_code: '',
  province_code: '',
  city_code: '',
  district_code: '',
  street_code: '',
  province_name: '',
  city_name: '',
  district_name: '',
  street_name: '',
};

/**
 * An entry with every template field present, so filling in defaults leaves it unchanged and the
 * tests can compare it as it is. The last three fields before extra lie outside the template.
 */
const address = (extra: Record<string, unknown> = {}) => ({
  ...TEMPLATE,
  id: 7,
  user_id: 1001,
  name: '林晓',
  mobile: '13800000001',
  location: '长宁路 99 号',
  out_id: 'ad_7',
  province_code: '310000',
  city_code: '310100',
  district_code: '310105',
  province_name: '上海市',
  city_name: '上海市',
  district_name: '长宁区',
  take_type: 'express',
  identity_id: null,
  identity: null,
  ...extra,
});

const user = (extra: Record<string, unknown> = {}) => ({
  api_token: 'tok-1',
  out_id: 'u_1001',
  nickname: '阿梅',
  email: 'a@example.com',
  avatar: 'https://cdn.example/a.jpg',
  ...extra,
});

/**
 * Slice entries don't share field names, for example addressesData beside plain data, so they are
 * read by key.
 */
type Group = Record<string, unknown>;
/**
 * Keeps each store made by setup so that afterEach can stop its persistor.
 */
const stores: ReturnType<typeof createAppStore>[] = [];

/**
 * Builds the store over the given replies and opens the pages of stack in order, the last one on
 * top. The second task list listens to '*' and notes every action type in seen, which lets tests
 * wait for the end of a task and look for error actions. The storage is returned as well, for
 * reading what was persisted.
 */
function setup(stack: string[], ...replies: Reply[]) {
  const fake = fakeTransport(...replies);
  Net.transport = fake.transport;
  const seen: string[] = [];
  const storage = memoryStore();
  const store = createAppStore({
    navReducer: makeRouteReducer((name) => ROUTES.includes(name)),
    slices: [mineSliceEntry],
    taskLists: [mineTasks, [takeEvery('*', (action: { type: string }) => seen.push(action.type))]],
    storage,
    flushDelayMs: 0,
  });
  stores.push(store);
  bindSessionDispatch(store.dispatch);
  bindNavigator({
    navToRoute: (routeName, params) =>
      store.dispatch(NavigationActions.navigate({ routeName, params })),
    replaceToRoute: () => undefined,
    retNavRoute: () => undefined,
    navBack: (key) => store.dispatch(NavigationActions.back({ key })),
  });
  // Resets to the first page, then navigates to the rest, so that a later back has the real pages
  // beneath it.
  store.dispatch({
    type: 'Navigation/RESET',
    index: 0,
    actions: [{ type: 'Navigation/NAVIGATE', routeName: stack[0] }],
  });
  for (const name of stack.slice(1))
    store.dispatch(NavigationActions.navigate({ routeName: name }));
  const names = () =>
    (store.getState().route as RouteSliceState).nav.routes.map((r) => r.routeName);
  // The state is nested twice under the same name: first the slice in the store, then the module
  // inside the slice.
  const group = (name: string) =>
    (store.getState() as { mine: { mine: Record<string, Group> } }).mine.mine[name];
  // Every task ends with START(false).
  const ended = (name: string, count = 1) =>
    until(
      () => seen.filter((type) => type === `VELMORA/MINE/${name}_START`).length >= 2 * count,
      `${name} to end`,
    );
  // One run dispatches START at its beginning and at its end, so ended('ADDRESSES') waits for two
  // of them and a count of 2 for four. The tally covers the store's whole life: a test that sends
  // the same request twice has to pass 2 the second time, or the wait is over at once.
  return { store, storage, sent: fake.sent, seen, names, group, ended };
}

/**
 * Fits JSON requests alone. An upload has a form body with parts and is read directly in its test.
 */
const bodyOf = (request: WireRequest) =>
  (request.body as { kind: 'json'; value: Record<string, unknown> }).value;
/**
 * Cuts the common prefix, so '/api/v2/users/addresses' is compared as 'users/addresses'.
 */
const pathOf = (request: WireRequest) => new URL(request.url).pathname.replace('/api/v2/', '');

// The user is set after the reset, which would wipe it, and before any task can read the token.
// Leftover layers are removed because one profile test compares the full list of toasts.
beforeEach(() => {
  resetGlobals();
  appGlobals.userInfo = user();
  bindSigner(testSigner(keys.privateKey));
  bindDeviceStore(memoryStore());
  bindSecureStore(memoryStore());
  StorageUtil.clearCache();
  bindPush(quietPush());
  currentLayers().forEach(({ id }) => removeLayer(id));
  while (LoadingOverlay.layerCount()) LoadingOverlay.hide();
});

// splice(0) hands over all stores and empties the list in one step, so a store is stopped once and
// its persistor does not work on into the next test.
afterEach(() => stores.splice(0).forEach((store) => store.persistor.stop()));

afterAll(() => {
  bindSigner(null);
  bindPush(null);
  bindSecureStore(null);
  bindNavigator(null);
});

describe('address list', () => {
  // Defaults apply to missing keys, not to null. An entry of { province_code: null } keeps the
  // null although the template has an empty string there, while { name: '林晓' } gains every other
  // field.
  it.each([
    ['an entry without is_default is not a default', { out_id: 'a' }, { is_default: false }],
    ['is_default false stays false', { out_id: 'a', is_default: false }, { is_default: false }],
    ['is_default true stays true', { out_id: 'a', is_default: true }, { is_default: true }],
    ['nulls stay as sent', { province_code: null, city_name: null }, { province_code: null }],
    ['missing fields come from the template', { name: '林晓' }, { ...TEMPLATE, name: '林晓' }],
  ])('%s', async (_case, entry, expected) => {
    const { store, group, ended } = setup(['TabBar'], json(200, { addresses: [entry] }));
    store.dispatch(mine.addresses(new Mine().addresses.p()));
    await ended('ADDRESSES');
    const [shown] = (group('addresses').addressesData as { addresses: object[] }).addresses;
    // The exact comparison carries the rule: template first, sent fields on top. The row's own
    // expectation then names the field the case is about.
    expect(shown).toEqual({ ...TEMPLATE, ...entry });
    expect(shown).toMatchObject(expected);
  });

  it('leaves fields outside the template as sent and drops the rest of the answer', async () => {
    // Two fields outside the template, which must survive untouched. The second entry, { out_id:
    // 'q' }, shows the reverse: a field of this kind is not invented when it was not sent.
    const pickUp = { out_id: 'p', take_type: 'face_to_face', identity_id: 3 };
    const { store, group, ended } = setup(
      ['TabBar'],
      json(200, { addresses: [pickUp, { out_id: 'q' }], total: 2 }),
    );
    store.dispatch(mine.addresses(new Mine().addresses.p()));
    await ended('ADDRESSES');
    const book = group('addresses').addressesData as { addresses: Record<string, unknown>[] };
    // The total sent beside the list is gone, since the stored book keeps the addresses key alone.
    expect(Object.keys(book)).toEqual(['addresses']);
    expect(book.addresses[0]).toMatchObject(pickUp);
    expect(book.addresses[0]).not.toHaveProperty('identity');
    expect(book.addresses[1]).not.toHaveProperty('take_type');
    expect(group('addresses').addressesLoading).toBe(false);
  });

  it('an answer without addresses is an error and the list stays', async () => {
    const { store, group, seen, ended } = setup(['TabBar'], json(200, { msg: 'ok' }));
    // Puts a list in place first. The initial data is an empty object, so without this a lost list
    // could not be told from one that was kept.
    store.dispatch(mine.addressesFinish({ addresses: [address()] }));
    store.dispatch(mine.addresses(new Mine().addresses.p()));
    await ended('ADDRESSES');
    // The status was 200; it is the missing addresses key that turns the answer into an error,
    // before it can replace the list.
    expect(seen).toContain('VELMORA/MINE/ADDRESSES_ERROR');
    expect(group('addresses').addressesData).toEqual({ addresses: [address()] });
  });
});

describe('address change', () => {
  // Holds the long positional argument list in one place. The cases vary the default flag, goback
  // and the success callback; the undefined before goback is an unused slot that keeps the
  // position right.
  const change = (isDefault: boolean | undefined, goback: boolean | undefined, ok = jest.fn()) =>
    new Mine().modAddress.p(
      'tok-1',
      '林晓',
      '长宁路 99 号',
      '13800000001',
      '310000',
      '310100',
      '310105',
      '200050',
      isDefault,
      null,
      null,
      null,
      'express',
      ok,
      undefined,
      goback,
    );

  // Going back needs both conditions: the address is not the default and goback is not false. So
  // false with undefined closes the form, true with true stays because of the default flag, and
  // false with false stays because of goback.
  it.each([
    ['a non-default add closes the form', false, undefined, ['TabBar', 'AddressManage']],
    ['is_default true never goes back', true, true, ['TabBar', 'AddressManage', 'AddressEdit']],
    ['goback false never goes back', false, false, ['TabBar', 'AddressManage', 'AddressEdit']],
  ])('%s', async (_case, isDefault, goback, stack) => {
    const book = { addresses: [address({ is_default: isDefault })] };
    const { store, names, group, ended } = setup(
      ['TabBar', 'AddressManage', 'AddressEdit'],
      json(200, book),
    );
    const ok = jest.fn();
    store.dispatch(mine.modAddress(change(isDefault, goback, ok)));
    await ended('MOD_ADDRESS');
    expect(names()).toEqual(stack);
    expect(ok).toHaveBeenCalledWith(book);
    expect(group('modAddress').data).toEqual(book);
    // The answer to a change is the whole book, so it is stored under addresses as well as
    // modAddress and the list page needs no request of its own.
    expect(group('addresses').addressesData).toEqual(book);
  });

  it('sends the thirteen fields, is_default false by default', async () => {
    const { store, sent, ended } = setup(['TabBar'], json(200, { addresses: [] }));
    // The flag is left undefined to show that it goes out as false. goback is false because this
    // stack has no form to close.
    store.dispatch(mine.modAddress(change(undefined, false)));
    await ended('MOD_ADDRESS');
    expect(pathOf(sent[0])).toBe('users/mod_address');
    // The empty ids have to be sent as null: toMatchObject would fail here if they were left out
    // or undefined.
    expect(bodyOf(sent[0])).toMatchObject({
      api_token: 'tok-1',
      name: '林晓',
      post_code: '200050',
      is_default: false,
      identity_id: null,
      out_id: null,
      street_code: null,
      take_type: 'express',
    });
  });

  it('a failure calls errBlock and stays on the form', async () => {
    const { store, names, ended } = setup(
      ['TabBar', 'AddressManage', 'AddressEdit'],
      json(400, { error: '手机号格式不正确' }),
    );
    const failed = jest.fn();
    // Non-default with goback true is a combination that would leave the form on success, so
    // staying there is due to the failure.
    const payload = change(false, true);
    // The payload is a plain object, so the error callback can be laid over the one p built.
    store.dispatch(mine.modAddress({ ...payload, errBlock: failed }));
    await ended('MOD_ADDRESS');
    expect(failed).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['TabBar', 'AddressManage', 'AddressEdit']);
  });
});

describe('address deletion', () => {
  it('reloads the list with the id and keeps it in the same shape as a list answer', async () => {
    const { store, group, sent, seen, ended } = setup(
      ['TabBar'],
      json(200, { msg: 'ok' }),
      json(200, { addresses: [{ out_id: 'ad_8', name: '周舟' }], total: 1 }),
    );
    store.dispatch(mine.delAddresses(new Mine().delAddresses.p('ad_7')));
    await ended('DEL_ADDRESSES');
    expect(sent.map(pathOf)).toEqual(['users/del_address', 'users/addresses']);
    expect(bodyOf(sent[0]).out_id).toBe('ad_7');
    // The reload carries the id of the deleted address in its query, where a normal list request
    // has none to give.
    expect(queryOf(sent[1]).out_id).toBe('ad_7');
    expect(group('delAddresses').delAddressesData).toEqual({ msg: 'ok' });
    // The reloaded list goes through the same filling as a direct list answer: the missing fields
    // come from the template and total is dropped. It is already there when the deletion ends, so
    // the deletion waits for its reload.
    expect(group('addresses').addressesData).toEqual({
      addresses: [{ ...TEMPLATE, out_id: 'ad_8', name: '周舟' }],
    });
    expect(seen.filter((type) => type.endsWith('_ERROR'))).toEqual([]);
  });

  it('a refused deletion only replaces its own data', async () => {
    // A refusal also arrives with status 200. Only the msg tells it from a success: 'ok' starts
    // the reload, this text does not, which is why one request is expected below.
    const { store, group, sent, ended } = setup(['TabBar'], json(200, { msg: '地址不存在' }));
    store.dispatch(mine.addressesFinish({ addresses: [address()] }));
    store.dispatch(mine.delAddresses(new Mine().delAddresses.p('ad_7')));
    await ended('DEL_ADDRESSES');
    expect(sent).toHaveLength(1);
    expect(group('delAddresses').delAddressesData).toEqual({ msg: '地址不存在' });
    expect(group('addresses').addressesData).toEqual({ addresses: [address()] });
  });

  it('a failed reload is the list failure, not the deletion one', async () => {
    const { store, group, seen, ended } = setup(
      ['TabBar'],
      json(200, { msg: 'ok' }),
      json(500, { error: '服务繁忙' }),
    );
    store.dispatch(mine.delAddresses(new Mine().delAddresses.p('ad_7')));
    await ended('DEL_ADDRESSES');
    // The deletion itself went through, so the failed reload must be reported under the list's own
    // error type, and the deletion's data stays at its 'ok' answer.
    expect(seen.filter((type) => type.endsWith('_ERROR'))).toEqual([
      'VELMORA/MINE/ADDRESSES_ERROR',
    ]);
    expect(group('delAddresses').delAddressesData).toEqual({ msg: 'ok' });
  });
});

describe('identity', () => {
  const identity = { id: 3, name: '林晓', card_code: '31010519900101123X', images: [null, null] };

  // The last column is the number of success calls and also decides the expected data: 1 means the
  // record is stored, 0 leaves the empty object. In the 666 case Login comes on top of the three
  // pages; closing the identity page as well would lose the form the user returns to.
  it.each([
    ['a created record closes the page', json(200, identity), ['TabBar', 'AddressEdit'], 1],
    [
      'a refusal keeps the page',
      json(400, { error: '身份证号码有误' }),
      ['TabBar', 'AddressEdit', 'IdentityUpload'],
      0,
    ],
    [
      'an ended sign-in (666) keeps the page under the sign-in',
      json(666, {}),
      ['TabBar', 'AddressEdit', 'IdentityUpload', 'Login'],
      0,
    ],
  ])('%s', async (_case, reply, stack, calls) => {
    const { store, names, group, ended } = setup(
      ['TabBar', 'AddressEdit', 'IdentityUpload'],
      reply,
    );
    const ok = jest.fn();
    store.dispatch(
      mine.createIdentity(
        new Mine().createIdentity.p('林晓', '31010519900101123X', [null, null], ok),
      ),
    );
    await ended('CREATE_IDENTITY');
    expect(names()).toEqual(stack);
    expect(ok).toHaveBeenCalledTimes(calls);
    expect(group('createIdentity').createIdentityData).toEqual(calls ? identity : {});
  });
});

describe('picture upload', () => {
  // The tag says which picture an upload belongs to, since all uploads share one slice entry and
  // the answer itself holds just the address of the picture.
  it.each(['upImg', 'downImg', 'avatar'])(
    'sends the picker file and keeps the answer tagged "%s"',
    async (tag) => {
      const { store, group, sent, ended } = setup(
        ['TabBar'],
        json(200, { pic: 'https://cdn.example/p.jpg' }),
      );
      const ok = jest.fn();
      store.dispatch(
        mine.aliyunUpload(
          new Mine().aliyunUpload.p({ uri: 'file:///p.jpg', fileName: 'p.jpg' }, tag, ok),
        ),
      );
      await ended('ALIYUN_UPLOAD');
      expect(pathOf(sent[0])).toBe('aliyun_upload');
      const parts = (sent[0].body as { kind: 'form'; parts: [string, unknown][] }).parts;
      // The picker gives uri and fileName; the request turns fileName into name and adds the image
      // type.
      expect(parts[0]).toEqual([
        'file',
        { uri: 'file:///p.jpg', type: 'image/jpeg', name: 'p.jpg' },
      ]);
      // The callback gets the answer as sent, while the slice gets a copy with the tag added as
      // type.
      expect(ok).toHaveBeenCalledWith({ pic: 'https://cdn.example/p.jpg' });
      expect(group('aliyunUpload').aliyunUploadData).toEqual({
        pic: 'https://cdn.example/p.jpg',
        type: tag,
      });
    },
  );
});

describe('profile', () => {
  // Both requests must behave alike, so each row supplies the action, its type and its data field.
  // The field can't be derived from the name: fetchProfile keeps its answer in profileData, not
  // fetchProfileData.
  it.each([
    [
      'updateProfile',
      'UPDATE_PROFILE',
      'updateProfileData',
      (ok: (u: unknown) => void) =>
        mine.updateProfile(
          new Mine().updateProfile.p(
            'tok-1',
            'a@example.com',
            '新名字',
            'https://cdn.example/a.jpg',
            ok,
          ),
        ),
    ],
    [
      'fetchProfile',
      'FETCH_PROFILE',
      'profileData',
      (ok: (u: unknown) => void) => mine.fetchProfile(new Mine().fetchProfile.p(ok)),
    ],
  ])(
    '%s: the callback sees the old record, then the answer replaces it',
    async (name, type, field, request) => {
      const answer = user({ nickname: '新名字' });
      const { store, group, ended } = setup(['TabBar'], json(200, answer));
      const seenByCallback: unknown[] = [];
      // Reads the nickname at the moment the callback runs. It is '阿梅' from beforeEach and not the
      // '新名字' of the answer, so the callback comes before the record is replaced. A screen that
      // reads the new profile has to take it from elsewhere than appGlobals at that point.
      store.dispatch(request(() => seenByCallback.push(appGlobals.userInfo.nickname)));
      await ended(type);
      expect(seenByCallback).toEqual(['阿梅']);
      expect(appGlobals.userInfo).toEqual(answer);
      expect(await StorageUtil.read('userInfo')).toEqual(answer);
      expect(group(name)[field]).toEqual(answer);
    },
  );

  // Both answers have status 200 and would damage the signed-in record if stored: one would lose
  // the token, the other is an array around a valid user. They are treated as a failure, so the
  // callback is not run and the slice stays empty.
  it.each([
    ['without its token', { out_id: 'u_1001', nickname: '新名字' }, '网络不给力，请重试'],
    ['that is a list', [user()], '网络不给力，请重试'],
  ])('an answer %s never replaces the signed-in record', async (_case, body, toast) => {
    const { store, group, ended } = setup(['TabBar'], json(200, body));
    const callback = jest.fn();
    store.dispatch(mine.fetchProfile(new Mine().fetchProfile.p(callback)));
    await ended('FETCH_PROFILE');
    expect(callback).not.toHaveBeenCalled();
    expect(appGlobals.userInfo).toEqual(user());
    expect(group('fetchProfile').profileData).toEqual({});
    // The full list is compared, so exactly one toast may be open.
    expect(currentLayers().map(({ element }) => (element.props as { text?: string }).text)).toEqual(
      [toast],
    );
  });

  it('reads the shown fields of a profile of the wrong kind as missing ones', async () => {
    // Shows what becomes of each wrong kind: an object as nickname turns into null, a list as
    // avatar into undefined, and a numeric mobile into its digits as a string. A field nobody
    // checks, extra, is kept as it is.
    const answer = user({
      nickname: { a: 1 },
      avatar: ['x'],
      mobile: 13800000001,
      extra: { kept: 1 },
    });
    const { store, ended } = setup(['TabBar'], json(200, answer));
    store.dispatch(mine.fetchProfile(new Mine().fetchProfile.p(() => undefined)));
    await ended('FETCH_PROFILE');
    // toEqual treats an undefined property like a missing one, so this passes whether avatar is
    // dropped or set to undefined.
    expect(appGlobals.userInfo).toEqual({
      ...user(),
      nickname: null,
      avatar: undefined,
      mobile: '13800000001',
      extra: { kept: 1 },
    });
  });

  it('fetchProfile sends no parameter of its own', async () => {
    const { store, sent, ended } = setup(['TabBar'], json(200, user()));
    store.dispatch(mine.fetchProfile(new Mine().fetchProfile.p(() => undefined)));
    await ended('FETCH_PROFILE');
    // These four come with the request in any case; a parameter added by fetchProfile would appear
    // as a fifth. Sorting makes the check independent of their order.
    expect(Object.keys(queryOf(sent[0])).sort()).toEqual([
      'api_token',
      'platform',
      'sign',
      'timestamp',
    ]);
  });
});

describe('feedback', () => {
  it.each([
    ['an empty phone sends desc alone', '', { desc: '很好用' }],
    ['a phone goes with it', '13800000001', { desc: '很好用', mobile: '13800000001' }],
  ])('%s', async (_case, mobile, expected) => {
    const { store, sent, ended } = setup(['TabBar'], json(200, { success: true }));
    const ok = jest.fn();
    store.dispatch(mine.feedback(new Mine().feedback.p('很好用', mobile, ok)));
    await ended('FEEDBACK');
    expect(bodyOf(sent[0])).toMatchObject(expected);
    // toMatchObject ignores additional fields, so an empty mobile in the body would slip through
    // the check above. The key itself must be absent when no phone was given.
    expect('mobile' in bodyOf(sent[0])).toBe(mobile !== '');
    expect(ok).toHaveBeenCalledWith({ success: true });
  });
});

describe('region table', () => {
  it('is stored under "allLocations" and handed to the callback', async () => {
    // A small table whose rows refer to each other: the city points to province 1 and the district
    // to city 2.
    const table = {
      povinces: [{ id: 1, name: '上海市', code: '310000' }],
      cities: [{ id: 2, name: '上海市', code: '310100', province_id: 1 }],
      districts: [{ id: 3, name: '长宁区', code: '310105', city_id: 2 }],
    };
    const { store, group, sent, ended } = setup(['TabBar'], json(200, table));
    const ok = jest.fn();
    store.dispatch(mine.allLocations(new Mine().allLocations.p(ok, false)));
    await ended('ALL_LOCATIONS');
    // A user is signed in, yet the region request goes out without the token.
    expect(queryOf(sent[0]).api_token).toBeUndefined();
    // The table has its own key in storage, apart from the copy the slice persists.
    expect(await StorageUtil.read('allLocations')).toEqual(table);
    expect(ok).toHaveBeenCalledWith(table);
    expect(group('allLocations').data).toEqual(table);
  });
});

describe('the slice', () => {
  it('never writes the token or identity cards (numbers, photos) to the device', async () => {
    const { store, storage } = setup(['TabBar']);
    const identity = {
      id: 3,
      name: '林晓',
      card_code: '31010519900101123X',
      images: ['https://oss.example/id-front.jpg', null],
    };
    // Fills the four places where private fields can arrive: the identity attached to an address,
    // a created identity, and both profile entries. The actions are dispatched directly, so no
    // request is involved.
    store.dispatch(mine.addressesFinish({ addresses: [address({ identity_id: 3, identity })] }));
    store.dispatch(mine.createIdentityFinish(identity));
    store.dispatch(mine.updateProfileFinish(user({ api_token: 'secret-token-1' })));
    store.dispatch(mine.fetchProfileFinish(user({ api_token: 'secret-token-2' })));
    await store.persistor.flush();
    const written = storage.entries.get('persist:mine')!;
    // The address and the nickname must be found, or the check below would also pass for a slice
    // that was never written.
    expect(written).toContain('长宁路 99 号');
    expect(written).toContain('阿梅');
    // Looks for the field names as well as the values, so api_token and card_code have to be left
    // out altogether, not stored empty. Photos are recognised by a part of their file name.
    expect(written).not.toMatch(/31010519900101123X|id-front|secret-token|api_token|card_code/);
  });

  it('starts loading, empty, and a sign-out puts it back there', async () => {
    const { store } = setup(['TabBar']);
    // Taken before any action, it serves twice: compared with the literal state here and with the
    // state after the sign-out at the end.
    const fresh = store.getState().mine;
    // Loading is true from the start, so a page shows its loading state before its first request.
    // Entries without field names of their own use plain loading and data.
    expect(fresh).toEqual({
      mine: {
        allLocations: { loading: true, data: {} },
        modAddress: { loading: true, data: {} },
        addresses: { addressesLoading: true, addressesData: {} },
        delAddresses: { delAddressesLoading: true, delAddressesData: {} },
        aliyunUpload: { aliyunUploadLoading: true, aliyunUploadData: {} },
        createIdentity: { createIdentityLoading: true, createIdentityData: {} },
        updateProfile: { updateProfileLoading: true, updateProfileData: {} },
        fetchProfile: { profileLoading: true, profileData: {} },
        feedback: { loading: true, data: {} },
      },
    });
    store.dispatch(mine.addressesFinish({ addresses: [address()] }));
    store.dispatch(mine.aliyunUploadFinish({ pic: 'x', type: 'avatar' }));
    // Signs out through the dispatch that setup bound, as the app does. The two filled entries
    // have to return to their initial state, loading flag included.
    forgetUser();
    expect(store.getState().mine).toEqual(fresh);
  });
});
