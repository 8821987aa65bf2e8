/*
 * Mounts the account detail page over the tab and drives it as a user would, through presses and
 * alert buttons, then checks texts, routes, toasts and requests. A test stores the record and
 * binds its fake cache, picker, WeChat or Weibo before `mountApp`, because the page starts work as
 * it opens. `settle` lets pending work finish before the checks, and `until` waits for one named
 * event. The record exists twice, in `appGlobals.userInfo` and in device storage, so tests that
 * change it often check both copies. Requests are answered from the path-keyed map passed to
 * `mountApp`.
 */
import { Dimensions, NativeModules } from 'react-native';
import { act } from '@testing-library/react-native';
import { appGlobals } from '@app/globals';
import type { ImagePickerOptions, PickedImage } from '@app/platform/imagePicker';
import { bindImagePicker, PickerCancelled } from '@app/platform/imagePicker';
import { settings } from '@app/platform/settings';
import { bindWeChat } from '@app/platform/wechat';
import { bindWeibo, type WeiboLoginOptions } from '@app/platform/weibo';
import { json } from '@tests/unit/helpers/fakeTransport';
import { bindingParams } from '@features/account/userRecord';
import {
  alerts,
  fakeCache,
  heldAnswer,
  mountApp,
  paramsOf,
  pathOf,
  press,
  settle,
  setUpEach,
  signedInUser,
  storedUser,
  storeUser,
  textIn,
  toasts,
  top,
  until,
} from './mineHarness';

setUpEach();

// What the page sent: the tab below fetches its notice summary on its own.
const accountRequests = (app: ReturnType<typeof mountApp>) =>
  app.sent.map(pathOf).filter((path) => path !== 'users/notifications');

/**
 * Comparing with `true` makes a control without any accessibility state count as unlocked instead
 * of giving `undefined`.
 */
const isLocked = (testID: string) =>
  top().getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * Binds a picker that notes its options before it runs `answer`, so a pick that later rejects is
 * recorded too. The returned array is live: it is empty now and fills as the page opens the
 * picker.
 */
function pickerAnswering(answer: () => Promise<PickedImage[]>) {
  const asked: ImagePickerOptions[] = [];
  bindImagePicker({
    pick: (options) => {
      asked.push(options);
      return answer();
    },
  });
  return asked;
}

describe('the cache row', () => {
  // Sizes are cut down, not rounded: 1536 bytes are 1.5KB and read 1KB, and 5,000,000 bytes are
  // about 4.77MB and read 4MB. The unit changes only above 1024 * 1024, so exactly that many bytes
  // still read 1024KB and one byte more reads 1MB.
  it.each([
    [1023, '0KB'],
    [1536, '1KB'],
    [1024 * 1024, '1024KB'],
    [1024 * 1024 + 1, '1MB'],
    [5 * 10 ** 6, '4MB'],
  ])('%i bytes read %s', async (bytes, text) => {
    storeUser(signedInUser());
    fakeCache(bytes);
    mountApp(['TabBar', 'MineDetail']);
    await settle();
    expect(textIn('detail-cache-value')).toBe(text);
  });

  it('reads 0KB and 未绑定 until the size answers; a tap follows the record, not the row', async () => {
    storeUser(signedInUser({ wechat_uid: 'wx_1', weibo_uid: 'wb_1' }));
    // A negative size keeps the `size` call pending until `cache.answer`, which lets the test look
    // at the page before the answer.
    const cache = fakeCache(-1);
    const shown = alerts();
    mountApp(['TabBar', 'MineDetail']);
    await settle();
    expect(textIn('detail-cache-value')).toBe('0KB');
    expect(textIn('detail-wechat-value')).toBe('未绑定');
    expect(textIn('detail-weibo-value')).toBe('未绑定');
    // The row still reads 未绑定, yet the record holds `wx_1`, so the press asks about unbinding
    // instead of starting a binding.
    press('detail-wechat');
    expect(shown.titles()).toEqual(['解绑/确定解绑微信吗？']);

    cache.answer(3 * 1024);
    await settle();
    expect(textIn('detail-cache-value')).toBe('3KB');
    // The size answer also brings the binding texts up to date; nothing in the record has changed
    // since the mount.
    expect(textIn('detail-wechat-value')).toBe('已绑定');
    // A bound WeChat row has no arrow, while the cache row keeps its own.
    expect(top().queryByTestId('detail-wechat-arrow')).toBeNull();
    expect(top().getByTestId('detail-cache-arrow')).toBeTruthy();
  });

  it('"确定" clears the cache and shows 0KB; "取消" leaves it', async () => {
    storeUser(signedInUser());
    const cache = fakeCache(4096);
    const shown = alerts();
    mountApp(['TabBar', 'MineDetail']);
    await settle();
    press('detail-cache');
    await shown.tap('缓存', '取消');
    // The only call is the `size` from opening the page, which proves that 取消 never reached
    // `clear`.
    expect(cache.calls).toEqual(['size']);
    expect(textIn('detail-cache-value')).toBe('4KB');

    press('detail-cache');
    // `at(-1)` picks the newest alert, as the list still holds the cancelled one.
    expect(shown.list().at(-1)?.message).toBe('是否清理缓存？');
    await shown.tap('缓存', '确定');
    // There is no second `size` call, so the 0KB below is set by the page after clearing and not
    // measured again.
    expect(cache.calls).toEqual(['size', 'clear']);
    expect(textIn('detail-cache-value')).toBe('0KB');
  });
});

