/*
 * Sets up the app that the account page tests run in: its routes, drawn screens, state slices and
 * tasks, with fakes for the cache and the stored user. `setUpEach` is called once per test file; a
 * test then uses `storeUser` and, if needed, `fakeCache` before `mountApp`. `storeUser` and
 * `storedUser` share one storage key, so a test can write the starting record and later read what
 * the app left there.
 */
import { appGlobals, type UserRecord } from '@app/globals';
import { homeSliceEntry } from '@app/launch/homeSlice';
import { home } from '@app/launch/homeTasks';
import type { ScreenComponent } from '@app/navigation/routeTable';
import { bindCacheService, type CacheService } from '@app/platform/cacheService';
import { MainTabNavigator } from '@app/tabbar/MainTabNavigator';
import {
  mountScreens,
  pacing,
  secureStore,
  setUpAppTests,
  type Answer,
  type StackEntry,
} from '@tests/unit/helpers/appHarness';
import { MessageScreen_ } from '@features/account/screens/message/MessageCenterContainer';
import { MineDetail_, MineScreen_ } from '@features/account/screens/MineContainer';
import { loginSliceEntry } from '@features/account/state/loginSlice';
import { messageSliceEntry } from '@features/account/state/messageSlice';
import { mineSliceEntry } from '@features/account/state/mineSlice';
import { phoneBindingSliceEntry } from '@features/account/state/phoneBindingSlice';
import { loginTasks } from '@features/account/tasks/loginTasks';
import { messageCenter } from '@features/account/tasks/messageTasks';
import { mineTasks } from '@features/account/tasks/mineTasks';
import { phoneBindingTasks } from '@features/account/tasks/phoneBindingTasks';

export {
  heldAnswer,
  paramsOf,
  pathOf,
  press,
  textIn,
  toasts,
  top,
  type Answer,
} from '@tests/unit/helpers/appHarness';

// The app with the account, launch and message slices and tasks; the pages the account
// pages open exist as if they were all built, only some are drawn, and `TabBar` opens on
// the "我的" tab.
const MINE = {
  routes: [
    'Ad',
    'TabBar',
    'Login',
    'PhoneBinding',
    'MineDetail',
    'MineScreen',
    'MessageScreen',
    'ShoppingCart',
    'Collection',
    'CouponScreen',
    'OrderMain',
    'Feedback',
    'ShareActivity',
    'EditNickName',
    'EditEmail',
    'AboutUs',
    'UserTNC',
    'AddressManage',
    'NewUserTagScreen',
  ],
  screens: {
    TabBar: MainTabNavigator,
    MineDetail: MineDetail_,
    MineScreen: MineScreen_,
    MessageScreen: MessageScreen_,
  } as Record<string, ScreenComponent>,
  slices: [
    homeSliceEntry,
    loginSliceEntry,
    phoneBindingSliceEntry,
    mineSliceEntry,
    messageSliceEntry,
  ],
  taskLists: [loginTasks, home, phoneBindingTasks, mineTasks, messageCenter],
  stackBy: 'push',
  tab: 'Minetab',
  focus: true,
} as const;

/**
 * `extra` is spread last and so overrides the defaults, as in `signedInUser({ email: null })`.
 * Each call builds a new object, so tests do not share a record.
 */
export const signedInUser = (extra: Record<string, unknown> = {}): UserRecord => ({
  api_token: 'tok-1',
  out_id: 'u_1001',
  uid: 1001,
  mobile: '13800000001',
  nickname: '阿梅',
  email: 'a@example.com',
  avatar: '',
  wechat_uid: null,
  weibo_uid: null,
  is_temp_user: false,
  ...extra,
});

// A cache service whose answers the test holds.
export function fakeCache(bytes = 0) {
  const calls: string[] = [];
  let answerSize: ((bytes: number) => void) | null = null;
  const service: CacheService = {
    size: () => {
      calls.push('size');
      // A negative `bytes` returns a promise that stays open until `answer` resolves it. If `size`
      // is called again meanwhile, the newer resolver takes the place of the older.
      return bytes < 0
        ? new Promise<number>((resolve) => {
            answerSize = resolve;
          })
        : Promise.resolve(bytes);
    },
    clear: async () => {
      calls.push('clear');
    },
    clearImages: async () => {
      calls.push('clearImages');
    },
  };
  // Binding happens right here, so a test's own call takes over from the default made by
  // `setUpEach`, provided it comes before the page asks.
  bindCacheService(service);
  return {
    calls,
    answer: (size: number) => {
      // With a non-negative `bytes`, or before the page has asked, there is nothing to resolve.
      // Throwing shows the mistake at once.
      if (!answerSize) throw new Error('the size was never asked');
      answerSize(size);
    },
  };
}

export function setUpEach(): void {
  // Gives each test an empty cache by default; `void` drops the returned handle, which nobody
  // needs here.
  setUpAppTests({ beforeEach: () => void fakeCache(0) });
}

// The record as the start-up leaves it: stored and process-wide.
export function storeUser(user: UserRecord | null): void {
  if (user) {
    // Storage gets a JSON copy while memory keeps the object itself, so the two can drift apart
    // and are checked separately.
    secureStore().entries.set('kv:userInfo', JSON.stringify(user));
    appGlobals.userInfo = user;
  } else {
    secureStore().entries.delete('kv:userInfo');
    // Signed out means an empty object, not null, so reading a field of `userInfo` gives undefined
    // instead of throwing.
    appGlobals.userInfo = {};
  }
}

// What the device holds under "userInfo" now.
export function storedUser(): unknown {
  const text = secureStore().entries.get('kv:userInfo');
  // A missing entry gives undefined, which keeps a deleted record distinct from a stored null.
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * `stack` runs from the bottom route to the top one. `answers` is keyed by request path and may be
 * left out when a test expects no particular answer.
 */
export function mountApp(stack: StackEntry[], answers: Record<string, Answer> = {}) {
  return mountScreens(MINE, stack, answers);
}

/**
 * All three come from one `pacing` call, so both test files wait with the same settings.
 */
export const { settle, until, alerts } = pacing({ turns: 100, step: 25 });
