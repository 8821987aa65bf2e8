/*
 * Drives the feedback page: what it sends, what it refuses, and how it closes after an answer. The
 * text is measured without its outer white space but sent as typed. A refused text and a
 * successful answer both use the tip box, which goes away after one second, and on success the
 * page closes with it. The tests step the fake clock to just before and exactly onto that second,
 * then further to catch a second closing.
 */
import { within } from '@testing-library/react-native';
import { json } from '@tests/unit/helpers/fakeTransport';
import {
  advance,
  colourOf,
  any,
  heldAnswers,
  mountApp,
  ok,
  paramsOf,
  press,
  settle,
  setUpEach,
  signedInUser,
  storeUser,
  toasts,
  top,
  type,
  until,
  valueOf,
} from './profileHarness';

setUpEach();

/**
 * Exactly the shortest text that is accepted, so adding or removing one character tests the limit.
 */
const TEN = '一二三四五六七八九十';
const RED = 'rgb(255, 57, 81)';
const GREY = 'rgb(181, 181, 181)';
const STACK = ['TabBar', 'Feedback'];

// The tip box's text, or null while none is shown.
const tip = () => {
  // The query returns null instead of throwing when there is no box, so the same helper can check
  // both that the tip shows and that it has gone.
  const box = top().queryByTestId('feedback-tip');
  return box ? String(within(box).getByText(/.+/).props.children) : null;
};

describe('sending', () => {
  it.each([
    ['the user’s number', signedInUser(), '13800000001', { mobile: '13800000001' }],
    ['no number for a user without one', signedInUser({ mobile: null }), '', {}],
  ])('starts with %s and sends it along', async (_case, user, shown, extra) => {
    storeUser(user);
    const app = mountApp(STACK, { 'users/feedback': ok({ success: true }) });
    expect(valueOf('feedback-phone')).toBe(shown);
    type('feedback-text', TEN);
    press('feedback-send');
    await until(() => app.sentTo('users/feedback').length === 1, 'the feedback');
    // Takes out the parameters that vary or are checked separately. The exact comparison of the
    // rest then shows that a user without a number sends no `mobile` value, not an empty one.
    const {
      timestamp: _t,
      sign: _s,
      platform: _p,
      api_token,
      ...sent
    } = paramsOf(app.sentTo('users/feedback')[0]);
    expect(api_token).toBe('tok-1');
    expect(sent).toEqual({ desc: TEN, ...extra });
  });

  it('sends exactly ten characters after trimming, with the white space as typed', async () => {
    storeUser(signedInUser({ mobile: '' }));
    const app = mountApp(STACK, { 'users/feedback': ok({ success: true }) });
    type('feedback-phone', '139');
    // Thirteen characters in all: a full-width blank, a space, ten characters and a line break.
    // Ten remain after trimming, which is enough, yet all thirteen are sent.
    type('feedback-text', `\u3000 ${TEN}\n`);
    press('feedback-send');
    await until(() => app.sentTo('users/feedback').length === 1, 'the feedback');
    expect(paramsOf(app.sentTo('users/feedback')[0])).toMatchObject({
      desc: `\u3000 ${TEN}\n`,
      mobile: '139',
    });
  });

  it.each([
    ['nine characters', '一二三四五六七八九'],
    ['nine characters inside white space', ` \n一二三四五六七八九\u3000 `],
    ['white space only', '   \n\u3000   '],
  ])('refuses %s with a tip of one second, and nothing else changes', async (_case, text) => {
    storeUser(signedInUser());
    const app = mountApp(STACK, { 'users/feedback': ok({ success: true }) });
    type('feedback-text', text);
    press('feedback-send');
    // Checked without waiting, as the refusal is decided during the press itself.
    expect(tip()).toBe('需提交十个字以上内容');
    // 999 ms leaves the tip up and one more makes the full second, so a shorter or longer time
    // fails on one side.
    await advance(999);
    expect(tip()).toBe('需提交十个字以上内容');
    await advance(1);
    expect(tip()).toBeNull();
    await settle();
    expect(app.sentTo('users/feedback')).toHaveLength(0);
    expect(app.names()).toEqual(STACK);
    expect(valueOf('feedback-text')).toBe(text);
  });

  // The colour follows the same trimmed count as sending: nine characters are grey, ten inside
  // blanks are red. It is the background colour that is compared.
  it.each([
    ['nothing', '', GREY],
    ['nine characters', '一二三四五六七八九', GREY],
    ['ten characters inside white space', ` ${TEN} `, RED],
    ['eleven characters', `${TEN}一`, RED],
  ])('"发送" shows %s in the colour of whether a tap sends', (_case, text, colour) => {
    storeUser(signedInUser());
    mountApp(STACK);
    type('feedback-text', text);
    expect(colourOf('feedback-send')).toBe(colour);
  });

  // What is cut is the tail: "138abc" loses "abc", but the "a" in "138a0" stays because a digit
  // follows it. The signs "*", "#" and "+" count as accepted, the dot does not.
  it.each([
    ['138abc', '138'],
    ['138a0', '138a0'],
    ['13*#+.', '13*#+'],
  ])('typing %j in the phone field keeps %j', (typed, kept) => {
    storeUser(signedInUser());
    mountApp(STACK);
    type('feedback-phone', typed);
    expect(valueOf('feedback-phone')).toBe(kept);
  });
});

