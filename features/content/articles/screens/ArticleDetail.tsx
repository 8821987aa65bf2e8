import React, { Component } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Images } from '@app/images/Images';
import { Net } from '@app/net/Net';
import type { NavRoute, ScreenProps, Subscription } from '@app/navigation/types';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { HtmlView } from '@app/platform/HtmlView';
import { statusBar } from '@app/platform/statusBar';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { RightDrawer } from '@widgets/RightDrawer';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import type {
  ShareChannel,
  SharePicData,
  WechatShareData,
  WeiboShareData,
} from '@widgets/share/SharePanel';
import type { CollectionGroups } from '@features/content/favourites/state/collectionSlice';
import { toggleFavourite } from '@features/content/shared/favourite';
import { preseatLabelFor, routeBelow } from '@features/content/shared/preseat';
import { articleShareLink, reportShare } from '@features/content/shared/share';
import { SharePopup } from '@features/content/shared/SharePopup';
import { captureLinks, getIOSFullContent, readBodyMessage } from '../articleBody';
import {
  FIRST_FETCH_MS,
  FOOTER_TEXT,
  REPORT_NOTICE,
  REPORT_NOTICE_MS,
  articlePreseatLabels,
} from '../articleLabels';
import { ArticlesFetch } from '../endpoints/ArticlesFetch';
import type { ArticlesGroups } from '../state/articlesSlice';
import { TOOL_BAR_START, toolBarStep, type ToolBarState } from '../toolBarScroll';
import type { Article, ArticleProduct, ArticleReading, ArticleTag } from '../types';
import {
  ArticleTags,
  AuthorCard,
  DRAWER_WIDTH,
  FurtherReading,
  NO_PICTURE,
  ProductsDrawer,
  RED,
  ReadCount,
} from './ArticleParts';

/**
 * `collection` is used here only for its identity: a change makes componentDidUpdate call adopt.
 * `nav` goes to routeBelow together with this page's key to choose the request label.
 */
export interface ArticleDetailProps extends ScreenProps {
  articles?: ArticlesGroups['articles'];
  collection?: CollectionGroups;
  nav?: { routes: NavRoute[] };
  doArticleDetail: (payload: RequestPayload) => void;
  addCollection?: (payload: RequestPayload) => void;
}

/**
 * `data` is set by the request's callback and `content` later by adopt, so a render can show title
 * and author above an empty body. `is_fav` starts as a copy from the article and then changes on
 * its own, leaving `data` as it was received.
 */
interface State {
  data: Article | undefined;
  content: string;
  fullContentHeight: number;
  is_fav: boolean;
  isReportVisible: boolean;
  toolBarShown: boolean;
  toolBarDark: boolean;
  isShareVisible: boolean;
  wechatShareData: WechatShareData | undefined;
  weiboShareData: WeiboShareData | undefined;
  picData: SharePicData | undefined;
  isGoodsVisible: boolean;
}

const W = metrics.screenWidth;
const H = metrics.screenHeight;
const IOS = Platform.OS === 'ios';
const ANDROID = Platform.OS === 'android';
/**
 * Cover height as a share of the screen width: 234.75 on a screen 375 wide. The cover style and
 * the scroll step both take it from here, so they agree on where the picture ends.
 */
export const HEADER_HEIGHT = 0.626 * W;
/**
 * The bar reaches up behind the status bar, and its row is pushed down by the same amount. With
 * metrics of 44 and 24 the bar is 68 high and the row runs from 24 to 68.
 */
const TOOL_BAR_HEIGHT = metrics.toolBarHeight + metrics.statusBarHeight;
/**
 * The 40 is the body's left margin of 20 and an equal gap on the right.
 */
const BODY_WIDTH = W - 40;

// The page of one article: cover, author line, the HTML body sized to its content, tags,
// author card and further reading in one scroll, under a tool bar that hides as the reader
// scrolls down. The slice holds one article for all article pages: this page takes only a
// record of its own article.
export class ArticleDetail extends Component<ArticleDetailProps, State> {
  /**
   * The height is a placeholder until the body reports its own: two screens on Android, one
   * elsewhere.
   */
  state: State = {
    data: undefined,
    content: '',
    fullContentHeight: ANDROID ? 2 * H : H,
    is_fav: false,
    isReportVisible: false,
    toolBarShown: true,
    toolBarDark: false,
    isShareVisible: false,
    wechatShareData: undefined,
    weiboShareData: undefined,
    picData: undefined,
    isGoodsVisible: false,
  };

