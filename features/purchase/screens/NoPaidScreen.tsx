/*
 * Loads one order by the out_id route parameter and draws it from the order prop, with a sheet for
 * paying and dialogs for cancelling or deleting. ownOrder is the gate: the body, the bottom bar
 * and the payment window all depend on it returning the order. Two clocks run side by side:
 * timeCountDown in state picks the band, while NoPaidCountDown draws the digits and reports the
 * deadline. A passed deadline emits NO_PAY_RELOAD, which this screen also listens to, and so loads
 * the order again. Paying locks the pay button until the pay request ends or the app returns to
 * the foreground.
 */
import React, { Component, memo } from 'react';
import {
  AppState,
  DeviceEventEmitter,
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type EmitterSubscription,
  type NativeEventSubscription,
} from 'react-native';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { push } from '@app/platform/push';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { _renderAttributesText, addComma, metrics, showToast } from '@app/utils/CommonUtils';
import { ConfirmDialog } from '@widgets/ConfirmDialog';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import { Order } from '../endpoints/Order';
import { ORDER_ACCENT, ORDER_DARK, ORDER_RULE, OrderStyles as S } from '../orderStyles';
import { actionsOpen, windowSeconds } from '../payWindow';
import type { OrderGroups } from '../state/orderSlice';
import type { OrderLine, OrderRecord, PayWay } from '../types';
import { NoPaidCountDown } from './NoPaidCountDown';
import { PayWaySheet, weChatPayOffered } from './PayWaySheet';
import {
  BestCollections,
  OrderHeader,
  collectionItems,
  collectionRoute,
  type BestCollectionItem,
} from './orderParts';

/**
 * Event name on DeviceEventEmitter: onCountDownEnd emits it, and every mounted NoPaidScreen
 * answers by running load.
 */
export const NO_PAY_RELOAD = 'NoPayReload';
export const PAY_PRESEAT = '订单详情进行支付';
export const CANCEL_PRESEAT = '订单详情页取消';
export const CHOOSE_PAY_WAY = '请选择支付方式';

type Request = (payload: RequestPayload) => void;

export interface NoPaidScreenProps extends ScreenProps {
  order?: OrderGroups;
  getOrderDetail: Request;
  goPay: Request;
  getOrders: Request;
  profile: Request;
  orderCancel: Request;
  orderDel: Request;
  doBestCollections: Request;
}

interface State {
  paidWindowVisible: boolean;
  /**
   * Stays '' until a way is picked in the sheet, and confirmPay refuses to pay with ''.
   */
  selectPayway: '' | PayWay;
  // Seconds left in the payment window; 0 once it has ended.
  timeCountDown: number;
  isWXAppInstalled: boolean;
  bestCollections: BestCollectionItem[];
  /**
   * Holds the order's id while the cancel dialog is up; render tests only whether it is set.
   * isDelleOrder works the same way for the delete dialog.
   */
  isCanleOrder: string | false;
  isDelleOrder: string | false;
  // A payment was asked for and its request has not ended.
  paying: boolean;
}

// The order lists the tabs of the order list show, by tab.
const LIST_OF_TAB: Record<number, string | null> = {
  0: null,
  1: 'pending',
  2: 'unshiped',
  3: 'waiting',
};

/**
 * Read once when the module loads, so sizes built on it do not follow a later change of screen
 * width.
 */
const W = metrics.screenWidth;
/**
 * Marks a window not yet measured. It is negative because 0 already means lapsed: until armWindow
 * runs, the band must not read as expired.
 */
const OPEN = -1;

const Badge = ({ text }: { text: string }) => (
  <View style={styles.badge}>
    <Text style={styles.badgeText}>{text}</Text>
  </View>
);

/**
 * The screen re-renders every second while the payment window runs. memo skips these rows as long
 * as line and onOpen stay the same objects, which is why onOpen must be a stable function such as
 * openGood, not an inline arrow.
 */
