import { takeEvery } from 'redux-saga/effects';
import { appGlobals, resetGlobals, type UserRecord } from '@app/globals';
import { Net } from '@app/net/Net';
import type { WireRequest } from '@app/net/transport';
import { makeRouteReducer } from '@app/navigation/routeSlice';
import { currentLayers, removeLayer } from '@app/overlay/layers';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { bindDeviceStore, memoryStore } from '@app/platform/keyValueStore';
import { bindPush } from '@app/platform/push';
import { bindSecureStore } from '@app/platform/secureStore';
import { bindSigner } from '@app/platform/signing/RSASign';
import { bindSessionDispatch, forgetUser, keepUser } from '@app/session';
import { createAppStore } from '@app/store/getStore';
import { StorageUtil } from '@app/storage/StorageUtil';
import { fakeTransport, json, queryOf, type Reply } from '@tests/unit/helpers/fakeTransport';
import { testKeys, testSigner } from '@tests/unit/helpers/signing';
import { until } from '@tests/unit/helpers/until';
import { TagFetch } from '../endpoints/TagFetch';
import { actions_ as tags, tagSliceEntry, type TagGroups } from '../state/tagSlice';
import { tag } from '../tasks/tagTasks';
import type { Tag, TagContent, TagPage, TagTree } from '../types';
import { quietPush } from '@tests/unit/helpers/quietPush';

const keys = testKeys();
const stores: ReturnType<typeof createAppStore>[] = [];
let device = memoryStore();
let secure = memoryStore();

type Seen = { type: string; payload: unknown };

// `onAction` hears every action as it is dispatched, before the next turn.
function setup(replies: Reply | Reply[], onAction?: (action: Seen) => void) {
  const fake = fakeTransport(...(Array.isArray(replies) ? replies : [replies]));
  Net.transport = fake.transport;
  const seen: Seen[] = [];
  const hear = (action: Seen) => {
    seen.push(action);
    onAction?.(action);
  };
  const store = createAppStore({
    navReducer: makeRouteReducer(() => true),
    slices: [tagSliceEntry],
    taskLists: [tag, [takeEvery('*', hear)]],
    storage: memoryStore(),
    flushDelayMs: 0,
  });
  stores.push(store);
  bindSessionDispatch(store.dispatch);
  const groups = () => (store.getState() as { tag: { tag: TagGroups } }).tag.tag;
  const count = (type: string) => seen.filter((action) => action.type === `VELMORA/TAG/${type}`);
  // Every task ends with START(false).
  const ended = (name: string, times = 1) =>
    until(() => count(`${name}_START`).length >= 2 * times, `${name} to end`);
  return { store, sent: fake.sent, seen, groups, count, ended };
}

const pathOf = (request: WireRequest) => new URL(request.url).pathname.replace('/api/v2/', '');
const bodyOf = (request: WireRequest) =>
  (request.body as { kind: 'json'; value: Record<string, unknown> }).value;
const storedUser = () => {
  const text = secure.entries.get('kv:userInfo');
  return text === undefined ? undefined : (JSON.parse(text) as UserRecord);
};
// Lets the stored writes and the follow's late read of the user record land.
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  resetGlobals();
  bindSigner(testSigner(keys.privateKey));
  device = memoryStore();
  secure = memoryStore();
  bindDeviceStore(device);
  bindSecureStore(secure);
  StorageUtil.clearCache();
  bindPush(quietPush());
  currentLayers().forEach(({ id }) => removeLayer(id));
  while (LoadingOverlay.layerCount()) LoadingOverlay.hide();
});

afterEach(() => stores.splice(0).forEach((store) => store.persistor.stop()));

afterAll(() => {
  bindSigner(null);
  bindPush(null);
  bindSecureStore(null);
  bindDeviceStore(null);
  bindSessionDispatch(null);
});

const tree = (): TagTree => ({
  first_level_tags: [{ out_id: '101', name: '生活方式' }],
  second_level_tags: [
    { out_id: '1', name: '家居', parent_id: '101', is_follow: true },
    { out_id: '4', name: '咖啡', parent_id: '101', is_follow: true },
    { out_id: '5', name: '花艺', parent_id: '101', is_follow: false },
  ],
});