  headerHeight = HEADER_HEIGHT;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * An animated value outside state, so a fade runs without re-rendering the page.
   */
  private toolBarOpacity = new Animated.Value(1);
  /**
   * Scroll state kept outside React state, because each scroll event must start from the result of
   * the one before, and setState may apply late. It is a copy, so the shared start value is not
   * handed around.
   */
  private bar: ToolBarState = { ...TOOL_BAR_START };
  /**
   * The slice record the current content was made from, compared by identity. A refetched record
   * is a new object and leads to a rebuild.
   */
  private builtFrom: unknown = null;
  private unmounted = false;
  private focus?: Subscription;

  /**
   * Always a string: a numeric id is converted, and a missing one becomes an empty string. adopt
   * does not use it; it compares the ids inside the two records.
   */
  private get outId(): string {
    return String(this.props.navigation.getParam<unknown>('out_id', ''));
  }

  componentDidMount() {
    statusBar.style('light-content');
    // The overlay covers the body's layout as well as the request: the height handlers further
    // down take it away.
    LoadingOverlay.show();
    // Not cancelled when the page closes early: the answer then only updates the slice.
    setTimeout(this.fetchArticles, FIRST_FETCH_MS);
    // A page left blank by a failed or dropped request asks again when it is on top again.
    this.focus = this.props.navigation.addListener('didFocus', () => {
      // The test is for exactly false, so nothing is sent while a request is running or when the
      // slice's articles are absent. A page that already has its article does not ask again.
      if (!this.state.data && this.props.articles?.loading === false) this.fetchArticles();
    });
  }

  componentDidUpdate(previous: ArticleDetailProps, before: State) {
    // The slice record and state.data arrive separately, so a change in either must give adopt a
    // chance. The setState inside adopt changes only `content`, which is not compared here, so it
    // cannot start a loop.
    if (
      previous.articles !== this.props.articles ||
      previous.collection !== this.props.collection ||
      previous.nav !== this.props.nav ||
      before.data !== this.state.data
    ) {
      this.adopt();
    }
  }

  componentWillUnmount() {
    // Set before anything else, so an answer, retry or favourite result that comes in later finds
    // the page closed and leaves its state alone.
    this.unmounted = true;
    this.focus?.remove();
    if (this.timer) clearTimeout(this.timer);
    statusBar.show();
    // The opener may pass a `reload` function as a route parameter. It runs once, as this page
    // goes away, whether or not anything was changed here.
    const reload = this.props.navigation.getParam<unknown>('reload');
    if (typeof reload === 'function') reload();
  }

  // The body is built from the slice's record only when it is this page's article.
  private adopt() {
    const record = this.props.articles?.data as Partial<Article> | undefined;
    const own = this.state.data;
    // All article pages read the same slice, so while another article is on top its record shows
    // up here too. Without the id check, a page lower in the stack would swap its body for that
    // one.
    if (!own || !record || record.out_id !== own.out_id) return;
    // Changes to the collection or the routes lead here as well. The identity check keeps them
    // from rebuilding the HTML and making the body view load again.
    if (this.builtFrom === record) return;
    this.builtFrom = record;
    // A record without content is treated as an empty string. captureLinks works on the raw
    // content and getIOSFullContent takes its result, on Android as on iOS.
    this.setState({ content: getIOSFullContent(captureLinks(record.content ?? '')) });
  }

  /**
   * An arrow property, so it can be handed as it stands to setTimeout and to the request as its
   * own retry callback.
   */
  fetchArticles = () => {
    // The first-fetch timeout and a retry can both fire after the page has closed; no request is
    // sent then.
    if (this.unmounted) return;
    // Worked out again on each attempt, so a retry uses the routes as they are at that moment.
    // With no label, p sends an empty `ps`.
    const below = routeBelow(this.props.nav, this.props.navigation.state.key);
    const label = preseatLabelFor(
      articlePreseatLabels,
      below,
      this.props.navigation.getParam<unknown>('preseat'),
    );
    this.props.doArticleDetail(
      new ArticlesFetch().articles.p(
        this.outId,
        this.fetchArticles,
        (article) => {
          if (this.unmounted) return;
          // Only a literal true counts as a favourite; a missing or null flag gives false. Setting
          // `data` also triggers componentDidUpdate, which calls adopt for the case where the
          // slice was filled first.
          this.setState({ data: article, is_fav: article.is_fav === true });
        },
        label,
      ),
    );
  };

