/*
 * Mounts the video and topic pages over a store with their slices and tasks, for tests that drive
 * them by taps and canned answers. A test file calls setUpEach once at its top level, then
 * mountContent in a case with a stack of routes and answers keyed by request path. The shared
 * helpers are exported again from here, so a test imports them from one place.
 */
import { appGlobals, type UserRecord } from '@app/globals';
import { StorageUtil } from '@app/storage/StorageUtil';
import { json } from '@tests/unit/helpers/fakeTransport';
import {
  mountScreens,
  pacing,
  setUpAppTests,
  type Answer,
  type StackEntry,
} from '@tests/unit/helpers/appHarness';
import { collectionSliceEntry } from '@features/content/favourites/state/collectionSlice';
import { collection } from '@features/content/favourites/tasks/collectionTasks';
import { TopicList_ } from '@features/content/topics/screens/TopicListContainer';
import { topicSliceEntry, type TopicState } from '@features/content/topics/state/topicSlice';
import { topic } from '@features/content/topics/tasks/topicTasks';
import { VideoDetail_ } from '../screens/VideoDetailContainer';
import { videosSliceEntry, type VideosState } from '../state/videosSlice';
import { videos } from '../tasks/videosTasks';

export { json };
export {
  heldAnswer,
  overlayShown,
  paramsOf,
  press,
  toasts,
  top,
  wireParamsOf,
  type Answer,
} from '@tests/unit/helpers/appHarness';

// Pages the content pages lead to; they exist as routes only.
const FRAME = [
  'TabBar',
  'Login',
  'AuthorDetail',
  'TagDetail',
  'ItemDetail',
  'Collection',
  'ArticleDetail',
  'AllGoodLifeList',
];

export const setUpEach = () => setUpAppTests();

// The video and topic pages over the real store with their slices, tasks and the favourites.
export function mountContent(stack: StackEntry[], answers: Record<string, Answer> = {}) {
  const app = mountScreens(
    {
      routes: [...FRAME, 'VideoDetail', 'TopicList'],
      screens: { VideoDetail: VideoDetail_, TopicList: TopicList_ },
      slices: [videosSliceEntry, topicSliceEntry, collectionSliceEntry],
      taskLists: [videos, topic, collection],
      stackBy: 'push',
      focus: true,
    },
    stack,
    answers,
  );
  // The cast types only the two slices the tests read; the favourites slice is mounted as well but
  // stays untyped here.
  const state = () => app.store.getState() as unknown as { videos: VideosState; topic: TopicState };
  return { ...app, state };
}

export const { settle, until, outside } = pacing({ turns: 60, step: 20 });

export const member = (): UserRecord => ({ api_token: 'tok-1', out_id: 'u_1001' });

/**
 * Writes the user to storage and to the globals, so code that reads either one finds the same
 * member. The tests call it before they mount the page.
 */
export function signIn(user: UserRecord = member()): void {
  StorageUtil.setObject('userInfo', user);
  appGlobals.userInfo = user;
}

export const favAnswer = json(200, { success: true });
