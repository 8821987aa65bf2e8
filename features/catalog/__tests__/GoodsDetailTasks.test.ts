/*
 * Runs the goods detail, cart, brand and comment requests through a real store, with their slices
 * and saga tasks, against a fake transport. Each test builds a store with setup, dispatches an
 * action made from a fetcher's p(...) parameters, waits with ended, and then checks the request
 * sent, the actions seen and the resulting state. The transport, signer, device stores and loading
 * overlay are shared module state, so beforeEach puts them back before a store is created.
 */
import { takeEvery } from 'redux-saga/effects';
import { appGlobals, resetGlobals } from '@app/globals';
import { Net } from '@app/net/Net';
import type { WireRequest } from '@app/net/transport';
import { makeRouteReducer } from '@app/navigation/routeSlice';
import { currentLayers, removeLayer } from '@app/overlay/layers';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { bindDeviceStore, memoryStore } from '@app/platform/keyValueStore';
import { bindPush } from '@app/platform/push';
import { bindSecureStore } from '@app/platform/secureStore';
import { bindSigner } from '@app/platform/signing/RSASign';
import { bindSessionDispatch } from '@app/session';
import { createAppStore } from '@app/store/getStore';
import { StorageUtil } from '@app/storage/StorageUtil';
import { fakeTransport, json, queryOf, type Reply } from '@tests/unit/helpers/fakeTransport';
import { quietPush } from '@tests/unit/helpers/quietPush';
import { testKeys, testSigner } from '@tests/unit/helpers/signing';
import { until } from '@tests/unit/helpers/until';
import { BrandFetch } from '../endpoints/BrandFetch';
import { CommentListFetch } from '../endpoints/GoodsCommentFetch';
import { ClassItemDetailFetch } from '../endpoints/ItemDetailFetch';
import type { BrandAnswer, ProductComment } from '../GoodsDetailTypes';
import { brandSliceEntry, fetchBrand, type BrandGroups } from '../state/BrandSlice';
import {
  fetchCommentList,
  goodsCommentSliceEntry,
  postComment,
  type GoodsCommentGroups,
} from '../state/GoodsCommentSlice';
import {
  addToCart,
  fetchItemDetail,
  itemDetailSliceEntry,
  type ItemDetailGroups,
} from '../state/ItemDetailSlice';
import { brand } from '../tasks/BrandTasks';
import { fetchComment } from '../tasks/GoodsCommentTasks';
import { classItemDetail } from '../tasks/ItemDetailTasks';

const keys = testKeys();
/**
 * Every store made by setup is kept here so that afterEach can stop its persistor; the restart
 * test makes two.
 */
const stores: ReturnType<typeof createAppStore>[] = [];

type Seen = { type: string; payload: unknown };
/**
 * The part of the root state read here. Each slice name holds a group of the same name, hence
 * paths such as itemdetail.itemdetail.
 */
interface Held {
  itemdetail: { itemdetail: ItemDetailGroups };
  brand: { brand: BrandGroups };
  comment: { comment: GoodsCommentGroups };
}

/**
 * Creates a store with all three slices and their tasks. Several replies are given as a list. The
 * default storage is evaluated per call, so stores share data only when a test passes the same one
 * in. Net.transport is global, so a second setup also redirects requests of an earlier store.
 */
function setup(replies: Reply | Reply[], storage = memoryStore()) {
  const fake = fakeTransport(...(Array.isArray(replies) ? replies : [replies]));
  Net.transport = fake.transport;
  const seen: Seen[] = [];
  const store = createAppStore({
    navReducer: makeRouteReducer(() => true),
    slices: [itemDetailSliceEntry, brandSliceEntry, goodsCommentSliceEntry],
    taskLists: [
      classItemDetail,
      brand,
      fetchComment,
      [takeEvery('*', (a: Seen) => void seen.push(a))],
    ],
    storage,
    flushDelayMs: 0,
  });
  stores.push(store);
  bindSessionDispatch(store.dispatch);
  const state = () => store.getState() as unknown as Held;
  const types = () => seen.map((action) => action.type);
  // A request dispatches its START action twice, when loading begins and when it ends, so n
  // finished runs mean 2n of them. times counts from the creation of the store: the second request
  // of a test must pass 2, or the wait would be satisfied by the first.
  const ended = (module: string, name: string, times = 1) =>
    until(
      () => seen.filter((a) => a.type === `VELMORA/${module}/${name}_START`).length >= 2 * times,
      `${name} to end`,
    );
  return { store, sent: fake.sent, seen, state, types, ended };
}

