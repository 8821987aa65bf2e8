import React, { Component, memo } from 'react';
import {
  ActivityIndicator,
  DeviceEventEmitter,
  StyleSheet,
  View,
  type EmitterSubscription,
} from 'react-native';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import type { ScreenNavigation } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { GoodsGridCard } from '@widgets/GoodsGridCard';
import { uniqueKeys } from '@widgets/lists';
import { runAfterInteractions } from '@widgets/runAfterInteractions';
import { ClassItemListFetch } from '../endpoints/ClassItemListFetch';
import type { ClassItemListGroups } from '../state/classItemListSlice';
import type { ClassItemListData, ProductListItem, Taxon } from '../types';

export const SCROLL_TO_TOP = 'classItemScorllToTop';
export const NO_MORE = '已经没有更多了';

export interface TwoColumnItemListTabProps {
  navigation: ScreenNavigation;
  obj: Taxon;
  tabArr: readonly string[];
  index: number;
  classitemlist?: ClassItemListGroups;
  // The last answer for this tab's taxon.
  own?: Partial<ClassItemListData>;
  // Told the picture of the tab's first good with a photo, whenever its list changes.
  onPicture?: (taxonId: string, picture: string | undefined) => void;
  doClassItemList: (payload: RequestPayload) => void;
}

interface Pair {
  key: string;
  goods: ProductListItem[];
}

interface State {
  rows: Pair[];
  count: number;
  loadToEnd: boolean;
  total: number;
  // A request of this tab is out.
  waiting: boolean;
}

// Two cards to a row.
function pairsOf(goods: readonly ProductListItem[]): Pair[] {
  const keys = uniqueKeys(goods, (good) => good.out_id);
  const rows: Pair[] = [];
  for (let i = 0; i < goods.length; i += 2) {
    rows.push({ key: keys[i], goods: goods.slice(i, i + 2) });
  }
  return rows;
}

const GoodsPair = memo(function GoodsPair({
  pair,
  onOpen,
}: {
  pair: Pair;
  onOpen: (good: ProductListItem) => void;
}) {
  return (
    <View style={styles.row}>
      {pair.goods.map((good) => (
        <GoodsGridCard
          key={good.out_id}
          good={{ ...good, sale_price: good.sale_price ?? 0, origin_price: good.origin_price ?? 0 }}
          onPress={() => onOpen(good)}
          hasBottom
        />
      ))}
    </View>
  );
});

const Separator = () => (
  <View style={styles.separatorBox}>
    <View style={styles.separator} />
  </View>
);

// The goods of one third-level taxon in a two-column grid, a page at a time. The tab keeps
// its own page counter and takes only the answers for its own taxon, by id (names repeat):
// the slice holds whichever taxon answered last, and tabs of two screens can be out at once.
export class TwoColumnItemListTab extends Component<TwoColumnItemListTabProps, State> {
  state: State = { rows: [], count: 0, loadToEnd: false, total: 0, waiting: true };

  private page = 1;
  private scrolled = false;
  // A request of this tab is out; only its own answer or its failure ends it, so no page is
  // asked twice or out of turn.
  private inFlight = false;
  private unmounted = false;
  private reset?: EmitterSubscription;
  private cancelAsk?: () => void;
  private list = React.createRef<FlashListRef<Pair>>();

  private get taxonId(): string {
    return String(this.props.obj.out_id ?? '');
  }

  componentDidMount() {
    this.reset = DeviceEventEmitter.addListener(SCROLL_TO_TOP, this.onReset);
    this.page = 1;
    this.later(() => this.ask(1, false));
  }

