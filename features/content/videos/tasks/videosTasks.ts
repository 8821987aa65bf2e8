/*
 * Binds the video request to the slice's `fetchVideos` family and exports it as a task list of one
 * entry. The payload's `ps` supplies both the id in the path and the query.
 */
import { familyOf, latest, requestTask } from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import { VideosFetch, videoParams, type VideosPayload } from '../endpoints/VideosFetch';
import { videosSlice } from '../state/videosSlice';

const family = familyOf(videosSlice, 'fetchVideos');

// Latest wins over every video page; a time-out offers the payload's retry.
const fetchVideo = requestTask<VideosPayload>({
  family,
  needLoading: true,
  withRetry: true,
  send: (payload) =>
    new VideosFetch().fetchVideos.r(payload.ps.video_out_id)(videoParams(payload.ps)),
});

export const videos: TaskList = [latest(family.request, fetchVideo)];
