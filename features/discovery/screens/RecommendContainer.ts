/*
 * Binds the RecommendTab component to the store. The selector unwraps the two slice groups, and
 * the dispatch half puts each payload into its slice's action. The payloads, with their callbacks,
 * are built by the tab.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { RequestPayload } from '@app/tasks/requestTask';
import { fetchProfile } from '@features/account/state/mineSlice';
import { fetchRecommend, type RecommendGroups } from '../state/recommendSlice';
import { fetchTags, followTags } from '../state/tagSlice';
import { RecommendTab } from './RecommendTab';

/**
 * Both levels are optional: a store without the slice gives the tab an undefined prop instead of
 * throwing.
 */
interface RecommendTabState {
  recommend?: { recommend?: RecommendGroups };
  login?: { login?: unknown };
}

// The tab "推荐": the deck's slice, and the sign-in slice for a guest's tags after an SMS
// sign-in.
export const RecommendTab_ = connect(
  (state: RecommendTabState) => ({
    recommend: state.recommend?.recommend,
    login: state.login?.login as never,
  }),
  (dispatch: Dispatch) => ({
    doFetchRecommend: (payload: RequestPayload) => dispatch(fetchRecommend(payload)),
    doFetchTags: (payload: RequestPayload) => dispatch(fetchTags(payload)),
    doFollowTags: (payload: RequestPayload) => dispatch(followTags(payload)),
    doFetchProfile: (payload: RequestPayload) => dispatch(fetchProfile(payload)),
  }),
)(RecommendTab);
