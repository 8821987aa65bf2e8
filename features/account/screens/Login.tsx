import React, { Component } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../../../app/ui/Text';
import { CodeForm, PhoneForm } from './SmsForms';
import { Analytics } from '../../../app/analytics/Analytics';
import { appGlobals, type UserRecord } from '../../../app/globals';
import { Images } from '../../../app/images/Images';
import type { ScreenProps } from '../../../app/navigation/types';
import { settings } from '../../../app/platform/settings';
import { wechat } from '../../../app/platform/wechat';
import { weiboLogin } from '../../../app/platform/weibo';
import type { RequestPayload } from '../../../app/tasks/requestTask';
import { showToast } from '../../../app/utils/CommonUtils';
import {
  LoginFetch,
  type LoginPayload,
  type ThirdPartyLoginResult,
  type ThirdPartyPayload,
} from '../endpoints/LoginFetch';
import { alert } from './alert';
import { ACCENT, smsFormStyles as form } from './smsFormStyles';
import {
  COUNT_SECONDS,
  countdownText,
  filterCode,
  filterPhone,
  hasEmoji,
  isBlank,
  isEmptyAnswer,
  LOCK_MS,
  secondsLeft,
  TICK_MS,
  unixSeconds,
} from './smsInput';

export const WECHAT_SCOPE = 'snsapi_userinfo';
export const WECHAT_STATE_PREFIX = 'wechat_sdk_login';
export const WEIBO_REDIRECT_PATH = '/weibo/weibo_login_v2';

export interface LoginProps extends ScreenProps {
  login?: unknown;
  doLogin: (payload: LoginPayload) => void;
  doGetMsg: (payload: RequestPayload) => void;
  doWechatCode: (payload: ThirdPartyPayload) => void;
  doWeiboCode: (payload: ThirdPartyPayload) => void;
}

interface State {
  phone: string;
  verification: string;
  isDisable: boolean;
  isLoginDisable: boolean;
  thirdPartyDisable: boolean;
  count_start?: number;
  sum: number;
}

type Lock = 'isDisable' | 'isLoginDisable' | 'thirdPartyDisable';
type Timer = ReturnType<typeof setTimeout>;

const nothing = () => undefined;

