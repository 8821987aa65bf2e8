/*
 * Connects the author page to the store: it receives the stored author groups and a function that
 * dispatches a fetch, and the connected component is registered as a full-screen route.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { RequestPayload } from '@app/tasks/requestTask';
import { fetchAuthors, type AuthorsGroups } from '../state/authorsSlice';
import { AuthorDetail } from './AuthorDetail';

interface AuthorsSliceState {
  /**
   * Optional at both levels, so without the slice `authors` reaches the page as undefined.
   */
  authors?: { authors?: AuthorsGroups };
}

export const AuthorDetail_ = connect(
  (state: AuthorsSliceState) => ({ authors: state.authors?.authors }),
  (dispatch: Dispatch) => ({
    doAuthorDetail: (payload: RequestPayload) => dispatch(fetchAuthors(payload)),
  }),
)(AuthorDetail);

export const routeTable: RouteTable = {
  AuthorDetail: { screen: fullScreen(AuthorDetail_) },
};
