import { makeSlice } from '@app/store/sagaActions';
import type { SliceEntry } from '@app/store/sliceTable';
import {
  allBrandsShape,
  discoveryPageShape,
  tagBrandsShape,
  timelineListShape,
} from '../DiscoveryShapes';
import type { AllBrands, DiscoveryPage, TagBrands, TimelineList } from '../DiscoveryTypes';

// The discovery tab's page, the brand lists and the good-life timeline, each the last
// answer of its request. Persisted, so the tab has its last page before the new one comes.
const slice = makeSlice('discovery', [
  { type: 'FETCH_DISCOVERY', initialLoading: true, shape: discoveryPageShape },
  { type: 'FETCH_BRANDS', initialLoading: true, shape: allBrandsShape },
  { type: 'FETCH_DISCOVERY_TIMELINE', initialLoading: true, shape: timelineListShape },
  {
    type: 'FETCH_TAG_BRANDS',
    loadingField: 'tagLoading',
    dataField: 'tagData',
    initialLoading: true,
    shape: tagBrandsShape,
  },
]);

export const namespace = slice.namespace;
export const module = slice.module;
export const actions = slice.actions;
export const actions_ = slice.actions_;
export const reducers = slice.reducers;
export const {
  fetchDiscovery,
  fetchDiscoveryStart,
  fetchDiscoveryFinish,
  fetchDiscoveryError,
  fetchBrands,
  fetchBrandsStart,
  fetchBrandsFinish,
  fetchBrandsError,
  fetchDiscoveryTimeline,
  fetchDiscoveryTimelineStart,
  fetchDiscoveryTimelineFinish,
  fetchDiscoveryTimelineError,
  fetchTagBrands,
  fetchTagBrandsStart,
  fetchTagBrandsFinish,
  fetchTagBrandsError,
} = slice.actions_;
export const discoverySlice = slice;
export const discoverySliceEntry: SliceEntry = slice.entry();

// Each group's data is {} until its first answer (and after the other brand request).
export interface DiscoveryGroups {
  fetchDiscovery: { loading: boolean; data: Partial<DiscoveryPage> };
  fetchBrands: { loading: boolean; data: Partial<AllBrands> };
  fetchDiscoveryTimeline: { loading: boolean; data: Partial<TimelineList> };
  fetchTagBrands: { tagLoading: boolean; tagData: Partial<TagBrands> };
}

export interface DiscoveryState {
  discovery: DiscoveryGroups;
}
