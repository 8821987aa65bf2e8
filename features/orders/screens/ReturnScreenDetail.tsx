/*
 * Shows one return or exchange claim and lets the user act on it: cancel it, delete it, enter a
 * waybill number or confirm receipt. The claim is requested on mount and read from the order
 * props, and its state is copied into the component's status, which picks the section, the buttons
 * and the bottom bar. Actions that need confirming first open a dialog; the request goes out from
 * there, and its callback reloads the claim or leaves the page. An exchange whose replacement is
 * on its way also asks for its delivery trace. A coupon sheet may cover the page until it is
 * dismissed. On closing, the page refreshes the profile and, where needed, the list it was opened
 * from.
 */
import React, { Component, type ReactNode } from 'react';
import {
  BackHandler,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type NativeEventSubscription,
} from 'react-native';
import { Images } from '@app/images/Images';
import { StackActions } from '@app/navigation/actions';
import { retNavRoute } from '@app/navigation/navigation';
import type { ScreenProps } from '@app/navigation/types';
import { push } from '@app/platform/push';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { TextInput } from '@app/ui/TextInput';
import { addComma, showToastCenter } from '@app/utils/CommonUtils';
import { Order } from '@features/purchase/endpoints/Order';
import {
  ORDER_ACCENT,
  ORDER_DARK,
  ORDER_GREY,
  ORDER_PAGE,
  ORDER_RULE,
  OrderStyles as S,
} from '@features/purchase/orderStyles';
import {
  BestCollections,
  OrderHeader,
  collectionItems,
  collectionRoute,
  type BestCollectionItem,
} from '@features/purchase/screens/orderParts';
import type { OrderGroups } from '@features/purchase/state/orderSlice';
import type { ExpressData, RefundExchange } from '@features/purchase/types';
import { ConfirmDialog } from '@widgets/ConfirmDialog';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import { SlideView } from '@widgets/animations';
import { DeadlineCountDown } from './DeadlineCountDown';
import {
  MAX_WAYBILL,
  bottomButtonOf,
  buttonsOf,
  closeReloadOf,
  contactText,
  couponView,
  deadlineText,
  filterWaybill,
  ownClaim,
  sectionOf,
  traceShown,
  type DetailButton,
} from './returnModel';

/**
 * Sends a request described by its payload. Results come back through a callback inside the
 * payload, through the order props, or both.
 */
type Request = (payload: RequestPayload) => void;

export interface ReturnScreenDetailProps extends ScreenProps {
  /**
   * Optional, so each reader has to cope with the groups not being there yet.
   */
  order?: OrderGroups;
  refundExchangesDetail: Request;
  refundExchangesCancel: Request;
  refundExchangesFill: Request;
  refundExchangesConfirm: Request;
  refundExchangesDel: Request;
  refundExchangesExpress: Request;
  hideCoupon: Request;
  getRefundExchanges: Request;
  getOrders: Request;
  profile: Request;
  doBestCollections: Request;
}

interface State {
  /**
   * Copy of the claim's state, kept up to date by getDerivedStateFromProps. It holds its last
   * value while the claim reloads.
   */
  status: string;
  // What the field shows, and what will be sent.
  typed: string;
  /**
   * The filtered form of typed; the submit handler and the look of the bottom button depend on
   * this one.
   */
  fillText: string;
  /**
   * Derived from the claim on every update, so it cannot be cleared for good without
   * couponSheetDismissed.
   */
  isShowCouponView: boolean;
  /**
   * Once true it stays true for this visit and keeps the sheet closed, whatever the claim says.
   */
  couponSheetDismissed: boolean;
  isCancelRFOrder: boolean;
  isRFOrderConfirm: boolean;
  isDelRFOrder: boolean;
  /**
   * Requested on every visit, but drawn only for an exchange in the resend state.
   */
  bestCollections: BestCollectionItem[];
  // The claim whose replacement trace this visit asked for.
  traceFor: string | null;
}

/**
 * The wait between seeing a completed claim and telling the service to hide its coupon.
 */
export const HIDE_COUPON_AFTER_MS = 500;

// Letters as well as digits: waybill numbers such as "SF1234" must be typable.
const WAYBILL_KEYBOARD = Platform.select({
  ios: 'ascii-capable',
  android: 'visible-password',
  default: 'default',
} as const);

