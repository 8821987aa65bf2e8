/*
 * Draws one tab of search results, for articles, brands or goods, with a single class that varies
 * by a Look constant and a few checks of the kind. Requests go out through doFetchKeyword, and
 * pages come back through the search prop: componentDidUpdate sees a new fetchKeyword group, fill
 * decides whether its page belongs to this tab, and setState puts the rows on show. Page counters
 * and the pages compared against live in instance fields, so changing them draws nothing by
 * itself. A tab has to be mounted before its answer is stored, since whatever is stored at mount
 * or reset counts as old.
 */
import React, { Component } from 'react';
import {
  ActivityIndicator,
  DeviceEventEmitter,
  Image,
  RefreshControl,
  StyleSheet,
  TouchableOpacity,
  View,
  type EmitterSubscription,
} from 'react-native';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { Images } from '@app/images/Images';
import type { ScreenNavigation } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { uniqueKeys } from '@widgets/lists';
import { runAfterInteractions } from '@widgets/runAfterInteractions';
import { SearchFetch } from '../endpoints/SearchFetch';
import type { SearchGroups } from '../state/searchSlice';
import type {
  SearchKind,
  SearchOrder,
  SearchRecord,
  SearchResultPage,
  SearchSort,
} from '../searchTypes';
import {
  ARTICLE_ROW,
  BRAND_ROW,
  BrandRow,
  GOODS_ROW,
  SearchArticleRow,
  SearchGoodsRow,
  isValidGood,
} from './SearchRows';

export const NO_MORE = '已经没有更多了';
export const NO_RESULT = '何不换个关键词搜索一下';

export interface SortLabel {
  label: string;
  order: SearchOrder;
  sort: SearchSort;
}

// What each label of each tab asks for. The goods' "价格" alternates; `sort` here is its
// first value.
export const SORT_LABELS: Record<SearchKind, readonly SortLabel[]> = {
  article: [
    { label: '推荐', order: 'normal', sort: 'desc' },
    { label: '最新', order: 'created_at', sort: 'asc' },
  ],
  brand: [
    { label: '推荐', order: 'normal', sort: 'desc' },
    { label: '最新', order: 'created_at', sort: 'desc' },
  ],
  product: [
    { label: '推荐', order: 'normal', sort: 'desc' },
    { label: '最新', order: 'created_at', sort: 'desc' },
    { label: '销量', order: 'sale', sort: 'desc' },
    { label: '价格', order: 'price', sort: 'asc' },
  ],
};

// "价格" asks for the other direction of a price order on show, and for low to high first.
export function nextPriceSort(order: string | undefined, sort: string | undefined): SearchSort {
  if (order !== 'price') return 'asc';
  // Only 'desc' turns into 'asc', so a price order without a sort gives 'desc'. Starting from
  // 'created_at', three presses ask for asc, desc and asc, provided each answer has come in before
  // the next press.
  return sort === 'desc' ? 'asc' : 'desc';
}

export function priceIcon(order: string | undefined, sort: string | undefined) {
  if (order !== 'price') return Images.price;
  // Shows the present direction, not the coming one: with price and 'asc' on show the icon is
  // priceup, while a press would ask for 'desc'.
  return sort === 'asc' ? Images.priceup : Images.pricedown;
}

// Each tab's reset event, sent when another tab is moved to.
export const RESET_EVENT: Record<SearchKind, string> = {
  article: 'articleListTab',
  brand: 'brandListTab',
  product: 'itemListTab',
};

export interface SearchTabProps {
  keyword: string;
  navigation: ScreenNavigation;
  search?: SearchGroups;
  doFetchKeyword: (payload: RequestPayload) => void;
}

interface Look {
  kind: SearchKind;
  rowHeight: number;
  // How near the end, in visible lengths, the next page is asked for.
  endThreshold?: number;
  // Without rows: the empty picture instead of the sort bar and list.
  emptyPicture: boolean;
}

interface State {
  /**
   * rows and keys run in parallel, keys[i] belonging to rows[i], so both have to be set in the
   * same setState.
   */
  rows: SearchRecord[];
  keys: string[];
}

// One result tab: its sort bar, its list a page at a time, its footer. It takes only pages
// of its own kind for its own keyword that came in since it was built or last reset.
class SearchListTab extends Component<SearchTabProps & { look: Look }, State> {
  state: State = { rows: [], keys: [] };

  /**
   * The last page asked for. It runs one ahead of the page on show while a further page is on its
   * way, and fill sets it to the page that came.
   */
  private page = 1;
  // The page of its kind that the tab shows, once one is in.
  private taken: SearchResultPage | undefined;
  // The page of its kind that was stored when the tab was built or reset: not its own.
  private before: SearchResultPage | undefined;
  /**
   * Set by onEndReached so that repeated end events ask for a page only once.
   */
  private asking = false;
  private unmounted = false;
  private reset?: EmitterSubscription;
  private cancelSort?: () => void;
  private list = React.createRef<FlashListRef<SearchRecord>>();

  private get kind(): SearchKind {
    return this.props.look.kind;
  }

