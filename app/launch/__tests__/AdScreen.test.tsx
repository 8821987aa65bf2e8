/*
 * Drives the connected ad screen against a real store, a fake transport and a fake clock, and
 * reads the outcome from the route slice and the drawn badge. In the first two groups launch
 * mounts the screen at time 0 and holds the answer back until a test releases it, so the moment of
 * answering is chosen to the millisecond. The last group lets the launch read finish before
 * mounting. Time moves only through clockTo, while signing, storage and promises run on real turns
 * of the event loop, so each step has to settle before the stack is looked at.
 */
import React from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetGlobals } from '@app/globals';
import { Net } from '@app/net/Net';
import type { WireAnswer } from '@app/net/transport';
import { makeRouteReducer, type RouteSliceState } from '@app/navigation/routeSlice';
import { screenNavigation } from '@app/navigation/screenNavigation';
import { currentLayers, removeLayer } from '@app/overlay/layers';
import { bindDeviceStore, memoryStore } from '@app/platform/keyValueStore';
import { bindSigner } from '@app/platform/signing/RSASign';
import { StorageUtil } from '@app/storage/StorageUtil';
import { createAppStore, type AppStore } from '@app/store/getStore';
import { AdScreen_ } from '../AdScreenContainer';
import type { LaunchAd } from '../HomeFetch';
import { homeSliceEntry } from '../homeSlice';
import { home } from '../homeTasks';
import { startLaunchReads } from '../launchReads';
import { fakeTransport, json } from '@tests/unit/helpers/fakeTransport';
import { testKeys, testSigner } from '@tests/unit/helpers/signing';

const keys = testKeys();
const ROUTES = ['Ad', 'TabBar', 'GuideScreen', 'FirstTagScreen'];

// Real turns of the event loop: signing runs outside the fake clock.
const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

let stores: AppStore[] = [];

beforeEach(() => {
  // setImmediate stays real because realTurn is built on it: faked, every wait in these tests
  // would hang until someone moved the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetGlobals();
  bindSigner(testSigner(keys.privateKey));
  StorageUtil.clearCache();
});

afterEach(() => {
  stores.forEach((store) => store.persistor.stop());
  stores = [];
  currentLayers().forEach(({ id }) => removeLayer(id));
  jest.useRealTimers();
});

afterAll(() => {
  bindSigner(null);
  bindDeviceStore(null);
});

/**
 * A marked picture ad of 3 s with a link. Fields given as undefined also overwrite the default, so
 * ad({ url: undefined }) is an ad without an address.
 */
const ad = (fields: Partial<LaunchAd> = {}): LaunchAd => ({
  selected: true,
  type: 'image',
  url: 'https://cdn.example/launch.png',
  second: 3,
  link: 'https://www.velmora.example/topic/1',
  ...fields,
});

// A store with the launch data's slice and tasks, and the ad screen as its only route.
function mountAdScreen() {
  const store = createAppStore({
    navReducer: makeRouteReducer((name) => ROUTES.includes(name)),
    slices: [homeSliceEntry],
    taskLists: [home],
    storage: memoryStore(),
  });
  stores.push(store);
  // Read afresh on each call, so callers see the stack as it is now and can compare two states by
  // identity.
  const nav = () => (store.getState().route as RouteSliceState).nav;
  // Only the ad screen is rendered, not a navigator, so it stays mounted after the stack has been
  // reset. That is why a test can still press the badge once the screen has left.
  const view = render(
    <Provider store={store}>
      <AdScreen_ navigation={screenNavigation(nav().routes[0], store.dispatch)} />
    </Provider>,
  );
  return { store, nav, view };
}

