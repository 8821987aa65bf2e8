import React, { Component, createRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { appGlobals, type UserRecord } from '@app/globals';
import { Net } from '@app/net/Net';
import { retNavRoute } from '@app/navigation/navigation';
import { isRoute } from '@app/navigation/routeNames';
import type { ScreenProps } from '@app/navigation/types';
import {
  WebView,
  type WebViewHandle,
  type WebViewNavState,
  type WebViewProps,
} from '@app/platform/WebView';
import { StorageUtil } from '@app/storage/StorageUtil';
import { Text } from '@app/ui/Text';
import { isIphoneX, metrics } from '@app/utils/CommonUtils';
import { NavigationBar } from '../NavigationBar';
import { decorate, signInTarget, siteLinkOf, type Opening } from './siteLinks';

export interface WebviewScreenProps extends ScreenProps {
  login?: unknown;
  // The routes the app has (the route table by default). A link whose screen does not
  // exist yet stays a page of the browser.
  hasRoute?: (routeName: string) => boolean;
}

interface State {
  apiToken: string;
  title: string;
  // The page waits for the stored user: loading it first without the token and then again
  // with it would throw away whatever the reader had already done on the first page.
  userRead: boolean;
}

// The home indicator's band stays free; the header takes the top.
const BOTTOM_INSET = isIphoneX() ? 34 : 0;

const WEB_SETTINGS: Partial<WebViewProps> =
  Platform.select<Partial<WebViewProps>>({
    android: {
      javaScriptEnabled: true,
      geolocationEnabled: false,
      setBuiltInZoomControls: false,
      automaticallyAdjustContentInsets: false,
      decelerationRate: 'normal',
      scalesPageToFit: false,
    },
    ios: { dataDetectorTypes: 'all', scalesPageToFit: false },
  }) ?? {};

// One web page under a header. Pages of the service's site get the user's token, and the
// site's links to goods, topics, articles, brands, categories, its sign-in and its home
// open the app's own screens.
export class WebviewScreen extends Component<WebviewScreenProps, State> {
  state: State = { apiToken: '', title: '', userRead: false };

  private webview = createRef<WebViewHandle>();
  private readonly hostRoot = new Net().hostRoot;
  // Engines report one address several times (load start, load end, title): its rule runs
  // once, or the page would step back twice.
  private handled: string | null = null;
  private unmounted = false;

  componentDidMount() {
    StorageUtil.objectForKey<UserRecord>('userInfo', (user) => {
      const token = user?.api_token;
      if (!this.unmounted) this.setState({ apiToken: token ? String(token) : '', userRead: true });
    });
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private get url(): string {
    const url = this.props.navigation.getParam<unknown>('url', '');
    return typeof url === 'string' ? url : '';
  }

  private hasRoute(routeName: string): boolean {
    return (this.props.hasRoute ?? isRoute)(routeName);
  }

  private onNavigationStateChange = (nav: WebViewNavState) => {
    const title = typeof nav.title === 'string' ? nav.title : '';
    if (!title.startsWith('http') && title !== this.state.title) this.setState({ title });
    if (nav.url === this.handled) return;
    this.handled = null;
    const link = siteLinkOf(nav.url, this.hostRoot);
    if (!link) return;
    this.handled = nav.url;
    if (link.kind === 'home') {
      if (this.hasRoute('TabBar')) retNavRoute('TabBar');
    } else if (link.kind === 'open') {
      this.leaveFor({ routeName: link.routeName, params: link.params, push: false }, nav);
    } else {
      StorageUtil.objectForKey<UserRecord>('userInfo', (stored) => {
        if (this.unmounted) return;
        const target = signInTarget(nav.url, stored, appGlobals.userInfo);
        if (target) this.leaveFor(target, nav);
        else this.holdPage(nav);
      });
    }
  };

  // The page the link was followed from stays under the new screen.
  private holdPage(nav: WebViewNavState) {
    this.webview.current?.stopLoading();
    if (nav.canGoBack) this.webview.current?.goBack();
  }

  private leaveFor(target: Opening, nav: WebViewNavState) {
    if (!this.hasRoute(target.routeName)) return;
    this.holdPage(nav);
    const { navigation } = this.props;
    if (target.push) navigation.push(target.routeName, target.params);
    else navigation.navigate(target.routeName, target.params);
  }

  // Closes the browser at once: the page's own history is not stepped through.
  private close = () => {
    this.props.navigation.goBack();
  };

  private reload = () => {
    this.webview.current?.reload();
  };

  private renderError = () => (
    <Pressable style={styles.failure} onPress={this.reload} testID="webview-failure">
      <Text style={styles.failureLine}>网络似乎出了点问题</Text>
      <Text style={styles.failureLine}>点击屏幕重新加载</Text>
    </Pressable>
  );

  render() {
    const uri = decorate(this.url, this.state.apiToken, this.hostRoot);
    return (
      <View style={styles.page}>
        <View style={styles.body}>
          {this.state.userRead ? (
            <WebView
              {...WEB_SETTINGS}
              ref={this.webview}
              source={{ uri }}
              style={styles.web}
              testID="webview"
              onNavigationStateChange={this.onNavigationStateChange}
              renderError={this.renderError}
            />
          ) : null}
        </View>
        <NavigationBar
          title={this.state.title}
          height={metrics.navBarHeight}
          onLeftButtonPress={this.close}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingBottom: BOTTOM_INSET },
  body: { flex: 1, marginTop: metrics.navBarHeight },
  web: { flex: 1 },
  failure: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failureLine: { fontSize: 14, color: '#999', lineHeight: 22 },
});
