import React from 'react';
import type { NavState, ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { PhoneBindingFetch } from '../endpoints/PhoneBindingFetch';
import { forgetCode } from './smsCode';
import { SmsCodePage, type SmsState } from './SmsCodePage';
import { SmsPage } from './SmsForms';
import { COUNT_SECONDS } from './smsInput';

export interface PhoneBindingProps extends ScreenProps {
  phonebinding?: unknown;
  nav?: NavState;
  doBindLogin: (payload: RequestPayload) => void;
  doGetMsg: (payload: RequestPayload) => void;
}

// The sign-in page's SMS form, binding the phone to the signed-in account. Its count is
// its own, measured from its latest tap, also after a failed re-request; only the code it
// sent outlives it, as the sign-in page's does.
export class PhoneBinding extends SmsCodePage<PhoneBindingProps, SmsState> {
  state: SmsState = {
    phone: '',
    verification: '',
    codeStep: false,
    isDisable: false,
    count_start: undefined,
    sum: COUNT_SECONDS,
  };

  protected readonly texts = {
    phonePlaceholder: '请绑定手机号码',
    submitLabel: '绑定',
    testIDPrefix: 'binding',
  };

  // Only the count-down button of the code step is ever locked.
  protected requestLocked(): boolean {
    return this.state.codeStep && this.state.isDisable;
  }

  protected requestCode(phone: string, sent: (answer: unknown) => void) {
    this.props.doGetMsg(new PhoneBindingFetch().mobileCode.p(phone, sent));
  }

  protected submitCode(phone: string, code: string) {
    const { navigation } = this.props;
    this.props.doBindLogin(
      new PhoneBindingFetch().bindLogin.p(
        phone,
        code,
        navigation.getParam('uid'),
        navigation.getParam('provider'),
        () => {
          // The code is used up: the next page starts at the number.
          forgetCode();
          if (!this.unmounted) navigation.goBack();
        },
      ),
    );
  }

  render() {
    return (
      <SmsPage onClose={() => this.props.navigation.goBack()} closeTestID="binding-close">
        {this.renderForm()}
      </SmsPage>
    );
  }
}
