/*
 * Connects the search screens to the store and fits them together. The three result tabs are
 * connected first, then handed to the results view, which in turn is handed to the search page.
 * Each connected piece reads the slice itself, so no search data has to be passed down between
 * them.
 */
import React from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { fetchCommonKeywords, fetchKeyword, type SearchGroups } from '../state/searchSlice';
import { Search, type SearchProps } from './Search';
import {
  TwoColumnSearchArticleListTab,
  TwoColumnSearchBrandListTab,
  TwoColumnSearchItemListTab,
} from './SearchListTab';
import { SearchResult, type SearchResultProps } from './SearchResult';

/**
 * The slice is nested under its own name twice; while it is absent, the screens get undefined.
 */
interface SearchSliceState {
  search?: { search?: SearchGroups };
}

// Every search screen gets the whole slice and both requests.
const mapSearch = (state: SearchSliceState) => ({ search: state.search?.search });
const mapRequests = (dispatch: Dispatch) => ({
  doFetchCommonKeywords: (payload: RequestPayload) => dispatch(fetchCommonKeywords(payload)),
  doFetchKeyword: (payload: RequestPayload) => dispatch(fetchKeyword(payload)),
});
/**
 * One wrapper reused for every screen here, so a prop added to either mapping reaches them all.
 */
const connected = connect(mapSearch, mapRequests);

export const TwoColumnSearchArticleListTab_ = connected(TwoColumnSearchArticleListTab);
export const TwoColumnSearchBrandListTab_ = connected(TwoColumnSearchBrandListTab);
export const TwoColumnSearchItemListTab_ = connected(TwoColumnSearchItemListTab);

/**
 * Kept outside the component, so each draw passes the same array and the same component types.
 * Their order is the order handed to the results view.
 */
const TABS = [
  TwoColumnSearchArticleListTab_,
  TwoColumnSearchBrandListTab_,
  TwoColumnSearchItemListTab_,
];

/**
 * Written with createElement because a .ts file cannot hold JSX.
 */
function SearchResultWithTabs(props: Omit<SearchResultProps, 'tabs'>) {
  return React.createElement(SearchResult, { ...props, tabs: TABS });
}

export const SearchResult_ = connected(SearchResultWithTabs);

// The route `SearchResult` is opened by nothing; drawn alone it has no keyword.
function SearchResultScreen(props: ScreenProps) {
  // Route params are untyped, so a keyword that is not a string is replaced by an empty one.
  const keyword = props.navigation.getParam<unknown>('keyword', '');
  return React.createElement(SearchResult_, {
    navigation: props.navigation,
    keyword: typeof keyword === 'string' ? keyword : '',
  });
}

/**
 * Search gets its results view as a prop because importing it there would make the two modules
 * import each other.
 */
function SearchWithResults(props: Omit<SearchProps, 'Results'>) {
  return React.createElement(Search, { ...props, Results: SearchResult_ });
}

export const Search_ = connected(SearchWithResults);

/**
 * Both routes end in the same connected results view: the first through the search page, the
 * second directly.
 */
export const routeTable: RouteTable = {
  Search: { screen: fullScreen(Search_) },
  SearchResult: { screen: fullScreen(SearchResultScreen) },
};
