import { NativeModules } from 'react-native';
import type { ScreenComponent } from '@app/navigation/routeTable';
import {
  mountScreens,
  pacing,
  setUpAppTests,
  type Answer,
  type StackEntry,
} from '@tests/unit/helpers/appHarness';
import { loginSliceEntry } from '../state/loginSlice';
import { phoneBindingSliceEntry } from '../state/phoneBindingSlice';
import { loginTasks } from '../tasks/loginTasks';
import { phoneBindingTasks } from '../tasks/phoneBindingTasks';
import { Login_ } from '../screens/LoginContainer';
import { PhoneBinding_ } from '../screens/PhoneBindingContainer';

export {
  advance,
  heldAnswer,
  isLocked,
  paramsOf,
  pathOf,
  press,
  textOf,
  toasts,
  top,
  type,
  valueOf,
  type Answer,
} from '@tests/unit/helpers/appHarness';

// A whole second of the fake clock, so that offsets from it read plainly.
export const T0 = 1_700_000_000_000;

const SIGN_IN = {
  routes: ['Ad', 'TabBar', 'ArticleDetail', 'Login', 'PhoneBinding', 'NewUserTagScreen', 'UserTNC'],
  screens: { Login: Login_, PhoneBinding: PhoneBinding_ } as Record<string, ScreenComponent>,
  slices: [loginSliceEntry, phoneBindingSliceEntry],
  taskLists: [loginTasks, phoneBindingTasks],
  // Navigating, not pushing: a forced sign-in remembers the page it covers.
  stackBy: 'navigate',
} as const;

export function setUpEach(): void {
  setUpAppTests({ now: T0 });
}

// The app's store with the account slices and tasks, the stack drawn with the sign-in pages,
// and the layers above them.
export function mountApp(stack: StackEntry[], answers: Record<string, Answer> = {}) {
  return mountScreens(SIGN_IN, stack, answers);
}

export const { settle, until } = pacing({ turns: 200, step: 50 });

export function analyticsRecorder() {
  const login = jest.fn();
  (NativeModules as Record<string, unknown>).RNSensorsAnalytics = { login };
  return login;
}