  // ---- The body's messages

  private onBodyMessage = (message: string) => {
    // Runs for a message of any kind, since scrolling may have hidden the status bar and the next
    // page may open from here.
    statusBar.show();
    const read = readBodyMessage(message);
    const { navigation } = this.props;
    if (read.kind === 'height') {
      // Android sizes the view by its own report instead.
      if (ANDROID || read.height === this.state.fullContentHeight) return;
      LoadingOverlay.hide();
      // Stored as reported, without the extra 20, so the comparison above sets like against like
      // when the same height is sent again. A message of a kind not listed here does nothing more.
      this.setState({ fullContentHeight: read.height });
    } else if (read.kind === 'route') {
      navigation.navigate(read.routeName, read.params);
    } else if (read.kind === 'browser') {
      navigation.navigate('WebviewScreen', { url: read.url });
    }
  };

  /**
   * The Android half of the sizing: iOS returns at once here and relies on the height message, so
   * one platform never has two sources for its height.
   */
  private onContentHeight = (height: number) => {
    if (!ANDROID) return;
    LoadingOverlay.hide();
    this.setState({ fullContentHeight: height + 20 });
  };

  // ---- Taps

  private openAuthor = () => {
    // Shared by the author line and the author card. An article may have no author, and then there
    // is nothing to open.
    const author = this.state.data?.author;
    if (!author) return;
    statusBar.show();
    this.props.navigation.navigate('AuthorDetail', {
      out_id: author.out_id,
      preseat: 'ArticleDetail',
    });
  };

  /**
   * The tag page takes its id as `tag_out_id`, unlike the author and article pages, which take
   * `out_id`.
   */
  private openTag = (tag: ArticleTag) => {
    statusBar.show();
    this.props.navigation.navigate('TagDetail', {
      tag_out_id: tag.out_id,
      preseat: 'ArticleDetail',
    });
  };

  private openReading = (item: ArticleReading) => {
    // push stacks a new page even though the route name is the same; navigate could settle on the
    // page already open. This page keeps its own state underneath, and its body is protected by
    // the id check in adopt.
    this.props.navigation.push('ArticleDetail', { out_id: item.out_id });
  };

  // A second tap while the notice shows does not prolong it.
  _handleCopyrightShown = () => {
    if (this.state.isReportVisible) return;
    this.setState({ isReportVisible: true });
    this.timer = setTimeout(() => {
      // Cleared once fired, so `timer` is non-null only while a notice is waiting to go.
      this.timer = null;
      if (!this.unmounted) this.setState({ isReportVisible: false });
    }, REPORT_NOTICE_MS);
  };