const pathOf = (request: WireRequest) => new URL(request.url).pathname.replace('/api/v2/', '');
const bodyOf = (request: WireRequest) =>
  (request.body as { kind: 'json'; value: Record<string, unknown> }).value;

beforeEach(() => {
  resetGlobals();
  bindSigner(testSigner(keys.privateKey));
  bindDeviceStore(memoryStore());
  bindSecureStore(memoryStore());
  StorageUtil.clearCache();
  bindPush(quietPush());
  currentLayers().forEach(({ id }) => removeLayer(id));
  // The overlay counts its layers, so one hide may not be enough; a layer left by an earlier test
  // would make the isLoading checks fail.
  while (LoadingOverlay.layerCount()) LoadingOverlay.hide();
});

// splice(0) empties the list while returning its stores, so none is stopped again after the next
// test.
afterEach(() => stores.splice(0).forEach((store) => store.persistor.stop()));

afterAll(() => {
  bindSigner(null);
  bindPush(null);
  bindSecureStore(null);
  bindDeviceStore(null);
  bindSessionDispatch(null);
});

/**
 * A complete product answer with empty lists and nulls where the server may have nothing to tell;
 * extra is spread last and wins.
 */
const good = (out_id: string, extra: Record<string, unknown> = {}) => ({
  out_id,
  name: `商品${out_id}`,
  desc: '',
  photos: [],
  origin_price: 990,
  sale_price: 590,
  detail: '<p>x</p>',
  state: 'sell',
  brand: null,
  comments: [],
  sku_attributes: [],
  skus: [],
  offer_keyword: null,
  ...extra,
});

describe('the goods detail request', () => {
  const detail = new ClassItemDetailFetch();

  // The columns are the title, the label passed in and the preseat expected in the query.
  it.each<[string, string | undefined, Record<string, string | undefined>]>([
    ['with a label', '品牌', { preseat: '品牌' }],
    ['without one: no preseat at all', undefined, { preseat: undefined }],
  ])('sends the id in the path, one segment, %s', async (_, label, query) => {
    appGlobals.userInfo = { api_token: 'tok-1' };
    const app = setup(json(200, good('a/b?c')));
    app.store.dispatch(fetchItemDetail(detail.product_out_id.p('a/b?c', label, 'tok-1')));
    await app.ended('ITEMDETAIL', 'FETCH_ITEM_DETAIL');
    // The slash and question mark are escaped. Unescaped, "a/b?c" would split into two segments
    // and a query, and so address another resource.
    expect(new URL(app.sent[0].url).pathname).toBe('/api/v2/products/a%2Fb%3Fc');
    const sent = queryOf(app.sent[0]);
    expect(sent.preseat).toBe(query.preseat);
    // Reading a missing key also gives undefined, so the in check is what proves that the
    // parameter is left out altogether.
    expect('preseat' in sent).toBe(query.preseat !== undefined);
    expect(sent.api_token).toBe('tok-1');
    expect(sent.out_id).toBeUndefined();
    const pair = app.state().itemdetail.itemdetail.fetchItemDetail;
    expect(pair.loading).toBe(false);
    expect(pair.data.out_id).toBe('a/b?c');
    expect(LoadingOverlay.isLoading).toBe(false);
  });

  it('stores an answer with no comments, photos or offer as it comes', async () => {
    const app = setup(json(200, good('7', { offer_keyword: null })));
    app.store.dispatch(fetchItemDetail(detail.product_out_id.p('7', undefined, undefined)));
    await app.ended('ITEMDETAIL', 'FETCH_ITEM_DETAIL');
    const data = app.state().itemdetail.itemdetail.fetchItemDetail.data;
    expect(data).toMatchObject({ comments: [], photos: [], offer_keyword: null });
  });

  it('on a time-out stores nothing and offers the retry; loading ends false', async () => {
    const retry = jest.fn();
    const app = setup('no-answer');
    // The fourth parameter is the retry callback. It is not called here, but must come back as
    // redo in the payload of the error action.
    app.store.dispatch(fetchItemDetail(detail.product_out_id.p('7', undefined, undefined, retry)));
    await app.ended('ITEMDETAIL', 'FETCH_ITEM_DETAIL');
    const error = app.seen.find((a) => a.type.endsWith('FETCH_ITEM_DETAIL_ERROR'));
    expect(error?.payload).toEqual({ message: '请求超时', redo: retry });
    const pair = app.state().itemdetail.itemdetail.fetchItemDetail;
    // data is still the initial empty object, so a failed request writes nothing into it.
    expect(pair).toEqual({ loading: false, data: {} });
    expect(LoadingOverlay.isLoading).toBe(false);
  });

  it('keeps the last good over a restart', async () => {
    // One storage for both stores stands for the device across a restart. flush makes sure the
    // first store has written before the second is created, and restored must be awaited before
    // its state is read. The second store dispatches no request, so out_id 9 can come only from
    // storage.
    const storage = memoryStore();
    const first = setup(json(200, good('9')), storage);
    first.store.dispatch(fetchItemDetail(detail.product_out_id.p('9', undefined, undefined)));
    await first.ended('ITEMDETAIL', 'FETCH_ITEM_DETAIL');
    await first.store.persistor.flush();
    const next = setup(json(200, {}), storage);
    await next.store.persistor.restored;
    expect(next.state().itemdetail.itemdetail.fetchItemDetail.data.out_id).toBe('9');
  });
});

