import { makeSlice } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';
import { myTagsShape, tagPageShape, tagTreeShape } from '../shapes';
import type { TagPage, TagTree } from '../types';

// Interest tags: the tree, the user's tags, following, and the one tag page on show.
// Persisted, so the last tree and page outlive the run.
const slice = makeSlice('tag', [
  {
    type: 'FETCH_TAGS',
    loadingField: 'tagsLoading',
    dataField: 'tagsData',
    initialLoading: true,
    immutable: true,
    shape: tagTreeShape,
  },
  {
    type: 'FETCH_MY_TAGS',
    loadingField: 'myTagsLoading',
    dataField: 'myTagsData',
    initialLoading: true,
    immutable: true,
    shape: myTagsShape,
  },
  { type: 'FOLLOW_TAGS', initialLoading: true, immutable: true },
  { type: 'FETCH_TAG_DETAIL', initialLoading: true, shape: tagPageShape },
]);

export const namespace = slice.namespace;
export const module = slice.module;
export const actions = slice.actions;
export const actions_ = slice.actions_;
export const reducers = slice.reducers;
export const {
  fetchTags,
  fetchTagsStart,
  fetchTagsFinish,
  fetchTagsError,
  fetchMyTags,
  fetchMyTagsStart,
  fetchMyTagsFinish,
  fetchMyTagsError,
  followTags,
  followTagsStart,
  followTagsFinish,
  followTagsError,
  fetchTagDetail,
  fetchTagDetailStart,
  fetchTagDetailFinish,
  fetchTagDetailError,
} = slice.actions_;
export const tagSlice = slice;

// Tag pages grow with every page read: the stored copy is read after the first frame.
export const tagSliceEntry: SliceEntry = slice.entry({ deferred: true });

// Each group's data is {} until its first answer.
export interface TagGroups {
  fetchTags: { tagsLoading: boolean; tagsData: Partial<TagTree> };
  fetchMyTags: { myTagsLoading: boolean; myTagsData: unknown };
  followTags: { loading: boolean; data: unknown };
  fetchTagDetail: { loading: boolean; data: Partial<TagPage> };
}

export interface TagState {
  tag: TagGroups;
}
