import React, { Component } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Switch,
  TouchableOpacity,
  View,
} from 'react-native';
import { appGlobals } from '@app/globals';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import { cacheService } from '@app/platform/cacheService';
import { wechat } from '@app/platform/wechat';
import { StorageUtil } from '@app/storage/StorageUtil';
import { Text } from '@app/ui/Text';
import type { LoginPayload } from '@features/account/endpoints/LoginFetch';
import { alert } from '../alert';
import {
  avatarChanger,
  confirmClearCache,
  confirmLogout,
  gateSignedOut,
  readCacheSize,
  switchProvider,
  type AccountActions,
  type Provider,
} from './accountFlows';
import { LogoutButton } from './LogoutButton';
import { avatarSource, hasValue, listedNickname } from './mineRules';
import { SettingsRow, settingsRowStyles, topBarStyles } from './SettingsRow';

export const LEGACY_WEIBO_REDIRECT_PATH = '/weibo/weibo_login';

export interface MineScreenProps extends ScreenProps, AccountActions {
  login?: unknown;
  mine?: unknown;
  doLogin?: (payload: LoginPayload) => void;
}

interface State {
  cacheSize: string;
  sendPush: boolean;
  wechatInstalled: boolean;
  avatarDisable?: boolean;
}

// The older settings page, "我的": registered as a route, opened by nothing in the app.
export class MineScreen extends Component<MineScreenProps, State> {
  state: State = { cacheSize: '0KB', sendPush: true, wechatInstalled: false };

  private unmounted = false;
  private alive = () => !this.unmounted;

  componentDidMount() {
    readCacheSize((cacheSize) => {
      if (!this.unmounted) this.setState({ cacheSize });
    });
    gateSignedOut(this.props.navigation, this.alive);
    if (appGlobals.sendPush !== null && appGlobals.sendPush !== undefined) {
      this.setState({ sendPush: appGlobals.sendPush });
    }
    StorageUtil.objectForKey<boolean>('sendPush', (stored) => {
      if (!this.unmounted) this.setState({ sendPush: stored ?? true });
    });
    wechat()
      .isWXAppInstalled()
      .then(
        (installed) => {
          if (!this.unmounted) this.setState({ wechatInstalled: installed === true });
        },
        () => undefined,
      );
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private reload = () => {
    if (!this.unmounted) this.forceUpdate();
  };

  _changeAvatar = avatarChanger(
    () => this.props,
    this.alive,
    (locked) => this.setState({ avatarDisable: locked }),
  );

  _editNickname = () => this.props.navigation.navigate('EditNickName', { reload: this.reload });

  // An e-mail address is set once and never changed from the app.
  _email = () => {
    if (hasValue(appGlobals.userInfo.email)) {
      alert('提示', '邮箱设置成功后不可更改', '确定');
    } else {
      this.props.navigation.navigate('EditEmail', { reload: this.reload });
    }
  };

  // The image component's store first, then the rest.
  _clearCache = () => {
    const cache = cacheService();
    confirmClearCache(
      () =>
        cache
          .clearImages()
          .catch(() => undefined)
          .then(() => cache.clear()),
      () => {
        if (!this.unmounted) this.setState({ cacheSize: '0KB' });
      },
    );
  };

  _switchPush = (sendPush: boolean) => {
    this.setState({ sendPush });
    StorageUtil.setObject('sendPush', sendPush);
    if (Platform.OS === 'ios') appGlobals.sendPush = sendPush;
  };

  private _thirdParty(provider: Provider) {
    switchProvider(this.props, provider, {
      weiboRedirectPath: LEGACY_WEIBO_REDIRECT_PATH,
      alive: this.alive,
    });
  }

  _wechat = () => this._thirdParty('wechat');
  _weibo = () => this._thirdParty('weibo');
  _logout = () => confirmLogout(this.props);

  render() {
    const user = appGlobals.userInfo;
    const { cacheSize, sendPush, wechatInstalled, avatarDisable } = this.state;
    const bindText = (value: unknown) => (hasValue(value) ? '已绑定' : '未绑定');
    const email = hasValue(user.email) ? String(user.email) : null;
    return (
      <View style={styles.page}>
        <StatusBar barStyle="dark-content" />
        <View style={styles.header}>
          <TouchableOpacity
            style={styles.back}
            onPress={() => this.props.navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="mine-screen-back"
          >
            <Image source={Images.back} style={styles.backIcon} resizeMode="contain" />
          </TouchableOpacity>
          <Text style={styles.headerTitle}>我的</Text>
          <View style={styles.back} />
        </View>
        <ScrollView>
          <TouchableOpacity
            style={styles.profile}
            onPress={this._editNickname}
            testID="mine-screen-profile"
          >
            <TouchableOpacity
              onPress={this._changeAvatar}
              disabled={avatarDisable === true}
              testID="mine-screen-avatar"
            >
              <Image source={avatarSource(user, Images.avatar)} style={styles.avatar} />
            </TouchableOpacity>
            <Text style={styles.nickname} testID="mine-screen-nickname">
              {listedNickname(user)}
            </Text>
            <Image source={Images.forward} style={styles.forward} resizeMode="contain" />
          </TouchableOpacity>
          <SettingsRow
            title="邮箱"
            value={email ?? '未设置'}
            arrow={email === null}
            onPress={this._email}
            arrowIcon={Images.forward}
            testID="mine-screen-email"
          />
          <SettingsRow
            title="管理收货地址"
            onPress={() => this.props.navigation.navigate('AddressManage', { select: true })}
            arrowIcon={Images.forward}
            testID="mine-screen-addresses"
          />
          <SettingsRow
            title="缓存"
            value={cacheSize}
            onPress={this._clearCache}
            arrowIcon={Images.forward}
            testID="mine-screen-cache"
          />
          <View style={settingsRowStyles.row}>
            <Text style={settingsRowStyles.title}>消息推送</Text>
            <Switch value={sendPush} onValueChange={this._switchPush} testID="mine-screen-push" />
          </View>
          <SettingsRow
            title="关于我们"
            onPress={() => this.props.navigation.navigate('AboutUs')}
            arrowIcon={Images.forward}
            testID="mine-screen-about"
          />
          <SettingsRow
            title="用户协议"
            onPress={() => this.props.navigation.navigate('UserTNC')}
            arrowIcon={Images.forward}
            testID="mine-screen-terms"
          />
          <Text style={styles.caption}>其他方式登录</Text>
          {wechatInstalled ? (
            <SettingsRow
              title="微信"
              value={bindText(user.wechat_uid)}
              onPress={this._wechat}
              arrowIcon={Images.forward}
              testID="mine-screen-wechat"
            />
          ) : null}
          <SettingsRow
            title="微博"
            value={bindText(user.weibo_uid)}
            onPress={this._weibo}
            arrowIcon={Images.forward}
            testID="mine-screen-weibo"
          />
          <LogoutButton onPress={this._logout} testID="mine-screen-logout" solid />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: {
    ...topBarStyles.bar,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f4f4f4',
  },
  back: topBarStyles.button,
  backIcon: { width: 15, height: 15 },
  headerTitle: { fontSize: 16, fontWeight: '500', color: '#1e1e1e' },
  profile: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  nickname: { flex: 1, marginLeft: 14, fontSize: 16, color: '#1e1e1e' },
  forward: { width: 12, height: 12 },
  caption: { marginTop: 20, marginBottom: 6, marginHorizontal: 15, fontSize: 13, color: '#999' },
});