const GoodRow = memo(function GoodRow({
  line,
  onOpen,
}: {
  line: OrderLine;
  onOpen: (line: OrderLine) => void;
}) {
  // Falls back to cover only when sku_img is null or undefined; an empty sku_img gives no source
  // at all.
  const picture = line.sku_img ?? line.cover;
  return (
    <TouchableOpacity
      style={S.goodItemView}
      activeOpacity={0.8}
      onPress={() => onOpen(line)}
      testID={`order-line-${line.sku_out_id || line.product_out_id}`}
    >
      <RemoteImage source={picture ? { uri: picture } : undefined} style={styles.goodImage} />
      <View style={S.goodInfo}>
        <View style={S.goodInfoNameCout}>
          <View style={styles.nameLine}>
            {line.is_abroad ? <Badge text="海外" /> : null}
            {line.is_course ? <Badge text="课程" /> : null}
            <Text style={[S.goodName, styles.goodName]} numberOfLines={1}>
              {line.name}
            </Text>
          </View>
          <Text style={S.goodCount}>{`x${line.quantity}`}</Text>
        </View>
        <Text style={S.goodType} numberOfLines={1}>
          {_renderAttributesText(line.sku_values ?? [])}
        </Text>
        <Text style={S.priceText}>{addComma(line.price)}</Text>
      </View>
    </TouchableOpacity>
  );
});

const AmountRow = ({ label, value, testID }: { label: string; value: string; testID?: string }) => (
  <View style={S.goodViewInfo} testID={testID}>
    <Text style={S.goodViewInfoText}>{label}</Text>
    <Text style={S.goodViewInfoText2}>{value}</Text>
  </View>
);

// One order waiting for payment: its count-down, receiver, goods and amounts, and the ways
// to pay it again or cancel it. It draws only the order it was opened for.
export class NoPaidScreen extends Component<NoPaidScreenProps, State> {
  state: State = {
    paidWindowVisible: false,
    selectPayway: '',
    timeCountDown: OPEN,
    isWXAppInstalled: false,
    bestCollections: [],
    isCanleOrder: false,
    isDelleOrder: false,
    paying: false,
  };

  private unmounted = false;
  /**
   * Non-null only while the window's interval runs; stopWindow is the one place that clears it.
   */
  private windowTimer: ReturnType<typeof setInterval> | null = null;
  private reloads: EmitterSubscription | null = null;
  private appState: NativeEventSubscription | null = null;
  private removePush: (() => void) | null = null;
  // Lapsed deadlines already reloaded for: a lapsed order the service still calls pending
  // is asked for once, not at every new count-down.
  private reloadedFor = new Set<string>();
  /**
   * True once the pay request has been seen loading for the current payment; see watchPayment.
   */
  private payLoadingSeen = false;
  private countDown = React.createRef<NoPaidCountDown>();

  /**
   * Made a string because ownOrder compares it to the order's out_id with a strict test, where a
   * numeric parameter would fail to match.
   */
  private get outId(): string {
    return String(this.props.navigation.getParam<unknown>('out_id', ''));
  }

  // The order of this page, once the slice holds it.
  private ownOrder(): OrderRecord | null {
    const detail = this.props.order?.orderDetail;
    const order = (detail?.data as { order?: OrderRecord } | undefined)?.order;
    // The slice can hold the detail of a different order, hence the id test. A reload also gives
    // null while it is loading, so the body is taken down and the count-down inside it is mounted
    // anew afterwards.
    if (!detail || detail.loading || !order || order.out_id !== this.outId) return null;
    return order;
  }

