/*
 * Runs the requests around one good: reading its detail, adding to the cart and the delete
 * request. Each task ties an endpoint of `ClassItemDetailFetch` to an action family, and the
 * exported list binds the tasks to their request actions. Reading the detail asks for the loading
 * overlay and a retry; the other two ask for neither.
 */
import { put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { appGlobals } from '@app/globals';
import { familyOf, latest, requestTask } from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import {
  ClassItemDetailFetch,
  type AddToCartPayload,
  type ItemDetailPayload,
} from '../endpoints/ItemDetailFetch';
import { withoutAbsent } from '../ItemDetailPreseat';
import { delProductFamily, itemDetailSlice } from '../state/ItemDetailSlice';

const families = {
  fetchItemDetail: familyOf(itemDetailSlice, 'fetchItemDetail'),
  addToCart: familyOf(itemDetailSlice, 'addToCart'),
};

const fetcher = () => new ClassItemDetailFetch();

// A time-out offers the page's retry on the network-error page.
const fetchItemDetail = requestTask<ItemDetailPayload>({
  family: families.fetchItemDetail,
  needLoading: true,
  withRetry: true,
  // The id goes in first and gives back the call that takes the parameters. The token is read from
  // `appGlobals` at each send, so a request made after a login carries the new one.
  send: (payload) =>
    fetcher().product_out_id.r(String(payload.ps.out_id))(
      withoutAbsent({ preseat: payload.ps.preseat, api_token: appGlobals.userInfo.api_token }),
    ),
});

// No overlay: the page shows its own notices. The page's callbacks take nothing.
const addToCart = requestTask<AddToCartPayload>({
  family: families.addToCart,
  needLoading: false,
  send: (payload) => fetcher().addToCart.r(payload.ps),
  // The answer is put to the slice before the callback runs, so the callback comes after the
  // dispatch. A payload without `successBlock` is fine.
  *answer(value, payload): SagaIterator {
    yield put(families.addToCart.finish(value));
    payload.successBlock?.();
  },
});

const delProduct = requestTask({
  family: delProductFamily,
  needLoading: false,
  send: () => fetcher().delProduct.r(),
  *answer(value): SagaIterator {
    yield put(families.fetchItemDetail.finish(value));
  },
});

export const classItemDetail: TaskList = [
  latest(families.fetchItemDetail.request, fetchItemDetail),
  latest(families.addToCart.request, addToCart),
  latest(delProductFamily.request, delProduct),
];
