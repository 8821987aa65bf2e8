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
import { appGlobals, type UserRecord } from '../../../../app/globals';
import { Images } from '../../../../app/images/Images';
import type { ScreenProps } from '../../../../app/navigation/types';
import { cacheService } from '../../../../app/platform/cacheService';
import { StorageUtil } from '../../../../app/storage/StorageUtil';
import { Text } from '../../../../app/ui/Text';
import { metrics, showToast } from '../../../../app/utils/CommonUtils';
import { NavigationBar } from '../../../../widgets/NavigationBar';
import type { ThirdPartyLoginResult } from '../../endpoints/LoginFetch';
import { bindingParams, GATE_LOGIN_PARAMS } from '../../userRecord';
import { alert } from '../alert';
import { WEIBO_REDIRECT_PATH } from '../Login';
import {
  bindWechat,
  bindWeibo,
  confirmLogout,
  confirmUnbind,
  patchUser,
  PROVIDER_NAMES,
  pickAvatar,
  uploadAvatar,
  type AccountActions,
  type Provider,
} from './accountFlows';
import { confirm } from './confirm';
import { avatarSource, cacheSizeText } from './mineRules';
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

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

// The account settings page.
export class MineDetail extends Component<MineDetailProps, State> {
  state: State = { cacheSize: '0KB', wechatStatus: false, weiboStatus: false };

  private unmounted = false;
  // Set at once, before the state catches up: a second tap in the same frame opens nothing.
  private picking = false;
  private alive = () => !this.unmounted;

  componentDidMount() {
    cacheService()
      .size()
      .catch(() => 0)
      .then((bytes) => {
        if (this.unmounted) return;
        const user = appGlobals.userInfo;
        this.setState({
          cacheSize: cacheSizeText(bytes),
          wechatStatus: filled(user.wechat_uid),
          weiboStatus: filled(user.weibo_uid),
        });
      });
    StorageUtil.objectForKey('userInfo', (user) => {
      if (!user && !this.unmounted)
        this.props.navigation.navigate('Login', { ...GATE_LOGIN_PARAMS });
    });
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private reload = () => {
    if (!this.unmounted) this.forceUpdate();
  };

  _changeAvatar = async () => {
    const user = appGlobals.userInfo;
    if (user.is_temp_user) {
      showToast('请先绑定手机');
      this.props.navigation.push('PhoneBinding', bindingParams(user));
      return;
    }
    if (this.picking) return;
    this.picking = true;
    this.setState({ avatarDisable: true });
    const picture = await pickAvatar();
    this.picking = false;
    if (this.unmounted) return;
    this.setState({ avatarDisable: false });
    if (picture) uploadAvatar(this.props, picture);
  };

  _editNickname = () => this.props.navigation.push('EditNickName', { reload: this.reload });

  _clearCache = () => {
    confirm('缓存', '是否清理缓存？', [
      { text: '取消' },
      {
        text: '确定',
        onPress: () => {
          cacheService()
            .clear()
            .catch(() => undefined)
            .then(() => {
              if (!this.unmounted) this.setState({ cacheSize: '0KB' });
            });
        },
      },
    ]);
  };

  // The record decides, not the row's text: the row may not have caught up yet.
  private _thirdParty(provider: Provider) {
    const field = provider === 'wechat' ? 'wechat_uid' : 'weibo_uid';
    const status = provider === 'wechat' ? 'wechatStatus' : 'weiboStatus';
    const name = PROVIDER_NAMES[provider];
    if (filled(appGlobals.userInfo[field])) {
      // The task has cleared the field in both copies already.
      confirmUnbind(this.props, provider, () => {
        if (this.unmounted) return;
        this.setState({ [status]: false } as Pick<State, typeof status>);
        alert('解绑', `${name}解绑成功`, '确定');
      });
      return;
    }
    const bound = (answer: ThirdPartyLoginResult) => {
      patchUser({ [field]: answer?.uid });
      if (this.unmounted) return;
      this.setState({ [status]: true } as Pick<State, typeof status>);
      alert('绑定成功', `${name}账号绑定成功`, '确定');
    };
    if (provider === 'wechat') void bindWechat(this.props, bound, this.alive);
    else void bindWeibo(this.props, WEIBO_REDIRECT_PATH, bound, this.alive);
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
              source={avatarSource(user, Images.new_logo)}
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
          <TouchableOpacity
            style={styles.logout}
            onPress={this._logout}
            accessibilityRole="button"
            testID="detail-logout"
          >
            <Text style={styles.logoutText}>退出登录</Text>
          </TouchableOpacity>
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
  logout: {
    marginHorizontal: 15,
    marginTop: 30,
    height: 44,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#1e1e1e',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: 16, color: '#1e1e1e' },
});
