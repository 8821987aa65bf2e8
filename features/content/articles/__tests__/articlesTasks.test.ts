/*
 * Sends article requests through a store that holds the articles slice and its tasks, and checks
 * what goes out, what is stored and when the caller is called back. Each test builds its store
 * with start, dispatches a request, waits for the run to end and reads the log. The helpers steps
 * and overlayShown reduce that log to the order of events and the final overlay. The signed-in
 * user is global state and is set before every test.
 */
import { checkoutHarness, type Step } from '@features/purchase/__tests__/checkoutHarness';
import { memoryStore } from '@app/platform/keyValueStore';
import { appGlobals } from '@app/globals';
import { heldAnswers } from '@tests/unit/helpers/appHarness';
import { json, queryOf } from '@tests/unit/helpers/fakeTransport';
import { until } from '@tests/unit/helpers/until';
import { ArticlesFetch } from '../endpoints/ArticlesFetch';
import { actions_, articlesSliceEntry, type ArticlesGroups } from '../state/articlesSlice';
import { articlesMain } from '../tasks/articlesTasks';

const h = checkoutHarness();
const fetch = new ArticlesFetch();
/**
 * The common start of the group's action types; steps cuts it off by its length and keeps the
 * suffix, such as _FINISH.
 */
const TYPE = 'VELMORA/ARTICLES/ARTICLES';

/**
 * There is no products field here, which lets the first test see that the stored record gets
 * products as null.
 */
const article = (out_id: string) => ({
  out_id,
  title: `文章${out_id}`,
  overview: '',
  avatar_image: '',
  author: null,
  click_count: 1,
  content: '<p>正文</p>',
  property: 'original',
  tags: null,
  articles: null,
  is_fav: true,
});

type Replies = Parameters<typeof h.start>[0];
/**
 * The default storage is made anew at each call, so runs share nothing unless a test passes the
 * same storage twice, as the restart test does.
 */
const start = (replies: Replies, storage = memoryStore()) => {
  const run = h.start(replies, storage, {
    slices: [articlesSliceEntry],
    taskLists: [articlesMain],
  });
  // A function and not a value, so every call reads the state of that moment.
  const group = () =>
    (run.store.getState() as unknown as { articles: { articles: ArticlesGroups } }).articles
      .articles.articles;
  return { ...run, group };
};

// The group's actions and the callbacks, in order; the request itself and the overlay (which
// the client also hides as an answer comes) are looked at apart.
const steps = (log: Step[]) =>
  log.flatMap((step) => {
    // Within flatMap a step gives one entry or, by the empty array, none; that is how requests,
    // overlay changes and foreign actions drop out.
    if (step.kind === 'callback') return ['callback'];
    if (step.kind === 'action' && step.type.startsWith(`${TYPE}_`)) {
      const suffix = step.type.slice(TYPE.length);
      // The payload is kept for _START because that action marks both ends of a run: true opens it
      // and false closes it.
      return [suffix === '_START' ? `START(${String(step.payload)})` : suffix];
    }
    return [];
  });
/**
 * Ends with the value of the last overlay step, and with false when the log has none.
 */
const overlayShown = (log: Step[]) =>
  log.reduce((shown, step) => (step.kind === 'overlay' ? step.shown : shown), false);

beforeEach(() => {
  appGlobals.userInfo = { api_token: 'tok-1', out_id: 'u_1' };
});

