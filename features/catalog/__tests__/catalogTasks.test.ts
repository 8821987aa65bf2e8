/*
 * Checks how the category tree and the paged goods of a taxon are loaded and kept, both through a
 * store with a fake service and on the merge function nextGoodsList alone. goodsStore gives each
 * test its own store, where ask dispatches a page request and data reads what is kept. A test
 * waits with ended, passing the running total of finished requests, before it looks at the data.
 * The fixed cases cover the overlay, empty pages, failures and a late answer; the property tests
 * compare random sequences with a plain model of each taxon's list.
 */
import fc from 'fast-check';
import type { WireRequest } from '@app/net/transport';
import { json, queryOf } from '@tests/unit/helpers/fakeTransport';
import { setUpTaskTests, taskStore } from '@tests/unit/helpers/taskStore';
import { until } from '@tests/unit/helpers/until';
import { ClassItemListFetch } from '../endpoints/ClassItemListFetch';
import {
  classItemListSliceEntry,
  fetchClassItemList,
  type ClassItemListGroups,
} from '../state/classItemListSlice';
import { classesSliceEntry, fetchIndexTaxons, type ClassesGroups } from '../state/classesSlice';
import { classItemList } from '../tasks/classItemListTasks';
import { classesTab } from '../tasks/classesTasks';
import { nextGoodsList, type KeptLists } from '../tasks/goodsPages';
import type { ProductListItem, TaxonProductsPage } from '../types';

setUpTaskTests();

/**
 * Common stem of the goods actions: ended takes it as it is, and the overlay test adds _START to
 * it.
 */
const GOODS = 'VELMORA/CLASSITEMLIST/FETCH_CLASS_ITEM_LIST';

const good = (id: string): ProductListItem => ({
  out_id: id,
  name: `商品${id}`,
  desc: '',
  photos: [{ url: `http://x/${id}.png` }],
  sale_price: 1200,
  origin_price: 1000,
});

// The service's page `page` of `taxon`: goods named by both, `size` of them.
const pageOf = (taxon: string, page: number, size = 2): TaxonProductsPage => ({
  products: Array.from({ length: size }, (_, i) => good(`${taxon}-${page}-${i}`)),
  current_taxon: { out_id: taxon, name: `分类${taxon}` },
  products_current_page: page,
  products_total_pages: 9,
  next_taxons: [],
});

/**
 * Query values are strings, so the page goes through Number to give the numeric
 * products_current_page that the tests compare with.
 */
const pageReply = async (request: WireRequest) => {
  const query = queryOf(request);
  return json(200, pageOf(query.taxon_out_id, Number(query.products_page)));
};

/**
 * A reply is a function of the request or a list of answers used up in order. The default works
 * its answer out from the query, so it serves a sequence of requests of unknown length.
 */
const goodsStore = (reply: Parameters<typeof taskStore>[2] = pageReply) => {
  const app = taskStore([classItemListSliceEntry], [classItemList], reply);
  const data = () =>
    (app.store.getState() as { classitemlist: { classitemlist: ClassItemListGroups } })
      .classitemlist.classitemlist.fetchClassItemList.data;
  const ask = (taxon: string, page: number, loadMore: boolean) =>
    app.store.dispatch(fetchClassItemList(new ClassItemListFetch().taxon.p(taxon, page, loadMore)));
  return { ...app, data, ask };
};

