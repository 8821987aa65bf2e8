import { put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { every, familyOf, requestTask } from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import { BrandFetch, type BrandPayload } from '../endpoints/BrandFetch';
import type { BrandAnswer, BrandPageData } from '../GoodsDetailTypes';
import { brandSlice, type BrandGroups } from '../state/BrandSlice';

const family = familyOf(brandSlice, 'fetchBrand');
const held = (state: { brand: { brand: BrandGroups } }) => state.brand.brand.fetchBrand.data;

// A further page joins only the list of the same brand in the same order; when the slice
// has moved on to another brand or order meanwhile, the late page is dropped.
const fetchBrand = requestTask<BrandPayload>({
  family,
  needLoading: (payload) => payload.loadMore !== true,
  send: (payload) => new BrandFetch().brand_detail.r(String(payload.ps.out_id))(payload.ps),
  *answer(value, payload): SagaIterator {
    const answer = value as BrandAnswer;
    const goods = answer.products ?? [];
    let newList = goods;
    if (payload.loadMore === true) {
      const page: Partial<BrandPageData> = yield select(held);
      const same =
        String(page.out_id ?? '') === String(payload.ps.out_id) &&
        page.order === payload.ps.order &&
        page.sort === payload.ps.sort;
      if (!same) return;
      newList = [...(page.newList ?? []), ...goods];
    }
    const next: BrandPageData = {
      newList,
      loadToEnd: goods.length === 0,
      order: String(payload.ps.order),
      sort: String(payload.ps.sort),
      ...answer,
    };
    yield put(family.finish(next));
    payload.successBlock?.(answer);
  },
});

// Every request runs; the answer that arrives last decides the stored page.
export const brand: TaskList = [every(family.request, fetchBrand)];
