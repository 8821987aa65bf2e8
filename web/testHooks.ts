import { recordedCalls } from '../app/platform/analyticsModule.web';
import { deviceStore } from '../app/platform/keyValueStore';
import { push } from '../app/platform/push.web';
import { configureBrowserWeChat } from '../app/platform/wechat.web';
import { configureBrowserWeibo } from '../app/platform/weibo.web';
import { Net } from '../app/net/Net';
import { store } from '../app/shell';
import { appGlobals } from '../app/globals';
import { createElement } from 'react';
import { addLayer, removeLayer } from '../app/overlay/layers';
import { SharePanel } from '../widgets/share/SharePanel';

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
  await deviceStore().setItem(`kv:${key}`, JSON.stringify(value));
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
    openSharePanel,
    shareCloses,
    openFailingLayer,
  };
}
