import { makeSlice } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';
import { topicShape } from '../shapes';
import type { Topic } from '../types';

// The last topic loaded by any topic page, persisted; a page shows it only when it is its own.
const slice = makeSlice('topic', [
  { type: 'FETCH_TOPIC', initialLoading: true, shape: topicShape },
]);

export const namespace = slice.namespace;
export const module = slice.module;
export const actions = slice.actions;
export const actions_ = slice.actions_;
export const reducers = slice.reducers;
export const { fetchTopic, fetchTopicStart, fetchTopicFinish, fetchTopicError } = slice.actions_;
export const topicSlice = slice;

export const topicSliceEntry: SliceEntry = slice.entry();

export interface TopicGroups {
  fetchTopic: { loading: boolean; data: Topic | Record<string, never> };
}

export interface TopicState {
  topic: TopicGroups;
}
