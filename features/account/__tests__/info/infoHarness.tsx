import type { RouteParams } from '@app/navigation/types';
import type { ScreenComponent } from '@app/navigation/routeTable';
import { bindClipboard } from '@app/platform/clipboard';
import { bindDeviceInfo } from '@app/platform/deviceInfo';
import { bindWeChat, type WechatShareData } from '@app/platform/wechat';
import { bindWeibo, type WeiboShareData } from '@app/platform/weibo';
import {
  mountScreens,
  pacing,
  press as pressOnce,
  setUpAppTests,
  type StackEntry,
} from '@tests/unit/helpers/appHarness';
import { resetWebViews } from '@tests/unit/mocks/react-native-webview';
import { infoRoutes } from '@features/account/screens/info/routes';
import { loginSliceEntry } from '@features/account/state/loginSlice';

export { advance, toasts, top, type StackEntry } from '@tests/unit/helpers/appHarness';

export const H = 'https://www.velmora.example';

// The pages the info pages open or come from, as if they were all built; only the four
// info pages are drawn.
const INFO = {
  routes: [
    'TabBar',
    'MineScreen',
    'MineDetail',
    'Login',
    'PhoneBinding',
    'AboutUs',
    'UserTNC',
    'ShareActivity',
    'ActivityDescription',
  ],
  screens: Object.fromEntries(
    Object.entries(infoRoutes).map(([name, entry]) => [name, entry.screen]),
  ) as Record<string, ScreenComponent>,
  slices: [loginSliceEntry],
  taskLists: [],
  stackBy: 'push',
  focus: true,
} as const;

export function setUpEach(): void {
  setUpAppTests({ beforeEach: resetWebViews });
  afterEach(() => {
    bindClipboard(null);
    bindDeviceInfo(null);
  });
}

// What the share SDKs were handed; WeChat counts as installed and every share succeeds.
export function shareSdks() {
  const sent: Array<[string, WechatShareData | WeiboShareData]> = [];
  bindWeChat({
    isWXAppInstalled: async () => true,
    shareToSession: async (data) => void sent.push(['session', data]),
    shareToTimeline: async (data) => void sent.push(['timeline', data]),
  });
  bindWeibo({ share: async (data) => void sent.push(['weibo', data]) });
  return sent;
}

// A clipboard that holds the last text put on it, or refuses every write.
export function fakeClipboard(works = true) {
  const held: string[] = [];
  bindClipboard({
    setString: async (text) => {
      if (!works) throw new Error('refused');
      held.push(text);
    },
  });
  return { held: () => held[held.length - 1], writes: () => held.length };
}

// The app's store with the real sign-in slice, the stack drawn with the info pages, the
// layers above them; every navigation action is recorded.
export function mountApp(stack: StackEntry[]) {
  const actions: Array<{ type: string; routeName?: string; params?: RouteParams }> = [];
  const shape = { ...INFO, onAction: (action: { type: string }) => void actions.push(action) };
  const { store, sent, nav, names, topRoute, back } = mountScreens(shape, stack);
  return { store, sent, actions, nav, names, topRoute, back };
}

export const { settle } = pacing({ turns: 50, step: 25 });

export const press = async (testID: string) => {
  pressOnce(testID);
  await settle();
};
