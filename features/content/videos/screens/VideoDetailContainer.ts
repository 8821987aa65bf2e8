/*
 * Connects the video page to the store and enters it in the route table as a full-screen route.
 * The video request's state, the favourites and the navigation state come down as props, and the
 * page's two requests go back up as dispatched actions.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { NavRoute } from '@app/navigation/types';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { RequestPayload } from '@app/tasks/requestTask';
import {
  addCollection,
  type CollectionGroups,
} from '@features/content/favourites/state/collectionSlice';
import { fetchVideos, type VideosGroups } from '../state/videosSlice';
import { VideoDetail } from './VideoDetail';

/**
 * Each level is optional, so a store without one of these slices gives an undefined prop instead
 * of a throw.
 */
interface Held {
  videos?: { videos?: VideosGroups };
  collection?: { collection?: CollectionGroups };
  route?: { nav?: { routes: NavRoute[] } };
}

export const VideoDetail_ = connect(
  (state: Held) => ({
    fetchVideos: state.videos?.videos?.fetchVideos,
    collection: state.collection?.collection,
    nav: state.route?.nav,
  }),
  (dispatch: Dispatch) => ({
    doVideoDetail: (payload: RequestPayload) => dispatch(fetchVideos(payload)),
    addCollection: (payload: RequestPayload) => dispatch(addCollection(payload)),
  }),
)(VideoDetail);

export const routeTable: RouteTable = {
  VideoDetail: { screen: fullScreen(VideoDetail_) },
};
