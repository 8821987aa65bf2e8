/*
 * Shows one tag's page from a store slice that arrives as the `tag` property. Mounting asks for
 * page 1; the answer comes back as a changed property, its tag goes into state together with the
 * reader's follow mark, and then the list replaces the grey frame. Scrolling drives both the tool
 * bar's fade and the permission to ask for a further page. Following goes through the account for
 * a signed-in reader and through the stored list for a guest. Requests and storage reads can
 * finish after the screen is gone, so their callbacks check `unmounted` before touching state.
 */
import React, { Component, memo } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { appGlobals } from '@app/globals';
import { Images } from '@app/images/Images';
import type { ScreenProps, Subscription } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { metrics, showToast } from '@app/utils/CommonUtils';
import { screenWindow } from '@widgets/lists';
import { RemoteImage, RemoteImageBackground } from '@widgets/RemoteImageBackground';
import { runAfterInteractions } from '@widgets/runAfterInteractions';
import { TagFetch } from '../endpoints/TagFetch';
import type { TagGroups } from '../state/tagSlice';
import { idList, preseatLabel, readGuestTags, storeGuestTags } from '../tagTree';
import type { Tag, TagPage } from '../types';
import { RED } from './TagParts';
import {
  HEADER_HEIGHT,
  MEDIA_PICTURE,
  MEDIA_ROW,
  NAME_LINE,
  SEPARATOR,
  SMALL_LINE,
  TOPIC_PICTURE_HEIGHT,
  TOPIC_PICTURE_WIDTH,
  rowHeight,
  tagRows,
  toolBarLook,
  type EntryRow,
  type TagRow,
} from './tagRows';

export interface TagDetailProps extends ScreenProps {
  /**
   * The whole slice, not a single tag; the answer to `doFetchTagDetail` is read from here, as the
   * call itself returns nothing.
   */
  tag?: TagGroups;
  doFetchTagDetail: (payload: RequestPayload) => void;
  doFollowTags: (payload: RequestPayload) => void;
}

interface State {
  // The tag shown, once its page is in.
  tag: Tag | undefined;
  /**
   * Kept apart from `tag.is_follow`, because a guest's mark comes from the stored list and a tap
   * changes it without touching the slice's tag.
   */
  is_follow: boolean;
  /**
   * Read by the status bar alone; the bar's own colours follow the animated value instead.
   */
  toolBarDark: boolean;
}

export const FOLLOW_TOAST = '关注成功';
export const UNFOLLOW_TOAST = '取消关注成功';
export const NO_MORE = '已经没有更多了';

const W = metrics.screenWidth;
/**
 * The status bar is translucent and the page draws beneath it, so the bar's height includes it,
 * and an equal top padding keeps the title and arrow below the clock.
 */
const TOOL_BAR_HEIGHT = metrics.toolBarHeight + metrics.statusBarHeight;

/**
 * Memoised on its three properties. `onFollow` is an instance field that keeps its identity, so a
 * redraw of the list reaches the header only when the tag or the follow mark changes.
 */
const TagHeader = memo(function TagHeader({
  tag,
  followed,
  onFollow,
}: {
  tag: Tag;
  followed: boolean;
  onFollow: () => void;
}) {
  // A tag without a picture leaves the style's grey background; one without a name gets an empty
  // title and no follow button.
  return (
    <RemoteImageBackground
      source={tag.main ? { uri: tag.main } : undefined}
      style={styles.header}
      testID="tag-header"
    >
      <Text style={TagDetailStyles.title} numberOfLines={3} testID="tag-name">
        {tag.name ? `#${tag.name}` : ''}
      </Text>
      {tag.name ? (
        <TouchableOpacity
          style={[styles.follow, followed ? styles.followed : styles.unfollowed]}
          onPress={onFollow}
          accessibilityRole="button"
          testID="tag-follow"
        >
          <Text style={styles.followText}>{followed ? '已关注' : '关注'}</Text>
        </TouchableOpacity>
      ) : null}
    </RemoteImageBackground>
  );
});

