/*
 * Shows one topic page, drawing from its own state rather than from the store's props. Mounting
 * requests the topic, and derive() copies a finished, matching record into state as goods,
 * sections and tab names. Layout callbacks collect section heights and tab widths in instance
 * arrays, so most measurements cause no render. Scrolling turns the offset and those heights into
 * the current tab, while tapping a tab only scrolls and lets the scroll handler update the tab.
 * The offset arithmetic lives in topicSections and relies on the fixed heights used by the parts
 * drawn here.
 */
import React, { Component } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { Net } from '@app/net/Net';
import type { NavRoute, ScreenProps } from '@app/navigation/types';
import { settings } from '@app/platform/settings';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { gridCardWidth } from '@widgets/GoodsGridCard';
import { uniqueKeys } from '@widgets/lists';
import { SharePopup } from '@features/content/shared/SharePopup';
import { toggleFavourite } from '@features/content/shared/favourite';
import { preseatLabelFor, routeBelow } from '@features/content/shared/preseat';
import { TopicFetch } from '../endpoints/TopicFetch';
import type { TopicGroups } from '../state/topicSlice';
import { topicPreseatLabels } from '../topicLabels';
import {
  CARD_GAP,
  currentSection,
  deriveTopic,
  estimatedSectionHeight,
  sectionOffset,
  stripOffset,
  TAB_HEIGHT,
  TITLE_HEIGHT,
  type KeyedGood,
  type TopicSection,
} from '../topicSections';
import { topicShareData, type TopicShareData } from '../topicShare';
import type { Topic, TopicTag } from '../types';
import {
  BRAND_HEIGHT,
  FIXED_TABS_MAX,
  FixedTabs,
  GridCell,
  Images,
  SectionBlock,
  StripTabs,
  ToolBarButton,
  TopicHeader,
} from './TopicParts';

export interface TopicListProps extends ScreenProps {
  /**
   * May be undefined before the slice has anything; derive() then leaves the page empty.
   */
  fetchTopic?: TopicGroups['fetchTopic'];
  nav?: { routes: NavRoute[] };
  doFetchTopic: (payload: RequestPayload) => void;
  addCollection?: (payload: RequestPayload) => void;
}

interface State {
  data: Topic | undefined;
  listData: KeyedGood[];
  /**
   * Paired with listData by index, so both have to be replaced together.
   */
  listKeys: string[];
  taxonTab: string[];
  taxonData: TopicSection[];
  tabIndex: number;
  /**
   * Held apart from data.is_fav, so a toggle changes the icon without touching the adopted record.
   */
  brand_fav: boolean;
  isShareVisible: boolean;
  isTabVisible: boolean;
  /**
   * Built when share is tapped; the popup needs both this and isShareVisible.
   */
  share: TopicShareData | undefined;
  // The list's own height and the last section's, which size the room below it.
  viewHeight: number;
  /**
   * Kept in state, unlike the other section heights, because the footer has to be drawn again when
   * it changes.
   */
  lastHeight: number;
}

const W = metrics.screenWidth;
export const TITLE = '专题详情';
const FOOTER_HEIGHT = 20;
// Before any section has been laid out: a card of the grid is about its picture plus text.
const CARD_HEIGHT_GUESS = gridCardWidth(W) + 72;

// One topic: its header and goods, as one grid or in sections with tabs that stick under
// the tool bar once the cover has scrolled away. The slice holds the last topic any page
// loaded: this page shows only a record of its own topic.
export class TopicList extends Component<TopicListProps, State> {
  state: State = {
    data: undefined,
    listData: [],
    listKeys: [],
    taxonTab: [],
    taxonData: [],
    tabIndex: 0,
    brand_fav: false,
    isShareVisible: false,
    isTabVisible: false,
    share: undefined,
    viewHeight: 0,
    lastHeight: 0,
  };

  readonly brandHeight = BRAND_HEIGHT;
  // Measured heights of the sections and widths of the strip's tabs, by index.
  taxonTop: (number | undefined)[] = [];
  tabWidth: (number | undefined)[] = [];
  /**
   * The record last copied into state, compared by reference, so a repeated derive() on the same
   * object does nothing.
   */
  private adopted: unknown = null;
  private unmounted = false;
  private list = React.createRef<FlashListRef<KeyedGood | TopicSection>>();
  private strip = React.createRef<ScrollView>();

  /**
   * String() lets a numeric route param match the record's text out_id under the strict comparison
   * in derive().
   */
  private get outId(): string {
    return String(this.props.navigation.getParam<unknown>('out_id', ''));
  }

