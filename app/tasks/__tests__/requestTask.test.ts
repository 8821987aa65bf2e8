/*
 * Follows requests through the whole task lifecycle, from the dispatched action over a faked
 * transport to the state, the callbacks and what the user sees. A probe slice supplies two request
 * kinds, one where the latest request wins and one where all run side by side. Each test scripts
 * the transport's replies, dispatches, waits for the closing START(false) and then inspects the
 * recorded actions. Signer, transport, overlays and error page are shared globals, so they are set
 * up anew for the tests.
 */
import { appGlobals, resetGlobals } from '@app/globals';
import { Net } from '@app/net/Net';
import { currentLayers, removeLayer } from '@app/overlay/layers';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { memoryStore } from '@app/platform/keyValueStore';
import { bindSigner } from '@app/platform/signing/RSASign';
import { routeReducer } from '@app/navigation/routeSlice';
import { createAppStore } from '@app/store/getStore';
import { makeSlice, type Action } from '@app/store/sagaActions';
import { every, familyOf, latest, requestTask, type RequestPayload } from '../requestTask';
import { fakeTransport, json, type Reply } from '@tests/unit/helpers/fakeTransport';
import { testKeys, testSigner } from '@tests/unit/helpers/signing';
import { until } from '@tests/unit/helpers/until';

const keys = testKeys();

// A feature of the test's own, built the way every feature is.
const slice = makeSlice('probe', [{ type: 'FETCH_THING' }, { type: 'SEND_THING' }]);
const fetchThing = familyOf(slice, 'fetchThing');
const sendThing = familyOf(slice, 'sendThing');
/**
 * The requests in these tests pass an empty ps, so they fall back to 'thing'.
 */
const path = (payload: RequestPayload) => String(payload.ps?.path ?? 'thing');
/**
 * The two entries differ on purpose. Fetching cancels an earlier run and offers a retry, while
 * sending lets runs overlap and calls the success callback before FINISH.
 */
const tasks = [
  latest(
    fetchThing.request,
    requestTask({
      family: fetchThing,
      send: (payload) => new Net().apiGet(path(payload))(payload.ps),
      shape: (data, payload) => (payload.loadMore ? { ...(data as object), appended: true } : data),
      withRetry: true,
    }),
  ),
  every(
    sendThing.request,
    requestTask({
      family: sendThing,
      send: (payload) => new Net().apiPost('send')(payload.ps),
      successFirst: true,
    }),
  ),
];

/**
 * The transport is a static of Net, so each call replaces the one before it. Replies are given in
 * the order the requests are expected to go out.
 */
function setup(...replies: Reply[]) {
  const fake = fakeTransport(...replies);
  Net.transport = fake.transport;
  const seen: Action[] = [];
  const recorder = {
    module: 'recorder',
    // Takes part as a slice only to see the actions. Its state starts as null because a Redux
    // reducer may not return undefined, and the prefix test leaves out the store's own actions.
    // Reducers run before the sagas get an action, so seen keeps the order of dispatch.
    reducers: (state: null = null, action: Action) => {
      if (action.type.startsWith('VELMORA/PROBE/')) seen.push(action);
      return state;
    },
  };
  const store = createAppStore({
    navReducer: routeReducer,
    slices: [slice, recorder],
    taskLists: [tasks],
    storage: memoryStore(),
  });
  // A function rather than a value, so each call reads the current state instead of the one at
  // setup.
  const group = () => (store.getState().probe as ReturnType<typeof slice.reducers>).probe;
  // Resolves once at least count requests have closed. The count covers the whole test, so a
  // second request is awaited with ended(2).
  const ended = (count = 1) => until(() => seen.filter(isEnd).length >= count, 'request end');
  return { store, seen, group, sent: fake.sent, ended };
}

const toasts = () =>
  currentLayers().map(({ element }) => (element.props as { text?: string }).text);
const networkPages: Array<(() => void) | undefined> = [];

