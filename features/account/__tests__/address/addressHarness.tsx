import { act } from '@testing-library/react-native';
import { appGlobals } from '@app/globals';
import type { ScreenComponent } from '@app/navigation/routeTable';
import { memoryStore } from '@app/platform/keyValueStore';
import { json } from '@tests/unit/helpers/fakeTransport';
import {
  deviceStore,
  mountScreens,
  pacing,
  setUpAppTests,
  type Answer,
  type StackEntry,
} from '@tests/unit/helpers/appHarness';
import { addressRoutes } from '@features/account/screens/address/routes';
import { mineSliceEntry } from '@features/account/state/mineSlice';
import { mineTasks } from '@features/account/tasks/mineTasks';
import type { Address, LocationTable } from '@features/account/types';
import { TABLE } from './records';

export { address, pickUp, TABLE } from './records';
export {
  advance,
  heldAnswer,
  isLocked,
  pathOf,
  press,
  top,
  type,
  valueOf,
  wireParamsOf as paramsOf,
  type Answer,
  type StackEntry,
} from '@tests/unit/helpers/appHarness';

// The pages the address screens open or come from, as if they were all built.
const ROUTES = [
  'TabBar',
  'MineScreen',
  'PaidScreen',
  'AddressManage',
  'NewAddress',
  'EditAddress',
  'UploadID',
  'AddLocaleAddress',
  'Login',
];
const SCREENS: Record<string, ScreenComponent> = Object.fromEntries(
  Object.entries(addressRoutes).map(([name, entry]) => [name, entry.screen]),
);

export const TOKEN = 'tok-1';

export function setUpEach(): void {
  setUpAppTests({
    beforeEach: () => {
      appGlobals.userInfo = { api_token: TOKEN, out_id: 'u_1001', uid: 1001 };
    },
  });
}

// ---- Records

export function storeTable(table: LocationTable = TABLE): void {
  deviceStore().entries.set('kv:allLocations', JSON.stringify(table));
}

export const storedTable = (): unknown => {
  const text = deviceStore().entries.get('kv:allLocations');
  return text === undefined ? undefined : JSON.parse(text);
};

// ---- The app

// The app's store with the real mine slice and tasks, the stack drawn with the address
// pages, and the layers above them.
export function mountApp(stack: StackEntry[], answers: Record<string, Answer> = {}) {
  const storage = memoryStore();
  const shape = {
    routes: ROUTES,
    screens: SCREENS,
    slices: [mineSliceEntry],
    taskLists: [mineTasks],
    storage,
    stackBy: 'push',
    focus: true,
  } as const;
  const app = mountScreens(shape, stack, answers);
  const mine = () =>
    (app.store.getState() as { mine: { mine: Record<string, Record<string, unknown>> } }).mine.mine;
  // What the device holds of the slice once the pending write has gone out.
  const persisted = async (): Promise<string> => {
    await act(async () => {
      await app.store.persistor.flush();
    });
    return storage.entries.get('persist:mine') ?? '';
  };
  return { ...app, mine, persisted };
}

export const { settle, until, alerts } = pacing({ turns: 100, step: 25 });

export const book = (...entries: Address[]) => json(200, { addresses: entries });