const entry = (id: string, type = 'article'): TagContent => ({
  name: `条目${id}`,
  desc: '',
  avatar_img: '',
  content: { type, out_id: id, object: { click_count: 1, published_at: '2025-12-01 10:00:00' } },
});

const tagOf = (out_id: string, is_follow = false): Tag => ({
  out_id,
  name: `标签${out_id}`,
  is_follow,
});

const heldPage = (out_id = '5'): TagPage => ({
  tag: tagOf(out_id),
  newList: [{}, entry('a1')],
  loadToEnd: false,
  page: 1,
  total_pages: 3,
});

const member = (extra: Partial<UserRecord> = {}): UserRecord => ({
  api_token: 'tok-1',
  out_id: 'u_1001',
  tag_ids: ['1', '4'],
  ...extra,
});
const other = member({ api_token: 'tok-2', out_id: 'u_1002', tag_ids: ['2'] });

describe('following tags', () => {
  interface Case {
    name: string;
    holdPage: boolean;
    holdTree: boolean;
    // What the device holds as the user record when the request is sent.
    stored: UserRecord | null;
    ids: string[];
    // Done to the session while the request is out.
    meanwhile?: () => void;
    // Done as the task ends, before the user record it asked for has come.
    atEnd?: () => void;
    // Outcomes.
    page: TagPage | 'untouched';
    followed: string[] | 'untouched';
    user: UserRecord | undefined;
    process: UserRecord;
  }
  const cases: Case[] = [
    {
      name: 'with a page and a tree held and the user stored',
      holdPage: true,
      holdTree: true,
      stored: member(),
      ids: ['1', '4', '5'],
      page: { ...heldPage(), tag: tagOf('5', true) },
      followed: ['1', '4', '5'],
      user: member({ tag_ids: ['1', '4', '5'] }),
      process: member({ tag_ids: ['1', '4', '5'] }),
    },
    {
      name: 'with no tag page held',
      holdPage: false,
      holdTree: true,
      stored: member(),
      ids: ['5'],
      page: 'untouched',
      followed: ['5'],
      user: member({ tag_ids: ['5'] }),
      process: member({ tag_ids: ['5'] }),
    },
    {
      name: 'with no tree held',
      holdPage: true,
      holdTree: false,
      stored: member(),
      ids: ['1'],
      page: heldPage(),
      followed: 'untouched',
      user: member({ tag_ids: ['1'] }),
      process: member({ tag_ids: ['1'] }),
    },
    {
      name: 'with no user stored',
      holdPage: true,
      holdTree: true,
      stored: null,
      ids: ['1', '5'],
      page: { ...heldPage(), tag: tagOf('5', true) },
      followed: ['1', '5'],
      user: undefined,
      process: member(),
    },
    {
      name: 'with an empty list',
      holdPage: true,
      holdTree: true,
      stored: member(),
      ids: [],
      page: heldPage(),
      followed: [],
      user: member({ tag_ids: [] }),
      process: member({ tag_ids: [] }),
    },
    {
      name: 'with another account stored meanwhile',
      holdPage: false,
      holdTree: false,
      stored: member(),
      ids: ['1', '5'],
      meanwhile: () => keepUser(other),
      page: 'untouched',
      followed: 'untouched',
      user: other,
      process: other,
    },
    {
      name: 'with a sign-out as the task ends',
      holdPage: false,
      holdTree: false,
      stored: member(),
      ids: ['1', '5'],
      atEnd: () => forgetUser(),
      page: 'untouched',
      followed: 'untouched',
      user: undefined,
      process: {},
    },
    {
      name: 'with a sign-out meanwhile',
      holdPage: false,
      holdTree: false,
      stored: member(),
      ids: ['1', '5'],
      meanwhile: () => forgetUser(),
      page: 'untouched',
      followed: 'untouched',
      user: undefined,
      process: {},
    },
  ];

  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    appGlobals.userInfo = member();
    // Stored as a sign-in stores it: the storage keeps it in memory too.
    if (c.stored) StorageUtil.setObject('userInfo', c.stored);
    const { store, groups, count, ended } = setup(
      (request) => {
        c.meanwhile?.();
        return Promise.resolve(json(200, { success: true, tag_ids: bodyOf(request).tag_ids }));
      },
      (action) => {
        if (action.type === 'VELMORA/TAG/FOLLOW_TAGS_START' && action.payload === false) {
          c.atEnd?.();
        }
      },
    );
    if (c.holdPage) store.dispatch(tags.fetchTagDetailFinish(heldPage()));
    if (c.holdTree) store.dispatch(tags.fetchTagsFinish(tree()));
    const before = { page: groups().fetchTagDetail.data, tree: groups().fetchTags.tagsData };
    const pageWrites = count('FETCH_TAG_DETAIL_FINISH').length;
    const treeWrites = count('FETCH_TAGS_FINISH').length;
    const done = jest.fn();

    store.dispatch(tags.followTags(new TagFetch().followTags.p(c.ids, done)));
    await ended('FOLLOW_TAGS');
    await settle();

    expect(done).toHaveBeenCalledTimes(1);
    if (c.page === 'untouched') {
      expect(count('FETCH_TAG_DETAIL_FINISH')).toHaveLength(pageWrites);
      expect(groups().fetchTagDetail.data).toBe(before.page);
    } else {
      expect(groups().fetchTagDetail.data).toEqual(c.page);
    }
    if (c.followed === 'untouched') {
      expect(count('FETCH_TAGS_FINISH')).toHaveLength(treeWrites);
      expect(groups().fetchTags.tagsData).toBe(before.tree);
      expect(device.entries.has('kv:tags')).toBe(false);
    } else {
      const marks = (groups().fetchTags.tagsData.second_level_tags ?? []).filter(
        (t) => t.is_follow,
      );
      expect(marks.map((t) => t.out_id)).toEqual(c.followed);
      expect(JSON.parse(device.entries.get('kv:tags') as string)).toEqual(
        groups().fetchTags.tagsData,
      );
    }
    expect(storedUser()).toEqual(c.user);
    expect(appGlobals.userInfo).toEqual(c.process);
  });

  it('never changes the tag or the tree the slice held, but gives new ones', async () => {
    appGlobals.userInfo = member();
    const { store, groups, ended } = setup(json(200, { success: true }));
    store.dispatch(tags.fetchTagDetailFinish(heldPage()));
    const held = groups().fetchTagDetail.data;
    store.dispatch(tags.followTags(new TagFetch().followTags.p(['5'])));
    await ended('FOLLOW_TAGS');
    expect(held.tag?.is_follow).toBe(false);
    expect(groups().fetchTagDetail.data.tag?.is_follow).toBe(true);
  });

  it('posts the whole list with the token', async () => {
    appGlobals.userInfo = member();
    const { store, sent, ended } = setup(json(200, { success: true }));
    store.dispatch(tags.followTags(new TagFetch().followTags.p(['4', '1'])));
    await ended('FOLLOW_TAGS');
    expect(sent.map((r) => [r.method, pathOf(r)])).toEqual([['POST', 'tags/follow']]);
    expect(bodyOf(sent[0])).toMatchObject({ tag_ids: ['4', '1'], api_token: 'tok-1' });
  });

  it('a refused follow changes nothing and calls nothing', async () => {
    appGlobals.userInfo = member();
    secure.entries.set('kv:userInfo', JSON.stringify(member()));
    const { store, groups, count, ended } = setup(json(400, { error: '标签不存在' }));
    store.dispatch(tags.fetchTagsFinish(tree()));
    const held = groups().fetchTags.tagsData;
    const done = jest.fn();
    store.dispatch(tags.followTags(new TagFetch().followTags.p(['404'], done)));
    await ended('FOLLOW_TAGS');
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(count('FOLLOW_TAGS_ERROR').map((a) => (a.payload as Error).message)).toEqual([
      '标签不存在',
    ]);
    expect(groups().fetchTags.tagsData).toBe(held);
    expect(storedUser()).toEqual(member());
    expect(device.entries.has('kv:tags')).toBe(false);
    expect(LoadingOverlay.layerCount()).toBe(0);
  });
});

