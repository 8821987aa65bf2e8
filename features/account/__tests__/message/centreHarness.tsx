import { memoryStore, type KeyValueStore } from '@app/platform/keyValueStore';
import {
  mountScreens,
  pacing,
  setUpAppTests,
  type Answer,
  type StackEntry,
} from '@tests/unit/helpers/appHarness';
import { messageSliceEntry, type MessageState } from '@features/account/state/messageSlice';
import { messageCenter } from '@features/account/tasks/messageTasks';
import {
  MessageScreen_,
  OrderMessage_,
  SystemMessage_,
} from '@features/account/screens/message/MessageCenterContainer';

export {
  heldAnswers,
  overlayShown,
  pathOf,
  press,
  toasts,
  top,
  type Answer,
} from '@tests/unit/helpers/appHarness';

// Thursday 15 January 2026, noon, on the device's own clock.
export const NOW = new Date(2026, 0, 15, 12, 0, 0).getTime();

// The pages the notices lead to, as if they were built.
export const TARGETS = [
  'NoPaidScreen',
  'OrderSendOut',
  'CouponScreen',
  'CouponCenter',
  'ArticleDetail',
  'TopicList',
  'TopicComment',
  'VideoDetail',
  'WebviewScreen',
  'ShareActivity',
  'ClassItemList',
];
const FRAME = ['Ad', 'TabBar', 'Login', 'PhoneBinding'];
const CENTRE = ['MessageScreen', 'OrderMessage', 'SystemMessage'];
const SCREENS = {
  MessageScreen: MessageScreen_,
  OrderMessage: OrderMessage_,
  SystemMessage: SystemMessage_,
};

export function setUpEach(): void {
  setUpAppTests({ now: NOW });
}

export interface MountOptions {
  // Routes that exist besides the frame's and the centre's; all targets unless told.
  targets?: readonly string[];
  storage?: KeyValueStore;
}

// The real store with the centre's slice and task, the navigation functions bound to it,
// and the stack drawn with the centre's pages under the layers.
export function mountCentre(
  stack: StackEntry[],
  answers: Record<string, Answer> = {},
  { targets = TARGETS, storage = memoryStore() }: MountOptions = {},
) {
  const shape = {
    routes: [...FRAME, ...CENTRE, ...targets],
    screens: SCREENS,
    slices: [messageSliceEntry],
    taskLists: [messageCenter],
    storage,
    stackBy: 'push',
  } as const;
  const app = mountScreens(shape, stack, answers);
  const lists = () =>
    (app.store.getState() as { message: MessageState }).message.message.fetchMessage;
  return { ...app, lists };
}

export const { settle, until, outside } = pacing({ turns: 200, step: 50 });
