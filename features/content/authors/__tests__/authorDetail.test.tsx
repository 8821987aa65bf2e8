/*
 * Runs the author page inside a fake navigation stack, with canned answers in place of the
 * service. A test calls `mount` with a stack and answers by path, calls `opened` to let the first
 * request out, then waits with `until` before it looks at the screen, the sent requests or the
 * slice. The cases cover the request itself, the drawn page, the one slice shared by stacked pages
 * and stored copies, and the retry after a network failure.
 */
import { act, screen, within } from '@testing-library/react-native';
import { appGlobals } from '@app/globals';
import { memoryStore } from '@app/platform/keyValueStore';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { json, queryOf } from '@tests/unit/helpers/fakeTransport';
import {
  advance,
  heldAnswers,
  mountScreens,
  pacing,
  press,
  setUpAppTests,
  top,
  type Answer,
  type StackEntry,
} from '@tests/unit/helpers/appHarness';
import { AuthorDetail_ } from '../screens/AuthorDetailContainer';
import { authorsSliceEntry, type AuthorsState } from '../state/authorsSlice';
import { authors } from '../tasks/authorsTasks';
import type { AuthorContent } from '../types';

setUpAppTests();
const { until, settle } = pacing({ turns: 40, step: 20 });

/**
 * The fixed publish time is what the row test expects to see as 12月30日. Pass '' as the last
 * argument for an entry without a picture.
 */
const entry = (
  out_id: string,
  type = 'article',
  click_count = 10,
  avatar_img = `https://img.example/${out_id}.png`,
): AuthorContent => ({
  avatar_img,
  name: `标题${out_id}`,
  content: { type, object: { out_id, publish_at: '2026-12-30 09:00:00', click_count } },
});

const AUTHOR = { main: 'https://img.example/au.png', name: '林间编辑部', content: '写器物。' };
/**
 * Defaults replace only undefined, so a null author or null contents goes through as null. An
 * answer with no `contents` key cannot be made here; the test that needs one builds its own.
 */
const page = (contents: unknown = [entry('a1'), entry('v1', 'video')], author: unknown = AUTHOR) =>
  json(200, { author, contents });

/**
 * The answers are keyed by path below the API prefix. Each call gets a fresh memory store unless a
 * test passes one that already holds a stored page.
 */
function mount(stack: StackEntry[], answers: Record<string, Answer>, storage = memoryStore()) {
  const app = mountScreens(
    {
      routes: ['TabBar', 'AuthorDetail', 'ArticleDetail', 'VideoDetail'],
      screens: { AuthorDetail: AuthorDetail_ },
      slices: [authorsSliceEntry],
      taskLists: [authors],
      storage,
      stackBy: 'push',
      focus: true,
    },
    stack,
    answers,
  );
  // A function, not a value, so that each call reads the store as it is then. The first `authors`
  // is the slice and the second its group.
  const group = () =>
    (app.store.getState() as unknown as { authors: AuthorsState }).authors.authors.fetchAuthors;
  return { ...app, group };
}

/**
 * Without a label the `preseat` key is left out altogether, as on a route opened with the id
 * alone.
 */
const author = (out_id: string, preseat?: string): StackEntry => [
  'AuthorDetail',
  preseat === undefined ? { out_id } : { out_id, preseat },
];

// The page has slid in and the app is idle: the request goes out.
const opened = async () => {
  // Settling alone sends nothing, as the slide-in test below checks. The zero-length advance lets
  // the queued load run, and the second settle plays out what it started.
  await settle();
  await advance(0);
  await settle();
};

