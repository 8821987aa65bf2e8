/*
 * Mounts the recommend tab in a test navigator with canned answers per endpoint, then checks the
 * requests it sends, what it draws and where its presses lead. Storage and the app globals are the
 * input: a test fills them before mounting, because the screen acts on them from its first
 * showing. `until` waits for something to happen, and `settle` lets the remaining work run out,
 * which is what gives weight to a later check that nothing happened. Guests and signed-in users
 * take different paths to the deck, so both are covered, along with the work done at focus and at
 * first showing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { appGlobals, type UserRecord } from '@app/globals';
import { bindDeviceInfo } from '@app/platform/deviceInfo';
import { bindExternalLink } from '@app/platform/externalLink';
import { bindPush } from '@app/platform/push';
import { StorageUtil } from '@app/storage/StorageUtil';
import { loginSlice, loginSliceEntry } from '@features/account/state/loginSlice';
import { mineSliceEntry } from '@features/account/state/mineSlice';
import { mineTasks } from '@features/account/tasks/mineTasks';
import { json, queryOf } from '@tests/unit/helpers/fakeTransport';
import { quietPush } from '@tests/unit/helpers/quietPush';
import {
  advance,
  mountScreens,
  pacing,
  setUpAppTests,
  top,
  type Answer,
} from '@tests/unit/helpers/appHarness';
import { RecommendTab_ } from '../screens/RecommendContainer';
import { UPDATE_BUTTON_LOCK_MS, VersionUpdateDialog } from '../screens/VersionCheckDialog';
import { recommendSliceEntry } from '../state/recommendSlice';
import { tagSliceEntry } from '../state/tagSlice';
import { recommend } from '../tasks/recommendTasks';
import { tag } from '../tasks/tagTasks';
import { TREE } from './tagHarness';

setUpAppTests();
const { settle, until, outside } = pacing({ turns: 60, step: 20 });

/**
 * Only 'Recommend' is given a screen by `mount`; the others are route names for presses to land
 * on.
 */
const ROUTES = [
  'Recommend',
  'ArticleDetail',
  'VideoDetail',
  'AuthorDetail',
  'TagDetail',
  'ManageTagsScreen',
  'AllTagsScreen',
  'WebviewScreen',
  'MessageScreen',
  'Discoverytab',
];

/**
 * Without an author the field is null rather than absent, while the click count stays the same.
 */
const grid = (id: string, type: string, author = true) => ({
  name: `标题${id}`,
  desc: `简介${id}`,
  avatar_img: `http://127.0.0.1/static/${id}.png`,
  content: {
    type,
    out_id: id,
    object: {
      author: author ? { out_id: `au_${id}`, name: `作者${id}`, main: '' } : null,
      click_count: 1200,
    },
  },
});

// Ten items: articles and videos, one without author, one of another kind.
const DECK = [
  grid('a1', 'article'),
  grid('v2', 'video'),
  grid('a3', 'article', false),
  grid('p4', 'podcast'),
  ...['a5', 'a6', 'v7', 'a8', 'a9', 'v10'].map((id) =>
    grid(id, id[0] === 'v' ? 'video' : 'article'),
  ),
];

const deckAnswer = (grids = DECK, words = '冬日慢生活') => json(200, { words, page_grids: grids });

/**
 * Fields in `extra` win, even when undefined: `member({ tag_ids: undefined })` has no tags instead
 * of the default two.
 */
const member = (extra: Partial<UserRecord> = {}): UserRecord => ({
  api_token: 'tok-1',
  out_id: 'u_1001',
  mobile: '13800000001',
  tag_ids: ['1', '4'],
  ...extra,
});

/**
 * Fills both places that hold the user, the stored record and the global. The tests call it before
 * `mount`, so the screen starts out signed in.
 */
function signIn(user: UserRecord = member()) {
  StorageUtil.setObject('userInfo', user);
  appGlobals.userInfo = user;
}

/**
 * The given answers are spread last and replace the defaults by endpoint. 'users/profile' has no
 * default, so a test with a signed-in user supplies it.
 */