describe('the category tree', () => {
  it('keeps the answer, without overlay, and keeps it through a failure', async () => {
    const tree = {
      taxons: [{ img: 'http://x/t.png', taxons: [{ out_id: '1', name: '杯具', taxons: [] }] }],
    };
    // The first request takes the 200 and the second the 500, so the failure meets a tree that is
    // already kept.
    const app = taskStore(
      [classesSliceEntry],
      [classesTab],
      [json(200, tree), json(500, { error: '服务繁忙' })],
    );
    const groups = () =>
      (app.store.getState() as { classes: { classes: ClassesGroups } }).classes.classes;
    app.store.dispatch(fetchIndexTaxons({}));
    await app.ended('VELMORA/CLASSES/FETCH_INDEX_TAXONS');
    expect(groups().fetchIndexTaxons.data).toEqual(tree);
    expect(app.overlayAt.every((shown) => !shown)).toBe(true);
    app.store.dispatch(fetchIndexTaxons({}));
    // The 2 counts endings since the store was made, so this waits for the failed request and not
    // for the first, which is already over.
    await app.ended('VELMORA/CLASSES/FETCH_INDEX_TAXONS', 2);
    // A failure has to clear loading as well as leave the old tree in place.
    expect(groups().fetchIndexTaxons).toEqual({ loading: false, data: tree });
    expect(app.typed('FETCH_INDEX_TAXONS_ERROR')).toHaveLength(1);
  });
});