describe('adding to the cart', () => {
  const detail = new ClassItemDetailFetch();

  it('posts the SKU, the good, the count and the label, then calls back with nothing', async () => {
    appGlobals.userInfo = { api_token: 'tok-1' };
    const done = jest.fn();
    const app = setup(json(200, { count: 2 }));
    app.store.dispatch(addToCart(detail.addToCart.p('s1', '10003', 2, '品牌', done)));
    await app.ended('ITEMDETAIL', 'ADD_TO_CART');
    expect(pathOf(app.sent[0])).toBe('products/add_to_cart');
    expect(bodyOf(app.sent[0])).toMatchObject({
      sku_out_id: 's1',
      product_out_id: '10003',
      count: 2,
      preseat: '品牌',
    });
    // With no arguments this demands a call without any: the answer goes to the state and is not
    // handed to the callback.
    expect(done).toHaveBeenCalledWith();
    expect(LoadingOverlay.isLoading).toBe(false);
    // This pair has its own field names, addToCartLoading and addToCartData, unlike the loading
    // and data of fetchItemDetail.
    expect(app.state().itemdetail.itemdetail.addToCart).toEqual({
      addToCartLoading: false,
      addToCartData: { count: 2 },
    });
  });

  it('sends no preseat without a label', async () => {
    const app = setup(json(200, {}));
    app.store.dispatch(addToCart(detail.addToCart.p('s1', '1', 1, undefined)));
    await app.ended('ITEMDETAIL', 'ADD_TO_CART');
    expect('preseat' in bodyOf(app.sent[0])).toBe(false);
  });

  it('on a refusal calls the error callback before the error action', async () => {
    // Collects both events in one list so that their order can be compared. The subscriber can run
    // several times while the same action is the last one seen, so the includes check keeps
    // "error" to a single entry.
    const order: string[] = [];
    const app = setup(json(422, { error: '该规格已售罄' }));
    const unsubscribe = app.store.subscribe(() => {
      const last = app.seen.at(-1)?.type ?? '';
      if (last.endsWith('ADD_TO_CART_ERROR') && !order.includes('error')) order.push('error');
    });
    app.store.dispatch(
      addToCart(
        detail.addToCart.p('s1', '1', 1, undefined, undefined, () => order.push('callback')),
      ),
    );
    await app.ended('ITEMDETAIL', 'ADD_TO_CART');
    unsubscribe();
    expect(order).toEqual(['callback', 'error']);
    const error = app.seen.find((a) => a.type.endsWith('ADD_TO_CART_ERROR'));
    // The message is the error text from the body of the 422 answer.
    expect((error?.payload as Error).message).toBe('该规格已售罄');
    expect(app.state().itemdetail.itemdetail.addToCart.addToCartLoading).toBe(false);
  });
});

/**
 * One brand page whose products are built from the given ids. total_pages is 3 by default, so
 * pages 1 and 2 are not the last by count.
 */
const brandAnswer = (out_id: string, goods: string[], extra: Partial<BrandAnswer> = {}) => ({
  out_id,
  name: `品牌${out_id}`,
  remark: null,
  logo: '',
  avatar_img: '',
  detail: '',
  is_fav: false,
  products: goods.map((id) => ({ ...good(id), photos: [] })),
  total_pages: 3,
  ...extra,
});

