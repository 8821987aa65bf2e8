/*
 * Connects the favourites screen to the store and registers it as the `Collection` route. The
 * request groups arrive as `collection`, undefined while the slice has no state, and
 * `doFetchCollections` dispatches the given payload as the fetch action.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { RequestPayload } from '@app/tasks/requestTask';
import { fetchCollections, type CollectionGroups } from '../state/collectionSlice';
import { Collection } from './Collection';

interface CollectionSliceState {
  collection?: { collection?: CollectionGroups };
}

export const Collection_ = connect(
  (state: CollectionSliceState) => ({ collection: state.collection?.collection }),
  (dispatch: Dispatch) => ({
    doFetchCollections: (payload: RequestPayload) => dispatch(fetchCollections(payload)),
  }),
)(Collection);

export const routeTable: RouteTable = {
  Collection: { screen: fullScreen(Collection_) },
};