function mount(answers: Record<string, Answer> = {}) {
  const app = mountScreens(
    {
      routes: ROUTES,
      screens: { Recommend: RecommendTab_ },
      slices: [recommendSliceEntry, loginSliceEntry, mineSliceEntry, tagSliceEntry],
      taskLists: [recommend, mineTasks, tag],
      stackBy: 'push',
      focus: true,
    },
    ['Recommend'],
    {
      recommend_page: deckAnswer(),
      tags: json(200, TREE),
      'app_files/newest': json(200, { app_file: null }),
      'recommend_page/update_meet': json(200, { success: true }),
      'tags/follow': json(200, { success: true }),
      ...answers,
    },
  );
  // Reads the requests sent up to the moment of the call, so it can be polled inside `until`.
  const deckRequests = () => app.sentTo('recommend_page').map(queryOf);
  return { ...app, deckRequests };
}

/**
 * The query form returns null for a missing element, where the `getBy` form would throw.
 */
const shown = (testID: string) => top().queryByTestId(testID) !== null;
/**
 * Text made of several JSX pieces has an array of children, which is joined here; missing children
 * read as the empty text.
 */
const textOf = (testID: string) => {
  const children = top().getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children ?? '');
};
/**
 * Parts inside a card have ids with the same prefix, so the lookahead leaves them out and the
 * result holds one element per card. A card whose own id began with one of those words would be
 * skipped too.
 */
const cards = () => top().queryAllByTestId(/^recommend-card-(?!content|play|author|count)/);

beforeEach(() => {
  // Keeps the first-run hint away from the tests that aren't about it.
  StorageUtil.setObject('notFirst', true);
});

describe('the deck of a guest', () => {
  it.each([
    ['the stored tags', ['5', '1'], '["5","1"]'],
    ['an empty list when none are stored', null, '[]'],
  ])('is asked for with %s, and its cards report nothing', async (_, stored, sent) => {
    // A null row leaves the key unset, which must lead to the same query as an empty list, '[]'.
    if (stored) StorageUtil.setObject('tagIds', stored);
    const app = mount();
    await until(() => cards().length === 10, 'the cards');
    // Comparing the whole list also proves that the deck was asked for just once.
    expect(app.deckRequests().map((query) => query.tag_ids)).toEqual([sent]);
    expect(app.sentTo('users/profile')).toHaveLength(0);
    expect(app.sentTo('recommend_page/update_meet')).toHaveLength(0);
    expect(textOf('recommend-title')).toBe('冬日慢生活');
    expect(shown('recommend-tags-card')).toBe(true);
    expect(shown('recommend-end-card')).toBe(true);
  });

  it('shows the default title and no deck when the first request fails', async () => {
    const app = mount({ recommend_page: json(500, { error: '服务器开小差了' }) });
    await until(() => app.deckRequests().length === 1, 'the deck request');
    // The request being sent is not enough: the failed answer has to be processed before the
    // missing deck means anything.
    await settle();
    expect(shown('recommend-deck')).toBe(false);
    expect(textOf('recommend-title')).toBe('今日推荐');
    expect(textOf('recommend-counter')).toBe('');
    expect(shown('recommend-top')).toBe(false);
    expect(shown('recommend-down-arrow')).toBe(false);
  });
});

describe('the deck of a signed-in user', () => {
  // An empty list is still sent, as '[]', while a profile with undefined or null tags leaves the
  // parameter out of the query.
  it.each([
    ['their tags', ['3', '7'], '["3","7"]'],
    ['an empty list', [], '[]'],
    ['no tags at all', undefined, undefined],
    ['no tags, as null', null, undefined],
  ])('is asked for with the fresh profile: %s', async (_, tagIds, sent) => {
    signIn();
    const profile = member({ tag_ids: tagIds as string[] });
    const app = mount({ 'users/profile': json(200, profile) });
    await until(() => app.deckRequests().length === 1, 'the deck request');
    // The signed-in user is stored with tags 1 and 4 and the profile answers with other values, so
    // the query shows that the deck waits for the profile and uses its tags.
    expect(app.sentTo('users/profile')).toHaveLength(1);
    expect(app.deckRequests()[0].tag_ids).toBe(sent);
  });

  it('reports each of ten cards once when they are laid out', async () => {
    signIn();
    const app = mount({ 'users/profile': json(200, member()) });
    // Waits for at least ten and then settles, so that an eleventh report would arrive in time to
    // be noticed.
    await until(() => app.sentTo('recommend_page/update_meet').length >= 10, 'the reports');
    await settle();
    const reports = app
      .sentTo('recommend_page/update_meet')
      .map((one) => (one.body as { value: Record<string, unknown> }).value);
    // Signing answers in any order, so the posts may leave in another.
    const pairs = (list: unknown[][]) => list.map((pair) => pair.join(':')).sort();
    // Both lists are sorted as 'id:type' texts. A missing, doubled or wrongly typed report makes
    // them differ, and the podcast and the card without an author count like the rest.
    expect(pairs(reports.map((body) => [body.out_id, body.type]))).toEqual(
      pairs(DECK.map((item) => [item.content.out_id, item.content.type])),
    );
    expect(reports.every((body) => body.api_token === 'tok-1')).toBe(true);
  });

  it('sends no deck request when the profile fails', async () => {
    signIn();
    const app = mount({ 'users/profile': json(500, { error: '出错了' }) });
    await until(() => app.sentTo('users/profile').length === 1, 'the profile');
    // Gives a deck request time to appear after the failed profile, so that the empty list is a
    // real result.
    await settle();
    expect(app.deckRequests()).toHaveLength(0);
  });
});