/**
 * Spread or set as a whole to close whichever dialog is open. Its keys also define which flags the
 * dialog's close handler accepts.
 */
const NO_DIALOG = { isCancelRFOrder: false, isRFOrderConfirm: false, isDelRFOrder: false };

/**
 * Looks the carrier code up by name among the app's images. A missing or empty code, or one
 * without a picture, gives the unknown-carrier image.
 */
const carrierPicture = (com: string | undefined): ImageSourcePropType =>
  (com && (Images as Record<string, ImageSourcePropType>)[com]) || Images.unknow;

// One return or exchange: its step with the deadline, what the user can do now, the goods and
// the facts of the claim, an exchange's replacement on its way, and a granted coupon.
export class ReturnScreenDetail extends Component<ReturnScreenDetailProps, State> {
  state: State = {
    status: 'pending',
    typed: '',
    fillText: '',
    isShowCouponView: false,
    couponSheetDismissed: false,
    isCancelRFOrder: false,
    isRFOrderConfirm: false,
    isDelRFOrder: false,
    bestCollections: [],
    traceFor: null,
  };

  /**
   * Request callbacks can arrive after the page has closed; they check this before touching state.
   */
  private unmounted = false;
  private removePush: (() => void) | null = null;
  private backKey: NativeEventSubscription | null = null;

  /**
   * Copies the claim's state and the coupon's visibility out of the props. React runs this before
   * every render, after setState as well as after new props, so what it derives overrides what a
   * handler has just set.
   */
  static getDerivedStateFromProps(props: ReturnScreenDetailProps, state: State) {
    const group = props.order?.refundExchangesDetail;
    // Being static it cannot use the orderID getter, so the same reading is repeated here; the two
    // must stay alike.
    const orderID = String(props.navigation.getParam<unknown>('orderID', ''));
    // Keeps the last known status during a reload instead of dropping back to the initial one.
    if (!group || group.loading) return null;
    // The store has one slot for claim details, so the data is matched against this page's id
    // before it is used.
    const claim = ownClaim(group.data, orderID);
    if (!claim) return null;
    // Needs three things: not dismissed in this visit, the claim's flag, and an actual coupon to
    // describe.
    const showCoupon = !state.couponSheetDismissed && !!claim.show_coupon && !!claim.coupon;
    // Nothing changed, so no update is made.
    if (claim.state === state.status && showCoupon === state.isShowCouponView) return null;
    return { status: claim.state, isShowCouponView: showCoupon };
  }

  /**
   * Turned into a string because it is compared strictly with out_id: a parameter of 12 becomes
   * '12', a missing one ''.
   */
  private get orderID(): string {
    return String(this.props.navigation.getParam<unknown>('orderID', ''));
  }

  private get type(): string {
    return String(this.props.navigation.getParam<unknown>('type', ''));
  }

  /**
   * Decides between return and exchange wording across the page. Any type other than 'returned', a
   * missing one included, reads as an exchange.
   */
  private get returned(): boolean {
    return this.type === 'returned';
  }

  /**
   * True when the page was opened straight after an application, with the filled form still
   * beneath it.
   */
  private get saga(): boolean {
    return this.props.navigation.getParam<unknown>('routerType') === 'saga';
  }

  // The claim of this page, once it has arrived and while it is not being reloaded.
  private claim(): RefundExchange | null {
    const group = this.props.order?.refundExchangesDetail;
    // Null during a reload too, which empties the page body until the new answer is in.
    if (!group || group.loading) return null;
    return ownClaim(group.data, this.orderID);
  }