describe('the author request', () => {
  // Each row is the opening page, the `preseat` it passes and the label the query should carry.
  // `TagDetail` is a name without a label, so it must end like no name at all.
  it.each<[string, string | undefined, string | undefined]>([
    ['the recommend deck', 'Recommend', '首页10篇推荐'],
    ['an article page', 'ArticleDetail', '文章详情'],
    ['a video page', 'VideoDetail', '视频详情'],
    ['a tag page', 'TagDetail', undefined],
    ['nowhere named', undefined, undefined],
  ])('opened from %s carries its label', async (_, preseat, label) => {
    const app = mount(['TabBar', author('au_1', preseat)], { 'authors/au_1': page() });
    await opened();
    await until(() => app.sentTo('authors/au_1').length === 1, 'the request');
    const query = queryOf(app.sentTo('authors/au_1')[0]);
    // The key itself has to be absent; an empty `preseat` in the query would fail here.
    if (label === undefined) expect(query).not.toHaveProperty('preseat');
    else expect(query.preseat).toBe(label);
    // The id travels in the payload's `ps` next to the label, but it belongs in the path only.
    expect(query).not.toHaveProperty('author_out_id');
  });

  it('waits for the page to have slid in, and puts the id in the path as one segment', async () => {
    // Left unescaped, the slash would split this id into two segments and the question mark would
    // start a query. Escaped, `a/b?c` becomes `a%2Fb%3Fc`.
    const app = mount(['TabBar', author('a/b?c')], { 'authors/a%2Fb%3Fc': page() });
    await settle();
    expect(app.sent).toHaveLength(0);
    await advance(0);
    await until(() => app.sent.length === 1, 'the request');
    expect(new URL(app.sent[0].url).pathname).toBe('/api/v2/authors/a%2Fb%3Fc');
    await until(() => !!top().queryByTestId('author-block'), 'the page');
  });

  it('lets the latest request win and hides the overlay either way', async () => {
    // Held answers stay open until released by index, so the test decides which request finishes
    // first. Index 0 is the top page's au_2 and index 1 the au_1 request dispatched below.
    const held = heldAnswers();
    const app = mount(['TabBar', author('au_1'), author('au_2')], {
      'authors/au_1': held.answer,
      'authors/au_2': held.answer,
    });
    await opened();
    await until(() => app.sent.length === 1, 'the top page asks');
    // The page below never had focus; a second request of its own stands for one.
    await act(async () => {
      app.store.dispatch({
        type: 'VELMORA/AUTHORS/FETCH_AUTHORS',
        payload: { ps: { author_out_id: 'au_1' }, retry: () => undefined },
      });
    });
    await until(() => app.sent.length === 2, 'the second request');
    // Released newest first: au_1 ends, then the older au_2 answer arrives late. Were the late one
    // accepted, the slice would end with au_2 and the name 林间编辑部.
    await act(async () => held.release(1, { author: { ...AUTHOR, name: '周末' }, contents: [] }));
    await act(async () => held.release(0, { author: AUTHOR, contents: [] }));
    await until(() => app.group().loading === false, 'the end');
    // The first answer was dropped: the slice holds the page of au_1 asked for last.
    expect(app.group().data).toMatchObject({ author_out_id: 'au_1', author: { name: '周末' } });
    // Zero layers means that the dropped run took its overlay down as well as the finished one.
    expect(LoadingOverlay.layerCount()).toBe(0);
  });
});

