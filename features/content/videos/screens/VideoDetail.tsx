/*
 * Shows one video: it asks for the record on mount, keeps the answer in its own state and draws
 * the player, text, tags and tool bar from there. The request goes out through the store, but the
 * answer comes back to this page through the success callback, and the slice is watched only for a
 * newer description of the same video. The favourite mark and the share data live in state beside
 * the answer. Callbacks may arrive after the page has closed, so those that set state from an
 * answer check the unmounted flag first.
 */
import React, { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Images } from '@app/images/Images';
import { Net } from '@app/net/Net';
import type { NavRoute, ScreenProps, Subscription } from '@app/navigation/types';
import { isPlayerAddress, PlayerView } from '@app/platform/PlayerView';
import { statusBar } from '@app/platform/statusBar';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { LabelButton } from '@widgets/LabelButton';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import type {
  ShareChannel,
  SharePicData,
  WechatShareData,
  WeiboShareData,
} from '@widgets/share/SharePanel';
import type { CollectionGroups } from '@features/content/favourites/state/collectionSlice';
import { toggleFavourite } from '@features/content/shared/favourite';
import { clickCountText, preseatLabelFor, routeBelow } from '@features/content/shared/preseat';
import { reportShare } from '@features/content/shared/share';
import { SharePopup } from '@features/content/shared/SharePopup';
import { VideosFetch } from '../endpoints/VideosFetch';
import type { VideosGroups } from '../state/videosSlice';
import type { Video, VideoAnswer, VideoTag } from '../types';
import { videoPreseatLabels } from '../videoLabels';
import { videoShareData } from '../videoShare';

export interface VideoDetailProps extends ScreenProps {
  fetchVideos?: VideosGroups['fetchVideos'];
  collection?: CollectionGroups;
  nav?: { routes: NavRoute[] };
  doVideoDetail: (payload: RequestPayload) => void;
  addCollection?: (payload: RequestPayload) => void;
}

/**
 * The answer in data is never changed after it is set. The mark starts from it and then follows
 * the toggles, content holds a description taken from the slice, and the three share fields are
 * filled together when the popup is opened.
 */
interface State {
  data: VideoAnswer | undefined;
  content: string;
  is_fav: boolean;
  isShareVisible: boolean;
  wechatShareData: WechatShareData | undefined;
  weiboShareData: WeiboShareData | undefined;
  picData: SharePicData | undefined;
}

const W = metrics.screenWidth;
export const PLAYER_HEIGHT = 211;
/**
 * Three pills to a row: 100 is the body's padding of 30 on both sides plus two gaps of 20. On a
 * screen 400 wide a pill is 300 / 3 = 100, and 3 * 100 + 2 * 20 = 340 fills the width left inside
 * the padding.
 */
const TAG_WIDTH = (W - 100) / 3;
/**
 * Used as the uri when the author has no picture, so the image still gets a text that is not
 * empty.
 */
const NO_PICTURE = 'null_for_image';
/**
 * The bar reaches up under the status bar and its row starts below it: with a status bar of 20 and
 * a bar of 44 the height is 64 and the row begins at 20.
 */
const TOOL_BAR_HEIGHT = metrics.toolBarHeight + metrics.statusBarHeight;

// The page of one video: the player page in a fixed band at the top, the title, author,
// description and tags scrolling below it, and a clear tool bar that never hides. The slice
// holds one answer for all video pages: this page takes only what is its own video's.
export class VideoDetail extends Component<VideoDetailProps, State> {
  state: State = {
    data: undefined,
    content: '',
    is_fav: false,
    isShareVisible: false,
    wechatShareData: undefined,
    weiboShareData: undefined,
    picData: undefined,
  };

  /**
   * Set once and never cleared. The request is not cancelled when the page closes, so this flag is
   * what keeps a late answer from setting state.
   */
  private unmounted = false;
  private focus?: Subscription;
  private blur?: Subscription;

  /**
   * The parameter may come as a number or as text; both end as text, so 7 and "7" ask for the same
   * path.
   */
  private get outId(): string {
    return String(this.props.navigation.getParam<unknown>('out_id', ''));
  }

