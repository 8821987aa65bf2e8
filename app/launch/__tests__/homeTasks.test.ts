/*
 * Runs the two launch tasks through a store built on a fake transport, and checks what they
 * dispatch, what lands in the slice and how failures surface. setup() puts a recorder slice beside
 * the home slice; a test dispatches a request, waits for its START(false), then compares the
 * recorded steps, the state, the toasts and the network-error pages. The launch reads keep their
 * promise in module state that outlives a test, so a read started in one test has to be taken
 * before the next one begins.
 */
import { appGlobals, resetGlobals } from '@app/globals';
import { Net } from '@app/net/Net';
import { routeReducer } from '@app/navigation/routeSlice';
import { currentLayers, removeLayer } from '@app/overlay/layers';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { bindDeviceStore, memoryStore } from '@app/platform/keyValueStore';
import { bindSigner } from '@app/platform/signing/RSASign';
import { StorageUtil } from '@app/storage/StorageUtil';
import { createAppStore } from '@app/store/getStore';
import type { Action } from '@app/store/sagaActions';
import { actions_, homeSliceEntry, type HomeState } from '../homeSlice';
import { home } from '../homeTasks';
import { startLaunchReads, takeLaunchConfig } from '../launchReads';
import { fakeTransport, json, type Reply } from '@tests/unit/helpers/fakeTransport';
import { testKeys, testSigner } from '@tests/unit/helpers/signing';
import { until } from '@tests/unit/helpers/until';

const keys = testKeys();
/**
 * Holds the redo of each showError call. An undefined entry still counts as an opened page, so the
 * tests check the length apart from the entry.
 */
const networkPages: Array<(() => void) | undefined> = [];

beforeEach(() => {
  resetGlobals();
  bindSigner(testSigner(keys.privateKey));
  bindDeviceStore(memoryStore());
  // The cache has to go together with the device store, or a value read in an earlier test could
  // answer in place of the new store.
  StorageUtil.clearCache();
  networkPages.length = 0;
  appGlobals.rootCom = { showError: (redo) => networkPages.push(redo) };
  // Toasts are read from the layers, so one left by an earlier test would turn up in toasts().
  currentLayers().forEach(({ id }) => removeLayer(id));
  while (LoadingOverlay.layerCount()) LoadingOverlay.hide();
});

afterAll(() => {
  bindSigner(null);
  bindDeviceStore(null);
});

/**
 * Builds a fresh store for one test and queues the given replies on the transport. A reply may
 * also be a function, which lets a test look around or hold the answer back while the request is
 * out.
 */
function setup(...replies: Reply[]) {
  const fake = fakeTransport(...replies);
  Net.transport = fake.transport;
  const seen: Action[] = [];
  const recorder = {
    module: 'recorder',
    reducers: (state: null = null, action: Action) => {
      // The recorder sits in the store as a slice of its own, so it sees actions put by the sagas
      // as well as those the test dispatches. The prefix leaves out the actions of other modules.
      if (action.type.startsWith('VELMORA/HOME/')) seen.push(action);
      return state;
    },
  };
  const store = createAppStore({
    navReducer: routeReducer,
    slices: [homeSliceEntry, recorder],
    taskLists: [home],
    storage: memoryStore(),
  });
  const groups = () => (store.getState().home as HomeState).home;
  // A request is over when its START carries false, whether it finished, failed or was cancelled,
  // so this count works as the end signal for each of those outcomes.
  const ends = () => seen.filter((a) => a.type.endsWith('_START') && a.payload === false).length;
  // The count runs from the start of seen, not from the call: a second request in the same test
  // needs ended(2), unless seen was emptied in between.
  const ended = (count = 1) => until(() => ends() >= count, 'request end');
  const steps = (family: string) =>
    seen.map(({ type, payload }) => {
      // Cuts the type down to its step: with family FETCH_CONFIG, VELMORA/HOME/FETCH_CONFIG_START
      // leaves _START and becomes START(true) or START(false), _FINISH becomes FINISH, and the
      // bare request type leaves nothing and becomes REQUEST.
      const suffix = type.replace(`VELMORA/HOME/${family}`, '');
      if (suffix === '_START') return `START(${payload})`;
      return suffix ? suffix.slice(1) : 'REQUEST';
    });
  return { store, seen, groups, ended, steps, sent: fake.sent };
}

