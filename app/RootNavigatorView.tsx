/*
 * Draws the current page stack at the size of the root view and can cover it with a tap-to-retry
 * network-error page. The navigation state comes from the redux store; the Android back key and
 * StackView are given the same dispatch. Code outside the tree reaches the error page through
 * appGlobals.rootCom, which the constructor sets, so the component must exist before showError can
 * be called.
 */
import React, { Component } from 'react';
import {
  BackHandler,
  Image,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeEventSubscription,
} from 'react-native';
import { connect } from 'react-redux';
import { appGlobals, type RootViewHandle } from './globals';
import { LaunchImages } from './images/launchImages';
import { NavigationActions } from './navigation/actions';
import type { RouteTable } from './navigation/routeTable';
import { StackView } from './navigation/StackView';
import type { NavState } from './navigation/types';
import { lazyStyles } from './ui/lazyStyles';
import { Text } from './ui/Text';
import { metrics } from './utils/CommonUtils';

// The band above the network-error page keeps showing the page beneath (its header bar).
export const ERROR_PAGE_TOP = Platform.OS === 'ios' ? 66 : 46;

type Dispatch = (action: { type: string }) => void;

// The Android back key, for the whole app. True when the press is consumed.
export function handleBackPress(nav: NavState, dispatch: Dispatch): boolean {
  const top = nav.routes[nav.routes.length - 1];
  // With one route there is nothing to pop: false leaves the press to the system, while
  // FirstTagScreen swallows it. Stack [TabBar] gives false, [FirstTagScreen] gives true, and
  // neither dispatches.
  if (nav.routes.length === 1) return top.routeName === 'FirstTagScreen';
  // During loading the press is still consumed, but the page stays.
  if (!appGlobals.isLoading) dispatch(NavigationActions.back());
  return true;
}

interface Props {
  nav: NavState;
  dispatch: Dispatch;
  routes: RouteTable;
}

interface State {
  isNetworkErrorVisible: boolean;
  size: { width: number; height: number };
}

export class RootNavigator extends Component<Props, State> implements RootViewHandle {
  state: State = {
    isNetworkErrorVisible: false,
    size: { width: metrics.screenWidth, height: metrics.screenHeight },
  };
  private redo?: () => void;
  private backHandler?: NativeEventSubscription;

  constructor(props: Props) {
    super(props);
    appGlobals.rootCom = this;
  }

  componentDidMount() {
    if (Platform.OS === 'android') {
      // Registered once, yet it reads this.props at each press, so it judges the stack as it is
      // then.
      this.backHandler = BackHandler.addEventListener('hardwareBackPress', () =>
        handleBackPress(this.props.nav, this.props.dispatch),
      );
    }
  }

  componentWillUnmount() {
    this.backHandler?.remove();
  }

  /**
   * The last caller wins: a second error before the tap replaces the first one's retry, even with
   * undefined.
   */
  showError(redo?: () => void) {
    this.redo = redo;
    this.setState({ isNetworkErrorVisible: true });
  }

  private _retry = () => {
    const redo = this.redo;
    // Cleared, and the page hidden, before the retry runs, so a retry that fails at once and calls
    // showError again keeps its new callback and its page.
    this.redo = undefined;
    this.setState({ isNetworkErrorVisible: false });
    redo?.();
  };

  private _onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // Layout events can repeat the same size; only a real change redraws the stack.
    if (width !== this.state.size.width || height !== this.state.size.height) {
      this.setState({ size: { width, height } });
    }
  };

  render() {
    const { nav, dispatch, routes } = this.props;
    return (
      <View style={styles.root} onLayout={this._onLayout}>
        <StatusBar
          translucent
          barStyle="dark-content"
          backgroundColor="transparent"
          networkActivityIndicatorVisible={false}
        />
        <StackView
          nav={nav}
          dispatch={dispatch}
          table={routes}
          width={this.state.size.width}
          height={this.state.size.height}
        />
        {this.state.isNetworkErrorVisible ? (
          <Pressable style={errorStyles().errorPage} onPress={this._retry} testID="network-error">
            <Image
              source={LaunchImages.faultgray}
              style={errorStyles().icon}
              resizeMode="contain"
            />
            <Text style={errorStyles().line}>网络似乎出了点问题</Text>
            <Text style={errorStyles().line}>点击屏幕重新加载</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/**
 * connect gets no second argument, so it hands dispatch itself to the component as a prop.
 */
export const RootNavigatorView = connect((state: { route: { nav: NavState } }) => ({
  nav: state.route.nav,
}))(RootNavigator);

const styles = StyleSheet.create({ root: { flex: 1 } });

// The network-error page, drawn only when a request timed out.
const errorStyles = lazyStyles(() => ({
  errorPage: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: ERROR_PAGE_TOP,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 120, height: 120, marginBottom: 16 },
  line: { fontSize: 14, color: '#999', lineHeight: 22 },
}));