// Shows the ad screen at fake time 0 as the only route; the answer waits for `answer`.
async function launch(stored: Record<string, unknown> = {}) {
  // Bound before mounting, since the screen reads notFirst as it mounts. A stored { notFirst: true
  // } becomes the entry kv:notFirst with the text "true".
  bindDeviceStore(
    memoryStore(
      Object.fromEntries(Object.entries(stored).map(([k, v]) => [`kv:${k}`, JSON.stringify(v)])),
    ),
  );
  let release: ((answer: WireAnswer) => void) | null = null;
  // The transport runs this only when a request is really sent, so release being set also tells
  // that the launch request went out.
  const fake = fakeTransport(
    () =>
      new Promise<WireAnswer>((resolve) => {
        release = resolve;
      }),
  );
  Net.transport = fake.transport;
  const { store, nav, view } = mountAdScreen();
  // Bounded by real time, not by turns: on a loaded machine signing can take seconds. The
  // fake clock leaves the process's own clock alone.
  const deadline = process.hrtime.bigint() + 8_000_000_000n;
  // The fake clock stands still during this wait, so however long signing takes, none of the
  // screen's 5 s guard is used up.
  while (!release && process.hrtime.bigint() < deadline) await realTurn();
  if (!release) throw new Error('the launch request was never sent');

  let now = 0;
  // Leaving may wait on a storage promise and an answer passes through the tasks, so a few turns
  // are given for those chains to finish, inside act so that the resulting renders are applied.
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 5; i++) await realTurn();
    });
  // Takes a time since launch, not a step: from 1000, clockTo(3999) advances by 2999. Times must
  // not go backwards. Passing the current time moves no timer but still settles pending promises.
  const clockTo = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms - now);
    });
    now = ms;
    await settle();
  };
  const answer = async (body: unknown) => {
    release!(json(200, body));
    await settle();
  };
  const stack = () => nav().routes.map((route) => route.routeName);
  return { store, view, nav, stack, clockTo, answer, sent: fake.sent };
}

const badge = () => screen.queryByTestId('skip-badge') && screen.getByTestId('skip-badge');
/**
 * Null while no ad is drawn. The screen builds its label as one template string, so children is a
 * single string that toBe can compare, such as "3 跳过".
 */
const badgeText = () => {
  const shown = badge();
  return shown ? screen.getByText(/跳过$/).props.children : null;
};

describe('AdScreen timing', () => {
  // [at ms, stack top, badge text (null: no ad shown, undefined: not looked at)]
  type Check = [number, string, (string | null)?];

  // In the first case the answer at 1000 starts ticks at 2000 and 3000 and a leave timer at 1000 +
  // 3000 = 4000, so the badge still reads 1 at 3999. In the second the guard fires at 5000, finds
  // the screen answered and does nothing, so the ad ends at 4000 + 5000 = 9000. Rows that leave
  // after an ad omit the text, because the badge is still drawn there.
  it.each<[string, number, unknown, Check[]]>([
    [
      'a marked ad of 3 s answered after 1 s counts 3, 2, 1 and leaves at 4 s',
      1000,
      { index_ads: [ad({ second: 3 })] },
      [
        [999, 'Ad', null],
        [1000, 'Ad', '3 跳过'],
        [2000, 'Ad', '2 跳过'],
        [3000, 'Ad', '1 跳过'],
        [3999, 'Ad', '1 跳过'],
        [4000, 'GuideScreen'],
      ],
    ],
    [
      'an ad of 5 s answered after 4 s outlasts the guard and leaves at 9 s',
      4000,
      { index_ads: [ad({ second: 5 })] },
      [
        [5000, 'Ad', '4 跳过'],
        [8999, 'Ad', '1 跳过'],
        [9000, 'GuideScreen'],
      ],
    ],
    [
      'an answer after 6 s comes after the guard left at 5 s',
      6000,
      { index_ads: [ad({ second: 3 })] },
      [
        [4999, 'Ad', null],
        [5000, 'GuideScreen', null],
        [6000, 'GuideScreen', null],
      ],
    ],
    [
      'a list without a marked ad stays blank 5 s from the answer',
      1000,
      { index_ads: [ad({ selected: false }), ad({ selected: undefined })] },
      [
        [1000, 'Ad', null],
        [5999, 'Ad', null],
        [6000, 'GuideScreen', null],
      ],
    ],
    ['an answer without a list leaves at once', 1000, { ads: [] }, [[1000, 'GuideScreen', null]]],
    [
      'an ad list that is no list leaves at once',
      1000,
      { index_ads: {} },
      [[1000, 'GuideScreen', null]],
    ],
    [
      'an ad of more seconds than a timer holds stays rather than leaving at once',
      1000,
      { index_ads: [ad({ second: 1e12 })] },
      [
        [1000, 'Ad'],
        [15000, 'Ad'],
      ],
    ],
    ...[[1, 2], 'text', 7].map((body): [string, number, unknown, Check[]] => [
      `an answer that is no record (${JSON.stringify(body)}) leaves at once`,
      1000,
      body,
      [[1000, 'GuideScreen', null]],
    ]),
    [
      'ads that are no records are passed over',
      1000,
      { index_ads: ['x', null, ad({ second: 2 })] },
      [
        [1000, 'Ad', '2 跳过'],
        [3000, 'GuideScreen'],
      ],
    ],
    ...[0, -1, 'abc', null].map((second): [string, number, unknown, Check[]] => [
      `a marked ad of second ${JSON.stringify(second)} leaves at once`,
      1000,
      { index_ads: [ad({ second })] },
      [[1000, 'GuideScreen', null]],
    ]),
  ])('%s', async (_name, answerAt, body, checks) => {
    const { stack, clockTo, answer, nav } = await launch();
    let answered = false;
    for (const [at, top, text] of checks) {
      // The clock stops exactly at answerAt before the answer is given, even when the next check
      // is later. With an answer at 4000 and a first check at 5000, one full second has been
      // counted by then and the badge reads 4.
      if (!answered && at >= answerAt) {
        await clockTo(answerAt);
        await answer(body);
        answered = true;
      }
      await clockTo(at);
      expect(stack()).toEqual([top]);
      if (text !== undefined) expect(badgeText()).toBe(text);
    }
    // Left exactly once: nothing later (timers, a late answer) resets the stack again.
    const left = nav();
    if (!answered) await answer(body);
    await clockTo(20000);
    // Compared by identity, which is stricter than comparing route names. For the 1e12 s ad the
    // state is still the ad page, so this also checks that it stays there up to 20 s.
    expect(nav()).toBe(left);
  });

  it('shows the first of two marked ads', async () => {
    const { clockTo, answer } = await launch();
    await clockTo(500);
    await answer({
      index_ads: [
        ad({ selected: false, url: 'https://cdn.example/0.png', second: 9 }),
        ad({ url: 'https://cdn.example/1.png', second: 4 }),
        ad({ url: 'https://cdn.example/2.png', second: 7 }),
      ],
    });
    // The three stays differ (9, 4 and 7), so the badge as well as the address tells which ad was
    // picked.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://cdn.example/1.png',
    });
    expect(badgeText()).toBe('4 跳过');
    expect(screen.getByText('广告')).toBeTruthy();
  });

  it.each([
    ['picture', 'image', 1, 0],
    ['video', 'video', 0, 1],
  ])('draws a %s ad', async (_name, type, pictures, videos) => {
    const { clockTo, answer } = await launch();
    await clockTo(500);
    await answer({ index_ads: [ad({ type })] });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(pictures);
    expect(screen.queryAllByTestId('video-view')).toHaveLength(videos);
  });

  // Counting and leaving depend on the stay alone: answered at 500 with 2 s, the screen leaves at
  // 2500 although nothing is drawn behind the badge.
  it('keeps counting and leaving on time when the ad has no address', async () => {
    const { clockTo, answer, stack } = await launch();
    await clockTo(500);
    await answer({ index_ads: [ad({ url: undefined, second: 2 })] });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(badgeText()).toBe('2 跳过');
    await clockTo(2500);
    expect(stack()).toEqual(['GuideScreen']);
  });
});

