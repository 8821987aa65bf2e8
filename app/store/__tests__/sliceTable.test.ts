/*
 * Holds the slice table and the task table to a fixed content and order, then checks what the real
 * slices let through to storage and what a sign-out leaves in them. The hand-written list of
 * slices is the reference for the table's entries and supplies the action families and initial
 * states that the later tests need. The storage tests run a full store over an in-memory key-value
 * store with no tasks, so the only feature actions are those dispatched here. The sign-out tests
 * call the reducers directly.
 */
import fs from 'node:fs';
import path from 'node:path';
import { routeReducer } from '@app/navigation/routeSlice';
import { memoryStore } from '@app/platform/keyValueStore';
import { SIGNED_OUT } from '@app/session';
import { homeSlice } from '@app/launch/homeSlice';
import { home } from '@app/launch/homeTasks';
import { loginSlice } from '@features/account/state/loginSlice';
import { messageSlice } from '@features/account/state/messageSlice';
import { mineSlice } from '@features/account/state/mineSlice';
import { phoneBindingSlice } from '@features/account/state/phoneBindingSlice';
import { brandSlice } from '@features/catalog/state/BrandSlice';
import { goodsCommentSlice } from '@features/catalog/state/GoodsCommentSlice';
import { itemDetailSlice } from '@features/catalog/state/ItemDetailSlice';
import { classItemListSlice } from '@features/catalog/state/classItemListSlice';
import { classesSlice } from '@features/catalog/state/classesSlice';
import { searchSlice } from '@features/catalog/state/searchSlice';
import { articlesSlice } from '@features/content/articles/state/articlesSlice';
import { authorsSlice } from '@features/content/authors/state/authorsSlice';
import { topicCommentSlice } from '@features/content/discussions/state/topicCommentSlice';
import { collectionSlice } from '@features/content/favourites/state/collectionSlice';
import { topicSlice } from '@features/content/topics/state/topicSlice';
import { videosSlice } from '@features/content/videos/state/videosSlice';
import { discoverySlice } from '@features/discovery/state/DiscoverySlice';
import { recommendSlice } from '@features/discovery/state/recommendSlice';
import { tagSlice } from '@features/discovery/state/tagSlice';
import { couponSlice } from '@features/purchase/state/couponSlice';
import { orderSlice } from '@features/purchase/state/orderSlice';
import { shopcartSlice } from '@features/purchase/state/shopcartSlice';
import { slicesServedBy } from '@app/tasks/lazyTasks';
import { featureTaskLists } from '@app/tasks/taskTable';
import type { TaskList } from '@app/tasks/rootTask';
import { createAppStore } from '../getStore';
import type { SliceModule } from '../sagaActions';
import { featureSlices, NOT_PERSISTED } from '../sliceTable';

/**
 * These are the full slice modules. What a slice's entry() hands to the table has only module,
 * reducers, restore and persist, so the families and initial states have to come from here.
 */
const slices: SliceModule[] = [
  homeSlice,
  recommendSlice,
  loginSlice,
  orderSlice,
  mineSlice,
  classItemListSlice,
  itemDetailSlice,
  searchSlice,
  shopcartSlice,
  articlesSlice,
  videosSlice,
  collectionSlice,
  brandSlice,
  phoneBindingSlice,
  couponSlice,
  topicSlice,
  messageSlice,
  tagSlice,
  authorsSlice,
  goodsCommentSlice,
  discoverySlice,
  topicCommentSlice,
  classesSlice,
];
const sliceOf = (module: string) => slices.find((slice) => slice.module === module)!;

describe('the slice table', () => {
  it('mounts the navigation and every feature slice under its key, in this order', () => {
    const store = createAppStore({
      navReducer: routeReducer,
      taskLists: [],
      storage: memoryStore(),
    });
    // combineReducers keeps the order in which the reducers were added: createAppStore puts route
    // in first, then follows the slice table.
    expect(Object.keys(store.getState() as object)).toEqual([
      'route',
      'home',
      'recommend',
      'login',
      'order',
      'mine',
      'classitemlist',
      'itemdetail',
      'search',
      'shopcart',
      'articles',
      'videos',
      'collection',
      'brand',
      'phonebinding',
      'coupon',
      'topic',
      'message',
      'tag',
      'authors',
      'comment',
      'discovery',
      'topiccomment',
      'classes',
    ]);
    // Reading the stored copies may still be under way here; stopping makes its result be ignored
    // and ends the store subscription.
    store.persistor.stop();
  });

  it.each(featureSlices.map((entry) => [entry.module, entry] as const))(
    'mounts the reducer of the %s slice itself',
    (module, entry) => {
      // Identity matters: a second slice made with the same module name would look alike but would
      // not be the one whose creators the features use.
      expect(entry.reducers).toBe(sliceOf(module).reducers);
    },
  );

  it('never stores the page stack or the sign-in slice', () => {
    // sort works in place, so it gets a copy and the shared list keeps its order.
    expect([...NOT_PERSISTED].sort()).toEqual(['login', 'route']);
  });
});