  /**
   * The group is shared by the kinds, each with its own entry. Any level may be absent, which
   * reads as no page.
   */
  private stored(): SearchResultPage | undefined {
    return this.props.search?.fetchKeyword?.data?.kinds?.[this.kind];
  }

  componentDidMount() {
    // Without this, a page left by an earlier search would be taken as this tab's answer at the
    // next change of the group.
    this.before = this.stored();
    this.reset = DeviceEventEmitter.addListener(RESET_EVENT[this.kind], this.onReset);
  }

  componentDidUpdate(previous: SearchTabProps) {
    // Compared by reference: an answer is noticed only if the store puts a new fetchKeyword object
    // in place.
    if (previous.search?.fetchKeyword !== this.props.search?.fetchKeyword) this.fill();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.reset?.remove();
    this.cancelSort?.();
  }

  private fill() {
    const group = this.props.search?.fetchKeyword;
    if (!group || group.loading) return;
    const page = this.stored();
    // The group can change without a new page for this tab, for instance on another kind's answer,
    // so the page itself is compared by identity.
    if (!page || page === this.before || page === this.taken) return;
    // A late answer to another keyword is dropped here, before any field is touched.
    if (page.keyword !== this.props.keyword) return;
    this.taken = page;
    this.page = page.page;
    this.asking = false;
    // The rows are replaced, not appended to, so the newList of page 2 must already hold the rows
    // of page 1 for the list to grow.
    this.setState({ rows: page.newList, keys: uniqueKeys(page.newList, (r) => r.out_id) });
  }

  private onReset = () => {
    if (this.state.rows.length) this.list.current?.scrollToOffset({ offset: 0, animated: true });
    this.page = 1;
    this.asking = false;
    // The page just dropped is still in the store. Marking it as old keeps fill from showing it
    // again when the group next changes.
    this.before = this.stored();
    this.taken = undefined;
    this.setState({ rows: [], keys: [] });
  };

  /**
   * Starts over from page 1, while the rows on show stay until fill takes the answer.
   */
  private ask(order: SearchOrder, sort: SearchSort) {
    this.page = 1;
    this.props.doFetchKeyword(
      new SearchFetch().keyword.p(this.props.keyword, this.kind, 1, order, sort, false),
    );
  }

  /**
   * Pulling down gives up the chosen sort and returns to the order of the first label.
   */
  private onRefresh = () => this.ask('normal', 'desc');

  private onSort = (label: SortLabel) => {
    this.page = 1;
    this.list.current?.scrollToOffset({ offset: 0, animated: true });
    let sort = label.sort;
    if (label.order === 'price') {
      // The direction follows the order on show, not the last press, so two presses before an
      // answer ask for the same direction.
      const shown = this.shownOrder();
      sort = nextPriceSort(shown?.order, shown?.sort);
    }
    if (this.kind === 'brand') {
      // Only the latest press survives: a waiting request is cancelled before the next is queued.
      // The order and sort are already fixed when the callback runs.
      this.cancelSort?.();
      this.cancelSort = runAfterInteractions(() => {
        if (!this.unmounted) this.ask(label.order, sort);
      });
    } else {
      this.ask(label.order, sort);
    }
  };

  private onEndReached = () => {
    const page = this.taken;
    // The negated less-than also stops here when total_pages is absent. With page 1 of 3 taken,
    // the first end event asks for page 2, and the events after it return while that request is
    // pending.
    if (!page || this.asking || page.loadToEnd || !(this.page < page.total_pages)) return;
    this.page += 1;
    this.asking = true;
    const asked = this.page;
    // Both brand labels ask with 'desc', so further brand pages do too, whatever sort the page
    // carries.
    const sort = this.kind === 'brand' ? 'desc' : page.sort;
    this.props.doFetchKeyword({
      ...new SearchFetch().keyword.p(this.props.keyword, this.kind, asked, page.order, sort, true),
      // The page did not come: the next try asks for it again.
      errorBlock: () => {
        // A sort, refresh or reset may have put the page back to 1 meanwhile, and a late failure
        // must not overwrite that. Otherwise a failed page 2 restores 1, and the next end event
        // asks for 2 again.
        if (this.page === asked) {
          this.page = asked - 1;
          this.asking = false;
        }
      },
    });
  };

  /**
   * Articles pass on only their id, brands the whole record. A good that is not valid matches no
   * branch and opens nothing.
   */
  private open = (item: SearchRecord) => {
    const { navigation } = this.props;
    if (this.kind === 'article') navigation.navigate('ArticleDetail', { out_id: item.out_id });
    else if (this.kind === 'brand') navigation.navigate('BrandIntro', { brand: item });
    else if (isValidGood(item))
      navigation.navigate('ItemDetail', { goodID: item.out_id, preseat: 'search' });
  };

  private renderItem = ({ item }: ListRenderItemInfo<SearchRecord>) => {
    if (this.kind === 'article') return <SearchArticleRow item={item} onOpen={this.open} />;
    if (this.kind === 'brand') return <BrandRow item={item} onOpen={this.open} />;
    return <SearchGoodsRow item={item} onOpen={this.open} />;
  };