  componentDidMount() {
    this.coverStatusBar();
    // Pages opened over this one get their status bar back; it hides again on return.
    this.focus = this.props.navigation.addListener('didFocus', this.coverStatusBar);
    this.blur = this.props.navigation.addListener('didBlur', () => statusBar.show());
    this.fetchVideos();
  }

  /**
   * Runs adopt only when one of these props is a new object. A setState leaves the props as they
   * were, so the one inside adopt does not start another round.
   */
  componentDidUpdate(previous: VideoDetailProps) {
    if (
      previous.fetchVideos !== this.props.fetchVideos ||
      previous.collection !== this.props.collection ||
      previous.nav !== this.props.nav
    ) {
      this.adopt();
    }
  }

  /**
   * The flag goes up first, because reload runs code of the page that opened this one and could
   * lead back here. The listeners are removed before the status bar returns, so a later focus
   * event cannot hide it again. Reload is called on any close, whether or not something changed.
   */
  componentWillUnmount() {
    this.unmounted = true;
    this.focus?.remove();
    this.blur?.remove();
    statusBar.show();
    const reload = this.props.navigation.getParam<unknown>('reload');
    if (typeof reload === 'function') reload();
  }

  /**
   * An arrow field, since it is handed to addListener as a bare function and still needs to work
   * when called that way.
   */
  private coverStatusBar = () => {
    statusBar.style('dark-content');
    statusBar.hide();
  };

  // The description follows the slice only while the slice holds this page's video.
  private adopt() {
    // Before this page's own answer is in there is nothing to compare with, so the slice is
    // ignored. With v1 open, an answer for v2 in the slice is passed over, while a new description
    // for v1 is taken.
    const video = this.props.fetchVideos?.data?.video;
    const own = this.state.data?.video;
    if (!video || !own || video.out_id !== own.out_id) return;
    if (video.content !== this.state.content) this.setState({ content: video.content });
  }

  /**
   * Serves both the first request and the retry, which gets this same function. The error page can
   * hold the retry longer than this page lives, hence the check before anything is sent.
   */
  fetchVideos = () => {
    if (this.unmounted) return;
    // The label comes from the route under this one together with the preseat parameter: opened
    // from the tab bar with Recommend, it is 首页10篇推荐. It is worked out again on each retry.
    const below = routeBelow(this.props.nav, this.props.navigation.state.key);
    const label = preseatLabelFor(
      videoPreseatLabels,
      below,
      this.props.navigation.getParam<unknown>('preseat'),
    );
    this.props.doVideoDetail(
      new VideosFetch().fetchVideos.p(
        this.outId,
        this.fetchVideos,
        (answer) => {
          if (this.unmounted) return;
          // The answer and the mark are set in one step, so the buttons never show with a mark
          // from before. An answer without a video gives false.
          this.setState({ data: answer, is_fav: answer.video?.is_fav === true });
        },
        label,
      ),
    );
  };

  // ---- Taps

  private close = () => this.props.navigation.goBack();

  /**
   * Does nothing without an author, so the navigation below can rely on the id being there.
   */
  private openAuthor = () => {
    const author = this.state.data?.video?.author;
    if (!author) return;
    this.props.navigation.navigate('AuthorDetail', {
      out_id: author.out_id,
      preseat: 'VideoDetail',
    });
  };

  /**
   * The tag page takes its id as tag_out_id, unlike the author page, which takes out_id.
   */
  private openTag = (tag: VideoTag) => {
    this.props.navigation.navigate('TagDetail', { tag_out_id: tag.id, preseat: 'VideoDetail' });
  };

  _handleCollect = () => {
    const video = this.state.data?.video;
    if (!video) return;
    // Passes the mark as it is at the tap and changes it only in the callback, so a refused toggle
    // leaves the button as it was. The answer in data keeps its old mark, which is why the button
    // reads the state.
    toggleFavourite(this.props.addCollection, 'video', video.out_id, this.state.is_fav, (next) => {
      if (!this.unmounted) this.setState({ is_fav: next });
    });
  };