/**
 * Memoised: `onOpen` keeps its identity and `rowsOf` hands back the same row objects for the same
 * list, so status bar and follow changes do not redraw the entries.
 */
const EntryRowView = memo(function EntryRowView({
  row,
  onOpen,
}: {
  row: EntryRow;
  onOpen: (row: EntryRow) => void;
}) {
  const source = row.picture ? { uri: row.picture } : undefined;
  // The outer height must be the one `rowHeight` gave the list's layout, separator included, or
  // the list would place rows at wrong offsets. A media row is 25 + 120 + 25 = 170 high, and 171
  // when it carries the line.
  return (
    <View style={{ height: rowHeight(row) }}>
      {row.separated ? <View style={TagDetailStyles.separator} /> : null}
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => onOpen(row)}
        style={row.kind === 'media' ? styles.mediaRow : styles.topicRow}
        testID={`tag-entry-${row.key}`}
      >
        {row.kind === 'media' ? (
          <>
            <View style={styles.mediaPicture}>
              <RemoteImage source={source} style={styles.mediaPicture} />
              {row.video ? (
                <Image source={Images.play} style={styles.play} testID="tag-entry-play" />
              ) : null}
            </View>
            <View style={styles.mediaText}>
              <Text style={styles.name} numberOfLines={2}>
                {row.name}
              </Text>
              <Text style={styles.desc} numberOfLines={1}>
                {row.desc}
              </Text>
              <View style={styles.bottomLine}>
                <Image source={Images.hot} style={styles.hot} resizeMode="contain" />
                <Text style={styles.small} testID="tag-entry-clicks">
                  {row.clicks}
                </Text>
                <Text style={[styles.small, styles.date]}>{row.date}</Text>
              </View>
            </View>
          </>
        ) : (
          <>
            <RemoteImage source={source} style={styles.topicPicture} />
            <Text style={[styles.name, styles.topicName]} numberOfLines={2}>
              {row.name}
            </Text>
            <Text style={[styles.desc, styles.topicDesc]} numberOfLines={1}>
              {row.desc}
            </Text>
            <Text style={[styles.small, styles.topicDate]}>{row.date}</Text>
          </>
        )}
      </TouchableOpacity>
    </View>
  );
});

const keyOf = (row: TagRow) => row.key;
// Five rows at first, then a window of a few screens.
const windowProps = { ...screenWindow(MEDIA_ROW), initialNumToRender: 5 };

// The page of one interest tag: its header with the follow button, then its articles,
// videos and topics, a page at a time, under a tool bar that fades in as the header goes.
// The slice holds one tag page for every tag page on the stack: this page shows it only
// while it is this tag's, and otherwise its bare frame until its own answer is in.
export class TagDetail extends Component<TagDetailProps, State> {
  state: State = { tag: undefined, is_follow: false, toolBarDark: false };

  // The last page asked for.
  private page = 1;
  // Set by every scroll; a further page waits for a scroll after the last request.
  private canLoadMore = false;
  /**
   * Set once a follow change has gone through; unmounting then tells the opener to reload.
   */
  private needReload = false;
  /**
   * Becomes true after the one small iOS offset that `onScroll` leaves out of the tool bar's look.
   */
  private skippedFirstScroll = false;
  /**
   * True while a guest's tap waits for the stored list.
   */
  private toggling = false;
  /**
   * Lets late answers, timers and storage reads see that the component is gone.
   */
  private unmounted = false;
  private fade = new Animated.Value(0);
  /**
   * The last number given to `fade`, kept because an Animated.Value has no public synchronous
   * read.
   */
  private lastFade = 0;
  private focus?: Subscription;
  private cancelLoad?: () => void;
  /**
   * One memo for each screen instance, so two tag pages on the stack do not push out each other's
   * rows.
   */
  private rowsOf = memoRows();