describe('AdScreen leaving', () => {
  it.each([
    [true, 'TabBar'],
    [false, 'GuideScreen'],
    [undefined, 'GuideScreen'],
  ])('with "notFirst" %p, the skip badge resets the stack to %s', async (notFirst, top) => {
    // Undefined means that nothing is stored. The flag is then read as null, and since only true
    // leads to TabBar, the launch goes to the guide.
    const { clockTo, answer, stack, nav } = await launch(
      notFirst === undefined ? {} : { notFirst },
    );
    await clockTo(1000);
    await answer({ index_ads: [ad({ second: 3 })] });
    fireEvent.press(screen.getByTestId('skip-badge'));
    // Advances by 0 ms; it is here to let the hand-over, which may wait for the flag, take place.
    await clockTo(1000);
    expect(stack()).toEqual([top]);
    const left = nav();
    // The second press must be ignored because the screen is already leaving. Running on to 10000
    // also passes the guard at 5000 and the ad's own end at 4000, both cleared by the first press.
    fireEvent.press(screen.getByTestId('skip-badge'));
    await clockTo(10000);
    expect(nav()).toBe(left);
  });

  it('stores the link of a tapped ad and leaves', async () => {
    const { clockTo, answer, stack } = await launch({ notFirst: true });
    await clockTo(1000);
    await answer({ index_ads: [ad({ link: 'https://www.velmora.example/topic/7' })] });
    fireEvent.press(screen.getByTestId('launch-ad'));
    await clockTo(1000);
    expect(stack()).toEqual(['TabBar']);
    await expect(StorageUtil.read('adLink')).resolves.toBe('https://www.velmora.example/topic/7');
  });

  it.each([
    ['an empty link', { link: '' }],
    ['no link', { link: undefined }],
  ])('does nothing on a tap of an ad with %s', async (_name, fields) => {
    const { clockTo, answer, stack } = await launch();
    await clockTo(1000);
    await answer({ index_ads: [ad({ ...fields, second: 3 })] });
    fireEvent.press(screen.getByTestId('launch-ad'));
    // The first tick falls at 2000, so at 1500 an untouched count still reads 3. The ignored tap
    // must not shift the end either, which stays at 1000 + 3000 = 4000.
    await clockTo(1500);
    expect(stack()).toEqual(['Ad']);
    expect(badgeText()).toBe('3 跳过');
    await expect(StorageUtil.read('adLink')).resolves.toBeNull();
    await clockTo(4000);
    expect(stack()).toEqual(['GuideScreen']);
  });

  it.each([
    ['before the answer', 'pending'],
    ['while the ad shows', 'shown'],
    ['while it reads where to go', 'leaving'],
  ])('starts nothing once closed %s', async (_name, stage) => {
    const { clockTo, answer, nav, view } = await launch();
    await clockTo(1000);
    if (stage !== 'pending') await answer({ index_ads: [ad({ second: 3 })] });
    // Lets the store write its slices, so that only the screen's timers remain.
    await clockTo(1100);
    const before = nav();
    // Pressed and unmounted with no await between, so the hand-over still waiting for the flag
    // finds the screen closed and dispatches nothing.
    if (stage === 'leaving') fireEvent.press(screen.getByTestId('skip-badge'));
    view.unmount();
    // Unmounting has to clear whatever is running: the guard alone before the answer, and the
    // tick, the leave timer and the guard while an ad shows.
    expect(jest.getTimerCount()).toBe(0);
    if (stage === 'pending') await answer({ index_ads: [ad({ second: 3 })] });
    await clockTo(20000);
    expect(nav()).toBe(before);
    expect(nav().routes.map((route) => route.routeName)).toEqual(['Ad']);
  });
});

