/*
 * Shows one good and lets the user add it to the cart or buy it at once. On mount the page
 * requests the good through a Redux prop, and the answer comes back as a changed prop, which is
 * accepted only when its id matches the route's. Each accepted good gets a new SKU chooser. That
 * mutable object holds the selection, and every tap changes it first and then copies the result
 * into component state for drawing. Cart, favourite and description callbacks may arrive after the
 * page has gone, so they check a shared unmounted flag before setting state.
 */
import React, { Component } from 'react';
import { ScrollView, StatusBar, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { appGlobals } from '@app/globals';
import { retNavRoute } from '@app/navigation/navigation';
import type { ScreenProps } from '@app/navigation/types';
import { Net } from '@app/net/Net';
import { HtmlView } from '@app/platform/HtmlView';
import { settings } from '@app/platform/settings';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { metrics, showToast } from '@app/utils/CommonUtils';
import { ImageBrowser } from '@widgets/ImageBrowser';
import {
  SharePanel,
  type ShareChannel,
  type WechatShareData,
  type WeiboShareData,
} from '@widgets/share/SharePanel';
import { hasTokenOrSignIn, openSignIn } from '@features/account/userRecord';
import { ClassItemDetailFetch } from '../endpoints/ItemDetailFetch';
import { descriptionDocument, pictureOfMessage, WHITE_BODY_SCRIPT } from '../GoodsDetailHtml';
import type { Product, Sku } from '../GoodsDetailTypes';
import { buyNowParams } from '../ItemDetailOrder';
import { preseatLabelOf } from '../ItemDetailPreseat';
import {
  countDown,
  countFor,
  countUp,
  preselect,
  selectedText,
  SkuSelector,
  type SkuBindData,
} from '../SkuSelector';
import type { ItemDetailGroups } from '../state/ItemDetailSlice';
import {
  BAR_HEIGHT,
  BottomBar,
  BrandBlock,
  CartNotices,
  DetailHeader,
  FirstComment,
  Gallery,
  sectionStyles,
  TitleBlock,
} from './ItemDetailParts';
import { DESCRIPTION_WIDTH } from './ItemDetailStyles';
import { SkuSheet, type SheetKind } from './SkuSheet';

export interface ItemDetailScreenProps extends ScreenProps {
  itemdetail?: ItemDetailGroups;
  /**
   * Typed unknown because the page never looks inside it; it only compares the reference to notice
   * a change.
   */
  collection?: unknown;
  /**
   * Returns nothing to the page: the good arrives later through the itemdetail prop.
   */
  doItemDetail: (payload: RequestPayload) => void;
  /**
   * Unlike the detail request, this one reports back through the two callbacks placed in its
   * payload.
   */
  addToCart: (payload: RequestPayload) => void;
  // The favourites slice's request; the page does nothing with a tap until it is there.
  addCollection?: (payload: RequestPayload) => void;
}

/**
 * The chooser's fields here (sku, skuBindData, selectedText) are copies for drawing. They are
 * written by take and refresh, and changing them elsewhere would part them from the chooser.
 */
interface State {
  data: Product | undefined;
  sku: string[];
  skuBindData: SkuBindData;
  selectedText: string;
  goodItem: Sku | undefined;
  /**
   * How many to buy, starting at 1. It survives a new take and is limited again when a SKU is
   * named and when the purchase is confirmed.
   */
  skuNumber: number;
  skuWindowVisible: boolean;
  skuType: SheetKind;
  /**
   * Stays undefined until the first good is taken, and so doubles as the sign that no take has
   * happened yet.
   */
  item_fav: boolean | undefined;
  brand_fav: boolean | undefined;
  addingToChart: boolean;
  addedToChart: boolean;
  isGalleryVisible: boolean;
  galleryIndex: number;
  isPicVisible: boolean;
  pics: { url: string }[];
  isShareVisible: boolean;
  wechatShareData: WechatShareData | undefined;
  weiboShareData: WeiboShareData | undefined;
  isBrandTouchDisabled: boolean;
  /**
   * Starts at 0 and follows the height the HTML view reports for its content.
   */
  descriptionHeight: number;
}

// The chooser changes its chips in place; the sheet draws a copy, so a changed chip is a
// new record and its memoised view draws again.
const drawnCopy = (data: SkuBindData): SkuBindData =>
  Object.fromEntries(
    Object.entries(data).map(([key, row]) => [key, row.map((entry) => ({ ...entry }))]),
  );

/**
 * Milliseconds the "added" notice stays up, counted from the latest successful add.
 */
export const ADDED_NOTICE_MS = 2000;
export const BRAND_LOCK_MS = 1000;
/**
 * A function, so the setting is read at each share and not once when the module loads.
 */
const SHARE_THUMB_FALLBACK = () => settings.shareThumbUrl;

// The share link of a good, its id one segment.
export const productShareLink = (hostRoot: string, out_id: string) =>
  `${hostRoot}/#/product/${encodeURIComponent(out_id)}`;

// One good: gallery, prices, description, brand, first comment, and the two purchases
// through the SKU sheet. The good comes from the one slice of the whole app, so the page
// takes only the good it was opened for.
export class ItemDetailScreen extends Component<ItemDetailScreenProps, State> {
  state: State = {
    data: undefined,
    sku: [],
    skuBindData: {},
    selectedText: '',
    goodItem: undefined,
    skuNumber: 1,
    skuWindowVisible: false,
    skuType: 'addChart',
    item_fav: undefined,
    brand_fav: undefined,
    addingToChart: false,
    addedToChart: false,
    isGalleryVisible: false,
    galleryIndex: 0,
    isPicVisible: false,
    pics: [],
    isShareVisible: false,
    wechatShareData: undefined,
    weiboShareData: undefined,
    isBrandTouchDisabled: false,
    descriptionHeight: 0,
  };

  /**
   * The live selection, undefined until a good has been taken. It is changed in place, which React
   * cannot see, so each change must be followed by a setState.
   */
  private skuObj: SkuSelector | undefined;
  /**
   * Null when no notice is waiting to be hidden.
   */
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;
  private brandTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set once and never cleared; late callbacks read it before they touch state.
   */
  private unmounted = false;

  /**
   * A string whatever type the route carried, so a param of 12 matches an out_id of '12'. A
   * missing param gives the empty default.
   */
  private get goodID(): string {
    return String(this.props.navigation.getParam<unknown>('goodID', ''));
  }

  /**
   * The raw route param. The detail and cart requests send the label derived from it, while the
   * buy-now params take this raw value.
   */
  private get preseatKey(): unknown {
    return this.props.navigation.getParam<unknown>('preseat');
  }

  private get label(): string | undefined {
    return preseatLabelOf(this.preseatKey);
  }

  /**
   * The take after the load covers a good that the props already hold: it is shown without
   * waiting. Otherwise componentDidUpdate takes it when the slice changes.
   */
  componentDidMount() {
    this.load();
    this.take();
  }

  componentDidUpdate(previous: ItemDetailScreenProps) {
    // This test is what stops an endless loop: take sets state, which brings the component back
    // here with unchanged props. A change of either prop starts a new chooser and blanks the
    // selected text.
    if (
      previous.itemdetail !== this.props.itemdetail ||
      previous.collection !== this.props.collection
    ) {
      this.take();
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    if (this.brandTimer) clearTimeout(this.brandTimer);
    // The opener may pass a function to run when this page goes away, for example to refresh its
    // own list. The param is untyped, so it is checked before the call.
    const reload = this.props.navigation.getParam<unknown>('reload');
    if (typeof reload === 'function') (reload as () => void)();
  }

  // Also the retry of the network-error page.
  private load = () => {
    // The retry may be pressed after the page has gone; no request is sent then.
    if (this.unmounted) return;
    // Id, label and token are read at each call, so a retry after signing in carries the new
    // token. The method passes itself as the last argument to serve as that retry.
    this.props.doItemDetail(
      new ClassItemDetailFetch().product_out_id.p(
        this.goodID,
        this.label,
        appGlobals.userInfo.api_token,
        this.load,
      ),
    );
  };

  /**
   * Moves the good from the slice into state, if it is the right one and complete. When it returns
   * early, the good already on the page stays as it is.
   */
  private take() {
    const pair = this.props.itemdetail?.fetchItemDetail;
    if (!pair || pair.loading) return;
    const good = pair.data as Product | undefined;
    // The slice is shared, so it may hold another page's good: a page opened for 12 ignores an
    // answer for 15. The undefined test comes first because String(undefined) would give the text
    // 'undefined'.
    if (!good || good.out_id === undefined || String(good.out_id) !== this.goodID) return;
    const chooser = new SkuSelector({ product: good });
    this.skuObj = chooser;
    // The updater form is needed because the marks depend on earlier state. If the user has
    // favourited the brand and the same good is taken again with is_fav still false, item_fav is
    // already set, so brand_fav stays true.
    this.setState((state) => ({
      data: good,
      sku: chooser.keys(),
      skuBindData: drawnCopy(chooser.get_sku_bind_data()),
      selectedText: '',
      // Only the first take reads the marks; later ones keep the page's own.
      item_fav: state.item_fav ?? good.is_fav === true,
      brand_fav: state.item_fav === undefined ? good.brand?.is_fav === true : state.brand_fav,
    }));
  }

  // ---- The SKU sheet

  private refresh(chooser: SkuSelector) {
    // Undefined while the choice names no SKU; the last named SKU and the count are then kept.
    const named = chooser.get_selected_sku();
    this.setState((state) => ({
      sku: chooser.keys(),
      skuBindData: drawnCopy(chooser.get_sku_bind_data()),
      selectedText: selectedText(chooser),
      goodItem: named ?? state.goodItem,
      // A SKU with less stock lowers the count to it.
      skuNumber: named ? countFor(state.skuNumber, named) : state.skuNumber,
    }));
  }

  /**
   * The chooser must change before refresh copies it, or the sheet would draw the previous choice.
   * The same function serves the sheet's chips and the preselection.
   */
  private tap = (value: string, key: string) => {
    const chooser = this.skuObj;
    if (!chooser) return;
    chooser.update_sku_bind_data(value, key);
    this.refresh(chooser);
  };

  /**
   * Does nothing until a good has been taken, since there is no chooser to draw from. One sheet
   * serves both purchases, and the kind stored here decides what confirm does.
   */
  private openSheet(kind: SheetKind) {
    const chooser = this.skuObj;
    if (!chooser) return;
    // Runs before the sheet is shown and receives tap, so a choice made through it reaches state
    // by the same path as a finger's.
    preselect(chooser, this.state.data, this.tap);
    this.setState({ skuWindowVisible: true, skuType: kind });
  }

  private openAdd = () => this.openSheet('addChart');
  private openBuy = () => this.openSheet('buy');
  private closeSheet = () => this.setState({ skuWindowVisible: false });

  /**
   * Asks the chooser directly and not state, so the answer is current even before a pending
   * setState is applied.
   */
  private named(): Sku | undefined {
    return this.skuObj?.get_selected_sku();
  }

  /**
   * Counting waits for a named SKU. The updater form lets two quick taps both count, even when
   * they fall before the next draw.
   */
  private minus = () => {
    if (!this.named()) return;
    this.setState((state) => ({ skuNumber: countDown(state.skuNumber) }));
  };

  /**
   * Hands the SKU to countUp as well, because the upper limit depends on it; counting down needs
   * no SKU.
   */
  private plus = () => {
    const sku = this.named();
    if (!sku) return;
    this.setState((state) => ({ skuNumber: countUp(state.skuNumber, sku) }));
  };

  /**
   * The end of both purchases. It checks sign-in first, then the SKU, and then either sends the
   * cart request or opens the payment page.
   */
  private confirm = () => {
    if (!appGlobals.userInfo.api_token) {
      // The sheet closes before sign-in opens; the purchase is not resumed afterwards, so the user
      // opens the sheet again.
      this.setState({ skuWindowVisible: false });
      openSignIn();
      return;
    }
    const good = this.state.data;
    // Asks for the confirmable SKU, a separate question from the selected one that drives the
    // count. Without it the method returns and the sheet stays open.
    const sku = this.skuObj?.get_confirmable_sku();
    if (!good || !sku) return;
    // Limited once more against the very SKU being bought, so the number sent does not rely on an
    // earlier refresh.
    const count = countFor(this.state.skuNumber, sku);
    if (this.state.skuType === 'addChart') {
      // The flag goes up before the request is sent, so that an immediate answer can still take it
      // down. In the other order the "adding" notice could stay on screen.
      this.setState({ addingToChart: true, skuWindowVisible: false, skuNumber: count });
      this.props.addToCart(
        new ClassItemDetailFetch().addToCart.p(
          sku.out_id,
          good.out_id,
          count,
          this.label,
          this.added,
          this.notAdded,
        ),
      );
      return;
    }
    this.setState({ skuWindowVisible: false });
    // Nothing is sent to the server here; the payment page gets the good, SKU, count and raw
    // preseat key as route params.
    this.props.navigation.navigate('PaidScreen', {
      ...buyNowParams(good, sku, count, this.preseatKey),
    });
  };

  private added = () => {
    if (this.unmounted) return;
    this.setState({ addedToChart: true, addingToChart: false });
    // A second add restarts the wait. With adds succeeding at 0 and 1500 ms, the notice goes at
    // 3500 ms; without this line the first timer would hide it at 2000 ms.
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    this.noticeTimer = setTimeout(() => {
      this.noticeTimer = null;
      if (!this.unmounted) this.setState({ addedToChart: false });
    }, ADDED_NOTICE_MS);
  };

  /**
   * Clears both flags, so a failed add also takes down the notice left by an earlier successful
   * one.
   */
  private notAdded = () => {
    if (!this.unmounted) this.setState({ addingToChart: false, addedToChart: false });
  };

  // ---- Header, gallery, description, brand, comments

  private back = () => this.props.navigation.goBack();
  private home = () => retNavRoute('TabBar');

  private openGallery = (index: number) => {
    const photos = this.state.data?.photos ?? [];
    // The viewer stays closed without photos and while the share panel is up. share makes the
    // opposite check, which keeps the two layers from covering each other.
    if (!photos.length || this.state.isShareVisible) return;
    this.setState({ isGalleryVisible: true, galleryIndex: index });
  };

  private closeGallery = () => this.setState({ isGalleryVisible: false });
  private closePicture = () => this.setState({ isPicVisible: false });

  private onDescriptionMessage = (message: string) => {
    // The description's page posts messages; one that yields no picture address is ignored.
    const url = pictureOfMessage(message);
    if (url) this.setState({ isPicVisible: true, pics: [{ url }] });
  };

  private onDescriptionHeight = (height: number) => {
    // A new height resizes the HTML view, which may then report again. Dropping changes under 1
    // lets it settle: from 500, a report of 500.4 is ignored and 502 is applied.
    if (!this.unmounted && Math.abs(height - this.state.descriptionHeight) >= 1) {
      this.setState({ descriptionHeight: height });
    }
  };

  private openBrand = () => {
    const good = this.state.data;
    const brand = good?.brand;
    // The lock holds for BRAND_LOCK_MS after a tap, so a double tap does not open the brand page
    // twice.
    if (!brand || this.state.isBrandTouchDisabled) return;
    this.setState({ isBrandTouchDisabled: true });
    this.brandTimer = setTimeout(() => {
      this.brandTimer = null;
      if (!this.unmounted) this.setState({ isBrandTouchDisabled: false });
    }, BRAND_LOCK_MS);
    // The brand page receives updateFav, through which a change of the mark made there shows here
    // on return.
    this.props.navigation.navigate('BrandIntro', {
      out_id: brand.out_id,
      brand,
      update_fav: this.updateFav,
    });
  };

  /**
   * Anything but a strict true counts as not favourite, because the value comes from another page
   * untyped.
   */
  private updateFav = (value: unknown) => {
    if (!this.unmounted) this.setState({ brand_fav: value === true });
  };

  private favourite = () => {
    const brand = this.state.data?.brand;
    if (!brand) return;
    // A tap that fails the sign-in check ends here, before any request is built.
    if (!hasTokenOrSignIn()) return;
    const add = this.props.addCollection;
    if (!add) return;
    // Captured before the request, so the toast and the new mark describe what was sent even if
    // brand_fav changes meanwhile. With true, is_cancel is true and success sets the mark to
    // false.
    const was = this.state.brand_fav === true;
    add({
      ps: { type: 'brand', out_id: brand.out_id, is_cancel: was },
      // The mark flips only on success; a failed request leaves it as it was.
      successBlock: () => {
        if (this.unmounted) return;
        showToast(was ? '已取消收藏' : '收藏成功');
        this.setState({ brand_fav: !was });
      },
    });
  };

  private allComments = () => {
    const good = this.state.data;
    if (!good) return;
    this.props.navigation.push('CommentList', {
      target_out_id: good.out_id,
      target_type: 'Product',
    });
  };

  private cart = () => {
    if (!hasTokenOrSignIn()) return;
    this.props.navigation.push('ShoppingCart');
  };

  // ---- Share

  private share = () => {
    const good = this.state.data;
    if (!good || this.state.isGalleryVisible) return;
    const hostRoot = new Net().hostRoot;
    // The id is turned into a string and encoded, so an id such as a/b becomes a%2Fb and stays one
    // segment of the link.
    const link = productShareLink(hostRoot, String(good.out_id));
    // The first photo serves as the thumbnail; with no photo, or one without an address, the
    // configured picture is used.
    const thumb = good.photos?.[0]?.url || SHARE_THUMB_FALLBACK();
    // The header button toggles: pressed while the panel is open, it closes it. Panel data and
    // visibility are set together because render needs both payloads before drawing the panel.
    this.setState((state) => ({
      isShareVisible: !state.isShareVisible,
      wechatShareData: {
        type: 'news',
        title: good.name || '',
        description: good.desc || '',
        webpageUrl: link,
        thumbImage: thumb,
      },
      weiboShareData: {
        type: 'image',
        text: `对比了那么七七二十八天，我终于选好了，剁手这款#${good.name}#${link}`,
        imageUrl: thumb,
      },
    }));
  };

  private closeShare = (channel?: ShareChannel, ok?: boolean) => {
    this.setState({ isShareVisible: false });
    const good = this.state.data;
    // The panel closes in every case, but a record is sent only when it names a channel and
    // reports success.
    if (!channel || !ok || !good) return;
    // A record of the share; nobody waits for it.
    new Net()
      .post('users/share_object', {
        type: 'product',
        out_id: good.out_id,
        share_method: channel === 'wechat' ? '微信' : '微博',
      })
      .catch(() => undefined);
  };

  /**
   * For a tap on the dimmed layer around the panel: it closes without recording a share.
   */
  private hideShare = () => this.setState({ isShareVisible: false });

  /**
   * The counter lies over the picture, and pointerEvents none lets touches pass through to the
   * viewer.
   */
  private renderGalleryIndicator = (current: number, total: number) => (
    <View style={styles.viewerCounter} pointerEvents="none">
      <Text style={styles.viewerCounterText}>{`${current}/${total}`}</Text>
    </View>
  );

  render() {
    const { data: good } = this.state;
    // True while the shared slice is loading at all, even when the good being fetched belongs to
    // another page.
    const loading = this.props.itemdetail?.fetchItemDetail?.loading === true;
    return (
      <View style={styles.page} testID="item-detail">
        <StatusBar barStyle="dark-content" />
        <View style={styles.statusBand} />
        <DetailHeader
          onBack={this.back}
          onHome={this.home}
          onShare={good?.name ? this.share : undefined}
        />
        {good ? this.renderGood(good, loading) : <View style={styles.flex} />}
        {good && this.state.skuWindowVisible ? (
          <SkuSheet
            kind={this.state.skuType}
            good={good}
            keys={this.state.sku}
            bindData={this.state.skuBindData}
            selectedText={this.state.selectedText}
            named={this.named()}
            confirmable={this.skuObj?.get_confirmable_sku()}
            count={this.state.skuNumber}
            onTap={this.tap}
            onMinus={this.minus}
            onPlus={this.plus}
            onConfirm={this.confirm}
            onClose={this.closeSheet}
          />
        ) : null}
        <CartNotices adding={this.state.addingToChart} added={this.state.addedToChart} />
        {this.state.isShareVisible && this.state.wechatShareData && this.state.weiboShareData ? (
          <TouchableWithoutFeedback onPress={this.hideShare} testID="item-detail-share-layer">
            <View style={styles.shareLayer}>
              <SharePanel
                wechatShareData={this.state.wechatShareData}
                weiboShareData={this.state.weiboShareData}
                close={this.closeShare}
              />
            </View>
          </TouchableWithoutFeedback>
        ) : null}
        <ImageBrowser
          show={this.state.isGalleryVisible}
          images={(good?.photos ?? []).map((photo) => ({ url: photo.url }))}
          index={this.state.galleryIndex}
          saveToLocalByLongPress={false}
          onClose={this.closeGallery}
          onRequestClose={this.closeGallery}
          renderIndicator={this.renderGalleryIndicator}
        />
        <ImageBrowser
          show={this.state.isPicVisible}
          images={this.state.pics}
          index={0}
          saveToLocalByLongPress={false}
          onClose={this.closePicture}
          onRequestClose={this.closePicture}
        />
      </View>
    );
  }

  /**
   * Draws the good held in state. During a reload only the gallery is emptied; title, description
   * and brand keep showing the good taken before. Of the comments only the first is drawn, and the
   * rest open on their own page.
   */
  private renderGood(good: Product, loading: boolean) {
    const comment = good.comments?.[0];
    return (
      <>
        <ScrollView style={styles.flex} testID="item-detail-scroll">
          <Gallery photos={loading ? [] : (good.photos ?? [])} onOpen={this.openGallery} />
          <TitleBlock good={good} />
          <View style={sectionStyles.rule} />
          <View style={styles.description}>
            <HtmlView
              html={descriptionDocument(good.detail ?? '')}
              injectedJavaScript={WHITE_BODY_SCRIPT}
              onMessage={this.onDescriptionMessage}
              onContentHeight={this.onDescriptionHeight}
              scalesPageToFit
              style={{ width: DESCRIPTION_WIDTH, height: this.state.descriptionHeight }}
              testID="item-detail-description"
            />
          </View>
          <View style={sectionStyles.rule} />
          {good.brand ? (
            <BrandBlock
              brand={good.brand}
              favourite={this.state.brand_fav === true}
              onOpen={this.openBrand}
              onFavourite={this.favourite}
              locked={this.state.isBrandTouchDisabled}
            />
          ) : null}
          <View style={sectionStyles.band} />
          {comment ? <FirstComment comment={comment} onAll={this.allComments} /> : null}
        </ScrollView>
        <BottomBar
          onSale={good.state === 'sell'}
          onCart={this.cart}
          onAdd={this.openAdd}
          onBuy={this.openBuy}
        />
      </>
    );
  }
}

/**
 * The description's padding of 20 on each side adds up to the 40 that DESCRIPTION_WIDTH takes off
 * the screen width, so the two must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  flex: { flex: 1 },
  statusBand: { height: metrics.statusBarHeight, backgroundColor: '#fff' },
  description: { paddingHorizontal: 20, paddingVertical: 14, minHeight: 20 },
  shareLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  viewerCounter: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
  viewerCounterText: { color: '#fff', fontSize: 15 },
});

/**
 * Passed on from the parts module, so the bar's height can also be imported from the screen.
 */
export { BAR_HEIGHT };