  /**
   * Made a string here, since the parameter is untyped and the id lists are searched with strict
   * equality.
   */
  private get tagId(): string {
    return String(this.props.navigation.getParam<unknown>('tag_out_id', ''));
  }

  private get preseat(): string {
    return preseatLabel(this.props.navigation.getParam<unknown>('preseat'));
  }

  // The slice's tag page when it is this tag's.
  private ownPage(): Partial<TagPage> | null {
    // A missing page, a page without a tag and another tag's page all count as none. Both sides
    // are compared as strings, so a parameter of 12 matches an `out_id` of "12".
    const page = this.props.tag?.fetchTagDetail?.data;
    return page?.tag && String(page.tag.out_id) === this.tagId ? page : null;
  }

  componentDidMount() {
    // The slice may already hold this tag's page, in which case it is taken at once; page 1 is
    // asked for either way.
    this.take();
    this.loadFirstPage();
    // Uncovered after another tag's page took the slice: this tag's page is read again.
    this.focus = this.props.navigation.addListener('didFocus', () => {
      if (!this.ownPage() && !this.props.tag?.fetchTagDetail?.loading) this.loadFirstPage();
    });
  }

  componentDidUpdate(previous: TagDetailProps) {
    // Compared by identity. `take` sets state, which leads back here, but with the same `tag`
    // property, so the update does not loop.
    if (previous.tag !== this.props.tag) this.take();
  }

  componentWillUnmount() {
    // Set first, so whatever the rest of this method sets off already finds the screen closed.
    this.unmounted = true;
    this.page = 1;
    this.focus?.remove();
    this.cancelLoad?.();
    const reload = this.props.navigation.getParam<unknown>('reload');
    // The opener's `reload` parameter is optional and untyped, hence the check; it runs only after
    // a follow change, not on every way back.
    if (this.needReload && typeof reload === 'function') reload(this.state.tag);
  }

  // New properties: this tag's page, once no request of it is under way.
  private take() {
    // While a request is running the slice is left alone; the property change that ends the
    // loading brings control back here.
    if (this.props.tag?.fetchTagDetail?.loading) return;
    const page = this.ownPage();
    if (!page?.tag) return;
    // Brings the counter back to the page actually held. If page 3 was asked for and given up
    // while the slice still holds page 2, the counter returns to 2 and the next request is for 3
    // again.
    if (typeof page.page === 'number') this.page = page.page;
    const tag = page.tag;
    if (appGlobals.userInfo.api_token) {
      // A missing `is_follow` counts as not followed.
      this.setState({ tag, is_follow: tag.is_follow === true });
      return;
    }
    // A guest's mark is the stored list's, both ways; the slice's tag is left as it is.
    void readGuestTags().then((stored) => {
      // The read is asynchronous. If the slice has received another tag object meanwhile, even for
      // the same tag, this result is dropped, and the `take` for the newer object sets the state.
      if (this.unmounted || this.ownPage()?.tag !== tag) return;
      this.setState({ tag, is_follow: idList(stored).includes(tag.out_id) });
    });
  }

  // Also the retry of every page after a time-out: the list starts again.
  private loadFirstPage = () => {
    if (this.unmounted) return;
    // The counter goes back with the list, so the next `loadMore` asks for page 2.
    this.page = 1;
    this.props.doFetchTagDetail(
      new TagFetch().fetchTagDetail.p(this.tagId, this.preseat, 1, this.loadFirstPage, false),
    );
  };