  /**
   * Builds the share data first and sets it in the same update that flips the popup, because the
   * popup is not drawn until its data is there. The flip works from the latest state, so two quick
   * taps open and close it.
   */
  _handleShare = () => {
    const video = this.state.data?.video;
    if (!video) return;
    const shared = videoShareData(video, new Net().hostRoot);
    this.setState((state) => ({ isShareVisible: !state.isShareVisible, ...shared }));
  };

  /**
   * Closes the popup whatever the outcome, and reports the share only when a channel is named and
   * ok is exactly true. A cancelled or failed share therefore leaves no report.
   */
  private closeShare = (channel?: ShareChannel, ok?: boolean) => {
    this.setState({ isShareVisible: false });
    const video = this.state.data?.video;
    if (channel && ok === true && video) reportShare('video', video.out_id, channel);
  };

  /**
   * Used for a tap beside the panel: it closes and never reports.
   */
  private dismissShare = () => this.setState({ isShareVisible: false });

  // ---- Drawing

  private renderPlayer() {
    // Until the answer is in, or when the address is turned down, the band stays empty but keeps
    // its height, so the text below does not move when the player appears.
    const src = this.state.data?.video?.iframe_src ?? '';
    return (
      <View style={styles.band} testID="video-band">
        {this.state.data && isPlayerAddress(src) ? (
          <PlayerView uri={src} style={styles.player} testID="video-player" />
        ) : null}
      </View>
    );
  }