describe('a card', () => {
  // The ids of the inner parts repeat on every card, so a lookup has to be confined to one card.
  const cardOf = (id: string) => within(top().getByTestId(`recommend-card-${id}`));

  it.each([
    ['an article', 'a1', 'ArticleDetail'],
    ['a video', 'v2', 'VideoDetail'],
  ])('of %s opens its page from the Recommend deck', async (_, id, route) => {
    const app = mount();
    await until(() => cards().length === 10, 'the cards');
    fireEvent.press(cardOf(id).getByTestId('recommend-card-content'));
    await settle();
    expect(app.topRoute()).toMatchObject({
      routeName: route,
      params: { out_id: id, preseat: 'Recommend' },
    });
  });

  it('opens the author page from the author picture', async () => {
    const app = mount();
    await until(() => cards().length === 10, 'the cards');
    fireEvent.press(cardOf('a1').getByTestId('recommend-card-author'));
    await settle();
    // The page opens with the author's own id, 'au_a1', and not with the id of the article.
    expect(app.topRoute()).toMatchObject({
      routeName: 'AuthorDetail',
      params: { out_id: 'au_a1', preseat: 'Recommend' },
    });
  });

  it('marks videos only, and shows no author where there is none', async () => {
    mount();
    await until(() => cards().length === 10, 'the cards');
    expect(cardOf('v2').queryByTestId('recommend-card-play')).not.toBeNull();
    expect(cardOf('a1').queryByTestId('recommend-card-play')).toBeNull();
    expect(cardOf('a3').queryByTestId('recommend-card-author')).toBeNull();
    // The number 1200 from the answer is drawn as text, and it shows even though this card has no
    // author.
    expect(cardOf('a3').getByTestId('recommend-card-count').props.children).toBe('1200');
  });

  it('of another kind opens nothing', async () => {
    const app = mount();
    await until(() => cards().length === 10, 'the cards');
    // A podcast has neither a play mark nor a page to open, so the press leaves the route stack as
    // it was.
    expect(cardOf('p4').queryByTestId('recommend-card-play')).toBeNull();
    fireEvent.press(cardOf('p4').getByTestId('recommend-card-content'));
    await settle();
    expect(app.names()).toEqual(['Recommend']);
  });
});