describe('the tag tree', () => {
  it('keeps the two lists in the slice and the whole answer under "tags"', async () => {
    const body = { ...tree(), hot_tags: ['1'] };
    const { store, groups, sent, ended } = setup(json(200, body));
    const done = jest.fn();
    store.dispatch(tags.fetchTags(new TagFetch().fetchTags.p(done)));
    expect(LoadingOverlay.isLoading).toBe(true);
    await ended('FETCH_TAGS');
    await settle();
    expect(pathOf(sent[0])).toBe('tags');
    expect(groups().fetchTags).toEqual({ tagsLoading: false, tagsData: tree() });
    expect(JSON.parse(device.entries.get('kv:tags') as string)).toEqual(body);
    expect(done).toHaveBeenCalledWith(body);
    expect(LoadingOverlay.isLoading).toBe(false);
  });

  it.each([
    ['a refusal', json(500, { error: '服务繁忙' }), '服务繁忙'],
    ['an answer that is no tree', json(200, [1, 2]), 'undefined'],
    ['no answer', 'no-answer' as const, '请求超时'],
  ])('after %s keeps the last tree and "tags"', async (_case, reply, message) => {
    const { store, groups, count, ended } = setup(reply);
    store.dispatch(tags.fetchTagsFinish(tree()));
    store.dispatch(tags.fetchTags(new TagFetch().fetchTags.p()));
    await ended('FETCH_TAGS');
    expect(groups().fetchTags.tagsData).toEqual(tree());
    expect(device.entries.has('kv:tags')).toBe(false);
    const [error] = count('FETCH_TAGS_ERROR').map((a) => a.payload as { message: string });
    // No retry: the network-error page only hides when tapped.
    expect(error).toEqual(expect.objectContaining({ message }));
    expect(error).not.toHaveProperty('redo');
  });
});

