import { put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import type { Action } from '@app/store/sagaActions';
import { familyOf, latest, requestTask, type RequestPayload } from '@app/tasks/requestTask';
import type { TaskList } from '@app/tasks/rootTask';
import {
  DiscoveryTabFetch,
  type DiscoveryPayload,
  type TagBrandsPayload,
  type TimelinePayload,
} from '../endpoints/DiscoveryTabFetch';
import { discoverySlice, type DiscoveryGroups } from '../state/DiscoverySlice';
import type { AllBrands, TimelineList, TimelinePage } from '../DiscoveryTypes';

const families = {
  fetchDiscovery: familyOf(discoverySlice, 'fetchDiscovery'),
  fetchBrands: familyOf(discoverySlice, 'fetchBrands'),
  fetchDiscoveryTimeline: familyOf(discoverySlice, 'fetchDiscoveryTimeline'),
  fetchTagBrands: familyOf(discoverySlice, 'fetchTagBrands'),
};

const discoveryFetch = () => new DiscoveryTabFetch();
const groups = (state: { discovery: { discovery: DiscoveryGroups } }) => state.discovery.discovery;

// The chip of all brands, before the service's tags.
export const RECOMMEND_TAG = Object.freeze({ name: '推荐', out_id: '' });

// No overlay: the tab has its pull-to-refresh. A time-out offers the screen's own fetch
// again on the network-error page.
const fetchDiscoveryTask = requestTask<DiscoveryPayload>({
  family: families.fetchDiscovery,
  needLoading: false,
  withRetry: true,
  send: (payload) => discoveryFetch().discover_page.r(payload.ps),
});

const allBrandsTask = requestTask({
  family: families.fetchBrands,
  needLoading: true,
  send: (payload) => discoveryFetch().brands.r(payload.ps),
  shape: (data) => {
    const answer = data as AllBrands;
    return { ...answer, brand_tags: [{ ...RECOMMEND_TAG }, ...answer.brand_tags] };
  },
});

const tagBrandsTask = requestTask<TagBrandsPayload>({
  family: families.fetchTagBrands,
  needLoading: true,
  send: (payload) => discoveryFetch().tag_brands.r(payload.ps),
});

// Each brand request empties the other's list as it starts, so the all-brands page shows
// the kind asked for last.
function* fetchBrandsTask(action: Action<RequestPayload>): SagaIterator {
  yield put(families.fetchTagBrands.finish({}));
  yield* allBrandsTask(action);
}

function* fetchTagBrandsTask(action: Action<TagBrandsPayload>): SagaIterator {
  yield put(families.fetchBrands.finish({}));
  yield* tagBrandsTask(action);
}

// A first page replaces the timeline; a further one is added after what the slice holds.
// The counters are the answer's.
const fetchTimelineTask = requestTask<TimelinePayload>({
  family: families.fetchDiscoveryTimeline,
  needLoading: (payload) => payload.loadMore !== true,
  send: (payload) => discoveryFetch().discover_page_timeline.r(payload.ps),
  *answer(value, payload): SagaIterator {
    const answer = value as TimelinePage;
    let newList = answer.grids;
    if (payload.loadMore) {
      const held: DiscoveryGroups = yield select(groups);
      const before = held.fetchDiscoveryTimeline.data?.newList;
      newList = [...(Array.isArray(before) ? before : []), ...answer.grids];
    }
    const next: TimelineList = {
      newList,
      loadToEnd: answer.grids.length === 0,
      total_pages: answer.total_pages,
      page: answer.page,
    };
    yield put(families.fetchDiscoveryTimeline.finish(next));
    payload.successBlock?.(next);
  },
});

export const discoveryTab: TaskList = [
  latest(families.fetchDiscovery.request, fetchDiscoveryTask),
  latest(families.fetchBrands.request, fetchBrandsTask),
  latest(families.fetchDiscoveryTimeline.request, fetchTimelineTask),
  latest(families.fetchTagBrands.request, fetchTagBrandsTask),
];