  /**
   * Called by the list near its end, possibly several times for one approach. It asks only when a
   * scroll has come since the last request and pages remain.
   */
  private loadMore = () => {
    const page = this.ownPage();
    if (!page || !this.canLoadMore || page.loadToEnd) return;
    // A missing `total_pages` counts as 0 and stops the paging. With 3 pages in all, a counter of
    // 2 goes on to ask for page 3, and a counter of 3 returns here.
    if (!(this.page < (page.total_pages ?? 0))) return;
    this.page += 1;
    // Fixed now because the request is sent later, and `loadFirstPage` or `take` may move the
    // counter before then.
    const asked = this.page;
    // Closed before the wait, so a second end-reached call without a scroll in between cannot skip
    // a page.
    this.canLoadMore = false;
    // The cancel function is kept so that unmounting can drop a request that has not been sent
    // yet.
    this.cancelLoad = runAfterInteractions(() => {
      if (this.unmounted) return;
      this.props.doFetchTagDetail({
        ...new TagFetch().fetchTagDetail.p(
          this.tagId,
          this.preseat,
          asked,
          this.loadFirstPage,
          true,
        ),
        // A page that did not come is asked for again by the next scroll.
        errorBlock: () => {
          // Steps back only if the counter still stands at this request: a failed page 3 returns
          // it to 2, but a counter already reset to 1 by a fresh start stays at 1.
          if (this.page === asked) this.page = asked - 1;
        },
      });
    });
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Comes before the iOS early return, so even the skipped event permits a further page.
    this.canLoadMore = true;
    const y = event.nativeEvent.contentOffset.y;
    if (
      Platform.OS === 'ios' &&
      !this.skippedFirstScroll &&
      y > 0 &&
      y <= metrics.iOSStatusBarHeight
    ) {
      // On iOS the first offset above 0 and within the status bar's height does not touch the tool
      // bar. It is passed over once; later offsets in that range count.
      this.skippedFirstScroll = true;
      return;
    }
    const look = toolBarLook(y);
    // The tool bar, its title and the arrow follow the value; the page is not drawn again.
    if (look.fade !== this.lastFade) {
      // Fades move by tenths, so most scroll events set nothing. With a header 250 high, an offset
      // of 60 gives 0.24, rounded to 0.2, and the value is set again only when another tenth is
      // reached.
      this.lastFade = look.fade;
      this.fade.setValue(look.fade);
    }
    // A state change redraws the page, so it is made only when the flag flips. With a header 250
    // high, the fade already rounds to 1 at 240, while `dark` waits for 250.
    if (look.dark !== this.state.toolBarDark) this.setState({ toolBarDark: look.dark });
  };

  // The followed state comes from the reader's list, not from the button's look.
  _handleFollowBtn = () => {
    const id = this.tagId;
    if (appGlobals.userInfo.api_token) {
      // The complete list of followed ids is sent, not just the change: with a and b followed,
      // tapping c sends a, b, c, and tapping it again once c is in the list sends a, b.
      const ids = idList(appGlobals.userInfo.tag_ids);
      const followed = ids.includes(id);
      const next = followed ? ids.filter((other) => other !== id) : [...ids, id];
      this.props.doFollowTags(
        new TagFetch().followTags.p(next, () => {
          // Toast, reload mark and button all wait for this callback, so the button keeps its look
          // until then. `followed` is the state from before the tap, which is why the new mark is
          // its opposite.
          showToast(followed ? UNFOLLOW_TOAST : FOLLOW_TOAST);
          this.needReload = true;
          if (!this.unmounted) this.setState({ is_follow: !followed });
        }),
      );
      return;
    }
    // A second tap during the read is dropped; otherwise both could start from the same stored
    // list and report the same change twice.
    if (this.toggling) return;
    this.toggling = true;
    void readGuestTags().then((stored) => {
      this.toggling = false;
      const ids = idList(stored);
      const followed = ids.includes(id);
      storeGuestTags(followed ? ids.filter((other) => other !== id) : [...ids, id]);
      showToast(followed ? UNFOLLOW_TOAST : FOLLOW_TOAST);
      this.needReload = true;
      // The list is stored and the toast shown even if the guest has already left; only the state
      // change needs a mounted screen.
      if (!this.unmounted) this.setState({ is_follow: !followed });
    });
  };

  private open = (row: EntryRow) => {
    this.props.navigation.push(row.route, { out_id: row.out_id });
  };

