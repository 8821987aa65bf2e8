/*
 * Binds the three discovery screens to the store: each gets the same `discovery` groups and only
 * the dispatching props for the requests it makes. The two full lists are also offered as
 * full-screen routes, while the connected tab is exported by itself.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { RequestPayload } from '@app/tasks/requestTask';
import {
  fetchBrands,
  fetchDiscovery,
  fetchDiscoveryTimeline,
  fetchTagBrands,
  type DiscoveryGroups,
} from '../state/DiscoverySlice';
import { AllBandsList } from './AllBrandsList';
import { DiscoveryTab } from './DiscoveryTab';
import { AllGoodLifeList } from './GoodLifeList';

/**
 * Both levels are optional, so a screen may be rendered with `discovery` undefined and has to
 * allow for it.
 */
interface DiscoverySliceState {
  discovery?: { discovery?: DiscoveryGroups };
}

// Every discovery screen gets the whole slice.
const mapDiscovery = (state: DiscoverySliceState) => ({ discovery: state.discovery?.discovery });

export const DiscoveryTab_ = connect(mapDiscovery, (dispatch: Dispatch) => ({
  doDiscovery: (payload: RequestPayload) => dispatch(fetchDiscovery(payload)),
}))(DiscoveryTab);

export const AllBandsList_ = connect(mapDiscovery, (dispatch: Dispatch) => ({
  doFetchBrands: (payload: RequestPayload) => dispatch(fetchBrands(payload)),
  doFetchTagBrands: (payload: RequestPayload) => dispatch(fetchTagBrands(payload)),
}))(AllBandsList);

export const AllGoodLifeList_ = connect(mapDiscovery, (dispatch: Dispatch) => ({
  doFetchDiscoveryTimeline: (payload: RequestPayload) => dispatch(fetchDiscoveryTimeline(payload)),
}))(AllGoodLifeList);

/**
 * The keys are the route names that the tab's "more" buttons push, so they have to change
 * together.
 */
export const routeTable: RouteTable = {
  AllBandsList: { screen: fullScreen(AllBandsList_) },
  AllGoodLifeList: { screen: fullScreen(AllGoodLifeList_) },
};
