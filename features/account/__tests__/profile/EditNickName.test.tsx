/*
 * Drives the nickname editor through saving, local refusals, refusals by the service and answers
 * that come late. Unlike the e-mail editor it raises no alert: a successful save shows a toast,
 * calls the opener's reload and closes the page by itself. The opener's reload runs before the
 * process-wide record is replaced, an order the first test pins down. The last group holds answers
 * back, to settle what happens when saves overlap or the page closes before its answer.
 */
import { act, userEvent } from '@testing-library/react-native';
import { appGlobals } from '@app/globals';
import { json } from '@tests/unit/helpers/fakeTransport';
import {
  advance,
  any,
  heldAnswers,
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
  top,
  type,
  until,
  valueOf,
} from './profileHarness';

setUpEach();

const OPENER = ['TabBar', 'MineDetail'];
/**
 * Reduces a request to the profile fields, so that `toEqual` can be exact without listing the rest
 * of the parameters.
 */
const profileParams = (request: Parameters<typeof paramsOf>[0]) => {
  const { api_token, email, nickname, avatar } = paramsOf(request);
  return { api_token, email, nickname, avatar };
};

describe('saving a nickname', () => {
  it('sends the record with the new nickname; the opener’s reload still sees the old record', async () => {
    const user = signedInUser();
    storeUser(user);
    const answered = { ...user, nickname: '新名字' };
    const seen: unknown[] = [];
    // Captures the nickname as it stands when the reload is called; reading it after the test's
    // wait would show the new one in either order.
    const reload = jest.fn(() => seen.push(appGlobals.userInfo.nickname));
    const app = mountApp([...OPENER, ['EditNickName', { reload }]], {
      'users/update_profile': ok(answered),
    });
    expect(valueOf('nickname-input')).toBe('阿梅');
    type('nickname-input', '新名字');
    press('nickname-save');
    // Two pages lie under the editor, so a length of 2 means that it has closed.
    await until(() => app.names().length === 2, 'the page to close');

    expect(profileParams(app.sentTo('users/update_profile')[0])).toEqual({
      api_token: TOKEN,
      email: 'a@example.com',
      nickname: '新名字',
      avatar: 'https://img.example.com/a.png',
    });
    expect(toasts()).toEqual(['修改成功']);
    expect(seen).toEqual(['阿梅']);
    expect(appGlobals.userInfo).toEqual(answered);
    expect(storedUser()).toEqual(answered);
  });

  it('sends an unchanged nickname all the same, and goes back without a reload given', async () => {
    storeUser(signedInUser({ email: null }));
    const app = mountApp([...OPENER, 'EditNickName'], {
      'users/update_profile': ok(signedInUser({ email: null })),
    });
    // Nothing is typed before this press: the page does not compare the field with the stored name
    // before sending.
    press('nickname-save');
    await until(() => app.names().length === 2, 'the page to close');
    // The null address has to travel as null, since the whole profile is sent and not just the
    // changed field.
    expect(profileParams(app.sentTo('users/update_profile')[0])).toMatchObject({
      nickname: '阿梅',
      email: null,
    });
    expect(app.names()).toEqual(OPENER);
  });

  // White space inside a name is refused rather than removed, and an emoji gets the same message;
  // an empty field has its own.
  it.each([
    ['an empty field', '', '请输入昵称'],
    ['a space', '阿 梅', '昵称只能含有汉字，英文及数字'],
    ['an emoji', '阿梅😀', '昵称只能含有汉字，英文及数字'],
  ])('refuses %s with a toast and sends nothing', async (_case, typed, toast) => {
    storeUser(signedInUser());
    const app = mountApp([...OPENER, 'EditNickName']);
    type('nickname-input', typed);
    press('nickname-save');
    await settle();
    expect(toasts()).toEqual([toast]);
    expect(app.sentTo('users/update_profile')).toHaveLength(0);
    expect(app.names()).toEqual([...OPENER, 'EditNickName']);
  });

  it('the field takes fifteen Chinese characters and refuses a sixteenth', async () => {
    storeUser(signedInUser({ nickname: '' }));
    mountApp([...OPENER, 'EditNickName']);
    // userEvent waits between keystrokes. Under the fake clock those waits would not end unless it
    // is given a way to advance the timers.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // Sixteen characters are typed one at a time; the field must stop at fifteen, dropping the
    // final 六.
    await user.type(top().getByTestId('nickname-input'), '一二三四五六七八九十一二三四五六');
    expect(valueOf('nickname-input')).toBe('一二三四五六七八九十一二三四五');
  });

  it('a refusal by the service shows its message and keeps the editor with the text', async () => {
    const user = signedInUser();
    storeUser(user);
    const reload = jest.fn();
    const app = mountApp([...OPENER, ['EditNickName', { reload }]], {
      'users/update_profile': json(400, { error: '昵称格式不正确' }),
    });
    type('nickname-input', '新名字');
    press('nickname-save');
    await until(() => toasts().length === 1, 'the toast');
    expect(toasts()).toEqual(['昵称格式不正确']);
    expect(app.names()).toEqual([...OPENER, 'EditNickName']);
    expect(valueOf('nickname-input')).toBe('新名字');
    expect(reload).not.toHaveBeenCalled();
    // A refused save must leave the process-wide record as it was, not with the typed name in it.
    expect(appGlobals.userInfo).toEqual(user);
  });

  it('the back icon goes back without saving', async () => {
    storeUser(signedInUser());
    const app = mountApp([...OPENER, 'EditNickName']);
    type('nickname-input', '新名字');
    press('nickname-back');
    await settle();
    expect(app.names()).toEqual(OPENER);
    expect(app.sentTo('users/update_profile')).toHaveLength(0);
  });
});