  private renderItem = ({ item }: ListRenderItemInfo<TagRow>) => {
    // The header reads the tag and follow mark from state, not from its row. That is why the list
    // gets `extraData={this.state}`: its data does not change on a follow, and the header would
    // keep the old button.
    if (item.kind === 'header') {
      const tag = this.state.tag;
      return tag ? (
        <TagHeader tag={tag} followed={this.state.is_follow} onFollow={this._handleFollowBtn} />
      ) : null;
    }
    return <EntryRowView row={item} onOpen={this.open} />;
  };

  // By the page the list holds: a request that was given up leaves no page behind.
  private renderFooter(page: Partial<TagPage>) {
    // With 3 pages in all, a held page 2 keeps the spinner, although the counter may already stand
    // at 3 for a request that was given up.
    const held = typeof page.page === 'number' ? page.page : this.page;
    if (!page.loadToEnd && held < (page.total_pages ?? 0)) {
      return (
        <View style={styles.footer} testID="tag-footer">
          <ActivityIndicator size="large" color="#999" />
        </View>
      );
    }
    // The end line stays blank while a request is loading, so it does not claim the end before the
    // answer is in.
    return (
      <View style={styles.footer} testID="tag-footer">
        <Text style={styles.noMore}>{this.props.tag?.fetchTagDetail?.loading ? '' : NO_MORE}</Text>
      </View>
    );
  }

