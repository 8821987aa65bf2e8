/*
 * Shows the discovery page and keeps it fresh. A request goes out on mounting, on a pull and on a
 * focus that finds the global reload flag set; its answer comes back through the `discovery` prop,
 * and `take` copies it into the state that `render` draws. An empty answer therefore never wipes a
 * page already on show. The pop-up ad goes its own way: it is asked for once on mounting and kept
 * in the state, with a global flag that outlives the screen. Taps lead to other screens through
 * the navigation prop.
 */
import React, { Component, memo } from 'react';
import {
  Image,
  Modal,
  Platform,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { appGlobals } from '@app/globals';
import { Images } from '@app/images/Images';
import type { ScreenProps, Subscription } from '@app/navigation/types';
import { Net } from '@app/net/Net';
import { readShape } from '@app/net/shapes';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { metrics, qualityPix } from '@app/utils/CommonUtils';
import { browserAddress } from '@features/account/message/webAddress';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import { popupAdsAnswerShape } from '../DiscoveryShapes';
import type {
  BrandCover,
  DiscoveryItem,
  DiscoveryPage,
  GoodLifeTopic,
  PopupAd,
  RankedTag,
} from '../DiscoveryTypes';
import { DiscoveryTabFetch } from '../endpoints/DiscoveryTabFetch';
import type { DiscoveryGroups } from '../state/DiscoverySlice';
import { BannerCarousel } from './BannerCarousel';
import { _itemNavigate, _trackBannerClick, _trackOtherClick } from './BannerNavigation';
import { RefreshScroll } from './DiscoveryRefreshScroll';
import { DARK, DiscoveryStyles, GREY_TEXT, RULE, endLineStyles } from './DiscoveryStyles';
import { AdPopupDialog } from './PopupAdDialog';

export interface DiscoveryTabProps extends ScreenProps {
  discovery?: DiscoveryGroups;
  doDiscovery: (payload: RequestPayload) => void;
}

/**
 * `discoveryData` stays undefined until a filled page has come. `isShowAdView` holds the ad itself
 * while its dialog is open, and false otherwise.
 */
interface State {
  discoveryData: Partial<DiscoveryPage> | undefined;
  banner_index: number;
  refreshing: boolean;
  isShowAdView: false | PopupAd;
}

export const END_LINE = '已经活生生被你拉到最底了';

const W = metrics.screenWidth;
/**
 * Used for the tile's height and for the picture size asked for; the drawn width comes from the
 * flex row. On a 375 wide screen it is 115, which makes the tile 71.99 high.
 */
const TILE = W / 3 - 10;
const TILE_HEIGHT = 0.626 * TILE;
const COVER_WIDTH = W - 30;
const COVER_HEIGHT = 0.38 * COVER_WIDTH;
const TOPIC_HEIGHT = 0.626 * (W - 30);

// The pop-up ad shows when the service says so, with a picture, once per run.
export function shouldShowAd(ad: PopupAd | undefined): ad is PopupAd {
  // `showAd` blocks the ad only when it is exactly false, so a flag that was never set lets it
  // through. The type guard lets the caller store the ad without a further check.
  return !!ad && ad.is_show === true && ad.avatar_img !== '' && appGlobals.showAd !== false;
}

/**
 * An answer of null or `{}` counts as no page, so `take` keeps the old one.
 */
const isFilled = (data: unknown): data is Partial<DiscoveryPage> =>
  !!data && typeof data === 'object' && Object.keys(data).length > 0;

const SectionHeader = memo(function SectionHeader({
  title,
  subtitle,
  onMore,
  testID,
}: {
  title: string;
  subtitle: string;
  onMore: () => void;
  testID: string;
}) {
  return (
    <View style={styles.sectionHeader} testID={testID}>
      <View>
        <Text style={styles.sectionTitle}>{title}</Text>
        <Text style={styles.sectionSubtitle}>{subtitle}</Text>
      </View>
      <TouchableOpacity style={styles.more} onPress={onMore} testID={`${testID}-more`}>
        <Text style={styles.moreText}>更多</Text>
        <Image source={Images.forward} style={styles.forward} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
});

/**
 * One place in the ranking. `position` counts from 0, so the first tile shows 1 and has the red
 * badge, and the others have the plain one.
 */
const TagTile = memo(function TagTile({
  tag,
  position,
  onPress,
}: {
  tag: RankedTag;
  position: number;
  onPress: (tag: RankedTag) => void;
}) {
  // A tag without a picture falls back to the logo, which is drawn smaller, faded and uncropped by
  // the styles chosen below.
  const source = tag.main ? { uri: tag.main + qualityPix(TILE) } : Images.logo;
  return (
    <TouchableOpacity
      activeOpacity={0.85}
      style={styles.tile}
      onPress={() => onPress(tag)}
      testID={`discovery-tag-${position}`}
    >
      <RemoteImage
        source={source}
        style={tag.main ? styles.tilePicture : styles.tileLogo}
        resizeMode={tag.main ? 'cover' : 'contain'}
      />
      <View style={styles.pill}>
        <Text style={styles.pillText} numberOfLines={1}>
          {tag.name ?? ''}
        </Text>
      </View>
      <View style={styles.rank}>
        <Image
          source={position === 0 ? Images.discoverRedTag : Images.discoverTag}
          style={styles.rankPicture}
        />
        <Text style={styles.rankText}>{position + 1}</Text>
      </View>
    </TouchableOpacity>
  );
});

/**
 * A topic's picture, name and overview. The rule under the card is left out for the last one,
 * since the end line follows it.
 */
const TopicCard = memo(function TopicCard({
  topic,
  position,
  last,
  onPress,
}: {
  topic: GoodLifeTopic;
  position: number;
  last: boolean;
  onPress: (position: number, topic: GoodLifeTopic) => void;
}) {
  const object = topic.content.object;
  // Without a picture the source is undefined, and the grey background of the style holds the
  // place.
  const source = object.main ? { uri: object.main + qualityPix(W - 15) } : undefined;
  return (
    <View testID={`discovery-topic-${position}`}>
      <TouchableOpacity activeOpacity={0.9} onPress={() => onPress(position, topic)}>
        <RemoteImage source={source} style={styles.topicPicture} resizeMode="stretch" />
        <Text style={styles.topicName} numberOfLines={1}>
          {object.name}
        </Text>
        <Text style={styles.topicOverview} numberOfLines={2}>
          {object.overview}
        </Text>
      </TouchableOpacity>
      {last ? null : <View style={styles.topicRule} testID="discovery-topic-rule" />}
    </View>
  );
});

export function EndLine({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={endLineStyles.box} testID={testID}>
      <View style={endLineStyles.rule} />
      <Text style={endLineStyles.text}>{text}</Text>
    </View>
  );
}

// The first tab, "发现": the banner carousel, the tag ranking, the brand covers and the
// good-life topics in one pull-to-refresh scroll, and once per run the pop-up ad over it.
export class DiscoveryTab extends Component<DiscoveryTabProps, State> {
  state: State = {
    discoveryData: undefined,
    banner_index: 0,
    refreshing: false,
    isShowAdView: false,
  };

  /**
   * Kept so that unmounting can remove the listener; otherwise a later focus would still call into
   * this screen.
   */
  private focus: Subscription | null = null;
  /**
   * Set on unmounting and checked before the state is touched by calls that may come late, such as
   * the ad's answer.
   */
  private unmounted = false;

  componentDidMount() {
    // Taken before the new request goes out, so a page already in the store shows at once and is
    // replaced when the fresh one arrives.
    this.take();
    this.fetchDiscoveryMethod();
    this.focus = this.props.navigation.addListener('didFocus', this.onFocus);
    this.initAdModal();
  }

  componentDidUpdate(previous: DiscoveryTabProps) {
    // Compares only this tab's own group. The slice is shared with the brand and good-life lists,
    // and their changes should not run `take`.
    if (previous.discovery?.fetchDiscovery !== this.props.discovery?.fetchDiscovery) this.take();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.focus?.remove();
    this.focus = null;
  }

  // A page is shown only once its request has ended.
  private take() {
    const group = this.props.discovery?.fetchDiscovery;
    // Only an exact false passes. A group that is still loading or has no `loading` value changes
    // nothing, and the spinner goes on.
    if (!group || group.loading !== false) return;
    // An ended request without content keeps the page on show, but the spinner is still stopped
    // below.
    const data = isFilled(group.data) ? group.data : this.state.discoveryData;
    // The state is set only if the page is new or the spinner is on. Since `componentDidUpdate`
    // calls this method, needless renders are avoided.
    if (data !== this.state.discoveryData || this.state.refreshing) {
      this.setState({ discoveryData: data, refreshing: false });
    }
  }

  /**
   * The status bar belongs to the whole app, so its look is set again at each focus in case
   * another screen has changed it. The background colour is an Android-only setting.
   */
  private onFocus = () => {
    StatusBar.setBarStyle('dark-content');
    StatusBar.setHidden(false);
    if (Platform.OS === 'android') StatusBar.setBackgroundColor('transparent');
    // Other code can ask for a new page by setting this flag. It is cleared right after, so one
    // request leads to one reload and not to one at every focus.
    if (appGlobals.reloadDiscovery) this.fetchDiscoveryMethod();
    appGlobals.reloadDiscovery = false;
  };

  fetchDiscoveryMethod = () => {
    // This method hands itself over as a callback below, so it may be called again after the
    // screen has gone.
    if (this.unmounted) return;
    // Turns the spinner on for every load, not just for a pull. Only `take` turns it off again,
    // once the group reports that loading has ended.
    this.setState({ refreshing: true });
    this.props.doDiscovery(
      new DiscoveryTabFetch().discover_page.p(this.fetchDiscoveryMethod, () => undefined),
    );
  };

  /**
   * Runs beside the page request and does not wait for it. The ad is optional, so a failed request
   * or an answer of the wrong shape simply shows nothing.
   */
  initAdModal() {
    new Net()
      .getWithOutToken('products/popup_ads')
      .then((result) => {
        const read = readShape(popupAdsAnswerShape, result?.data);
        const ad = read.ok ? read.value?.popup_ads : undefined;
        // The unmount check comes before the flag is cleared, so an answer that arrives after
        // leaving does not use up the run's one showing.
        if (this.unmounted || !shouldShowAd(ad)) return;
        // Stored globally and not in the state, so a tab that is mounted again in the same run
        // does not show the ad a second time.
        appGlobals.showAd = false;
        this.setState({ isShowAdView: ad });
      })
      .catch(() => undefined);
  }

  /**
   * Inside the arrow function the bare name is the imported function, not this field, so it does
   * not call itself. The field only adds the navigation.
   */
  _itemNavigate = (kind: string, position: number, item: DiscoveryItem) =>
    _itemNavigate(kind, position, item, this.props.navigation);

  _trackBannerClick = _trackBannerClick;
  _trackOtherClick = _trackOtherClick;

  /**
   * An empty route does nothing. As `_renderItemHeader` defaults to one, a header without a route
   * has a "more" button that leads nowhere.
   */
  _handelHeader = (route: string, params: Record<string, unknown> = {}) => {
    if (route !== '') this.props.navigation.push(route, params);
  };

  private closeAd = () => this.setState({ isShowAdView: false });

  /**
   * The ad is read before the state is cleared, and the dialog closes in every case. Without an
   * address, or with one that `browserAddress` turns down, nothing else happens.
   */
  private openAd = () => {
    const ad = this.state.isShowAdView;
    this.setState({ isShowAdView: false });
    if (!ad || !ad.url) return;
    const url = browserAddress(ad.url);
    if (url !== null) this.props.navigation.push('WebviewScreen', { url });
  };

  /**
   * The kind 'banner' matters: `_trackBannerClick` drops the events of any other kind.
   */
  private onBanner = (position: number, item: DiscoveryItem) =>
    this._itemNavigate('banner', position, item);

  /**
   * The carousel reports real positions without its clones, so the number can be compared directly
   * with the index of a bar.
   */
  private onSnap = (position: number) => this.setState({ banner_index: position });

  private onTag = (tag: RankedTag) =>
    this.props.navigation.navigate('TagDetail', { tag_out_id: tag.out_id, preseat: 'DiscoverTag' });

  private onBrand = (brand: BrandCover) =>
    this.props.navigation.push('BrandIntro', { out_id: brand.out_id, preseat: 'DiscoveryBanner' });

  private onTopic = (position: number, topic: GoodLifeTopic) => {
    // Sent before the page opens. The tracker counts from 1 and stops after five: position 0 is
    // sent as 第1个, and position 5 is not sent at all.
    this._trackOtherClick(position, `专题|${topic.content.object.label_name}`);
    this.props.navigation.navigate('TopicList', {
      out_id: topic.content.out_id,
      preseat: 'DiscoveryBanner',
    });
  };

  private openSearch = () => this.props.navigation.navigate('Search');

  /**
   * Fills in the defaults for a section header. Without a `testID` the title takes its place, and
   * the header adds "-more" to it for the button.
   */
  _renderItemHeader(
    title: string,
    subtitle: string,
    route = '',
    params: Record<string, unknown> = {},
    testID?: string,
  ) {
    return (
      <SectionHeader
        title={title}
        subtitle={subtitle}
        onMore={() => this._handelHeader(route, params)}
        testID={testID ?? title}
      />
    );
  }

  private renderPage(page: Partial<DiscoveryPage>) {
    // Any part of the page may be missing. It then becomes an empty list, so its header still
    // shows with nothing under it. The keys of the lists below join the id with the index, which
    // keeps them distinct even if an id comes twice.
    const banners = page.banners ?? [];
    const tags = page.tags ?? [];
    const brands = page.brands ?? [];
    const topics = page.topics ?? [];
    return (
      <>
        <View style={styles.carousel}>
          <BannerCarousel banners={banners} onPress={this.onBanner} onSnap={this.onSnap} />
          {banners.length > 0 ? (
            <View style={styles.bars} testID="banner-bars">
              {banners.map((_, i) => (
                <View
                  key={i}
                  style={[styles.bar, i === this.state.banner_index && styles.barOn]}
                  testID={`banner-bar-${i}${i === this.state.banner_index ? '-on' : ''}`}
                />
              ))}
            </View>
          ) : null}
        </View>

        {this._renderItemHeader('VELM 兴趣', 'VELM INTEREST', 'AllTagsScreen', {}, 'section-tags')}
        <View style={styles.tiles}>
          {tags.map((tag, i) => (
            <TagTile key={`${tag.out_id}-${i}`} tag={tag} position={i} onPress={this.onTag} />
          ))}
        </View>

        {this._renderItemHeader('VELM 品牌', 'VELM BRAND', 'AllBandsList', {}, 'section-brands')}
        <View style={styles.covers}>
          {brands.map((brand, i) => (
            <TouchableOpacity
              key={`${brand.out_id}-${i}`}
              activeOpacity={0.9}
              onPress={() => this.onBrand(brand)}
              style={i > 0 && styles.coverGap}
              testID={`discovery-brand-${i}`}
            >
              <RemoteImage
                source={brand.cover ? { uri: brand.cover } : undefined}
                style={styles.cover}
                resizeMode="cover"
              />
            </TouchableOpacity>
          ))}
        </View>

        {this._renderItemHeader('VELM 好物', 'VELM SHOP', 'AllGoodLifeList', {}, 'section-topics')}
        <View style={styles.topics}>
          {topics.map((topic, i) => (
            <TopicCard
              key={`${topic.content.out_id}-${i}`}
              topic={topic}
              position={i}
              last={i === topics.length - 1}
              onPress={this.onTopic}
            />
          ))}
        </View>
        <EndLine text={END_LINE} testID="discovery-end" />
      </>
    );
  }

  render() {
    // Until the first filled page arrives only the header and an empty scroll view are drawn, so a
    // pull can still ask for the page. The dialog exists only while there is an ad in the state,
    // and the system's back request closes it like its own button.
    const { discoveryData, isShowAdView, refreshing } = this.state;
    return (
      <View style={styles.page} testID="discovery-tab">
        <View style={[DiscoveryStyles.header, styles.header]}>
          <View style={styles.headerSide} />
          <Image source={Images.logo} style={styles.logo} resizeMode="contain" />
          <TouchableOpacity
            style={styles.headerSide}
            onPress={this.openSearch}
            accessibilityRole="button"
            accessibilityLabel="搜索"
            testID="discovery-search"
          >
            <Image source={Images.searchIcon} style={styles.search} resizeMode="contain" />
          </TouchableOpacity>
        </View>
        <RefreshScroll
          refreshing={refreshing}
          onRefresh={this.fetchDiscoveryMethod}
          style={styles.scroll}
          testID="discovery-scroll"
        >
          {discoveryData ? this.renderPage(discoveryData) : null}
        </RefreshScroll>
        {isShowAdView ? (
          <Modal transparent animationType="fade" visible onRequestClose={this.closeAd}>
            <AdPopupDialog
              img={isShowAdView.avatar_img}
              url={isShowAdView.url}
              handleClose={this.closeAd}
              handleLink={this.openAd}
            />
          </Modal>
        ) : null}
      </View>
    );
  }
}

/**
 * The tab's own styles, laid over the shared ones where both are given: `header` comes later in
 * its array and so removes the shared bottom line. The two `headerSide` boxes have the same width,
 * which keeps the logo centred although only the right one holds a button. A tile clips its
 * content, so its picture, which fills it absolutely, keeps the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: metrics.statusBarHeight },
  header: { borderBottomWidth: 0 },
  headerSide: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 56, height: 24 },
  search: { width: 20, height: 20 },
  scroll: { flex: 1 },
  carousel: { paddingTop: 10 },
  bars: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  bar: { width: 15, height: 3, marginHorizontal: 2, backgroundColor: 'rgb(225, 225, 225)' },
  barOn: { backgroundColor: DARK },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 26,
    paddingBottom: 12,
  },
  sectionTitle: { fontSize: 18, fontWeight: '600', color: DARK },
  sectionSubtitle: { fontSize: 12, color: GREY_TEXT, marginTop: 2 },
  more: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingLeft: 10 },
  moreText: { fontSize: 12, color: GREY_TEXT },
  forward: { width: 12, height: 12, marginLeft: 2 },
  tiles: { flexDirection: 'row', paddingHorizontal: 10 },
  tile: {
    flex: 1,
    height: TILE_HEIGHT,
    marginHorizontal: 5,
    borderRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgb(245, 245, 245)',
  },
  tilePicture: { ...StyleSheet.absoluteFill, borderRadius: 5 },
  tileLogo: {
    position: 'absolute',
    width: TILE_HEIGHT * 0.8,
    height: TILE_HEIGHT * 0.8,
    opacity: 0.35,
  },
  pill: {
    width: W / 4.5,
    maxWidth: '90%',
    height: 30,
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgb(200, 200, 200)',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  pillText: { fontSize: 13, fontWeight: 'bold', color: DARK },
  rank: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 22,
    height: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankPicture: { position: 'absolute', left: 0, top: 0, width: 22, height: 22 },
  // A light shadow keeps the number clear of a busy tag picture.
  rankText: {
    fontSize: 11,
    color: '#fff',
    fontWeight: 'bold',
    textShadowColor: 'rgba(0, 0, 0, 0.45)',
    textShadowRadius: 2,
  },
  covers: { paddingHorizontal: 15 },
  coverGap: { marginTop: 15 },
  cover: {
    width: COVER_WIDTH,
    height: COVER_HEIGHT,
    borderRadius: 5,
    backgroundColor: 'rgb(240, 240, 240)',
  },
  topics: { paddingHorizontal: 15 },
  topicPicture: {
    width: W - 30,
    height: TOPIC_HEIGHT,
    borderRadius: 10,
    backgroundColor: 'rgb(240, 240, 240)',
  },
  topicName: { fontSize: 18, color: DARK, marginTop: 12 },
  topicOverview: { fontSize: 11, color: GREY_TEXT, marginTop: 6, lineHeight: 16 },
  topicRule: { height: 1, backgroundColor: RULE, marginVertical: 18 },
});