beforeEach(() => {
  resetGlobals();
  bindSigner(testSigner(keys.privateKey));
  networkPages.length = 0;
  appGlobals.rootCom = { showError: (redo) => networkPages.push(redo) };
  currentLayers().forEach(({ id }) => removeLayer(id));
  // The overlay counts its layers, so a single hide might not clear what an earlier test left
  // open.
  while (LoadingOverlay.layerCount()) LoadingOverlay.hide();
});

afterAll(() => bindSigner(null));

/**
 * START carries a boolean: true opens a request and false closes it, whether it succeeded, failed
 * or was cancelled.
 */
const isEnd = (action: Action) => action.type.endsWith('_START') && action.payload === false;

/**
 * Shortens the types of the fetch family for comparison. VELMORA/PROBE/FETCH_THING_START with true
 * becomes START(true), the type ending in _FINISH becomes FINISH, and the bare request type has no
 * suffix left and becomes REQUEST.
 */
const short = (actions: Action[]) =>
  actions.map(({ type, payload }) => {
    const suffix = type.replace('VELMORA/PROBE/FETCH_THING', '') || 'REQUEST';
    return suffix === '_START' ? `START(${payload})` : suffix.replace('_', '');
  });

describe('the request lifecycle', () => {
  it('runs START(true), FINISH, START(false) and calls the success callback', async () => {
    const { store, seen, group, ended } = setup(json(200, { list: [1] }));
    const successBlock = jest.fn();
    store.dispatch(fetchThing.request({ ps: {}, successBlock }));
    await ended();
    expect(short(seen)).toEqual(['REQUEST', 'START(true)', 'FINISH', 'START(false)']);
    expect(group().fetchThing).toEqual({ loading: false, data: { list: [1] } });
    expect(successBlock).toHaveBeenCalledWith({ list: [1] });
  });

  it('lets the latest of two quick requests win', async () => {
    let releaseFirst: () => void = () => undefined;
    const { store, seen, group, sent, ended } = setup(
      () =>
        new Promise((resolve) => {
          releaseFirst = () => resolve(json(200, { which: 'first' }));
        }),
      json(200, { which: 'second' }),
    );
    const firstSuccess = jest.fn();
    store.dispatch(fetchThing.request({ ps: {}, successBlock: firstSuccess }));
    // The first request must already be on its way, otherwise the second would not be interrupting
    // a running one and could take the reply meant for the first.
    await until(() => sent.length === 1);
    store.dispatch(fetchThing.request({ ps: {} }));
    await ended(2);
    releaseFirst();
    // Leaves time for the late first answer to do damage, so the checks below show that it changed
    // neither the data nor the action list.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The first START(false) belongs to the cancelled request. It has to come before the second
    // START(true); the other way round, loading would read false while the second request was
    // still running.
    expect(short(seen)).toEqual([
      'REQUEST',
      'START(true)',
      'REQUEST',
      'START(false)',
      'START(true)',
      'FINISH',
      'START(false)',
    ]);
    expect(group().fetchThing.data).toEqual({ which: 'second' });
    expect(firstSuccess).not.toHaveBeenCalled();
  });

  it('hides the overlay of a cancelled request before the next one starts', async () => {
    const { store, sent } = setup(() => new Promise(() => undefined));
    store.dispatch(fetchThing.request({ ps: {}, needLoading: true }));
    await until(() => sent.length === 1);
    expect(LoadingOverlay.isLoading).toBe(true);
    // Sent without needLoading, so it shows no overlay of its own and the one still up can only
    // belong to the cancelled request.
    store.dispatch(fetchThing.request({ ps: {} }));
    await until(() => sent.length === 2);
    expect(LoadingOverlay.isLoading).toBe(false);
  });

  it('keeps the previous data through a failure and reports it once', async () => {
    const { store, seen, group, ended } = setup(
      json(200, { list: [1] }),
      json(500, { error: '服务繁忙' }),
    );
    store.dispatch(fetchThing.request({ ps: {} }));
    await ended();
    const errorBlock = jest.fn();
    store.dispatch(fetchThing.request({ ps: {}, errorBlock, needLoading: true }));
    await ended(2);
    expect(group().fetchThing).toEqual({ loading: false, data: { list: [1] } });
    expect(errorBlock).toHaveBeenCalledTimes(1);
    const error = seen.find((action) => action.type.endsWith('_ERROR'))!;
    expect((error.payload as Error).message).toBe('服务繁忙');
    // Only the last three actions belong to the failed run. ERROR takes the place of FINISH there,
    // which is why the earlier list stays in the data.
    expect(short(seen).slice(-3)).toEqual(['START(true)', 'ERROR', 'START(false)']);
    expect(toasts()).toEqual(['服务繁忙']);
    expect(LoadingOverlay.isLoading).toBe(false);
  });

  it('ends a request that the service answered with 666 silently, without success', async () => {
    const { store, seen, ended } = setup(json(666, { error: '登录已失效' }));
    const successBlock = jest.fn();
    store.dispatch(fetchThing.request({ ps: {}, successBlock }));
    await ended();
    // An ERROR action is still dispatched, so the lifecycle closes as usual. Only the reporting is
    // left out: neither a toast nor the network page appears.
    expect(short(seen)).toEqual(['REQUEST', 'START(true)', 'ERROR', 'START(false)']);
    expect(successBlock).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(networkPages).toEqual([]);
  });

  it('offers the retry on the network-error page after a time-out', async () => {
    const { store, sent, ended } = setup('no-answer', json(200, { ok: true }));
    // The request carries the function that sends it, so the retry from the error page can itself
    // be retried. Calling networkPages[0] dispatches the same request again, which takes the
    // second reply.
    const retry = () => store.dispatch(fetchThing.request({ ps: {}, retry }));
    retry();
    await ended();
    expect(networkPages).toHaveLength(1);
    networkPages[0]!();
    await ended(2);
    expect(sent).toHaveLength(2);
    expect((store.getState().probe as { probe: { fetchThing: object } }).probe.fetchThing).toEqual({
      loading: false,
      data: { ok: true },
    });
  });

  it('calls the success callback before FINISH where the feature asks so', async () => {
    const { store, seen, ended } = setup(json(200, { id: 7 }));
    // Starts undefined, so the final check for false also proves that the callback ran at all.
    let finishedFirst: boolean | undefined;
    store.dispatch(
      sendThing.request({
        ps: {},
        successBlock: () => {
          finishedFirst = seen.some((action) => action.type.endsWith('SEND_THING_FINISH'));
        },
      }),
    );
    await ended();
    expect(finishedFirst).toBe(false);
  });

  it('runs every request of an every-request watcher side by side', async () => {
    const { store, group, ended } = setup(json(200, { n: 1 }), json(200, { n: 2 }));
    const done = jest.fn();
    store.dispatch(sendThing.request({ ps: {}, successBlock: done }));
    store.dispatch(sendThing.request({ ps: {}, successBlock: done }));
    await ended(2);
    // Two calls show that the second request did not cancel the first, as the latest-wins watcher
    // would have done.
    expect(done).toHaveBeenCalledTimes(2);
    expect(group().sendThing.loading).toBe(false);
  });

  it('reports signing failures as a toast and sends nothing', async () => {
    const { store, sent, ended } = setup(json(200, {}));
    // Replaces the working signer for this test only, since beforeEach binds a fresh one. Signing
    // comes before sending, so the scripted reply is never used and sent stays empty.
    bindSigner({ sign: () => Promise.reject(new Error('no key')) });
    store.dispatch(fetchThing.request({ ps: {} }));
    await ended();
    expect(sent).toHaveLength(0);
    expect(toasts()).toEqual(['签名失败']);
  });
});
