import { recordedCalls } from '@app/platform/analyticsModule.web';
import { deviceStore } from '@app/platform/keyValueStore';
import { StorageUtil } from '@app/storage/StorageUtil';
import { push } from '@app/platform/push.web';
import { configureBrowserWeChat } from '@app/platform/wechat.web';
import { configureBrowserWeibo } from '@app/platform/weibo.web';
import { statusBarCalls } from '@app/platform/statusBar.web';
import { Net } from '@app/net/Net';
import { store } from '@app/shell';
import { appGlobals } from '@app/globals';
import { createElement } from 'react';
import { addLayer, removeLayer } from '@app/overlay/layers';
import { SharePanel } from '@widgets/share/SharePanel';
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { makeRouteReducer } from '@app/navigation/routeSlice';
import { isRoute } from '@app/navigation/Routers';
import { createAppStore } from '@app/store/getStore';
import type { WireRequest } from '@app/net/transport';

declare global {
  interface Window {
    __velmora?: Record<string, unknown>;
  }
}

// A request through the app's client whose failure goes the way of every task's failure:
// an error action that the central watcher turns into what the user sees.
async function probeRequest(path: string, { withToken = false } = {}): Promise<unknown> {
  try {
    const net = new Net();
    return await (withToken ? net.get(path) : net.getWithOutToken(path));
  } catch (error) {
    store.dispatch({ type: 'VELMORA/PROBE/REQUEST_ERROR', payload: error });
    return { failed: (error as Error).message };
  }
}

// Writes a value where the app's storage reads it, for the next launch of the page.
async function seedStorage(key: string, value: unknown): Promise<void> {
  await StorageUtil.store(key, value);
}

// The share panel as a sharing page opens it, with what it reports on closing.
const shareCloses: unknown[][] = [];
function openSharePanel(withCard: boolean): void {
  const id = addLayer(
    createElement(SharePanel, {
      wechatShareData: {
        type: 'news',
        title: '冬日市集开幕',
        description: '二十位手作人的冬日市集',
        webpageUrl: `${window.location.origin}/site/#/discussion/12`,
        thumbImage: '',
      },
      weiboShareData: { type: 'image', text: '冬日市集开幕', imageUrl: '' },
      picData: withCard
        ? {
            title: '冬日市集开幕',
            overview: '二十位手作人的冬日市集，线上同步开放。',
            webpageUrl: `${window.location.origin}/site/#/discussion/12`,
            cover: '',
            authorAvatar: '',
            authorName: 'Velmora 编辑部',
          }
        : null,
      close: (...args: unknown[]) => {
        shareCloses.push(args);
        removeLayer(id);
      },
    }),
  );
}

// A layer that fails while drawing, as one fed a value of the wrong kind would.
function FailingLayer(): never {
  throw new Error('a layer that cannot be drawn');
}
function openFailingLayer(): void {
  addLayer(createElement(FailingLayer));
}

// Writes a raw entry of the device store (a persisted slice, say) for the next launch.
async function seedRaw(key: string, text: string): Promise<void> {
  await deviceStore().setItem(key, text);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

// For the benchmark: restoring stored slices from their own database, against a plain
// read and parse of the same entries, alternating.
async function benchRestore(entries: Record<string, string>, rounds: number) {
  const storage = createAsyncStorage('velmora-bench');
  for (const [key, text] of Object.entries(entries)) await storage.setItem(key, text);
  const restore: number[] = [];
  const raw: number[] = [];
  for (let i = 0; i < rounds; i++) {
    let start = performance.now();
    const store = createAppStore({
      navReducer: makeRouteReducer(isRoute),
      taskLists: [],
      storage,
      flushDelayMs: 60_000,
    });
    await store.persistor.restored;
    restore.push(performance.now() - start);
    store.persistor.stop();
    start = performance.now();
    const read = await storage.getMany(Object.keys(entries));
    for (const text of Object.values(read)) if (text) JSON.parse(text);
    raw.push(performance.now() - start);
  }
  for (const key of Object.keys(entries)) await storage.removeItem(key);
  return { restore: median(restore), raw: median(raw) };
}

// For the benchmark: a signed request through the client against a plain fetch of the same
// address, alternating.
async function benchRequests(path: string, rounds: number) {
  const net = new Net();
  const transport = Net.transport;
  let url = '';
  Net.transport = (request: WireRequest) => {
    url = request.url;
    return transport(request);
  };
  const signed: number[] = [];
  const raw: number[] = [];
  try {
    await net.getWithOutToken(path);
    for (let i = 0; i < rounds; i++) {
      let start = performance.now();
      await net.getWithOutToken(path);
      signed.push(performance.now() - start);
      start = performance.now();
      await (await fetch(url, { headers: { channel: 'web' } })).text();
      raw.push(performance.now() - start);
    }
  } finally {
    Net.transport = transport;
  }
  return { signed: median(signed), raw: median(raw) };
}

// As a phone reports leaving for a payment app and coming back: the page's visibility as the
// app state reads it, and its change event.
function reportAppState(status: 'background' | 'active'): void {
  const visibility = status === 'active' ? 'visible' : 'hidden';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  document.dispatchEvent(new Event('visibilitychange'));
}

// Handles for browser tests: the store, the HTTP client, storage, push and analytics.
export function exposeTestHooks(): void {
  window.__velmora = {
    store,
    Net,
    appGlobals,
    analyticsCalls: recordedCalls,
    probeRequest,
    seedStorage,
    push: push(),
    configureBrowserWeChat,
    configureBrowserWeibo,
    statusBarCalls,
    openSharePanel,
    shareCloses,
    openFailingLayer,
    seedRaw,
    benchRestore,
    benchRequests,
    reportAppState,
  };
}