  _handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // toolBarStep decides everything from the previous bar state and the new offset; this method
    // only carries out the result.
    const step = toolBarStep(this.bar, event.nativeEvent.contentOffset.y, {
      ios: IOS,
      iosStatusBarHeight: metrics.iOSStatusBarHeight,
      headerHeight: this.headerHeight,
    });
    // Stored on every event, even when nothing visible changes, because the next step is worked
    // out from it.
    this.bar = step.next;
    if (step.statusBar === 'hide') statusBar.hide();
    if (step.statusBar === 'show') statusBar.show();
    // Null means the opacity needs no change, so a fade under way is not restarted by each scroll
    // event.
    if (step.opacity !== null) {
      Animated.timing(this.toolBarOpacity, {
        toValue: step.opacity,
        duration: 250,
        useNativeDriver: false,
      }).start();
    }
    const { shown, dark } = step.next;
    if (dark !== this.state.toolBarDark) statusBar.style(dark ? 'dark-content' : 'light-content');
    // Scroll events come about every 16 ms. Setting state only when a flag flips keeps the whole
    // page from re-rendering on each one.
    if (shown !== this.state.toolBarShown || dark !== this.state.toolBarDark) {
      this.setState({ toolBarShown: shown, toolBarDark: dark });
    }
  };

  _handleCollect = () => {
    const data = this.state.data;
    if (!data) return;
    // The heart does not change on the tap itself: `is_fav` follows when toggleFavourite calls
    // back with the next value.
    toggleFavourite(this.props.addCollection, 'article', data.out_id, this.state.is_fav, (next) => {
      if (!this.unmounted) this.setState({ is_fav: next });
    });
  };

  _handleShare = () => {
    const data = this.state.data;
    if (!data) return;
    // The Net instance is made only to read the host root for the link.
    const link = articleShareLink(new Net().hostRoot, data.out_id);
    // The payloads are set in the same update as the flag, so the popup never opens without them.
    // The functional form toggles from the latest flag, so two quick taps open and close it. A
    // missing author becomes null in the picture data, and a missing title becomes an empty string
    // in the Weibo text.
    this.setState((state) => ({
      isShareVisible: !state.isShareVisible,
      wechatShareData: {
        type: 'imageFile',
        title: data.title,
        description: data.overview,
        webpageUrl: link,
      },
      weiboShareData: {
        type: 'image',
        text: `你知道的，我从不轻易分享文章，但这个真值得一看《#${data.title ?? ''} #》`,
      },
      picData: {
        title: data.title,
        overview: data.overview,
        webpageUrl: link,
        cover: data.avatar_image,
        authorAvatar: data.author ? data.author.main : null,
        authorName: data.author ? data.author.name : null,
      },
    }));
  };

  /**
   * A share is reported only when a channel is named and `ok` is exactly true. A cancelled or
   * failed one just closes the popup.
   */
  private closeShare = (channel?: ShareChannel, ok?: boolean) => {
    this.setState({ isShareVisible: false });
    const data = this.state.data;
    if (channel && ok === true && data) reportShare('article', data.out_id, channel);
  };

  /**
   * Lowers the flag without reporting; the share payloads stay in state until the next tap
   * rebuilds them.
   */
  private dismissShare = () => this.setState({ isShareVisible: false });

  private openGoods = () => this.setState({ isGoodsVisible: true });
  private closeGoods = () => this.setState({ isGoodsVisible: false });

  // The drawer stays open under the goods page.
  private openGood = (good: ArticleProduct) => {
    this.props.navigation.navigate('ItemDetail', { goodID: good.out_id, preseat: 'article' });
  };

  private close = () => this.props.navigation.goBack();

  // ---- Drawing

  _renderCover(data: Article) {
    // The fallback uses `||`, so an empty address is replaced as well as a missing one. The grey
    // background of the cover style shows until a picture is drawn.
    return (
      <View>
        <RemoteImage
          source={{ uri: data.avatar_image || NO_PICTURE }}
          style={styles.cover}
          resizeMode="cover"
          testID="article-cover"
        />
        <Text style={styles.title} numberOfLines={3} testID="article-title">
          {data.title}
        </Text>
      </View>
    );
  }

  _renderAuthor(data: Article) {
    // Without an author the line keeps an empty, disabled Pressable. The row spreads its children
    // apart, so dropping it would move the read count to the left edge.
    return (
      <View style={styles.authorLine}>
        <Pressable onPress={this.openAuthor} disabled={!data.author} testID="article-author">
          <Text style={styles.authorLineText} numberOfLines={1}>
            {data.author ? `本文作者：${data.author.name}` : ''}
          </Text>
        </Pressable>
        <ReadCount count={data.click_count} testID="article-clicks" />
      </View>
    );
  }

  /**
   * The frame has its height before there is any content, and the HTML view mounts only once
   * `content` is non-empty, so it does not load a blank page first.
   */
  _renderWebView() {
    // Both platforms draw 20 more than the reported height but add it in different places. For a
    // report of 1000, Android stores and draws 1020, while iOS stores 1000 and draws 1020 here.
    const height = ANDROID ? this.state.fullContentHeight : this.state.fullContentHeight + 20;
    return (
      <View style={[styles.body, { height }]} testID="article-body">
        {this.state.content ? (
          <HtmlView
            html={this.state.content}
            style={styles.bodyView}
            onMessage={this.onBodyMessage}
            onContentHeight={this.onContentHeight}
            scalesPageToFit={ANDROID}
            testID="article-body-view"
          />
        ) : null}
      </View>
    );
  }

  _renderCopyrightReport(data: Article) {
    // Offered only for articles marked as not original; any other value, or none, draws nothing.
    if (data.property !== 'unoriginal') return null;
    return (
      <TouchableOpacity
        style={styles.report}
        onPress={this._handleCopyrightShown}
        testID="article-report"
      >
        <Image source={Images.report} style={styles.reportIcon} resizeMode="contain" />
        <Text style={styles.reportText}>版权举报</Text>
      </TouchableOpacity>
    );
  }

  /**
   * Without an article the bar is fully opaque, takes touches and holds just the close button in
   * dark grey, so a blank white page can still be left. With one, opacity and touch follow the
   * scroll: a hidden bar gets pointerEvents 'none', or its invisible buttons would catch taps
   * meant for the article.
   */
  _renderToolBar() {
    const data = this.state.data;
    const dark = this.state.toolBarDark;
    const tint = dark ? 'rgb(51,51,51)' : '#fff';
    return (
      <Animated.View
        style={[styles.toolBar, { opacity: data ? this.toolBarOpacity : 1 }]}
        pointerEvents={this.state.toolBarShown || !data ? 'box-none' : 'none'}
        testID="article-toolbar"
      >
        <View
          style={[styles.toolBarRow, data && dark ? styles.toolBarLight : null]}
          testID={dark ? 'article-toolbar-light' : 'article-toolbar-clear'}
        >
          <TouchableOpacity
            style={styles.closeArea}
            onPress={this.close}
            accessibilityLabel="关闭"
            testID="article-close"
          >
            <Image
              source={Images.close}
              style={[styles.closeIcon, { tintColor: data ? tint : 'rgb(51,51,51)' }]}
            />
          </TouchableOpacity>
          <View style={styles.flex} />
          {data ? this._renderCollectView(tint) : null}
          {data ? this._renderShareView(tint) : null}
        </View>
      </Animated.View>
    );
  }

  _renderCollectView(tint: string) {
    return (
      <TouchableOpacity
        style={styles.toolButton}
        onPress={this._handleCollect}
        accessibilityLabel={this.state.is_fav ? '取消收藏' : '收藏'}
        testID={this.state.is_fav ? 'article-fav-on' : 'article-fav-off'}
      >
        <Image
          source={this.state.is_fav ? Images.collectionredlittle : Images.collection}
          style={[styles.toolIcon, this.state.is_fav ? null : { tintColor: tint }]}
          resizeMode="contain"
        />
      </TouchableOpacity>
    );
  }

  _renderShareView(tint: string) {
    return (
      <TouchableOpacity
        style={styles.toolButton}
        onPress={this._handleShare}
        accessibilityLabel="分享"
        testID="article-share"
      >
        <Image
          source={Images.share}
          style={[styles.toolIcon, { tintColor: tint }]}
          resizeMode="contain"
        />
      </TouchableOpacity>
    );
  }

  _renderSharePopup() {
    const { data, isShareVisible, wechatShareData, weiboShareData, picData } = this.state;
    // The two payload checks also narrow the types, since SharePopup is given both as defined.
    // `picData` is passed on as it is.
    if (!data || !isShareVisible || !wechatShareData || !weiboShareData) return null;
    return (
      <SharePopup
        wechatShareData={wechatShareData}
        weiboShareData={weiboShareData}
        picData={picData}
        close={this.closeShare}
        onDismiss={this.dismissShare}
        testID="article-share-popup"
      />
    );
  }

  _renderLookGoodsButton() {
    const { data, isGoodsVisible, isShareVisible } = this.state;
    // The length test covers no article, null products and an empty list at once. The button also
    // steps aside while the drawer or the share popup is up.
    if (!data?.products?.length || isGoodsVisible || isShareVisible) return null;
    return (
      <TouchableOpacity style={styles.goodsButton} onPress={this.openGoods} testID="article-goods">
        <Text style={styles.goodsButtonText}>查看文内好物</Text>
      </TouchableOpacity>
    );
  }

  /**
   * Built on each render, open or not. Until there is an article, `hasData` is false and the
   * drawer content draws nothing.
   */
  _renderProductsView() {
    const data = this.state.data;
    return (
      <ProductsDrawer
        products={data?.products ?? null}
        hasData={!!data}
        onClose={this.closeGoods}
        onOpen={this.openGood}
      />
    );
  }

  _renderReportView() {
    if (!this.state.isReportVisible) return null;
    // The layer spans the page but takes no touches, so the article can still be scrolled and
    // tapped while the notice shows.
    return (
      <View style={styles.noticeLayer} pointerEvents="none">
        <View style={styles.notice} testID="article-report-notice">
          <Text style={styles.noticeText} numberOfLines={2}>
            {REPORT_NOTICE}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * Takes the article as an argument, so the sections need no check for it; only the author and
   * further reading are tested, as an article may lack them. On iOS the negative inset shifts the
   * content's top by the status bar's height.
   */
  private renderScroll(data: Article) {
    return (
      <ScrollView
        style={styles.flex}
        onScroll={this._handleScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        contentInset={IOS ? { top: -metrics.statusBarHeight } : undefined}
        testID="article-scroll"
      >
        {this._renderCover(data)}
        {this._renderAuthor(data)}
        {this._renderWebView()}
        {this._renderCopyrightReport(data)}
        <ArticleTags tags={data.tags} onOpen={this.openTag} />
        {data.author ? <AuthorCard author={data.author} onOpen={this.openAuthor} /> : null}
        {data.articles?.length ? (
          <FurtherReading items={data.articles} onOpen={this.openReading} />
        ) : null}
        <Text style={styles.footer} testID="article-footer">
          {FOOTER_TEXT}
        </Text>
      </ScrollView>
    );
  }

  /**
   * Children are drawn in order, so the absolutely placed tool bar, goods button and notice lie
   * over the scroll. RightDrawer wraps the whole page.
   */
  render() {
    const data = this.state.data;
    return (
      <RightDrawer
        open={this.state.isGoodsVisible}
        width={DRAWER_WIDTH}
        drawer={this._renderProductsView()}
        testID="article-drawer"
      >
        <View style={styles.page} testID="article-page">
          {data ? this.renderScroll(data) : <View style={styles.flex} testID="article-blank" />}
          {this._renderSharePopup()}
          {this._renderToolBar()}
          {this._renderLookGoodsButton()}
          {this._renderReportView()}
        </View>
      </RightDrawer>
    );
  }
}

/**
 * The body leaves 80 below itself, and the report button's top margin of -60 pulls it back into
 * that space, 20 under the text. Changing one of the two moves the button onto the article or away
 * from it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: '#fff' },
  cover: { width: W, height: HEADER_HEIGHT, backgroundColor: '#f2f2f2' },
  title: {
    marginTop: 20,
    marginHorizontal: 20,
    fontSize: 22,
    lineHeight: 32,
    fontWeight: '700',
    color: '#1e1e1e',
  },
  authorLine: {
    marginTop: 12,
    marginHorizontal: 20,
    marginBottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  authorLineText: { fontSize: 13, color: '#666', maxWidth: W - 160 },
  body: { width: BODY_WIDTH, marginLeft: 20, marginBottom: 80 },
  bodyView: { flex: 1 },
  report: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginRight: 20,
    marginTop: -60,
    marginBottom: 30,
  },
  reportIcon: { width: 14, height: 14, marginRight: 4 },
  reportText: { fontSize: 12, color: '#999' },
  // Clear of the floating goods button.
  footer: {
    marginTop: 40,
    marginBottom: 110,
    textAlign: 'center',
    fontSize: 12,
    color: '#b5b5b5',
  },
  toolBar: { position: 'absolute', top: 0, left: 0, right: 0, height: TOOL_BAR_HEIGHT },
  toolBarRow: {
    marginTop: metrics.statusBarHeight,
    height: metrics.toolBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  toolBarLight: { backgroundColor: 'rgba(255,255,255,0.9)' },
  closeArea: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 20, height: 20 },
  toolButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  toolIcon: { width: 22, height: 22 },
  goodsButton: {
    position: 'absolute',
    right: 15,
    bottom: 40,
    height: 36,
    paddingHorizontal: 18,
    borderRadius: 18,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
  },
  goodsButtonText: { fontSize: 14, color: '#fff' },
  noticeLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: {
    width: W - 122,
    height: 64,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  noticeText: { fontSize: 13, lineHeight: 19, color: '#fff', textAlign: 'center' },
});