describe('the author page', () => {
  it('shows the author and one row per entry, in answer order', async () => {
    // The counts sit on both sides of the limit: 100000 is still printed in full, while 100001
    // becomes 100000+. The `topic` entry stands for a kind that is not a video.
    mount(['TabBar', author('au_1')], {
      'authors/au_1': page([
        entry('a1', 'article', 100001),
        entry('v1', 'video', 100000),
        entry('a2', 'topic', 3),
      ]),
    });
    await opened();
    await until(() => !!top().queryByTestId('author-content-a2'), 'the rows');
    expect(top().getByTestId('author-name').props.children).toBe('林间编辑部');
    expect(top().getByTestId('author-intro').props.children).toBe('写器物。');
    // The pattern wants one letter and one digit after the prefix, so the marks inside a row, such
    // as `author-content-play` or `author-content-clicks`, are not counted as rows.
    const rows = top().getAllByTestId(/^author-content-[av]\d$/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'author-content-a1',
      'author-content-v1',
      'author-content-a2',
    ]);
    const clicks = (id: string) =>
      within(top().getByTestId(`author-content-${id}`)).getByTestId('author-content-clicks').props
        .children;
    expect([clicks('a1'), clicks('v1'), clicks('a2')]).toEqual(['100000+', '100000', '3']);
    const marks = (id: string) => ({
      play: !!within(top().getByTestId(`author-content-${id}`)).queryByTestId(
        'author-content-play',
      ),
      video: !!within(top().getByTestId(`author-content-${id}`)).queryByTestId(
        'author-content-video',
      ),
    });
    expect(marks('v1')).toEqual({ play: true, video: true });
    expect(marks('a1')).toEqual({ play: false, video: false });
    expect(within(top().getByTestId('author-content-a1')).getByText('12月30日')).toBeTruthy();
  });

  // The three forms must look alike on the page. For the missing case the answer is built without
  // the key, since a null there would only repeat the first case.
  it.each([
    ['null', null],
    ['missing', undefined],
    ['empty', []],
  ])('with contents %s shows the author and 暂时没有文章', async (_, contents) => {
    mount(['TabBar', author('au_1')], {
      'authors/au_1': json(
        200,
        contents === undefined ? { author: AUTHOR } : { author: AUTHOR, contents },
      ),
    });
    await opened();
    await until(() => !!top().queryByTestId('author-empty'), 'the empty list');
    expect(top().getByText('暂时没有文章')).toBeTruthy();
    expect(top().getByTestId('author-name').props.children).toBe('林间编辑部');
  });

  it('with no author draws an empty block over the list, and asks for no picture', async () => {
    // Both picture sources are empty here: the author is null and the entry's picture is ''. The
    // name and introduction are still drawn, as empty text.
    mount(['TabBar', author('au_9')], {
      'authors/au_9': page([entry('a1', 'article', 1, '')], null),
    });
    await opened();
    await until(() => !!top().queryByTestId('author-content-a1'), 'the list');
    expect(top().getByTestId('author-name').props.children).toBe('');
    expect(top().getByTestId('author-intro').props.children).toBe('');
    expect(top().queryByTestId('author-avatar')).toBeNull();
    const uriOf = (props: { source?: { uri?: unknown } }) => props.source?.uri;
    // Walks the whole rendered tree, not just the top page, and gathers every `source.uri` that is
    // a string, so a picture asked for anywhere would show up.
    const uris = screen.UNSAFE_root.findAll(
      (node: { props: { source?: { uri?: unknown } } }) => typeof uriOf(node.props) === 'string',
    ).map((node: { props: { source?: { uri?: unknown } } }) => String(uriOf(node.props)));
    expect(uris).not.toContainEqual(expect.stringContaining('null_for_image'));
  });

  // Only `video` has a page of its own; an unknown kind such as `podcast` falls to the article
  // page.
  it.each([
    ['a video', 'video', 'VideoDetail'],
    ['an article', 'article', 'ArticleDetail'],
    ['any other kind', 'podcast', 'ArticleDetail'],
  ])('a tap on %s opens its page without a label', async (_, type, route) => {
    const app = mount(['TabBar', author('au_1')], { 'authors/au_1': page([entry('x1', type)]) });
    await opened();
    await until(() => !!top().queryByTestId('author-content-x1'), 'the row');
    press('author-content-x1');
    await until(() => app.topRoute().routeName === route, 'the page');
    // An exact match, so a `preseat` passed along by the tap would fail the test.
    expect(app.topRoute().params).toEqual({ out_id: 'x1' });
  });

  it('goes back with its back button', async () => {
    const app = mount(['TabBar', author('au_1')], { 'authors/au_1': page() });
    await opened();
    // The tool bar is drawn whether or not an answer has arrived, so there is no wait for the
    // author block before the press.
    press('author-back');
    await until(() => app.names().length === 1, 'the tab bar');
  });
});

