/*
 * Shows one discussion with its comments, and lets the reader like, share, view photos and go on
 * to write a comment. Requests go out through props and their results return in the topiccomment
 * prop, from which derive decides whether to take the stored list, to reload after a new post, or
 * to reload after a sign-in. What is drawn lives in state, while paging, scrolling and guards live
 * in instance fields, as changing them needs no render of its own. Scrolling drives the tool bar
 * and unlocks loading of the next page. Delayed work is cancelled, or checks the unmounted flag,
 * once the screen is gone.
 */
import React, { Component, memo } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Platform,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { appGlobals } from '@app/globals';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import { settings } from '@app/platform/settings';
import { statusBar } from '@app/platform/statusBar';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { isLogin } from '@features/account/userRecord';
import { ImageBrowser } from '@widgets/ImageBrowser';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import { runAfterInteractions } from '@widgets/runAfterInteractions';
import { SharePopup } from '../../shared/SharePopup';
import { TopicCommentFetch } from '../endpoints/TopicCommentFetch';
import type { TopicCommentGroups } from '../state/topicCommentSlice';
import type { DiscussionComment, DiscussionListData, DiscussionRecord } from '../types';
import {
  discussionShare,
  pageRows,
  type BubbleRow,
  type DiscussionShare,
  type PageRow,
} from './discussionRows';

export interface TopicCommentProps extends ScreenProps {
  topiccomment?: TopicCommentGroups;
  // Only their changes are read: they tell that someone has signed in.
  login?: unknown;
  phonebinding?: unknown;
  doFetchTopicComment: (payload: RequestPayload) => void;
  doLikeTopicComment: (payload: RequestPayload) => void;
}

interface State {
  originalData: DiscussionRecord | undefined;
  /**
   * The list is drawn only when there is more than one row; otherwise the header stands alone with
   * the empty note.
   */
  rows: PageRow[];
  isShareVisible: boolean;
  isPicVisible: boolean;
  /**
   * Built when the share button is tapped, and null before the first tap.
   */
  share: DiscussionShare | null;
  // Moving down the list: the tool bar is see-through.
  toolBarHidden: boolean;
  /**
   * Whether the tool bar has its white ground; set while moving up below the header picture.
   */
  toolBarFilled: boolean;
}

export const EMPTY_NOTE = '趁没人，快抢个沙发吧 ：）';
export const JOIN_LABEL = '点击，立即参与讨论';

/**
 * Sizes are worked out once, when the module loads, and do not follow a later change of the
 * screen. With a height of 800 the header picture is 280 and a comment's photo 224.
 */
const W = metrics.screenWidth;
const H = metrics.screenHeight;
export const HEADER_HEIGHT = Math.round(H * 0.35);
export const PHOTO_HEIGHT = Math.round(H * 0.28);
/**
 * How long after a like's answer the stored list is still held off.
 */
const LIKE_SETTLE_MS = 100;
const BUBBLE_WIDTH = W - 30;
/**
 * Keeps the cap pictures at a ratio of 1035 to 24. On a screen 390 wide the bubble is 360 and the
 * cap 360 * 24 / 1035 = 8.35, rounded to 8.
 */
const CAP_HEIGHT = Math.round((BUBBLE_WIDTH * 24) / 1035);
const TOOL_BAR_HEIGHT = metrics.statusBarHeight + metrics.toolBarHeight;

/**
 * Serves both as the first row of the list, with empty false, and as the whole page when there is
 * no list, with empty true. Without a discussion or its picture, a grey block of the same size
 * holds the place, so the text does not jump when the picture comes.
 */