  componentDidUpdate(previous: TwoColumnItemListTabProps) {
    const before = previous.classitemlist?.fetchClassItemList;
    const group = this.props.classitemlist?.fetchClassItemList;
    if (this.props.own !== previous.own) this.take();
    else if (group?.loading !== before?.loading && !group?.loading && this.state.waiting) {
      // The spinner stops with the slice's; a load-more still waits for its own page.
      this.setState({ waiting: false });
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.page = 1;
    this.scrolled = false;
    this.reset?.remove();
    this.cancelAsk?.();
  }

  private later(step: () => void) {
    this.cancelAsk?.();
    this.cancelAsk = runAfterInteractions(() => {
      if (!this.unmounted) step();
    });
  }

  private ask(page: number, loadMore: boolean) {
    this.inFlight = true;
    this.setState({ waiting: true });
    this.props.doClassItemList({
      ...new ClassItemListFetch().taxon.p(this.taxonId, page, loadMore),
      // The page did not come: the next load-more asks for it again.
      errorBlock: () => {
        if (this.page === page) this.inFlight = false;
        if (loadMore && this.page === page) this.page = page - 1;
        if (!this.unmounted) this.setState({ waiting: false });
      },
    });
  }

  // An answer is this tab's when it names this tab's taxon and the page last asked for.
  private take() {
    const data = this.props.own;
    if (!data?.current_taxon || String(data.current_taxon.out_id) !== this.taxonId) return;
    if (data.products_current_page !== undefined && data.products_current_page !== this.page) {
      return;
    }
    this.inFlight = false;
    const goods = Array.isArray(data.newList) ? data.newList : [];
    const first = goods.find((good) => Array.isArray(good.photos) && good.photos.length > 0);
    this.props.onPicture?.(this.taxonId, first?.photos[0]?.url || undefined);
    this.setState({
      rows: pairsOf(goods),
      count: goods.length,
      loadToEnd: data.loadToEnd === true,
      total: data.products_total_pages ?? 0,
      waiting: false,
    });
  }

  private onReset = () => {
    if (this.state.rows.length) this.list.current?.scrollToOffset({ offset: 0, animated: false });
    this.page = 1;
    this.scrolled = false;
    this.inFlight = false;
    this.props.onPicture?.(this.taxonId, undefined);
    this.setState({ rows: [], count: 0, loadToEnd: false, total: 0 });
  };

  private onScroll = () => {
    this.scrolled = true;
  };

  private onEndReached = () => {
    const { loadToEnd, total } = this.state;
    if (!this.scrolled || this.inFlight || loadToEnd || !(this.page < total)) return;
    this.page += 1;
    const page = this.page;
    this.scrolled = false;
    this.later(() => this.ask(page, true));
  };

  private open = (good: ProductListItem) => {
    this.props.navigation.navigate('ItemDetail', { goodID: good.out_id, preseat: 'taxon' });
  };

  private renderItem = ({ item }: ListRenderItemInfo<Pair>) => (
    <GoodsPair pair={item} onOpen={this.open} />
  );

  private keyOf = (pair: Pair) => pair.key;

  private renderFooter = () => {
    const { loadToEnd, count, total, waiting } = this.state;
    const more = !loadToEnd && count > 20 && this.page < total;
    return (
      <View style={styles.footer} testID="class-footer">
        {more || waiting ? (
          <ActivityIndicator size="large" color="#000" testID="class-footer-spinner" />
        ) : (
          <Text style={styles.footerText}>{NO_MORE}</Text>
        )}
      </View>
    );
  };

  render() {
    return (
      <View style={styles.tab} testID={`class-tab-${this.taxonId}`}>
        <FlashList
          ref={this.list}
          data={this.state.rows}
          renderItem={this.renderItem}
          keyExtractor={this.keyOf}
          ItemSeparatorComponent={Separator}
          onScroll={this.onScroll}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.8}
          ListFooterComponent={this.renderFooter()}
          testID={`class-list-${this.taxonId}`}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: 'rgb(242,242,242)' },
  row: { flexDirection: 'row', paddingLeft: 10, paddingRight: 20, backgroundColor: '#fff' },
  separatorBox: { height: 1, backgroundColor: '#fff' },
  separator: { flex: 1, marginHorizontal: 20, backgroundColor: 'rgb(242,242,242)' },
  footer: { paddingVertical: 15, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 12, color: '#9b9b9b' },
});
