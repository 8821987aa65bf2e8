import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import type { UserRecord } from '@app/globals';
import { navBack } from '@app/navigation/navigation';
import { NetError, type NetResult } from '@app/net/NetError';
import { keepUser } from '@app/session';
import { StorageUtil } from '@app/storage/StorageUtil';
import {
  every,
  familyOf,
  latest,
  NoDataError,
  requestTask,
  type RequestPayload,
} from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import {
  Mine,
  type AddressBook,
  type DelAddressesPayload,
  type ModAddressPayload,
  type UploadPayload,
} from '../endpoints/Mine';
import type { Address } from '../types';
import { mineSlice } from '../state/mineSlice';

const families = {
  allLocations: familyOf(mineSlice, 'allLocations'),
  modAddress: familyOf(mineSlice, 'modAddress'),
  addresses: familyOf(mineSlice, 'addresses'),
  delAddresses: familyOf(mineSlice, 'delAddresses'),
  aliyunUpload: familyOf(mineSlice, 'aliyunUpload'),
  createIdentity: familyOf(mineSlice, 'createIdentity'),
  updateProfile: familyOf(mineSlice, 'updateProfile'),
  fetchProfile: familyOf(mineSlice, 'fetchProfile'),
  feedback: familyOf(mineSlice, 'feedback'),
};

const STAMP = '2017-07-20T18:15:15.157+08:00';

// Fills what a list entry lacks. `is_default` is false here: an entry that does not say it
// is the default must not be taken for it (the order forms pick the first default).
export const ADDRESS_TEMPLATE: Omit<Address, 'identity_id' | 'identity' | 'take_type'> = {
  id: 0,
  user_id: 0,
  created_at: STAMP,
  updated_at: STAMP,
  is_default: false,
  name: '',
  mobile: '',
  location: '',
  out_id: '',
  post_code: '',
  province_code: '',
  city_code: '',
  district_code: '',
  street_code: '',
  province_name: '',
  city_name: '',
  district_name: '',
  street_name: '',
};

// One shape for every list the address group holds: {addresses} alone, entries completed.
// A list answer without `addresses` is unusable, like an answer that is not JSON.
export function completeBook(answer: unknown): AddressBook {
  const list = (answer as { addresses?: unknown } | null)?.addresses;
  if (!Array.isArray(list)) throw new NetError('undefined');
  return {
    addresses: list.map((entry) => ({ ...ADDRESS_TEMPLATE, ...(entry as object) }) as Address),
  };
}

const mine = () => new Mine();

const allLocations = requestTask({
  family: families.allLocations,
  send: (payload) => mine().allLocations.r(payload.ps),
  *answer(value, payload): SagaIterator {
    StorageUtil.setObject('allLocations', value);
    payload.successBlock?.(value);
    yield put(families.allLocations.finish(value));
  },
});

const modAddress = requestTask<ModAddressPayload>({
  family: families.modAddress,
  needLoading: true,
  send: (payload) => mine().modAddress.r(payload.ps),
  *answer(value, payload): SagaIterator {
    yield put(families.modAddress.finish(value));
    // The list shows the book the server answered, without a list request of its own.
    yield put(families.addresses.finish(completeBook(value)));
    payload.successBlock?.(value);
    if (payload.ps?.is_default !== true && payload.goback) navBack();
  },
});

const addresses = requestTask({
  family: families.addresses,
  needLoading: true,
  send: (payload) => mine().addresses.r(payload),
  *answer(value): SagaIterator {
    yield put(families.addresses.finish(completeBook(value)));
  },
});

const delAddresses = requestTask<DelAddressesPayload>({
  family: families.delAddresses,
  needLoading: true,
  send: (payload) => mine().delAddresses.r(payload),
  *answer(value, payload): SagaIterator {
    yield put(families.delAddresses.finish(value));
    if ((value as { msg?: unknown } | null)?.msg !== 'ok') return;
    // The entry is gone whatever happens next: a failed reload is the list's failure.
    try {
      const result: NetResult | undefined = yield call(mine().addresses.r, { ...payload });
      if (!result) throw new NoDataError();
      yield put(families.addresses.finish(completeBook(result.data)));
    } catch (error) {
      yield put(families.addresses.error(error));
    }
  },
});

const aliyunUpload = requestTask<UploadPayload>({
  family: families.aliyunUpload,
  needLoading: true,
  send: (payload) => mine().aliyunUpload.r(payload),
  *answer(value, payload): SagaIterator {
    payload.successBlock?.(value);
    yield put(families.aliyunUpload.finish({ ...(value as object), type: payload.onAdd }));
  },
});

const createIdentity = requestTask({
  family: families.createIdentity,
  needLoading: true,
  send: (payload) => mine().createIdentity.r(payload.ps),
  *answer(value, payload): SagaIterator {
    payload.successBlock?.(value);
    yield put(families.createIdentity.finish(value));
    // Only a record that exists closes the upload page; after a failure the user can retry.
    navBack();
  },
});

// The answer replaces the user record, after the screen's callback has seen the old one.
function profileTask(
  family: typeof families.updateProfile,
  needLoading: boolean,
  send: (payload: RequestPayload) => Promise<NetResult | undefined>,
) {
  return requestTask({
    family,
    needLoading,
    send,
    *answer(value, payload): SagaIterator {
      payload.successBlock?.(value);
      keepUser(value as UserRecord);
      yield put(family.finish(value));
    },
  });
}

const updateProfile = profileTask(families.updateProfile, true, (payload) =>
  mine().updateProfile.r(payload.ps),
);
// The callback is no request parameter: this request carries none of its own.
const fetchProfile = profileTask(families.fetchProfile, false, () => mine().fetchProfile.r());

const feedback = requestTask({
  family: families.feedback,
  needLoading: true,
  send: (payload) => mine().feedback.r(payload.ps),
  *answer(value, payload): SagaIterator {
    payload.successBlock?.(value);
    yield put(families.feedback.finish(value));
  },
});

export const mineTasks: TaskList = [
  every(families.allLocations.request, allLocations),
  every(families.modAddress.request, modAddress),
  latest(families.addresses.request, addresses),
  latest(families.delAddresses.request, delAddresses),
  latest(families.aliyunUpload.request, aliyunUpload),
  latest(families.createIdentity.request, createIdentity),
  latest(families.updateProfile.request, updateProfile),
  latest(families.fetchProfile.request, fetchProfile),
  latest(families.feedback.request, feedback),
];
