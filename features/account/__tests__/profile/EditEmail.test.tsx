/*
 * Drives the e-mail editor from typing to the request, the alert and the return to the page below.
 * The signed-in record is stored first and the stack mounted with canned answers; then the tests
 * type, press and wait for an alert or toast. A successful save replaces the record before the
 * alert, while reloading and closing wait for the tap on "确定". Refusals, local or from the
 * service, leave the editor open.
 */
import { appGlobals } from '@app/globals';
import { json } from '@tests/unit/helpers/fakeTransport';
import {
  alerts,
  mountApp,
  ok,
  paramsOf,
  press,
  settle,
  setUpEach,
  signedInUser,
  storedUser,
  storeUser,
  toasts,
  TOKEN,
  type,
  until,
  valueOf,
} from './profileHarness';

setUpEach();

/**
 * The pages under the editor. A stack equal to this means that exactly the editor has been closed.
 */
const OPENER = ['TabBar', 'MineScreen'];

describe('saving an e-mail address', () => {
  it('sends the record with the new address; "确定" on the alert reloads and goes back', async () => {
    const shown = alerts();
    const user = signedInUser({ email: null });
    storeUser(user);
    const answered = { ...user, email: 'amei@example.com' };
    const seen: unknown[] = [];
    // Reads the address at the moment of the call, so `seen` shows whether the record was replaced
    // before or after the reload.
    const reload = jest.fn(() => seen.push(appGlobals.userInfo.email));
    const app = mountApp([...OPENER, ['EditEmail', { reload }]], {
      'users/update_profile': ok(answered),
    });
    // A record with a null address must give an empty field, not the word "null".
    expect(valueOf('email-input')).toBe('');
    type('email-input', 'amei@example.com');
    press('email-save');
    await until(() => shown.list().length === 1, 'the alert');

    // Picks out the profile fields, so whatever else the request carries does not affect the
    // comparison.
    const { api_token, email, nickname, avatar } = paramsOf(app.sentTo('users/update_profile')[0]);
    expect({ api_token, email, nickname, avatar }).toEqual({
      api_token: TOKEN,
      email: 'amei@example.com',
      nickname: '阿梅',
      avatar: 'https://img.example.com/a.png',
    });
    expect(shown.list()).toEqual([{ title: '成功', message: '邮箱已修改成功', buttons: ['确定'] }]);
    // The alert alone closes nothing; the page goes with the tap below.
    expect(app.names()).toEqual([...OPENER, 'EditEmail']);
    expect(storedUser()).toEqual(answered);

    await shown.tap('成功', '确定');
    expect(app.names()).toEqual(OPENER);
    // The record was already replaced when the alert came up.
    expect(seen).toEqual(['amei@example.com']);
  });

  it('goes back without a reload given', async () => {
    const shown = alerts();
    storeUser(signedInUser({ email: '' }));
    const app = mountApp([...OPENER, 'EditEmail'], {
      'users/update_profile': ok(signedInUser()),
    });
    type('email-input', 'a@example.com');
    press('email-save');
    await until(() => shown.list().length === 1, 'the alert');
    await shown.tap('成功', '确定');
    expect(app.names()).toEqual(OPENER);
  });

  it('"确定" after the back key has closed the editor reloads but closes nothing more', async () => {
    const shown = alerts();
    storeUser(signedInUser({ email: null }));
    const reload = jest.fn();
    const app = mountApp([...OPENER, ['EditEmail', { reload }]], {
      'users/update_profile': ok(signedInUser()),
    });
    type('email-input', 'a@example.com');
    press('email-save');
    await until(() => shown.list().length === 1, 'the alert');
    // The editor is already gone when the alert is answered. A handler that simply went back once
    // more would take MineScreen off the stack too.
    app.back();
    await shown.tap('成功', '确定');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(app.names()).toEqual(OPENER);
  });

  // The address is judged as typed: it is neither trimmed nor put into lower case first.
  it.each([
    ['an empty field', '', '请输入邮箱'],
    ['an upper-case letter', 'Amei@example.com', '请输入正确格式的邮箱'],
    ['a trailing space', 'amei@example.com ', '请输入正确格式的邮箱'],
  ])('refuses %s with a toast and sends nothing', async (_case, typed, toast) => {
    storeUser(signedInUser({ email: null }));
    const app = mountApp([...OPENER, 'EditEmail']);
    type('email-input', typed);
    press('email-save');
    // Signing is asynchronous, so a request would not be on the wire right after the press; the
    // count of zero means something after this wait.
    await settle();
    expect(toasts()).toEqual([toast]);
    expect(app.sentTo('users/update_profile')).toHaveLength(0);
  });

  it('a refusal by the service shows its message and keeps the editor with the text', async () => {
    const shown = alerts();
    storeUser(signedInUser({ email: null }));
    const app = mountApp([...OPENER, 'EditEmail'], {
      'users/update_profile': json(400, { error: '邮箱格式不正确' }),
    });
    // The local rule accepts a last group of one character, so this address gets through to the
    // service and the refusal is the service's.
    type('email-input', 'amei@example.c');
    press('email-save');
    await until(() => toasts().length === 1, 'the toast');
    expect(toasts()).toEqual(['邮箱格式不正确']);
    expect(shown.list()).toEqual([]);
    expect(app.names()).toEqual([...OPENER, 'EditEmail']);
    expect(valueOf('email-input')).toBe('amei@example.c');
  });

  it('the back icon goes back without saving', async () => {
    storeUser(signedInUser({ email: null }));
    const app = mountApp([...OPENER, 'EditEmail']);
    // Something is typed first, so there is an unsaved change that going back could have sent.
    type('email-input', 'amei@example.com');
    press('email-back');
    await settle();
    expect(app.names()).toEqual(OPENER);
    expect(app.sentTo('users/update_profile')).toHaveLength(0);
  });
});
