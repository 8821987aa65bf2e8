import React, { Component } from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { appGlobals, type UserRecord } from '@app/globals';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import { cacheService } from '@app/platform/cacheService';
import { Text } from '@app/ui/Text';
import { metrics, showToast } from '@app/utils/CommonUtils';
import { NavigationBar } from '@widgets/NavigationBar';
import type { ThirdPartyLoginResult } from '@features/account/endpoints/LoginFetch';
import { bindingParams } from '@features/account/userRecord';
import { WEIBO_REDIRECT_PATH } from '../thirdPartyAuth';
import {
  avatarChanger,
  confirmClearCache,
  confirmLogout,
  gateSignedOut,
  patchUser,
  PROVIDER_FIELDS,
  readCacheSize,
  switchProvider,
  type AccountActions,
  type Provider,
} from './accountFlows';
import { LogoutButton } from './LogoutButton';
import { avatarSource, hasValue } from './mineRules';
import { SettingsRow } from './SettingsRow';

export interface MineDetailProps extends ScreenProps, AccountActions {
  mine?: unknown;
}

interface State {
  cacheSize: string;
  wechatStatus: boolean;
  weiboStatus: boolean;
  avatarDisable?: boolean;
}

const BAND_HEIGHT = metrics.screenWidth * 0.58;

const STATUS = { wechat: 'wechatStatus', weibo: 'weiboStatus' } as const;

// The account settings page.
export class MineDetail extends Component<MineDetailProps, State> {
  state: State = { cacheSize: '0KB', wechatStatus: false, weiboStatus: false };

  private unmounted = false;
  private alive = () => !this.unmounted;

  componentDidMount() {
    readCacheSize((cacheSize) => {
      if (this.unmounted) return;
      const user = appGlobals.userInfo;
      this.setState({
        cacheSize,
        wechatStatus: hasValue(user.wechat_uid),
        weiboStatus: hasValue(user.weibo_uid),
      });
    });
    gateSignedOut(this.props.navigation, this.alive);
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private reload = () => {
    if (!this.unmounted) this.forceUpdate();
  };

  private pickAvatar = avatarChanger(
    () => this.props,
    this.alive,
    (locked) => this.setState({ avatarDisable: locked }),
  );

  _changeAvatar = async () => {
    const user = appGlobals.userInfo;
    if (user.is_temp_user) {
      showToast('请先绑定手机');
      this.props.navigation.push('PhoneBinding', bindingParams(user));
      return;
    }
    await this.pickAvatar();
  };

  _editNickname = () => this.props.navigation.push('EditNickName', { reload: this.reload });

  _clearCache = () =>
    confirmClearCache(
      () => cacheService().clear(),
      () => {
        if (!this.unmounted) this.setState({ cacheSize: '0KB' });
      },
    );

  private _thirdParty(provider: Provider) {
    const status = STATUS[provider];
    switchProvider(this.props, provider, {
      weiboRedirectPath: WEIBO_REDIRECT_PATH,
      alive: this.alive,
      onBound: (answer: ThirdPartyLoginResult) =>
        patchUser({ [PROVIDER_FIELDS[provider]]: answer?.uid }),
      shown: (bound) => this.setState({ [status]: bound } as Pick<State, typeof status>),
    });
  }

  _wechat = () => this._thirdParty('wechat');
  _weibo = () => this._thirdParty('weibo');
  _logout = () => confirmLogout(this.props);

  private renderBand(user: UserRecord) {
    const nickname = typeof user.nickname === 'string' ? user.nickname : '';
    return (
      <ImageBackground
        source={avatarSource(user, Images.bitmap)}
        style={styles.band}
        testID="detail-band"
      >
        <Image source={Images.mask_amount} style={styles.mask} />
        <View style={styles.profile}>
          <TouchableOpacity
            onPress={this._changeAvatar}
            disabled={this.state.avatarDisable === true}
            accessibilityRole="button"
            accessibilityState={{ disabled: this.state.avatarDisable === true }}
            testID="detail-avatar"
          >
            <Image
              source={avatarSource(user, Images.avatar)}
              style={styles.avatar}
              testID="detail-avatar-picture"
            />
            <Image source={Images.mineCamera} style={styles.camera} />
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.nameRow}
            onPress={this._editNickname}
            testID="detail-nickname"
          >
            {nickname ? <Text style={styles.nickname}>{nickname}</Text> : null}
            <Image source={Images.mineDetailEdit} style={styles.pen} testID="detail-pen" />
          </TouchableOpacity>
        </View>
        <NavigationBar
          title="账号设置"
          titleColor="black"
          backgroundColor="transparent"
          borderBottomColor="transparent"
          showLeftDefault={false}
          leftButtonIcon={Images.back}
          onLeftButtonPress={() => this.props.navigation.goBack()}
        />
      </ImageBackground>
    );
  }

  render() {
    const user = appGlobals.userInfo;
    const { cacheSize, wechatStatus, weiboStatus } = this.state;
    const bindText = (bound: boolean) => (bound ? '已绑定' : '未绑定');
    return (
      <View style={styles.page}>
        <StatusBar barStyle="dark-content" />
        <ScrollView bounces={false} contentContainerStyle={styles.content}>
          {this.renderBand(user)}
          <View style={[styles.card, styles.overlap]}>
            <SettingsRow
              icon={Images.about}
              title="关于我们"
              onPress={() => this.props.navigation.push('AboutUs')}
              testID="detail-about"
            />
            <SettingsRow
              icon={Images.agreement}
              title="用户协议"
              onPress={() => this.props.navigation.push('UserTNC')}
              testID="detail-terms"
            />
          </View>
          <View style={styles.card}>
            <SettingsRow
              icon={Images.delete}
              title="清理缓存"
              value={cacheSize}
              onPress={this._clearCache}
              testID="detail-cache"
            />
          </View>
          <Text style={styles.caption}>第三方登录方式</Text>
          <View style={styles.card}>
            <SettingsRow
              icon={Images.wechat}
              title="微信"
              value={bindText(wechatStatus)}
              onPress={this._wechat}
              testID="detail-wechat"
            />
            <SettingsRow
              icon={Images.weibo}
              title="微博"
              value={bindText(weiboStatus)}
              onPress={this._weibo}
              testID="detail-weibo"
            />
          </View>
          <LogoutButton onPress={this._logout} testID="detail-logout" />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f6f6f6' },
  content: { paddingBottom: 30 },
  band: { width: metrics.screenWidth, height: BAND_HEIGHT },
  mask: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  profile: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 60,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: 62,
    height: 62,
    borderRadius: 31,
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: '#fff',
  },
  camera: { position: 'absolute', right: 0, bottom: 0, width: 18, height: 18 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 14, flexShrink: 1 },
  nickname: { fontSize: 18, color: '#1e1e1e', fontWeight: '500', flexShrink: 1 },
  pen: { width: 14, height: 14, marginLeft: 6 },
  card: {
    marginHorizontal: 15,
    marginTop: 10,
    borderRadius: 6,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  overlap: { marginTop: -40 },
  caption: { marginTop: 20, marginBottom: 2, marginHorizontal: 20, fontSize: 13, color: '#999' },
});