describe('the tags card', () => {
  it('shows a signed-in user the first six followed and nine others, each opening its tag', async () => {
    // Tags 1 to 8 are followed and 9 to 20 are not, which is more than the card shows of either
    // kind.
    const tree = {
      first_level_tags: [{ out_id: '101', name: '生活方式' }],
      second_level_tags: Array.from({ length: 20 }, (_, i) => ({
        out_id: String(i + 1),
        name: `标签${i + 1}`,
        parent_id: '101',
        is_follow: i < 8,
      })),
    };
    signIn();
    const app = mount({ tags: json(200, tree), 'users/profile': json(200, member()) });
    // Fifteen is the six followed chips plus the nine others, counted over both areas.
    await until(() => top().queryAllByTestId(/^recommend-chip-/).length === 15, 'the chips');
    const ids = (area: string) =>
      within(top().getByTestId(area))
        .queryAllByTestId(/^recommend-chip-/)
        .map((chip) => chip.props.testID.replace('recommend-chip-', ''));
    expect(ids('recommend-my-tags')).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(ids('recommend-other-tags')).toEqual([
      '9',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
    ]);
    // The press goes to the button inside the chip; the chip's own id serves to find the right
    // one.
    fireEvent.press(within(top().getByTestId('recommend-chip-9')).getByTestId('label-button'));
    await settle();
    // A tag opened from here passes 'AllTags' as `preseat`, unlike the cards, which pass
    // 'Recommend'.
    expect(app.topRoute()).toMatchObject({
      routeName: 'TagDetail',
      params: { tag_out_id: '9', preseat: 'AllTags' },
    });
  });

  it("follows a guest's stored list, read again at focus", async () => {
    // For a guest the stored list decides which chips stand under their own tags.
    StorageUtil.setObject('tagIds', ['2']);
    const app = mount();
    await until(() => top().queryAllByTestId(/^recommend-chip-/).length > 0, 'the chips');
    // Queries the screen anew at each call, which the wait after the return depends on.
    const mine = () =>
      within(top().getByTestId('recommend-my-tags'))
        .queryAllByTestId(/^recommend-chip-/)
        .map((chip) => chip.props.testID);
    expect(mine()).toEqual(['recommend-chip-2']);
    fireEvent.press(top().getByTestId('recommend-manage-tags'));
    await settle();
    expect(app.names()).toEqual(['Recommend', 'ManageTagsScreen']);
    // The list changes while another screen is on top. Coming back gives the tab focus, and that
    // is when it reads the list again.
    StorageUtil.setObject('tagIds', ['2', '5']);
    app.back();
    await until(() => mine().length === 2, 'the chips of the new list');
    expect(mine()).toEqual(['recommend-chip-2', 'recommend-chip-5']);
  });

  it('leads to the discovery tab', async () => {
    const app = mount();
    await until(() => shown('recommend-to-discovery'), 'the tags card');
    fireEvent.press(top().getByTestId('recommend-to-discovery'));
    await settle();
    expect(app.names()).toContain('Discoverytab');
  });
});

describe('the first-run hint', () => {
  // A stored false counts like no value at all; only true hides the hint.
  it.each([
    ['absent', undefined, true],
    ['false', false, true],
    ['true', true, false],
  ])('with "notFirst" %s (stored %p) shows: %p', async (_, stored, hint) => {
    // Takes away the value set before each test, or the 'absent' row would not be absent.
    StorageUtil.removeObjectForKey('notFirst');
    if (stored !== undefined) StorageUtil.setObject('notFirst', stored);
    mount();
    await settle();
    expect(screen.queryByText('上滑查看更多推荐哦') !== null).toBe(hint);
  });

  it('is dismissed by a tap, for good', async () => {
    StorageUtil.removeObjectForKey('notFirst');
    mount();
    await until(() => screen.queryByText('我知道了') !== null, 'the hint');
    fireEvent.press(screen.getByTestId('recommend-guide'));
    await settle();
    expect(screen.queryByText('上滑查看更多推荐哦')).toBeNull();
    // The hint sets the flag that `beforeEach` sets by hand, so the next start finds it and stays
    // quiet.
    expect(await StorageUtil.read('notFirst')).toBe(true);
  });
});

describe('at focus', () => {
  it('reloads the deck and the tree once when the sign-in changed', async () => {
    const app = mount();
    await until(() => app.deckRequests().length === 1, 'the first deck');
    await settle();
    // Tree requests made so far are taken as a baseline, so the later check counts only the one
    // caused by the focus.
    const trees = app.sentTo('tags').length;
    // Raised by hand here in place of a sign-in. Pushing a route and going back then gives the tab
    // the focus at which it looks at the flag.
    appGlobals.reloadRecommend = true;
    await outside(() => app.store.dispatch({ type: 'Navigation/PUSH', routeName: 'TagDetail' }));
    app.back();
    await until(() => app.deckRequests().length === 2, 'the second deck');
    await settle();
    expect(app.sentTo('tags').length).toBe(trees + 1);
    expect(appGlobals.reloadRecommend).toBe(false);
    // A second round with the flag lowered must add no request; if the flag stayed up, each return
    // to the tab would load the deck again.
    await outside(() => app.store.dispatch({ type: 'Navigation/PUSH', routeName: 'TagDetail' }));
    app.back();
    await settle();
    expect(app.deckRequests()).toHaveLength(2);
  });
});