const toasts = () =>
  currentLayers().map(({ element }) => (element.props as { text?: string }).text);

describe('fetchMessageHome', () => {
  const a = { id: 1, title: '订单已发货' };

  // The answer is cut down only when it has both order and sys. With both, unread: 3 is dropped;
  // with order alone, unread: 3 stays, and a list has neither key and passes through untouched.
  it.each([
    ['keeps only the two lists', { order: [a], sys: [], unread: 3 }, { order: [a], sys: [] }],
    ['keeps an answer without sys whole', { order: [a], unread: 3 }, { order: [a], unread: 3 }],
    ['keeps an answer without order whole', { sys: [a] }, { sys: [a] }],
    ['keeps a list answer as it came', [a], [a]],
  ])('%s', async (_name, answer, summary) => {
    const { store, groups, ended, steps } = setup(json(200, answer));
    store.dispatch(actions_.fetchMessageHome({}));
    await ended();
    expect(steps('FETCH_MESSAGE_HOME')).toEqual([
      'REQUEST',
      'START(true)',
      'FINISH',
      'START(false)',
    ]);
    expect(groups().fetchMessageHome).toEqual({ loading: false, data: summary });
  });

  // The task catches the failure itself, so neither FINISH nor ERROR appears, and its finally
  // block still sends START(false).
  it.each<[string, Reply]>([
    ['a service error', json(500, { error: '服务繁忙' })],
    ['an answer without message', json(500, {})],
    ['no answer', 'no-answer'],
    ['an ended sign-in', json(666, { error: '登录已失效' })],
  ])('fails silently on %s and keeps the previous summary', async (_name, failure) => {
    const previous = { order: [a], sys: [] };
    const { store, groups, ended, steps, seen } = setup(json(200, previous), failure);
    store.dispatch(actions_.fetchMessageHome({}));
    await ended();
    // Emptying the record makes ended() count from zero again and leaves only the second request
    // in steps(). Without it, the first START(false) would satisfy the wait at once.
    seen.length = 0;
    store.dispatch(actions_.fetchMessageHome({}));
    await ended();
    expect(steps('FETCH_MESSAGE_HOME')).toEqual(['REQUEST', 'START(true)', 'START(false)']);
    expect(groups().fetchMessageHome).toEqual({ loading: false, data: previous });
    expect(toasts()).toEqual([]);
    expect(networkPages).toEqual([]);
  });

  it('lets the latest of two requests win and ends the first', async () => {
    let releaseFirst: () => void = () => undefined;
    const { store, groups, ended, sent, steps } = setup(
      () =>
        new Promise((resolve) => {
          // The first answer is held until the test releases it, so that it arrives after the
          // second request has finished.
          releaseFirst = () => resolve(json(200, { order: ['old'], sys: [] }));
        }),
      json(200, { order: ['new'], sys: [] }),
    );
    store.dispatch(actions_.fetchMessageHome({}));
    // The second request must find the first one already sent; otherwise the test would not show a
    // request being dropped in mid-flight.
    await until(() => sent.length === 1);
    store.dispatch(actions_.fetchMessageHome({}));
    await ended(2);
    releaseFirst();
    // Gives the late answer time to do damage, if it could, before the steps are compared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The first START(false) comes from the finally block of the cancelled task and stands before
    // the second START(true), so the loading flag ends up true while the newer request runs.
    expect(steps('FETCH_MESSAGE_HOME')).toEqual([
      'REQUEST',
      'START(true)',
      'REQUEST',
      'START(false)',
      'START(true)',
      'FINISH',
      'START(false)',
    ]);
    expect(groups().fetchMessageHome.data).toEqual({ order: ['new'], sys: [] });
  });
});