describe('AdScreen with the launch answer read before it mounts', () => {
  // The read at start has answered; the flag is known (cached), or still being read from a
  // device that answers when told. An answer without an ad list leaves at once.
  async function mountAnswered(body: unknown, flag: { cached?: boolean; device?: boolean }) {
    let releaseFlag = () => undefined as void;
    const device = memoryStore(
      flag.device === undefined ? {} : { 'kv:notFirst': String(flag.device) },
    );
    const read = device.getItem;
    const flagRead = new Promise<void>((resolve) => (releaseFlag = resolve));
    device.getItem = async (key) => {
      // Only the flag's read is held back, until releaseFlag is called; other keys answer at once.
      // The cached cases never call it, so they hand over without the device.
      if (key === 'kv:notFirst') await flagRead;
      return read(key);
    };
    bindDeviceStore(device);
    if (flag.cached !== undefined) StorageUtil.setObject('notFirst', flag.cached);
    const fake = fakeTransport(() => Promise.resolve(json(200, body)));
    Net.transport = fake.transport;
    // Awaited before mounting, so that the screen finds the answer already there when it mounts.
    await startLaunchReads();
    const { nav } = mountAdScreen();
    const stack = () => nav().routes.map((route) => route.routeName);
    // Where the launch stood when its first drawing ended, before any turn.
    const drawn = stack();
    await act(async () => {
      for (let i = 0; i < 5; i++) await realTurn();
    });
    return { drawn, stack, sent: fake.sent, releaseFlag };
  }

  it.each([
    [true, 'TabBar'],
    [false, 'GuideScreen'],
  ])('hands over within its first drawing when the flag (%s) is known', async (flag, next) => {
    const { drawn, stack, sent } = await mountAnswered({}, { cached: flag });
    // Checked before any turn has passed, so a hand-over that waited for even one promise would
    // still show Ad here. The empty body has no ad list, which makes the screen leave at once.
    expect(drawn).toEqual([next]);
    expect(stack()).toEqual([next]);
    // The screen also asks for the configuration when it mounts; one request in all means it was
    // served by the read at start.
    expect(sent).toHaveLength(1);
  });

  it('hands over once the flag is read when only the device holds it', async () => {
    const { stack, releaseFlag } = await mountAnswered({}, { device: true });
    expect(stack()).toEqual(['Ad']);
    await act(async () => {
      releaseFlag();
      for (let i = 0; i < 5; i++) await realTurn();
    });
    expect(stack()).toEqual(['TabBar']);
  });

  it('shows a marked ad at once, counting from its full stay', async () => {
    const { drawn } = await mountAnswered({ index_ads: [ad({ second: 3 })] }, { cached: true });
    expect(drawn).toEqual(['Ad']);
    // The clock has not moved since mounting, so the count stands at the full 3 although the
    // answer is older than the screen.
    expect(badgeText()).toBe('3 跳过');
  });
});
