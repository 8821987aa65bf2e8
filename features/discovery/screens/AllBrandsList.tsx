/*
 * Draws a brand browser: a strip of tag chips over one list that shows wide covers for the first
 * tag and two-column cards for the others. Choosing a chip sets the title at once and asks for
 * brands through a prop callback; the answer comes back in the `discovery` prop, and
 * componentDidUpdate copies it into state, which is all that render reads. The list kind follows
 * from comparing the title with the first tag's name, so title, tags and brands have to be read
 * together. Scroll events and the open panel only change the layout around that list.
 */
import React, { Component, createRef, memo } from 'react';
import {
  FlatList,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import type { BrandCover, BrandTag, TagBrand } from '../DiscoveryTypes';
import { DiscoveryTabFetch } from '../endpoints/DiscoveryTabFetch';
import type { DiscoveryGroups } from '../state/DiscoverySlice';
import { CHIP_STEP, DiscoveryStyles } from './DiscoveryStyles';

export interface AllBandsListProps extends ScreenProps {
  discovery?: DiscoveryGroups;
  doFetchBrands: (payload: RequestPayload) => void;
  doFetchTagBrands: (payload: RequestPayload) => void;
}

/**
 * Both kinds carry `out_id`, which keys and navigation rely on; the picture fields differ, so each
 * renderer has to cope with an entry of the other kind.
 */
type BrandEntry = BrandCover | TagBrand;

/**
 * The chosen tag is remembered by name, not by id, so tags sharing a name light up together.
 * brandData keeps the previous brands until a filled answer replaces them.
 */
interface State {
  brandData: BrandEntry[];
  brand_tags: BrandTag[];
  brand_tags_title: string;
  showAllBrand: boolean;
  // Past 30 points of scrolling the title folds away and the panel casts a shadow.
  collapsed: boolean;
}

/**
 * Read once when the module loads; the row heights and styles below keep this width afterwards.
 */
const W = metrics.screenWidth;
const COVER_WIDTH = W - 30;
const COVER_HEIGHT = 0.38 * COVER_WIDTH;
/**
 * The extra 15 is the gap under a cover. At a width of 375 the cover is 345 by 131.1 and a row
 * takes 146.1.
 */
const COVER_ROW = COVER_HEIGHT + 15;
const GRID_ROW = (W - 15) / 2;
const COLLAPSE_AT = 30;
/**
 * Handed to both lists as the spacing between scroll events, so a larger value makes the title
 * fold later.
 */
const SCROLL_REPORT_MS = Platform.OS === 'android' ? 500 : 20;
export const EMPTY_TAG_TEXT = '这个标签下暂时还没有品牌';

// Where the strip scrolls so that the chosen chip stands second from the left.
export function stripOffset(position: number, count: number, step: number = CHIP_STEP): number {
  // With 6 chips, positions 0 and 1 stay at 0, position 3 goes to 2 steps and position 4 to 3.
  // Position 5 also stops at 3 steps, since the last chip goes no further than the one before it.
  // The floor of 0 matters only when the position lies outside the count.
  if (position <= 1) return 0;
  if (position <= count - 2) return (position - 1) * step;
  return Math.max(count - 3, 0) * step;
}

/**
 * Null and {} both count as no answer, while an object with a single key counts as filled even if
 * that key holds an empty list.
 */
const isFilled = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && Object.keys(value).length > 0;

/**
 * The memo holds only while `onPress` keeps its identity, which is why the parent passes a class
 * field and not an inline function. A new choice then redraws just the chips whose `chosen` flips.
 */
const Chip = memo(function Chip({
  tag,
  position,
  chosen,
  onPress,
}: {
  tag: BrandTag;
  position: number;
  chosen: boolean;
  onPress: (tag: BrandTag, position: number) => void;
}) {
  return (
    <TouchableOpacity
      style={chosen ? DiscoveryStyles.button : DiscoveryStyles.unSelectButton}
      onPress={() => onPress(tag, position)}
      accessibilityState={{ selected: chosen }}
      testID={`brand-chip-${position}`}
    >
      <Text
        style={chosen ? DiscoveryStyles.itemText : DiscoveryStyles.unSelectItemText}
        numberOfLines={1}
      >
        {tag.name}
      </Text>
    </TouchableOpacity>
  );
});

// "VELM品牌": the recommended brands as wide covers, or one brand tag's brands in two
// columns, under a floating panel of tag chips that also opens to show them all.
export class AllBandsList extends Component<AllBandsListProps, State> {
  state: State = {
    brandData: [],
    brand_tags: [],
    brand_tags_title: 'all_recommend',
    showAllBrand: false,
    collapsed: false,
  };

  /**
   * Null while the panel is open, because the strip is mounted only in its closed form.
   */
  private strip = createRef<ScrollView>();
  /**
   * Shared by the cover list and the card list, of which at most one is mounted.
   */
  private list = createRef<FlatList<BrandEntry>>();

  componentDidMount() {
    // `p()` only builds the payload; sending it is left to the prop. Data already in `discovery`
    // at mount is not copied into state until one of its two entries changes identity.
    this.props.doFetchBrands(new DiscoveryTabFetch().brands.p());
  }

  componentDidUpdate(previous: AllBandsListProps) {
    const now = this.props.discovery;
    const before = previous.discovery;
    // Compares by reference. The setState below triggers another update with unchanged props,
    // which ends here; without this return it would loop.
    if (
      now?.fetchBrands === before?.fetchBrands &&
      now?.fetchTagBrands === before?.fetchTagBrands
    ) {
      return;
    }
    const all = now?.fetchBrands?.data;
    const next: Partial<State> = {};
    if (isFilled(all)) {
      next.brandData = all.all_recommend ?? [];
      next.brand_tags = all.brand_tags ?? [];
      next.brand_tags_title = next.brand_tags[0]?.name ?? 'all_recommend';
    }
    const tagged = now?.fetchTagBrands?.tagData;
    // An answer of { brands: [] } is filled and empties the list, which is what `emptyTag` looks
    // for; null or {} leaves the old brands standing.
    if (isFilled(tagged)) next.brandData = tagged.brands ?? [];
    if (Object.keys(next).length > 0) this.setState(next as State);
  }

  /**
   * False until tags have arrived, since the placeholder title is then compared with undefined.
   */
  private get recommending() {
    return this.state.brand_tags_title === this.state.brand_tags[0]?.name;
  }

  changeItemAction = (tag: BrandTag, position: number) => {
    const tags = this.state.brand_tags;
    this.setState({ brand_tags_title: tag.name, showAllBrand: false, collapsed: false });
    const fetch = new DiscoveryTabFetch();
    // The first chip has no tag request of its own: it asks for all brands again, which brings the
    // covers.
    if (tag.name === tags[0]?.name) this.props.doFetchBrands(fetch.brands.p());
    else this.props.doFetchTagBrands(fetch.tag_brands.p(tag.out_id));
    this.list.current?.scrollToOffset({ offset: 0, animated: true });
    // The strip is drawn again once the panel has closed.
    requestAnimationFrame(() =>
      this.strip.current?.scrollTo({ x: stripOffset(position, tags.length), animated: true }),
    );
  };

  switchItemAction = () => this.setState((state) => ({ showAllBrand: !state.showAllBrand }));

  /**
   * Mode 0 comes from covers and 1 from cards; it only changes the `preseat` value handed to the
   * next screen.
   */
  _handleNav = (out_id: string, mode: number) =>
    this.props.navigation.push('BrandIntro', {
      out_id,
      preseat: mode === 0 ? 'AllBrandDiscovery' : 'AllBrandList',
    });

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Exactly 30 still counts as open. State is set only when the threshold is crossed, so
    // ordinary scroll events cause no redraw.
    const collapsed = event.nativeEvent.contentOffset.y > COLLAPSE_AT;
    if (collapsed !== this.state.collapsed) this.setState({ collapsed });
  };

  private renderCover = ({ item }: ListRenderItemInfo<BrandEntry>) => (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={() => this._handleNav(item.out_id, 0)}
      style={styles.coverRow}
      testID={`brand-cover-${item.out_id}`}
    >
      <RemoteImage
        source={'cover' in item && item.cover ? { uri: item.cover } : undefined}
        style={styles.cover}
        resizeMode="cover"
      />
    </TouchableOpacity>
  );

  private renderCard = ({ item }: ListRenderItemInfo<BrandEntry>) => {
    // The cast is not a check: just after a tag is chosen, brandData can still hold covers, and a
    // missing `main` or `logo` then gives an undefined source.
    const brand = item as TagBrand;
    return (
      <View style={DiscoveryStyles.twoItem}>
        <TouchableOpacity
          activeOpacity={0.9}
          style={DiscoveryStyles.twoButton}
          onPress={() => this._handleNav(brand.out_id, 1)}
          testID={`brand-card-${brand.out_id}`}
        >
          <RemoteImage
            source={brand.main ? { uri: brand.main } : undefined}
            style={DiscoveryStyles.twoImage}
            resizeMode="cover"
          />
          <RemoteImage
            source={brand.logo ? { uri: brand.logo } : undefined}
            style={DiscoveryStyles.twoBottomImage}
            resizeMode="contain"
          />
        </TouchableOpacity>
      </View>
    );
  };

  private renderPanel() {
    const { brand_tags, brand_tags_title, showAllBrand, collapsed } = this.state;
    // The same chips fill either the wrapped panel or the strip. The index in the key keeps them
    // distinct if an id repeats.
    const chips = brand_tags.map((tag, i) => (
      <Chip
        key={`${tag.out_id}-${i}`}
        tag={tag}
        position={i}
        chosen={tag.name === brand_tags_title}
        onPress={this.changeItemAction}
      />
    ));
    return (
      <View
        style={[DiscoveryStyles.drawItem, collapsed && styles.panelShadow]}
        testID="brand-panel"
      >
        <Text style={[styles.panelTitle, collapsed && styles.folded]} numberOfLines={1}>
          全部品牌
        </Text>
        <View style={styles.panelRow}>
          {showAllBrand ? (
            <View style={DiscoveryStyles.buttonItem} testID="brand-panel-open">
              {chips}
            </View>
          ) : (
            <ScrollView
              ref={this.strip}
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.strip}
              testID="brand-strip"
            >
              {chips}
            </ScrollView>
          )}
          <TouchableOpacity
            style={DiscoveryStyles.switchItem}
            onPress={this.switchItemAction}
            accessibilityRole="button"
            accessibilityLabel={showAllBrand ? '收起' : '展开'}
            testID="brand-switch"
          >
            <Image
              source={showAllBrand ? Images.brandUP : Images.brandDown}
              style={styles.switchIcon}
              resizeMode="contain"
            />
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  // A chosen tag without brands keeps the chips on show, so another one can be chosen.
  private get emptyTag() {
    // Before the first answer there are no tags, so this is false and render draws only the
    // header. While a tag loads, its predecessor's brands stay in place, so the text shows early
    // only if those were empty too.
    const { brandData, brand_tags } = this.state;
    return brandData.length === 0 && brand_tags.length > 1 && !this.recommending;
  }

  render() {
    const { brandData, showAllBrand, collapsed } = this.state;
    // Decides between two lists with different keys. The keys force a remount on switching, which
    // FlatList needs because `numColumns` cannot change on a mounted list.
    const recommending = this.recommending;
    const emptyTag = this.emptyTag;
    return (
      <View style={styles.page}>
        <View style={[DiscoveryStyles.header, styles.header]}>
          <TouchableOpacity
            style={DiscoveryStyles.back}
            onPress={() => this.props.navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="brands-back"
          >
            <Image source={Images.back} style={styles.backIcon} resizeMode="contain" />
          </TouchableOpacity>
          <View style={DiscoveryStyles.body}>
            <Text style={DiscoveryStyles.headerText}>VELM品牌</Text>
          </View>
          <View style={DiscoveryStyles.back} />
        </View>
        {brandData.length > 0 || emptyTag ? (
          <View style={DiscoveryStyles.top}>
            {emptyTag ? (
              <Text
                style={[styles.emptyTag, { marginTop: collapsed ? 55 : 95 }]}
                testID="brand-tag-empty"
              >
                {EMPTY_TAG_TEXT}
              </Text>
            ) : recommending ? (
              <FlatList
                key="covers"
                ref={this.list}
                data={brandData}
                keyExtractor={keyOf}
                renderItem={this.renderCover}
                getItemLayout={coverLayout}
                onScroll={this.onScroll}
                scrollEventThrottle={SCROLL_REPORT_MS}
                showsVerticalScrollIndicator={false}
                style={[styles.coverList, { marginTop: collapsed ? 55 : 100 }]}
                testID="brand-covers"
              />
            ) : (
              <FlatList
                key="cards"
                ref={this.list}
                data={brandData}
                numColumns={2}
                keyExtractor={keyOf}
                renderItem={this.renderCard}
                getItemLayout={gridLayout}
                onScroll={this.onScroll}
                scrollEventThrottle={SCROLL_REPORT_MS}
                showsVerticalScrollIndicator={false}
                style={[styles.gridList, { marginTop: collapsed ? 55 : 95 }]}
                testID="brand-cards"
              />
            )}
            {showAllBrand ? (
              <TouchableOpacity
                activeOpacity={1}
                style={styles.dim}
                onPress={this.switchItemAction}
                testID="brand-dim"
              />
            ) : null}
            {this.renderPanel()}
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The index keeps keys unique when the same brand appears twice.
 */
const keyOf = (brand: BrandEntry, index: number) => `${brand.out_id}#${index}`;
const coverLayout = (_data: unknown, index: number) => ({
  length: COVER_ROW,
  offset: COVER_ROW * index,
  index,
});
/**
 * With two columns FlatList counts rows here, not brands: index 3 is the row holding brands 6 and
 * 7, at 3 * GRID_ROW.
 */
const gridLayout = (_data: unknown, index: number) => ({
  length: GRID_ROW,
  offset: GRID_ROW * index,
  index,
});

/**
 * `coverRow` must stay as tall as the length given by `coverLayout`, or the list would place rows
 * wrongly. `folded` removes the title's 20 points of height and 15 of margin, and works only when
 * listed after `panelTitle`; the lists reduce their own top margin in the same state.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: metrics.statusBarHeight },
  header: { borderBottomWidth: 0 },
  backIcon: { width: 20, height: 20 },
  coverList: { width: COVER_WIDTH, flex: 1 },
  coverRow: { height: COVER_ROW, paddingBottom: 15 },
  cover: {
    width: COVER_WIDTH,
    height: COVER_HEIGHT,
    borderRadius: 5,
    backgroundColor: 'rgb(240, 240, 240)',
  },
  gridList: { width: W - 17, flex: 1 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)', zIndex: 1 },
  panelShadow: {
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)',
    elevation: 2,
  },
  panelTitle: {
    height: 20,
    marginTop: 15,
    marginLeft: 15,
    fontSize: 15,
    fontWeight: '600',
    color: 'rgb(58, 58, 58)',
  },
  folded: { height: 0, marginTop: 0, overflow: 'hidden' },
  panelRow: { minHeight: 45, justifyContent: 'center' },
  strip: { width: W - 50, flexGrow: 0 },
  switchIcon: { width: 16, height: 16 },
  emptyTag: { fontSize: 14, color: '#9b9b9b', textAlign: 'center', paddingTop: 40 },
});
