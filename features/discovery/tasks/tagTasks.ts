import { put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { appGlobals, type UserRecord } from '@app/globals';
import { keepUser } from '@app/session';
import { StorageUtil } from '@app/storage/StorageUtil';
import { familyOf, latest, requestTask } from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import { TagFetch, type FollowTagsPayload, type TagDetailPayload } from '../endpoints/TagFetch';
import { tagSlice, type TagGroups } from '../state/tagSlice';
import { TAGS_KEY, hasHeadings } from '../tagTree';
import type { TagContent, TagDetailAnswer, TagPage, TagTree } from '../types';

const families = {
  fetchTags: familyOf(tagSlice, 'fetchTags'),
  fetchMyTags: familyOf(tagSlice, 'fetchMyTags'),
  followTags: familyOf(tagSlice, 'followTags'),
  fetchTagDetail: familyOf(tagSlice, 'fetchTagDetail'),
};

const tagFetch = () => new TagFetch();
const groups = (state: { tag: { tag: TagGroups } }) => state.tag.tag;

// The slot at the head of a tag page's list that stands for its header.
const headerSlot = (): TagContent => ({});

const fetchTags = requestTask({
  family: families.fetchTags,
  needLoading: true,
  send: () => tagFetch().fetchTags.r(),
  *answer(value, payload): SagaIterator {
    const body = value as TagTree;
    yield put(
      families.fetchTags.finish({
        first_level_tags: body.first_level_tags,
        second_level_tags: body.second_level_tags,
      }),
    );
    StorageUtil.setObject(TAGS_KEY, body);
    payload.successBlock?.(body);
  },
});

const fetchMyTags = requestTask({
  family: families.fetchMyTags,
  needLoading: false,
  send: () => tagFetch().fetchMyTags.r(),
});

// The stored user record learns its new tags once the store has answered, after the task
// has ended. By then the user may have signed out (the answer may even be the record read
// before that), or in as someone else: only while the account that followed, known by its
// token, is still the one signed in and stored does its record take them.
function keepFollowedTags(token: string | undefined, ids: string[]): void {
  if (!token) return;
  StorageUtil.objectForKey<UserRecord>('userInfo', (stored) => {
    if (appGlobals.userInfo.api_token !== token || stored?.api_token !== token) return;
    keepUser({ ...stored, tag_ids: [...ids] });
  });
}

// The token each follow was sent with.
const followedWith = new WeakMap<object, string | undefined>();

const followTags = requestTask<FollowTagsPayload>({
  family: families.followTags,
  needLoading: true,
  send: (payload) => {
    followedWith.set(payload, appGlobals.userInfo.api_token);
    return tagFetch().followTags.r(payload.ps);
  },
  *answer(value, payload): SagaIterator {
    yield put(families.followTags.finish(value));
    payload.successBlock?.(value);
    const ids = [...(payload.ps?.tag_ids ?? [])];
    const held: TagGroups = yield select(groups);

    const page = held.fetchTagDetail.data;
    if (page?.tag) {
      yield put(
        families.fetchTagDetail.finish({
          tag: { ...page.tag, is_follow: ids.includes(page.tag.out_id) },
          newList: page.newList,
          loadToEnd: page.loadToEnd,
          page: page.page,
          total_pages: page.total_pages,
        }),
      );
    }

    const tree = held.fetchTags.tagsData;
    if (hasHeadings(tree)) {
      const next: TagTree = {
        first_level_tags: tree.first_level_tags ?? [],
        second_level_tags: (tree.second_level_tags ?? []).map((tag) => ({
          ...tag,
          is_follow: ids.includes(tag.out_id),
        })),
      };
      yield put(families.fetchTags.finish(next));
      StorageUtil.setObject(TAGS_KEY, next);
    }

    keepFollowedTags(followedWith.get(payload), ids);
  },
});

// A first page replaces the list; a further one is added to the list of the same tag only,
// and a page the list already holds is not added twice.
const fetchTagDetail = requestTask<TagDetailPayload>({
  family: families.fetchTagDetail,
  needLoading: (payload) => payload.loadMore !== true,
  withRetry: true,
  send: (payload) => tagFetch().fetchTagDetail.r(payload.ps),
  *answer(value, payload): SagaIterator {
    const answer = value as TagDetailAnswer;
    const contents = answer.contents;
    let newList: TagContent[];
    if (payload.loadMore === true) {
      const held: TagGroups = yield select(groups);
      const page = held.fetchTagDetail.data;
      if (!page?.tag || String(page.tag.out_id) !== String(payload.ps.id)) return;
      if (typeof answer.page === 'number' && typeof page.page === 'number') {
        if (answer.page <= page.page) return;
      }
      const list =
        Array.isArray(page.newList) && page.newList.length ? page.newList : [headerSlot()];
      newList = [...list, ...contents];
    } else {
      newList = [headerSlot(), ...contents];
    }
    const next: TagPage = {
      tag: answer.tag,
      newList,
      loadToEnd: contents.length === 0,
      page: answer.page,
      total_pages: answer.total_pages,
    };
    yield put(families.fetchTagDetail.finish(next));
  },
});

export const tag: TaskList = [
  latest(families.fetchTags.request, fetchTags),
  latest(families.fetchMyTags.request, fetchMyTags),
  latest(families.followTags.request, followTags),
  latest(families.fetchTagDetail.request, fetchTagDetail),
];
