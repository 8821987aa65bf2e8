/*
 * Runs the sign-in page and the phone binding page through the same tests, as both ask for a phone
 * number, send a code to it and submit that code. The first group covers what the inputs keep and
 * what the checks stop. The later ones start from a record in the device store, which holds the
 * number and the start time of the last code and decides whether a page opens on the phone form or
 * the code form. The clock starts at `T0`, so ages and countdowns are exact.
 */
import type { Component, ComponentType } from 'react';
import { act, screen } from '@testing-library/react-native';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { StackActions } from '@app/navigation/actions';
import type { RouteParams } from '@app/navigation/types';
import { StorageUtil } from '@app/storage/StorageUtil';
import { deviceStore } from '@tests/unit/helpers/appHarness';
import { json } from '@tests/unit/helpers/fakeTransport';
import { Login } from '../screens/Login';
import { PhoneBinding } from '../screens/PhoneBinding';
import { hasEmoji } from '../screens/smsInput';
import {
  advance,
  isLocked,
  mountApp,
  paramsOf,
  press,
  settle,
  setUpEach,
  T0,
  textOf,
  toasts,
  top,
  type,
  until,
  valueOf,
} from './signInHarness';

setUpEach();

/**
 * Holds what differs between the two pages, so that a test body can be written once and run for
 * both.
 */
interface Form {
  route: string;
  stack: (string | [string, RouteParams])[];
  /**
   * The inner component, not the container on the route; its instance is looked up in the tree to
   * set state directly.
   */
  screen: typeof Login | typeof PhoneBinding;
  // Of the code form's other testIDs.
  prefix: string;
  phone: string;
  getCode: string;
  code: string;
  submit: string;
  submitPath: string;
}

/**
 * The binding page is opened with route parameters, the sign-in page with its bare name.
 */
const forms: [string, Form][] = [
  [
    'the sign-in page',
    {
      route: 'Login',
      stack: ['TabBar', 'Login'],
      screen: Login,
      prefix: 'login',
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
      route: 'PhoneBinding',
      stack: ['TabBar', ['PhoneBinding', { uid: 7, provider: 'wx_1' }]],
      screen: PhoneBinding,
      prefix: 'binding',
      phone: 'binding-phone',
      getCode: 'binding-get-code',
      code: 'binding-code',
      submit: 'binding-submit',
      submitPath: 'users/bind_login',
    },
  ],
];

/**
 * Submitting is refused by default, so the form stays open after its request; a test that needs
 * success overrides the path.
 */
const answers = {
  'users/mobile_code': json(200, { success: true }),
  users: json(422, { error: '验证码错误' }),
  'users/bind_login': json(422, { error: '验证码错误' }),
};

describe.each(forms)('%s', (_name, form) => {
  // Goes through the phone form to reach the code form. One code request has already been sent
  // when this returns, which counts of later requests must allow for.
  async function codeForm() {
    const app = mountApp(form.stack, answers);
    type(form.phone, '13800000001');
    press(form.getCode);
    await until(() => app.sentTo('users/mobile_code').length === 1, 'the code request');
    expect(top().getByTestId(form.code)).toBeTruthy();
    return app;
  }

  // Unwanted characters are dropped wherever they stand and the rest closes up: "138a0000001"
  // becomes "1380000001". "*", "#" and "+" are kept.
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
    // Field and request are both checked, so what the user sees is what is sent.
    expect(top().getByTestId(form.phone).props.value).toBe(sent);
    press(form.getCode);
    await until(() => app.sentTo('users/mobile_code').length === 1, 'the code request');
    expect(paramsOf(app.sentTo('users/mobile_code')[0]).mobile).toBe(sent);
  });

  // Stricter than the phone field: "*", "#" and "+" go too, so "1*2#3+ 4" leaves "1234".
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
      // The submit button belongs to the code form, so those cases have to get there first; the
      // others need just the phone form.
      const app = button === 'getCode' ? mountApp(form.stack, answers) : await codeForm();
      // Typing could not bring these values in, because the inputs filter them. Setting the state
      // on the page's instance goes round the filter and reaches the check behind the button.
      const page = screen.UNSAFE_getByType(form.screen as unknown as ComponentType)
        .instance as Component<unknown, object>;
      act(() => page.setState({ [field]: value }));
      // Counted after the code form was reached, so that its own code request is not taken for one
      // sent by the press.
      const before = app.sent.length;
      press(form[button]);
      // Checked straight after the press: a stopped request must not have put up the loading
      // overlay either.
      expect(LoadingOverlay.isLoading).toBe(false);
      await settle();
      expect(app.sent.length).toBe(before);
      expect(toasts()).toEqual([toast]);
    },
  );
});