  /**
   * Without an author an empty view takes the same flexible space; otherwise the count would be
   * the only item in the line and slide to the left edge.
   */
  private renderAuthor(video: Video) {
    const author = video.author;
    return (
      <View style={styles.authorLine}>
        {author ? (
          <Pressable style={styles.author} onPress={this.openAuthor} testID="video-author">
            <RemoteImage
              source={{ uri: author.main || NO_PICTURE }}
              style={styles.avatar}
              testID="video-author-avatar"
            />
            <Text style={styles.authorName} numberOfLines={1}>
              {author.name}
            </Text>
          </Pressable>
        ) : (
          <View style={styles.author} />
        )}
        <View style={styles.count}>
          <Image source={Images.hot} style={styles.hot} resizeMode="contain" />
          <Text style={styles.countText} testID="video-clicks">
            {clickCountText(video.click_count)}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * The key joins the id and the index, so a tag that comes twice does not clash. Pills 0, 3 and 6
   * start a row and get no left gap. With null tags the heading stands alone.
   */
  private renderTags(tags: VideoTag[] | null) {
    return (
      <View style={styles.tagsBlock} testID="video-tags">
        <Text style={styles.heading}>视频所属标签：</Text>
        <View style={styles.tagRow}>
          {(tags ?? []).map((tag, i) => (
            <View
              key={`${tag.id}-${i}`}
              style={[styles.tag, i % 3 === 0 ? null : styles.tagAfter]}
              testID={`video-tag-${i}`}
            >
              <LabelButton
                text={tag.name}
                isDefault={false}
                style={styles.tagPill}
                textStyle={styles.tagText}
                onPress={() => this.openTag(tag)}
              />
            </View>
          ))}
        </View>
      </View>
    );
  }

  /**
   * The description from the slice wins once there is one; until then, the text of the page's own
   * answer is shown.
   */
  private renderBody(video: Video) {
    return (
      <ScrollView style={styles.flex} contentContainerStyle={styles.body} testID="video-scroll">
        <Text style={styles.title} numberOfLines={3} testID="video-title">
          {video.name}
        </Text>
        {this.renderAuthor(video)}
        <Text style={styles.content} testID="video-content">
          {this.state.content || video.content}
        </Text>
        {this.renderTags(video.tags)}
      </ScrollView>
    );
  }

  private renderToolBar() {
    // Follows the answer and not the video inside it; the tap handlers return by themselves when
    // there is no video. The close button does not depend on it, so the page can be left while
    // loading or after a failure. Its area takes all the room left of the two buttons, and touches
    // below the row pass through to the player.
    const held = !!this.state.data;
    return (
      <View style={styles.toolBar} pointerEvents="box-none" testID="video-toolbar">
        <View style={styles.toolBarRow}>
          <TouchableOpacity
            style={styles.closeArea}
            onPress={this.close}
            accessibilityLabel="关闭"
            testID="video-close"
          >
            <Image source={Images.close} style={styles.closeIcon} />
          </TouchableOpacity>
          {held ? (
            <TouchableOpacity
              style={styles.toolButton}
              onPress={this._handleCollect}
              accessibilityLabel={this.state.is_fav ? '取消收藏' : '收藏'}
              testID={this.state.is_fav ? 'video-fav-on' : 'video-fav-off'}
            >
              <Image
                source={this.state.is_fav ? Images.collectionredlittle : Images.collection}
                style={[styles.toolIcon, this.state.is_fav ? null : styles.white]}
                resizeMode="contain"
              />
            </TouchableOpacity>
          ) : null}
          {held ? (
            <TouchableOpacity
              style={styles.toolButton}
              onPress={this._handleShare}
              accessibilityLabel="分享"
              testID="video-share"
            >
              <Image
                source={Images.share}
                style={[styles.toolIcon, styles.white]}
                resizeMode="contain"
              />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    );
  }

  private renderSharePopup() {
    const { data, isShareVisible, wechatShareData, weiboShareData, picData } = this.state;
    // The share data stays in state after closing, so visibility is checked on its own.
    if (!data || !isShareVisible || !wechatShareData || !weiboShareData) return null;
    return (
      <SharePopup
        wechatShareData={wechatShareData}
        weiboShareData={weiboShareData}
        picData={picData}
        close={this.closeShare}
        onDismiss={this.dismissShare}
        testID="video-share-popup"
      />
    );
  }

  render() {
    // An answer may come without a video, and then the blank view fills the space as it does while
    // loading. The tool bar is drawn last so that it lies over the band and its buttons can be
    // reached.
    const video = this.state.data?.video;
    return (
      <View style={styles.page} testID="video-page">
        {this.renderPlayer()}
        {video ? this.renderBody(video) : <View style={styles.flex} testID="video-blank" />}
        {this.renderSharePopup()}
        {this.renderToolBar()}
      </View>
    );
  }
}

/**
 * The body's side padding and the gap in tagAfter are counted in TAG_WIDTH; change them together,
 * or the third pill wraps or leaves a space at the right.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: '#fff' },
  band: { width: W, height: PLAYER_HEIGHT, backgroundColor: '#e5e5e5' },
  player: { width: W, height: PLAYER_HEIGHT, backgroundColor: '#000' },
  body: { paddingHorizontal: 30, paddingTop: 24, paddingBottom: 40 },
  title: { fontSize: 20, lineHeight: 30, fontWeight: '700', color: '#1e1e1e' },
  authorLine: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  author: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: 12 },
  avatar: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#eee' },
  authorName: { marginLeft: 8, fontSize: 13, color: '#666', flexShrink: 1 },
  count: { flexDirection: 'row', alignItems: 'center' },
  hot: { width: 14, height: 14, marginRight: 4 },
  countText: { fontSize: 12, color: '#999' },
  content: { marginTop: 18, fontSize: 15, lineHeight: 25, color: '#333' },
  tagsBlock: { marginTop: 30 },
  heading: { fontSize: 14, color: '#333', fontWeight: '600' },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { marginTop: 25 },
  tagAfter: { marginLeft: 20 },
  tagPill: {
    width: TAG_WIDTH,
    height: 28,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d6d6d6',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { fontSize: 13, color: '#555' },
  toolBar: { position: 'absolute', top: 0, left: 0, right: 0, height: TOOL_BAR_HEIGHT },
  toolBarRow: {
    marginTop: metrics.statusBarHeight,
    height: metrics.toolBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  closeArea: { flex: 1, height: 44, justifyContent: 'center', paddingLeft: 12 },
  closeIcon: { width: 20, height: 20, tintColor: '#fff' },
  toolButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  toolIcon: { width: 22, height: 22 },
  white: { tintColor: '#fff' },
});
