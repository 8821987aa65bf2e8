/*
 * Shows the detail page of one order and sends the receipt, deletion and follow-up actions that
 * its state allows. Requests go out through the connected properties and their answers land in
 * store groups shared with other screens, so the page notes what it asked for, looks at the groups
 * after each update and copies only its own order into its state. Rendering reads that copy
 * together with the variant held in the navigation parameters. After a receipt, an address change
 * or a posted comment the opening requests run again; a reload event repeats just the detail and
 * trace requests and may also change the variant.
 */
import React, { Component } from 'react';
import {
  DeviceEventEmitter,
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type EmitterSubscription,
} from 'react-native';
import { Images } from '@app/images/Images';
import { retNavRoute } from '@app/navigation/navigation';
import type { ScreenProps } from '@app/navigation/types';
import { push } from '@app/platform/push';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import {
  addComma,
  dateTimeDisplay,
  metrics,
  showToast,
  showToastCenter,
} from '@app/utils/CommonUtils';
import { ConfirmDialog } from '@widgets/ConfirmDialog';
import { Order } from '@features/purchase/endpoints/Order';
import { ORDER_SEND_OUT_RELOAD } from '@features/purchase/events';
import {
  ORDER_ACCENT,
  ORDER_DARK,
  ORDER_PAGE,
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
import type { ExpressData, OrderLine, OrderRecord } from '@features/purchase/types';
import { DeadlineCountDown, utcDeadline } from './DeadlineCountDown';
import {
  BAR_BUTTONS,
  CONTACT_TEXT,
  LIST_OF_TAB,
  asksTrace,
  bannerColour,
  bannerText,
  canReturn,
  hasLogisticsRow,
  hasReceiver,
  logisticsSummary,
  ownTrace,
  receiverOfAddress,
  variantAfterReload,
  variantOf,
  type BarButton,
  type ChosenAddress,
  type OrderSendOutType,
  type Receiver,
} from './OrderDetailModel';
import { CarrierLogo, GoodLine, LineButton } from './OrderDetailParts';

type Request = (payload: RequestPayload) => void;

export interface OrderSendOutProps extends ScreenProps {
  order?: OrderGroups;
  getOrderDetail: Request;
  orderReceive: Request;
  express: Request;
  doBestCollections: Request;
  getOrders: Request;
  profile: Request;
  orderDel: Request;
}

interface State {
  bestCollections: BestCollectionItem[];
  // The receiver after an address change made from this page.
  changedReceiver: Receiver | null;
  /**
   * True while the receipt dialog is open.
   */
  isShipOrder: boolean;
  /**
   * The id of the order to delete while the delete dialog is open, otherwise false, so one field
   * holds both the target and the dialog's visibility.
   */
  isDelOrder: string | false;
  // The last detail of this page's own order, and the trace asked for it.
  shown: OrderRecord | null;
  /**
   * It is null until the trace request has ended and goes back to null each time a trace is asked
   * for. An ended request without data leaves an empty object instead.
   */
  trace: ExpressData | null;
  // A receipt or deletion was sent and has not ended.
  sending: boolean;
}

/**
 * Read once when the module loads, so styles built from it do not follow a later change of screen
 * size. At a width of 360 the logistics text may take up 240.
 */
const W = metrics.screenWidth;

interface Watch {
  loading: boolean;
  /**
   * The reference the group held at the moment of asking; a different reference later means that
   * an answer has arrived.
   */
  data: unknown;
  /**
   * Set once the group has been seen loading after the request was made.
   */
  seenLoading: boolean;
}

// One paid or closed order: its state, the automatic receipt's count-down, logistics, the
// receiver, goods and amounts, and what can be done with it. It shows only its own order.
export class OrderSendOut extends Component<OrderSendOutProps, State> {
  state: State = {
    bestCollections: [],
    changedReceiver: null,
    isShipOrder: false,
    isDelOrder: false,
    shown: null,
    trace: null,
    sending: false,
  };

  /**
   * Answers and callbacks handed to other screens can arrive after the page is gone; they check
   * this flag before touching state or navigation.
   */
  private unmounted = false;
  private reloads: EmitterSubscription | null = null;
  private removePush: (() => void) | null = null;
  /**
   * Raised by the reload event only. It allows the next own detail to change the page's variant,
   * which an ordinary load must not do.
   */
  private reloadMark = false;
  // Requests this page waits for: the group's data when asked, and whether it has run since.
  private detailWatch: Watch | null = null;
  private traceWatch: Watch | null = null;
  /**
   * Names the group to watch for the receipt or deletion in progress. A single slot is enough
   * because neither starts while sending is true.
   */
  private sendWatch: { group: 'orderReceive' | 'orderDel'; seenLoading: boolean } | null = null;

  /**
   * Converted to a string because takeDetail compares it strictly with the order's out_id; a
   * numeric parameter would otherwise never match.
   */
  private get outId(): string {
    return String(this.props.navigation.getParam<unknown>('out_id', ''));
  }

  /**
   * The variant lives in the navigation parameters and is worked out at each read, so setParams is
   * the way to change it. There is no copy in the state to keep in step.
   */
  private get variant(): OrderSendOutType {
    return variantOf(this.props.navigation.getParam<unknown>('type'));
  }

  componentDidMount() {
    // Opening a push notification closes whichever dialog is open, so it does not stay over the
    // page while the user is led elsewhere.
    this.removePush = push().addReceiveOpenNotificationListener(() => {
      if (!this.unmounted) this.setState({ isShipOrder: false, isDelOrder: false });
    });
    this.load(this.variant);
    this.reloads = DeviceEventEmitter.addListener(ORDER_SEND_OUT_RELOAD, this.onReloadEvent);
  }

  /**
   * The three steps set state from inside an update, so each must do nothing when there is nothing
   * new. They manage this by comparing references or by clearing their watch first; without that
   * the page would update itself endlessly.
   */
  componentDidUpdate() {
    this.takeDetail();
    this.takeTrace();
    this.watchSending();
  }

  /**
   * Leaving the page asks for the profile again and for the list of the tab the user came from,
   * since a receipt or deletion made here can have changed both.
   */
  componentWillUnmount() {
    this.unmounted = true;
    this.reloads?.remove();
    this.removePush?.();
    this.props.profile(new Order().profile.p());
    const page = Number(this.props.navigation.getParam<unknown>('currentPage', 0));
    // Only the table's own keys count. A currentPage that is no number becomes NaN, matches no
    // key, and the list request is skipped.
    if (Object.prototype.hasOwnProperty.call(LIST_OF_TAB, page)) {
      this.props.getOrders(new Order().orders.p(LIST_OF_TAB[page]));
    }
  }

  // Steps of opening, run again after a receipt, an address change and a posted comment.
  private load(variant: OrderSendOutType) {
    // The variant comes in as an argument because after setParams the parameters read through
    // this.variant may still be the old ones. Lowering the mark keeps this load from changing the
    // variant.
    this.reloadMark = false;
    this.askDetail();
    if (asksTrace(variant)) this.askTrace();
    this.props.doBestCollections({
      ps: {},
      successBlock: (answer: unknown) => {
        if (!this.unmounted) this.setState({ bestCollections: collectionItems(answer) });
      },
    });
  }

  private reload = () => this.load(this.variant);

  /**
   * Unlike load, this asks for the trace whatever the variant is, because the order may have moved
   * to a state that has one. The best collections are left as they are.
   */
  private onReloadEvent = () => {
    this.askDetail();
    this.askTrace();
    this.reloadMark = true;
  };

  private askDetail() {
    const group = this.props.order?.orderDetail;
    // The watch is in place before the request is dispatched, since the dispatch can already
    // update this page before it returns.
    this.detailWatch = { loading: true, data: group?.data, seenLoading: false };
    this.props.getOrderDetail(new Order().orderDetail.p(this.outId));
  }

  private askTrace() {
    const group = this.props.order?.express;
    this.traceWatch = { loading: true, data: group?.expressData, seenLoading: false };
    // Drops the old trace so that the logistics row does not show it as current while the new one
    // is on its way.
    this.setState({ trace: null });
    this.props.express(new Order().express.p(this.outId));
  }

  // A request asked for by this page has ended once its group ran, or its data changed.
  private ended(watch: Watch, loading: boolean | undefined, data: unknown): boolean {
    // Take old data A and a fresh watch. An update with A and no loading is not an end; loading
    // then sets seenLoading; the next update without loading is the end, even if the data is still
    // A, as after a failure.
    if (loading) {
      watch.seenLoading = true;
      return false;
    }
    // The data comparison covers updates that were merged, where the page never saw the group
    // loading and only finds the new data.
    return watch.seenLoading || data !== watch.data;
  }

  /**
   * Runs after every update, not just after a request of this page, so it also picks up a newer
   * copy of the same order that another screen fetched.
   */
  private takeDetail() {
    const group = this.props.order?.orderDetail;
    if (!group) return;
    const order = (group.data as { order?: OrderRecord } | undefined)?.order;
    // The group is shared, so it may hold another order, or an older answer while loading. In both
    // cases own is null and the order already shown stays on screen.
    const own = order && order.out_id === this.outId && !group.loading ? order : null;
    // Compared by reference: setting the same object again would start another update and come
    // straight back here.
    if (own && own !== this.state.shown) this.setState({ shown: own });
    const watch = this.detailWatch;
    if (!watch || !this.ended(watch, group.loading, group.data)) return;
    // Cleared before setParams, so the update which that causes does not handle the same answer
    // twice.
    this.detailWatch = null;
    // The mark is used up only by an own order. If the request ended without one, the variant
    // stays as it is.
    if (this.reloadMark && own) {
      this.reloadMark = false;
      const next = variantAfterReload(this.variant, own.state);
      if (next !== this.variant) this.props.navigation.setParams({ type: next });
    }
  }

  private takeTrace() {
    const group = this.props.order?.express;
    const watch = this.traceWatch;
    if (!group || !watch || !this.ended(watch, group.expressLoading, group.expressData)) return;
    // Cleared before the state is set, because the update that follows runs this method again.
    this.traceWatch = null;
    const trace = (group.expressData ?? {}) as ExpressData;
    ownTrace(trace, this.outId);
    this.setState({ trace });
  }

  /**
   * Releases the sending lock when the watched group stops loading after having been seen loading.
   * It relies on the group and not on the success callback, so a failed receipt or deletion can be
   * tried again.
   */
  private watchSending() {
    const watch = this.sendWatch;
    if (!watch) return;
    const loading = this.props.order?.[watch.group]?.loading === true;
    if (loading) watch.seenLoading = true;
    else if (watch.seenLoading) {
      this.sendWatch = null;
      if (this.state.sending) this.setState({ sending: false });
    }
  }

  private goBack = () => this.props.navigation.goBack();

  private go = (route: string, params: Record<string, unknown>) =>
    this.props.navigation.navigate(route, params);

  private openGood = (line: OrderLine) => this.go('ItemDetail', { goodID: line.product_out_id });

  private openCollection = (item: BestCollectionItem) =>
    this.go(collectionRoute(item), { out_id: item.out_id });

  /**
   * Passes the trace as it stands at the moment of the press, which is null while an answer is
   * still awaited.
   */
  private openLogistics = (order: OrderRecord) =>
    this.go('SendOutInfo', { item: order, expressData: this.state.trace, type: 'OrderSendOut' });

  private onAddressChanged = (address: ChosenAddress) => {
    if (this.unmounted) return;
    // This receiver takes precedence over the one in the order for as long as the page lives, so
    // the new address shows at once and does not wait for the reload.
    this.setState({ changedReceiver: receiverOfAddress(address) });
    this.reload();
  };

  private closeDialogs = () => this.setState({ isShipOrder: false, isDelOrder: false });

  private confirmReceipt = () => {
    // A second press while a receipt or deletion is running is ignored; the dialog stays open
    // until the success callback closes it.
    if (this.state.sending) return;
    this.setState({ sending: true });
    // The watch is set before the request goes out, so that the group's loading phase is not
    // missed.
    this.sendWatch = { group: 'orderReceive', seenLoading: false };
    this.props.orderReceive(
      new Order().orderReceive.p(this.outId, () => {
        if (this.unmounted) return;
        showToast('确认收货成功');
        this.props.navigation.setParams({ type: 'FinishOrder' });
        this.closeDialogs();
        // The new variant is passed explicitly, as the parameters set two steps above may not have
        // reached the properties yet.
        this.load('FinishOrder');
      }),
    );
  };

  private deleteOrder = () => {
    // Taken before the request, so the id sent does not depend on the dialog state afterwards.
    const target = this.state.isDelOrder;
    if (!target || this.state.sending) return;
    this.setState({ sending: true });
    this.sendWatch = { group: 'orderDel', seenLoading: false };
    this.props.orderDel(
      new Order().orderDel.p(target, () => {
        if (this.unmounted) return;
        this.closeDialogs();
        // Going back unmounts the page, and componentWillUnmount then asks for the list again, now
        // without this order.
        this.props.navigation.goBack();
      }),
    );
  };

  /**
   * The button texts serve as the keys, so a text changed in BAR_BUTTONS has to change here too.
   * Receipt and deletion only open their dialog; the request is sent when the dialog is confirmed.
   */
  private press(button: BarButton, order: OrderRecord) {
    switch (button) {
      case '删除订单':
        this.setState({ isDelOrder: order.out_id });
        return;
      case '联系客服':
        showToastCenter(CONTACT_TEXT);
        return;
      case '返回首页':
        retNavRoute('TabBar');
        return;
      case '确认收货':
        this.setState({ isShipOrder: true });
        return;
      // With a single line the product itself opens. With three lines, say, the item list of the
      // first line's merchant opens instead, as no single product stands for the order. An order
      // without lines does nothing.
      case '再次购买': {
        const [first] = order.detail;
        if (!first) return;
        if (order.detail.length > 1) this.go('BrandItemList', { out_id: first.merchant_out_id });
        else this.go('ItemDetail', { goodID: first.product_out_id });
        return;
      }
      // The edit screen gets a callback to hand back the chosen address. It can be called after
      // this page is gone, hence the check in onAddressChanged.
      case '修改订单':
        this.go('EditOrderScreen', { item: order, reload: this.onAddressChanged });
        return;
      case '催发货':
        this.go('ADSubScreen', { out_id: this.outId, type: 'req_ship' });
        return;
    }
  }

  private renderBanner(order: OrderRecord, variant: OrderSendOutType) {
    return (
      <View
        style={[S.topView, styles.band, { backgroundColor: bannerColour(variant) }]}
        testID="detail-banner"
      >
        <Image source={Images.oder4} style={[S.topViewImg, styles.bandIcon]} resizeMode="contain" />
        <View>
          <Text style={styles.bandTitle} testID="detail-banner-text">
            {bannerText(variant, order.state)}
          </Text>
          {variant === 'SendOut' ? (
            <View style={styles.countLine} testID="detail-receipt-count-down">
              <Text style={styles.countText}>剩余</Text>
              <DeadlineCountDown
                date={utcDeadline(order.confirm_ts)}
                hours="时"
                mins="分"
                segs="秒"
                daysStyle={styles.countNumber}
                hoursStyle={styles.countNumber}
                minsStyle={styles.countNumber}
                secsStyle={styles.countNumber}
                secondColonStyle={styles.countText}
                testID="receipt-count-down"
              />
              <Text style={styles.countText}> 将自动确认收货</Text>
            </View>
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * The row has three marks on its left: a text box for no logistics, the carrier's logo, or an
   * empty space of 60 by 60 that stops the text from shifting. It can be pressed only when the
   * summary says that it opens.
   */
  private renderLogistics(order: OrderRecord, variant: OrderSendOutType) {
    const summary = logisticsSummary(variant, this.state.trace, dateTimeDisplay(order.created_at));
    return (
      <TouchableOpacity
        style={[S.sendInfo, styles.logistics]}
        disabled={!summary.opens}
        onPress={() => this.openLogistics(order)}
        testID="detail-logistics"
      >
        {summary.mark === 'label' ? (
          <View style={[S.logisticsBorder, styles.noLogistics]}>
            <Text style={styles.noLogisticsText}>暂无物流</Text>
          </View>
        ) : summary.mark === 'logo' ? (
          <CarrierLogo code={summary.carrier} testID="detail-carrier" />
        ) : (
          <View style={styles.logoSpace} />
        )}
        <View style={[S.logisticsInfo, styles.logisticsText]}>
          <Text style={S.logisticsText} numberOfLines={1} testID="detail-logistics-first">
            {summary.first}
          </Text>
          <Text style={S.logisticsText1} testID="detail-logistics-second">
            {summary.second}
          </Text>
        </View>
        <Image source={Images.forward} style={styles.arrow} resizeMode="contain" />
      </TouchableOpacity>
    );
  }

  private renderReceiver(order: OrderRecord) {
    // Replaced as a whole, never field by field, so a changed name is not mixed with the old phone
    // number or address.
    const receiver = this.state.changedReceiver ?? {
      name: order.recv_name,
      mobile: order.recv_mobile,
      address: order.delivery_addr,
    };
    return (
      <View style={S.addressInfo} testID="detail-receiver">
        <Text style={[S.noPaidAddressText, styles.receiverName]}>
          {`${receiver.name} ${receiver.mobile}`}
        </Text>
        <Text style={S.noPaidAddressText} numberOfLines={1}>
          {receiver.address}
        </Text>
      </View>
    );
  }

  private renderLine(
    order: OrderRecord,
    line: OrderLine,
    index: number,
    variant: OrderSendOutType,
  ) {
    const finished = variant === 'FinishOrder';
    // The clock is read at each render and no timer is tied to it, so a return button whose period
    // runs out stays until the page next renders.
    const returns = finished && canReturn(line, order.deal_at_ts, Date.now());
    // Only an explicit true counts; a line that lacks the field gets no comment button.
    const comments = finished && line.can_comment === true;
    const id = `detail-line-${index}`;
    // The index is part of the key because two lines can carry the same sku, and equal keys would
    // make React confuse them.
    return (
      <GoodLine key={`${line.sku_out_id}:${index}`} line={line} onOpen={this.openGood} testID={id}>
        {returns ? (
          <LineButton
            text="退货"
            testID={`${id}-return`}
            onPress={() => this.go('ReturnAndChangeMain', { item: line, orderID: order.out_id })}
          />
        ) : null}
        {comments ? (
          <LineButton
            text="评价"
            testID={`${id}-comment`}
            onPress={() =>
              this.go('CommentEdit', {
                item: line,
                order_out_id: this.outId,
                // The page reloads only when the comment screen reports true, so leaving it
                // without posting costs no requests.
                reload: (posted: unknown) => {
                  if (posted === true && !this.unmounted) this.reload();
                },
              })
            }
          />
        ) : null}
      </GoodLine>
    );
  }

  /**
   * Optional rows such as coupon, promotion and payment time are left out when their value is
   * missing, while a missing remark is shown as 无. The total comes from product_amount and the
   * paid sum from amount, so the two can differ.
   */
  private renderBody(order: OrderRecord, variant: OrderSendOutType) {
    const row = (label: string, value: string, testID?: string) => (
      <View style={S.goodViewInfo} testID={testID}>
        <Text style={S.goodViewInfoText}>{label}</Text>
        <Text style={S.goodViewInfoText2}>{value}</Text>
      </View>
    );
    return (
      <ScrollView style={styles.scroll} testID="detail-body">
        {this.renderBanner(order, variant)}
        {hasLogisticsRow(variant) ? this.renderLogistics(order, variant) : null}
        {hasReceiver(variant) ? this.renderReceiver(order) : null}
        <View style={[S.goodItem, styles.block]}>
          <TouchableOpacity
            style={styles.brandRow}
            onPress={() => this.go('BrandIntro', { out_id: order.merchant_out_id })}
            testID="detail-brand"
          >
            <Text style={styles.brandName}>{order.merchant_name}</Text>
            <Image source={Images.right_arrow} style={styles.brandArrow} resizeMode="contain" />
          </TouchableOpacity>
          <View style={styles.rule} />
          {order.detail.map((line, index) => this.renderLine(order, line, index, variant))}
          <View style={styles.rule} />
        </View>
        <View style={S.priceInfo}>
          {row('运费', '全场包邮')}
          {order.coupon?.name ? row('礼券', order.coupon.name, 'detail-coupon') : null}
          {order.promo?.desc ? row('促销活动', order.promo.desc, 'detail-promo') : null}
          {row('订单总价', addComma(order.product_amount))}
          <View style={S.goodViewInfo}>
            <Text style={S.goodViewInfoText3} numberOfLines={2} testID="detail-remark">
              {`留言：${order.uremark ? order.uremark : '无'}`}
            </Text>
          </View>
          <View style={styles.rule} />
          <View style={[S.goodViewInfo, styles.paidRow]}>
            <Text style={S.goodViewInfoText4}>实付金额：</Text>
            <Text style={S.goodViewInfoText5} testID="detail-amount">
              {addComma(order.amount)}
            </Text>
          </View>
        </View>
        <View style={S.orderInfo}>
          <Text style={styles.orderLine}>{`订单编号：${order.out_id}`}</Text>
          {order.pay_at ? (
            <Text
              style={styles.orderLine}
              testID="detail-paid-at"
            >{`付款时间：${order.pay_at}`}</Text>
          ) : null}
        </View>
        <BestCollections items={this.state.bestCollections} onOpen={this.openCollection} />
      </ScrollView>
    );
  }

  private renderBar(order: OrderRecord, variant: OrderSendOutType) {
    const buttons = BAR_BUTTONS[variant];
    return (
      <View style={styles.bar} testID="detail-bar">
        {buttons.map((button, index) => {
          // The last button of the variant's list is the highlighted one: with three buttons that
          // is index 2. The order in BAR_BUTTONS therefore decides the emphasis as well as the
          // position.
          const main = index === buttons.length - 1;
          return (
            <TouchableOpacity
              key={button}
              style={[styles.barButton, main && styles.barButtonMain]}
              onPress={() => this.press(button, order)}
              testID={`detail-bar-${button}`}
            >
              <Text style={[styles.barText, main && styles.barTextMain]}>{button}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * Until an own order has arrived, only the header and an empty area are drawn. The receipt
   * dialog is tested first, so at most one dialog is on screen.
   */
  render() {
    const order = this.state.shown;
    const variant = this.variant;
    const { isShipOrder, isDelOrder } = this.state;
    return (
      <View style={styles.page} testID="order-send-out">
        <OrderHeader title="订单详情" onBack={this.goBack} />
        {order ? this.renderBody(order, variant) : <View style={styles.scroll} />}
        {order ? this.renderBar(order, variant) : null}
        {isShipOrder ? (
          <ConfirmDialog
            headerTitile="是否确认收货？"
            bodyTitle=""
            falseTitle="返回"
            trueTitle="确定"
            handleTrue={this.confirmReceipt}
            handleFalse={this.closeDialogs}
            handleCancel={this.closeDialogs}
          />
        ) : isDelOrder ? (
          <ConfirmDialog
            headerTitile="是否刪除订单？"
            bodyTitle=""
            falseTitle="取消"
            trueTitle="确定"
            handleTrue={this.deleteOrder}
            handleFalse={this.closeDialogs}
            handleCancel={this.closeDialogs}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * Where these are combined with the shared order styles they come later in the array, so they win
 * over the shared value for the same property.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ORDER_PAGE },
  scroll: { flex: 1 },
  band: { paddingVertical: 14 },
  bandIcon: { tintColor: '#fff' },
  bandTitle: { fontSize: 15, fontWeight: '500', color: '#fff' },
  countLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  countNumber: {
    fontSize: 13,
    fontWeight: '500',
    color: '#fff',
    backgroundColor: 'transparent',
    padding: 0,
    margin: 0,
  },
  countText: { fontSize: 13, fontWeight: '500', color: '#fff' },
  logistics: { marginBottom: 1 },
  noLogistics: { alignItems: 'center', justifyContent: 'center' },
  noLogisticsText: { fontSize: 12, color: '#9b9b9b' },
  logoSpace: { width: 60, height: 60 },
  logisticsText: { marginLeft: 12, maxWidth: (W * 2) / 3 },
  arrow: { width: 12, height: 12, opacity: 0.6 },
  receiverName: { fontWeight: '500', marginBottom: 4 },
  block: { marginTop: 10 },
  brandRow: { height: 44, flexDirection: 'row', alignItems: 'center' },
  brandName: { fontSize: 14, fontWeight: '500', color: ORDER_DARK },
  brandArrow: { width: 12, height: 12, marginLeft: 6, opacity: 0.6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  paidRow: { justifyContent: 'flex-end', paddingTop: 12 },
  orderLine: { fontSize: 12, lineHeight: 22, color: '#6c6c6c' },
  bar: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  barButton: {
    marginLeft: 10,
    width: 80,
    height: 30,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ORDER_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barButtonMain: { backgroundColor: ORDER_ACCENT, borderColor: ORDER_ACCENT },
  barText: { fontSize: 12, color: ORDER_DARK },
  barTextMain: { color: '#fff' },
});
