/*
 * Shows a brand's goods as a sortable grid that loads further pages as the user scrolls. `ask`
 * requests page 1 and notes the order; the answer returns through the shared brand slice, where
 * `componentDidUpdate` passes it to `fill` for checking. An accepted page is kept in `taken`,
 * which `onEndReached` needs before it may ask for the next one. A sort tap clears the rows and
 * the paging fields first and then starts again with `ask`.
 */
import React, { Component, memo } from 'react';
import {
  ActivityIndicator,
  Image,
  PixelRatio,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import type { ScreenProps } from '@app/navigation/types';
import { Net } from '@app/net/Net';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { GoodsGridCard } from '@widgets/GoodsGridCard';
import { nearEnd, uniqueKeys } from '@widgets/lists';
import {
  SharePanel,
  type ShareChannel,
  type WechatShareData,
  type WeiboShareData,
} from '@widgets/share/SharePanel';
import {
  BRAND_SORT_LABELS,
  brandGoodsShare,
  brandPriceIcon,
  labelIsChosen,
  orderbyAfterTap,
  sortOf,
  type BrandOrderby,
  type BrandSortLabel,
  type SharedBrand,
} from '../BrandItemListSort';
import { BrandFetch } from '../endpoints/BrandFetch';
import type { BrandOrder, BrandPageData, ProductListItem } from '../GoodsDetailTypes';
import type { BrandGroups } from '../state/BrandSlice';
import { SubPageHeader } from './BrandItemListHeader';

export interface BrandItemListProps extends ScreenProps {
  brand?: BrandGroups;
  doFetchBrand: (payload: RequestPayload) => void;
}

interface State {
  brandType: BrandOrder;
  /**
   * The sort bar marks its chosen label from this value, while `brandType` is what a next-page
   * request sends as the order.
   */
  orderby: BrandOrderby;
  rows: ProductListItem[];
  /**
   * Matches `rows` by index, so the two are set together.
   */
  keys: string[];
  isShareVisible: boolean;
  wechatShareData?: WechatShareData;
  weiboShareData?: WeiboShareData;
}

export const NO_GOODS = '暂时还没有发布商品';
export const NO_MORE = '已经没有更多了';
const LINE = 'rgb(242,242,242)';

/**
 * memo skips a cell whose props are unchanged, so a redraw of the screen need not redraw the cards
 * already shown.
 */
const GridCell = memo(function GridCell({
  good,
  column,
  firstRow,
  onOpen,
}: {
  good: ProductListItem;
  column: number;
  /**
   * The first row has no dividing line above it.
   */
  firstRow: boolean;
  onOpen: (good: ProductListItem) => void;
}) {
  return (
    <View style={column === 0 ? styles.leftCell : styles.rightCell}>
      {firstRow ? null : <View style={column === 0 ? styles.leftLine : styles.rightLine} />}
      <GoodsGridCard good={good} onPress={() => onOpen(good)} />
    </View>
  );
});

// A brand's goods in a two-column grid, in one of four orders, a page at a time. The page
// of the one brand slice is taken only when it is this brand's, in the order last asked.
export class BrandItemList extends Component<BrandItemListProps, State> {
  state: State = {
    brandType: 'normal',
    orderby: 'recommand',
    rows: [],
    keys: [],
    isShareVisible: false,
  };

  /**
   * The paging values are plain fields because they must change at once: two scroll events can
   * arrive before a redraw, and with state both could pass the checks and ask for the same page.
   */
  private page = 1;
  /**
   * Cleared by each next-page request and by a sort tap, so a further page needs a new scroll
   * first.
   */
  private scrolled = false;
  // A next page is on its way: no other is asked for until it comes.
  private asking = false;
  // The order and direction of the newest page-1 request.
  private asked = { order: 'normal', sort: 'asc' };
  /**
   * The page last accepted from the slice. Undefined after a sort tap, which stops paging until
   * the new order's answer arrives.
   */
  private taken: Partial<BrandPageData> | undefined;
  private list = React.createRef<FlashListRef<ProductListItem>>();

  /**
   * A route brand without an id counts as none, so `brandId` goes on to the `out_id` param.
   */
  private routeBrand(): SharedBrand | undefined {
    const brand = this.props.navigation.getParam<SharedBrand | undefined>('brand');
    return brand && brand.out_id !== undefined ? brand : undefined;
  }

  // The brand this list was opened for.
  private brandId(): string {
    // Made a string so that it compares equal to the stored id whether that is 12 or '12'. With no
    // id in the route the result is an empty string.
    const brand = this.routeBrand();
    if (brand) return String(brand.out_id);
    return String(this.props.navigation.getParam<unknown>('out_id', '') ?? '');
  }

  private stored(): Partial<BrandPageData> | undefined {
    return this.props.brand?.fetchBrand?.data;
  }

  private storedIsOurs(): boolean {
    const page = this.stored();
    // The undefined test comes before String(), which would turn a missing id into the text
    // 'undefined'.
    return !!page && page.out_id !== undefined && String(page.out_id) === this.brandId();
  }

  // The route's brand, else the stored one when it is this brand.
  private shownBrand(): SharedBrand {
    const brand = this.routeBrand();
    if (brand) return brand;
    const page = this.stored();
    if (page && this.storedIsOurs()) return page as SharedBrand;
    // Neither source fits yet: the id is known, and the empty texts give the header and the share
    // something to read.
    return { out_id: this.brandId(), name: '', remark: '' };
  }

  componentDidMount() {
    this.ask('normal', 'asc');
  }

  componentDidUpdate(previous: BrandItemListProps) {
    // Compares the slice's group by reference, so redraws from this component's own state do not
    // run `fill`.
    if (previous.brand?.fetchBrand !== this.props.brand?.fetchBrand) this.fill();
  }

  private fill() {
    const group = this.props.brand?.fetchBrand;
    // While a request is loading, the data in the slice can still be from the one before it.
    if (!group || group.loading) return;
    const page = group.data;
    // The same page object is taken once, so other changes to the group do not set the rows again.
    if (!page || page === this.taken || !this.storedIsOurs()) return;
    // Drops an answer to an older choice: if price is tapped while the 'normal' page is still on
    // its way, `asked.order` is 'price' and the 'normal' page is ignored when it comes.
    if (page.order !== this.asked.order || page.sort !== this.asked.sort) return;
    this.taken = page;
    this.asking = false;
    // The rows are replaced, not appended to, so the grid shows just what `newList` holds; a
    // missing list gives an empty grid.
    const rows = page.newList ?? [];
    this.setState({ rows, keys: uniqueKeys(rows, (good) => good.out_id) });
  }

  private ask(order: BrandOrder, sort: string) {
    this.page = 1;
    // Noted before the request goes out, so `fill` already compares with the new order however
    // soon the slice changes.
    this.asked = { order, sort };
    this.props.doFetchBrand(new BrandFetch().brand_detail.p(this.brandId(), true, order, sort, 1));
  }

  private onSort = (label: BrandSortLabel) => {
    // Worked out from the `orderby` in force before the tap, so the same label can give a
    // different result when tapped again.
    const orderby = orderbyAfterTap(label.order, this.state.orderby);
    this.scrolled = false;
    this.asking = false;
    // Has to be cleared, or `fill` would refuse the stored page if it were the same object again,
    // and `onEndReached` would go on paging by the old order's totals.
    this.taken = undefined;
    this.setState({ brandType: label.order, orderby, rows: [], keys: [] });
    // Inside a press handler the setState above is not applied yet, so `state.rows` still holds
    // the old rows and the list is still mounted to be scrolled.
    if (this.state.rows.length) this.list.current?.scrollToOffset({ offset: 0, animated: false });
    // `orderby` is passed on from the local value because `state.orderby` is still the old one
    // here.
    this.ask(label.order, sortOf(label.order, orderby));
  };

  // A list that was already near its end when it was drawn is not told so again: a scroll
  // near the end counts as reaching it.
  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Set before the end check, because `onEndReached` refuses to ask unless there has been a
    // scroll.
    this.scrolled = true;
    if (nearEnd(event.nativeEvent)) this.onEndReached();
  };

  private onEndReached = () => {
    const page = this.taken;
    // FlashList and `onScroll` can both call this for the same scroll. The first call sets
    // `asking` and clears `scrolled`, so the second one stops here.
    if (!page || !this.scrolled || this.asking || page.loadToEnd) return;
    // With 3 pages in all, page 2 goes on to ask for 3, and page 3 stops. A missing total counts
    // as 0 and asks for nothing.
    if (!(this.page < (page.total_pages ?? 0))) return;
    this.page += 1;
    this.scrolled = false;
    this.asking = true;
    // Copied because `this.page` may have moved on by the time `errorBlock` runs.
    const asked = this.page;
    const { brandType, orderby } = this.state;
    this.props.doFetchBrand({
      ...new BrandFetch().brand_detail.p(
        this.brandId(),
        true,
        brandType,
        sortOf(brandType, orderby),
        asked,
        true,
      ),
      // The page did not come: the next try asks for it again.
      errorBlock: () => {
        // A failed page 3 sets the counter back to 2, so the next try asks for 3 again. If a sort
        // tap has meanwhile set it to 1, the late failure leaves it alone.
        if (this.page === asked) this.page = asked - 1;
        this.asking = false;
      },
    });
  };

  /**
   * An arrow field keeps the same identity across redraws; a new function each time would defeat
   * the memo on `GridCell`.
   */
  private open = (good: ProductListItem) => {
    this.props.navigation.navigate('ItemDetail', { goodID: good.out_id, preseat: 'brand' });
  };

  private back = () => this.props.navigation.goBack();

  /**
   * Built from the rows loaded so far, so what is shared can depend on how far the user has
   * scrolled.
   */
  private share = () => {
    const { wechat, weibo } = brandGoodsShare(
      this.shownBrand(),
      this.state.rows,
      new Net().hostRoot,
    );
    this.setState({ isShareVisible: true, wechatShareData: wechat, weiboShareData: weibo });
  };

  private closeShare = (channel?: ShareChannel, ok?: boolean) => {
    this.setState({ isShareVisible: false });
    // Only a share that a channel reports as done is recorded; closing the panel in another way
    // just hides it.
    if (!channel || !ok) return;
    // A record of the share; nobody waits for it.
    new Net()
      .post('users/share_object', {
        type: 'brand',
        out_id: this.shownBrand().out_id,
        share_method: channel === 'wechat' ? '微信' : '微博',
      })
      .catch(() => undefined);
  };

  private hideShare = () => this.setState({ isShareVisible: false });

  /**
   * The index gives the place in the grid: 0 and 1 form the first row, while 2 is in the left
   * column of the second and has a line above it.
   */
  private renderItem = ({ item, index }: ListRenderItemInfo<ProductListItem>) => (
    <GridCell good={item} column={index % 2} firstRow={index < 2} onOpen={this.open} />
  );

  /**
   * Falls back to the index when there is no key at that place.
   */
  private keyOf = (_good: ProductListItem, index: number) =>
    this.state.keys[index] ?? String(index);

  private renderFooter = () => {
    const page = this.taken;
    const total = page?.total_pages ?? this.stored()?.total_pages ?? 0;
    // Page 1 of 3 shows the spinner even before the next request is sent, since more rows are
    // known to exist. On the last page the closing text appears unless the slice is loading, in
    // which case the footer is empty.
    if (this.page < total) {
      return (
        <View style={styles.footer} testID="brand-goods-more">
          <ActivityIndicator size="large" color="#000" />
        </View>
      );
    }
    if (this.props.brand?.fetchBrand?.loading !== true) {
      return (
        <View style={styles.footer} testID="brand-goods-end">
          <Text style={styles.footerText}>{NO_MORE}</Text>
        </View>
      );
    }
    return null;
  };

  private renderSortBar() {
    const { orderby } = this.state;
    return (
      <View style={styles.sortBar} testID="brand-sort-bar">
        {BRAND_SORT_LABELS.map((label) => {
          // The mark follows state at once, without waiting for the goods in the new order.
          const on = labelIsChosen(label.order, orderby);
          return (
            <TouchableOpacity
              key={label.order}
              style={styles.sortLabel}
              onPress={() => this.onSort(label)}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              testID={`brand-sort-${label.order}`}
            >
              <Text style={[styles.sortText, on && styles.sortOn]}>{label.label}</Text>
              {label.order === 'price' ? (
                <Image
                  source={brandPriceIcon(orderby)}
                  style={styles.priceIcon}
                  testID="brand-price-icon"
                />
              ) : null}
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * The list is mounted only while there are rows, so its ref is null on an empty grid. `keyOf`
   * reads the keys from state, outside `data`, so they are also passed as `extraData` to make the
   * list notice when they change.
   */
  render() {
    const { rows } = this.state;
    const brand = this.shownBrand();
    return (
      <View style={styles.page} testID="brand-item-list">
        <SubPageHeader title={brand.name ?? ''} onBack={this.back} onShare={this.share} />
        {this.renderSortBar()}
        {rows.length ? (
          <FlashList
            ref={this.list}
            data={rows}
            extraData={this.state.keys}
            numColumns={2}
            renderItem={this.renderItem}
            keyExtractor={this.keyOf}
            onScroll={this.onScroll}
            onEndReached={this.onEndReached}
            onEndReachedThreshold={0.8}
            ListFooterComponent={this.renderFooter()}
            testID="brand-goods"
          />
        ) : (
          <View style={styles.empty} testID="brand-goods-empty">
            <Text style={styles.emptyText}>{NO_GOODS}</Text>
          </View>
        )}
        {this.state.isShareVisible && this.state.wechatShareData && this.state.weiboShareData ? (
          <TouchableWithoutFeedback onPress={this.hideShare} testID="brand-share-layer">
            <View style={styles.shareLayer}>
              <SharePanel
                wechatShareData={this.state.wechatShareData}
                weiboShareData={this.state.weiboShareData}
                close={this.closeShare}
              />
            </View>
          </TouchableWithoutFeedback>
        ) : null}
      </View>
    );
  }
}

/**
 * One physical pixel: at a pixel ratio of 3 this is a third of a layout unit.
 */
const hairline = 1 / PixelRatio.get();

/**
 * The lines are inset by 20 on the outer side only, `leftLine` on its left and `rightLine` on its
 * right, so the two halves meet in the middle and read as one rule across the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  sortBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: hairline,
    borderBottomColor: '#e5e5e5',
  },
  sortLabel: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sortText: { fontSize: 14, color: 'rgb(108,108,108)' },
  sortOn: { color: 'rgb(159,53,58)' },
  priceIcon: { width: 8, height: 12, marginLeft: 4, resizeMode: 'contain' },
  leftCell: { paddingLeft: 5 },
  rightCell: {},
  leftLine: { height: hairline, backgroundColor: LINE, marginLeft: 20, marginTop: 15 },
  rightLine: { height: hairline, backgroundColor: LINE, marginRight: 20, marginTop: 15 },
  footer: { paddingVertical: 15, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 12, color: '#9b9b9b' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  emptyText: { fontSize: 14, color: '#9b9b9b' },
  shareLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'flex-end',
  },
});