describe('the emoji check', () => {
  // Two blocks count, U+1F300 to U+1F64F and U+1F680 to U+1F6FF. The cases stand on their ends and
  // just outside, including the gap between them. A symbol such as U+2600 or half a surrogate pair
  // does not count.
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
    // Digits on both sides make sure the emoji is found inside a text, not just when it is the
    // whole of it.
    expect(hasEmoji(`1${text}2`)).toBe(expected);
  });
});

const PHONE = '13800000001';
const OTHER = '13800000002';
/**
 * Stored start times are in seconds while the clock runs in milliseconds, hence the division.
 */
const NOW = T0 / 1000;
const KEY = 'kv:loginCode';
const USER = { api_token: 'tok-1', out_id: 'u_1001', uid: 1001, mobile: PHONE };

// What the last run of the app left in the device store.
const storeRecord = (record: unknown) => deviceStore().entries.set(KEY, JSON.stringify(record));
/**
 * Undefined stands for no record at all, which is how the tests recognise a forgotten code.
 */
const stored = () => {
  const text = deviceStore().entries.get(KEY);
  return text === undefined ? undefined : JSON.parse(text);
};

// The code a page asked for outlives the page and the app: opened again within the code's
// lifetime, the sign-in and binding pages show the code form for its number.
describe.each(forms)('%s opened after a code was sent', (_name, form) => {
  const id = (name: string) => `${form.prefix}-${name}`;

  async function open() {
    const app = mountApp(form.stack, answers);
    // Lets the page act on the stored record before a test looks at which form is shown.
    await settle();
    return app;
  }

  // Two limits apply. The countdown runs for 60 s, so a code 20 s old shows 60 - 20 = 40 and is
  // locked; the code form itself is offered for less than 300 s, so at 299 it still opens, with
  // resending allowed.
  it.each([
    ['20 s ago', '40秒', 20, true],
    ['59 s ago', '1秒', 59, true],
    ['2 minutes ago, past the resend limit', '重新获取', 120, false],
    ['just under 5 minutes ago', '重新获取', 299, false],
  ])(
    'with a code sent %s shows the code form for its number, with "%s"',
    async (_case, shown, ago, locked) => {
      storeRecord({ mobile: PHONE, startedAt: NOW - ago });
      await open();
      expect(top().queryByTestId(form.phone)).toBeNull();
      expect(textOf(id('sent-to'))).toBe(`验证码已发送至 ${PHONE}`);
      expect(textOf(id('countdown'))).toBe(shown);
      expect(isLocked(id('countdown'))).toBe(locked);
    },
  );

  // At exactly 300 s the code has expired. A start in the future, a missing field or stored JSON
  // that is a plain string is likewise ignored rather than failing.
  it.each([
    ['sent 5 minutes ago', { mobile: PHONE, startedAt: NOW - 300 }],
    ['sent 6 minutes ago', { mobile: PHONE, startedAt: NOW - 360 }],
    ['dated later than now', { mobile: PHONE, startedAt: NOW + 30 }],
    ['without its number', { startedAt: NOW - 20 }],
    ['without its time', { mobile: PHONE }],
    ['that is no record', 'loginCode'],
  ])('with a code %s shows the phone form', async (_case, record) => {
    storeRecord(record);
    await open();
    // The number of an unusable record is not filled in either.
    expect(valueOf(form.phone)).toBe('');
    expect(top().queryByTestId(id('countdown'))).toBeNull();
  });

  it('counts on from the stored start and takes the code for the stored number', async () => {
    storeRecord({ mobile: PHONE, startedAt: NOW - 20 });
    const app = await open();
    // 20 s had passed when the page opened and 10 more pass here, which leaves 60 - 30 = 30.
    await advance(10_000);
    expect(textOf(id('countdown'))).toBe('30秒');
    type(form.code, '2468');
    press(form.submit);
    await until(() => app.sentTo(form.submitPath).length === 1, 'the submit');
    // The number was never typed on this page, so it can only have come from the stored record.
    expect(paramsOf(app.sentTo(form.submitPath)[0])).toMatchObject({
      mobile: PHONE,
      mobile_code: '2468',
    });
    // Going on with the stored code must not cost the user a new message.
    expect(app.sentTo('users/mobile_code')).toHaveLength(0);
  });

  it('leads back to the number: another number asks for its own code, the same goes on with its count', async () => {
    storeRecord({ mobile: PHONE, startedAt: NOW - 20 });
    const app = await open();
    press(id('change-phone'));
    // The number is offered for editing instead of an empty field.
    expect(valueOf(form.phone)).toBe(PHONE);
    expect(top().queryByTestId(id('countdown'))).toBeNull();

    // The service would refuse the same number a new code for 40 s more.
    press(form.getCode);
    await settle();
    // The same number returns to the code form without a request, and its count carries on instead
    // of starting again at 60.
    expect(app.sentTo('users/mobile_code')).toHaveLength(0);
    expect(textOf(id('countdown'))).toBe('40秒');

    press(id('change-phone'));
    type(form.phone, OTHER);
    // Typing another number does not open the code form by itself; that takes a new code request.
    expect(top().queryByTestId(id('countdown'))).toBeNull();
    press(form.getCode);
    await until(() => app.sentTo('users/mobile_code').length === 1, 'the code request');
    expect(paramsOf(app.sentTo('users/mobile_code')[0]).mobile).toBe(OTHER);
    expect(textOf(id('sent-to'))).toBe(`验证码已发送至 ${OTHER}`);
    expect(textOf(id('countdown'))).toBe('60秒');
    // The new number replaces the old record, with its own start time, so one code is remembered
    // at a time.
    expect(stored()).toEqual({ mobile: OTHER, startedAt: NOW });
  });

  it('keeps the number and the arrival of a code it asked for, after a wrong code too', async () => {
    const app = await open();
    type(form.phone, PHONE);
    // Moves the clock before the request, so that the stored start can be told from the time the
    // page was opened: it must be 3 s later.
    await advance(3000);
    press(form.getCode);
    await until(() => app.sentTo('users/mobile_code').length === 1, 'the code request');
    await settle();
    expect(stored()).toEqual({ mobile: PHONE, startedAt: NOW + 3 });
    type(form.code, '1111');
    press(form.submit);
    await until(() => app.sentTo(form.submitPath).length === 1, 'the submit');
    await settle();
    // The wrong code was answered with 422. The record stays unchanged, so the user can try again
    // with the same code and the same count.
    expect(stored()).toEqual({ mobile: PHONE, startedAt: NOW + 3 });
  });
});

