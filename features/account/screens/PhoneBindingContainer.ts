/*
 * Connects the phone binding page to its own slice and to the route slice, and registers it as a
 * full-screen route. Its two callbacks dispatch the payloads that the page builds.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { RouteSliceState } from '@app/navigation/routeSlice';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { RequestPayload } from '@app/tasks/requestTask';
import { bindLogin, getMsg } from '../state/phoneBindingSlice';
import { PhoneBinding } from './PhoneBinding';

interface BindingState {
  phonebinding?: { phonebinding?: unknown };
  route?: RouteSliceState;
}

/**
 * Spreading an undefined route adds nothing. It comes last, so a route field of the same name
 * would replace phonebinding.
 */
const mapStateToProps = (state: BindingState) => ({
  phonebinding: state.phonebinding?.phonebinding,
  ...state.route,
});

const mapDispatchToProps = (dispatch: Dispatch) => ({
  doBindLogin: (payload: RequestPayload) => dispatch(bindLogin(payload)),
  doGetMsg: (payload: RequestPayload) => dispatch(getMsg(payload)),
});

export const PhoneBinding_ = connect(mapStateToProps, mapDispatchToProps)(PhoneBinding);

export const routeTable: RouteTable = { PhoneBinding: { screen: fullScreen(PhoneBinding_) } };