  /**
   * The label depends on the route beneath this one, so it is worked out before the request is
   * sent. The derive() call afterwards can already show a finished record of this topic that was
   * in the props at mount.
   */
  componentDidMount() {
    const below = routeBelow(this.props.nav, this.props.navigation.state.key);
    const label = preseatLabelFor(
      topicPreseatLabels,
      below,
      this.props.navigation.getParam<unknown>('preseat'),
    );
    this.props.doFetchTopic(new TopicFetch().fetchTopic.p(this.outId, label));
    this.derive();
  }

  /**
   * Setting state from here does not loop: derive() stops at a record it has already adopted, and
   * the strip is centred only when tabIndex really changed.
   */
  componentDidUpdate(previous: TopicListProps, before: State) {
    if (previous.fetchTopic !== this.props.fetchTopic || previous.nav !== this.props.nav) {
      this.derive();
    }
    if (before.tabIndex !== this.state.tabIndex) this.centreStrip();
  }

  /**
   * The flag is set first so that a favourite reply arriving later skips setState. The opener may
   * pass a reload function as a route param; it runs as the page goes away.
   */
  componentWillUnmount() {
    this.unmounted = true;
    const reload = this.props.navigation.getParam<unknown>('reload');
    if (typeof reload === 'function') reload();
  }

  // Only a finished record of this page's own topic is shown; its favourite mark is taken
  // once, so a later change of pages does not undo a toggle made here.
  private derive() {
    const group = this.props.fetchTopic;
    if (!group || group.loading !== false) return;
    const record = group.data as Partial<Topic>;
    // Needs a products array even for a topic shown in sections; without one the page keeps
    // whatever it already shows.
    if (!Array.isArray(record.products) || record.out_id !== this.outId) return;
    if (record === this.adopted) return;
    this.adopted = record;
    const topic = record as Topic;
    const derived = deriveTopic(topic);
    // One setState carries the topic, its lists and the keys, so renderBody never pairs a new
    // show_type with the previous topic's lists.
    this.setState({
      data: topic,
      brand_fav: topic.is_fav === true,
      ...derived,
      listKeys: uniqueKeys(derived.listData, (good) => good.out_id),
    });
  }

  // ---- Sections and tabs

  private cardHeight(): number {
    // Works back from the first measured section that has goods, undoing the sum in
    // estimatedSectionHeight. Sections with no goods are passed over, as zero rows would mean
    // dividing by zero.
    for (let i = 0; i < this.state.taxonData.length; i += 1) {
      const height = this.taxonTop[i];
      const rows = Math.ceil(this.state.taxonData[i].products.length / 2);
      if (height !== undefined && rows > 0) {
        // For example, 5 goods make 3 rows; a measured height of 870 gives (870 - 80 - 2 * 20) / 3
        // = 250 per card.
        return (height - TITLE_HEIGHT - (rows - 1) * CARD_GAP) / rows;
      }
    }
    return CARD_HEIGHT_GUESS;
  }

  // The list draws only what is near the screen: a section not laid out yet counts with
  // the height its goods will take.
  private sectionHeights(): number[] {
    const card = this.cardHeight();
    return this.state.taxonData.map(
      (section, i) => this.taxonTop[i] ?? estimatedSectionHeight(section.products.length, card),
    );
  }

  /**
   * The index is the section's key, which deriveTopic sets to its position in taxonData. Only the
   * last section's height goes into state, and the comparison keeps an unchanged layout from
   * causing another render.
   */
  private onMeasure = (index: number, height: number) => {
    this.taxonTop[index] = height;
    if (index === this.state.taxonData.length - 1 && height !== this.state.lastHeight) {
      this.setState({ lastHeight: height });
    }
  };

