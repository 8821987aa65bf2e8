/*
 * Binds the five address screens to the redux store and registers the bound versions under their
 * route names. Data comes down through one shared `mine` prop; requests go up through function
 * props that take a payload, wrap it in an action and dispatch it. A result is not handed back
 * through those calls' own logic: a screen sees it when the store changes and `mine` is passed
 * again.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { RequestPayload } from '@app/tasks/requestTask';
import {
  addresses,
  aliyunUpload,
  allLocations,
  createIdentity,
  delAddresses,
  modAddress,
} from '@features/account/state/mineSlice';
import { AddLocaleAddress } from './AddLocaleAddress';
import { AddressManage } from './AddressManage';
import { EditAddress } from './EditAddress';
import type { MineGroups } from './mineState';
import { NewAddress } from './NewAddress';
import { UploadID } from './UploadID';

interface AddressState {
  mine?: { mine?: MineGroups };
}

/**
 * Yields undefined while the slice is absent, so screens must accept a missing `mine`. The wrapper
 * object is new on each call, but connect compares its fields shallowly, so only a new groups
 * reference redraws a screen.
 */
const withMine = (state: AddressState) => ({ mine: state.mine?.mine });

/**
 * Fixes the dispatcher and the action creator first and leaves a function of the payload alone,
 * which is the shape the screens call.
 */
const send =
  (dispatch: Dispatch, creator: (payload: RequestPayload) => { type: string }) =>
  (payload: RequestPayload) =>
    dispatch(creator(payload));

export const AddressManage_ = connect(withMine, (dispatch: Dispatch) => ({
  getAddresses: send(dispatch, addresses),
  getLocations: send(dispatch, allLocations),
  addAddress: send(dispatch, modAddress),
  delAddress: send(dispatch, delAddresses),
}))(AddressManage);

export const NewAddress_ = connect(withMine, (dispatch: Dispatch) => ({
  addAddress: send(dispatch, modAddress),
}))(NewAddress);

/**
 * `addAddress` is bound to `modAddress` here as in three other screens, so a change to that
 * creator's payload reaches all four.
 */
export const EditAddress_ = connect(withMine, (dispatch: Dispatch) => ({
  addAddress: send(dispatch, modAddress),
  delAddress: send(dispatch, delAddresses),
}))(EditAddress);

export const UploadID_ = connect(withMine, (dispatch: Dispatch) => ({
  upLoadIDMehod: send(dispatch, aliyunUpload),
  createIdentityMethod: send(dispatch, createIdentity),
}))(UploadID);

export const AddLocaleAddress_ = connect(withMine, (dispatch: Dispatch) => ({
  addAddress: send(dispatch, modAddress),
}))(AddLocaleAddress);

// The address book, its forms, the pick-up record and the identity upload; merged into the
// account's route table.
export const addressRoutes: RouteTable = {
  AddressManage: { screen: fullScreen(AddressManage_) },
  NewAddress: { screen: fullScreen(NewAddress_) },
  EditAddress: { screen: fullScreen(EditAddress_) },
  UploadID: { screen: fullScreen(UploadID_) },
  AddLocaleAddress: { screen: fullScreen(AddLocaleAddress_) },
};