  componentDidMount() {
    // Opening a push notification closes both dialogs. The call returns the function that removes
    // the listener, kept for unmount.
    this.removePush = push().addReceiveOpenNotificationListener(() => {
      if (!this.unmounted) this.setState({ isCanleOrder: false, isDelleOrder: false });
    });
    this.load();
    this.reloads = DeviceEventEmitter.addListener(NO_PAY_RELOAD, this.load);
    // Back in the foreground, the loading overlay is hidden and the pay button unlocked even if
    // the pay request has not reported its end, so the user can try again after leaving for
    // another app.
    this.appState = AppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      LoadingOverlay.hide();
      if (this.state.paying && !this.unmounted) this.setState({ paying: false });
    });
    this.readWeChat();
    // The slice may already hold this order at mount. componentDidUpdate reacts only to a changed
    // order prop, so without this the window would wait for the next change.
    if (this.ownOrder()) this.armWindow();
  }

  componentDidUpdate(previous: NoPaidScreenProps) {
    // The order prop carries the pay group as well as the detail, so a pay update re-arms the
    // window too and resumes the count that confirmPay stopped. The comparison also ends the
    // cycle: the setState in armWindow leaves the prop unchanged, so it does not arm again.
    if (previous.order !== this.props.order && this.ownOrder()) this.armWindow();
    this.watchPayment();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.appState?.remove();
    this.reloads?.remove();
    this.removePush?.();
    this.stopWindow();
    this.props.profile(new Order().profile.p());
    const page = Number(this.props.navigation.getParam<unknown>('currentPage', 0));
    // Tests for the key, not the value, because tab 0 maps to null and must still refresh its
    // list. Page 2 asks for 'unshiped'; page 4 has no entry and asks for nothing.
    if (Object.prototype.hasOwnProperty.call(LIST_OF_TAB, page)) {
      this.props.getOrders(new Order().orders.p(LIST_OF_TAB[page]));
    }
    // The count-down also stops itself when it unmounts; stop may run twice because it nulls its
    // handles.
    this.countDown.current?.stop();
  }

  /**
   * An arrow field, since it is passed bare as the NO_PAY_RELOAD listener and needs its this. The
   * order comes back through props, but the collections come back through successBlock into state,
   * which is why that path checks unmounted.
   */
  private load = () => {
    this.props.getOrderDetail(new Order().orderDetail.p(this.outId));
    this.props.doBestCollections({
      ps: {},
      successBlock: (answer: unknown) => {
        if (!this.unmounted) this.setState({ bestCollections: collectionItems(answer) });
      },
    });
  };

  /**
   * Asked once, on mount. Until the promise resolves the sheet is told that WeChat is not
   * available.
   */
  private readWeChat() {
    void weChatPayOffered().then((installed) => {
      if (!this.unmounted) this.setState({ isWXAppInstalled: installed });
    });
  }

  // The payment window runs to the order's lapse.
  private armWindow() {
    const order = this.ownOrder();
    if (!order) return;
    const now = Date.now();
    // Arming happens on each change of the order prop, so the old interval has to go first;
    // otherwise two would run and the count would drop by two a second.
    this.stopWindow();
    // The window follows outdate_ts, as NoPaidCountDown does, while the bottom bar and askCancel
    // go by expire_at.
    if (now < order.outdate_ts) {
      this.setState({ timeCountDown: windowSeconds(order.outdate_ts, now) });
      this.windowTimer = setInterval(this.windowTick, 1000);
    } else {
      this.setState({ timeCountDown: 0 });
    }
  }

  /**
   * Takes one off the stored count instead of reading the clock; armWindow is what sets it from
   * the clock. From 2 it goes to 1 and continues; from 1 it goes to 0, which switches the band to
   * lapsed and stops the interval. Each tick also re-renders the screen, and this is how the
   * bottom bar disappears once expire_at has passed while the window runs.
   */
  private windowTick = () => {
    const left = this.state.timeCountDown;
    if (left < 0) {
      this.stopWindow();
      return;
    }
    this.setState({ timeCountDown: Math.max(0, left - 1) });
    if (left - 1 <= 0) this.stopWindow();
  };

  private stopWindow() {
    if (this.windowTimer) clearInterval(this.windowTimer);
    this.windowTimer = null;
  }

  // "确认支付" stays locked until the pay request has ended.
  private watchPayment() {
    if (!this.state.paying) return;
    // The request must be seen loading before its end counts. confirmPay sets paying first, so an
    // update can arrive with loading still false; without payLoadingSeen that update would unlock
    // the button before the request began. The sequence is false (ignored), true (remembered),
    // false (unlocked).
    const loading = this.props.order?.pay?.loading === true;
    if (loading) this.payLoadingSeen = true;
    else if (this.payLoadingSeen) {
      this.payLoadingSeen = false;
      this.setState({ paying: false });
    }
  }

  /**
   * NoPaidCountDown calls this at every tick, so ticks before the deadline are dropped here.
   */
  private onCountDownEnd = (date: number) => {
    if (!(date < Date.now())) return;
    // Keyed by order and deadline: if the reload brings the same lapsed deadline, the remounted
    // count-down finds its key and stays quiet, which breaks the loop. A new deadline makes a new
    // key and gets its own reload.
    const key = `${this.outId}:${date}`;
    if (this.reloadedFor.has(key)) return;
    this.reloadedFor.add(key);
    DeviceEventEmitter.emit(NO_PAY_RELOAD);
  };

  private goBack = () => {
    this.stopWindow();
    this.props.navigation.goBack();
  };

  /**
   * Kept as a field so that its identity never changes between renders, which GoodRow's memo
   * relies on.
   */
  private openGood = (line: OrderLine) =>
    this.props.navigation.navigate('ItemDetail', { goodID: line.product_out_id });

  private openBrand = (order: OrderRecord) =>
    this.props.navigation.navigate('BrandIntro', { out_id: order.merchant_out_id });

  private openCollection = (item: BestCollectionItem) =>
    this.props.navigation.navigate(collectionRoute(item), { out_id: item.out_id });

  private askCancel = () => {
    const order = this.ownOrder();
    if (!order) return;
    // Checked again at the press, because the bottom bar was drawn with an earlier clock reading.
    // If expire_at has passed since then, the user is offered deletion instead of cancellation.
    if (actionsOpen(order.expire_at, Date.now())) this.setState({ isCanleOrder: this.outId });
    else this.setState({ isDelleOrder: this.outId });
  };

  private closeDialogs = () => this.setState({ isCanleOrder: false, isDelleOrder: false });

  /**
   * The dialog stays up while the request runs; the payload's callback closes it and leaves the
   * screen. The callback may find the screen already unmounted, so closing, which sets state, is
   * guarded.
   */
  private cancelOrder = () => {
    this.props.orderCancel(
      new Order().orderCancel.p(this.outId, CANCEL_PRESEAT, () => {
        this.props.navigation.goBack();
        if (!this.unmounted) this.closeDialogs();
      }),
    );
  };

  private deleteOrder = () => {
    this.props.orderDel(
      new Order().orderDel.p(this.outId, () => {
        if (!this.unmounted) this.closeDialogs();
        this.props.navigation.goBack();
      }),
    );
  };

  private openSheet = () => {
    if (!this.state.paying) this.setState({ paidWindowVisible: true });
  };

  private closeSheet = () => this.setState({ paidWindowVisible: false });

  private confirmPay = () => {
    const way = this.state.selectPayway;
    // The sheet closes along with the toast, so the user has to open it again to choose.
    if (!way) {
      showToast(CHOOSE_PAY_WAY);
      this.closeSheet();
      return;
    }
    if (this.state.paying) return;
    // Drops a mark left by an earlier payment. If the app came back to the foreground during that
    // request, paying was cleared but the mark stayed, and it would unlock this payment at its
    // first update.
    this.payLoadingSeen = false;
    this.setState({ paidWindowVisible: false, paying: true });
    // Stops only the band's count, which keeps its last value; the digits in NoPaidCountDown go on
    // by themselves.
    this.stopWindow();
    this.props.goPay(new Order().pay.p(this.outId, way, PAY_PRESEAT));
  };

  private renderBand(order: OrderRecord) {
    // Drawn in both bands: past the deadline it shows nothing, and its first tick then
    // asks for the order again.
    const countDown = (
      <NoPaidCountDown
        ref={this.countDown}
        key={`${order.out_id}:${order.outdate_ts}`}
        date={order.outdate_ts}
        mins=":"
        segs=""
        minsStyle={styles.countDigits}
        secsStyle={styles.countDigits}
        secondColonStyle={styles.countText}
        containerStyle={styles.countRow}
        onEnd={this.onCountDownEnd}
      />
    );
    // Exactly 0, so the unmeasured value -1 still draws the pending band. The count-down sits at a
    // different place in each band, so the switch mounts a fresh one, and the ref then points to
    // that.
    if (this.state.timeCountDown === 0) {
      return (
        <View style={[S.topView, styles.band, styles.lapsed]} testID="no-paid-band">
          <Image
            source={Images.rectangle63}
            style={[S.topViewImg, styles.bandIcon]}
            resizeMode="contain"
          />
          <Text style={styles.bandTitle}>订单已失效 </Text>
          <View style={styles.hidden}>{countDown}</View>
        </View>
      );
    }
    return (
      <View style={[S.topView, styles.band]} testID="no-paid-band">
        <Image source={Images.oder4} style={[S.topViewImg, styles.bandIcon]} resizeMode="contain" />
        <View>
          <Text style={styles.bandTitle}> 订单待支付</Text>
          {countDown}
        </View>
      </View>
    );
  }

  /**
   * Called only with the order from ownOrder. Goods are keyed by sku id and position together, so
   * two lines of the same sku stay distinct. The coupon and promotion rows appear only when they
   * have text to show.
   */
  private renderBody(order: OrderRecord) {
    const { bestCollections } = this.state;
    return (
      <ScrollView style={styles.scroll} testID="no-paid-body">
        {this.renderBand(order)}
        <View style={S.addressInfo}>
          <View style={S.noPaidAddressView}>
            <Text style={[S.noPaidAddressText, styles.receiver]}>
              {`${order.recv_name}        ${order.recv_mobile}`}
            </Text>
          </View>
          <Text style={S.noPaidAddressText} numberOfLines={2}>
            {order.delivery_addr}
          </Text>
        </View>
        <Image source={Images.lace} style={styles.lace} resizeMode="stretch" testID="lace" />
        <View style={[S.goodItem, styles.block]}>
          <TouchableOpacity
            style={styles.brandRow}
            onPress={() => this.openBrand(order)}
            testID="order-brand"
          >
            <Text style={styles.brandName}>{order.merchant_name}</Text>
            <Image source={Images.right_arrow} style={styles.arrow} resizeMode="contain" />
          </TouchableOpacity>
          <View style={styles.rule} />
          {order.detail.map((line, index) => (
            <GoodRow key={`${line.sku_out_id}:${index}`} line={line} onOpen={this.openGood} />
          ))}
          <View style={styles.rule} />
        </View>
        <View style={S.priceInfo}>
          <AmountRow label="运费" value="全场包邮" />
          {order.coupon?.name ? <AmountRow label="礼券" value={order.coupon.name} /> : null}
          {order.promo?.desc ? <AmountRow label="促销活动" value={order.promo.desc} /> : null}
          <AmountRow label="订单总价" value={addComma(order.product_amount)} />
          <View style={S.goodViewInfo}>
            <Text style={S.goodViewInfoText3} numberOfLines={2}>
              {`留言：${order.uremark ? order.uremark : '无'}`}
            </Text>
          </View>
          <View style={styles.rule} />
          <View style={[S.goodViewInfo, styles.paidRow]}>
            <Text style={S.goodViewInfoText4}> 实付金额：</Text>
            <Text style={S.goodViewInfoText5} testID="order-amount">
              {addComma(order.amount)}
            </Text>
          </View>
        </View>
        <View style={S.orderInfo}>
          <Text style={styles.orderLine}>{`订单编号：${order.out_id}`}</Text>
          <Text style={styles.orderLine}>{`下单时间：${order.created_at}`}</Text>
        </View>
        <BestCollections items={bestCollections} onOpen={this.openCollection} />
      </ScrollView>
    );
  }

  /**
   * A running payment disables only the pay button; cancelling stays possible.
   */
  private renderBottomBar() {
    const { paying } = this.state;
    return (
      <View style={styles.bottomBar} testID="no-paid-bottom-bar">
        <TouchableOpacity style={styles.cancelButton} onPress={this.askCancel}>
          <Text style={styles.cancelText}>取消订单</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.payButton, paying && styles.payButtonBusy]}
          onPress={this.openSheet}
          disabled={paying}
        >
          <Text style={styles.payText}>立即支付</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The choice lives in this screen's state, so it is still selected when the sheet is closed and
   * opened again.
   */
  private renderSheet() {
    return (
      <PayWaySheet
        chosen={this.state.selectPayway}
        weChat={this.state.isWXAppInstalled}
        busy={this.state.paying}
        onChoose={(way) => this.setState({ selectPayway: way })}
        onClose={this.closeSheet}
        onConfirm={this.confirmPay}
      />
    );
  }

  render() {
    // Read once so that the body and the bottom bar agree on the same order. While it is null an
    // empty view fills the space under the header. The sheet and the dialogs depend on state
    // alone, so they stay up through a reload.
    const order = this.ownOrder();
    const { paidWindowVisible, isCanleOrder, isDelleOrder } = this.state;
    return (
      <View style={styles.page} testID="no-paid-screen">
        <OrderHeader title="订单详情" onBack={this.goBack} />
        {order ? this.renderBody(order) : <View style={styles.scroll} />}
        {order && actionsOpen(order.expire_at, Date.now()) ? this.renderBottomBar() : null}
        {paidWindowVisible ? this.renderSheet() : null}
        {isCanleOrder ? (
          <ConfirmDialog
            headerTitile="是否取消订单？"
            bodyTitle=""
            falseTitle="取消"
            trueTitle="确定"
            handleTrue={this.cancelOrder}
            handleFalse={this.closeDialogs}
            handleCancel={this.closeDialogs}
          />
        ) : isDelleOrder ? (
          <ConfirmDialog
            headerTitile="是否删除订单？"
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
 * In the style arrays these come after the shared S entries and so override them; goodName, for
 * example, undoes a shared width. hidden uses display none rather than leaving the count-down out,
 * so it stays mounted and its tick can still ask for the reload.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  scroll: { flex: 1 },
  band: { paddingVertical: 14 },
  lapsed: { backgroundColor: ORDER_DARK },
  bandIcon: { tintColor: '#fff' },
  hidden: { display: 'none' },
  bandTitle: { fontSize: 15, fontWeight: '500', color: '#fff' },
  countRow: { justifyContent: 'flex-start', marginTop: 4 },
  countDigits: {
    fontSize: 13,
    color: '#fff',
    backgroundColor: 'transparent',
    paddingHorizontal: 0,
  },
  countText: { fontSize: 13, color: '#fff' },
  receiver: { fontWeight: '500' },
  lace: { width: W, height: 4 },
  block: { marginTop: 10 },
  brandRow: { height: 44, flexDirection: 'row', alignItems: 'center' },
  brandName: { fontSize: 14, fontWeight: '500', color: ORDER_DARK },
  arrow: { width: 12, height: 12, marginLeft: 6, opacity: 0.6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  goodImage: { width: 73, height: 73, backgroundColor: ORDER_RULE },
  nameLine: { flexDirection: 'row', alignItems: 'center', width: W / 2 },
  goodName: { width: undefined, flexShrink: 1 },
  badge: {
    marginRight: 4,
    paddingHorizontal: 3,
    borderRadius: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ORDER_ACCENT,
  },
  badgeText: { fontSize: 10, color: ORDER_ACCENT },
  paidRow: { justifyContent: 'flex-end', paddingTop: 12 },
  orderLine: { fontSize: 12, lineHeight: 22, color: '#6c6c6c' },
  bottomBar: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'stretch',
    justifyContent: 'flex-end',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  cancelButton: { width: 110, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 14, color: ORDER_DARK },
  payButton: {
    width: 130,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ORDER_ACCENT,
  },
  payButtonBusy: { opacity: 0.6 },
  payText: { fontSize: 15, color: '#fff' },
});
