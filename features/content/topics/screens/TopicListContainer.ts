/*
 * Connects TopicList to the store and registers it as a full-screen route, handing over the whole
 * fetchTopic group because the page itself checks the loading flag and the topic's id.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { NavRoute } from '@app/navigation/types';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { RequestPayload } from '@app/tasks/requestTask';
import { addCollection } from '@features/content/favourites/state/collectionSlice';
import { fetchTopic, type TopicGroups } from '../state/topicSlice';
import { TopicList } from './TopicList';

/**
 * Every level is optional, so a slice absent from the state gives an undefined prop.
 */
interface Held {
  topic?: { topic?: TopicGroups };
  route?: { nav?: { routes: NavRoute[] } };
}

export const TopicList_ = connect(
  (state: Held) => ({
    fetchTopic: state.topic?.topic?.fetchTopic,
    nav: state.route?.nav,
  }),
  (dispatch: Dispatch) => ({
    doFetchTopic: (payload: RequestPayload) => dispatch(fetchTopic(payload)),
    addCollection: (payload: RequestPayload) => dispatch(addCollection(payload)),
  }),
)(TopicList);

export const routeTable: RouteTable = {
  TopicList: { screen: fullScreen(TopicList_) },
};