describe('at the first showing', () => {
  it.each([
    ['a web link opens in the in-app browser', 'https://example.com/Ad?Id=7', true],
    ['another link opens nothing', 'javascript:alert(1)', false],
  ])('%s, and the stored link is cleared', async (_, link, opens) => {
    StorageUtil.setObject('adLink', link);
    const app = mount();
    await settle();
    expect(app.names()).toEqual(opens ? ['Recommend', 'WebviewScreen'] : ['Recommend']);
    // The address reaches the browser route unchanged, with its capitals and query.
    if (opens) expect(app.topRoute().params).toEqual({ url: link });
    // Read in both cases: a link that is refused is cleared as well, so it isn't tried again at
    // the next start.
    expect(await StorageUtil.read('adLink')).toBeNull();
  });

  it('routes the notification that launched the app, once, and clears the badge', async () => {
    // Collects each count passed to `setBadge`, and is bound before the mount because the badge is
    // cleared at the first showing.
    const badges: number[] = [];
    bindPush(quietPush({ setBadge: (count) => void badges.push(count) }));
    StorageUtil.setObject('addOpenNotificationLaunchAppListener', {
      type: 'article',
      data: { out_id: 'a88' },
    });
    const app = mount();
    await settle();
    expect(app.topRoute()).toMatchObject({ routeName: 'ArticleDetail', params: { out_id: 'a88' } });
    expect(badges).toEqual([0]);
    // The record is replaced by an empty object rather than removed, which is why the next test
    // has a row for an empty record.
    expect(await StorageUtil.read('addOpenNotificationLaunchAppListener')).toEqual({});
  });

  it.each([
    ['an empty record', {}],
    ['nothing', null],
  ])('does nothing for %s stored', async (_, stored) => {
    const badges: number[] = [];
    bindPush(quietPush({ setBadge: (count) => void badges.push(count) }));
    // For the 'nothing' row the key stays unset, and in both rows the badge must not be touched.
    if (stored) StorageUtil.setObject('addOpenNotificationLaunchAppListener', stored);
    const app = mount();
    await settle();
    expect(app.names()).toEqual(['Recommend']);
    expect(badges).toEqual([]);
  });
});

describe("a guest's tags after a sign-in", () => {
  // The global and the stored record are written before the action is returned, so both already
  // hold the new user when the dispatch reaches the screen.
  const smsSignIn = (user: UserRecord) => {
    appGlobals.userInfo = user;
    StorageUtil.setObject('userInfo', user);
    return loginSlice.actions_.loginFinish(user);
  };
  // Gives one entry per request, so a single request for two tags reads as [['5', '1']].
  const followed = (app: ReturnType<typeof mount>) =>
    app
      .sentTo('tags/follow')
      .map((one) => (one.body as { value: { tag_ids: unknown } }).value.tag_ids);

  it('are followed once after an SMS sign-in as a user without tags', async () => {
    StorageUtil.setObject('tagIds', ['5', '1']);
    const app = mount();
    await settle();
    await outside(() => app.store.dispatch(smsSignIn(member({ tag_ids: [] }))));
    await until(() => followed(app).length === 1, 'the follow');
    // More new properties, as the deck's own actions bring them.
    await outside(() =>
      app.store.dispatch({ type: 'VELMORA/RECOMMEND/FETCH_RECOMMEND_START', payload: false }),
    );
    await settle();
    // Still one request after another action has brought new properties: the follow belongs to the
    // sign-in, not to each update that finds a user without tags.
    expect(followed(app)).toEqual([['5', '1']]);
  });

  // Each row breaks one condition: there is nothing stored to follow, or the user already has
  // tags.
  it.each([
    ['with an empty stored list', [], member({ tag_ids: [] })],
    ['for a user who has tags', ['5'], member({ tag_ids: ['3'] })],
  ])('are not followed %s', async (_, stored, user) => {
    StorageUtil.setObject('tagIds', stored);
    const app = mount();
    await settle();
    await outside(() => app.store.dispatch(smsSignIn(user)));
    await settle();
    expect(followed(app)).toEqual([]);
  });

  it('are not followed after a restart signed in, nor after a WeChat sign-in', async () => {
    StorageUtil.setObject('tagIds', ['5']);
    // Stored tags and a user without any would be enough after an SMS sign-in. Here the user is
    // present from the start, so no such sign-in takes place.
    signIn(member({ tag_ids: [] }));
    const app = mount({ 'users/profile': json(200, member({ tag_ids: [] })) });
    await until(() => app.deckRequests().length === 1, 'the deck');
    await settle();
    await outside(() =>
      app.store.dispatch(
        loginSlice.actions_.wechatCodeFinish(member({ api_token: 'tok-2', tag_ids: [] })),
      ),
    );
    await settle();
    // Covers both halves of the test, since the list holds the follow requests of the restart and
    // of the WeChat sign-in.
    expect(followed(app)).toEqual([]);
  });
});