describe('opening the page', () => {
  it('without a stored record opens the sign-in page over it', async () => {
    storeUser(null);
    const app = mountApp(['TabBar', 'MineDetail']);
    // The sign-in page is pushed after the mount, so the test waits for a third route.
    // `MineDetail` stays underneath it.
    await until(() => app.names().length === 3, 'the sign-in page');
    expect(app.names()).toEqual(['TabBar', 'MineDetail', 'Login']);
    expect(app.topRoute().params).toEqual({ transition: 'forVertical' });
  });

  it('the nickname and the pen push the editor, which the guard would refuse to navigate to', async () => {
    storeUser(signedInUser());
    const app = mountApp(['TabBar', 'MineDetail']);
    await settle();
    expect(textIn('detail-nickname')).toBe('阿梅');
    press('detail-nickname');
    await settle();
    expect(app.names()).toEqual(['TabBar', 'MineDetail', 'EditNickName']);
    // The callback travels in the editor's route params and has to be taken now, because after
    // `back` the top route is the detail page.
    const reload = app.topRoute().params?.reload as () => void;

    // The editor's reload redraws the page with the record of that moment.
    appGlobals.userInfo = { ...appGlobals.userInfo, nickname: '新名字' };
    app.back();
    await settle();
    // Returning does not make the page read the record again; it shows the old name until `reload`
    // is called.
    expect(textIn('detail-nickname')).toBe('阿梅');
    await settle();
    // `act` is needed because the test calls `reload` itself, outside any press, and it redraws
    // the page.
    act(() => reload());
    expect(textIn('detail-nickname')).toBe('新名字');
  });

  it('a user without a nickname sees only the pen', async () => {
    storeUser(signedInUser({ nickname: '' }));
    mountApp(['TabBar', 'MineDetail']);
    await settle();
    // With an empty name there is no text to press, so the pen is the visible way to the editor.
    expect(top().getByTestId('detail-pen')).toBeTruthy();
    expect(textIn('detail-nickname')).toBe('');
  });

  it.each([
    ['detail-about', 'AboutUs'],
    ['detail-terms', 'UserTNC'],
  ])('%s pushes %s', async (control, route) => {
    storeUser(signedInUser());
    const app = mountApp(['TabBar', 'MineDetail']);
    await settle();
    press(control);
    await settle();
    expect(app.names()).toEqual(['TabBar', 'MineDetail', route]);
  });

  it('the header bar goes back', async () => {
    storeUser(signedInUser());
    const app = mountApp(['TabBar', 'MineDetail']);
    await settle();
    press('navbar-left');
    await settle();
    expect(app.names()).toEqual(['TabBar']);
  });
});

