/*
 * Connects the tag screens to the store and lists them in a route table. State reaches them as one
 * tag prop, and requests leave through dispatch functions that wrap a payload in its slice action.
 * Each screen is given just the actions named in its own connect call.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { RequestPayload } from '@app/tasks/requestTask';
import { fetchTagDetail, fetchTags, followTags, type TagGroups } from '../state/tagSlice';
import { AllTagsScreen } from './AllTagsScreen';
import { FirstTagScreen } from './FirstTagScreen';
import { ManageTagsScreen } from './ManageTagsScreen';
import { NewUserTagScreen } from './NewUserTagScreen';
import { TagDetail } from './TagDetail';

interface TagSliceState {
  tag?: { tag?: TagGroups };
}

// Every tag screen gets the whole slice.
const mapTag = (state: TagSliceState) => ({ tag: state.tag?.tag });

/**
 * connect calls the outer function with dispatch when it sets up a screen; the inner one is the
 * prop, so it stays the same between renders.
 */
const fetchTagsAction = (dispatch: Dispatch) => (payload: RequestPayload) =>
  dispatch(fetchTags(payload));
const followTagsAction = (dispatch: Dispatch) => (payload: RequestPayload) =>
  dispatch(followTags(payload));

export const FirstTagScreen_ = connect(mapTag, (dispatch: Dispatch) => ({
  doFetchTags: fetchTagsAction(dispatch),
  doFollowTags: followTagsAction(dispatch),
}))(FirstTagScreen);

export const AllTagsScreen_ = connect(mapTag, (dispatch: Dispatch) => ({
  doFetchTags: fetchTagsAction(dispatch),
}))(AllTagsScreen);

export const ManageTagsScreen_ = connect(mapTag, (dispatch: Dispatch) => ({
  doFollowTags: followTagsAction(dispatch),
}))(ManageTagsScreen);

export const NewUserTagScreen_ = connect(mapTag, (dispatch: Dispatch) => ({
  doFollowTags: followTagsAction(dispatch),
  doFetchTags: fetchTagsAction(dispatch),
}))(NewUserTagScreen);

export const TagDetail_ = connect(mapTag, (dispatch: Dispatch) => ({
  doFetchTagDetail: (payload: RequestPayload) => dispatch(fetchTagDetail(payload)),
  doFollowTags: followTagsAction(dispatch),
}))(TagDetail);

/**
 * The keys are the names screens pass to navigation.push, as RecommendTab does with TagDetail, so
 * renaming one here breaks those calls.
 */
export const routeTable: RouteTable = {
  FirstTagScreen: { screen: fullScreen(FirstTagScreen_) },
  AllTagsScreen: { screen: fullScreen(AllTagsScreen_) },
  ManageTagsScreen: { screen: fullScreen(ManageTagsScreen_) },
  TagDetail: { screen: fullScreen(TagDetail_) },
  NewUserTagScreen: { screen: fullScreen(NewUserTagScreen_) },
};