describe('goods pages of a taxon', () => {
  it('shows the overlay for a first page only, and appends a load-more', async () => {
    const app = goodsStore();
    app.ask('511001', 1, false);
    await app.ended(GOODS);
    app.ask('511001', 2, true);
    await app.ended(GOODS, 2);
    // Collects the positions of the START actions whose payload is true. overlayAt runs parallel
    // to seen, so each position gives the overlay at that moment: true for page 1, false for the
    // load-more.
    const starts = app.seen.flatMap((a, i) =>
      a.type === `${GOODS}_START` && a.payload === true ? [i] : [],
    );
    expect(starts.map((i) => app.overlayAt[i])).toEqual([true, false]);
    // Page 2 is added after page 1, giving four goods, while the taxon and page numbers are those
    // of the latest answer.
    expect(app.data()).toEqual({
      newList: [...pageOf('511001', 1).products, ...pageOf('511001', 2).products],
      loadToEnd: false,
      current_taxon: { out_id: '511001', name: '分类511001' },
      products_current_page: 2,
      products_total_pages: 9,
    });
    expect(app.sent.map((r) => queryOf(r).products_page)).toEqual(['1', '2']);
  });

  it.each([
    ['a first page', false, []],
    ['a load-more', true, pageOf('7', 1).products],
  ])('marks the end when %s comes back empty', async (_what, loadMore, before) => {
    const app = goodsStore([
      json(200, pageOf('7', 1)),
      json(200, { ...pageOf('7', 2), products: [] }),
    ]);
    // The full page is the first answer in the list, so the load-more case spends it here on page
    // 1 and meets the empty answer with page 2.
    if (loadMore) {
      app.ask('7', 1, false);
      await app.ended(GOODS);
    }
    app.ask('7', loadMore ? 2 : 1, loadMore);
    await app.ended(GOODS, loadMore ? 2 : 1);
    if (!loadMore) {
      // The first reply went to this request: ask once more for the empty one.
      app.ask('7', 1, false);
      await app.ended(GOODS, 2);
    }
    // An empty first page replaces the two goods with nothing, while an empty load-more leaves
    // them; both set loadToEnd, although the answers still claim nine pages in all.
    expect(app.data().newList).toEqual(before);
    expect(app.data().loadToEnd).toBe(true);
  });

  it('keeps the list of the last answer through a failed page', async () => {
    const app = goodsStore([json(200, pageOf('1', 1)), json(500, { error: '服务繁忙' })]);
    app.ask('1', 1, false);
    await app.ended(GOODS);
    // The failing request is for another taxon, so finding taxon 1 below shows that asking for 2
    // did not touch the kept answer.
    app.ask('2', 1, false);
    await app.ended(GOODS, 2);
    expect(app.data().current_taxon?.out_id).toBe('1');
    expect(app.typed('FETCH_CLASS_ITEM_LIST_ERROR')).toHaveLength(1);
  });

  it('appends a late load-more to its own taxon, not to the list answered meanwhile', async () => {
    let releaseLate: (() => void) | null = null;
    const app = goodsStore(async (request) => {
      const query = queryOf(request);
      // Holds back page 2 of A alone; its resolver is stored in releaseLate and the other requests
      // are answered at once.
      if (query.taxon_out_id === 'A' && query.products_page === '2') {
        await new Promise<void>((resolve) => (releaseLate = resolve));
      }
      return pageReply(request);
    });
    app.ask('A', 1, false);
    await app.ended(GOODS);
    app.ask('A', 2, true);
    app.ask('B', 1, false);
    // These two endings are page 1 of A and page 1 of B, as page 2 of A is still held.
    await app.ended(GOODS, 2);
    expect(app.data().current_taxon?.out_id).toBe('B');
    // The resolver exists only once the held request has reached the fake service, so it must be
    // there before it is called.
    await until(() => releaseLate !== null, 'the load-more to be sent');
    releaseLate!();
    await app.ended(GOODS, 3);
    // The late page joins A's own first page, four goods in all, although B's list was the stored
    // one when it arrived. The current taxon goes back to A with it.
    expect(app.data().newList).toEqual([...pageOf('A', 1).products, ...pageOf('A', 2).products]);
    expect(app.data().current_taxon?.out_id).toBe('A');
  });

  // Each operation asks for the next page of one of two taxons, a first page or a
  // load-more; the model is each taxon's pages since its last first page.
  const operations = fc.array(
    fc.record({ taxon: fc.constantFrom('A', 'B'), first: fc.boolean(), size: fc.nat(3) }),
    { minLength: 1, maxLength: 12 },
  );

  it('keeps each taxon’s pages in order however the two interleave', () => {
    fc.assert(
      fc.property(operations, (ops) => {
        // Both kept and stored live through the whole sequence, as nextGoodsList works from the
        // lists by taxon and from its own previous result. They are made anew for each run, so no
        // run sees another's goods.
        const kept: KeptLists = new Map();
        const model = new Map<string, ProductListItem[]>();
        const pages = new Map<string, number>();
        let stored: ReturnType<typeof nextGoodsList> | undefined;
        for (const { taxon, first, size } of ops) {
          // A load-more on a taxon not yet opened also starts at page 1. For A first, B more, A
          // more, the pages are A1, B1, A2, and the last list expected is A1 followed by A2.
          const page = first ? 1 : (pages.get(taxon) ?? 0) + 1;
          pages.set(taxon, page);
          const answer = pageOf(taxon, page, size);
          stored = nextGoodsList(kept, stored, taxon, !first, answer);
          const expected = [...(first ? [] : (model.get(taxon) ?? [])), ...answer.products];
          model.set(taxon, expected);
          // Returning false makes fast-check report the sequence and shrink it to a smaller one.
          if (JSON.stringify(stored.newList) !== JSON.stringify(expected)) return false;
          // The end is judged by an empty page alone: size 0 gives true, and sizes 1 to 3 give
          // false.
          if (stored.loadToEnd !== (size === 0)) return false;
        }
        return true;
      }),
    );
  });

  it('holds the same through the task, answers coming in the order asked', async () => {
    // Each run sends up to 12 requests through a whole store, so the runs are cut to 15 from
    // fast-check's default of 100.
    await fc.assert(
      fc.asyncProperty(operations, async (ops) => {
        const app = goodsStore();
        const model = new Map<string, ProductListItem[]>();
        const pages = new Map<string, number>();
        let count = 0;
        // The generated size is left out here, since the default reply gives two goods on each
        // page.
        for (const { taxon, first } of ops) {
          const page = first ? 1 : (pages.get(taxon) ?? 0) + 1;
          pages.set(taxon, page);
          app.ask(taxon, page, !first);
          // Waiting before the next ask keeps one request in flight at a time, which is what makes
          // the answers come in the order asked.
          await app.ended(GOODS, ++count);
          const expected = [
            ...(first ? [] : (model.get(taxon) ?? [])),
            ...pageOf(taxon, page).products,
          ];
          model.set(taxon, expected);
          expect(app.data().newList).toEqual(expected);
        }
      }),
      { numRuns: 15 },
    );
  });
});