const Header = memo(function Header({
  discussion,
  empty,
}: {
  discussion: DiscussionRecord | undefined;
  empty: boolean;
}) {
  return (
    <View testID="discussion-header">
      {discussion?.main ? (
        <RemoteImage
          source={{ uri: discussion.main }}
          style={styles.headerPicture}
          resizeMode="cover"
          testID="discussion-main"
        />
      ) : (
        <View style={styles.headerPicture} />
      )}
      {discussion ? (
        <View style={styles.headerText}>
          <View style={styles.titleLine}>
            <Image source={Images.topicComment} style={styles.titleIcon} />
            <Text style={styles.title} testID="discussion-name">
              {discussion.name}
            </Text>
          </View>
          <Text style={styles.intro}>{discussion.content}</Text>
        </View>
      ) : null}
      {empty ? (
        <View style={styles.empty} testID="discussion-empty">
          <Image source={Images.comment_emply} style={styles.emptyPicture} />
          <Text style={styles.emptyText}>{EMPTY_NOTE}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The memo pays off because both callbacks are fields that keep their identity, and a like
 * replaces just the row it touches: the other bubbles get the same props and are not drawn again.
 */
const Bubble = memo(function Bubble({
  row,
  onLike,
  onPhoto,
}: {
  row: BubbleRow;
  onLike: (comment: DiscussionComment) => void;
  onPhoto: (url: string) => void;
}) {
  const { comment } = row;
  return (
    <View style={styles.bubble} testID={`comment-${comment.out_id}`}>
      <Image source={Images.comment_bg_top} style={styles.cap} resizeMode="stretch" />
      <ImageBackground
        source={Images.comment_bg_middle}
        resizeMode="stretch"
        style={styles.bubbleBody}
      >
        <View style={styles.author}>
          <Image
            source={row.avatar ? { uri: row.avatar } : Images.new_logo}
            style={styles.avatar}
            resizeMode={row.avatar ? 'cover' : 'contain'}
          />
          <Text style={styles.userName} numberOfLines={1}>
            {comment.user_name}
          </Text>
        </View>
        <Text style={styles.content}>{comment.content}</Text>
        {row.photo ? (
          <TouchableOpacity
            activeOpacity={0.9}
            onPress={() => onPhoto(row.photo)}
            testID={`comment-photo-${comment.out_id}`}
          >
            <RemoteImage source={{ uri: row.photo }} style={styles.photo} resizeMode="cover" />
          </TouchableOpacity>
        ) : null}
      </ImageBackground>
      <View style={styles.bubbleFoot}>
        <ImageBackground
          source={Images.comment_bg_middle}
          resizeMode="stretch"
          style={styles.footBody}
        >
          <TouchableOpacity
            style={styles.like}
            onPress={() => onLike(comment)}
            accessibilityRole="button"
            testID={`comment-like-${comment.out_id}`}
          >
            <Text style={styles.likeText} testID={`comment-likes-${comment.out_id}`}>
              {comment.likes_count}
            </Text>
            <View style={styles.dot} />
            <Text style={styles.likeText}>点赞</Text>
            <Image
              source={comment.is_like ? Images.like : Images.noneLike}
              style={styles.likeIcon}
              testID={comment.is_like ? 'icon-like' : 'icon-noneLike'}
            />
          </TouchableOpacity>
        </ImageBackground>
        <Image source={Images.comment_bg_bottom} style={styles.cap} resizeMode="stretch" />
      </View>
    </View>
  );
});

const keyOf = (row: PageRow) => row.key;

// One discussion: its header, then its comments as bubbles, a page at a time as the reader
// nears the end. The slice holds the last discussion loaded: the page takes it only while it
// is this discussion's, and otherwise shows its bare header until its own page is in.
export class TopicComment extends Component<TopicCommentProps, State> {
  state: State = {
    originalData: undefined,
    rows: [],
    isShareVisible: false,
    isPicVisible: false,
    share: null,
    toolBarHidden: false,
    toolBarFilled: false,
  };

  // The last page asked for.
  private page = 1;
  /**
   * Set by a scroll event and cleared when a page is asked for. An end-of-list call that comes
   * from layout alone, before the reader has moved, therefore loads nothing.
   */
  private canLoadMore = false;
  // From a like tap until shortly after its answer, the stored list is not taken.
  private changeLikeStatus = false;
  /**
   * Whether a sign-in has already been accounted for. It is not set back on sign-out, so a mounted
   * page reloads for a sign-in at most once.
   */
  private isLoginStatus = false;
  private lastScrollY = 0;
  /**
   * The result of the last post already dealt with, compared by identity: a different value means
   * a new post.
   */
  private curCommentData: unknown;
  /**
   * Not state, so it must be filled before the setState that opens the browser.
   */
  private pics: { url: string }[] = [];
  private unmounted = false;
  /**
   * Timers still waiting; each removes itself when it fires, and unmounting clears the rest.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Calls off the next page's request while it waits for interactions to end.
   */
  private cancelLoad?: () => void;

  private get id(): string {
    const id = this.props.navigation.getParam<unknown>('out_id', '');
    return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  }

  /**
   * Anything but a string counts as absent, and the request then goes without the key.
   */
  private get preseat(): string | undefined {
    const preseat = this.props.navigation.getParam<unknown>('preseat');
    return typeof preseat === 'string' ? preseat : undefined;
  }

  // The stored list when it is this discussion's.
  private ownList(): Partial<DiscussionListData> | null {
    // The id is a string here, and the comparison is strict. A list stored for another discussion
    // gives null, which callers treat as nothing loaded.
    const data = this.props.topiccomment?.topicComments?.data;
    return data?.originalData && data.originalData.out_id === this.id ? data : null;
  }

  componentDidMount() {
    statusBar.show();
    statusBar.style('light-content');
    // A post that ended before this page opened is no reason to reload it.
    this.curCommentData = this.props.topiccomment?.comment?.commentData;
    this.fetchTopicComments();
    // Must be set before derive runs. Otherwise a reader who is already signed in would look newly
    // signed in, and the first page would be asked for twice.
    this.isLoginStatus = !!appGlobals.userInfo.api_token;
    this.derive();
  }

  componentDidUpdate(previous: TopicCommentProps) {
    const { topiccomment, login, phonebinding, navigation } = this.props;
    // Compared by identity. The page's own state changes also land here, and without this check
    // each of them would run derive, which sets state again without end.
    if (
      previous.topiccomment !== topiccomment ||
      previous.login !== login ||
      previous.phonebinding !== phonebinding ||
      previous.navigation !== navigation
    ) {
      this.derive();
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    // The wait and the timers are called off here; requests already sent cannot be, so their
    // callbacks look at the unmounted flag.
    this.cancelLoad?.();
    this.timers.forEach(clearTimeout);
  }

  /**
   * A setTimeout that dies with the page: it is kept in timers until it fires, and run is skipped
   * after unmounting.
   */
  private later(run: () => void, ms: number) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.unmounted) run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Three independent checks on the newest props: take the list, notice a new post, notice a
   * sign-in. Each of the last two records what it saw before fetching, so the next update does not
   * fetch again for the same reason.
   */
  private derive() {
    const groups = this.props.topiccomment;
    if (!groups) return;
    // While a page loads, the rows on screen stay. While a like is settling they stay too, or the
    // stored list could put back the count from before the tap.
    if (!groups.topicComments?.loading && !this.changeLikeStatus) this.take();
    const posted = groups.comment;
    if (posted && !posted.commentLoading && posted.commentData !== this.curCommentData) {
      this.curCommentData = posted.commentData;
      this.page = 1;
      // The list goes, and with it the scroll: the tool bar starts over.
      this.lastScrollY = 0;
      // Comes after take, so these empty rows win over the ones it has just set. The discussion
      // itself is kept, and the header stays up while the first page is read again.
      this.setState({
        rows: [],
        originalData: this.ownList()?.originalData,
        toolBarHidden: false,
        toolBarFilled: false,
      });
      this.fetchTopicComments();
    }
    // The token is read from the global user record; login and phonebinding only cause this check
    // to run.
    if (appGlobals.userInfo.api_token && !this.isLoginStatus) {
      this.isLoginStatus = true;
      this.page = 1;
      this.fetchTopicComments();
    }
  }

  private take() {
    const own = this.ownList();
    // Nothing of this discussion is stored, for example while the last one visited still is: it is
    // cleared so that no foreign comments show.
    if (!own) {
      this.setState({ rows: [], originalData: undefined });
      return;
    }
    // A page that was given up or refused leaves the count at the page the list holds.
    if (typeof own.page === 'number') this.page = own.page;
    // Replaces the rows outright, including any changed on screen by a like.
    this.setState({ rows: pageRows(own.newList ?? []), originalData: own.originalData });
  }

  // Also the retry of a first page that timed out.
  private fetchTopicComments = () => {
    // As a retry this may be called long after the page was left.
    if (this.unmounted) return;
    this.page = 1;
    this.props.doFetchTopicComment(
      new TopicCommentFetch().topicComments.p(
        this.id,
        this.preseat,
        1,
        this.fetchTopicComments,
        false,
      ),
    );
  };

  /**
   * Asks for the next page if the list is this discussion's, the reader has scrolled since the
   * last request, and more pages exist. With 3 pages held at page 1 it asks for 2, then waits for
   * a new scroll event; at page 3 the test 3 < 3 stops it. A missing total_pages counts as 0 and
   * loads nothing.
   */
  private loadMore = () => {
    const own = this.ownList();
    if (!own || !this.canLoadMore || own.loadToEnd) return;
    if (!(this.page < (own.total_pages ?? 0))) return;
    // Raised at once, before the answer, so it names the page asked for. If the request fails,
    // errorBlock in requestPage takes it back.
    this.page += 1;
    this.canLoadMore = false;
    this.requestPage(this.page);
  };

  private requestPage(asked: number) {
    // The earlier wait is called off first, so a retry does not leave two requests waiting.
    this.cancelLoad?.();
    this.cancelLoad = runAfterInteractions(() => {
      // The page may have been left during the wait.
      if (this.unmounted) return;
      this.props.doFetchTopicComment({
        ...new TopicCommentFetch().topicComments.p(
          this.id,
          this.preseat,
          asked,
          () => this.requestPage(asked),
          true,
        ),
        // The page that did not come is asked for again at the next end of the list.
        errorBlock: () => {
          // Say page 3 fails while the list holds page 2: the count returns to 2, and the next end
          // of the list asks for 3 again. With no list held, asked - 1 gives the same 2.
          const held = this.ownList()?.page;
          this.page = typeof held === 'number' ? held : asked - 1;
        },
      });
    });
  }

  /**
   * Hides both bars while moving down and shows them when moving up, and notes that the reader has
   * scrolled.
   */
  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.canLoadMore = true;
    const y = event.nativeEvent.contentOffset.y;
    const dy = y - this.lastScrollY;
    // From the top, small moves are ignored on iOS, up to the height of the status bar. The
    // returns skip the update of lastScrollY, so it stays 0 and the distance adds up: with a
    // height of 44, offsets 20 and then 50 give nothing and then a move of 50.
    if (this.lastScrollY === 0) {
      if (dy === 0) return;
      if (Platform.OS === 'ios' && dy <= metrics.iOSStatusBarHeight) return;
    }
    // An offset of 0 reached from a negative one has dy above 0, yet it is the top of the list, so
    // it shows the bars.
    if (dy > 0 && y !== 0) {
      statusBar.hide();
      this.setLook(true, this.state.toolBarFilled);
    } else {
      statusBar.show();
      // The white ground depends on the offset: with a header of 280, moving up at 400 gives a
      // white bar, and at 200 a clear one over the picture.
      this.setLook(false, y > HEADER_HEIGHT);
    }
    this.lastScrollY = y;
  };

  /**
   * Scroll events come in quick succession; state is set only when the look really changes, which
   * spares a render for each of them.
   */
  private setLook(hidden: boolean, filled: boolean) {
    if (hidden !== this.state.toolBarHidden || filled !== this.state.toolBarFilled) {
      this.setState({ toolBarHidden: hidden, toolBarFilled: filled });
    }
  }

  /**
   * Sends the like, or takes it back when the comment is already liked, and changes the row only
   * once the answer is in.
   */
  private onLike = (comment: DiscussionComment) => {
    if (!isLogin(true)) return;
    // Fixed at the tap, so the new values do not depend on what the row holds when the answer
    // comes: not liked with 4 becomes liked with 5, and liked with 5 becomes not liked with 4.
    const was = comment.is_like;
    const count = comment.likes_count;
    this.changeLikeStatus = true;
    // Runs after success and failure alike. Without it the guard would stay up and no later list
    // would be taken. The derive inside catches up on updates held off in the meantime.
    const settle = () =>
      this.later(() => {
        this.changeLikeStatus = false;
        this.derive();
      }, LIKE_SETTLE_MS);
    this.props.doLikeTopicComment({
      ...new TopicCommentFetch().likeComment.p(comment.out_id, was, 'comment', () => {
        if (this.unmounted) return;
        // By id: the list may have been read again since the tap.
        this.setState(({ rows }) => ({
          rows: rows.map((row) =>
            row.kind === 'bubble' && row.comment.out_id === comment.out_id
              ? {
                  ...row,
                  comment: {
                    ...row.comment,
                    is_like: !was,
                    likes_count: was ? count - 1 : count + 1,
                  },
                }
              : row,
          ),
        }));
        settle();
      }),
      errorBlock: settle,
    });
  };

  private onPhoto = (url: string) => {
    this.pics = [{ url }];
    this.setState({ isPicVisible: true });
  };

  private closePics = () => this.setState({ isPicVisible: false });

  /**
   * The share data is built from the discussion and the settings as they are at the tap. Without a
   * discussion there is nothing to share, and the tap is ignored.
   */
  private toggleShare = () => {
    const discussion = this.state.originalData;
    if (!discussion) return;
    this.setState(({ isShareVisible }) => ({
      isShareVisible: !isShareVisible,
      share: discussionShare(discussion, settings.hostRoot, settings.shareThumbUrl),
    }));
  };

  private closeShare = () => this.setState({ isShareVisible: false });

  /**
   * Scrolling may have hidden the status bar, so it is brought back, with dark content, before the
   * comment form opens.
   */
  private join = () => {
    if (!isLogin(true)) return;
    statusBar.show();
    statusBar.style('dark-content');
    this.props.navigation.navigate('Comment', { out_id: this.id });
  };

  /**
   * The header row takes the discussion from state, not from the row. That is why the list gets
   * originalData as extraData: without it a changed discussion would not make the list draw its
   * rows again.
   */
  private renderItem = ({ item }: ListRenderItemInfo<PageRow>) => {
    if (item.kind === 'header')
      return <Header discussion={this.state.originalData} empty={false} />;
    if (item.kind === 'bubble')
      return <Bubble row={item} onLike={this.onLike} onPhoto={this.onPhoto} />;
    return null;
  };

  /**
   * Uses the same page test as loadMore, but without the need for a scroll. The field page is not
   * state, so the footer changes only with the next render.
   */
  private footer() {
    const own = this.ownList();
    const more = !!own && !own.loadToEnd && this.page < (own.total_pages ?? 0);
    return more ? (
      <View style={styles.spinner} testID="discussion-footer-spinner">
        <ActivityIndicator size="large" color="#999" />
      </View>
    ) : (
      <View style={styles.blank} testID="discussion-footer-blank" />
    );
  }

  /**
   * While hidden, the bar stays mounted with opacity 0 and takes no touches. While shown, box-none
   * leaves the space between the icons open to the list beneath.
   */
  private renderToolBar() {
    const { toolBarHidden, toolBarFilled, originalData } = this.state;
    // White over the header picture; dark over the white bar, or where no picture is.
    const tint = toolBarFilled || !originalData?.main ? styles.darkIcon : styles.lightIcon;
    return (
      <View
        style={[
          styles.toolBar,
          toolBarFilled && styles.toolBarFilled,
          { opacity: toolBarHidden ? 0 : 1 },
        ]}
        pointerEvents={toolBarHidden ? 'none' : 'box-none'}
        testID="discussion-toolbar"
      >
        <Pressable
          style={styles.toolIcon}
          onPress={() => this.props.navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="discussion-close"
        >
          <Image source={Images.close} style={[styles.icon, tint]} />
        </Pressable>
        {originalData ? (
          <Pressable
            style={styles.toolIcon}
            onPress={this.toggleShare}
            accessibilityRole="button"
            accessibilityLabel="分享"
            testID="discussion-share"
          >
            <Image source={Images.share} style={[styles.icon, tint]} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  render() {
    // The popup needs both the flag and the share data, since share is null until the first tap on
    // the share button.
    const { rows, originalData, isShareVisible, share, isPicVisible } = this.state;
    return (
      <View style={styles.page} testID="discussion-page">
        {rows.length > 1 ? (
          <FlashList
            data={rows}
            keyExtractor={keyOf}
            renderItem={this.renderItem}
            getItemType={(row) => row.kind}
            extraData={originalData}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            onEndReached={this.loadMore}
            onEndReachedThreshold={0.8}
            ListFooterComponent={this.footer()}
            bounces={false}
            overScrollMode="never"
            contentInset={Platform.OS === 'ios' ? { top: -metrics.iOSStatusBarHeight } : undefined}
            testID="discussion-list"
          />
        ) : (
          <Header discussion={originalData} empty />
        )}
        {this.renderToolBar()}
        <TouchableOpacity
          style={styles.join}
          activeOpacity={0.8}
          onPress={this.join}
          accessibilityRole="button"
          testID="discussion-join"
        >
          <Text style={styles.joinText}>{JOIN_LABEL}</Text>
        </TouchableOpacity>
        {isShareVisible && share ? (
          <SharePopup
            wechatShareData={share.wechatShareData}
            weiboShareData={share.weiboShareData}
            close={this.closeShare}
            onDismiss={this.closeShare}
            testID="discussion-share-popup"
          />
        ) : null}
        <ImageBrowser
          show={isPicVisible}
          images={this.pics}
          index={0}
          saveToLocalByLongPress={false}
          onClose={this.closePics}
          onRequestClose={this.closePics}
        />
      </View>
    );
  }
}

/**
 * The join button floats over the list: at a height of 800 it runs from 725 to 770. The spinner's
 * height of 90, the blank footer's 100 and the empty note's bottom padding of 120 leave room so
 * the last content can clear it. A photo is 30 narrower than its bubble to match the body's
 * padding of 15 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  headerPicture: { width: W, height: HEADER_HEIGHT, backgroundColor: '#f2f2f2' },
  headerText: { paddingHorizontal: 15, paddingTop: 20, paddingBottom: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  titleIcon: { width: 20, height: 20, marginRight: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: '#1e1e1e', lineHeight: 25 },
  intro: { marginTop: 10, fontSize: 14, lineHeight: 22, color: '#666' },
  empty: { alignItems: 'center', paddingTop: 30, paddingBottom: 120 },
  emptyPicture: { width: 120, height: 120 },
  emptyText: { marginTop: 12, fontSize: 13, color: '#999' },
  bubble: { width: BUBBLE_WIDTH, marginLeft: 15, marginTop: 15 },
  cap: { width: BUBBLE_WIDTH, height: CAP_HEIGHT },
  bubbleBody: { width: BUBBLE_WIDTH, paddingHorizontal: 15, paddingTop: 4 },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#e6e6e6' },
  userName: { flex: 1, marginLeft: 8, fontSize: 13, color: '#666' },
  content: { marginTop: 10, fontSize: 15, lineHeight: 22, color: '#1e1e1e' },
  photo: {
    width: BUBBLE_WIDTH - 30,
    height: PHOTO_HEIGHT,
    marginTop: 10,
    borderRadius: 4,
    backgroundColor: '#eaeaea',
  },
  bubbleFoot: { height: 45 },
  footBody: { flex: 1, width: BUBBLE_WIDTH, alignItems: 'flex-end', justifyContent: 'center' },
  like: {
    width: 100,
    height: 37,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 15,
  },
  likeText: { fontSize: 12, color: '#999' },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: '#999', marginHorizontal: 5 },
  likeIcon: { width: 16, height: 16, marginLeft: 4 },
  spinner: { height: 90, alignItems: 'center', justifyContent: 'center', paddingBottom: 50 },
  blank: { height: 10 + 90 },
  toolBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TOOL_BAR_HEIGHT,
    paddingTop: metrics.statusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  toolBarFilled: { backgroundColor: 'rgba(255,255,255,0.9)' },
  toolIcon: {
    width: metrics.toolBarHeight,
    height: metrics.toolBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
  lightIcon: { tintColor: '#fff' },
  darkIcon: { tintColor: '#191919' },
  join: {
    position: 'absolute',
    left: 45,
    top: H - 75,
    width: W - 90,
    height: 45,
    borderRadius: 23,
    backgroundColor: 'rgba(25,25,25,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  joinText: { fontSize: 15, color: '#fff' },
});