// A state no other request reuses, so an answer can be matched to the request it belongs to.
function freshState(): string {
  const bytes = new Uint8Array(12);
  const crypto = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } })
    .crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return WECHAT_STATE_PREFIX + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class Login extends Component<LoginProps, State> {
  state: State = {
    phone: '',
    verification: '',
    isDisable: false,
    isLoginDisable: false,
    thirdPartyDisable: false,
    count_start: undefined,
    sum: secondsLeft(appGlobals.loginCodeStart),
  };

  private tick: ReturnType<typeof setInterval> | null = null;
  private lockTimers: Partial<Record<Lock, Timer>> = {};
  private unmounted = false;

  componentDidMount() {
    // Another sign-in page below this one sent a code: its count goes on here.
    if (appGlobals.loginCode) this.startTick();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.stopTick();
    Object.values(this.lockTimers).forEach((timer) => clearTimeout(timer));
    this.lockTimers = {};
    appGlobals.loginCode = false;
  }

  private get backKey(): string | null {
    const prevKey = this.props.navigation.getParam<unknown>('prevKey', null);
    return typeof prevKey === 'string' && prevKey !== '' ? prevKey : null;
  }

  private stopTick() {
    if (this.tick) clearInterval(this.tick);
    this.tick = null;
  }

  // Measured from the latest tap; a page that took over another's count measures from when
  // that one's code arrived.
  private startTick() {
    this.stopTick();
    this.tick = setInterval(() => {
      const sum = secondsLeft(this.state.count_start ?? appGlobals.loginCodeStart);
      appGlobals.loginCodeLeft = sum;
      this.setState((state) => ({
        sum,
        isDisable: state.isDisable && sum <= 0 ? false : state.isDisable,
      }));
    }, TICK_MS);
  }

  private lock(field: Lock) {
    this.setState({ [field]: true } as Pick<State, Lock>);
    this.releaseLater(field);
  }

  private releaseLater(field: Lock) {
    const pending = this.lockTimers[field];
    if (pending) clearTimeout(pending);
    this.lockTimers[field] = setTimeout(() => {
      delete this.lockTimers[field];
      this.setState({ [field]: false } as Pick<State, Lock>);
    }, LOCK_MS);
  }

  handleChangePhone = (text: string) => {
    this.setState({ phone: filterPhone(text) });
  };

  handleVerification = (text: string) => {
    this.setState({ verification: filterCode(text) });
  };

  getMsmCode = () => {
    const { phone, isDisable } = this.state;
    if (isDisable) return;
    if (isBlank(phone)) {
      showToast('请输入手机号码');
      return;
    }
    if (hasEmoji(phone)) {
      showToast('手机号含有非法字符');
      return;
    }
    this.setState({ isDisable: true, count_start: unixSeconds() });
    this.props.doGetMsg(
      new LoginFetch().mobileCode.p(
        phone,
        (answer) => this.onCodeSent(answer),
        () => this.onCodeFailed(),
      ),
    );
  };

  private onCodeSent(answer: unknown) {
    // A page closed meanwhile must not leave a count for the next one.
    if (this.unmounted) return;
    if (isEmptyAnswer(answer)) {
      this.releaseLater('isDisable');
      return;
    }
    appGlobals.loginCode = true;
    appGlobals.loginCodeLeft = COUNT_SECONDS;
    appGlobals.loginCodeStart = unixSeconds();
    this.setState({ sum: COUNT_SECONDS });
    // Counted from the tap, so a slow answer shortens the first seconds shown.
    this.startTick();
  }

  private onCodeFailed() {
    if (!this.unmounted) this.releaseLater('isDisable');
  }

  handlePressLogin = () => {
    const { phone, verification, isLoginDisable } = this.state;
    if (isLoginDisable) return;
    if (isBlank(verification)) {
      showToast('请输入验证码');
      return;
    }
    if (hasEmoji(verification)) {
      showToast('验证码含有非法字符');
      return;
    }
    this.lock('isLoginDisable');
    this.props.doLogin(
      new LoginFetch().login.p(phone, verification, '', this._handleLoginSuccess, this.backKey),
    );
  };

  handleWeChatLogin = async () => {
    if (this.state.thirdPartyDisable) return;
    this.lock('thirdPartyDisable');
    const sdk = wechat();
    const installed = await sdk.isWXAppInstalled().catch(() => false);
    if (this.unmounted) return;
    if (!installed) {
      alert('微信未安装', '请先安装微信', '确定');
      return;
    }
    const state = freshState();
    let answer: { code: string; state: string };
    try {
      answer = await sdk.sendAuthRequest(WECHAT_SCOPE, state);
    } catch {
      return;
    }
    // Only the answer to this very request signs in.
    if (this.unmounted || answer?.state !== state || !answer.code) return;
    this.props.doWechatCode(
      new LoginFetch().wechatCode.p(
        answer.code,
        nothing,
        true,
        this.thirdPartySuccess,
        this.backKey,
      ),
    );
  };

  handleWeiboLogin = async () => {
    if (this.state.thirdPartyDisable) return;
    this.lock('thirdPartyDisable');
    let answer: Awaited<ReturnType<typeof weiboLogin>>;
    try {
      answer = await weiboLogin({
        scope: 'all',
        redirectURI: settings.hostRoot + WEIBO_REDIRECT_PATH,
      });
    } catch {
      return;
    }
    if (this.unmounted) return;
    this.props.doWeiboCode(
      new LoginFetch().weiboCode.p(
        answer.accessToken,
        answer.errCode,
        Math.round(Number(answer.expirationDate)),
        answer.refreshToken,
        answer.type,
        answer.userID,
        nothing,
        true,
        this.thirdPartySuccess,
        this.backKey,
      ),
    );
  };

  private thirdPartySuccess = (answer: ThirdPartyLoginResult) => {
    this._handleLoginSuccess(answer?.current_user);
  };

  _handleLoginSuccess = (user?: UserRecord | null) => {
    if (!user || typeof user !== 'object' || user.out_id === undefined || user.out_id === null) {
      return;
    }
    Analytics.login(String(user.out_id));
  };

  down = (): string => countdownText(this.state.sum);

  private renderPhoneForm() {
    return (
      <PhoneForm
        phone={this.state.phone}
        placeholder="请输入手机号"
        onChangePhone={this.handleChangePhone}
        onRequestCode={this.getMsmCode}
        locked={this.state.isDisable}
        testIDPrefix="login"
      />
    );
  }

  private renderCodeForm() {
    const { verification, isDisable, isLoginDisable } = this.state;
    return (
      <CodeForm
        verification={verification}
        onChangeCode={this.handleVerification}
        countdown={this.down()}
        countdownLocked={isDisable}
        onRequestCode={this.getMsmCode}
        submitLabel="登录"
        onSubmit={this.handlePressLogin}
        submitLocked={isLoginDisable}
        testIDPrefix="login"
      />
    );
  }

  render() {
    const { thirdPartyDisable } = this.state;
    return (
      <View style={form.page}>
        <StatusBar barStyle="dark-content" />
        <Image source={Images.logo} style={form.logo} />
        {appGlobals.loginCode ? this.renderCodeForm() : this.renderPhoneForm()}
        <View style={styles.icons}>
          {appGlobals.isWXAppInstalled === true ? (
            <TouchableOpacity
              onPress={this.handleWeChatLogin}
              disabled={thirdPartyDisable}
              accessibilityRole="button"
              accessibilityLabel="微信登录"
              accessibilityState={{ disabled: thirdPartyDisable }}
              testID="login-wechat"
            >
              <Image source={Images.wechat} style={styles.socialIcon} />
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity
            style={appGlobals.isWXAppInstalled === true ? styles.second : null}
            onPress={this.handleWeiboLogin}
            disabled={thirdPartyDisable}
            accessibilityRole="button"
            accessibilityLabel="微博登录"
            accessibilityState={{ disabled: thirdPartyDisable }}
            testID="login-weibo"
          >
            <Image source={Images.weibo} style={styles.socialIcon} />
          </TouchableOpacity>
        </View>
        <Pressable onPress={() => this.props.navigation.navigate('UserTNC')} testID="login-terms">
          <Text style={styles.terms}>
            注册即视为同意<Text style={styles.accent}>《用户协议》</Text>
          </Text>
        </Pressable>
        <TouchableOpacity
          style={form.close}
          onPress={() => this.props.navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="login-close"
        >
          <Image source={Images.close} style={form.closeIcon} resizeMode="center" />
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  socialIcon: { width: 30, height: 30 },
  icons: { marginTop: 100, flexDirection: 'row', alignItems: 'center' },
  second: { marginLeft: 55 },
  terms: { marginTop: 30, fontSize: 12, color: '#9b9b9b' },
  accent: { color: ACCENT },
});
