/*
 * Connects the profile pages to the store and lists them as full-screen routes. State comes in
 * through withMine; a page's request goes out through a function prop that turns the payload into
 * a mineSlice action and dispatches it.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { RequestPayload } from '@app/tasks/requestTask';
import { feedback, updateProfile } from '@features/account/state/mineSlice';
import { EditEmail } from './EditEmail';
import { EditNickName } from './EditNickName';
import { Feedback } from './Feedback';

interface ProfileState {
  /**
   * Both levels may be absent; withMine then passes undefined instead of throwing.
   */
  mine?: { mine?: unknown };
}

// Each page gets the slice so that its every change redraws the page.
const withMine = (state: ProfileState) => ({ mine: state.mine?.mine });

/**
 * Curried in two steps: connect supplies dispatch, and the page later calls the inner function
 * with each payload.
 */
const send =
  (dispatch: Dispatch, creator: (payload: RequestPayload) => { type: string }) =>
  (payload: RequestPayload) =>
    dispatch(creator(payload));

const withUpdateProfile = (dispatch: Dispatch) => ({
  updateProfile: send(dispatch, updateProfile),
});

export const EditNickName_ = connect(withMine, withUpdateProfile)(EditNickName);

export const EditEmail_ = connect(withMine, withUpdateProfile)(EditEmail);

export const Feedback_ = connect(withMine, (dispatch: Dispatch) => ({
  doFeedback: send(dispatch, feedback),
}))(Feedback);

// The profile editors and the feedback page; merged into the account's route table.
export const profileRoutes: RouteTable = {
  EditNickName: { screen: fullScreen(EditNickName_) },
  EditEmail: { screen: fullScreen(EditEmail_) },
  Feedback: { screen: fullScreen(Feedback_) },
};
