/*
 * Checks the older settings page, mounted over the tab, on its own rules for the shown name, the
 * e-mail row, the push switch, cache clearing and third-party binding. The flow is that of the
 * detail page's tests: store a record, bind the fakes, mount, settle, press, check. The results
 * differ in places: here clearing the cache takes two steps, and a WeChat binding leaves the
 * record alone.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { appGlobals } from '@app/globals';
import { settings } from '@app/platform/settings';
import { bindWeChat } from '@app/platform/wechat';
import { bindWeibo, type WeiboLoginOptions } from '@app/platform/weibo';
import { StorageUtil } from '@app/storage/StorageUtil';
import { json } from '@tests/unit/helpers/fakeTransport';
import {
  alerts,
  fakeCache,
  mountApp,
  press,
  settle,
  setUpEach,
  signedInUser,
  storeUser,
  textIn,
  top,
  until,
} from './mineHarness';

setUpEach();

/**
 * The starting stack, also spread into the expected routes so that a pushed page shows up as one
 * more entry.
 */
const OLD_PAGE = ['TabBar', 'MineScreen'];

describe('the older settings page', () => {
  // Underscore, space and punctuation are dropped from a name, so `Amy_李 3!` reads `Amy李3`. An
  // empty or null name becomes 手机用户 and the last five characters of `out_id`: `u_123456789` gives
  // `56789`.
  it.each<[string, Record<string, unknown>, string]>([
    ['a plain name', { nickname: '阿梅' }, '阿梅'],
    ['a name with other characters', { nickname: 'Amy_李 3!' }, 'Amy李3'],
    ['an empty name', { nickname: '', out_id: 'u_123456789' }, '手机用户 56789'],
    ['a null name', { nickname: null, out_id: 'u_123456789' }, '手机用户 56789'],
  ])('%s, %j, reads "%s"', async (_case, fields, shown) => {
    storeUser(signedInUser(fields));
    mountApp(OLD_PAGE);
    await settle();
    expect(textIn('mine-screen-nickname')).toBe(shown);
  });

  it('shows nothing for a record without a name field', async () => {
    // Taking the key out is not the same as setting it to null: a null name gets the 手机用户 text, a
    // missing one gives an empty text.
    const { nickname: _left, ...withoutName } = signedInUser();
    storeUser(withoutName);
    mountApp(OLD_PAGE);
    await settle();
    expect(textIn('mine-screen-nickname')).toBe('');
  });

  it('an unset e-mail opens its editor; a set one is only explained', async () => {
    storeUser(signedInUser({ email: null }));
    const shown = alerts();
    const app = mountApp(OLD_PAGE);
    await settle();
    expect(textIn('mine-screen-email-value')).toBe('未设置');
    expect(top().getByTestId('mine-screen-email-arrow')).toBeTruthy();
    press('mine-screen-email');
    await settle();
    expect(app.names()).toEqual([...OLD_PAGE, 'EditEmail']);
    // Taken while the editor is on top, because its route params are out of reach after `back`.
    const reload = app.topRoute().params?.reload as () => void;

    app.back();
    // Stands for what the editor would save. The page sees the new address only once `reload`
    // runs.
    appGlobals.userInfo = { ...appGlobals.userInfo, email: 'a@example.com' };
    act(() => reload());
    expect(textIn('mine-screen-email-value')).toBe('a@example.com');
    // The arrow goes with the ability to open the editor: from here on a press only brings the
    // alert.
    expect(top().queryByTestId('mine-screen-email-arrow')).toBeNull();
    press('mine-screen-email');
    await settle();
    expect(shown.titles()).toEqual(['提示/邮箱设置成功后不可更改']);
    expect(app.names()).toEqual(OLD_PAGE);
  });

  it.each([
    ['mine-screen-profile', 'EditNickName', undefined],
    ['mine-screen-about', 'AboutUs', undefined],
    ['mine-screen-terms', 'UserTNC', undefined],
    ['mine-screen-addresses', 'AddressManage', { select: true }],
  ])('%s opens %s', async (control, route, params) => {
    storeUser(signedInUser());
    const app = mountApp(OLD_PAGE);
    await settle();
    press(control);
    await settle();
    expect(app.names()).toEqual([...OLD_PAGE, route]);
    // Rows without expected params skip this check, so the table says nothing about what they
    // pass.
    if (params) expect(app.topRoute().params).toEqual(params);
  });

  it('the push switch starts from the stored choice and stores each change', async () => {
    storeUser(signedInUser());
    // Stored before the mount, as the switch takes its first value from there. `false` also shows
    // that a stored refusal is not mistaken for no choice.
    StorageUtil.setObject('sendPush', false);
    mountApp(OLD_PAGE);
    await settle();
    expect(top().getByTestId('mine-screen-push').props.value).toBe(false);
    fireEvent(top().getByTestId('mine-screen-push'), 'valueChange', true);
    await settle();
    expect(await StorageUtil.read('sendPush')).toBe(true);
    expect(top().getByTestId('mine-screen-push').props.value).toBe(true);
    // Only iOS keeps the choice process-wide as well.
    expect(appGlobals.sendPush).toBe(true);
  });

  it('clears the picture store first, then the HTTP cache', async () => {
    storeUser(signedInUser());
    const cache = fakeCache(2048);
    const shown = alerts();
    mountApp(OLD_PAGE);
    await settle();
    expect(textIn('mine-screen-cache-value')).toBe('2KB');
    press('mine-screen-cache');
    await shown.tap('缓存', '确定');
    // The order matters to this test: `size` comes from opening the page, then the pictures go
    // before the HTTP cache. The detail page calls `clear` alone.
    expect(cache.calls).toEqual(['size', 'clearImages', 'clear']);
    expect(textIn('mine-screen-cache-value')).toBe('0KB');
  });

  it('shows the WeChat row only when WeChat is installed', async () => {
    storeUser(signedInUser());
    bindWeChat({ isWXAppInstalled: async () => false });
    mountApp(OLD_PAGE);
    // The installation check is asynchronous, so the row can be judged only after settling.
    await settle();
    expect(top().queryByTestId('mine-screen-wechat')).toBeNull();
    expect(top().getByTestId('mine-screen-weibo')).toBeTruthy();
  });

  it('a WeChat binding only tells the user; the record stays as it was', async () => {
    storeUser(signedInUser());
    bindWeChat({
      isWXAppInstalled: async () => true,
      // Repeats the given state, as a genuine answer does.
      sendAuthRequest: async (_scope, state) => ({ code: 'code-1', state }),
    });
    const shown = alerts();
    mountApp(OLD_PAGE, { 'users/wechat_code': json(200, { uid: 'wx_5' }) });
    await settle();
    expect(textIn('mine-screen-wechat-value')).toBe('未绑定');
    press('mine-screen-wechat');
    await until(() => shown.titles().includes('绑定成功/微信账号绑定成功'), 'the bound alert');
    // The same kind of answer, a `uid` alone, is merged into the record by the detail page. Here
    // the alert appears and the id stays null, so the row keeps its text.
    expect(appGlobals.userInfo.wechat_uid).toBeNull();
    expect(textIn('mine-screen-wechat-value')).toBe('未绑定');
  });

  it('signs in to Weibo with the older redirect', async () => {
    storeUser(signedInUser());
    const asked: WeiboLoginOptions[] = [];
    bindWeibo({
      login: async (options) => {
        asked.push(options);
        // The options are noted by now, and failing here ends the sign-in before any request needs
        // an answer.
        throw new Error('cancelled');
      },
    });
    mountApp(OLD_PAGE);
    await settle();
    press('mine-screen-weibo');
    await settle();
    expect(asked).toEqual([
      { scope: 'all', redirectURI: `${settings.hostRoot}/weibo/weibo_login` },
    ]);
  });

  it('the back icon closes the page', async () => {
    storeUser(signedInUser());
    const app = mountApp(OLD_PAGE);
    await settle();
    press('mine-screen-back');
    await settle();
    expect(app.names()).toEqual(['TabBar']);
  });
});
