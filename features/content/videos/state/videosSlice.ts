import { makeSlice } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';
import { videoAnswerShape } from '../shapes';
import type { VideoAnswer } from '../types';

// The latest video answer fetched by any video page, persisted; a page takes from it only
// what belongs to its own video.
const slice = makeSlice('videos', [
  { type: 'FETCH_VIDEOS', initialLoading: true, shape: videoAnswerShape },
]);

export const namespace = slice.namespace;
export const module = slice.module;
export const actions = slice.actions;
export const videos = slice.actions;
export const actions_ = slice.actions_;
export const reducers = slice.reducers;
export const { fetchVideos, fetchVideosStart, fetchVideosFinish, fetchVideosError } =
  slice.actions_;
export const videosSlice = slice;

export const videosSliceEntry: SliceEntry = slice.entry();

export interface VideosGroups {
  fetchVideos: { loading: boolean; data: VideoAnswer };
}

export interface VideosState {
  videos: VideosGroups;
}
