/*
 * Shows the sign-in page, with an SMS form inherited from SmsCodePage and buttons for WeChat and
 * Weibo. The base class drives the code step through the hooks overridden here, and this class
 * turns them into payloads for the dispatchers in its props. The countdown is mirrored in
 * appGlobals so that it can pass from one sign-in page to another. Each way of signing in takes a
 * lock first and ends, on success, in _handleLoginSuccess, which reports the user to analytics.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from '@app/ui/Text';
import { SmsPage } from './SmsForms';
import { Analytics } from '@app/analytics/Analytics';
import { appGlobals, type UserRecord } from '@app/globals';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import {
  LoginFetch,
  type LoginPayload,
  type ThirdPartyLoginResult,
  type ThirdPartyPayload,
} from '../endpoints/LoginFetch';
import { forgetCode, type SentCode } from './smsCode';
import { SmsCodePage, type SmsState } from './SmsCodePage';
import { ACCENT, PLACEHOLDER_GREY } from './smsFormStyles';
import { secondsLeft } from './smsInput';
import {
  WEIBO_REDIRECT_PATH,
  wechatGrant,
  wechatPayload,
  weiboGrant,
  weiboPayload,
} from './thirdPartyAuth';

export { WECHAT_SCOPE, WECHAT_STATE_PREFIX, WEIBO_REDIRECT_PATH } from './thirdPartyAuth';

export interface LoginProps extends ScreenProps {
  login?: unknown;
  doLogin: (payload: LoginPayload) => void;
  doGetMsg: (payload: RequestPayload) => void;
  doWechatCode: (payload: ThirdPartyPayload) => void;
  doWeiboCode: (payload: ThirdPartyPayload) => void;
}

interface State extends SmsState {
  isLoginDisable: boolean;
  thirdPartyDisable: boolean;
}

/**
 * The two locks are separate: submitting a code leaves the WeChat and Weibo buttons usable, and
 * the other way round.
 */
type Lock = 'isLoginDisable' | 'thirdPartyDisable';

export class Login extends SmsCodePage<LoginProps, State> {
  state: State = {
    phone: '',
    verification: '',
    // Another sign-in page below this one sent a code: its count goes on here.
    codeStep: appGlobals.loginCode,
    isDisable: false,
    isLoginDisable: false,
    thirdPartyDisable: false,
    count_start: undefined,
    sum: secondsLeft(appGlobals.loginCodeStart),
  };

  protected readonly texts = {
    phonePlaceholder: '请输入手机号',
    submitLabel: '登录',
    testIDPrefix: 'login',
  };

  /**
   * The flag is still set if another page's count is running, so the ticker must be started here;
   * no code will arrive on this page to start it.
   */
  componentDidMount() {
    if (appGlobals.loginCode) this.ticker.start();
    super.componentDidMount();
  }

  /**
   * Clears the flag alone; the start time and seconds left stay in the globals. A page mounted
   * later then begins at the number step.
   */
  componentWillUnmount() {
    super.componentWillUnmount();
    appGlobals.loginCode = false;
  }

  /**
   * A missing parameter, an empty string or a value of another type all become null, so the
   * payload's key is either null or a non-empty string.
   */
  private get backKey(): string | null {
    const prevKey = this.props.navigation.getParam<unknown>('prevKey', null);
    return typeof prevKey === 'string' && prevKey !== '' ? prevKey : null;
  }

  // The count is the process's: a sign-in page opened over this one takes it over, measured
  // from when this one's code arrived.
  protected countStart(): number {
    return appGlobals.loginCodeStart;
  }

  protected counted(sum: number): void {
    appGlobals.loginCodeLeft = sum;
  }

  /**
   * Start and remaining seconds both come from the code's own startedAt, not from the moment of
   * this call, so a late call doesn't lengthen the count.
   */
  protected started(code: SentCode): void {
    appGlobals.loginCode = true;
    appGlobals.loginCodeStart = code.startedAt;
    appGlobals.loginCodeLeft = secondsLeft(code.startedAt);
  }

  protected stopped(): void {
    appGlobals.loginCode = false;
  }

  protected phoneLocked(): boolean {
    return this.state.isDisable;
  }

  protected submitLocked(): boolean {
    return this.state.isLoginDisable;
  }

  /**
   * Nothing in this class sets either field back to false; releasing is left to `unlocks`, which
   * is why every lock must be handed to it. The cast is needed because a computed key loses its
   * literal type.
   */
  private lock(field: Lock) {
    this.setState({ [field]: true } as Pick<State, Lock>);
    this.unlocks.later(field);
  }

