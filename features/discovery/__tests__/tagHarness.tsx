import { StyleSheet } from 'react-native';
import { fireEvent, within } from '@testing-library/react-native';
import { appGlobals, type UserRecord } from '@app/globals';
import { memoryStore, type KeyValueStore } from '@app/platform/keyValueStore';
import { StorageUtil } from '@app/storage/StorageUtil';
import { json } from '@tests/unit/helpers/fakeTransport';
import {
  advance,
  mountScreens,
  pacing,
  setUpAppTests,
  top,
  type Answer,
  type StackEntry,
} from '@tests/unit/helpers/appHarness';
import {
  AllTagsScreen_,
  FirstTagScreen_,
  ManageTagsScreen_,
  NewUserTagScreen_,
  TagDetail_,
} from '../screens/TagContainer';
import { GREY, RED } from '../screens/TagParts';
import { tagSliceEntry, type TagState } from '../state/tagSlice';
import { tag } from '../tasks/tagTasks';
import type { TagTree } from '../types';

export {
  advance,
  heldAnswer,
  heldAnswers,
  overlayShown,
  paramsOf,
  press,
  toasts,
  top,
  type Answer,
} from '@tests/unit/helpers/appHarness';
export { json };

const FRAME = ['Ad', 'TabBar', 'Login', 'GuideScreen'];
const TAGS = [
  'FirstTagScreen',
  'AllTagsScreen',
  'ManageTagsScreen',
  'TagDetail',
  'NewUserTagScreen',
];
const SCREENS = {
  FirstTagScreen: FirstTagScreen_,
  AllTagsScreen: AllTagsScreen_,
  ManageTagsScreen: ManageTagsScreen_,
  TagDetail: TagDetail_,
  NewUserTagScreen: NewUserTagScreen_,
};

export function setUpEach(): void {
  setUpAppTests();
}

// The tag screens over the real store with the tag slice and tasks, the stack drawn from
// `stack`, and a fake service behind the client.
export function mountTags(
  stack: StackEntry[],
  answers: Record<string, Answer> = {},
  { storage = memoryStore(), routes = [] }: { storage?: KeyValueStore; routes?: string[] } = {},
) {
  const app = mountScreens(
    {
      // Pages the tag screens lead to exist only when a test names them.
      routes: [...FRAME, ...TAGS, ...routes],
      screens: SCREENS,
      slices: [tagSliceEntry],
      taskLists: [tag],
      storage,
      stackBy: 'push',
      focus: true,
    },
    stack,
    answers,
  );
  const groups = () => (app.store.getState() as { tag: TagState }).tag.tag;
  return { ...app, groups };
}

export const { settle, until, outside } = pacing({ turns: 60, step: 20 });

// Lets a screen's "after the animations" step run.
export const afterAnimations = () => advance(0);

// ---- Fixtures

// Heading 101 with seven tags, 102 with two, 103 with none, and an orphan under 109.
export const TREE: TagTree = {
  first_level_tags: [
    { out_id: '101', name: '生活方式' },
    { out_id: '102', name: '时尚穿搭' },
    { out_id: '103', name: '数码科技' },
  ],
  second_level_tags: [
    { out_id: '1', name: '家居', parent_id: '101', is_follow: true },
    { out_id: '2', name: '美食', parent_id: '101', is_follow: false },
    { out_id: '3', name: '旅行', parent_id: '101', is_follow: false },
    { out_id: '4', name: '咖啡', parent_id: '101', is_follow: true },
    { out_id: '5', name: '花艺', parent_id: '101', is_follow: false },
    { out_id: '6', name: '手作', parent_id: '101', is_follow: false },
    { out_id: '7', name: '露营', parent_id: '101', is_follow: false },
    { out_id: '8', name: '通勤穿搭', parent_id: '102', is_follow: false },
    { out_id: '9', name: '配饰', parent_id: '102', is_follow: false },
    { out_id: '99', name: '旧标签', parent_id: '109', is_follow: false },
  ],
};

export const treeAnswer = (tree: TagTree = TREE) => json(200, tree);

export const member = (extra: Partial<UserRecord> = {}): UserRecord => ({
  api_token: 'tok-1',
  out_id: 'u_1001',
  tag_ids: ['1', '4'],
  ...extra,
});

// Signed in as a launch with the record stored would be.
export function signIn(user: UserRecord = member()): void {
  StorageUtil.setObject('userInfo', user);
  appGlobals.userInfo = user;
}

export function storeGuestList(ids: string[]): void {
  StorageUtil.setObject('tagIds', ids);
}

export function storeTree(tree: unknown = TREE): void {
  StorageUtil.setObject('tags', tree);
}

// ---- Reading the top page

export const chip = (id: string) => top().getByTestId(`tag-chip-${id}`);

export function chipIsActive(id: string): boolean {
  const button = within(chip(id)).getByTestId('label-button');
  return StyleSheet.flatten(button.props.style).backgroundColor === RED;
}

export const activeChips = (ids: readonly string[]) => ids.filter(chipIsActive);

export const tapChip = (id: string) =>
  fireEvent.press(within(chip(id)).getByTestId('label-button'));

export function confirmColour(): string | undefined {
  return StyleSheet.flatten(top().getByTestId('tag-confirm').props.style).backgroundColor;
}

export { GREY, RED };

export const readStored = <T,>(key: string) => StorageUtil.read<T>(key);
