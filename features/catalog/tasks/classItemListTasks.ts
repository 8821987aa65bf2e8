/*
 * Loads the goods pages of taxons and the taxon levels beside them. A goods answer passes through
 * `nextGoodsList`, which joins it to what was loaded for the same taxon, and the resulting list
 * replaces the one in the slice. The slice holds one list at a time, so the lists of the other
 * tabs live in a map owned by the watcher.
 */
import { fork, put, select, takeEvery } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { familyOf, requestTask, every } from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import { ClassItemListFetch, type TaxonPagePayload } from '../endpoints/ClassItemListFetch';
import { classItemListSlice, type ClassItemListGroups } from '../state/classItemListSlice';
import type { TaxonProductsPage } from '../types';
import { nextGoodsList, type KeptLists } from './goodsPages';

const goods = familyOf(classItemListSlice, 'fetchClassItemList');
const levelTaxons = familyOf(classItemListSlice, 'fetchLevelTaxons');

const held = (state: { classitemlist: { classitemlist: ClassItemListGroups } }) =>
  state.classitemlist.classitemlist.fetchClassItemList.data;

// One page of a taxon's goods. A first page shows the overlay; a load-more does not.
const goodsPage = (kept: KeptLists) =>
  requestTask<TaxonPagePayload>({
    family: goods,
    needLoading: (payload) => payload.loadMore !== true,
    send: (payload) => new ClassItemListFetch().taxon.r(payload.ps),
    // With 10 goods loaded for tab A and then 10 for tab B, the slice holds B's list. A load-more
    // of A that brings 10 still starts from A's entry in `kept` and puts a list of 20.
    *answer(value, payload): SagaIterator {
      const stored: ClassItemListGroups['fetchClassItemList']['data'] = yield select(held);
      // Made a string because it is the map key and is compared with `out_id`: 12 and "12" must be
      // the same taxon.
      const asked = String(payload.ps?.taxon_out_id ?? '');
      const next = nextGoodsList(
        kept,
        stored,
        asked,
        payload.loadMore === true,
        value as TaxonProductsPage,
      );
      yield put(goods.finish(next));
    },
  });

const fetchLevelTaxons = requestTask<TaxonPagePayload>({
  family: levelTaxons,
  needLoading: false,
  send: (payload) => new ClassItemListFetch().fecthFatherTaxons.r(payload.ps),
});

// Every page request runs: the tabs of a goods screen ask for their first pages at once.
function* goodsWatcher(): SagaIterator {
  // Made once per watcher and shared by every page task it starts. A map made per request would
  // forget the earlier pages of a tab that the slice no longer holds.
  const kept: KeptLists = new Map();
  yield takeEvery(goods.request.type, goodsPage(kept));
}

export const classItemList: TaskList = [
  fork(goodsWatcher),
  every(levelTaxons.request, fetchLevelTaxons),
  every(levelTaxons.request, fetchLevelTaxons),
];