  private renderToolBar(title: string) {
    const background = this.fade.interpolate({
      inputRange: [0, 1],
      outputRange: ['rgba(255,255,255,0)', 'rgba(255,255,255,1)'],
    });
    // White while the bar is see-through, then dark as strong as the bar is white.
    const light = this.fade.interpolate({
      inputRange: [0, 0.1],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    });
    // Two copies of one arrow cross over. At fade 0 the white one has opacity 1 and the dark one
    // 0; at 0.1 the white is gone and the dark begins. Without the clamp the white arrow's opacity
    // would run on to -9 at fade 1.
    return (
      <Animated.View style={[styles.toolBar, { backgroundColor: background }]} testID="tag-toolbar">
        <Animated.View style={[styles.toolBarTitleBox, { opacity: this.fade }]}>
          <Text style={styles.toolBarTitle} numberOfLines={1} testID="tag-toolbar-title">
            {title}
          </Text>
        </Animated.View>
        <Pressable
          style={TagDetailStyles.toolBarIcon}
          onPress={() => this.props.navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="tag-back"
        >
          <Animated.Image
            source={Images.whiteback}
            style={[styles.backIcon, styles.lightArrow, { opacity: light }]}
            resizeMode="contain"
            testID="tag-back-light"
          />
          <Animated.Image
            source={Images.whiteback}
            style={[styles.backIcon, styles.darkArrow, { opacity: this.fade }]}
            resizeMode="contain"
            testID="tag-back-dark"
          />
        </Pressable>
      </Animated.View>
    );
  }

  render() {
    const page = this.ownPage();
    // The slice can hold this tag's page before state does, for instance while a guest's list is
    // being read. Waiting for both keeps the header from appearing without its follow mark.
    const shown = page && this.state.tag?.out_id === page.tag?.out_id ? page : null;
    const { rows, layout } = this.rowsOf(shown?.newList);
    return (
      <View style={styles.page}>
        <StatusBar
          translucent
          backgroundColor="transparent"
          barStyle={this.state.toolBarDark ? 'dark-content' : 'light-content'}
        />
        {shown ? (
          <FlatList
            data={rows}
            keyExtractor={keyOf}
            renderItem={this.renderItem}
            getItemLayout={layout}
            extraData={this.state}
            {...windowProps}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            onEndReached={this.loadMore}
            onEndReachedThreshold={0.8}
            ListFooterComponent={this.renderFooter(shown)}
            bounces={false}
            overScrollMode="never"
            contentInset={Platform.OS === 'ios' ? { top: -metrics.iOSStatusBarHeight } : undefined}
            style={styles.list}
            testID="tag-list"
          />
        ) : (
          <View style={styles.frame} testID="tag-frame" />
        )}
        {this.renderToolBar(shown?.tag?.name ?? '')}
      </View>
    );
  }
}

// Rows are made again only for another list.
function memoRows() {
  // Compared by identity: a list changed in place would keep its old rows. Slice updates that
  // leave the list alone reuse both rows and layout.
  let last: { list: unknown; made: ReturnType<typeof tagRows> } | null = null;
  return (list: TagPage['newList'] | undefined) => {
    if (!last || last.list !== list) last = { list, made: tagRows(list) };
    return last.made;
  };
}

export const TagDetailStyles = StyleSheet.create({
  title: {
    position: 'absolute',
    top: 93,
    left: 15,
    right: 15,
    fontSize: 16,
    fontWeight: '500',
    color: '#fff',
  },
  separator: { height: SEPARATOR, marginHorizontal: 15, backgroundColor: 'rgb(242, 242, 242)' },
  toolBarIcon: {
    width: metrics.toolBarHeight,
    height: metrics.toolBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Paddings, margins and line heights of the rows must add up to the row heights in tagRows. A
 * topic row is 25 + picture + 16 + 44 + 6 + 14 + 6 + 14 + 25, so a change here needs the same
 * change there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1, backgroundColor: '#fff' },
  frame: { height: HEADER_HEIGHT, backgroundColor: '#d8d8d8' },
  header: { width: W, height: HEADER_HEIGHT, backgroundColor: '#d8d8d8' },
  follow: {
    position: 'absolute',
    bottom: 30,
    left: (W - 47) / 2,
    width: 47,
    height: 16,
    borderWidth: 1,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followed: { backgroundColor: 'transparent', borderColor: 'rgb(253,253,253)' },
  unfollowed: { backgroundColor: RED, borderColor: RED },
  followText: { fontSize: 10, lineHeight: 14, color: '#fff' },
  mediaRow: { flexDirection: 'row', paddingVertical: 25, paddingHorizontal: 15 },
  mediaPicture: {
    width: MEDIA_PICTURE,
    height: MEDIA_PICTURE,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: '#f2f2f2',
  },
  play: {
    position: 'absolute',
    width: 40,
    height: 40,
    left: (MEDIA_PICTURE - 40) / 2,
    top: (MEDIA_PICTURE - 40) / 2,
  },
  mediaText: { flex: 1, marginLeft: 11 },
  name: { fontSize: 16, lineHeight: NAME_LINE, color: '#1e1e1e' },
  desc: { marginTop: 6, fontSize: 10, lineHeight: SMALL_LINE, color: '#999' },
  bottomLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  hot: { width: 12, height: 12, marginRight: 4 },
  small: { fontSize: 10, lineHeight: SMALL_LINE, color: '#999' },
  date: { flex: 1, textAlign: 'right' },
  topicRow: { paddingVertical: 25, paddingHorizontal: 15 },
  topicPicture: {
    width: TOPIC_PICTURE_WIDTH,
    height: TOPIC_PICTURE_HEIGHT,
    borderRadius: 10,
    backgroundColor: '#f2f2f2',
  },
  topicName: { marginTop: 16, height: 2 * NAME_LINE },
  topicDesc: { height: SMALL_LINE },
  topicDate: { marginTop: 6, textAlign: 'right' },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  noMore: { fontSize: 12, color: '#999' },
  toolBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TOOL_BAR_HEIGHT,
    paddingTop: metrics.statusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  toolBarTitleBox: {
    position: 'absolute',
    left: 60,
    right: 60,
    top: metrics.statusBarHeight,
    height: metrics.toolBarHeight,
    justifyContent: 'center',
  },
  toolBarTitle: { fontSize: 18, fontWeight: '500', color: '#191919', textAlign: 'center' },
  backIcon: { position: 'absolute', width: 24, height: 24 },
  lightArrow: { tintColor: 'rgb(255,255,255)' },
  darkArrow: { tintColor: 'rgb(25,25,25)' },
});