  componentDidMount() {
    // Captured once, so the callback checks the answer against the id it was asked for.
    const id = this.orderID;
    this.props.refundExchangesDetail(
      new Order().refundExchangesDetail.p(id, (answer: { re?: RefundExchange }) => {
        const re = answer?.re;
        // An answer without a claim, or with a different one, triggers neither the trace nor the
        // coupon request.
        if (!re || re.out_id !== id) return;
        // Only an exchange has a replacement to follow, and only from the resend state on is it
        // asked for here.
        if (re.act === 'exchange' && re.state === 'resend' && !this.unmounted) {
          // Marks the trace as this claim's before asking for it; renderReplacement ignores stored
          // trace data without this mark.
          this.setState({ traceFor: id });
          this.props.refundExchangesExpress(new Order().refundExchangesExpress.p(id));
        }
        // Sent even when the page has closed meanwhile: the claim was seen.
        if (re.state === 'completed') {
          // Taken from the props now, so the timer does not depend on the component half a second
          // later.
          const hide = this.props.hideCoupon;
          setTimeout(() => hide(new Order().hideCoupon.p(id)), HIDE_COUPON_AFTER_MS);
        }
      }),
    );
    this.props.doBestCollections({
      ps: {},
      successBlock: (answer: unknown) => {
        // Skipped after closing, when there is no list left to fill.
        if (!this.unmounted) this.setState({ bestCollections: collectionItems(answer) });
      },
    });
    // Opening a push notification closes any open dialog, so none is left standing over the page.
    // The call returns the function that removes the listener.
    this.removePush = push().addReceiveOpenNotificationListener(() => {
      if (!this.unmounted) this.setState(NO_DIALOG);
    });
    // After an application the key below would be the filled form: the key goes where the
    // back arrow goes.
    this.backKey = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false leaves the key to the usual handling. The focus check matters because this
      // page can stay mounted beneath another, where it must not swallow that page's back key.
      if (!this.saga || !this.props.navigation.isFocused()) return false;
      this.goBack();
      // Marks the key as handled, so the default back step does not follow.
      return true;
    });
  }

  componentWillUnmount() {
    // Set first, so anything arriving during or after the clean-up finds the page closed.
    this.unmounted = true;
    this.removePush?.();
    this.backKey?.remove();
    this.props.profile(new Order().profile.p());
    // The page that opened this one names itself in currentPage. 'returns' reloads the list of
    // claims, a result carrying orders reloads that order list, and anything empty reloads
    // nothing.
    const reload = closeReloadOf(this.props.navigation.getParam<unknown>('currentPage'));
    if (reload === 'returns') this.props.getRefundExchanges(new Order().getRefundExchanges.p());
    else if (reload) this.props.getOrders(new Order().orders.p(reload.orders));
  }

  /**
   * Shared by the header arrow, the bottom bar and, after an application, the Android back key. In
   * that case it skips the filled form and pops to the orders.
   */
  private goBack = () => {
    if (this.saga) this.props.navigation.dispatch(StackActions.popToOrder());
    else this.props.navigation.goBack();
  };

  private contact = () => showToastCenter(contactText());

  /**
   * Both flags are needed: with only the first cleared, the next derivation would open the sheet
   * again, as the claim still says show_coupon.
   */
  private closeCoupon = () =>
    this.setState({ isShowCouponView: false, couponSheetDismissed: true });

  /**
   * Asks for the claim again under the same id. The trace and coupon requests hang on the callback
   * given at mount, so a reload does not repeat them.
   */
  private reload = (done?: () => void) =>
    this.props.refundExchangesDetail(new Order().refundExchangesDetail.p(this.orderID, done));

  private cancelClaim = () =>
    this.props.refundExchangesCancel(
      new Order().refundExchangesCancel.p(this.orderID, () => {
        // Closed on the cancel's success, so a failed reload leaves no dimmed layer.
        if (!this.unmounted) this.setState({ isCancelRFOrder: false });
        // Runs even when the page has closed, since it only refreshes the stored claim.
        this.reload();
      }),
    );

  /**
   * Sent from the dialog's confirm button. The dialog stays up until the callback runs, so if that
   * does not come the user can press again or back out.
   */
  private confirmReceipt = () =>
    this.props.refundExchangesConfirm(
      new Order().refundExchangesConfirm.p(this.orderID, () => {
        this.reload();
        if (!this.unmounted) this.setState({ isRFOrderConfirm: false });
      }),
    );

  /**
   * There is no claim left to reload after this, so the page closes instead.
   */
  private deleteClaim = () =>
    this.props.refundExchangesDel(
      new Order().refundExchangesDel.p(this.orderID, () => {
        if (!this.unmounted) this.setState({ isDelRFOrder: false });
        this.props.navigation.goBack();
      }),
    );

  private submitWaybill = () => {
    const { fillText } = this.state;
    // The bottom button is only dimmed while the number is empty and still takes taps; this check
    // is what stops an empty number from being sent.
    if (!fillText) return;
    // The claim is reloaded in the callback, so the page moves to its next step from the service's
    // answer, not from a guess made here.
    this.props.refundExchangesFill(
      new Order().refundExchangesFill.p(this.orderID, fillText, () => this.reload()),
    );
  };

  /**
   * Both values are set in one update, so the number to be sent cannot lag behind the text in the
   * field.
   */
  private onWaybill = (typed: string) => this.setState({ typed, fillText: filterWaybill(typed) });

  private openGood = (claim: RefundExchange) => {
    // Clears every layer before leaving, so coming back from the goods page shows the plain claim.
    // The coupon is marked as dismissed too, or it would open again on the next update.
    this.setState({ ...NO_DIALOG, isShowCouponView: false, couponSheetDismissed: true });
    this.props.navigation.navigate('ItemDetail', { goodID: claim.product_out_id });
  };

  /**
   * The item itself decides which page it opens; out_id goes along for either.
   */
  private openCollection = (item: BestCollectionItem) =>
    this.props.navigation.navigate(collectionRoute(item), { out_id: item.out_id });

  /**
   * The trace page is given something shaped like an order, so the claim is rewritten as an order
   * with a single goods line: product_name becomes name and sku_price becomes price.
   */
  private openTrace = (claim: RefundExchange, trace: ExpressData) =>
    this.props.navigation.navigate('SendOutInfo', {
      item: {
        detail: [
          {
            name: claim.product_name,
            quantity: claim.quantity,
            sku_values: claim.sku_values,
            price: claim.sku_price,
            out_id: claim.out_id,
            cover: claim.cover,
            product_out_id: claim.product_out_id,
          },
        ],
        out_id: this.orderID,
      },
      expressData: trace,
      type: 'return',
    });

  // ---- The sections

  private band(title: ReactNode, deadline?: number, testID = 'claim-band') {
    const date = deadline === undefined ? null : deadlineText(deadline);
    return (
      <View style={styles.band} testID={testID}>
        <Image source={Images.rectangle63} style={styles.bandIcon} resizeMode="contain" />
        <View style={styles.bandText}>
          <Text style={styles.bandTitle}>{title}</Text>
          {date ? (
            <View style={styles.leftRow} testID="claim-time-left">
              <Text style={styles.leftLabel}>剩余时间: </Text>
              <DeadlineCountDown
                testID="claim-count-down"
                date={date}
                hours="时"
                mins="分"
                segs="秒"
              />
            </View>
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * The same sentence serves two steps: waiting for the merchant's decision and waiting for the
   * goods to reach them.
   */
  private applied() {
    return this.returned ? '您已成功发起退货申请，请耐心等待' : '您已成功发起换货申请，请耐心等待';
  }

  private renderButtons(buttons: DetailButton[]) {
    // Without this an empty list would still draw the padded white strip.
    if (buttons.length === 0) return null;
    // Label, action and whether the button is filled, by name. The Record type makes the compiler
    // ask for an entry when a new button name is added. Cancel, delete and confirm only open their
    // dialog; no request leaves from here.
    const spec: Record<DetailButton, [string, () => void, boolean]> = {
      contact: ['联系客服', this.contact, false],
      cancel: ['撤销申请', () => this.setState({ isCancelRFOrder: true }), true],
      delete: ['删除订单', () => this.setState({ isDelRFOrder: true }), false],
      home: ['返回首页', () => retNavRoute('TabBar'), true],
      confirm: ['确认收货', () => this.setState({ isRFOrderConfirm: true }), true],
    };
    return (
      <View style={styles.buttons} testID="claim-buttons">
        {buttons.map((name) => {
          const [text, onPress, filled] = spec[name];
          return (
            <TouchableOpacity
              key={name}
              style={[styles.button, filled && styles.buttonFilled]}
              onPress={onPress}
              testID={`claim-${name}`}
            >
              <Text style={[styles.buttonText, filled && styles.buttonTextFilled]}>{text}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  private renderPending(claim: RefundExchange) {
    const returned = this.returned;
    // Goes into the instructions below, so one text serves both kinds of claim.
    const goods = returned ? '退货' : '换货';
    return (
      <View testID="claim-pending">
        {this.band('请等待商家处理', claim.adminok_ts)}
        <View style={styles.box}>
          <Text style={styles.boxTitle}>{this.applied()}</Text>
          <View style={styles.rule} />
          <Text style={S.returnDetailText}>
            {`1. 商家同意后，请按照给出的退货地址${goods}，并请记录${goods}运单号；`}
          </Text>
          <Text style={S.returnDetailText}>
            2. 如果商家拒绝，您可以修改申请后再次发起，商家会重新处理；
          </Text>
          <Text style={S.returnDetailText}>
            {`3. 如果商家超时未处理，退货申请将达成，请按系统给出的退货地址${goods}。`}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * The merchant has agreed, and the user must send the goods and enter the waybill number. The
   * deadline here is express_ts, while the pending step counts to adminok_ts and the waiting step
   * to confirm_ts.
   */
  private renderAgreed(claim: RefundExchange) {
    const goods = this.returned ? '退货' : '换货';
    // The field below shows the raw text, and its length limit applies to that, before filtering.
    // Submitting is done by the bottom bar, not inside this section.
    return (
      <View testID="claim-adminok">
        {this.band(
          <>
            {'商家已同意 '}
            <Text style={styles.bandSmall}>{`请填写${goods}物流单号`}</Text>
          </>,
          claim.express_ts,
        )}
        <View style={styles.box}>
          <Text style={styles.boxTitle}>
            {`商家已经同意您的${goods}请求，请根据商家提供的地址寄回商品并提交物流单号`}
          </Text>
          <View style={styles.rule} />
          <Text style={styles.fact}>{`退货地址: ${claim.delivery_addr ?? ''}`}</Text>
          <Text style={styles.fact}>{`收货人: ${claim.recv_name ?? ''}`}</Text>
          <Text style={styles.fact}>{`联系电话: ${claim.recv_mobile ?? ''}`}</Text>
          <TextInput
            style={[S.businessArgeeInput, styles.waybill]}
            keyboardType={WAYBILL_KEYBOARD}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={MAX_WAYBILL}
            placeholder="请填写物流单号"
            placeholderTextColor="#b5b5b5"
            value={this.state.typed}
            onChangeText={this.onWaybill}
            testID="claim-waybill"
          />
        </View>
      </View>
    );
  }

  /**
   * The goods are on their way back and the user has nothing to enter, so this step shows just the
   * deadline and a notice.
   */
  private renderWaiting(claim: RefundExchange) {
    return (
      <View testID="claim-wait">
        {this.band('请等待商家确认收货', claim.confirm_ts)}
        <View style={styles.box}>
          <Text style={styles.boxTitle}>{this.applied()}</Text>
          <View style={styles.rule} />
          <Text style={S.returnDetailText}>请等待商家收回您寄出的商品</Text>
        </View>
      </View>
    );
  }

  private renderReplacement(claim: RefundExchange) {
    const group = this.props.order?.refundExchangesExpress;
    // The store may still hold the trace of a claim opened earlier; it counts only if this visit
    // asked for one.
    const asked = this.state.traceFor === this.orderID;
    // Until the trace request has finished the whole row is left out, so the "no trace yet" text
    // does not flash up during loading.
    const ready = asked && group && !group.reExpressLoading;
    const trace = ready ? group.reExpressData : null;
    // The first entry stands for the whole trace in the row. An empty list gives undefined here,
    // which leads to the waiting-for-pickup text.
    const first = traceShown(trace) ? trace?.data?.[0] : undefined;
    // Tested apart from what the row shows: one entry or more makes it tappable, while an empty or
    // missing list disables it.
    const tappable = !!trace && Array.isArray(trace.data) && trace.data.length > 0;
    return (
      <View style={styles.replacement} testID="claim-replacement">
        {ready ? (
          <TouchableOpacity
            style={styles.traceRow}
            disabled={!tappable}
            onPress={() => trace && this.openTrace(claim, trace)}
            testID="claim-trace"
          >
            {first ? (
              <>
                <Image
                  source={carrierPicture(trace?.com)}
                  style={styles.carrier}
                  resizeMode="contain"
                />
                <View style={styles.traceText}>
                  <Text style={styles.traceContext} numberOfLines={1}>
                    {first.context}
                  </Text>
                  <Text style={styles.traceTime}>{first.time}</Text>
                </View>
              </>
            ) : (
              <>
                <View style={styles.noTrace}>
                  <Text style={styles.noTraceText}>暂无物流</Text>
                </View>
                <View style={styles.traceText}>
                  <Text style={styles.traceContext}>包裹正在等待揽收</Text>
                  <Text style={styles.traceTime}>{claim.created_at}</Text>
                </View>
              </>
            )}
            <Image source={Images.forward} style={styles.forward} resizeMode="contain" />
          </TouchableOpacity>
        ) : null}
        <View style={styles.receiver} testID="claim-receiver">
          <Text
            style={styles.receiverName}
          >{`${claim.ec_name ?? ''}  ${claim.ec_mobile ?? ''}`}</Text>
          <Text style={styles.receiverAddr} numberOfLines={1}>
            {claim.ec_addr}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * Picks what stands above the facts. sectionOf answers with a name for the three steps that have
   * their own layout, with an object for those that need just a band and perhaps the replacement,
   * or with nothing.
   */
  private renderSection(claim: RefundExchange) {
    // Uses the copied status, which was brought into line with the claim just before this render.
    const section = sectionOf(this.state.status, this.type);
    if (section === 'pending') return this.renderPending(claim);
    if (section === 'adminok') return this.renderAgreed(claim);
    if (section === 'wait') return this.renderWaiting(claim);
    // No section for this combination: the facts and the bottom bar are still drawn.
    if (!section) return null;
    return (
      <View>
        {this.band(section.band, undefined)}
        {section.replacement ? this.renderReplacement(claim) : null}
      </View>
    );
  }

  /**
   * The facts of the claim, shown at every step. An exchange has the same rows as a return, less
   * the refund amount.
   */
  private renderInfo(claim: RefundExchange) {
    const returned = this.returned;
    // Prefers the picture of the chosen variant; an empty string counts as none and gives way to
    // the cover.
    const picture = claim.sku_img || claim.cover;
    return (
      <View style={styles.info} testID="claim-info">
        <Text style={styles.infoTitle}>{returned ? '退货信息' : '换货信息'}</Text>
        <TouchableOpacity
          style={styles.goods}
          activeOpacity={0.8}
          onPress={() => this.openGood(claim)}
          testID="claim-goods"
        >
          <RemoteImage source={picture ? { uri: picture } : undefined} style={styles.picture} />
          <View style={styles.goodsText}>
            <View style={styles.nameRow}>
              {claim.is_abroad ? <Badge text="海外" /> : null}
              {claim.is_course ? <Badge text="课程" /> : null}
              <Text style={styles.goodsName} numberOfLines={1}>
                {claim.product_name}
              </Text>
              <Text style={styles.goodsCount}>{`x${claim.quantity}`}</Text>
            </View>
            <Text style={styles.goodsAttrs} numberOfLines={1}>
              {claim.sku_key}
            </Text>
            <Text style={styles.goodsPrice}>{addComma(claim.refund_amount)}</Text>
          </View>
        </TouchableOpacity>
        <View style={styles.rule} />
        <Text
          style={styles.fact}
        >{`${returned ? '退货原因: ' : '换货原因: '}${claim.reason}`}</Text>
        {returned ? (
          <Text style={styles.fact} testID="claim-refund">
            {`退款金额: ${addComma(claim.refund_amount)}`}
          </Text>
        ) : null}
        <Text style={styles.fact}>{`申请件数: ${claim.quantity}`}</Text>
        <Text style={styles.fact}>{`申请时间: ${claim.created_at}`}</Text>
        <Text style={styles.fact}>{`退货编号: ${claim.out_id}`}</Text>
      </View>
    );
  }

  private renderCouponSheet(claim: RefundExchange) {
    const coupon = claim.coupon;
    // The flag alone is not enough, as the text below needs the coupon's own fields.
    if (!this.state.isShowCouponView || !coupon) return null;
    const { amount, provider } = couponView(coupon);
    // Fills the page, with the dim layer first and the sheet drawn over it. Tapping the dim layer
    // and pressing the button do the same thing.
    return (
      <View style={StyleSheet.absoluteFill} testID="coupon-sheet">
        <Pressable style={styles.dim} onPress={this.closeCoupon} testID="coupon-sheet-dim" />
        <SlideView duration={300} style={styles.sheet}>
          <Text style={styles.sheetTitle}>恭喜您</Text>
          <View style={styles.couponPicture}>
            <Text style={styles.couponAmount} testID="coupon-amount">{`¥${amount}`}</Text>
            <Image source={Images.coupongolden} style={styles.couponImage} resizeMode="contain" />
          </View>
          <Text style={styles.couponLine} testID="coupon-line">
            {`获得${provider}提供的 ${coupon.name} ${amount}元${coupon.discount_type_cn ?? ''}券一张，已放至“我的礼券”中`}
          </Text>
          <TouchableOpacity
            style={styles.sheetButton}
            onPress={this.closeCoupon}
            testID="coupon-ok"
          >
            <Text style={styles.sheetButtonText}>确认</Text>
          </TouchableOpacity>
        </SlideView>
      </View>
    );
  }

  /**
   * Draws at most one dialog. If several flags were set, cancelling would come before confirming,
   * and confirming before deleting.
   */
  private renderDialog() {
    const { isCancelRFOrder, isRFOrderConfirm, isDelRFOrder } = this.state;
    // Makes a handler that clears one flag. The cast is needed because TypeScript widens a
    // computed key to a plain string index.
    const close = (key: keyof typeof NO_DIALOG) => () =>
      this.setState({ [key]: false } as Pick<State, typeof key>);
    if (isCancelRFOrder) {
      return (
        <ConfirmDialog
          headerTitile="是否撤销订单？"
          bodyTitle=""
          trueTitle="确定"
          falseTitle="取消"
          handleTrue={this.cancelClaim}
          handleFalse={close('isCancelRFOrder')}
          handleCancel={close('isCancelRFOrder')}
        />
      );
    }
    if (isRFOrderConfirm) {
      return (
        <ConfirmDialog
          headerTitile="是否确认收货？"
          bodyTitle=""
          trueTitle="确定"
          falseTitle="返回"
          handleTrue={this.confirmReceipt}
          handleFalse={close('isRFOrderConfirm')}
          handleCancel={close('isRFOrderConfirm')}
        />
      );
    }
    if (isDelRFOrder) {
      return (
        <ConfirmDialog
          headerTitile="是否刪除订单？"
          bodyTitle=""
          trueTitle="确定"
          falseTitle="取消"
          handleTrue={this.deleteClaim}
          handleFalse={close('isDelRFOrder')}
          handleCancel={close('isDelRFOrder')}
        />
      );
    }
    return null;
  }

  private renderBottom() {
    // In this step the bar submits the waybill number; in every other it is a way back.
    if (this.state.status === 'adminok') {
      return (
        <TouchableOpacity
          style={[S.payButView, !this.state.fillText && styles.bottomIdle]}
          onPress={this.submitWaybill}
          testID="claim-bottom"
        >
          <Text style={S.payText}>{bottomButtonOf('adminok')}</Text>
        </TouchableOpacity>
      );
    }
    // The label follows the status, but the action is goBack whatever it says.
    return (
      <TouchableOpacity style={styles.bottomBack} onPress={this.goBack} testID="claim-bottom">
        <Text style={styles.bottomBackText}>{bottomButtonOf(this.state.status)}</Text>
      </TouchableOpacity>
    );
  }

  render() {
    const claim = this.claim();
    const { status, bestCollections } = this.state;
    // The one case in which the recommended collections are shown beneath the facts.
    const exchangeResent = status === 'resend' && !this.returned;
    // A step's own buttons sit under its section; the closing ones under the facts.
    const buttons = buttonsOf(status, this.type);
    // True for the two steps spent waiting on the merchant.
    const early = status === 'pending' || status === 'wait';
    // Without a claim, on first load or during a reload, only the header and an empty body are
    // drawn. The typed number lives in state and so survives that gap. The dialog is drawn outside
    // this choice, so a reload does not take it away.
    return (
      <View style={styles.page} testID="claim-detail">
        <OrderHeader title={this.returned ? '退货详情' : '换货详情'} onBack={this.goBack} />
        {claim ? (
          <>
            <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
              {this.renderSection(claim)}
              {early ? this.renderButtons(buttons) : null}
              {this.renderInfo(claim)}
              {early ? null : this.renderButtons(buttons)}
              {exchangeResent ? (
                <BestCollections items={bestCollections} onOpen={this.openCollection} />
              ) : null}
            </ScrollView>
            {this.renderBottom()}
            {this.renderCouponSheet(claim)}
          </>
        ) : (
          <View style={styles.body} />
        )}
        {this.renderDialog()}
      </View>
    );
  }
}

/**
 * Declared below the class that uses it, which works because render runs after the whole module
 * has been evaluated; the same goes for the styles.
 */
const Badge = ({ text }: { text: string }) => (
  <View style={styles.badge}>
    <Text style={styles.badgeText}>{text}</Text>
  </View>
);

/**
 * The sheet has a fixed height of 290, so its title, coupon, text and button have to fit within
 * that. The dim layer and the sheet are positioned absolutely and do not push the page content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ORDER_PAGE },
  body: { flex: 1 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    backgroundColor: ORDER_DARK,
  },
  bandIcon: { width: 26, height: 26, tintColor: '#fff' },
  bandText: { marginLeft: 12, flex: 1 },
  bandTitle: { fontSize: 15, fontWeight: '500', color: '#fff' },
  bandSmall: { fontSize: 12, fontWeight: '400', color: '#fff' },
  leftRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  leftLabel: { fontSize: 14, color: '#fff', fontWeight: '500' },
  box: { paddingHorizontal: 20, paddingVertical: 14, backgroundColor: '#fff' },
  boxTitle: { fontSize: 14, lineHeight: 20, color: ORDER_DARK },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginVertical: 10 },
  fact: { fontSize: 13, lineHeight: 22, color: ORDER_GREY },
  waybill: { marginTop: 10 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: '#fff',
  },
  button: {
    marginLeft: 10,
    paddingHorizontal: 16,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: ORDER_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonFilled: { backgroundColor: ORDER_ACCENT },
  buttonText: { fontSize: 13, color: ORDER_ACCENT },
  buttonTextFilled: { color: '#fff' },
  replacement: { backgroundColor: '#fff' },
  traceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  carrier: { width: 34, height: 34 },
  noTrace: {
    width: 46,
    height: 34,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c8c8c8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noTraceText: { fontSize: 10, color: ORDER_GREY },
  traceText: { flex: 1, marginHorizontal: 12 },
  traceContext: { fontSize: 13, color: ORDER_DARK },
  traceTime: { marginTop: 4, fontSize: 11, color: ORDER_GREY },
  forward: { width: 14, height: 14, opacity: 0.6 },
  receiver: { paddingHorizontal: 20, paddingVertical: 12 },
  receiverName: { fontSize: 14, color: ORDER_DARK },
  receiverAddr: { marginTop: 4, fontSize: 12, color: ORDER_GREY },
  info: { marginTop: 10, paddingHorizontal: 20, paddingVertical: 14, backgroundColor: '#fff' },
  infoTitle: { fontSize: 14, fontWeight: '500', color: ORDER_DARK, marginBottom: 10 },
  goods: { flexDirection: 'row' },
  picture: { width: 73, height: 73, backgroundColor: ORDER_RULE },
  goodsText: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  goodsName: { flex: 1, fontSize: 14, color: ORDER_DARK },
  goodsCount: { marginLeft: 8, fontSize: 13, color: ORDER_GREY },
  goodsAttrs: { fontSize: 12, color: ORDER_GREY },
  goodsPrice: { fontSize: 14, color: ORDER_DARK, fontWeight: '500' },
  badge: {
    marginRight: 4,
    paddingHorizontal: 3,
    borderRadius: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ORDER_ACCENT,
  },
  badgeText: { fontSize: 10, color: ORDER_ACCENT },
  bottomIdle: { opacity: 0.6 },
  bottomBack: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  bottomBackText: { fontSize: 15, color: ORDER_ACCENT },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 290,
    alignItems: 'center',
    paddingTop: 22,
    backgroundColor: '#fff',
  },
  sheetTitle: { fontSize: 18, fontWeight: '600', color: ORDER_DARK },
  couponPicture: {
    marginTop: 16,
    width: 230,
    height: 80,
    borderRadius: 8,
    paddingHorizontal: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#c9a063',
  },
  couponImage: { width: 46, height: 46, tintColor: '#fff' },
  couponAmount: { fontSize: 30, fontWeight: '700', color: '#fff' },
  couponLine: {
    marginTop: 14,
    paddingHorizontal: 30,
    fontSize: 13,
    lineHeight: 19,
    color: ORDER_GREY,
    textAlign: 'center',
  },
  sheetButton: {
    marginTop: 16,
    width: 200,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ORDER_ACCENT,
  },
  sheetButtonText: { fontSize: 15, color: '#fff' },
});