describe('fetchConfig', () => {
  const config = { index_ads: [{ selected: true, url: '/a.png', second: 3 }] };

  it('hands the answer to the handler before FINISH, without the overlay', async () => {
    let overlayWhileOut: boolean | undefined;
    const { store, seen, groups, ended, steps } = setup(async () => {
      // Sampled inside the reply, the one moment when the request is certainly out; after ended()
      // the overlay would be gone in any case.
      overlayWhileOut = LoadingOverlay.isLoading;
      return json(200, config);
    });
    let finishedFirst: boolean | undefined;
    const successBlock = jest.fn(() => {
      // Looks at the record from inside the handler, since the order of handler and FINISH can't
      // be told from the final state.
      finishedFirst = seen.some((action) => action.type.endsWith('_FINISH'));
    });
    store.dispatch(actions_.fetchConfig({ ps: {}, successBlock }));
    await ended();
    expect(successBlock).toHaveBeenCalledWith(config);
    expect(finishedFirst).toBe(false);
    expect(overlayWhileOut).toBe(false);
    expect(steps('FETCH_CONFIG')).toEqual(['REQUEST', 'START(true)', 'FINISH', 'START(false)']);
    expect(groups().fetchConfig).toEqual({ homeLoading: false, homeData: config });
  });

  it.each<[string, Reply, string[], number]>([
    ['a service error becomes a toast', json(500, { error: '服务繁忙' }), ['服务繁忙'], 0],
    ['no answer opens the network-error page', 'no-answer', [], 1],
  ])('reports failures to the central watcher: %s', async (_name, failure, toastTexts, pages) => {
    const { store, seen, groups, ended, steps } = setup(failure);
    const successBlock = jest.fn();
    store.dispatch(actions_.fetchConfig({ ps: {}, successBlock }));
    await ended();
    expect(steps('FETCH_CONFIG')).toEqual(['REQUEST', 'START(true)', 'ERROR', 'START(false)']);
    const error = seen.find((action) => action.type.endsWith('_ERROR'))!;
    // The error carries no redo, which is what later reaches showError as undefined.
    expect((error.payload as { redo?: unknown }).redo).toBeUndefined();
    expect(successBlock).not.toHaveBeenCalled();
    expect(groups().fetchConfig).toEqual({ homeLoading: false, homeData: {} });
    expect(toasts()).toEqual(toastTexts);
    expect(networkPages).toHaveLength(pages);
    // The page of a launch without a connection has nothing to repeat.
    if (pages) expect(networkPages[0]).toBeUndefined();
  });
});

describe('the launch reads started as the app loads', () => {
  const config = { index_ads: [] };

  it('hands the answer read at start to the launch screen’s request, and only to that one', async () => {
    const { store, ended, steps, sent } = setup(json(200, config));
    startLaunchReads();
    await until(() => sent.length === 1, 'the read at start');
    const successBlock = jest.fn();
    store.dispatch(actions_.fetchConfig({ ps: {}, successBlock }));
    await ended();
    expect(successBlock).toHaveBeenCalledWith(config);
    expect(steps('FETCH_CONFIG')).toEqual(['REQUEST', 'START(true)', 'FINISH', 'START(false)']);
    // One request served both the read at start and the screen. The promise is handed over once,
    // so the next dispatch finds null and sends a second request.
    expect(sent).toHaveLength(1);
    store.dispatch(actions_.fetchConfig({ ps: {}, successBlock }));
    await ended(2);
    expect(sent).toHaveLength(2);
  });

  it('reports a read at start that got no answer only once the screen asks', async () => {
    const { store, ended, steps, sent } = setup('no-answer');
    startLaunchReads();
    await until(() => sent.length === 1, 'the read at start');
    // One timer turn lets the failed read run through its handlers, so the empty networkPages
    // shows that the failure is being held and not merely late.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(networkPages).toHaveLength(0);
    store.dispatch(actions_.fetchConfig({ ps: {}, successBlock: jest.fn() }));
    await ended();
    expect(steps('FETCH_CONFIG')).toEqual(['REQUEST', 'START(true)', 'ERROR', 'START(false)']);
    expect(networkPages).toHaveLength(1);
    expect(sent).toHaveLength(1);
  });

  it('reads "notFirst" ahead, so the launch screen finds it at hand', async () => {
    // startLaunchReads also sends the configuration request, so the transport needs a reply even
    // though this test is about the stored value.
    setup(json(200, config));
    const device = memoryStore({ 'kv:notFirst': 'true' });
    const read = jest.spyOn(device, 'getItem');
    bindDeviceStore(device);
    startLaunchReads();
    await until(() => read.mock.calls.length === 1, 'the read at start');
    // The stored text 'true' comes back as the boolean true, and the call count of one shows that
    // this read did not go to the device again.
    await expect(StorageUtil.read('notFirst')).resolves.toBe(true);
    expect(read).toHaveBeenCalledTimes(1);
    // Takes the configuration promise out of the module state, so that it can't answer a request
    // in a later test.
    await takeLaunchConfig();
  });
});
