/*
 * Shows the signed-in user's invitation page in a web view and opens a share panel over it. The
 * address is worked out from the app's globals on each render, so a signed-out user gets only the
 * header until the sign-in is done and regained focus forces a redraw. The panel's visibility
 * hangs on the `share` state alone: the share button fills it with data, and closing the panel or
 * tapping the layer empties it.
 */
import React, { Component, useEffect } from 'react';
import {
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { appGlobals } from '@app/globals';
import { Images } from '@app/images/Images';
import type { ScreenProps, Subscription } from '@app/navigation/types';
import { WebView } from '@app/platform/WebView';
import { Text } from '@app/ui/Text';
import { isIphoneX, showToast } from '@app/utils/CommonUtils';
import { SharePanel } from '@widgets/share/SharePanel';
import { hasTokenOrSignIn } from '@features/account/userRecord';
import { InfoHeader, infoPageStyle } from './InfoHeader';
import { invitationAddress, inviteShareData, type InviteShare } from './sitePages';

export interface ShareActivityProps extends ScreenProps {
  login?: unknown;
}

interface State {
  /**
   * Doubles as the open flag: null means the panel is closed and the share button is shown.
   */
  share: InviteShare | null;
}

// The home indicator's band stays free.
const BOTTOM_INSET = isIphoneX() ? 34 : 0;

// Drawn in place of the page; the toast shows once per failed load.
function LoadFailure() {
  // The empty dependency list ties the toast to mounting, so redraws of the same failure view do
  // not repeat it.
  useEffect(() => {
    showToast('获取活动页面失败，请返回重试');
  }, []);
  return (
    <View style={styles.failure} testID="share-activity-failure">
      <Text style={styles.failureText}>获取活动页面失败</Text>
    </View>
  );
}

/**
 * Defined once outside the class, so the web view receives the same function on every render.
 */
const renderError = () => <LoadFailure />;

// The invitation campaign: the user's own invitation page of the site, and a button that
// shares an invitation link through the share panel.
export class ShareActivity extends Component<ShareActivityProps, State> {
  state: State = { share: null };

  private focus: Subscription | null = null;
  /**
   * Set first on unmount and checked by `redraw`, so a late focus event cannot force an update on
   * a component that is gone.
   */
  private unmounted = false;

  componentDidMount() {
    // Back from the sign-in, the page draws for the user who signed in.
    this.focus = this.props.navigation.addListener('didFocus', this.redraw);
    // Runs after the focus listener is in place, so the return from a sign-in opened here is
    // heard. The result is ignored, because `render` decides by the address instead.
    hasTokenOrSignIn();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.focus?.remove();
    this.focus = null;
  }

  private redraw = () => {
    // The user lives in the globals, outside props and state, so React would not notice the change
    // without a forced update.
    if (!this.unmounted) this.forceUpdate();
  };

  // The records are built at the tap, from the user as it is then.
  private openShare = () => {
    // A snapshot: the open panel keeps this data even if the user record changes meanwhile.
    this.setState({ share: inviteShareData(appGlobals.userInfo) });
  };

  private closeShare = () => {
    this.setState({ share: null });
  };

  render() {
    const { navigation } = this.props;
    const { share } = this.state;
    // Null without a token, which leaves out both the web view and the share button, so sharing
    // cannot start while signed out.
    const uri = invitationAddress(appGlobals.userInfo);
    return (
      <View style={[infoPageStyle.page, styles.page]}>
        <StatusBar barStyle="dark-content" />
        <InfoHeader
          title="分享得礼券"
          onBack={() => navigation.goBack()}
          rightIcon={Images.description}
          onRight={() => navigation.navigate('ActivityDescription', { from: 'share' })}
          testID="share-activity"
        />
        {uri === null ? null : (
          <>
            <View style={styles.body}>
              <WebView
                source={{ uri }}
                style={styles.web}
                scalesPageToFit={false}
                renderError={renderError}
                testID="share-activity-webview"
              />
            </View>
            {share ? null : (
              <TouchableOpacity
                style={styles.shareButton}
                onPress={this.openShare}
                accessibilityRole="button"
                testID="share-activity-share"
              >
                <Text style={styles.shareText}>立即分享赢好礼</Text>
              </TouchableOpacity>
            )}
          </>
        )}
        {share ? (
          <TouchableWithoutFeedback onPress={this.closeShare} testID="share-activity-layer">
            <View style={styles.layer}>
              <SharePanel
                wechatShareData={share.wechatShareData}
                weiboShareData={share.weiboShareData}
                close={this.closeShare}
              />
            </View>
          </TouchableWithoutFeedback>
        ) : null}
      </View>
    );
  }
}

/**
 * The failure view and the share layer both fill their parent: the first covers the web view's
 * area, the second the whole screen including the header.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: BOTTOM_INSET },
  body: { flex: 1 },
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
  failureText: { fontSize: 14, color: '#999' },
  shareButton: {
    height: 50,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#d0021b',
  },
  shareText: { fontSize: 16, fontWeight: '600', color: '#fff' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