describe('after the answer', () => {
  it('shows "反馈成功", takes no tap, and closes the page once after one second', async () => {
    storeUser(signedInUser());
    // A page lies between the tab bar and this one, so that closing twice would show as a missing
    // MineDetail.
    const app = mountApp(['TabBar', 'MineDetail', 'Feedback'], {
      'users/feedback': ok({ success: true }),
    });
    type('feedback-text', TEN);
    press('feedback-send');
    await until(() => tip() === '反馈成功', 'the tip');

    // Both buttons are dead while the tip shows: a second send would repeat the feedback, and a
    // back would close the page ahead of the timer.
    press('feedback-send');
    press('feedback-back');
    await settle();
    expect(app.sentTo('users/feedback')).toHaveLength(1);

    await advance(999);
    expect(app.names()).toEqual(['TabBar', 'MineDetail', 'Feedback']);
    await advance(1);
    expect(app.names()).toEqual(['TabBar', 'MineDetail']);
    // Long past the timer, the stack must not have lost another page.
    await advance(5000);
    expect(app.names()).toEqual(['TabBar', 'MineDetail']);
  });

  it('the back key during "反馈成功" closes the page once only', async () => {
    storeUser(signedInUser());
    const app = mountApp(['TabBar', 'MineDetail', 'Feedback'], {
      'users/feedback': ok({ success: true }),
    });
    type('feedback-text', TEN);
    press('feedback-send');
    await until(() => tip() === '反馈成功', 'the tip');
    // Leaves while the one-second closing is still pending; when that time comes, it must find
    // nothing left to close.
    app.back();
    await advance(2000);
    expect(app.names()).toEqual(['TabBar', 'MineDetail']);
  });

  it('an answer after the page has gone by the back key closes nothing more', async () => {
    storeUser(signedInUser());
    const held = heldAnswers();
    const app = mountApp(['TabBar', 'MineDetail', 'Feedback'], { 'users/feedback': held.answer });
    type('feedback-text', TEN);
    press('feedback-send');
    await until(() => app.sentTo('users/feedback').length === 1, 'the feedback');
    // Here the page goes before the answer, so success arrives with no page to show the tip on.
    app.back();
    held.release(any, { success: true });
    await settle();
    await advance(2000);
    expect(app.names()).toEqual(['TabBar', 'MineDetail']);
  });

  it('a refusal shows its message and keeps the page with its text', async () => {
    storeUser(signedInUser());
    const app = mountApp(STACK, { 'users/feedback': json(400, { error: '反馈内容至少10个字' }) });
    type('feedback-text', TEN);
    press('feedback-send');
    await until(() => toasts().length === 1, 'the toast');
    expect(toasts()).toEqual(['反馈内容至少10个字']);
    expect(tip()).toBeNull();
    // Longer than the success delay, so a closing wrongly started by a refusal would have happened
    // by now.
    await advance(2000);
    expect(app.names()).toEqual(STACK);
    expect(valueOf('feedback-text')).toBe(TEN);
  });
});