  private keyOf = (_item: SearchRecord, index: number) => this.state.keys[index] ?? String(index);

  // The order the labels show: the tab's own page, else (but on the brands tab) the last
  // page of any kind.
  private shownOrder(): { order?: string; sort?: string } | undefined {
    if (this.taken) return this.taken;
    if (this.kind === 'brand') return undefined;
    // In effect this serves the goods tab: the other two draw no sort bar until they have rows,
    // and rows arrive together with a taken page.
    return this.props.search?.fetchKeyword?.data;
  }

  private renderSortBar() {
    const shown = this.shownOrder();
    return (
      <View style={styles.sortBar} testID={`search-sort-${this.kind}`}>
        {SORT_LABELS[this.kind].map((label) => {
          const on = shown?.order === label.order;
          return (
            <TouchableOpacity
              key={label.label}
              style={styles.sortLabel}
              onPress={() => this.onSort(label)}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              testID={`sort-${this.kind}-${label.order}`}
            >
              <Text style={[styles.sortText, on ? styles.sortOn : null]}>{label.label}</Text>
              {label.order === 'price' ? (
                <Image
                  source={priceIcon(shown?.order, shown?.sort)}
                  style={styles.priceIcon}
                  testID="price-icon"
                />
              ) : null}
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  private renderFooter = () => {
    const page = this.taken;
    const loading = this.props.search?.fetchKeyword?.loading === true;
    // The spinner needs at least 20 rows and a page left to ask for: 20 rows on page 1 of 3 show
    // it, 12 rows do not.
    if (page && !page.loadToEnd && page.newList.length > 19 && this.page < page.total_pages) {
      return (
        <View style={styles.footer} testID="search-footer-more">
          <ActivityIndicator size="large" color="#000" />
        </View>
      );
    }
    // Once page 3 of 3 is asked for, the test above fails although its rows are still to come. The
    // loading check then leaves the footer empty instead of announcing the end early.
    if (!loading && page) {
      return (
        <View style={styles.footer} testID="search-footer-end">
          <Text style={styles.footerText}>{NO_MORE}</Text>
        </View>
      );
    }
    return null;
  };

  render() {
    const { look } = this.props;
    const { rows } = this.state;
    // The list is not mounted in this branch. The view stays blank until an answer is taken, and
    // only an answer without rows brings the picture.
    if (look.emptyPicture && rows.length === 0) {
      return (
        <View style={styles.empty} testID={`search-empty-${this.kind}`}>
          {this.taken ? (
            <>
              <Image source={Images.fruitlessgray} style={styles.emptyPicture} />
              <Text style={styles.emptyText}>{NO_RESULT}</Text>
            </>
          ) : null}
        </View>
      );
    }
    return (
      <View style={styles.tab} testID={`search-tab-${this.kind}`}>
        {this.renderSortBar()}
        <FlashList
          ref={this.list}
          data={rows}
          extraData={this.state.keys}
          renderItem={this.renderItem}
          keyExtractor={this.keyOf}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={look.endThreshold}
          ListFooterComponent={this.renderFooter()}
          refreshControl={<RefreshControl refreshing={false} onRefresh={this.onRefresh} />}
          testID={`search-list-${this.kind}`}
        />
      </View>
    );
  }
}

const ARTICLE: Look = {
  kind: 'article',
  rowHeight: ARTICLE_ROW,
  endThreshold: 1,
  emptyPicture: true,
};
/**
 * Without an endThreshold, FlashList's own default decides when the next page is asked for.
 */
const BRAND: Look = { kind: 'brand', rowHeight: BRAND_ROW, emptyPicture: true };
/**
 * With emptyPicture false, a goods search without rows keeps its sort bar, so another order can
 * still be chosen.
 */
const GOODS: Look = { kind: 'product', rowHeight: GOODS_ROW, endThreshold: 1, emptyPicture: false };

/**
 * look comes after the spread, so nothing in the props can replace it.
 */
export function TwoColumnSearchArticleListTab(props: SearchTabProps) {
  return <SearchListTab {...props} look={ARTICLE} />;
}

export function TwoColumnSearchBrandListTab(props: SearchTabProps) {
  return <SearchListTab {...props} look={BRAND} />;
}

export function TwoColumnSearchItemListTab(props: SearchTabProps) {
  return <SearchListTab {...props} look={GOODS} />;
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#f5f5f5' },
  sortBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginBottom: 5,
  },
  sortLabel: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sortText: { fontSize: 14, color: '#6c6c6c' },
  sortOn: { color: '#333333', fontWeight: 'bold' },
  priceIcon: { width: 8, height: 12, marginLeft: 4 },
  footer: { paddingVertical: 15, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 12, color: '#9b9b9b' },
  empty: { flex: 1, backgroundColor: '#fff', alignItems: 'center', paddingTop: 90 },
  emptyPicture: { width: 120, height: 120, resizeMode: 'contain' },
  emptyText: { marginTop: 16, fontSize: 14, color: '#9b9b9b' },
});