describe('a code used up', () => {
  // The second element of a `forms` entry is the form itself. The two services answer differently:
  // signing in returns the user directly, binding wraps it in `current_user`.
  it.each<[string, Form, Record<string, unknown>]>([
    ['signing in', forms[0][1], { users: json(200, USER) }],
    ['binding', forms[1][1], { 'users/bind_login': json(200, { current_user: USER }) }],
  ])('by %s is forgotten: the next page starts at the number', async (_case, form, answer) => {
    storeRecord({ mobile: PHONE, startedAt: NOW - 20 });
    // Spread last, so the success answer replaces the default refusal for that path.
    const app = mountApp(form.stack, { ...answers, ...answer });
    await settle();
    type(form.code, '2468');
    press(form.submit);
    // Both stacks have two pages, so one name left means that the form has closed.
    await until(() => app.names().length === 1, 'the page to close');
    expect(stored()).toBeUndefined();
    // As after a relaunch: nothing remembered in memory either.
    StorageUtil.clearCache();
    // The same store is kept, so a number left behind in its state would also show up on the page
    // opened here.
    app.store.dispatch(StackActions.push({ routeName: form.route }));
    await settle();
    // The phone field being there, and empty, shows that the page did not open on the code form
    // again.
    expect(valueOf(form.phone)).toBe('');
  });
});
