/*
 * Shows the user's favourites by kind and decides when each tab's list is requested. A request
 * leaves through `doFetchCollections` with a callback, and the answer comes back through that
 * callback into the component's own state, while the store supplies just the shared loading flag.
 * `asked` numbers the requests of each kind so that late answers can be dropped. The loaded flags
 * decide whether a visit needs a request, and `answered` decides whether an empty list may be
 * shown as empty.
 */
import React, { Component } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import { statusBar } from '@app/platform/statusBar';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { runAfterInteractions } from '@widgets/runAfterInteractions';
import { CollectionFetch } from '../endpoints/CollectionFetch';
import type { CollectionGroups } from '../state/collectionSlice';
import type { FavouriteItem, FavouriteType } from '../types';
import {
  ArticleFavouritesList,
  BrandFavouritesList,
  TopicFavouritesList,
  VideoFavouritesList,
  type FavouritesListProps,
} from './FavouritesLists';
import { FavouritesPager } from './FavouritesPager';

export interface CollectionProps extends ScreenProps {
  collection?: CollectionGroups;
  doFetchCollections: (payload: RequestPayload) => void;
}

/**
 * The list fields bear the names of the kinds and the flags add `Loaded`, because `fetch` and
 * `renderPage` reach them by computed key. A new kind needs both fields, an entry in `answered`
 * and one in `asked`.
 */
interface State {
  page: number;
  article: FavouriteItem[];
  video: FavouriteItem[];
  brand: FavouriteItem[];
  topic: FavouriteItem[];
  articleLoaded: boolean;
  videoLoaded: boolean;
  brandLoaded: boolean;
  topicLoaded: boolean;
  // Tabs whose list has come at least once: before that a tab is blank, not empty.
  answered: Record<FavouriteType, boolean>;
}

export const TITLE = '我的收藏';

// The tabs in order: label, the kind asked for, and the list drawing it.
export const TABS: readonly {
  label: string;
  type: FavouriteType;
  List: React.ComponentType<FavouritesListProps>;
}[] = [
  { label: '文章', type: 'article', List: ArticleFavouritesList },
  { label: '视频', type: 'video', List: VideoFavouritesList },
  { label: '品牌', type: 'brand', List: BrandFavouritesList },
  { label: '好物', type: 'topic', List: TopicFavouritesList },
];
const LABELS = TABS.map((tab) => tab.label);

/**
 * `as const` keeps the template literal type, so 'article' gives 'articleLoaded' as a key of the
 * state rather than a plain string.
 */
const loadedFlag = (type: FavouriteType) => `${type}Loaded` as const;

/**
 * Turns the route's `page` parameter into a valid tab index: '2' gives 2, while 4, -1, 1.5 and
 * text that is no number give 0, the first tab. `TABS[page]` relies on this range.
 */
const pageOf = (value: unknown) => {
  const page = Number(value);
  return Number.isInteger(page) && page >= 0 && page < TABS.length ? page : 0;
};

// The user's favourites in four tabs. The tab it opens on loads at once, any other at its
// first visit; pull to refresh and a page closed over a row load that tab again. Requests
// of one tab may answer out of order: a tab takes only the answer of its latest request.
export class Collection extends Component<CollectionProps, State> {
  state: State = {
    page: pageOf(this.props.navigation.getParam<unknown>('page', 0)),
    article: [],
    video: [],
    brand: [],
    topic: [],
    articleLoaded: false,
    videoLoaded: false,
    brandLoaded: false,
    topicLoaded: false,
    answered: { article: false, video: false, brand: false, topic: false },
  };

  /**
   * The number of the latest request per kind. It lives outside the state since a change of it
   * alone needs no new drawing.
   */
  private asked: Record<FavouriteType, number> = { article: 0, video: 0, brand: 0, topic: 0 };
  private unmounted = false;
  private cancelSwitchLoad?: () => void;

  componentDidMount() {
    statusBar.style('dark-content');
    // `reloadOf` only picks the function; the second pair of brackets runs it.
    this.reloadOf(TABS[this.state.page].type)();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.cancelSwitchLoad?.();
  }

  private fetch(type: FavouriteType, setFlag: boolean) {
    // Two article requests get 1 and 2, after which `asked.article` is 2; the answer to request 1
    // is then dropped whenever it arrives. Counting per kind keeps a brand request from discarding
    // an article answer.
    const ask = ++this.asked[type];
    this.props.doFetchCollections(
      new CollectionFetch().collections.p(type, (answer) => {
        if (this.unmounted || ask !== this.asked[type]) return;
        // An answer that is not an array counts as an empty list, so the tab shows its empty
        // picture rather than failing while drawing.
        const list = Array.isArray(answer) ? (answer as FavouriteItem[]) : [];
        // The updater form matters for `answered`: it spreads the newest state, so two kinds
        // answering close together do not wipe out each other's mark.
        this.setState(
          (state) =>
            ({
              [type]: list,
              answered: { ...state.answered, [type]: true },
              ...(setFlag ? { [loadedFlag(type)]: true } : {}),
            }) as unknown as State,
        );
      }),
    );
  }

  /**
   * Fields holding one function each for the component's lifetime. The lists memoise their row
   * handler on `reload`, so a new function per render would redraw all visible rows.
   */
  _reloadArticle = () => this.fetch('article', true);
  _reloadVideo = () => this.fetch('video', false);
  _reloadBrand = () => this.fetch('brand', false);
  _reloadGoods = () => this.fetch('topic', false);

  private reloadOf(type: FavouriteType): () => void {
    if (type === 'article') return this._reloadArticle;
    if (type === 'video') return this._reloadVideo;
    if (type === 'brand') return this._reloadBrand;
    return this._reloadGoods;
  }

  private onChangeTab = (page: number) => {
    this.setState({ page });
    const { type } = TABS[page];
    // Returning here leaves a load still waiting for another tab in place; only a move to a tab
    // that needs loading itself cancels it.
    if (this.state[loadedFlag(type)]) return;
    this.cancelSwitchLoad?.();
    // The request waits until interactions are over. Going quickly from the second tab to the
    // third cancels the second's load; its flag stays false, so its next visit asks again.
    this.cancelSwitchLoad = runAfterInteractions(() => {
      // Checked again because the wait takes time, in which the screen may have closed or the list
      // may have come.
      if (this.unmounted || this.state[loadedFlag(type)]) return;
      this.fetch(type, true);
    });
  };

  private renderPage = (page: number) => {
    const { type, List } = TABS[page];
    return (
      <List
        navigation={this.props.navigation}
        list={this.state[type]}
        answered={this.state.answered[type]}
        refreshing={this.props.collection?.fetchCollections?.loading === true}
        reload={this.reloadOf(type)}
      />
    );
  };

  render() {
    return (
      <View style={styles.page} testID="collection">
        <View style={styles.statusBand} />
        <View style={styles.header}>
          <TouchableOpacity
            style={styles.back}
            onPress={() => this.props.navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="collection-back"
          >
            <Image source={Images.back} style={styles.backIcon} resizeMode="contain" />
          </TouchableOpacity>
          <Text style={styles.title}>{TITLE}</Text>
          <View style={styles.back} />
        </View>
        <FavouritesPager
          labels={LABELS}
          page={this.state.page}
          onChangeTab={this.onChangeTab}
          renderPage={this.renderPage}
        />
      </View>
    );
  }
}

/**
 * The back button and the empty view opposite share the 44-wide `back` style, which keeps the
 * title centred in the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  statusBand: { height: metrics.statusBarHeight, backgroundColor: '#fff' },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 20, height: 20 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: '#333' },
});
