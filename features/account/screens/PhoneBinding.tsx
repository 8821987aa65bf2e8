import React, { Component } from 'react';
import { Image, StatusBar, TouchableOpacity, View } from 'react-native';
import { CodeForm, PhoneForm } from './SmsForms';
import { Images } from '../../../app/images/Images';
import type { NavState, ScreenProps } from '../../../app/navigation/types';
import type { RequestPayload } from '../../../app/tasks/requestTask';
import { showToast } from '../../../app/utils/CommonUtils';
import { PhoneBindingFetch } from '../endpoints/PhoneBindingFetch';
import { smsFormStyles as form } from './smsFormStyles';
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

export interface PhoneBindingProps extends ScreenProps {
  phonebinding?: unknown;
  nav?: NavState;
  doBindLogin: (payload: RequestPayload) => void;
  doGetMsg: (payload: RequestPayload) => void;
}

interface State {
  next: boolean;
  phone: string;
  verification: string;
  isDisable: boolean;
  count_start?: number;
  sum: number;
}

// The sign-in page's SMS form, binding the phone to the signed-in account. It keeps its
// count to itself: the next binding page starts at the phone step.
export class PhoneBinding extends Component<PhoneBindingProps, State> {
  state: State = {
    next: false,
    phone: '',
    verification: '',
    isDisable: false,
    count_start: undefined,
    sum: COUNT_SECONDS,
  };

  private tick: ReturnType<typeof setInterval> | null = null;
  private unlockTimer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
    this.stopTick();
    if (this.unlockTimer) clearTimeout(this.unlockTimer);
    this.unlockTimer = null;
  }

  private stopTick() {
    if (this.tick) clearInterval(this.tick);
    this.tick = null;
  }

  // Measured from the latest tap, also after a failed re-request.
  private startTick() {
    this.stopTick();
    this.tick = setInterval(() => {
      const sum = secondsLeft(this.state.count_start ?? unixSeconds());
      this.setState((state) => ({
        sum,
        isDisable: state.isDisable && sum <= 0 ? false : state.isDisable,
      }));
    }, TICK_MS);
  }

  private unlockLater() {
    if (this.unlockTimer) clearTimeout(this.unlockTimer);
    this.unlockTimer = setTimeout(() => {
      this.unlockTimer = null;
      this.setState({ isDisable: false });
    }, LOCK_MS);
  }

  handleChangePhone = (text: string) => {
    this.setState({ phone: filterPhone(text) });
  };

  handleVerification = (text: string) => {
    this.setState({ verification: filterCode(text) });
  };

  getMsmCode = () => {
    const { phone, next, isDisable } = this.state;
    // Only the count-down button of the code step is ever locked.
    if (next && isDisable) return;
    if (isBlank(phone)) {
      showToast('请输入手机号码');
      return;
    }
    if (hasEmoji(phone)) {
      showToast('手机号含有非法字符');
      return;
    }
    this.setState({ isDisable: true, count_start: unixSeconds() });
    this.props.doGetMsg(new PhoneBindingFetch().mobileCode.p(phone, this.onCodeSent));
  };

  private onCodeSent = (answer: unknown) => {
    if (this.unmounted) return;
    if (isEmptyAnswer(answer)) {
      this.unlockLater();
      return;
    }
    this.setState({ next: true, sum: COUNT_SECONDS });
    this.startTick();
  };

  handlePressLogin = () => {
    const { phone, verification } = this.state;
    if (isBlank(verification)) {
      showToast('请输入验证码');
      return;
    }
    if (hasEmoji(verification)) {
      showToast('验证码含有非法字符');
      return;
    }
    const { navigation } = this.props;
    this.props.doBindLogin(
      new PhoneBindingFetch().bindLogin.p(
        phone,
        verification,
        navigation.getParam('uid'),
        navigation.getParam('provider'),
        () => {
          if (!this.unmounted) navigation.goBack();
        },
      ),
    );
  };

  down = (): string => countdownText(this.state.sum);

  private renderPhoneStep() {
    return (
      <PhoneForm
        phone={this.state.phone}
        placeholder="请绑定手机号码"
        onChangePhone={this.handleChangePhone}
        onRequestCode={this.getMsmCode}
        testIDPrefix="binding"
      />
    );
  }

  private renderCodeStep() {
    const { verification, isDisable } = this.state;
    return (
      <CodeForm
        verification={verification}
        onChangeCode={this.handleVerification}
        countdown={this.down()}
        countdownLocked={isDisable}
        onRequestCode={this.getMsmCode}
        submitLabel="绑定"
        onSubmit={this.handlePressLogin}
        testIDPrefix="binding"
      />
    );
  }

  render() {
    return (
      <View style={form.page}>
        <StatusBar barStyle="dark-content" />
        <Image source={Images.logo} style={form.logo} />
        {this.state.next ? this.renderCodeStep() : this.renderPhoneStep()}
        <TouchableOpacity
          style={form.close}
          onPress={() => this.props.navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="binding-close"
        >
          <Image source={Images.close} style={form.closeIcon} resizeMode="center" />
        </TouchableOpacity>
      </View>
    );
  }
}
