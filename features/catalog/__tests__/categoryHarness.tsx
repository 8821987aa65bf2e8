/*
 * Mounts the category tab and the category goods screen over their real slices and tasks, and
 * gives tests a hold on the goods list of a single tab. Requests for a taxon's goods are answered
 * by a TaxonPages function, which mountCategory calls with the query of each request, and asked
 * tells which pages were requested so far. listOf finds a tab's list by its test id, and goodsIn
 * and scrollToEnd both go through it, so the tab has to be drawn before they are used.
 */
import { act, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import type { WireRequest } from '@app/net/transport';
import type { RouteParams } from '@app/navigation/types';
import { json, queryOf } from '@tests/unit/helpers/fakeTransport';
import { mountScreens, pacing, type Answer } from '@tests/unit/helpers/appHarness';
import { ClassItemList_ } from '../screens/ClassItemListContainer';
import { ClassesTab_ } from '../screens/ClassesContainer';
import { classItemListSliceEntry } from '../state/classItemListSlice';
import { classesSliceEntry } from '../state/classesSlice';
import { classItemList } from '../tasks/classItemListTasks';
import { classesTab } from '../tasks/classesTasks';
import type { TaxonRef } from '../types';

export { advance, setUpAppTests, toasts, top } from '@tests/unit/helpers/appHarness';
export const { settle, until } = pacing({ turns: 40, step: 10 });

export const goodsOf = (taxon: string, page: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    out_id: `${taxon}-${page}-${i}`,
    name: `好物${taxon}-${page}-${i}`,
    desc: '',
    photos: [{ url: `https://img.example/${taxon}-${page}-${i}.png` }],
    sale_price: 1000,
    origin_price: 1000,
  }));

// A taxon's page as the service answers it; `name` may differ from the tab's label.
export type TaxonPages = (query: Record<string, string>) => {
  products: unknown[];
  current_taxon: TaxonRef;
  products_current_page: number;
  products_total_pages: number;
  next_taxons: TaxonRef[];
};

/**
 * Beyond the last page the goods are empty but the total stays: pagesOf(4, 1) gives four goods on
 * page 1 and none on page 2.
 */
export const pagesOf =
  (count: number, pages: number): TaxonPages =>
  (query) => {
    const page = Number(query.products_page);
    return {
      products: page > pages ? [] : goodsOf(query.taxon_out_id, page, count),
      current_taxon: { out_id: query.taxon_out_id, name: `名${query.taxon_out_id}` },
      products_current_page: page,
      products_total_pages: pages,
      next_taxons: [],
    };
  };

export const tabsOf = (count: number): TaxonRef[] =>
  Array.from({ length: count }, (_, i) => ({ out_id: `t${i + 1}`, name: `第${i + 1}类` }));

export function mountCategory(
  stack: Array<string | [string, RouteParams]>,
  {
    taxonPages = pagesOf(4, 1),
    extra = {},
  }: { taxonPages?: TaxonPages; extra?: Record<string, Answer> } = {},
) {
  // The extra answers are spread after the default one, so a test can replace products/taxon
  // itself to fail or delay it.
  const app = mountScreens(
    {
      routes: ['TabBar', 'ClassesTab', 'ClassItemList', 'ItemDetail'],
      screens: { ClassesTab: ClassesTab_, ClassItemList: ClassItemList_ },
      slices: [classItemListSliceEntry, classesSliceEntry],
      taskLists: [classItemList, classesTab],
      stackBy: 'push',
      focus: true,
    },
    stack,
    {
      'products/taxon': (request: WireRequest) =>
        Promise.resolve(json(200, taxonPages(queryOf(request)))),
      ...extra,
    },
  );
  // Pairs of taxon and page in sending order. The page stays the string of the query, so a test
  // expects ['t1', '1'] and not a number.
  const asked = () =>
    app.sentTo('products/taxon').map((request) => {
      const q = queryOf(request);
      return [q.taxon_out_id, q.products_page];
    });
  return { ...app, asked };
}

// Lets a step that waits for the app to be idle run.
export const idle = () => act(async () => jest.advanceTimersByTime(600));

// The list of a tab, as the tab drew it.
export function listOf(taxon: string) {
  // The lists of several tabs can be mounted at once, so the test id picks the right one.
  return screen
    .UNSAFE_getAllByType(FlashList)
    .find((list) => list.props.testID === `class-list-${taxon}`)!;
}

// The goods a tab holds, by id, in order.
export const goodsIn = (taxon: string): string[] =>
  (listOf(taxon).props.data as Array<{ goods: Array<{ out_id: string }> }>).flatMap((pair) =>
    pair.goods.map((good) => good.out_id),
  );

// A scroll, then the end of the list reached.
export async function scrollToEnd(taxon: string) {
  // The scroll has to come first, because the screen loads more only once the user has scrolled.
  await act(async () => {
    listOf(taxon).props.onScroll?.({ nativeEvent: { contentOffset: { y: 400 } } });
    listOf(taxon).props.onEndReached?.();
  });
  // Idle runs the timers of work that was put off, then settle gives a request sent by it time to
  // be answered.
  await idle();
  await settle();
}
