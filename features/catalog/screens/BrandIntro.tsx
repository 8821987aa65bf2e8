/*
 * Shows one brand's page: the brand in the route fills it at once, and the fetched answer takes
 * its place when it arrives. Mounting sends the detail request, `onAnswer` keeps the answer in
 * state, and `buildStory` makes the HTML from the copy in the store. The answer and the store's
 * copy may arrive in either order, so both arrivals try to build the story. Messages from the HTML
 * view return through `onMessage`, which opens pages or sets the view's height.
 */
import React, { Component } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Images } from '@app/images/Images';
import type { NavState, ScreenProps } from '@app/navigation/types';
import { Net } from '@app/net/Net';
import { HtmlView } from '@app/platform/HtmlView';
import { settings } from '@app/platform/settings';
import type { RequestPayload } from '@app/tasks/requestTask';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { Text } from '@app/ui/Text';
import { metrics, quality, qualityPix, showToast } from '@app/utils/CommonUtils';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import {
  SharePanel,
  type ShareChannel,
  type WechatShareData,
  type WeiboShareData,
} from '@widgets/share/SharePanel';
import { hasTokenOrSignIn } from '@features/account/userRecord';
import {
  brandPreseatOf,
  routeBelow,
  routeStoryMessage,
  storyDocument,
  type StoryForm,
} from '../BrandIntroStory';
import { BrandFetch } from '../endpoints/BrandFetch';
import type { BrandAnswer } from '../GoodsDetailTypes';
import type { BrandGroups } from '../state/BrandSlice';
import { SubPageHeader } from './BrandItemListHeader';
import { BrandIntroStyles, COVER_HEIGHT, REMARK_GAP, STORY_WIDTH } from './BrandIntroStyles';

export interface BrandIntroProps extends ScreenProps {
  /**
   * Its routes are searched for the page below this one, from which the request's preseat is
   * worked out.
   */
  nav?: NavState;
  /**
   * Not drawn: a change in it only makes `componentDidUpdate` run `buildStory` again.
   */
  collection?: unknown;
  brand?: BrandGroups;
  doFetchBrand: (payload: RequestPayload) => void;
  // The favourites slice's request; without it a favourite tap does nothing.
  doAddCollection?: (payload: RequestPayload) => void;
}

/**
 * All fields are optional because a route may hand over a partial brand. The fetched answer is
 * read through this same shape.
 */
interface ShownBrand {
  out_id?: string;
  name?: string;
  remark?: string | null;
  logo?: string;
  avatar_img?: string;
  detail?: string;
}

interface State {
  data: BrandAnswer | undefined;
  /**
   * Undefined until the answer comes, and treated as not a favourite until then.
   */
  is_fav: boolean | undefined;
  content: string;
  /**
   * The HTML view's height on iOS, taken from a message. On other platforms `storyHeight` is used,
   * fed by `onContentHeight`.
   */
  fullContentHeight: number;
  storyHeight: number;
  isShowTopView: boolean;
  isShareVisible: boolean;
  shareData?: WechatShareData;
  weiboShareData?: WeiboShareData;
}

const IOS = Platform.OS === 'ios';
/**
 * Has to agree with `renderStory`: the iOS view passes no `onContentHeight`, so there the
 * document's own message is what sets the height.
 */
const FORM: StoryForm = IOS ? 'height' : 'plain';

/**
 * The id is encoded twice, first as a path segment and then within the query value. An id of 'a/b'
 * becomes '/brand/a%2Fb' and then '%2Fbrand%2Fa%252Fb', so decoding the query value once still
 * leaves the slash inside the id escaped.
 */
export const brandStoryLink = (hostRoot: string, out_id: string) =>
  `${hostRoot}?wx=velmo/#/?to=${encodeURIComponent(`/brand/${encodeURIComponent(out_id)}`)}`;

// One brand: cover, logo, remark, its goods and favourite buttons, and its story, whose
// links open pages of the app. The story is built only from this page's own brand.
export class BrandIntro extends Component<BrandIntroProps, State> {
  state: State = {
    data: undefined,
    is_fav: undefined,
    content: '',
    fullContentHeight: IOS ? metrics.screenHeight : metrics.screenHeight * 2,
    storyHeight: 0,
    isShowTopView: false,
    isShareVisible: false,
  };