  /**
   * Measures the area under the tool bar, which the list and the tabs laid over it share.
   */
  private onBodyLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height !== this.state.viewHeight) this.setState({ viewHeight: height });
  };

  /**
   * Tabs may report in any order, leaving holes in the array, so defined widths are counted
   * instead of trusting its length. Once all are in, the strip is placed for the current tab.
   */
  private onTabWidth = (index: number, width: number) => {
    this.tabWidth[index] = width;
    if (this.tabWidth.filter((w) => w !== undefined).length === this.state.taxonTab.length) {
      this.centreStrip();
    }
  };

  private centreStrip() {
    // With this few tabs FixedTabs is drawn, and there is no strip to scroll.
    if (this.state.taxonTab.length <= FIXED_TABS_MAX) return;
    // With tabs 80 wide on a 375-wide screen, tab 4 gives 320 - 187.5 = 132.5, while tab 1 would
    // be negative and is held at 0.
    const x = stripOffset(this.tabWidth, this.state.taxonTab.length, this.state.tabIndex, W);
    if (x !== null) this.strip.current?.scrollTo({ x, y: 0, animated: false });
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (this.state.data?.show_type !== 'taxon') return;
    const y = event.nativeEvent.contentOffset.y;
    // The tabs appear once the cover is gone, before the first section reaches them. On a 375-wide
    // screen that is past 234.75, whereas the first section meets the tabs at 234.75 + 135 - 44 =
    // 325.75.
    const isTabVisible = y > this.brandHeight;
    const tabIndex = currentSection(
      y,
      this.brandHeight,
      this.sectionHeights(),
      this.state.taxonData.length,
    );
    // Scroll events arrive in quick succession, so state is set only when one of the two values
    // differs.
    if (isTabVisible !== this.state.isTabVisible || tabIndex !== this.state.tabIndex) {
      this.setState({ isTabVisible, tabIndex });
    }
  };

  // The scroll that follows sets the current tab.
  private onTab = (index: number) => {
    // Rounded up: a scroller that stops a fraction short would leave the section before current.
    const offset = Math.ceil(sectionOffset(this.brandHeight, this.sectionHeights(), index));
    // With the first section starting at 325.75 and 500 high, tab 1 asks for 825.75, rounded up to
    // 826. At 826 currentSection returns 1, but at 825.5 it would still return 0. Since tabIndex
    // follows the scroll, tabs passed on the way can be current for a moment.
    this.list.current?.scrollToOffset({ offset, animated: true });
  };

  // ---- Taps

  private back = () => this.props.navigation.goBack();

  private openTag = (tag: TopicTag) => {
    this.props.navigation.navigate('TagDetail', { tag_out_id: tag.out_id, preseat: 'GoodsDetail' });
  };

  /**
   * Handlers like this one are class fields, so they keep one identity across renders and the
   * memoised cells receiving them can skip drawing again.
   */
  private openGridGood = (good: KeyedGood) => {
    this.props.navigation.navigate('ItemDetail', { goodID: good.out_id, preseat: 'topic' });
  };

  /**
   * Unlike openGridGood, sends no preseat with the good.
   */
  private openSectionGood = (good: KeyedGood) => {
    this.props.navigation.navigate('ItemDetail', { goodID: good.out_id });
  };

  // Always the page's own topic, whatever the slice holds by now.
  _handleCollect = () => {
    const topic = this.state.data;
    if (!topic) return;
    toggleFavourite(
      this.props.addCollection,
      'topic',
      topic.out_id,
      this.state.brand_fav,
      (next) => {
        // The answer can come after the page has closed, when there is no state left to update.
        if (!this.unmounted) this.setState({ brand_fav: next });
      },
    );
  };

  /**
   * The share data and the flag are set together, so the popup opens with data for the topic on
   * screen. The picture comes from listData, even when the page shows sections.
   */
  _handleShare = () => {
    const topic = this.state.data;
    if (!topic) return;
    const share = topicShareData(
      topic,
      this.state.listData,
      new Net().hostRoot,
      settings.shareThumbUrl,
    );
    this.setState((state) => ({ isShareVisible: !state.isShareVisible, share }));
  };

  /**
   * Sets false instead of toggling, so being called through both close and onDismiss leaves the
   * popup closed.
   */
  private closeShare = () => this.setState({ isShareVisible: false });

  // ---- Drawing

  private renderHeader = () =>
    this.state.data ? <TopicHeader topic={this.state.data} onTag={this.openTag} /> : null;

  private renderFooter = () => <View style={styles.footer} />;

  // Room enough below the last section for it to reach the tabs, as a tap on its tab asks.
  private renderSectionsFooter = () => {
    const { viewHeight, lastHeight } = this.state;
    // With a view of 600 and a last section of 300, room is 600 - 44 - 300 + 1 = 257. The extra 1
    // allows for onTab rounding its offset up. Until both heights are known room is 0, and for a
    // last section taller than the view it is negative; FOOTER_HEIGHT applies in both cases.
    const room = viewHeight && lastHeight ? Math.ceil(viewHeight - TAB_HEIGHT - lastHeight) + 1 : 0;
    return <View style={{ height: Math.max(FOOTER_HEIGHT, room) }} testID="topic-sections-end" />;
  };

  /**
   * Index 5 lands in column 1 of the third row; only indexes 0 and 1 count as the first row. The
   * cast holds because this renderer is used solely with listData.
   */
  private renderGridItem = ({ item, index }: ListRenderItemInfo<KeyedGood | TopicSection>) => (
    <GridCell
      good={item as KeyedGood}
      column={index % 2}
      firstRow={index < 2}
      onOpen={this.openGridGood}
    />
  );

  private renderSectionItem = ({ item }: ListRenderItemInfo<KeyedGood | TopicSection>) => (
    <SectionBlock
      section={item as TopicSection}
      onOpen={this.openSectionGood}
      onMeasure={this.onMeasure}
    />
  );

  /**
   * Looks up the key by position, falling back to the index if the keys are shorter than the list.
   */
  private gridKey = (_good: KeyedGood | TopicSection, index: number) =>
    this.state.listKeys[index] ?? String(index);

  private sectionKey = (section: KeyedGood | TopicSection) => `section-${String(section.key)}`;

  /**
   * One ref serves whichever list is mounted, which is why its item type is a union.
   */
  private renderBody(topic: Topic) {
    if (topic.show_type === 'normal') {
      return (
        <FlashList
          ref={this.list}
          data={this.state.listData}
          extraData={this.state.listKeys}
          numColumns={2}
          renderItem={this.renderGridItem}
          keyExtractor={this.gridKey}
          ListHeaderComponent={this.renderHeader}
          ListFooterComponent={this.renderFooter}
          testID="topic-grid"
        />
      );
    }
    // The footer is passed as an element built on each render, so a new viewHeight or lastHeight
    // resizes it.
    if (topic.show_type === 'taxon') {
      return (
        <FlashList
          ref={this.list}
          data={this.state.taxonData}
          renderItem={this.renderSectionItem}
          keyExtractor={this.sectionKey}
          ListHeaderComponent={this.renderHeader}
          ListFooterComponent={this.renderSectionsFooter()}
          extraData={this.state.lastHeight + this.state.viewHeight}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          testID="topic-sections"
        />
      );
    }
    // Any other show_type draws neither list, and so no header either, since the header belongs to
    // the lists.
    return <View style={styles.flex} testID="topic-no-goods" />;
  }

  // Kept mounted once there are tabs, so the strip keeps its measures and place.
  private renderTabs() {
    const { data, taxonTab, tabIndex, isTabVisible } = this.state;
    if (data?.show_type !== 'taxon' || taxonTab.length === 0) return null;
    // Laid over the top of the list rather than above it, which is why sectionsStart subtracts
    // TAB_HEIGHT. While invisible it takes no touches, so taps reach the list beneath.
    return (
      <View
        style={[styles.tabs, isTabVisible ? null : styles.hidden]}
        pointerEvents={isTabVisible ? 'auto' : 'none'}
        testID={isTabVisible ? 'topic-tabs-shown' : 'topic-tabs-hidden'}
      >
        {taxonTab.length <= FIXED_TABS_MAX ? (
          <FixedTabs tabs={taxonTab} current={tabIndex} onTab={this.onTab} />
        ) : (
          <StripTabs
            ref={this.strip}
            tabs={taxonTab}
            current={tabIndex}
            onTab={this.onTab}
            onTabWidth={this.onTabWidth}
          />
        )}
      </View>
    );
  }

  private renderToolBar() {
    // Favourite and share both act on the adopted topic, so their buttons wait for it; back is
    // available from the start.
    const held = !!this.state.data;
    return (
      <View style={styles.toolBar} testID="topic-toolbar">
        <View style={styles.toolBarRow}>
          <Text style={styles.title} numberOfLines={1} testID="topic-title">
            {TITLE}
          </Text>
          <ToolBarButton icon={Images.back} label="返回" onPress={this.back} testID="topic-back" />
          <View style={styles.flex} />
          {held ? (
            <ToolBarButton
              icon={this.state.brand_fav ? Images.collectionredlittle : Images.collection}
              label={this.state.brand_fav ? '取消收藏' : '收藏'}
              onPress={this._handleCollect}
              testID={this.state.brand_fav ? 'topic-fav-on' : 'topic-fav-off'}
            />
          ) : null}
          {held ? (
            <ToolBarButton
              icon={Images.share}
              label="分享"
              onPress={this._handleShare}
              testID="topic-share"
            />
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * The tabs come after the list so that they are drawn over it.
   */
  render() {
    const { data, isShareVisible, share } = this.state;
    return (
      <View style={styles.page} testID="topic-page">
        {this.renderToolBar()}
        <View style={styles.flex} onLayout={this.onBodyLayout}>
          {data ? this.renderBody(data) : null}
          {this.renderTabs()}
        </View>
        {isShareVisible && share ? (
          <SharePopup
            wechatShareData={share.wechatShareData}
            weiboShareData={share.weiboShareData}
            picData={null}
            close={this.closeShare}
            onDismiss={this.closeShare}
            testID="topic-share-popup"
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The title is positioned absolutely to stay centred whichever buttons are shown; its 88 insets
 * equal two 44-wide tool bar buttons.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: '#fff' },
  toolBar: {
    paddingTop: metrics.statusBarHeight,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  toolBarRow: { height: metrics.toolBarHeight, flexDirection: 'row', alignItems: 'center' },
  title: {
    position: 'absolute',
    left: 88,
    right: 88,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    color: '#1e1e1e',
  },
  footer: { height: FOOTER_HEIGHT },
  tabs: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: W,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e6e6e6',
    backgroundColor: '#fff',
  },
  hidden: { opacity: 0 },
});