describe('brand pages', () => {
  const fetcher = new BrandFetch();
  // Reads the ids of newList, the list joined from all pages taken so far. It is missing before
  // the first answer, hence the empty fallback.
  const ids = (app: ReturnType<typeof setup>) =>
    (app.state().brand.brand.fetchBrand.data.newList ?? []).map((item) => item.out_id);

  it('stores an empty first page with the brand and loadToEnd, the id in path and query', async () => {
    const app = setup(json(200, brandAnswer('b/1', [])));
    // Only the id is given, so the is_rich, order, sort and page values checked below are the
    // defaults of p.
    app.store.dispatch(fetchBrand(fetcher.brand_detail.p('b/1')));
    await app.ended('BRAND', 'FETCH_BRAND');
    expect(new URL(app.sent[0].url).pathname).toBe('/api/v2/brands/b%2F1');
    expect(queryOf(app.sent[0])).toMatchObject({
      out_id: 'b/1',
      is_rich: 'true',
      order: 'normal',
      sort: 'asc',
      page: '1',
    });
    expect('preseat' in queryOf(app.sent[0])).toBe(false);
    expect(app.state().brand.brand.fetchBrand.data).toMatchObject({
      name: '品牌b/1',
      newList: [],
      loadToEnd: true,
      order: 'normal',
      sort: 'asc',
    });
  });

  it('appends a further page of the same brand and order, taking the new page’s fields', async () => {
    const app = setup([
      json(200, brandAnswer('1', ['a', 'b'])),
      json(200, brandAnswer('1', ['c'], { total_pages: 4, name: '新名' })),
    ]);
    let seenInCallback: string[] = [];
    app.store.dispatch(
      fetchBrand(
        fetcher.brand_detail.p('1', true, 'price', 'desc', 1, false, () => {
          // Reads the state at the moment of the callback. Finding a and b there shows that the
          // page is stored before the callback runs.
          seenInCallback = ids(app);
        }),
      ),
    );
    await app.ended('BRAND', 'FETCH_BRAND');
    expect(seenInCallback).toEqual(['a', 'b']);
    // Page 2 with the last argument true, which asks for appending. Brand, order and sort equal
    // those of the stored list, so the page is taken.
    app.store.dispatch(fetchBrand(fetcher.brand_detail.p('1', true, 'price', 'desc', 2, true)));
    await app.ended('BRAND', 'FETCH_BRAND', 2);
    const data = app.state().brand.brand.fetchBrand.data;
    expect(ids(app)).toEqual(['a', 'b', 'c']);
    // products holds the latest page alone, while newList has grown to a, b, c. The other fields
    // follow the newest answer as well.
    expect(data.products?.map((p) => p.out_id)).toEqual(['c']);
    expect(data).toMatchObject({ total_pages: 4, name: '新名', loadToEnd: false });
  });

  // The stored list differs from the late page in one respect per row: brand 2 instead of 1, or
  // order "sale" instead of "price". Either difference must be enough to drop the page.
  it.each([
    ['another brand', '2', 'price'],
    ['another order', '1', 'sale'],
  ])('drops a further page that comes back after the list moved to %s', async (_, id, order) => {
    const app = setup([json(200, brandAnswer(id, ['x'])), json(200, brandAnswer('1', ['late']))]);
    app.store.dispatch(fetchBrand(fetcher.brand_detail.p(id, true, order, 'desc', 1)));
    await app.ended('BRAND', 'FETCH_BRAND');
    app.store.dispatch(fetchBrand(fetcher.brand_detail.p('1', true, 'price', 'desc', 2, true)));
    await app.ended('BRAND', 'FETCH_BRAND', 2);
    expect(ids(app)).toEqual(['x']);
  });

  it('shows the overlay for first pages only', async () => {
    // The spy still calls the real show and only counts. A further page must leave the count at 1,
    // which is checked after that request has ended so that a late call would be noticed.
    const show = jest.spyOn(LoadingOverlay, 'show');
    const app = setup(json(200, brandAnswer('1', ['a'])));
    app.store.dispatch(fetchBrand(fetcher.brand_detail.p('1')));
    await app.ended('BRAND', 'FETCH_BRAND');
    expect(show).toHaveBeenCalledTimes(1);
    app.store.dispatch(fetchBrand(fetcher.brand_detail.p('1', true, 'normal', 'asc', 2, true)));
    await app.ended('BRAND', 'FETCH_BRAND', 2);
    expect(show).toHaveBeenCalledTimes(1);
    show.mockRestore();
  });
});