describe('what the page takes from the one slice', () => {
  // Builds a storage that looks as if an earlier run had saved this author's page. The nesting
  // must match the slice's own state, group first and then `fetchAuthors`, or the restored copy
  // would not be where `group` looks for it.
  const storedPage = (out_id: string) => {
    const storage = memoryStore();
    const state = {
      authors: {
        fetchAuthors: {
          loading: false,
          data: {
            author: { ...AUTHOR, name: '上次的作者' },
            contents: [entry('old')],
            author_out_id: out_id,
          },
        },
      },
    };
    void storage.setItem('persist:authors', JSON.stringify({ v: 1, state }));
    return storage;
  };

  // The second case stores an empty id, which must not pass for au_1 either.
  it.each([
    ['another author, kept from an earlier run', 'au_other'],
    ['a copy that names no author', ''],
  ])('after a failure shows nothing of %s', async (_, stored) => {
    const app = mount(
      ['TabBar', author('au_1')],
      { 'authors/au_1': json(500, { error: '服务繁忙' }) },
      storedPage(stored),
    );
    // Waits until the stored copy is really in the slice. Without this the checks below could pass
    // merely because nothing had been restored yet.
    await until(
      () => (app.group().data as { author_out_id?: string }).author_out_id === stored,
      'the stored copy',
    );
    await opened();
    await until(() => app.sentTo('authors/au_1').length === 1, 'the request');
    await until(() => app.group().loading === false, 'the failure');
    await settle();
    // The failed request ends with `loading` false, the point at which the page may take data, so
    // only the comparison of ids keeps the stored author off the screen.
    expect(top().queryByTestId('author-block')).toBeNull();
    expect(top().queryByText('上次的作者')).toBeNull();
    expect(top().queryByTestId('author-content-old')).toBeNull();
  });

  it('after a restart shows its own answer over the stored one', async () => {
    // The stored page belongs to au_2, so its `old` row must never mix with the rows answered for
    // au_1.
    const app = mount(['TabBar', author('au_1')], { 'authors/au_1': page() }, storedPage('au_2'));
    await opened();
    await until(() => !!top().queryByTestId('author-content-a1'), 'its own page');
    expect(top().queryByTestId('author-content-old')).toBeNull();
    expect(app.group().data).toMatchObject({ author_out_id: 'au_1' });
  });

  it('a page below keeps its author when the page above takes the slice', async () => {
    const app = mount(['TabBar', author('au_1')], {
      'authors/au_1': page([entry('a1')]),
      'authors/au_2': page([entry('b1')], { ...AUTHOR, name: '周末研究所' }),
    });
    await opened();
    await until(() => !!top().queryByTestId('author-content-a1'), 'the first author');
    // Pushes a second author page on the same stack; its request then overwrites the slice that
    // the first page was filled from.
    await act(async () =>
      app.store.dispatch({
        type: 'Navigation/PUSH',
        routeName: 'AuthorDetail',
        params: { out_id: 'au_2' },
      }),
    );
    await opened();
    await until(() => !!top().queryByTestId('author-content-b1'), 'the second author');
    // `page-1` is the first author, just above the tab bar. It keeps its rows because they live in
    // the page's own state, not in the slice.
    const below = within(screen.getByTestId('page-1'));
    expect(below.getByTestId('author-content-a1')).toBeTruthy();
    expect(below.queryByTestId('author-content-b1')).toBeNull();
  });
});

describe('a time-out', () => {
  // The stub stands in for the root component and records what `showError` is given; its first
  // argument is the function that asks again.
  it('opens the network-error page, whose tap asks again and shows the author', async () => {
    const showError = jest.fn();
    appGlobals.rootCom = { showError };
    let offline = true;
    // The answer is a function here, so the same path can fail first and succeed once `offline` is
    // turned off.
    const app = mount(['TabBar', author('au_1', 'Recommend')], {
      'authors/au_1': () =>
        offline ? Promise.reject(new TypeError('offline')) : Promise.resolve(page()),
    });
    await opened();
    await until(() => showError.mock.calls.length === 1, 'the error page');
    expect(LoadingOverlay.layerCount()).toBe(0);
    offline = false;
    const redo = showError.mock.calls[0][0] as () => void;
    // Asking again goes through the page's `load`, which queues the request as on the first
    // opening. Hence the advance that follows.
    await act(async () => redo());
    await advance(0);
    await until(() => !!top().queryByTestId('author-content-a1'), 'the author');
    expect(app.sentTo('authors/au_1')).toHaveLength(2);
    // The label is read from the route again on the retry, so the second request carries it just
    // like the first.
    expect(queryOf(app.sentTo('authors/au_1')[1]).preseat).toBe('首页10篇推荐');
  });
});
