import type { Component, ComponentType } from 'react';
import { act, screen } from '@testing-library/react-native';
import { LoadingOverlay } from '../../../app/overlay/LoadingOverlay';
import type { RouteParams } from '../../../app/navigation/types';
import { json } from '../../../tests/unit/helpers/fakeTransport';
import { Login } from '../screens/Login';
import { PhoneBinding } from '../screens/PhoneBinding';
import { hasEmoji } from '../screens/smsInput';
import {
  mountApp,
  paramsOf,
  press,
  settle,
  setUpEach,
  toasts,
  top,
  type,
  until,
} from './signInHarness';

setUpEach();

interface Form {
  stack: (string | [string, RouteParams])[];
  screen: typeof Login | typeof PhoneBinding;
  phone: string;
  getCode: string;
  code: string;
  submit: string;
  submitPath: string;
}

const forms: [string, Form][] = [
  [
    'the sign-in page',
    {
      stack: ['TabBar', 'Login'],
      screen: Login,
      phone: 'login-phone',
      getCode: 'login-get-code',
      code: 'login-code',
      submit: 'login-submit',
      submitPath: 'users',
    },
  ],
  [
    'the phone binding page',
    {
      stack: ['TabBar', ['PhoneBinding', { uid: 7, provider: 'wx_1' }]],
      screen: PhoneBinding,
      phone: 'binding-phone',
      getCode: 'binding-get-code',
      code: 'binding-code',
      submit: 'binding-submit',
      submitPath: 'users/bind_login',
    },
  ],
];

const answers = {
  'users/mobile_code': json(200, { success: true }),
  users: json(422, { error: '验证码错误' }),
  'users/bind_login': json(422, { error: '验证码错误' }),
};

describe.each(forms)('%s', (_name, form) => {
  async function codeForm() {
    const app = mountApp(form.stack, answers);
    type(form.phone, '13800000001');
    press(form.getCode);
    await until(() => app.sentTo('users/mobile_code').length === 1, 'the code request');
    expect(top().getByTestId(form.code)).toBeTruthy();
    return app;
  }

  it.each([
    ['digits', '13800000001', '13800000001'],
    ['a letter at the end', '1380000000a', '1380000000'],
    ['a letter between digits', '138a0000001', '1380000001'],
    ['letters and spaces everywhere', 'x 138-0000 0001 y', '13800000001'],
    ['an emoji in the middle', '138😀0001', '1380001'],
    ['"*", "#" and "+"', '+86*138#1', '+86*138#1'],
  ])('keeps of a phone typed with %s only what a number holds', async (_case, typed, sent) => {
    const app = mountApp(form.stack, answers);
    type(form.phone, typed);
    expect(top().getByTestId(form.phone).props.value).toBe(sent);
    press(form.getCode);
    await until(() => app.sentTo('users/mobile_code').length === 1, 'the code request');
    expect(paramsOf(app.sentTo('users/mobile_code')[0]).mobile).toBe(sent);
  });

  it.each([
    ['a letter at the end', '123a', '123'],
    ['a letter between digits', '1a23', '123'],
    ['an emoji in the middle', '12😀3', '123'],
    ['"*", "#", "+" and spaces', '1*2#3+ 4', '1234'],
  ])('keeps of a code typed with %s only the digits', async (_case, typed, sent) => {
    const app = await codeForm();
    type(form.code, typed);
    expect(top().getByTestId(form.code).props.value).toBe(sent);
    press(form.submit);
    await until(() => app.sentTo(form.submitPath).length === 1, 'the request');
    expect(paramsOf(app.sentTo(form.submitPath)[0]).mobile_code).toBe(sent);
  });

  // The filters keep emoji and blanks out of the inputs; the checks still guard what is sent.
  it.each([
    ['no phone', 'phone', '', 'getCode', '请输入手机号码'],
    ['a phone of blanks', 'phone', '   ', 'getCode', '请输入手机号码'],
    ['an emoji in the phone', 'phone', '138\u{1F600}0001', 'getCode', '手机号含有非法字符'],
    ['no code', 'verification', '', 'submit', '请输入验证码'],
    ['an emoji in the code', 'verification', '12\u{1F680}3', 'submit', '验证码含有非法字符'],
  ] as const)(
    'stops %s with a toast and sends nothing',
    async (_case, field, value, button, toast) => {
      const app = button === 'getCode' ? mountApp(form.stack, answers) : await codeForm();
      const page = screen.UNSAFE_getByType(form.screen as unknown as ComponentType)
        .instance as Component<unknown, object>;
      act(() => page.setState({ [field]: value }));
      const before = app.sent.length;
      press(form[button]);
      expect(LoadingOverlay.isLoading).toBe(false);
      await settle();
      expect(app.sent.length).toBe(before);
      expect(toasts()).toEqual([toast]);
    },
  );
});

describe('the emoji check', () => {
  it.each([
    ['U+1F300', true, '\u{1F300}'],
    ['U+1F64F', true, '\u{1F64F}'],
    ['U+1F650', false, '\u{1F650}'],
    ['U+1F67F', false, '\u{1F67F}'],
    ['U+1F680', true, '\u{1F680}'],
    ['U+1F6FF', true, '\u{1F6FF}'],
    ['U+1F700', false, '\u{1F700}'],
    ['U+1F2FF', false, '\u{1F2FF}'],
    ['U+2600 (no surrogate pair)', false, '\u2600'],
    ['a lone high surrogate', false, '\uD83D'],
  ])('%s counts as an emoji: %p', (_case, expected, text) => {
    expect(hasEmoji(`1${text}2`)).toBe(expected);
  });
});