  /**
   * Plain fields, since changing them needs no redraw. `unmounted` keeps late callbacks from
   * setting state on a page that is gone.
   */
  private unmounted = false;
  private remarkBlock = 0;

  /**
   * T is the caller's claim and is not checked at run time, so callers test the type before
   * calling or reading the value.
   */
  private param<T>(name: string): T | undefined {
    return this.props.navigation.getParam<T | undefined>(name);
  }

  /**
   * A param that is null or not an object counts as no brand.
   */
  private routeBrand(): ShownBrand | undefined {
    const brand = this.param<ShownBrand>('brand');
    return brand && typeof brand === 'object' ? brand : undefined;
  }

  /**
   * Zero is a real id and becomes '0'; undefined, null and the empty string mean there is none.
   */
  private routeOutId(): string | undefined {
    const id = this.param<unknown>('out_id');
    return id === undefined || id === null || id === '' ? undefined : String(id);
  }

  /**
   * The answer replaces the route's brand as a whole; fields are not merged. With neither, the
   * result is an empty object, so callers can read fields without a null check.
   */
  private shown(): ShownBrand {
    return this.state.data ?? this.routeBrand() ?? {};
  }

  componentDidMount() {
    const brand = this.routeBrand();
    // The id inside the route's brand wins over the `out_id` param. With neither, nothing is
    // requested and the page keeps what the route gave it.
    const out_id = brand?.out_id !== undefined ? String(brand.out_id) : this.routeOutId();
    if (out_id === undefined) return;
    const below = routeBelow(this.props.nav?.routes, this.props.navigation.state?.key);
    const preseat = brandPreseatOf(below, this.param('preseat'));
    // The callback travels in the payload, so `is_fav` and the texts come from this request's own
    // answer, while the story's HTML is read from the shared slice.
    this.props.doFetchBrand(
      new BrandFetch().brand_detail.p(
        out_id,
        false,
        'normal',
        'asc',
        1,
        false,
        this.onAnswer,
        preseat,
      ),
    );
  }

  /**
   * The slice may receive the brand after `onAnswer` has run, and without this second try the
   * story would then stay empty. Calling it on each change cannot loop, because `buildStory` sets
   * state only when the text differs.
   */
  componentDidUpdate(previous: BrandIntroProps) {
    if (
      previous.brand !== this.props.brand ||
      previous.nav !== this.props.nav ||
      previous.collection !== this.props.collection
    ) {
      this.buildStory();
    }
  }

  componentWillUnmount() {
    // Set before `reload` runs, so a callback set off by it already finds the page closed.
    this.unmounted = true;
    const reload = this.param<() => void>('reload');
    if (typeof reload === 'function') reload();
  }

  private onAnswer = (answer: BrandAnswer) => {
    if (this.unmounted) return;
    // `buildStory` reads `state.data`, so it waits for the setState callback; called straight
    // after setState it could still see the old value.
    this.setState({ data: answer, is_fav: answer.is_fav === true }, () => this.buildStory());
  };

  private buildStory() {
    const { data } = this.state;
    const stored = this.props.brand?.fetchBrand?.data;
    // The slice is shared and may hold another brand. Ids are compared as strings, so 12 and '12'
    // match; on a mismatch the content already built is left as it is.
    if (!data || !stored || String(stored.out_id) !== String(data.out_id)) return;
    const content = storyDocument(String(stored.detail ?? ''), FORM);
    if (content !== this.state.content) this.setState({ content });
  }

  private back = () => this.props.navigation.goBack();

  /**
   * Passes the brand as shown at the moment of the tap, so the goods page has its name and id
   * without a request of its own for them.
   */
  private goods = () => {
    this.props.navigation.navigate('BrandItemList', { brand: this.shown() });
  };