describe('the avatar', () => {
  it('of an account without a phone only leads to phone binding', async () => {
    // The account has no phone and only a Weibo id, which is why the binding page below receives
    // `wb_1` as its provider.
    storeUser(signedInUser({ is_temp_user: true, mobile: null, weibo_uid: 'wb_1' }));
    const asked = pickerAnswering(async () => []);
    const app = mountApp(['TabBar', 'MineDetail']);
    await settle();
    press('detail-avatar');
    await settle();
    expect(toasts()).toEqual(['请先绑定手机']);
    expect(app.names()).toEqual(['TabBar', 'MineDetail', 'PhoneBinding']);
    expect(app.topRoute().params).toEqual({ uid: 1001, provider: 'wb_1' });
    // The phone check comes before the picker: no pick was ever requested.
    expect(asked).toEqual([]);
  });

  it('is locked while the picker is open; a cancel unlocks it quietly', async () => {
    storeUser(signedInUser());
    // Filled in only when the page calls `pick`, since the promise is created there. Calling it
    // before the press would fail on null.
    let cancel: (() => void) | null = null;
    pickerAnswering(
      () =>
        new Promise<PickedImage[]>((_resolve, reject) => {
          cancel = () => reject(new PickerCancelled());
        }),
    );
    const app = mountApp(['TabBar', 'MineDetail']);
    await settle();
    press('detail-avatar');
    await settle();
    expect(isLocked('detail-avatar')).toBe(true);
    cancel!();
    await settle();
    expect(isLocked('detail-avatar')).toBe(false);
    // A cancel must leave no trace: no upload is sent and no toast appears, only the lock goes.
    expect(app.sent.filter((r) => r.url.includes('aliyun_upload'))).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('uploads the cropped picture, then saves it as the avatar with the record as it is', async () => {
    // The width has a fraction on purpose. The crop size expected below is the whole number 336,
    // so a fraction passed on to the picker would fail the test.
    jest.spyOn(Dimensions, 'get').mockReturnValue({
      width: 375.6,
      height: 812,
      scale: 2,
      fontScale: 1,
    });
    // The null e-mail must come back as null in the profile update, which shows that unset fields
    // are sent as they are.
    storeUser(signedInUser({ email: null }));
    const asked = pickerAnswering(async () => [
      { uri: 'file:///data/cache/crop/IMG_0042.jpg', width: 336, height: 336 },
    ]);
    const saved = signedInUser({ email: null, avatar: 'https://cdn.example/new.jpg' });
    const app = mountApp(['TabBar', 'MineDetail'], {
      aliyun_upload: json(200, { pic: 'https://cdn.example/new.jpg' }),
      'users/update_profile': json(200, saved),
    });
    await settle();
    press('detail-avatar');
    // Waits for the second request. The upload has been answered by then, because the update
    // carries the address that the upload returned.
    await until(() => app.sentTo('users/update_profile').length === 1, 'the profile update');

    expect(asked).toEqual([
      { maxFiles: 1, allowCamera: true, cropping: true, cropWidth: 336, cropHeight: 336 },
    ]);
    const upload = app.sentTo('aliyun_upload')[0];
    // The `kind` test narrows the body type; for any other body the expression is not an array and
    // the comparison fails. The file name is the last part of the picked path, here
    // `IMG_0042.jpg`.
    expect(upload.body?.kind === 'form' && upload.body.parts[0]).toEqual([
      'file',
      { uri: 'file:///data/cache/crop/IMG_0042.jpg', type: 'image/jpeg', name: 'IMG_0042.jpg' },
    ]);
    expect(paramsOf(app.sentTo('users/update_profile')[0])).toMatchObject({
      api_token: 'tok-1',
      email: null,
      nickname: '阿梅',
      avatar: 'https://cdn.example/new.jpg',
    });
    // `until` returns once the update is sent, so its answer still has to be handled before the
    // toast and the picture can be checked.
    await settle();
    expect(toasts()).toContain('头像更新成功');
    expect(top().getByTestId('detail-avatar-picture').props.source).toEqual({
      uri: 'https://cdn.example/new.jpg',
    });
    // Storage holds the whole record from the server's answer, not just a changed avatar.
    expect(storedUser()).toEqual(saved);
  });

  // A data address has slashes in its content, so cutting at the last one would name this file
  // `abc`. The picker's own `fileName` has to win.
  it("keeps the picker's name for a picture given as a data address", async () => {
    storeUser(signedInUser());
    pickerAnswering(async () => [
      {
        uri: 'data:image/jpeg;base64,/9j/4AAQSkZJRg+/abc',
        fileName: 'me.jpg',
        width: 1,
        height: 1,
      },
    ]);
    const app = mountApp(['TabBar', 'MineDetail'], {
      aliyun_upload: json(200, { pic: 'https://cdn.example/p.jpg' }),
    });
    await settle();
    press('detail-avatar');
    await until(() => app.sentTo('aliyun_upload').length === 1, 'the upload');
    const upload = app.sentTo('aliyun_upload')[0];
    expect(upload.body?.kind === 'form' && upload.body.parts[0][1]).toMatchObject({
      name: 'me.jpg',
    });
  });

  it('a failed upload changes nothing on the page', async () => {
    storeUser(signedInUser({ avatar: 'https://cdn.example/old.jpg' }));
    pickerAnswering(async () => [{ uri: 'file:///x/a.jpg', width: 1, height: 1 }]);
    const app = mountApp(['TabBar', 'MineDetail'], {
      aliyun_upload: json(500, { error: '上传失败' }),
    });
    await settle();
    press('detail-avatar');
    await until(() => app.sentTo('aliyun_upload').length === 1, 'the upload');
    // Gives the page time to handle the 500; without it the missing profile update would prove
    // nothing.
    await settle();
    expect(app.sentTo('users/update_profile')).toEqual([]);
    expect(top().getByTestId('detail-avatar-picture').props.source).toEqual({
      uri: 'https://cdn.example/old.jpg',
    });
    // The lock has to go after a failure too, or the user could not try again.
    expect(isLocked('detail-avatar')).toBe(false);
  });
});

describe('unbinding', () => {
  it('WeChat: both copies of the record lose the id together, so later bindings use Weibo', async () => {
    storeUser(signedInUser({ wechat_uid: 'wx_1', weibo_uid: 'wb_1' }));
    const shown = alerts();
    const app = mountApp(['TabBar', 'MineDetail'], { 'users/unbind_auth': json(200, {}) });
    await settle();
    expect(textIn('detail-wechat-value')).toBe('已绑定');
    press('detail-wechat');
    await shown.tap('解绑', '确定');
    await until(() => app.sentTo('users/unbind_auth').length === 1, 'the unbinding');
    await settle();
    // The user's `api_token` is sent under the name `accessToken`, and `provider` is the word
    // `wechat`, not the stored id.
    expect(paramsOf(app.sentTo('users/unbind_auth')[0])).toMatchObject({
      accessToken: 'tok-1',
      provider: 'wechat',
    });
    expect(shown.titles()).toContain('解绑/微信解绑成功');
    expect(textIn('detail-wechat-value')).toBe('未绑定');
    // The id becomes null instead of being removed, in both copies.
    expect(appGlobals.userInfo.wechat_uid).toBeNull();
    expect((storedUser() as Record<string, unknown>).wechat_uid).toBeNull();
    // `bindingParams` reads the current record. With `wx_1` gone it falls to the Weibo id, so a
    // WeChat id left behind in memory would show here.
    expect(bindingParams().provider).toBe('wb_1');
  });

  it('Weibo: only the Weibo id goes', async () => {
    storeUser(signedInUser({ wechat_uid: 'wx_1', weibo_uid: 'wb_1' }));
    const shown = alerts();
    const app = mountApp(['TabBar', 'MineDetail'], { 'users/unbind_auth': json(200, {}) });
    await settle();
    press('detail-weibo');
    expect(shown.titles()).toEqual(['解绑/确定解绑微博吗？']);
    await shown.tap('解绑', '确定');
    // Waiting for the success alert instead of the request means the answer has already reached
    // the page.
    await until(() => shown.titles().includes('解绑/微博解绑成功'), 'the success alert');
    expect(paramsOf(app.sentTo('users/unbind_auth')[0]).provider).toBe('weibo');
    // The WeChat id must survive in both copies, which would fail if unbinding cleared the two ids
    // together.
    expect(appGlobals.userInfo).toMatchObject({ wechat_uid: 'wx_1', weibo_uid: null });
    expect(storedUser()).toMatchObject({ wechat_uid: 'wx_1', weibo_uid: null });
    expect(textIn('detail-weibo-value')).toBe('未绑定');
    expect(textIn('detail-wechat-value')).toBe('已绑定');
  });

  it('a failed request leaves the row and the record', async () => {
    storeUser(signedInUser({ wechat_uid: 'wx_1' }));
    const shown = alerts();
    const app = mountApp(['TabBar', 'MineDetail'], {
      'users/unbind_auth': json(422, { error: '解绑失败' }),
    });
    await settle();
    press('detail-wechat');
    await shown.tap('解绑', '确定');
    await until(() => app.sentTo('users/unbind_auth').length === 1, 'the unbinding');
    await settle();
    // The row and the record change only on a successful answer, so after the 422 both still hold
    // the binding.
    expect(textIn('detail-wechat-value')).toBe('已绑定');
    expect(appGlobals.userInfo.wechat_uid).toBe('wx_1');
  });
});

describe('binding WeChat', () => {
  // Binds a WeChat that is installed or not and answers in one of three ways. It returns the live
  // list of scope and state pairs, noted even when the request then throws.
  function wechatAnswering(installed: boolean, answer: 'ok' | 'cancel' | 'forged' = 'ok') {
    const requests: Array<[string, string]> = [];
    bindWeChat({
      isWXAppInstalled: async () => installed,
      sendAuthRequest: async (scope, state) => {
        requests.push([scope, state]);
        if (answer === 'cancel') throw new Error('cancelled');
        // A proper answer repeats the state it was given; the forged one carries the same code
        // with a different state.
        return { code: 'code-9', state: answer === 'forged' ? 'other' : state };
      },
    });
    return requests;
  }

  it('tells the user to install WeChat when it is missing', async () => {
    storeUser(signedInUser());
    const requests = wechatAnswering(false);
    const shown = alerts();
    const app = mountApp(['TabBar', 'MineDetail']);
    await settle();
    press('detail-wechat');
    await settle();
    expect(shown.titles()).toEqual(['微信未安装/请先安装微信']);
    // The installation check comes first, so no authorisation is requested from a missing WeChat.
    expect(requests).toEqual([]);
    expect(accountRequests(app)).toEqual([]);
  });

  it.each(['cancel', 'forged'] as const)('a %s answer ends quietly', async (answer) => {
    storeUser(signedInUser());
    wechatAnswering(true, answer);
    const shown = alerts();
    const app = mountApp(['TabBar', 'MineDetail']);
    await settle();
    press('detail-wechat');
    await settle();
    expect(shown.titles()).toEqual([]);
    // The forged answer does contain a code, but its state does not match the request, so the code
    // must not go to the server.
    expect(app.sentTo('users/wechat_code')).toEqual([]);
  });

  it('an answer without an account binds on this page and in both copies of the record', async () => {
    storeUser(signedInUser());
    const requests = wechatAnswering(true);
    const shown = alerts();
    const app = mountApp(['TabBar', 'MineDetail'], {
      'users/wechat_code': json(200, { uid: 'wx_77' }),
    });
    await settle();
    press('detail-wechat');
    await until(() => shown.titles().includes('绑定成功/微信账号绑定成功'), 'the bound alert');
    expect(requests[0][0]).toBe('snsapi_userinfo');
    // Only the start of the state is fixed by this test; what follows the prefix is left open.
    expect(requests[0][1]).toMatch(/^wechat_sdk_login/);
    expect(paramsOf(app.sentTo('users/wechat_code')[0]).code).toBe('code-9');
    expect(app.names()).toEqual(['TabBar', 'MineDetail']);
    expect(textIn('detail-wechat-value')).toBe('已绑定');
    expect(appGlobals.userInfo.wechat_uid).toBe('wx_77');
    // The token is still there, so an answer with only a `uid` is merged into the record and does
    // not replace it.
    expect(storedUser()).toMatchObject({ api_token: 'tok-1', wechat_uid: 'wx_77' });
  });

  it('an answer with the account replaces the record and keeps the page open', async () => {
    storeUser(signedInUser());
    wechatAnswering(true);
    const shown = alerts();
    // The nickname differs from the stored 阿梅, which tells a replaced record from one that only
    // gained the WeChat id.
    const account = signedInUser({ wechat_uid: 'wx_77', nickname: '服务端' });
    mountApp(['TabBar', 'MineDetail'], {
      'users/wechat_code': json(200, { uid: 'wx_77', current_user: account }),
    });
    await settle();
    press('detail-wechat');
    await until(() => shown.titles().includes('绑定成功/微信账号绑定成功'), 'the bound alert');
    await settle();
    expect(storedUser()).toEqual(account);
    expect(appGlobals.userInfo).toEqual(account);
    expect(appGlobals.reloadMine).toBe(true);
  });
});

describe('binding Weibo', () => {
  it('signs in to Weibo with its redirect and binds the answer', async () => {
    storeUser(signedInUser());
    const asked: WeiboLoginOptions[] = [];
    bindWeibo({
      // Notes the options, then answers with a full login result. Only the token, user id and
      // refresh token are checked in the request below.
      login: async (options) => {
        asked.push(options);
        return {
          accessToken: 'wb-token',
          errCode: 0,
          expirationDate: 1700000000.4,
          refreshToken: 'wb-refresh',
          type: 'sso',
          userID: 'wb_55',
        };
      },
    });
    const shown = alerts();
    const app = mountApp(['TabBar', 'MineDetail'], {
      'users/weibo_code': json(200, { uid: 'wb_55' }),
    });
    await settle();
    press('detail-weibo');
    await until(() => shown.titles().includes('绑定成功/微博账号绑定成功'), 'the bound alert');
    // This page uses the `weibo_login_v2` redirect, and the older settings page uses another one.
    expect(asked).toEqual([
      { scope: 'all', redirectURI: `${settings.hostRoot}/weibo/weibo_login_v2` },
    ]);
    expect(paramsOf(app.sentTo('users/weibo_code')[0])).toMatchObject({
      accessToken: 'wb-token',
      userID: 'wb_55',
      refreshToken: 'wb-refresh',
    });
    expect(textIn('detail-weibo-value')).toBe('已绑定');
    expect(appGlobals.userInfo.weibo_uid).toBe('wb_55');
  });

  it('a failed Weibo sign-in ends quietly', async () => {
    storeUser(signedInUser());
    bindWeibo({
      login: async () => {
        // The thrown error must be swallowed by the page: no alert follows and no account request
        // is sent.
        throw new Error('cancelled');
      },
    });
    const shown = alerts();
    const app = mountApp(['TabBar', 'MineDetail']);
    await settle();
    press('detail-weibo');
    await settle();
    expect(shown.titles()).toEqual([]);
    expect(accountRequests(app)).toEqual([]);
  });
});

describe('signing out', () => {
  it('asks first; "退出" signs out everywhere and shows the tab signed out', async () => {
    storeUser(signedInUser());
    const logout = jest.fn();
    // The analytics module is replaced before the mount, so the sign-out can be seen to reach it.
    (NativeModules as Record<string, unknown>).RNSensorsAnalytics = { logout };
    const shown = alerts();
    // The held answer keeps the request open until `release`, so the page can be examined while
    // signing out is still under way.
    const held = heldAnswer();
    const app = mountApp(['TabBar', 'MineDetail'], { 'users/logout': held.answer });
    await settle();
    press('detail-logout');
    await shown.tap('提示', '取消');
    // 取消 sends nothing; the same dialog is then opened again for the real sign-out.
    expect(accountRequests(app)).toEqual([]);

    press('detail-logout');
    expect(shown.list().at(-1)?.message).toBe('确定退出?');
    await shown.tap('提示', '退出');
    await until(() => app.sentTo('users/logout').length === 1, 'the sign-out');
    // The page waits for the server and is still open while the answer is held.
    expect(app.names()).toEqual(['TabBar', 'MineDetail']);
    held.release({});
    await until(() => app.names().length === 1, 'the page to close');
    // Once, although the dialog was opened twice, so the cancelled round did not count.
    expect(logout).toHaveBeenCalledTimes(1);
    // The two copies end differently: the one in memory becomes an empty object, while the stored
    // entry is deleted and reads as undefined.
    expect(appGlobals.userInfo).toEqual({});
    expect(storedUser()).toBeUndefined();
    expect(textIn('mine-nickname')).toBe('请登录');
  });

  it('a failed sign-out keeps the user on this page', async () => {
    storeUser(signedInUser());
    const shown = alerts();
    const app = mountApp(['TabBar', 'MineDetail'], {
      'users/logout': json(500, { error: '服务异常' }),
    });
    await settle();
    press('detail-logout');
    await shown.tap('提示', '退出');
    await until(() => app.sentTo('users/logout').length === 1, 'the sign-out');
    // Lets the 500 reach the page first; a sign-out that ignored the error would then have closed
    // it and emptied the record.
    await settle();
    expect(app.names()).toEqual(['TabBar', 'MineDetail']);
    expect(appGlobals.userInfo.api_token).toBe('tok-1');
  });
});
