/*
 * Checks the about, terms and rules pages on a mounted stack of screens. Whatever a page depends
 * on, such as a version source, a clipboard or appGlobals.userInfo, is set before mounting; the
 * test then settles and taps by testID. Results are read from the drawn tree, the recorded
 * navigation actions, the toasts and the last web view.
 */
import * as DeviceInfo from 'react-native-device-info';
import { appGlobals, type UserRecord } from '@app/globals';
import { bindDeviceInfo } from '@app/platform/deviceInfo';
import { lastWebView } from '@tests/unit/mocks/react-native-webview';
import { fakeClipboard, H, mountApp, press, setUpEach, settle, toasts, top } from './infoHarness';

// Must run at module level, since it registers hooks: a bound clipboard or device service is
// unbound after each test and cannot answer in the next one.
setUpEach();

const library = DeviceInfo as unknown as { getVersion: jest.Mock };
// Back to the library mock's own answer.
afterEach(() => {
  // mockReturnValue holds until it is replaced, so without this the undefined of the last version
  // row would still answer in the tests below.
  library.getVersion.mockReturnValue('unknown');
});

const COPIED = '邮箱地址已经复制到您的剪切板';
const SIGNED_IN: UserRecord = { api_token: 'tok-1', out_id: 'u_1001', uid: 1001 };

describe('the about page', () => {
  // In the first row the library still answers 'unknown', so 2.3.0 can come only from the bound
  // service. 'unknown' counts as no version, just like undefined, and both end in the fallback
  // 0.1.0.
  it.each([
    ['a bound device service', () => bindDeviceInfo({ versionName: () => '2.3.0' }), 'V 2.3.0'],
    ['the device-info library', () => library.getVersion.mockReturnValue('1.4.2'), 'V 1.4.2'],
    [
      'a library that cannot read it',
      () => library.getVersion.mockReturnValue('unknown'),
      'V 0.1.0',
    ],
    ['no version at all', () => library.getVersion.mockReturnValue(undefined), 'V 0.1.0'],
  ])('shows the version from %s', async (_case, bind, text) => {
    bind();
    mountApp(['MineScreen', 'AboutUs']);
    await settle();
    expect(top().getByTestId('about-version').props.children).toBe(text);
  });

  it.each([
    ['about-media', 'media@velmora.example'],
    ['about-business', 'business@velmora.example'],
  ])('%s copies %s and says so at each tap', async (testID, address) => {
    const board = fakeClipboard();
    mountApp(['MineScreen', 'AboutUs']);
    await settle();
    await press(testID);
    await press(testID);
    // Two taps must give two writes and two toasts; a page that swallowed the repeat would fail
    // here.
    expect(board.held()).toBe(address);
    expect(board.writes()).toBe(2);
    expect(toasts()).toEqual([COPIED, COPIED]);
  });

  it('claims no copy that the clipboard refused', async () => {
    // With false every write rejects, so the page has to wait for the outcome before it shows a
    // toast.
    fakeClipboard(false);
    mountApp(['MineScreen', 'AboutUs']);
    await settle();
    await press('about-media');
    expect(toasts()).toEqual([]);
  });

  // In the first row wechat_uid is null, so provider falls to the weibo_uid 'wb_9', while uid is
  // the numeric 1001 and not out_id.
  it.each([
    [
      'a user without a phone is sent to bind one',
      { ...SIGNED_IN, mobile: null, wechat_uid: null, weibo_uid: 'wb_9' },
      ['Navigation/PUSH', 'PhoneBinding', { uid: 1001, provider: 'wb_9' }],
    ],
    [
      'a user with a phone opens the invitation',
      { ...SIGNED_IN, mobile: '13800000001' },
      ['Navigation/NAVIGATE', 'ShareActivity', undefined],
    ],
    // No gate here: the invitation page asks for the sign-in itself.
    [
      'a signed-out user opens the invitation',
      {},
      ['Navigation/NAVIGATE', 'ShareActivity', undefined],
    ],
  ])('"邀请好友": %s', async (_case, user, [type, routeName, params]) => {
    appGlobals.userInfo = user;
    const app = mountApp(['MineScreen', 'AboutUs']);
    await settle();
    await press('about-invite');
    // Just the first action is compared, because the opened page may add its own: signed out, the
    // invitation page goes on to open Login.
    expect(app.actions[0]).toEqual(
      params === undefined ? { type, routeName } : { type, routeName, params },
    );
  });

  it('goes back by its header', async () => {
    const app = mountApp(['MineScreen', 'AboutUs']);
    await settle();
    expect(top().queryByTestId('about-title')).toBeNull();
    await press('about-back');
    expect(app.names()).toEqual(['MineScreen']);
  });
});

describe('the terms page', () => {
  it('shows the site terms without a token, unscaled', async () => {
    // Signing in gives the page a token it could append; the exact address expected below proves
    // that it doesn't.
    appGlobals.userInfo = SIGNED_IN;
    const app = mountApp(['MineScreen', 'UserTNC']);
    await settle();
    expect(top().getByTestId('terms-title').props.children).toBe('用户协议');
    expect(lastWebView().props.source?.uri).toBe(`${H}/#/user_protocol?app=1`);
    expect(lastWebView().props.scalesPageToFit).toBe(false);
    await press('terms-back');
    expect(app.names()).toEqual(['MineScreen']);
  });
});

describe('the rules pages', () => {
  // Only 'share' selects the campaign rules. Another value, or none, falls back to the coupon
  // rules.
  it.each([
    ['share', '活动规则', `${H}/#/invite_rules?app=1`],
    ['coupon', '礼券说明', `${H}/#/coupon_rules?app=1`],
    ['anything else', '礼券说明', `${H}/#/coupon_rules?app=1`],
    [undefined, '礼券说明', `${H}/#/coupon_rules?app=1`],
  ])('from %p: %s', async (from, title, uri) => {
    mountApp(['TabBar', ['ActivityDescription', { from }]]);
    await settle();
    expect(top().getByTestId('rules-title').props.children).toBe(title);
    expect(lastWebView().props.source?.uri).toBe(uri);
  });
});
