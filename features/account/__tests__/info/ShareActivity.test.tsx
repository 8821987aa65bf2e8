/*
 * Checks the invitation page: its sign-in gate, the address it loads, and the link shares sent
 * from its panel. The page takes its user from appGlobals.userInfo, so a test sets that before
 * mounting, or leaves it alone to meet the gate. Loaded addresses are read from the web view mock,
 * shares from the array that shareSdks fills, and navigation from the route names on the stack.
 */
import { act, screen } from '@testing-library/react-native';
import { appGlobals, type UserRecord } from '@app/globals';
import { lastWebView, webViews } from '@tests/unit/mocks/react-native-webview';
import { invitationAddress } from '@features/account/screens/info/sitePages';
import { H, mountApp, press, setUpEach, settle, shareSdks, toasts, top } from './infoHarness';

setUpEach();

const USER: UserRecord = { api_token: 'tok-1', out_id: 'u_1001', uid: 1001, mobile: '138' };
const THUMB = 'https://static.velmora.example/images/velm_icon.jpg';

/**
 * Spells the address out in full, so the order of the parameters is checked too. The uid parameter
 * is out_id, not the numeric uid: USER gives api_token=tok-1&uid=u_1001.
 */
const invitePage = (user: UserRecord) =>
  `${H}/#/invite?channel=h5&api_token=${String(user.api_token)}&uid=${String(user.out_id)}&app=1`;

describe('the invitation page', () => {
  it('without a signed-in user opens the sign-in gate and builds no address', async () => {
    const app = mountApp(['TabBar', 'ShareActivity']);
    await settle();
    // Login goes on top of the page instead of replacing it, which is why a single back returns to
    // the invitation.
    expect(app.names()).toEqual(['TabBar', 'ShareActivity', 'Login']);
    expect(app.topRoute().params).toEqual({ transition: 'forVertical' });
    expect(webViews).toEqual([]);
    expect(screen.queryByTestId('share-activity-share')).toBeNull();

    // Back from a sign-in, the page is the user's own.
    appGlobals.userInfo = USER;
    // The user is stored before Login is left, so the page underneath has to pick it up on return
    // and not rely on what it found when it opened.
    app.back();
    await settle();
    expect(app.names()).toEqual(['TabBar', 'ShareActivity']);
    expect(lastWebView().props.source?.uri).toBe(invitePage(USER));
    expect(top().getByTestId('share-activity-share')).toBeTruthy();
  });

  it('shows the signed-in user their own invitation page, unscaled', async () => {
    appGlobals.userInfo = USER;
    mountApp(['TabBar', 'ShareActivity']);
    await settle();
    expect(top().getByTestId('share-activity-title').props.children).toBe('分享得礼券');
    expect(lastWebView().props.source?.uri).toBe(invitePage(USER));
    expect(lastWebView().props.scalesPageToFit).toBe(false);
  });

  // The token follows the page only to the service's own origin (scheme, host and port).
  it.each([
    [H, true],
    [`${H}/site`, true],
    ['http://www.velmora.example', false],
    [`${H}:8443`, false],
    ['https://www.velmora.example.evil.com', false],
    ['https://www.velmora.example@evil.com', false],
  ])('under %s carries the token: %p', (root, carries) => {
    // H is the service's address and root the site the page is on. Comparing the start of the text
    // would not do: `${H}:8443` begins with H, yet its port differs and the token is left out,
    // while `${H}/site` differs only in its path and keeps it. An absent address becomes '' and
    // fails the first check instead of throwing.
    const address = invitationAddress(USER, H, root) ?? '';
    expect(address.startsWith(`${root}/#/invite?channel=h5`)).toBe(true);
    expect(address.includes('api_token=tok-1')).toBe(carries);
    expect(address.endsWith('&uid=u_1001&app=1')).toBe(true);
  });

  it('opens the campaign rules from the header icon', async () => {
    appGlobals.userInfo = USER;
    const app = mountApp(['TabBar', 'ShareActivity']);
    await settle();
    await press('share-activity-right');
    expect(app.topRoute().routeName).toBe('ActivityDescription');
    expect(app.topRoute().params).toEqual({ from: 'share' });
  });

  it('tells of a page that failed to load, and keeps header and button usable', async () => {
    appGlobals.userInfo = USER;
    const app = mountApp(['TabBar', 'ShareActivity']);
    await settle();
    // The failure doesn't come from a press, so act is needed to apply the state change it causes
    // before the test goes on.
    act(() => lastWebView().fail());
    await settle();
    expect(toasts()).toEqual(['获取活动页面失败，请返回重试']);
    expect(top().getByText('获取活动页面失败')).toBeTruthy();
    await press('share-activity-share');
    expect(top().getByTestId('share-panel')).toBeTruthy();
    // The panel is closed first, so that the header's back button is pressed on the bare page.
    await press('share-activity-layer');
    await press('share-activity-back');
    expect(app.names()).toEqual(['TabBar']);
  });
});

describe('sharing the invitation', () => {
  it('hands the panel a link share built from the user at the tap', async () => {
    appGlobals.userInfo = USER;
    const sent = shareSdks();
    const app = mountApp(['TabBar', 'ShareActivity']);
    await settle();
    // The user changes after the page has loaded and before the tap. Both shares below must carry
    // u_2002; a link prepared at mount would still say u_1001.
    appGlobals.userInfo = { ...USER, out_id: 'u_2002' };
    await press('share-activity-share');
    expect(top().queryByTestId('share-activity-share')).toBeNull();
    // A link share: no share card, so the panel has its heading and no preview.
    expect(top().getByText('分享给好友')).toBeTruthy();
    expect(top().queryByTestId('share-panel-preview')).toBeNull();

    await press('share-panel-moments');
    // The first share closed the panel, so it has to be opened again for the second.
    await press('share-activity-share');
    await press('share-panel-weibo');
    // Shares arrive in the order of the taps and in a different form for each target: WeChat gets
    // a news item with the link in webpageUrl, Weibo an image with the link inside its text.
    expect(sent).toEqual([
      [
        'timeline',
        {
          type: 'news',
          title: 'VELM就这样送你50元礼券',
          description: '注册下载APP，即可立享50元优惠！',
          webpageUrl: `${H}?wx=velmo/#/invite_share?uid=u_2002`,
          thumbImage: THUMB,
        },
      ],
      [
        'weibo',
        {
          type: 'image',
          text: `我有一个可以瞬间提升生活品质的秘诀，想分享给你# ${H}/#/invite_share?uid=u_2002 #`,
          imageUrl: THUMB,
        },
      ],
    ]);
    // The panel closed after each share; nothing is reported to the service.
    expect(top().queryByTestId('share-panel')).toBeNull();
    expect(top().getByTestId('share-activity-share')).toBeTruthy();
    expect(app.sent).toEqual([]);
  });

  // Either way out must also bring back the share button, which is hidden while the panel is open.
  it.each([
    ['a tap on the dimmed layer', 'share-activity-layer'],
    ['the panel closing itself', 'share-panel-cancel'],
  ])('hides the panel on %s', async (_case, testID) => {
    appGlobals.userInfo = USER;
    shareSdks();
    mountApp(['TabBar', 'ShareActivity']);
    await settle();
    await press('share-activity-share');
    await press(testID);
    expect(top().queryByTestId('share-panel')).toBeNull();
    expect(top().getByTestId('share-activity-share')).toBeTruthy();
  });
});