describe('the task table', () => {
  // [the list's name, the list loaded at once or the slice a list loaded later serves]
  const ORDER: Array<[string, TaskList | string]> = [
    ['login', 'login'],
    ['home', home],
    ['recommend', 'recommend'],
    ['classItemList', 'classitemlist'],
    ['classItemDetail', 'itemdetail'],
    ['search', 'search'],
    ['shopCart', 'shopcart'],
    ['articlesMain', 'articles'],
    ['videos', 'videos'],
    ['mine', 'mine'],
    ['order', 'order'],
    ['collection', 'collection'],
    ['brand', 'brand'],
    ['phoneBinding', 'phonebinding'],
    ['coupon', 'coupon'],
    ['topic', 'topic'],
    ['messageCenter', 'message'],
    ['tag', 'tag'],
    ['authors', 'authors'],
    ['fetchComment', 'comment'],
    ['discoveryTab', 'discovery'],
    ['comments', 'topiccomment'],
    ['classesTab', 'classes'],
  ];

  it('holds every list once', () => {
    // The checks by place below look only at the places ORDER names; the length rules out a
    // further list at the end.
    expect(featureTaskLists).toHaveLength(ORDER.length);
  });

  // A list loaded later is named only where the table loads it: the name each entry takes
  // from its module, read from the table's own text, and that module's list.
  const source = fs.readFileSync(path.join(__dirname, '../../tasks/taskTable.ts'), 'utf8');
  // Cutting at the first mention of the table keeps names in the import lines above it from
  // counting as entries.
  const body = source.slice(source.indexOf('featureTaskLists'));
  const entries = [...body.matchAll(/^ {2}(\w+),$|import\('([^']+)'\)\)\.(\w+)/gm)].map(
    ([, eager, module, name]) => (eager ? { name: eager } : { name, module }),
  );

  // The account's lists are exported as loginTasks, mineTasks and phoneBindingTasks.
  it('names the lists in this order', () => {
    expect(entries.map((entry) => entry.name.replace(/Tasks$/, ''))).toEqual(
      ORDER.map(([name]) => name),
    );
  });

  // The rows are needed while the tests are being declared, which is why the table's text is read
  // in the describe body and not in a hook.
  it.each(entries.filter((entry) => entry.module).map((entry) => [entry.name, entry.module!]))(
    'loads %s from %s',
    async (name, module) => {
      const file = module.replace(/^@(app|features)\//, (_all, top: string) => `../../../${top}/`);
      const loaded = (await import(file)) as Record<string, unknown>;
      // An empty list fails too, because its length 0 is falsy.
      expect(Array.isArray(loaded[name]) && (loaded[name] as unknown[]).length).toBeTruthy();
    },
  );

  it.each(ORDER.map(([name, list], at) => [at + 1, name, list] as const))(
    'starts %i. %s at its place',
    (at, _name, list) => {
      // The titles count from 1, the table from 0.
      const table = featureTaskLists[at - 1];
      if (typeof list === 'string') {
        // A list loaded later cannot be compared by identity before it is loaded, so its entry is
        // known by the slices it serves, which must be exactly the one named.
        expect(slicesServedBy(table).map((slice) => slice.module)).toEqual([list]);
      } else {
        expect(table).toBe(list);
      }
    },
  );
});

// Fills every group of every slice with an answer and reads what reaches the device.
function storedAfterAnswers(answer: unknown): Promise<Map<string, string>> {
  const storage = memoryStore();
  const store = createAppStore({
    navReducer: routeReducer,
    taskLists: [],
    storage,
    flushDelayMs: 0,
  });
  // Dispatching waits until restoring is over, so the two never overlap.
  return store.persistor.restored.then(async () => {
    for (const slice of slices) {
      for (const [name, family] of Object.entries(slice.families)) {
        // FINISH writes the group's data field, and the changed slice reference is what marks a
        // slice for writing.
        store.dispatch(family[`${name}Finish`](answer));
      }
    }
    // The loop runs without a pause, so the write timer cannot fire in between; flush cancels it
    // and waits for the writes itself.
    await store.persistor.flush();
    store.persistor.stop();
    return storage.entries;
  });
}

describe('what the device keeps', () => {
  const TOKEN = 'tok-3f9a77';
  const CARD = '110101199003070000';
  // The token and the card number stand at several depths and inside an array, because omitted
  // fields must go wherever they occur.
  const answer = {
    user: { nickname: '小林', api_token: TOKEN },
    address: { name: '林', identity: { name: '林', card_code: CARD } },
    list: [{ api_token: TOKEN, identity: { card_code: CARD } }],
  };

  it.each(slices.filter((slice) => !NOT_PERSISTED.includes(slice.module)).map((s) => [s.module]))(
    'stores the %s slice without tokens or identity numbers',
    async (module) => {
      const stored = (await storedAfterAnswers(answer)).get(`persist:${module}`);
      // Shows that ordinary data did arrive; without it, a copy stripped of everything would pass
      // the next two checks.
      expect(stored).toContain('小林');
      expect(stored).not.toContain(TOKEN);
      expect(stored).not.toContain(CARD);
    },
  );

  it('keeps nothing of the slices that are never stored', async () => {
    const entries = await storedAfterAnswers(answer);
    expect([...entries.keys()].filter((key) => /^persist:(login|route)$/.test(key))).toEqual([]);
  });
});

describe('signing out', () => {
  // The slices that hold the account's own data: the next user must not see the last one's.
  // (The launch data keeps the notice summary on purpose: the mine tab's mark follows it.)
  const ACCOUNT = ['order', 'mine', 'shopcart', 'collection', 'phonebinding', 'coupon', 'message'];

  it.each(ACCOUNT.map((module) => [module]))('clears every group of the %s slice', (module) => {
    const slice = sliceOf(module);
    let state = slice.initialState;
    for (const [name, family] of Object.entries(slice.families)) {
      state = slice.reducers(state, family[`${name}Finish`]({ mine: true }));
    }
    const after = slice.reducers(state, { type: SIGNED_OUT, payload: undefined });
    for (const [group, initial] of Object.entries(slice.initialState[module])) {
      // Proves that filling changed the group, as otherwise the next check would pass even if
      // nothing were cleared.
      expect(state[module][group]).not.toEqual(initial);
      expect(after[module][group]).toEqual(initial);
    }
  });
});