  private favourite = () => {
    const out_id = this.shown().out_id;
    if (out_id === undefined) return;
    if (!hasTokenOrSignIn()) return;
    const add = this.props.doAddCollection;
    if (!add) return;
    // Fixed at the tap, so the request, the toast and the new state agree even if `is_fav` changes
    // before the answer. With true, `is_cancel` is true and success sets `is_fav` to false.
    const was = this.state.is_fav === true;
    add({
      ps: { type: 'brand', out_id, is_cancel: was },
      successBlock: () => {
        if (this.unmounted) return;
        showToast(was ? '已取消收藏' : '收藏成功');
        // The page that opened this one may pass a callback to keep its own mark in step; it hears
        // the new value only after the request succeeds.
        const update = this.param<(value: boolean) => void>('update_fav');
        if (typeof update === 'function') update(!was);
        this.setState({ is_fav: !was });
      },
    });
  };

  /**
   * `routeStoryMessage` makes the decision from the message and the page's present values; this
   * method carries out 'open' and 'height' and ignores other kinds.
   */
  private onMessage = (message: string) => {
    const action = routeStoryMessage(message, {
      os: Platform.OS,
      routeOutId: this.routeOutId(),
      shownBrand: this.shown(),
      fullContentHeight: this.state.fullContentHeight,
    });
    // Pushed: a page of the same kind below (a good, a brand) must not be gone back to.
    if (action.kind === 'open') this.props.navigation.push(action.routeName, action.params);
    else if (action.kind === 'height') {
      LoadingOverlay.hide();
      this.setState({ fullContentHeight: action.height });
    }
  };

  private onStoryHeight = (height: number) => {
    // Changes of less than one unit are dropped: after 600, a report of 600.4 is ignored.
    // Otherwise tiny differences could keep resizing the view and bring on further reports.
    if (!this.unmounted && Math.abs(height - this.state.storyHeight) >= 1) {
      this.setState({ storyHeight: height });
    }
  };

  /**
   * The measured height includes the block's top padding, `REMARK_GAP`, as well as the text.
   */
  private onRemarkLayout = (event: LayoutChangeEvent) => {
    this.remarkBlock = event.nativeEvent.layout.height;
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // The bar appears once the button row has scrolled away. A two-line remark makes a block of 65
    // + 40 = 105, so the row, with its margin of 20 and height of 30, ends at 230 + 105 + 50 =
    // 385, and the bar shows beyond 230 + 65 + 105 = 400.
    const show = y > COVER_HEIGHT + REMARK_GAP + this.remarkBlock;
    // Scroll events come many times a second, so state is set only when the threshold is crossed.
    if (show !== this.state.isShowTopView) this.setState({ isShowTopView: show });
  };

  /**
   * Share texts are built at the tap, from the brand shown then, so they follow the answer if it
   * has replaced the route's brand.
   */
  private share = () => {
    const brand = this.shown();
    const thumb = brand.logo ? brand.logo + quality(100) : settings.shareThumbUrl;
    this.setState((state) => ({
      isShareVisible: !state.isShareVisible,
      shareData: {
        type: 'news',
        title: brand.name || '',
        description: brand.remark || '',
        webpageUrl: brandStoryLink(new Net().hostRoot, String(brand.out_id ?? '')),
        thumbImage: thumb,
      },
      weiboShareData: {
        type: 'image',
        text: `# ${brand.name ?? ''} #有一个故事要告诉你`,
        imageUrl: thumb,
      },
    }));
  };

  /**
   * The panel closes whatever the outcome. The share is recorded only when a channel reports
   * success and the brand has an id; a failed record is swallowed, so it neither disturbs the user
   * nor leaves an unhandled rejection.
   */
  private closeShare = (channel?: ShareChannel, ok?: boolean) => {
    this.setState({ isShareVisible: false });
    const out_id = this.shown().out_id;
    if (!channel || !ok || out_id === undefined) return;
    new Net()
      .post('users/share_object', {
        type: 'brand',
        out_id,
        share_method: channel === 'wechat' ? '微信' : '微博',
      })
      .catch(() => undefined);
  };

  private hideShare = () => this.setState({ isShareVisible: false });

