import { StyleSheet } from 'react-native';
import { appGlobals, type UserRecord } from '@app/globals';
import type { WireAnswer } from '@app/net/transport';
import type { ScreenComponent } from '@app/navigation/routeTable';
import { json } from '@tests/unit/helpers/fakeTransport';
import {
  mountScreens,
  pacing,
  secureStore,
  setUpAppTests,
  top,
  wireParamsOf,
  type Answer,
  type StackEntry,
} from '@tests/unit/helpers/appHarness';
import { profileRoutes } from '@features/account/screens/profile/routes';
import { mineSliceEntry } from '@features/account/state/mineSlice';
import { mineTasks } from '@features/account/tasks/mineTasks';

export {
  advance,
  pathOf,
  press,
  toasts,
  top,
  type,
  valueOf,
  wireParamsOf as paramsOf,
  type Answer,
  type StackEntry,
} from '@tests/unit/helpers/appHarness';

// The pages the profile pages come from, as if they were all built; only ours are drawn.
const PROFILE = {
  routes: ['TabBar', 'MineDetail', 'MineScreen', 'EditNickName', 'EditEmail', 'Feedback'],
  screens: Object.fromEntries(
    Object.entries(profileRoutes).map(([name, entry]) => [name, entry.screen]),
  ) as Record<string, ScreenComponent>,
  slices: [mineSliceEntry],
  taskLists: [mineTasks],
  stackBy: 'push',
  focus: true,
} as const;

export const TOKEN = 'tok-1';

export const signedInUser = (extra: Record<string, unknown> = {}): UserRecord => ({
  api_token: TOKEN,
  out_id: 'u_1001',
  uid: 1001,
  mobile: '13800000001',
  nickname: '阿梅',
  email: 'a@example.com',
  avatar: 'https://img.example.com/a.png',
  ...extra,
});

export function setUpEach(): void {
  setUpAppTests();
}

// The record as the start-up leaves it: stored and process-wide.
export function storeUser(user: UserRecord): void {
  secureStore().entries.set('kv:userInfo', JSON.stringify(user));
  appGlobals.userInfo = user;
}

export function storedUser(): unknown {
  const text = secureStore().entries.get('kv:userInfo');
  return text === undefined ? undefined : JSON.parse(text);
}

// Answers the test releases one by one, picking each request by what it carries (signing is
// asynchronous, so requests may reach the wire in another order than they were made).
export function heldAnswers() {
  const pending: { params: Record<string, unknown>; resolve: (answer: WireAnswer) => void }[] = [];
  const answer: Answer = (request) =>
    new Promise<WireAnswer>((resolve) => {
      pending.push({ params: wireParamsOf(request), resolve });
    });
  return {
    answer,
    release: (which: (params: Record<string, unknown>) => boolean, body: unknown, status = 200) => {
      const found = pending.find(({ params }) => which(params));
      if (!found) throw new Error('no such request was sent');
      found.resolve(json(status, body));
    },
  };
}

export const any = () => true;

// The app's store with the real mine slice and tasks, the stack drawn with the profile
// pages, and the layers (toasts, loading overlay) above them.
export function mountApp(stack: StackEntry[], answers: Record<string, Answer> = {}) {
  const { store, sentTo, names, back } = mountScreens(PROFILE, stack, answers);
  return { store, sentTo, names, back };
}

const paced = pacing({ turns: 100, step: 25 });

export const { settle, until } = paced;

export const colourOf = (testID: string): unknown =>
  StyleSheet.flatten(top().getByTestId(testID).props.style)?.backgroundColor;

// System alerts as the page raised them, each with its buttons' words; `tap` presses one
// of their buttons.
export function alerts() {
  const shown = paced.alerts();
  const list = () =>
    shown.list().map((alert) => ({ ...alert, buttons: alert.buttons.map((b) => b.text) }));
  return { list, tap: shown.tap };
}

export const ok = (body: unknown) => json(200, body);