describe('the article request', () => {
  it('goes to its one-segment path with the label, stores the record, then calls back', async () => {
    const run = start(json(200, article('900001')));
    const done = h.callback();
    // The arguments of p are the id, the retry, the callback and the label. The retry does nothing
    // here, since this request succeeds.
    run.store.dispatch(
      actions_.articles(fetch.articles.p('900001', () => undefined, done, '标签详情')) as never,
    );
    await run.ended(TYPE);
    const request = run.sent[0];
    expect(new URL(request.url).pathname).toBe('/api/v2/articles/900001');
    expect(queryOf(request)).toMatchObject({ preseat: '标签详情', api_token: 'tok-1' });
    // The record is stored before the callback runs, so the page may already read it from the
    // state then; loading ends last.
    expect(steps(run.log())).toEqual(['START(true)', '_FINISH', 'callback', 'START(false)']);
    expect(run.log()[0]).toEqual({ kind: 'overlay', shown: true });
    expect(overlayShown(run.log())).toBe(false);
    expect(run.group()).toMatchObject({
      loading: false,
      data: { out_id: '900001', products: null },
    });
    expect(done.mock.calls[0][0]).toMatchObject({ out_id: '900001', is_fav: true });
  });

  it.each<[string, string | undefined, Record<string, string>]>([
    ['an empty label', '', { preseat: '' }],
    ['no label', undefined, {}],
  ])('sends %s as it is', async (_, label, sent) => {
    const run = start(json(200, article('1')));
    run.store.dispatch(
      actions_.articles(fetch.articles.p('1', () => undefined, undefined, label)) as never,
    );
    await run.ended(TYPE);
    const query = queryOf(run.sent[0]);
    // Comparing the value alone could blur the two rows, so the name is looked for first: '' must
    // leave preseat in the query, undefined must leave it out.
    expect('preseat' in query).toBe('preseat' in sent);
    if ('preseat' in sent) expect(query.preseat).toBe(sent.preseat);
  });

  it('keeps an id from outside in one path segment', async () => {
    const run = start(json(404, { error: '文章不存在' }));
    run.store.dispatch(
      actions_.articles(
        fetch.articles.p('../users/profile?x=1', () => undefined, undefined, ''),
      ) as never,
    );
    await run.ended(TYPE);
    // The slashes, the question mark and the equals sign are encoded, so the id neither climbs to
    // another path nor adds a query of its own.
    expect(new URL(run.sent[0].url).pathname).toBe('/api/v2/articles/..%2Fusers%2Fprofile%3Fx%3D1');
  });

  it('offers the retry on a time-out and keeps the record it held', async () => {
    // The first answer fills the store and the second never comes, so the test can see what a
    // time-out does to a record already held.
    const run = start([json(200, article('1')), 'no-answer']);
    run.store.dispatch(
      actions_.articles(fetch.articles.p('1', () => undefined, undefined, '')) as never,
    );
    await run.ended(TYPE);
    const retry = jest.fn();
    const done = h.callback();
    run.store.dispatch(actions_.articles(fetch.articles.p('2', retry, done, '')) as never);
    await run.ended(TYPE, 2);
    const error = run.log().find((step) => step.kind === 'action' && step.type === `${TYPE}_ERROR`);
    expect(error).toMatchObject({ payload: { message: '请求超时' } });
    // The error carries the retry as redo. One call in total, made here by hand, shows that the
    // task did not ask again by itself.
    (error as { payload: { redo: () => void } }).payload.redo();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    expect(run.group()).toMatchObject({ loading: false, data: { out_id: '1' } });
  });

  it('ends a failing callback as an error after the record is stored', async () => {
    const run = start(json(200, article('3')));
    run.store.dispatch(
      actions_.articles(
        fetch.articles.p(
          '3',
          () => undefined,
          () => {
            throw new Error('页面出错');
          },
          '',
        ),
      ) as never,
    );
    await run.ended(TYPE);
    // The throw comes after _FINISH, so the record stays; it adds _ERROR, and START(false) still
    // closes the run. The callback is not one of h.callback's, so the log has no entry for it.
    expect(steps(run.log())).toEqual(['START(true)', '_FINISH', '_ERROR', 'START(false)']);
    expect(overlayShown(run.log())).toBe(false);
    expect(run.group().data).toMatchObject({ out_id: '3' });
  });

  it('lets the latest of two requests win: the first ends START(false) and never calls back', async () => {
    // Answers wait until they are released by index, which keeps two requests open at the same
    // time.
    const held = heldAnswers();
    const run = start(held.answer);
    const first = h.callback();
    const second = h.callback();
    run.store.dispatch(
      actions_.articles(fetch.articles.p('1', () => undefined, first, '')) as never,
    );
    // The first request must really be out before the second is dispatched, or there would be no
    // running request to replace.
    await until(() => run.sent.length === 1, 'the first request');
    run.store.dispatch(
      actions_.articles(fetch.articles.p('2', () => undefined, second, '')) as never,
    );
    await until(() => run.sent.length === 2, 'the second request');
    // The older answer is let go first, when it would be stored if its run were still alive.
    held.release(0, article('1'));
    held.release(1, article('2'));
    await run.ended(TYPE, 2);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(run.group().data).toMatchObject({ out_id: '2' });
    // The cancelled run ended with START(false) before the newer one started.
    expect(steps(run.log())).toEqual([
      'START(true)',
      'START(false)',
      'START(true)',
      '_FINISH',
      'callback',
      'START(false)',
    ]);
    expect(overlayShown(run.log())).toBe(false);
  });

  it('comes back after a restart with the last article', async () => {
    const storage = memoryStore();
    const run = start(json(200, article('9')), storage);
    run.store.dispatch(
      actions_.articles(fetch.articles.p('9', () => undefined, undefined, '')) as never,
    );
    await run.ended(TYPE);
    // The first write may be of the started request alone: wait for the one with the answer.
    await run.store.persistor.flush();
    await until(
      () =>
        [...storage.entries].some(
          ([key, text]) => key.includes('articles') && String(text).includes('"out_id":"9"'),
        ),
      'the stored article',
    );
    // A second store over the same storage with no answers scripted, so the article can come only
    // from what the first one wrote.
    const next = start([], storage);
    // Restoring takes time, so the state is asked repeatedly instead of once.
    await until(
      () => (next.group().data as { out_id?: string }).out_id === '9',
      'the restored article',
    );
  });
});