describe('the version check', () => {
  // The default address mixes upper and lower case, so a change of case on the way to the phone
  // would show.
  const offer = (version: string, url = 'https://dl.example.com/Velm-App.APK?Key=AbC') =>
    json(200, { app_file: { name: '新版', version, desc: '新的推荐卡片', url } });

  // Sets the app's own version, against which each offered version is compared.
  beforeEach(() => bindDeviceInfo({ versionName: () => '1.2.9' }));
  // The bindings outlive a single test, so they are undone here to keep them out of the next one.
  afterEach(() => {
    bindDeviceInfo(null);
    bindExternalLink(null);
  });

  // '1.2' is older than 1.2.9 because its missing third part counts as 0, and the same version
  // prompts nothing.
  it.each([
    ['1.3', true],
    ['1.2.10', true],
    ['1.2.9', false],
    ['1.2', false],
  ])('with the newest at %s against 1.2.9 prompts: %p', async (version, prompts) => {
    const app = mount({ 'app_files/newest': offer(version) });
    await until(() => app.sentTo('app_files/newest').length === 1, 'the check');
    await settle();
    expect(shown('version-update-dialog')).toBe(prompts);
    // Read only when a prompt is expected, as the lookup throws if the dialog isn't there.
    if (prompts) expect(textOf('version-update-version')).toBe(version);
    expect(app.sentTo('app_files/newest')[0].url).not.toContain('api_token');
  });

  it('opens the link as given, case and all, outside the app, and closes', async () => {
    const opened: string[] = [];
    bindExternalLink({ open: async (url) => void opened.push(url) });
    mount({ 'app_files/newest': offer('2.0') });
    await until(() => shown('version-update-dialog'), 'the prompt');
    const now = top().getByTestId('version-update-now');
    fireEvent.press(now);
    await settle();
    expect(opened).toEqual(['https://dl.example.com/Velm-App.APK?Key=AbC']);
    expect(shown('version-update-dialog')).toBe(false);
  });

  it('locks its buttons for two seconds after the download tap', async () => {
    const onTrue = jest.fn();
    const onCancel = jest.fn();
    // The dialog is drawn alone with mock handlers, so nothing closes it after the first tap and
    // the locked buttons can still be pressed.
    const drawn = render(
      <VersionUpdateDialog
        bodyTitle="2.0"
        desc="说明"
        handleTrue={onTrue}
        handleCancel={onCancel}
      />,
    );
    fireEvent.press(drawn.getByTestId('version-update-now'));
    fireEvent.press(drawn.getByTestId('version-update-now'));
    fireEvent.press(drawn.getByTestId('version-update-later'));
    // Of three taps only the first counts: the lock covers a second download tap and the other
    // button alike.
    expect([onTrue.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0]);
    // Moves time on by the exported lock time itself, so the test follows if that constant
    // changes.
    await advance(UPDATE_BUTTON_LOCK_MS);
    fireEvent.press(drawn.getByTestId('version-update-later'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    drawn.unmount();
  });

  // `tried` tells the two failures apart: the first link is refused before it reaches the phone,
  // the second is handed over and rejected there.
  it.each([
    ['a link that is no web address', offer('2.0', 'javascript:alert(1)'), false],
    ['a link the phone cannot open', offer('2.0'), true],
  ])('closes on %s and shows nothing else', async (_, answer, tried) => {
    const opened: string[] = [];
    // Records the address before throwing, so the attempt is visible although it fails.
    bindExternalLink({
      open: async (url) => {
        opened.push(url);
        throw new Error('no app for it');
      },
    });
    mount({ 'app_files/newest': answer });
    await until(() => shown('version-update-dialog'), 'the prompt');
    fireEvent.press(top().getByTestId('version-update-now'));
    await settle();
    expect(opened.length > 0).toBe(tried);
    expect(shown('version-update-dialog')).toBe(false);
  });

  it('"下次再说" closes the prompt; a failed check shows none', async () => {
    mount({ 'app_files/newest': offer('9.0') });
    await until(() => shown('version-update-dialog'), 'the prompt');
    fireEvent.press(top().getByTestId('version-update-later'));
    await settle();
    expect(shown('version-update-dialog')).toBe(false);
    const failed = mount({ 'app_files/newest': json(500, { error: '出错了' }) });
    // Waits for the check to be sent and then settles, so the absent dialog is the result of the
    // failed answer and not of looking too early.
    await until(() => failed.sentTo('app_files/newest').length === 1, 'the check');
    await settle();
    expect(shown('version-update-dialog')).toBe(false);
  });
});