describe('while a save runs', () => {
  it('a second tap sends a second request, and only the last answer counts', async () => {
    storeUser(signedInUser());
    // Answers stay pending until released, so both saves are under way at the same time.
    const held = heldAnswers();
    const reload = jest.fn();
    const app = mountApp([...OPENER, ['EditNickName', { reload }]], {
      'users/update_profile': held.answer,
    });
    type('nickname-input', '第一');
    press('nickname-save');
    type('nickname-input', '第二');
    press('nickname-save');
    await until(() => app.sentTo('users/update_profile').length === 2, 'both saves');

    // Released in reverse order: the second save is answered first and the first one last. The
    // late 第一 must neither overwrite 第二 nor bring a second toast, reload or closing.
    held.release((sent) => sent.nickname === '第二', signedInUser({ nickname: '第二' }));
    held.release((sent) => sent.nickname === '第一', signedInUser({ nickname: '第一' }));
    await settle();
    // Gives a second closing time to happen, so that the checks below would notice it.
    await advance(100);
    expect(app.names()).toEqual(OPENER);
    expect(toasts()).toEqual(['修改成功']);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(appGlobals.userInfo.nickname).toBe('第二');
  });

  it('an answer after the back key has closed the editor closes nothing more', async () => {
    storeUser(signedInUser());
    const held = heldAnswers();
    const reload = jest.fn();
    const app = mountApp([...OPENER, ['EditNickName', { reload }]], {
      'users/update_profile': held.answer,
    });
    type('nickname-input', '新名字');
    press('nickname-save');
    await until(() => app.sentTo('users/update_profile').length === 1, 'the save');
    // The page closes while its save is pending. Its answer must not take another page off the
    // stack.
    app.back();
    // The release is wrapped in `act` because the answer can set off React updates outside the
    // press and type helpers.
    await act(async () => held.release(any, signedInUser({ nickname: '新名字' })));
    await settle();
    expect(app.names()).toEqual(OPENER);
    // The save did succeed, so the opener is still reloaded and the record still replaced, though
    // the editor is gone.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(appGlobals.userInfo.nickname).toBe('新名字');
  });
});