  /**
   * Drawn in the page and again in the top bar, both from the same state, so the two favourite
   * buttons stay in step. `place` keeps their test ids apart.
   */
  private renderButtons(place: string) {
    const fav = this.state.is_fav === true;
    return (
      <View style={BrandIntroStyles.buttonRow}>
        <TouchableOpacity
          style={BrandIntroStyles.button}
          onPress={this.goods}
          accessibilityRole="button"
          testID={`brand-goods-button-${place}`}
        >
          <Text style={BrandIntroStyles.buttonText}>品牌好物</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[
            BrandIntroStyles.button,
            BrandIntroStyles.favButton,
            fav && BrandIntroStyles.favOn,
          ]}
          onPress={this.favourite}
          accessibilityRole="button"
          accessibilityState={{ selected: fav }}
          testID={`brand-fav-button-${place}`}
        >
          <Image
            source={fav ? Images.collectioncheck : Images.collectionlittle}
            style={BrandIntroStyles.favIcon}
          />
          <Text style={[BrandIntroStyles.buttonText, fav && BrandIntroStyles.favText]}>
            {fav ? '已收藏' : '收藏'}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }

  private renderStory(brand: ShownBrand) {
    // Needs both a detail on the brand shown and a finished document. A route brand that already
    // has a detail still shows no story until `buildStory` has run with the answer.
    if (typeof brand.detail !== 'string' || brand.detail === '' || !this.state.content) {
      return null;
    }
    // Outside iOS the height starts at 0, so the story takes up no height until the view reports
    // its content; on iOS it starts at one screen, plus 20 added to whatever height is set.
    const height = IOS ? this.state.fullContentHeight + 20 : this.state.storyHeight;
    return (
      <HtmlView
        html={this.state.content}
        onMessage={this.onMessage}
        onContentHeight={IOS ? undefined : this.onStoryHeight}
        scalesPageToFit={!IOS}
        style={[BrandIntroStyles.story, { width: STORY_WIDTH, height }]}
        testID="brand-story"
      />
    );
  }

  render() {
    const brand = this.shown();
    const cover = brand.avatar_img ? brand.avatar_img : 'null_image';
    // The logo comes last in the scrolled content so that it is drawn over the cover. Its position
    // is absolute within that content, so it scrolls along with it.
    return (
      <View style={styles.page} testID="brand-intro">
        <SubPageHeader title={brand.name ?? ''} onBack={this.back} onShare={this.share} />
        <View style={styles.flex}>
          <ScrollView onScroll={this.onScroll} scrollEventThrottle={16} testID="brand-intro-scroll">
            <RemoteImage
              source={this.state.data || brand.avatar_img ? { uri: cover } : undefined}
              style={styles.cover}
              resizeMode="cover"
              testID="brand-cover"
            />
            <View onLayout={this.onRemarkLayout} style={styles.remarkBlock}>
              <Text style={BrandIntroStyles.introText} testID="brand-remark">
                {brand.remark ?? ''}
              </Text>
            </View>
            {this.renderButtons('row')}
            <View style={styles.rule} />
            {this.renderStory(brand)}
            <View style={BrandIntroStyles.logoView} testID="brand-logo">
              {brand.logo ? (
                <RemoteImage
                  source={{ uri: brand.logo + qualityPix(260) }}
                  style={BrandIntroStyles.logo}
                  resizeMode="cover"
                />
              ) : null}
            </View>
          </ScrollView>
          {this.state.isShowTopView ? (
            <View style={styles.topBar} testID="brand-top-bar">
              {this.renderButtons('top')}
            </View>
          ) : null}
        </View>
        {this.state.isShareVisible && this.state.shareData && this.state.weiboShareData ? (
          <TouchableWithoutFeedback onPress={this.hideShare} testID="brand-share-layer">
            <View style={styles.shareLayer}>
              <SharePanel
                wechatShareData={this.state.shareData}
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
 * `topBar` lies over the scroll view inside the `flex` box, so it sits below the header and
 * showing it does not move the content. `shareLayer` is a child of the page itself and covers the
 * header too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  flex: { flex: 1 },
  cover: { width: metrics.screenWidth, height: COVER_HEIGHT, backgroundColor: '#f2f2f2' },
  remarkBlock: { paddingTop: REMARK_GAP, paddingHorizontal: 30 },
  rule: { height: 1, backgroundColor: '#f2f2f2', marginHorizontal: 20, marginTop: 25 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingBottom: 15,
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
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
