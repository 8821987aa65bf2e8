/*
 * Connects the ad screen to the store: two slices come in as props, the screen's request payload
 * goes out as an action, and the connected screen is registered full screen as the route Ad.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { fullScreen, type RouteTable } from '../navigation/routeTable';
import type { RequestPayload } from '../tasks/requestTask';
import { AdScreen } from './AdScreen';
import { actions_, type HomeState } from './homeSlice';

interface LaunchState {
  // The sign-in slice may not be mounted (yet).
  login?: { login?: unknown };
  home?: HomeState;
}

/**
 * While a slice is not mounted its prop is undefined rather than an error.
 */
const mapStateToProps = (state: LaunchState) => ({
  login: state.login?.login,
  home: state.home?.home,
});

const mapDispatchToProps = (dispatch: Dispatch) => ({
  doFetchConfig: (payload: RequestPayload) => dispatch(actions_.fetchConfig(payload)),
});

export const AdScreen_ = connect(mapStateToProps, mapDispatchToProps)(AdScreen);

export const routeTable: RouteTable = { Ad: { screen: fullScreen(AdScreen_) } };
