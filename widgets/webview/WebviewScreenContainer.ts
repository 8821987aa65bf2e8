import { connect } from 'react-redux';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import { WebviewScreen } from './WebviewScreen';

interface BrowserState {
  login?: { login?: unknown };
}

// The page reads none of the slice, but each change of it redraws the page.
export const WebviewScreen_ = connect(
  (state: BrowserState) => ({ login: state.login?.login }),
  {},
)(WebviewScreen);

export const routeTable: RouteTable = { WebviewScreen: { screen: fullScreen(WebviewScreen_) } };