const comment = (content: string, photos: string[] = []): ProductComment => ({
  user_avatar: '',
  user_name: '小林',
  created_at: '2026-12-01 10:00:00',
  score: 5,
  product_name: '红色 S',
  content,
  photos_link: photos,
});

describe('goods comments', () => {
  const fetcher = new CommentListFetch();
  const contents = (app: ReturnType<typeof setup>) =>
    (app.state().comment.comment.fetchCommentList.data.newList ?? []).map((c) => c.content);
  // A comment answer for page n of 2. Tests vary the list and the page number only.
  const page = (list: ProductComment[], n = 1) =>
    json(200, { comments: list, page: n, comments_with_photo_count: 1, total_pages: 2 });

  // has_photo must be sent even when false, unlike preseat, which is left out when there is no
  // label.
  it('sends has_photo on every request, also false, and appends a further page', async () => {
    const app = setup([page([comment('一')]), page([comment('二')], 2), page([], 3)]);
    app.store.dispatch(fetchCommentList(fetcher.comments.p('10003', 'Product', 1, false)));
    await app.ended('COMMENT', 'FETCH_COMMENT_LIST');
    expect(queryOf(app.sent[0])).toMatchObject({
      target_out_id: '10003',
      target_type: 'Product',
      page: '1',
      has_photo: 'false',
    });
    app.store.dispatch(
      fetchCommentList(fetcher.comments.p('10003', 'Product', 2, false, undefined, true)),
    );
    await app.ended('COMMENT', 'FETCH_COMMENT_LIST', 2);
    expect(contents(app)).toEqual(['一', '二']);
    app.store.dispatch(
      fetchCommentList(fetcher.comments.p('10003', 'Product', 3, false, undefined, true)),
    );
    // Page 3 is empty: the joined list keeps its two comments and loadToEnd turns true.
    await app.ended('COMMENT', 'FETCH_COMMENT_LIST', 3);
    expect(contents(app)).toEqual(['一', '二']);
    expect(app.state().comment.comment.fetchCommentList.data.loadToEnd).toBe(true);
  });

  // The rows describe the list already stored. The page that follows is always page 2 of good
  // 10003 without the filter, so it differs either in the good or in has_photo and must be
  // dropped.
  it.each([
    ['another good', '10004', false],
    ['the photo filter', '10003', true],
  ])('never appends a page to the list of %s', async (_, target, hasPhoto) => {
    const app = setup([page([comment('先')]), page([comment('迟到')], 2)]);
    app.store.dispatch(fetchCommentList(fetcher.comments.p(target, 'Product', 1, hasPhoto)));
    await app.ended('COMMENT', 'FETCH_COMMENT_LIST');
    app.store.dispatch(
      fetchCommentList(fetcher.comments.p('10003', 'Product', 2, false, undefined, true)),
    );
    await app.ended('COMMENT', 'FETCH_COMMENT_LIST', 2);
    expect(contents(app)).toEqual(['先']);
  });

  it('a first page that times out offers its retry; a further one none', async () => {
    const retry = jest.fn();
    const app = setup('no-answer');
    app.store.dispatch(fetchCommentList(fetcher.comments.p('1', 'Product', 1, false, retry)));
    await app.ended('COMMENT', 'FETCH_COMMENT_LIST');
    app.store.dispatch(
      fetchCommentList(fetcher.comments.p('1', 'Product', 2, false, undefined, true)),
    );
    await app.ended('COMMENT', 'FETCH_COMMENT_LIST', 2);
    const errors = app.seen.filter((a) => a.type.endsWith('FETCH_COMMENT_LIST_ERROR'));
    // The errors are in the order of the requests. The first carries the very callback passed in;
    // the second was given undefined in that place and so has no redo to offer.
    expect(errors.map((e) => (e.payload as { redo?: unknown }).redo)).toEqual([retry, undefined]);
  });

  it('posts a comment without photos as an empty list and calls back with the answer', async () => {
    const done = jest.fn();
    const app = setup(json(200, { success: true }));
    app.store.dispatch(
      postComment(fetcher.postComments.p('10003', 'Product', '很好', [], 'o1', 's1', 5, done)),
    );
    await app.ended('COMMENT', 'POST_COMMENT');
    expect(pathOf(app.sent[0])).toBe('comments');
    // The empty photos list must be present in the body as [], not left out.
    expect(bodyOf(app.sent[0])).toMatchObject({ photos: [], score: 5, content: '很好' });
    // Unlike the cart's callback, this one receives the server's answer.
    expect(done).toHaveBeenCalledWith({ success: true });
  });
});
