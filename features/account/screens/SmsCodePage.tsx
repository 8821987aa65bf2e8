import React, { Component } from 'react';
import type { ScreenProps } from '@app/navigation/types';
import { showToast } from '@app/utils/CommonUtils';
import { CodeForm, PhoneForm } from './SmsForms';
import {
  liveCode,
  rememberCode,
  resumedState,
  stillCounting,
  ticked,
  Ticker,
  Unlocks,
  type SentCode,
} from './smsCode';
import { codeFault, COUNT_SECONDS, countdownText, filterCode, filterPhone } from './smsInput';
import { isEmptyAnswer, phoneFault, secondsLeft, unixSeconds } from './smsInput';

export interface SmsState {
  phone: string;
  verification: string;
  // The code form, rather than the phone form.
  codeStep: boolean;
  isDisable: boolean;
  count_start?: number;
  sum: number;
}

export interface SmsPageTexts {
  phonePlaceholder: string;
  submitLabel: string;
  testIDPrefix: string;
}

// What the sign-in and the phone binding pages are alike in: a number, then the code sent to
// it with its count-down. The code sent is kept with its number, so that the code form
// outlives the page and the app for as long as the service takes the code.
export abstract class SmsCodePage<P extends ScreenProps, S extends SmsState> extends Component<
  P,
  S
> {
  protected abstract readonly texts: SmsPageTexts;
  protected readonly ticker = new Ticker(() => this.tick());
  protected readonly unlocks = new Unlocks<string>((field) =>
    this.setState({ [field]: false } as unknown as Pick<S, keyof S>),
  );
  protected unmounted = false;
  protected readonly alive = () => !this.unmounted;
  // The code sent last, to whichever number, while it may still be typed in.
  private sent: SentCode | null = null;

  // Sends the code request; `sent` with the answer, `failed` when the request failed.
  protected abstract requestCode(
    phone: string,
    sent: (answer: unknown) => void,
    failed: () => void,
  ): void;

  protected abstract submitCode(phone: string, code: string): void;

  // Where the count runs from when no tap of this page started it.
  protected countStart(): number {
    return unixSeconds();
  }

  // Each count shown, and a code's count starting or stopping, for pages that share them.
  protected counted(_sum: number): void {}
  protected started(_code: SentCode): void {}
  protected stopped(): void {}

  // Whether " 获取验证码 " and the count-down take no tap now.
  protected requestLocked(): boolean {
    return this.state.isDisable;
  }

  // Locks shown on the buttons; none unless a page shows them.
  protected phoneLocked(): boolean | undefined {
    return undefined;
  }

  protected submitLocked(): boolean | undefined {
    return undefined;
  }

  componentDidMount() {
    void liveCode().then((code) => this.restore(code));
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.ticker.stop();
    this.unlocks.clear();
  }

  // A code sent before this page opened, also before the app was last closed: the code form
  // comes back for its number, unless the user has begun on this page meanwhile.
  private restore(code: SentCode | null) {
    if (this.unmounted || !code) return;
    this.sent = code;
    const { codeStep, phone, isDisable } = this.state;
    if (codeStep) {
      if (phone === '') this.setState({ phone: code.mobile });
    } else if (phone === '' && !isDisable) {
      this.resume(code);
    }
  }

  private resume(code: SentCode) {
    this.started(code);
    this.setState({ ...resumedState(code), codeStep: true });
    this.ticker.start();
  }

  private tick() {
    const sum = secondsLeft(this.state.count_start ?? this.countStart());
    this.counted(sum);
    this.setState(ticked(sum));
  }

  handleChangePhone = (text: string) => {
    this.setState({ phone: filterPhone(text) });
  };

  handleVerification = (text: string) => {
    this.setState({ verification: filterCode(text) });
  };

  getMsmCode = () => {
    const { phone, codeStep } = this.state;
    if (this.requestLocked()) return;
    const fault = phoneFault(phone);
    if (fault) {
      showToast(fault);
      return;
    }
    // The service would refuse the number a new code yet: the one it sent goes on.
    if (!codeStep && this.sent && stillCounting(this.sent, phone)) {
      this.resume(this.sent);
      return;
    }
    this.setState({ isDisable: true, count_start: unixSeconds() });
    this.requestCode(
      phone,
      (answer) => this.onCodeSent(phone, answer),
      () => {
        if (!this.unmounted) this.unlocks.later('isDisable');
      },
    );
  };

  private onCodeSent(mobile: string, answer: unknown) {
    // A page closed meanwhile must not leave a count for the next one.
    if (this.unmounted) return;
    if (isEmptyAnswer(answer)) {
      this.unlocks.later('isDisable');
      return;
    }
    this.sent = { mobile, startedAt: unixSeconds() };
    rememberCode(this.sent);
    this.started(this.sent);
    this.setState({ sum: COUNT_SECONDS, codeStep: true });
    // Counted from the tap, so a slow answer shortens the first seconds shown.
    this.ticker.start();
  }

  // Back to the number; the code sent stays good, so the same number finds its count again.
  changeNumber = () => {
    this.ticker.stop();
    this.stopped();
    this.setState({ codeStep: false, verification: '', isDisable: false });
  };

  handlePressLogin = () => {
    const { phone, verification } = this.state;
    if (this.submitLocked()) return;
    const fault = codeFault(verification);
    if (fault) {
      showToast(fault);
      return;
    }
    this.submitCode(phone, verification);
  };

  down = (): string => countdownText(this.state.sum);

  protected renderForm() {
    const { phone, verification, codeStep, isDisable } = this.state;
    const { phonePlaceholder, submitLabel, testIDPrefix } = this.texts;
    if (!codeStep) {
      return (
        <PhoneForm
          phone={phone}
          placeholder={phonePlaceholder}
          onChangePhone={this.handleChangePhone}
          onRequestCode={this.getMsmCode}
          locked={this.phoneLocked()}
          testIDPrefix={testIDPrefix}
        />
      );
    }
    return (
      <CodeForm
        mobile={phone}
        onChangeNumber={this.changeNumber}
        verification={verification}
        onChangeCode={this.handleVerification}
        countdown={this.down()}
        countdownLocked={isDisable}
        onRequestCode={this.getMsmCode}
        submitLabel={submitLabel}
        onSubmit={this.handlePressLogin}
        submitLocked={this.submitLocked()}
        testIDPrefix={testIDPrefix}
      />
    );
  }
}
