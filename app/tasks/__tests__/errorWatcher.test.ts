/*
 * Pins down how an error payload becomes something the user sees, and how the watcher behaves
 * inside a real store. The first part calls the pure mapping from payload to outcome: silent,
 * toast or network page. The second dispatches actions to a store without feature slices and reads
 * the results from the overlay layers and from a recording showError.
 */
import { appGlobals, resetGlobals } from '@app/globals';
import { currentLayers, removeLayer } from '@app/overlay/layers';
import { memoryStore } from '@app/platform/keyValueStore';
import { routeReducer } from '@app/navigation/routeSlice';
import { createAppStore } from '@app/store/getStore';
import { errorOutcome, retryError } from '../errorWatcher';
import { NetError } from '@app/net/NetError';
import { NoDataError } from '../requestTask';
import { spawn, take, type ForkEffect } from 'redux-saga/effects';

const redo = () => undefined;

describe('what the user sees of an error', () => {
  // Several rows fix the precedence of the rules. The time-out text alone leads to the network
  // page, but with DATA in front of it the outcome is silent, so the data rule has to be tested
  // first.
  it.each([
    ['no payload', undefined, { kind: 'silent' }],
    ['a payload without message', {}, { kind: 'silent' }],
    [
      'a message naming data',
      { message: "Cannot read property 'data' of undefined" },
      { kind: 'silent' },
    ],
    ['DATA in any case', { message: '无效的Data格式' }, { kind: 'silent' }],
    ['a request that ended without data', new NoDataError(), { kind: 'silent' }],
    ['DATA before a time-out', { message: 'DATA 请求超时' }, { kind: 'silent' }],
    ['a time-out with retry', retryError(redo), { kind: 'networkPage', redo }],
    [
      'a time-out without retry',
      new NetError('请求超时'),
      { kind: 'networkPage', redo: undefined },
    ],
    [
      'an answer without message',
      new NetError('undefined'),
      { kind: 'toast', text: '网络不给力，请重试' },
    ],
    ['a signing failure', new NetError('签名失败'), { kind: 'toast', text: '签名失败' }],
    ['an empty answer', new NetError('返回值为空'), { kind: 'toast', text: '返回值为空' }],
    ['a server message', { message: '验证码错误' }, { kind: 'toast', text: '验证码错误' }],
  ])('%s', (_case, payload, outcome) => {
    // toEqual ignores properties that are undefined, so the row without retry passes whether redo
    // is undefined or absent.
    expect(errorOutcome(payload)).toEqual(outcome);
  });
});

describe('the central watcher', () => {
  const pages: unknown[] = [];
  const toasts = () =>
    currentLayers().map(({ element }) => (element.props as { text?: string }).text);

  beforeEach(() => {
    resetGlobals();
    pages.length = 0;
    appGlobals.rootCom = { showError: (fn) => pages.push(fn) };
    // Layers live outside the store, so toasts left by one test would otherwise show up in the
    // next.
    currentLayers().forEach(({ id }) => removeLayer(id));
  });

  it('hears every action ending in ERROR, one outcome each, in order', () => {
    const store = createAppStore({
      navReducer: routeReducer,
      slices: [],
      taskLists: [],
      storage: memoryStore(),
    });
    const before = store.getState();
    store.dispatch({ type: 'VELMORA/HOME/FETCH_CONFIG_ERROR', payload: { message: '一' } });
    // The ending is matched without regard to case and needs no underscore before it. The type
    // ending in ERRORS further down must not match.
    store.dispatch({ type: 'velmora/custom/somethingerror', payload: { message: '二' } });
    store.dispatch({ type: 'VELMORA/HOME/FETCH_CONFIG_ERROR', payload: retryError(redo) });
    store.dispatch({ type: 'VELMORA/HOME/FETCH_CONFIG_ERRORS', payload: { message: '不是' } });
    expect(toasts()).toEqual(['一', '二']);
    expect(pages).toEqual([redo]);
    // The very same state object is expected, not just an equal one: error actions are reported to
    // the user without changing what is stored.
    expect(store.getState()).toBe(before);
  });

  it('keeps the other watchers running when one of them fails', () => {
    const heard: string[] = [];
    // Throws only after BREAK, so both watchers are already running when the fault happens. Each
    // is spawned, which detaches it from its parent and keeps the fault from cancelling its
    // neighbour.
    function* broken() {
      yield take('BREAK');
      throw new Error('watcher fault');
    }
    function* listening() {
      for (;;) heard.push(((yield take('PING')) as { type: string }).type);
    }
    const store = createAppStore({
      navReducer: routeReducer,
      slices: [],
      taskLists: [[spawn(broken) as ForkEffect, spawn(listening) as ForkEffect]],
      storage: memoryStore(),
    });
    // The fault is logged to the console as it happens. The spy covers only that dispatch, so
    // later errors still show in the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store.dispatch({ type: 'BREAK' });
    quiet.mockRestore();
    store.dispatch({ type: 'PING' });
    store.dispatch({ type: 'X_ERROR', payload: { message: '还在' } });
    expect(heard).toEqual(['PING']);
    expect(toasts()).toEqual(['还在']);
  });
});
