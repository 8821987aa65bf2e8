/*
 * Shows recommended items in a vertical snapping deck, under a band with title and counter.
 * Mounting reads the device's storage and starts the requests; the page of items comes back
 * through props and is copied to state, while the tag tree arrives by callback. Scrolling turns
 * the offset into currentIndex, from which the band, the arrow and the top button are worked out.
 * A guest's tagIds stay on the instance and serve both the request and the followed chips. Storage
 * reads cannot be cancelled, so callbacks that set state test unmounted first.
 */
import React, { Component, useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  Modal,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { appGlobals, type UserRecord } from '@app/globals';
import { Images } from '@app/images/Images';
import type { ScreenProps, Subscription } from '@app/navigation/types';
import { push } from '@app/platform/push';
import { openExternalLink } from '@app/platform/externalLink';
import { versionName } from '@app/platform/deviceInfo';
import { StorageUtil } from '@app/storage/StorageUtil';
import { routeOpenedNotification } from '@app/startup';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { Mine } from '@features/account/endpoints/Mine';
import { LabelButton } from '@widgets/LabelButton';
import { TagFetch } from '../endpoints/TagFetch';
import { RecommendFetch, type RecommendTags } from '../endpoints/RecommendFetch';
import { MORE, TAGS, type RecommendGrid, type RecommendItem } from '../endpoints/RecommendShapes';
import { VersionCheckFetch, type AppFile } from '../endpoints/VersionCheckFetch';
import type { RecommendGroups } from '../state/recommendSlice';
import { TAG_IDS_KEY, TAGS_KEY, idList } from '../tagTree';
import type { Tag, TagTree } from '../types';
import { CARD_HEIGHT, RecommendCard } from './RecommendCard';
import { deckChrome, profileTags, tagsCardChips, topOffset } from './RecommendDeckRules';
import { VersionUpdateDialog } from './VersionCheckDialog';
import { isNewerVersion, isWebLink } from './VersionCheckRules';

/**
 * Holds true once the guide was dismissed; with anything else stored, or nothing, the guide shows
 * at the next mount.
 */
export const NOT_FIRST_KEY = 'notFirst';
export const AD_LINK_KEY = 'adLink';
/**
 * Emptied with {} after routing, because an empty record is what filled() turns away.
 */
export const LAUNCH_NOTIFICATION_KEY = 'addOpenNotificationLaunchAppListener';

/**
 * The data object counts by identity as well as content: handedOver remembers the object itself,
 * so a new record means a new sign-in.
 */
interface LoginGroups {
  useInfo?: { loading?: boolean; data?: unknown };
}

export interface RecommendTabProps extends ScreenProps {
  recommend?: Partial<RecommendGroups>;
  login?: LoginGroups;
  doFetchRecommend: (payload: RequestPayload) => void;
  doFetchTags: (payload: RequestPayload) => void;
  doFollowTags: (payload: RequestPayload) => void;
  doFetchProfile: (payload: RequestPayload) => void;
}

interface State {
  currentIndex: number;
  recommendData: RecommendItem[];
  tagsData: Partial<TagTree>;
  showGuide: boolean;
  /**
   * Flag and content in one: false hides the dialog, a file shows it and supplies its version,
   * text and link.
   */
  isShowUpdateView: false | AppFile;
  dragging: boolean;
  listHeight: number;
}

/**
 * Sizes are read once when the module loads, so the styles built from them do not follow a later
 * change of the window.
 */
const W = metrics.screenWidth;
const H = metrics.screenHeight;
const TOP = topOffset();
/**
 * Three chips fill a row: 100 is the card's side padding (2 x 30) plus two gaps of 20. With W =
 * 400 a chip is 100 wide, and 3 x 100 + 2 x 20 = 340 = 400 - 60.
 */
const CHIP_WIDTH = (W - 100) / 3;
// How long the browser's deck must be still before it counts as resting.
const WEB_REST_MS = 150;

// The SMS sign-ins whose guest tags were handed over: each sign-in brings its own record.
const handedOver = new WeakSet<object>();

/**
 * Rejects null, primitives and objects without own keys, so both a cleared notification and an
 * empty sign-in record count as nothing.
 */
const filled = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && Object.keys(value).length > 0;

/**
 * The two markers are strings and serve as their own keys. For the rest the index keeps keys apart
 * when an out_id repeats or is missing, as in "item-3".
 */
const keyOf = (item: RecommendItem, index: number) =>
  typeof item === 'string' ? item : `${item.content?.out_id ?? 'item'}-${index}`;

/**
 * With every slot at the same height, positions are known without measuring, which lets
 * scrollToIndex reach a card that is not laid out yet. This must agree with the height of
 * styles.slot.
 */
const layoutOf = (_: unknown, index: number) => ({
  length: CARD_HEIGHT,
  offset: CARD_HEIGHT * index,
  index,
});

// The day's deck of articles and videos, one card at a time, closed by an end card and a
// card of the reader's tags.
export class RecommendTab extends Component<RecommendTabProps, State> {
  state: State = {
    currentIndex: 0,
    recommendData: [],
    tagsData: {},
    showGuide: false,
    isShowUpdateView: false,
    dragging: false,
    listHeight: H - TOP,
  };

  /**
   * The card last seen by the scroll handler. It is kept beside state.currentIndex because
   * setState may take effect late, while the next scroll event needs the value at once.
   */
  lastIndex = 0;
  /**
   * Outside state, so a change here draws nothing by itself; the chips pick it up at the next
   * render.
   */
  tagIds: string[] = [];
  private unmounted = false;
  private focus: Subscription | null = null;
  private deck = React.createRef<FlatList<RecommendItem>>();

  // The deck takes a page only once its request has ended; until then it keeps its items.
  static getDerivedStateFromProps(props: RecommendTabProps, state: State): Partial<State> | null {
    // Grids are compared by reference, so a render with the same list leaves state alone. An ended
    // request without a list of grids empties the deck.
    const group = props.recommend?.fetchRecommend;
    if (group?.loading) return null;
    const grids = group?.data?.page_grids;
    const next = Array.isArray(grids) ? grids : [];
    return next === state.recommendData ? null : { recommendData: next };
  }

  /**
   * The storage reads and requests below answer in their own time, so no step may count on the
   * result of an earlier one. The sign-in record can already be in the props at mount, when no
   * update would announce it, hence the hand-over here too.
   */
  componentDidMount() {
    StorageUtil.objectForKey<boolean>(NOT_FIRST_KEY, (notFirst) => {
      if (!this.unmounted) this.setState({ showGuide: notFirst !== true });
    });
    this.readGuestTags();
    this.refreshRecommend();
    this.fetchTags();
    this.getAPPUpdateVersion();
    this.focus = this.props.navigation.addListener('didFocus', this.onFocus);
    if (Platform.OS === 'ios') this.routeLaunchNotification();
    this.openAdLink();
    this.handOverGuestTags();
  }

  /**
   * Runs after every prop or state change, scrolling to another card included; handOverGuestTags
   * therefore has to return early and act once per record.
   */
  componentDidUpdate() {
    this.handOverGuestTags();
  }

  /**
   * The flag stops pending storage and request callbacks, the timer is cleared so the deck is not
   * moved afterwards, and the focus listener is removed.
   */
  componentWillUnmount() {
    this.unmounted = true;
    if (this.restTimer) clearTimeout(this.restTimer);
    this.focus?.remove();
    this.focus = null;
  }

  /**
   * Sets the status bar again on each focus, since another screen may have changed it, and picks
   * up tags changed elsewhere. The stored tree is enough for that; the network is used when
   * reloadRecommend asks for it.
   */
  private onFocus = () => {
    StatusBar.setBarStyle('dark-content', false);
    StatusBar.setHidden(false);
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    }
    this._reloadTags();
    if (appGlobals.reloadRecommend) {
      this.refreshRecommend();
      this.fetchTags();
    }
    // Lowered after the check, so one request to reload leads to one refresh and the next focus
    // keeps the deck.
    appGlobals.reloadRecommend = false;
  };

  // A guest who chose tags and then signed in by SMS code as a user without any: the
  // guest's tags are followed on the service, once for that sign-in and only when there
  // are some. A later change of the user's tags is theirs to keep.
  private handOverGuestTags() {
    const signedIn = this.props.login?.useInfo?.data;
    if (!filled(signedIn) || handedOver.has(signedIn)) return;
    const user = appGlobals.userInfo;
    // Returns before the record is marked: if the token is not in appGlobals yet, a later update
    // tries again.
    if (!user.api_token) return;
    // Marked before the user's own tags are looked at. A user who has tags is thereby settled too,
    // and removing them all later does not bring the guest's tags back.
    handedOver.add(signedIn);
    const own = user.tag_ids;
    if (Array.isArray(own) && own.length > 0) return;
    StorageUtil.objectForKey<string[]>(TAG_IDS_KEY, (stored) => {
      const ids = idList(stored);
      if (this.unmounted || ids.length === 0) return;
      // The read ends later; if userInfo has by then been replaced by one with another token, the
      // guest's tags must not go to that account.
      if (appGlobals.userInfo.api_token !== user.api_token) return;
      this.props.doFollowTags(new TagFetch().followTags.p(ids));
    });
  }

  /**
   * A stored value that is no list leaves tagIds as it was. The follow-up runs in either case, so
   * a guest who chose nothing still gets a deck.
   */
  private readGuestTags(then?: () => void) {
    StorageUtil.objectForKey<string[]>(TAG_IDS_KEY, (stored) => {
      if (Array.isArray(stored)) this.tagIds = idList(stored);
      then?.();
    });
  }

  /**
   * Decides by the stored user. With a token the profile is fetched first and its tags go into the
   * deck's request; without one the guest's tags on the device are used.
   */
  refreshRecommend = () => {
    StorageUtil.objectForKey<UserRecord>('userInfo', (user) => {
      if (this.unmounted) return;
      if (user?.api_token) {
        this.props.doFetchProfile(
          new Mine().fetchProfile.p((profile) => this.fetchRecommend(profileTags(profile))),
        );
      } else {
        this._fetchRecommendWithLocalTags();
      }
    });
  };

  /**
   * Reads the tags again before asking, so the request carries the latest stored choice and not
   * what tagIds held at mount.
   */
  _fetchRecommendWithLocalTags() {
    this.readGuestTags(() => {
      if (!this.unmounted) this.fetchRecommend(this.tagIds);
    });
  }

  fetchRecommend(tags: RecommendTags) {
    // The retry closes over the same tags, so a repeated request asks for the same deck without
    // reading the profile or the storage again.
    const retry = () => this.fetchRecommend(tags);
    this.props.doFetchRecommend(new RecommendFetch().fetchRecommend.p(tags, 1, true, retry));
  }

  /**
   * The tree is taken from the payload's callback into state; this component has no prop that
   * delivers it.
   */
  fetchTags() {
    this.props.doFetchTags(
      new TagFetch().fetchTags.p((tree) => {
        if (!this.unmounted) this.setState({ tagsData: tree as TagTree });
      }),
    );
  }

  /**
   * Refreshes the tags card from the device, without a request. When no tree is stored the state
   * becomes {}, and the card shows no chips.
   */
  _reloadTags() {
    this.readGuestTags();
    StorageUtil.objectForKey<TagTree>(TAGS_KEY, (tree) => {
      if (!this.unmounted) this.setState({ tagsData: tree ?? {} });
    });
  }

  getAPPUpdateVersion() {
    new VersionCheckFetch()
      .newest({})
      .then((result) => {
        const file = (result?.data as { app_file?: AppFile } | undefined)?.app_file;
        // No dialog without a file in the answer or when its version is not newer than the
        // installed one. A failed check is swallowed below, as the tab works without it.
        if (this.unmounted || !file || !isNewerVersion(file.version, versionName())) return;
        this.setState({ isShowUpdateView: file });
      })
      .catch(() => undefined);
  }

  private routeLaunchNotification() {
    StorageUtil.objectForKey<Record<string, unknown>>(LAUNCH_NOTIFICATION_KEY, (stored) => {
      if (!filled(stored)) return;
      // The badge is cleared and the notification routed before the stored copy is emptied; the
      // emptying keeps the next mount from routing it again.
      push().setBadge(0);
      routeOpenedNotification(stored);
      StorageUtil.setObject(LAUNCH_NOTIFICATION_KEY, {});
    });
  }

  // The link of a tapped launch ad, kept for this tab's first showing.
  private openAdLink() {
    StorageUtil.objectForKey<string>(AD_LINK_KEY, (link) => {
      if (typeof link !== 'string' || link === '') return;
      // Cleared before the link is judged, so one that isWebLink refuses is dropped as well and
      // does not come up at the next mount.
      StorageUtil.setObject(AD_LINK_KEY, null);
      if (!this.unmounted && isWebLink(link)) {
        this.props.navigation.push('WebviewScreen', { url: link });
      }
    });
  }

  private _handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest card wins. If CARD_HEIGHT were 500, an offset of 740 gives 1.48 and card 1,
    // while 760 gives 1.52 and card 2. A bounce above the top has a negative offset, which max
    // turns into 0.
    const index = Math.max(0, Math.round(event.nativeEvent.contentOffset.y / CARD_HEIGHT));
    // Events come many times per card; state is set when the index changes, which spares the whole
    // tab a render for each event.
    if (index !== this.lastIndex) {
      this.lastIndex = index;
      this.setState({ currentIndex: index });
    }
    if (Platform.OS === 'web') this.holdToOneCard();
  };

  // A browser lets a wheel or a fling pass several snap points at once; once the deck rests,
  // it comes back to the card next to the one it left.
  private restingIndex = 0;
  /**
   * Pending while the browser's deck moves, null once it has rested or before it was scrolled.
   */
  private restTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Each scroll event restarts the timer, so the body runs WEB_REST_MS after the last one.
   */
  private holdToOneCard() {
    if (this.restTimer) clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => {
      this.restTimer = null;
      const from = this.restingIndex;
      // Limits the move to one card either way. Leaving card 2 and resting at 5 gives min(max(5,
      // 1), 3) = 3, so the deck scrolls back to 3; resting at 3 gives 3 and nothing moves.
      const to = Math.min(Math.max(this.lastIndex, from - 1), from + 1);
      // Stored even when no correction follows, because the next move is measured from here.
      this.restingIndex = to;
      if (to !== this.lastIndex && !this.unmounted) this._naviToPage(to);
    }, WEB_REST_MS);
  }

  private onDragBegin = () => {
    // The flag gives the band its shadow during a drag. From index 9 on no shadow is drawn, so no
    // render is spent on it.
    if (this.state.currentIndex < 9) this.setState({ dragging: true });
  };

  private onDragEnd = () => {
    if (this.state.dragging) this.setState({ dragging: false });
  };

  /**
   * All three records of the position move with the jump. Were restingIndex left at 8 on a jump to
   * 0, holdToOneCard would take 7 as the nearest allowed card and pull the browser's deck back
   * down.
   */
  _naviToPage(index: number) {
    this.deck.current?.scrollToIndex({ index, animated: true });
    this.lastIndex = index;
    this.restingIndex = index;
    this.setState({ currentIndex: index });
  }

  _handleTagClick(tagId: string) {
    this.props.navigation.push('TagDetail', { tag_out_id: tagId, preseat: 'AllTags' });
  }

  private toTop = () => this._naviToPage(0);

  /**
   * Stored at once, so the guide stays away at the next mount even if the tab closes right after.
   */
  private dismissGuide = () => {
    StorageUtil.setObject(NOT_FIRST_KEY, true);
    this.setState({ showGuide: false });
  };

  private closeUpdate = () => this.setState({ isShowUpdateView: false });

  /**
   * The dialog closes whatever happens to the link: one that is no web link is not opened, and a
   * failure to open it is ignored.
   */
  private updateNow = () => {
    const file = this.state.isShowUpdateView;
    if (file && isWebLink(file.url)) openExternalLink(file.url).catch(() => undefined);
    this.setState({ isShowUpdateView: false });
  };

  /**
   * Signed in, the service's mark on the tag decides and has to be exactly true; for a guest it is
   * the list from the device. tagsCardChips sorts the chips by this answer.
   */
  private isFollowed = (tag: Tag) =>
    appGlobals.userInfo.api_token ? tag.is_follow === true : this.tagIds.includes(tag.out_id);

  private onListLayout = (event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    // Skips a height of 0 and an unchanged one: the first would give the footer no room, the
    // second would cause a needless render. The height feeds the space under the last card.
    if (height > 0 && height !== this.state.listHeight) this.setState({ listHeight: height });
  };

  private renderItem = ({ item }: ListRenderItemInfo<RecommendItem>) => {
    let card: React.ReactNode;
    // The markers are tested first, which is what makes the cast to RecommendGrid below hold.
    if (item === TAGS) card = this.renderTagsCard();
    else if (item === MORE) card = <EndCard />;
    else card = <RecommendCard item={item as RecommendGrid} navigation={this.props.navigation} />;
    return <View style={styles.slot}>{card}</View>;
  };

  /**
   * Chips wrap by themselves; indexes 0, 3 and 6 start a row and get no left gap, otherwise three
   * chips would be wider than the card's inner width and break the row early.
   */
  private renderChips(tags: Tag[], active: boolean, testID: string) {
    return (
      <View style={styles.chips} testID={testID}>
        {tags.map((tag, i) => (
          <View
            key={tag.out_id}
            style={[styles.chipSlot, i % 3 === 0 ? null : styles.chipGap]}
            testID={`recommend-chip-${tag.out_id}`}
          >
            <LabelButton
              text={tag.name}
              active={active}
              style={styles.chip}
              onPress={() => this._handleTagClick(tag.out_id)}
            />
          </View>
        ))}
      </View>
    );
  }

  private renderTagsCard() {
    // At most six followed tags come back, two rows of 20 + 28 = 96 high. They fit the fixed 160
    // of mineArea, so the second heading keeps its place with or without chips.
    const { mine, others } = tagsCardChips(this.state.tagsData, this.isFollowed);
    const { navigation } = this.props;
    return (
      <View style={styles.tagsCard} testID="recommend-tags-card">
        <View style={styles.heading}>
          <View style={styles.dot} />
          <Text style={styles.headingText}>点击查看您关注的内容</Text>
          <TouchableOpacity
            style={styles.headingLink}
            onPress={() => navigation.push('ManageTagsScreen')}
            accessibilityRole="button"
            testID="recommend-manage-tags"
          >
            <Text style={styles.linkText}>管理标签</Text>
            <Image source={Images.right_arrow} style={styles.rightArrow} />
          </TouchableOpacity>
        </View>
        <View style={styles.mineArea}>
          {this.renderChips(mine, false, 'recommend-my-tags')}
          {mine.length === 0 ? (
            <Text style={styles.noTags}>还没有关注的标签，去看看更多内容吧</Text>
          ) : null}
        </View>
        <View style={styles.heading}>
          <View style={styles.dot} />
          <Text style={styles.headingText}>更多丰富内容</Text>
          <TouchableOpacity
            style={styles.headingLink}
            onPress={() => navigation.push('AllTagsScreen')}
            accessibilityRole="button"
            testID="recommend-all-tags"
          >
            <Text style={styles.linkText}>查看更多</Text>
            <Image source={Images.right_arrow} style={styles.rightArrow} />
          </TouchableOpacity>
        </View>
        {this.renderChips(others, true, 'recommend-other-tags')}
        <TouchableOpacity
          style={styles.discover}
          onPress={() => navigation.navigate('Discoverytab')}
          accessibilityRole="button"
          testID="recommend-to-discovery"
        >
          <Text style={styles.discoverText}>精彩待你发现</Text>
          <Image source={Images.right_arrow} style={styles.rightArrow} />
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * A tap anywhere and Android's back button, through onRequestClose, both end in dismissGuide, so
   * either way the guide is remembered as seen.
   */
  private renderGuide() {
    return (
      <Modal
        transparent
        animationType="fade"
        visible={this.state.showGuide}
        onRequestClose={this.dismissGuide}
      >
        <Pressable style={styles.guide} onPress={this.dismissGuide} testID="recommend-guide">
          <Text style={styles.guideText}>上滑查看更多推荐哦</Text>
          <View style={styles.guideButton}>
            <Text style={styles.guideButtonText}>我知道了</Text>
          </View>
          <Image source={Images.guide_arrow} style={styles.guideArrow} resizeMode="contain" />
          <Image source={Images.guide_bottom} style={styles.guideBottom} resizeMode="contain" />
        </Pressable>
      </Modal>
    );
  }

  render() {
    const { recommendData, currentIndex, dragging, listHeight, isShowUpdateView } = this.state;
    const page = this.props.recommend?.fetchRecommend?.data;
    // With 10 items and the 2 markers the length is 12: index 0 has a title but no counter, index
    // 4 shows "5/10", and index 9, the last item, adds the down arrow. The top button is absent at
    // 0 and at 10.
    const chrome = deckChrome(currentIndex, recommendData.length, page?.words);
    // Room under the last card, so that it too can snap to the top.
    const below = Math.max(0, listHeight - CARD_HEIGHT);
    // The list is mounted once there are items, so the deck ref is null before that. extraData
    // hands it the state, since a FlatList does not draw its rows again for changes outside its
    // data, such as new tags or listHeight.
    return (
      <View style={styles.page} testID="recommend-tab">
        {recommendData.length > 0 ? (
          <FlatList
            ref={this.deck}
            style={styles.deck}
            data={recommendData}
            keyExtractor={keyOf}
            renderItem={this.renderItem}
            getItemLayout={layoutOf}
            extraData={this.state}
            // A day's deck is short: every card stays built, so none reports twice.
            initialNumToRender={12}
            removeClippedSubviews={false}
            showsVerticalScrollIndicator={false}
            onLayout={this.onListLayout}
            onScroll={this._handleScroll}
            scrollEventThrottle={16}
            onScrollBeginDrag={this.onDragBegin}
            onScrollEndDrag={this.onDragEnd}
            ListFooterComponent={<View style={{ height: below }} />}
            {...SNAP}
            testID="recommend-deck"
          />
        ) : null}
        <View style={[styles.band, dragging && currentIndex < 9 && styles.bandShadow]}>
          <Text style={styles.title} numberOfLines={1} testID="recommend-title">
            {chrome.title}
          </Text>
          <Text style={styles.counter} testID="recommend-counter">
            {chrome.counter}
          </Text>
        </View>
        {chrome.downArrow ? <DownArrow /> : null}
        {chrome.topButton ? (
          <TouchableOpacity
            style={styles.topButton}
            onPress={this.toTop}
            accessibilityRole="button"
            accessibilityLabel="回到顶部"
            testID="recommend-top"
          >
            <Image source={Images.uparrow} style={styles.arrow} />
          </TouchableOpacity>
        ) : null}
        {isShowUpdateView ? (
          <VersionUpdateDialog
            bodyTitle={isShowUpdateView.version}
            desc={isShowUpdateView.desc}
            handleTrue={this.updateNow}
            handleCancel={this.closeUpdate}
          />
        ) : null}
        {this.renderGuide()}
      </View>
    );
  }
}

// One card per swipe: the browser snaps each card's top by CSS, a phone by the interval.
const SNAP =
  Platform.OS === 'web'
    ? { pagingEnabled: true }
    : {
        snapToInterval: CARD_HEIGHT,
        snapToAlignment: 'start' as const,
        decelerationRate: 'fast' as const,
        disableIntervalMomentum: true,
      };

function EndCard() {
  return (
    <View style={styles.endCard} testID="recommend-end-card">
      <Image source={Images.no_more} style={styles.noMore} />
      <Text style={styles.endText}>今日为您推荐的内容就这些了</Text>
      <View style={styles.endFoot}>
        <Text style={styles.endFootText}>更加精彩</Text>
        <Image source={Images.more_arrow} style={styles.moreArrow} resizeMode="contain" />
      </View>
    </View>
  );
}

// Fades in while moving down, then back, without end.
function DownArrow() {
  // The ref keeps one animated value for the life of the arrow; a new one at each render would
  // restart the motion.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const easing = Easing.inOut(Easing.ease);
    // One round takes 1.6 seconds, 800 ms each way. The loop has no end of its own, so the
    // effect's cleanup must stop it when the arrow goes away.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: 800, easing, useNativeDriver: NATIVE }),
        Animated.timing(progress, { toValue: 0, duration: 800, easing, useNativeDriver: NATIVE }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // Opacity and position share one value: at 0 the arrow is invisible and 6 above its place, at
  // 0.5 half visible and 3 above, at 1 fully visible and in place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-6, 0] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.downArrow, { opacity: progress, transform: [{ translateY }] }]}
      testID="recommend-down-arrow"
    >
      <Image source={Images.downarrow} style={styles.arrow} />
    </Animated.View>
  );
}

/**
 * The native animation driver does not exist in the browser. Being a const below its user, this is
 * readable there because effects run after the module has loaded.
 */
const NATIVE = Platform.OS !== 'web';

/**
 * Heights that must agree: the band is TOP high and the deck starts at TOP, so no card begins
 * under the band; slot, end card and tags card are all CARD_HEIGHT, the step that layoutOf, the
 * snapping and the scroll index count in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', overflow: 'hidden' },
  deck: { position: 'absolute', top: TOP, left: 0, right: 0, bottom: 0 },
  // In the browser each card is a snap point that a fling cannot pass over.
  slot: {
    height: CARD_HEIGHT,
    ...(Platform.OS === 'web'
      ? ({ scrollSnapAlign: 'start', scrollSnapStop: 'always' } as object)
      : null),
  },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TOP,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  bandShadow: { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)' },
  title: { flex: 1, fontSize: 26, fontWeight: 'bold', color: '#222' },
  counter: { fontSize: 16, color: '#666', marginLeft: 12, marginBottom: 3 },
  downArrow: { position: 'absolute', bottom: 5, left: (W - 28) / 2, width: 28, height: 28 },
  arrow: { width: 28, height: 28 },
  topButton: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.15)',
  },
  endCard: {
    height: CARD_HEIGHT,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noMore: { width: 101, height: 101 },
  endText: { marginTop: 16, fontSize: 14, color: '#999' },
  endFoot: {
    position: 'absolute',
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  endFootText: { fontSize: 12, color: '#bbb' },
  moreArrow: { width: 12, height: 12, marginLeft: 4 },
  tagsCard: {
    height: CARD_HEIGHT,
    backgroundColor: '#fff',
    paddingHorizontal: 30,
    paddingTop: H / 9,
  },
  heading: { flexDirection: 'row', alignItems: 'center', height: 30 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgb(255, 57, 81)' },
  headingText: { flex: 1, marginLeft: 8, fontSize: 15, fontWeight: '500', color: '#333' },
  headingLink: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 12, color: '#999' },
  rightArrow: { width: 12, height: 12, marginLeft: 2 },
  mineArea: { height: 160 },
  noTags: { marginTop: 24, fontSize: 13, color: '#bbb' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chipSlot: { marginTop: 20, width: CHIP_WIDTH },
  chipGap: { marginLeft: 20 },
  chip: { width: CHIP_WIDTH, height: 28 },
  discover: {
    position: 'absolute',
    bottom: 20,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  discoverText: { fontSize: 14, color: '#666' },
  guide: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  guideText: { fontSize: 22, color: '#fff', fontWeight: '500', marginBottom: 16 },
  guideButton: {
    paddingHorizontal: 16,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgb(255, 57, 81)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  guideButtonText: { fontSize: 13, color: '#fff' },
  // The packaged arrow points right; the hint asks for a swipe up.
  guideArrow: { width: 40, height: 40, marginBottom: 12, transform: [{ rotate: '-90deg' }] },
  guideBottom: { width: W, height: 120 },
});