describe('tag pages', () => {
  const answer = (id: string, page: number, contents: TagContent[], total_pages = 3) =>
    json(200, { tag: tagOf(id), contents, page, total_pages });
  const ask = (id: string, page: number, loadMore: boolean, retry?: () => void) =>
    tags.fetchTagDetail(new TagFetch().fetchTagDetail.p(id, '全部标签页', page, retry, loadMore));
  const pageOf = (groups: () => TagGroups) => groups().fetchTagDetail.data as TagPage;
  const headerSlots = (list: TagContent[]) => list.filter((item) => !item.content).length;

  it('holds one header slot, then pages 1 to 3 in order', async () => {
    const { store, groups, ended } = setup([
      answer('1', 1, [entry('a1'), entry('v1', 'video')]),
      answer('1', 2, [entry('t1', 'topic')]),
      answer('1', 3, [entry('a2')]),
    ]);
    store.dispatch(ask('1', 1, false));
    await ended('FETCH_TAG_DETAIL');
    store.dispatch(ask('1', 2, true));
    await ended('FETCH_TAG_DETAIL', 2);
    store.dispatch(ask('1', 3, true));
    await ended('FETCH_TAG_DETAIL', 3);
    const page = pageOf(groups);
    expect(page.newList).toEqual([
      {},
      entry('a1'),
      entry('v1', 'video'),
      entry('t1', 'topic'),
      entry('a2'),
    ]);
    expect(headerSlots(page.newList)).toBe(1);
    expect(page).toMatchObject({ tag: tagOf('1'), loadToEnd: false, page: 3, total_pages: 3 });
  });

  it('an empty page sets loadToEnd and adds nothing', async () => {
    const { store, groups, ended } = setup([answer('1', 1, [entry('a1')]), answer('1', 2, [])]);
    store.dispatch(ask('1', 1, false));
    await ended('FETCH_TAG_DETAIL');
    store.dispatch(ask('1', 2, true));
    await ended('FETCH_TAG_DETAIL', 2);
    expect(pageOf(groups)).toMatchObject({ newList: [{}, entry('a1')], loadToEnd: true, page: 2 });
  });

  it('a first page replaces the list, also another tag’s', async () => {
    const { store, groups, ended } = setup(answer('2', 1, [entry('b1')], 1));
    store.dispatch(tags.fetchTagDetailFinish(heldPage('1')));
    store.dispatch(ask('2', 1, false));
    await ended('FETCH_TAG_DETAIL');
    expect(pageOf(groups)).toEqual({
      tag: tagOf('2'),
      newList: [{}, entry('b1')],
      loadToEnd: false,
      page: 1,
      total_pages: 1,
    });
  });

  it.each([
    ['another tag’s further page', '2', 2],
    ['a page the list holds already', '5', 1],
  ])('ignores %s', async (_case, id, page) => {
    const { store, groups, ended } = setup(answer(id, page, [entry('x1')]));
    store.dispatch(tags.fetchTagDetailFinish(heldPage('5')));
    const held = groups().fetchTagDetail.data;
    store.dispatch(ask(id, page, true));
    await ended('FETCH_TAG_DETAIL');
    expect(groups().fetchTagDetail.data).toBe(held);
  });

  it('asks with the id as one path segment and in the query, with the overlay for a first page only', async () => {
    const { store, sent, ended } = setup([answer('a/b 家', 1, []), answer('a/b 家', 2, [])]);
    store.dispatch(ask('a/b 家', 1, false));
    expect(LoadingOverlay.isLoading).toBe(true);
    await ended('FETCH_TAG_DETAIL');
    store.dispatch(ask('a/b 家', 2, true));
    expect(LoadingOverlay.isLoading).toBe(false);
    await ended('FETCH_TAG_DETAIL', 2);
    expect(new URL(sent[0].url).pathname).toBe('/api/v2/tags/a%2Fb%20%E5%AE%B6');
    expect(queryOf(sent[0])).toMatchObject({ id: 'a/b 家', preseat: '全部标签页', page: '1' });
    expect(queryOf(sent[1]).page).toBe('2');
  });

  it.each([
    ['a time-out offers the retry', 'no-answer' as const, true],
    ['another failure passes the error as it is', json(500, { error: '服务繁忙' }), false],
  ])('%s and keeps the page', async (_case, reply, retried) => {
    const { store, groups, count, ended } = setup(reply);
    store.dispatch(tags.fetchTagDetailFinish(heldPage('1')));
    const held = groups().fetchTagDetail.data;
    const retry = jest.fn();
    const failed = jest.fn();
    store.dispatch({
      ...ask('1', 2, true, retry),
      payload: { ...ask('1', 2, true, retry).payload, errorBlock: failed },
    });
    await ended('FETCH_TAG_DETAIL');
    const [error] = count('FETCH_TAG_DETAIL_ERROR').map(
      (a) => a.payload as Record<string, unknown>,
    );
    if (retried) {
      expect(error).toEqual({ message: '请求超时', redo: retry });
    } else {
      expect(error).toBeInstanceOf(Error);
      expect(error.message).toBe('服务繁忙');
    }
    expect(failed).toHaveBeenCalledTimes(1);
    expect(groups().fetchTagDetail.data).toBe(held);
  });
});

describe('the stored slice', () => {
  it.each([
    [
      'a tree and a page come back as the slice holds them, loading marks aside',
      {
        fetchTags: { tagsLoading: false, tagsData: tree() },
        fetchTagDetail: { loading: true, data: heldPage() },
      },
      { tagsData: tree(), page: heldPage() },
    ],
    [
      'lists of the wrong kind come back empty, tags without an id are dropped',
      {
        fetchTags: { tagsData: { first_level_tags: 'x', second_level_tags: [{ name: '无' }] } },
        fetchTagDetail: { data: { tag: { name: '无' }, newList: {}, loadToEnd: 'yes' } },
      },
      {
        tagsData: { first_level_tags: [], second_level_tags: [] },
        page: { newList: [], loadToEnd: false },
      },
    ],
  ])('%s', (_case, stored, expected) => {
    const restored = tagSliceEntry.restore?.({ tag: stored }) as { tag: TagGroups };
    expect(restored.tag.fetchTags).toEqual({ tagsLoading: true, tagsData: expected.tagsData });
    expect(restored.tag.fetchTagDetail).toEqual({ loading: true, data: expected.page });
  });
});
