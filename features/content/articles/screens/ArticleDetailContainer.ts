/*
 * Connects the article page to the store: slices become its props, two dispatchers its request
 * callbacks, and the result is registered as a full-screen route.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { NavRoute } from '@app/navigation/types';
import { fullScreen, type RouteTable } from '@app/navigation/routeTable';
import type { RequestPayload } from '@app/tasks/requestTask';
import {
  addCollection,
  type CollectionGroups,
} from '@features/content/favourites/state/collectionSlice';
import { requestArticle, type ArticlesGroups } from '../state/articlesSlice';
import { ArticleDetail } from './ArticleDetail';

/**
 * Each level is optional, so a slice not yet in the store gives an undefined prop instead of
 * throwing. The page's own props allow for that.
 */
interface Held {
  articles?: { articles?: ArticlesGroups };
  collection?: { collection?: CollectionGroups };
  route?: { nav?: { routes: NavRoute[] } };
}

export const ArticleDetail_ = connect(
  (state: Held) => ({
    articles: state.articles?.articles?.articles,
    collection: state.collection?.collection,
    nav: state.route?.nav,
  }),
  (dispatch: Dispatch) => ({
    doArticleDetail: (payload: RequestPayload) => dispatch(requestArticle(payload)),
    addCollection: (payload: RequestPayload) => dispatch(addCollection(payload)),
  }),
)(ArticleDetail);

export const routeTable: RouteTable = {
  ArticleDetail: { screen: fullScreen(ArticleDetail_) },
};
