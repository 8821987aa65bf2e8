/*
 * Mounts the search screen over its real slice and task with a fake service, and gives tests short
 * steps for typing, switching tabs and reading the results. mountSearch answers the hot words and
 * every search page, and searches lists the requests sent so far. setUpEach also puts a mock in
 * place of the native analytics module, so that tests can read the reported searches.
 */
import { NativeModules } from 'react-native';
import { act, fireEvent, within } from '@testing-library/react-native';
import type { WireRequest } from '@app/net/transport';
import { StorageUtil } from '@app/storage/StorageUtil';
import { json, queryOf } from '@tests/unit/helpers/fakeTransport';
import {
  mountScreens,
  pacing,
  setUpAppTests,
  top,
  type Answer,
} from '@tests/unit/helpers/appHarness';
import { Search_ } from '../screens/SearchContainer';
import { searchSliceEntry } from '../state/searchSlice';
import { search } from '../tasks/searchTasks';
import type { SearchKind, SearchRecord } from '../searchTypes';

export { advance, toasts, top } from '@tests/unit/helpers/appHarness';

export const { settle, until } = pacing({ turns: 40, step: 10 });

export function setUpEach(): { tracked: () => Array<Record<string, unknown>> } {
  // One mock serves all tests of a file, and is cleared before each so that tracked tells only of
  // the current one.
  const track = jest.fn();
  setUpAppTests({
    beforeEach: () => {
      track.mockClear();
      (NativeModules as Record<string, unknown>).RNSensorsAnalytics = { track };
    },
  });
  return {
    // Keeps the calls named search and drops the name, leaving the properties that were reported.
    tracked: () =>
      track.mock.calls.filter(([event]) => event === 'search').map(([, props]) => props),
  };
}

/**
 * Each kind has fields of its own, an article a title and a brand a name and logo; whatever is
 * neither comes out as a good.
 */
export const record = (kind: SearchKind, id: string, extra: Partial<SearchRecord> = {}) =>
  kind === 'article'
    ? { out_id: id, title: `文章${id}`, overview: '概要', avatar_image: '', ...extra }
    : kind === 'brand'
      ? { out_id: id, name: `品牌${id}`, logo: '', remark: '一句话', ...extra }
      : {
          out_id: id,
          name: `好物${id}`,
          photos: [],
          sale_price: 1000,
          fav_state: 'valid',
          ...extra,
        };

export type Pages = (query: Record<string, string>) => { results: unknown[]; total_pages: number };

// `count` results of each kind on each page, `pages` pages.
export const uniform =
  (count: number, pages = 1): Pages =>
  (query) => ({
    results:
      Number(query.page) > pages
        ? []
        : Array.from({ length: count }, (_, i) =>
            record(query.type as SearchKind, `${query.type[0]}${query.page}-${i}`),
          ),
    total_pages: pages,
  });

// The search screen over the real slice and tasks, with hot words and pages from a fake service.
export function mountSearch(
  { hot = ['咖啡', '杯'], pages = uniform(3) }: { hot?: string[]; pages?: Pages } = {},
  extra: Record<string, Answer> = {},
) {
  const app = mountScreens(
    {
      routes: ['TabBar', 'Search', 'ItemDetail', 'ArticleDetail', 'BrandIntro'],
      screens: { Search: Search_ },
      slices: [searchSliceEntry],
      taskLists: [search],
      stackBy: 'push',
      focus: true,
    },
    ['TabBar', 'Search'],
    {
      'search/common_keywords': json(200, { common_keywords: hot }),
      // With the default uniform(3), an article search for page 1 gives the ids a1-0, a1-1 and
      // a1-2, led by the first letter of the type, and page 2 is empty.
      search: (request: WireRequest) => Promise.resolve(json(200, pages(queryOf(request)))),
      ...extra,
    },
  );
  const searches = () =>
    app.sentTo('search').map((request) => {
      // The order of the five values is what tests compare with: keyword, type, page, order, sort.
      const q = queryOf(request);
      return [q.keyword, q.type, q.page, q.order, q.sort];
    });
  return { ...app, searches };
}

export const field = () => top().getByTestId('search-input');

export async function typeAndSubmit(text: string) {
  await act(async () => {
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), text);
  });
  // Submitted in an act of its own, so the typed text has been rendered by the time the submit
  // handler runs.
  await act(async () => fireEvent(field(), 'submitEditing'));
  await settle();
}

export const shownPage = () => within(top().getByTestId('tab-page-shown'));

export async function toTab(label: string) {
  await act(async () => fireEvent.press(top().getByRole('button', { name: label })));
  // The tab's request waits for the app to be idle.
  await act(async () => jest.advanceTimersByTime(600));
  await settle();
}

/**
 * Reads the storage itself, so a test sees what was really saved and not just what the screen
 * holds.
 */
export const storedHistory = () => StorageUtil.read<string[]>('searchData');