  /**
   * Both callbacks come from the base class and go into the payload unchanged, so the form learns
   * of success or failure through them.
   */
  protected requestCode(phone: string, sent: (answer: unknown) => void, failed: () => void) {
    this.props.doGetMsg(new LoginFetch().mobileCode.p(phone, sent, failed));
  }

  /**
   * Locks before dispatching. The empty string fills the uid position, since this sign-in isn't
   * tied to a third-party account.
   */
  protected submitCode(phone: string, code: string) {
    this.lock('isLoginDisable');
    this.props.doLogin(
      new LoginFetch().login.p(phone, code, '', this.signedInByCode, this.backKey),
    );
  }

  /**
   * The lock is taken before the await, so a press while the grant is pending returns at once.
   * Without a code nothing is dispatched, and the button waits for `unlocks` like after a success.
   */
  handleWeChatLogin = async () => {
    if (this.state.thirdPartyDisable) return;
    this.lock('thirdPartyDisable');
    const code = await wechatGrant(this.alive);
    if (code) {
      this.props.doWechatCode(wechatPayload(code, true, this.thirdPartySuccess, this.backKey));
    }
  };

  /**
   * Shares its lock with WeChat, so the two grants can't be asked for side by side. `alive` is
   * handed over because the page may close during the wait.
   */
  handleWeiboLogin = async () => {
    if (this.state.thirdPartyDisable) return;
    this.lock('thirdPartyDisable');
    const grant = await weiboGrant(WEIBO_REDIRECT_PATH, this.alive);
    if (grant) {
      this.props.doWeiboCode(weiboPayload(grant, true, this.thirdPartySuccess, this.backKey));
    }
  };

  /**
   * An arrow field, so `this` holds when the payload's receiver calls it. An answer without
   * current_user passes undefined on and ends without a report.
   */
  private thirdPartySuccess = (answer: ThirdPartyLoginResult) => {
    this._handleLoginSuccess(answer?.current_user);
  };

  // The code is used up: the next sign-in page starts at the number.
  private signedInByCode = (user?: UserRecord | null) => {
    forgetCode();
    this._handleLoginSuccess(user);
  };

  /**
   * Accepts null and undefined, and drops a user without out_id, which would otherwise be reported
   * as the text "undefined" or "null". Other values pass, so 0 is reported as "0".
   */
  _handleLoginSuccess = (user?: UserRecord | null) => {
    if (!user || typeof user !== 'object' || user.out_id === undefined || user.out_id === null) {
      return;
    }
    Analytics.login(String(user.out_id));
  };

  render() {
    const { thirdPartyDisable } = this.state;
    // Strictly true: while the flag is undefined the WeChat button stays hidden, and Weibo then
    // loses its 55-point left margin so that it doesn't sit off centre.
    const wechatShown = appGlobals.isWXAppInstalled === true;
    return (
      <SmsPage onClose={() => this.props.navigation.goBack()} closeTestID="login-close">
        {this.renderForm()}
        <View style={styles.icons}>
          {wechatShown ? (
            <SocialButton
              icon={Images.wechat}
              label="微信登录"
              onPress={this.handleWeChatLogin}
              locked={thirdPartyDisable}
              testID="login-wechat"
            />
          ) : null}
          <SocialButton
            icon={Images.weibo}
            label="微博登录"
            onPress={this.handleWeiboLogin}
            locked={thirdPartyDisable}
            testID="login-weibo"
            style={wechatShown ? styles.second : null}
          />
        </View>
        <Pressable onPress={() => this.props.navigation.navigate('UserTNC')} testID="login-terms">
          <Text style={styles.terms}>
            注册即视为同意<Text style={styles.accent}>《用户协议》</Text>
          </Text>
        </Pressable>
      </SmsPage>
    );
  }
}

interface SocialButtonProps {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  locked: boolean;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

// A sign-in through another service; both lock together while one is asked.
function SocialButton({ icon, label, onPress, locked, testID, style }: SocialButtonProps) {
  // `disabled` blocks the press, while accessibilityState tells screen readers the same; both
  // follow `locked` and should change together. The label is needed because the button holds
  // nothing but an image.
  return (
    <TouchableOpacity
      style={style}
      onPress={onPress}
      disabled={locked}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: locked }}
      testID={testID}
    >
      <Image source={icon} style={styles.socialIcon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  socialIcon: { width: 30, height: 30 },
  icons: { marginTop: 100, flexDirection: 'row', alignItems: 'center' },
  second: { marginLeft: 55 },
  terms: { marginTop: 30, fontSize: 12, color: PLACEHOLDER_GREY },
  accent: { color: ACCENT },
});
