/*
 * Runs the order list screen: it requests orders, claims and counts, files the answers into one
 * list per tab, and turns card actions into navigation or a confirmation dialog. Requests go out
 * through the function props; list answers come back through the order prop, where
 * componentDidUpdate spots them by a changed reference and turns them into rows. Actions that need
 * confirming store their record in state under the dialog's kind, and confirm sends the request
 * and reloads lists in its success callback. An open dialog blocks navigation and further actions.
 */
import React, { Component } from 'react';
import {
  DeviceEventEmitter,
  Image,
  StyleSheet,
  View,
  type EmitterSubscription,
} from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { Images } from '@app/images/Images';
import { StackActions } from '@app/navigation/actions';
import type { ScreenProps } from '@app/navigation/types';
import { push } from '@app/platform/push';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { Order } from '@features/purchase/endpoints/Order';
import { ORDERS_RELOAD } from '@features/purchase/events';
import { ORDER_PAGE } from '@features/purchase/orderStyles';
import { OrderHeader } from '@features/purchase/screens/orderParts';
import type { OrderGroups } from '@features/purchase/state/orderSlice';
import type { OrderList, OrderRecord, RefundExchange } from '@features/purchase/types';
import { ConfirmDialog } from '@widgets/ConfirmDialog';
import { uniqueKeys } from '@widgets/lists';
import { ClaimCard } from './ClaimCard';
import { OrderCard, type CardHandlers } from './OrderCard';
import { OrderDefaultTabBar } from './OrderDefaultTabBar';
import { OrderTabView, type TabBarHookProps } from './OrderTabView';
import {
  CANCEL_PRESEAT,
  DIALOGS,
  DIALOG_KINDS,
  DIALOG_OF_ACTION,
  EMPTY_TEXT,
  RETURNS_TAB,
  TAB_LABELS,
  TAB_STATES,
  buyAgainOf,
  claimDetailOf,
  claimViewOf,
  claimsForList,
  detailOf,
  listOfState,
  numTipOf,
  orderViewOf,
  ordersForList,
  type CardKind,
  type DialogKind,
  type OrderAction,
  type OrderListName,
  type OrderListTab,
  type OrderView,
} from './orderListModel';

/**
 * Returns nothing: results arrive later through the order prop or through a callback packed into
 * the payload.
 */
type Request = (payload: RequestPayload) => void;

export interface OrderMainProps extends ScreenProps {
  order?: OrderGroups;
  getOrders: Request;
  getRefundExchanges: Request;
  orderReceive: Request;
  orderCancel: Request;
  orderDel: Request;
  profile: Request;
  refundExchangesDel: Request;
  refundExchangesConfirm: Request;
}

interface OrderRow {
  order: OrderRecord;
  view: OrderView;
}

interface ClaimRow {
  claim: RefundExchange;
  view: OrderView;
}

/**
 * A non-null entry both opens that kind's dialog and holds the record it will act on. act refuses
 * while any entry is set, which keeps the dialogs to one at a time.
 */
type Targets = Record<DialogKind, OrderRecord | RefundExchange | null>;

interface State extends Targets {
  orderArr: OrderRow[];
  orderPending: OrderRow[];
  orderUnshiped: OrderRow[];
  orderWaiting: OrderRow[];
  orderReturn: ClaimRow[];
  currentPage: OrderListTab;
  // On while the returns tab is the current one: only then is a returns answer taken.
  returns: boolean;
}

/**
 * Spread into setState to close whichever dialog is open; a new dialog kind must be added here
 * too, or closing would leave it set.
 */
const NO_TARGETS: Targets = {
  isDelOrder: null,
  isCanleOrder: null,
  isShipOrder: null,
  isDelRFOrder: null,
  isRFOrderConfirm: null,
};

const LIST_OF_TAB: Record<0 | 1 | 2 | 3, OrderListName> = {
  0: 'orderArr',
  1: 'orderPending',
  2: 'orderUnshiped',
  3: 'orderWaiting',
};

const W = metrics.screenWidth;

// Rows worked out once per record: keys from ids, totals and pictures.
function orderRows(orders: OrderRecord[]): OrderRow[] {
  // The keys are matched to the records by index, so both must come from the same array in the
  // same order.
  const keys = uniqueKeys(orders, (order) => order.out_id);
  return orders.map((order, i) => ({ order, view: orderViewOf(order, keys[i]) }));
}

function claimRows(claims: RefundExchange[]): ClaimRow[] {
  const keys = uniqueKeys(claims, (claim) => claim.out_id);
  return claims.map((claim, i) => ({ claim, view: claimViewOf(claim, keys[i]) }));
}

const orderKey = (row: OrderRow) => row.view.key;
const claimKey = (row: ClaimRow) => row.view.key;

/**
 * Shown whenever a tab has no rows, so a tab whose first answer is still on its way looks the same
 * as an empty one.
 */
function EmptyTab() {
  return (
    <View style={styles.empty} testID="order-list-empty">
      <Image source={Images.ordergray} style={styles.emptyImage} resizeMode="contain" />
      <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
    </View>
  );
}

// "我的订单": the user's orders in five tabs with count badges, one card per order or claim,
// and the confirmed actions each state allows.
export class OrderMain extends Component<OrderMainProps, State> {
  state: State = {
    orderArr: [],
    orderPending: [],
    orderUnshiped: [],
    orderWaiting: [],
    orderReturn: [],
    currentPage: 0,
    returns: false,
    ...NO_TARGETS,
  };

  /**
   * Request callbacks and push events can arrive after the screen has gone; close and the other
   * guarded places check this before setting state.
   */
  private unmounted = false;
  private reloads: EmitterSubscription | null = null;
  private removePush: (() => void) | null = null;
  // The groups as they were when a reload was last sent: a second reload raised before the
  // store has answered (two count-downs ending on one tick) finds them unchanged and waits.
  private reloadSentAt: unknown = undefined;
  /**
   * Kept apart from reloadSentAt because orders and counts are answered separately, so one may be
   * asked for again while the other still waits.
   */
  private profileSentAt: unknown = undefined;
  // Deadlines already reloaded for, so an order the service still calls pending after its
  // deadline is asked for once.
  private lapsedSeen = new Set<number>();
  // The dialog target a confirmation was sent for.
  private sentFor: OrderRecord | RefundExchange | null = null;

  componentDidMount() {
    this.removePush = push().addReceiveOpenNotificationListener(() => {
      // Opening a push drops any pending confirmation, since a dialog left open would make go and
      // act ignore presses.
      if (!this.unmounted) this.setState({ ...NO_TARGETS });
    });
    this.props.profile(new Order().profile.p());
    this.props.getOrders(new Order().orders.p(null));
    this.reloads = DeviceEventEmitter.addListener(ORDERS_RELOAD, this.onReload);
  }

  componentDidUpdate(previous: OrderMainProps) {
    const data = this.props.order?.orders?.data as OrderList | undefined;
    // Compared by reference, so only a new answer is taken and not every render; without the test,
    // the setState in takeOrders would trigger this update again without end.
    if (data !== previous.order?.orders?.data && data && Array.isArray(data.orders)) {
      this.takeOrders(data);
    }
    const returns = this.props.order?.getRefundExchanges?.returnData as
      { res?: RefundExchange[] } | undefined;
    // An answer that comes while the returns flag is off is dropped for good, because the next
    // update sees the same reference. Entering the returns tab therefore always sends a new
    // request.
    if (
      returns !== previous.order?.getRefundExchanges?.returnData &&
      Array.isArray(returns?.res) &&
      this.state.returns
    ) {
      this.setState({ orderReturn: claimRows(claimsForList(returns.res)) });
    }
  }

  /**
   * The reload event is raised on a global emitter, so a listener left behind would keep sending
   * requests for a screen that is gone.
   */
  componentWillUnmount() {
    this.unmounted = true;
    this.reloads?.remove();
    this.removePush?.();
  }

  // Each answer lands in the list of the state it was asked for, whichever tab shows.
  private takeOrders(data: OrderList) {
    const list = listOfState(data.state);
    // An answer whose state has no list here is ignored and leaves the rows as they are.
    if (!list) return;
    const rows = orderRows(ordersForList(data.orders, data.state ?? null, Date.now()));
    // TypeScript widens a computed key to a plain string index, hence the cast; the dialog updates
    // below need it for the same reason.
    this.setState({ [list]: rows } as unknown as Pick<State, OrderListName>);
  }

  private requestOrders(state: string | null) {
    this.props.getOrders(new Order().orders.p(state));
  }

  private requestProfile() {
    this.props.profile(new Order().profile.p());
  }

  private requestReturns() {
    this.props.getRefundExchanges(new Order().getRefundExchanges.p());
  }

  /**
   * The state of the answer now in the store, which may differ from the current tab's. Null is a
   * real value, the one the first request sends; undefined means no answer, or one without a
   * state. Callers that test for null rely on the difference.
   */
  private heldState(): string | null | undefined {
    return (this.props.order?.orders?.data as OrderList | undefined)?.state;
  }

  private onChangeTab = (page: number) => {
    const tab = page as OrderListTab;
    // The flag goes up together with the request so that the claims are accepted when they arrive.
    // Only orderArr is emptied: the first tab shows the empty view until its answer lands, while
    // the other tabs keep their former rows meanwhile.
    this.setState({ returns: tab === RETURNS_TAB, orderArr: [], currentPage: tab });
    this.requestProfile();
    if (tab === RETURNS_TAB) this.requestReturns();
    else this.requestOrders(TAB_STATES[tab]);
  };

  // A passed deadline, a failed urge: the current tab again, then the counts.
  private onReload = () => {
    const orders = this.props.order?.orders;
    // Sent only when nothing is loading and the group is a different object from the one last
    // reloaded for. Before the group exists both sides are undefined, so nothing is sent. On the
    // returns tab the null state is requested instead of claims.
    if (!orders?.loading && this.reloadSentAt !== orders) {
      this.reloadSentAt = orders;
      const tab = this.state.currentPage;
      this.requestOrders(tab === RETURNS_TAB ? null : TAB_STATES[tab]);
    }
    const profile = this.props.order?.profile;
    if (!profile?.profileLoading && this.profileSentAt !== profile) {
      this.profileSentAt = profile;
      this.requestProfile();
    }
  };

  private dialogOpen(): boolean {
    return DIALOG_KINDS.some((kind) => this.state[kind] !== null);
  }

  /**
   * Cards stay mounted beneath an open dialog, so the check here covers every route they can open.
   */
  private go(route: string, params: Record<string, unknown>) {
    if (this.dialogOpen()) return;
    this.props.navigation.navigate(route, params);
  }

  /**
   * Created once per instance, so cards receive the same object on each render. The functions read
   * this.state when called and so see the current tab, not the one at creation.
   */
  private handlers: CardHandlers = {
    openBrand: (merchantOutId) => this.go('BrandIntro', { out_id: merchantOutId }),
    openOrder: (order, kind) => {
      const { route, params } = detailOf(kind, order, this.state.currentPage);
      this.go(route, params);
    },
    openClaim: (claim) => {
      const { route, params } = claimDetailOf(claim, this.state.currentPage);
      this.go(route, params);
    },
    act: (action, record, kind) => this.act(action, record, kind),
    onCountDown: (date) => {
      // A deadline equal to now or still ahead is ignored. Written as a negation, the test also
      // rejects NaN, for which every comparison is false.
      if (!(date < Date.now()) || this.lapsedSeen.has(date)) return;
      // Recorded before the event is raised, because emit runs onReload synchronously. Two orders
      // sharing one deadline cause a single reload.
      this.lapsedSeen.add(date);
      DeviceEventEmitter.emit(ORDERS_RELOAD);
    },
  };

  /**
   * Actions with an entry in DIALOG_OF_ACTION only open a dialog and wait for confirm; the others
   * take effect at once through the switch.
   */
  private act(action: OrderAction, record: OrderRecord | RefundExchange, kind: CardKind) {
    if (this.dialogOpen()) return;
    const dialog = DIALOG_OF_ACTION[action];
    if (dialog) {
      // Forgets the earlier confirmation, so a record whose request failed can be confirmed again
      // once its dialog is reopened.
      this.sentFor = null;
      this.setState({ [dialog]: record } as unknown as Pick<State, DialogKind>);
      return;
    }
    const order = record as OrderRecord;
    switch (action) {
      case 'pay':
        this.handlers.openOrder(order, kind);
        return;
      case 'edit':
        this.go('EditOrderScreen', {
          item: order,
          // Asks for 'unshiped' whichever tab is current by then; takeOrders files the answer by
          // its own state, so the list on show is not overwritten by mistake.
          reload: () => this.requestOrders('unshiped'),
        });
        return;
      case 'urgeShip':
        this.go('ADSubScreen', { out_id: order.out_id, type: 'req_ship' });
        return;
      case 'urgeLogistics':
        this.go('ADSubScreen', { out_id: order.out_id, type: 'req_logistics' });
        return;
      case 'buyAgain': {
        const target = buyAgainOf(order);
        // Without a target to buy from, the press does nothing.
        if (target) this.go(target.route, target.params);
        return;
      }
      case 'home':
        // Bypasses go because it dispatches a stack action, not a route; the check at the top of
        // act already covers an open dialog.
        this.props.navigation.dispatch(StackActions.popToTop());
        return;
      default:
        return;
    }
  }

  /**
   * Clears one kind after its request succeeded and leaves sentFor alone, whereas closeAll serves
   * the user's dismissal and resets it.
   */
  private close = (kind: DialogKind) => {
    if (!this.unmounted) this.setState({ [kind]: null } as unknown as Pick<State, DialogKind>);
  };

  private closeAll = () => {
    this.sentFor = null;
    this.setState({ ...NO_TARGETS });
  };

  // "确定": one request per target; only its success closes the dialog.
  private confirm(kind: DialogKind) {
    const target = this.state[kind];
    // Compared by record identity, so a second press on "确定" sends nothing. After a failure the
    // dialog stays open, and trying again means dismissing it and opening it anew, which resets
    // sentFor.
    if (!target || this.sentFor === target) return;
    this.sentFor = target;
    const id = target.out_id;
    const order = new Order();
    switch (kind) {
      case 'isDelOrder':
        this.props.orderDel(
          order.orderDel.p(id, () => {
            // Whichever tab's answer came last, the list shown is asked for again.
            this.close(kind);
            this.reloadCurrent();
          }),
        );
        return;
      case 'isCanleOrder':
        this.props.orderCancel(
          order.orderCancel.p(id, CANCEL_PRESEAT, () => {
            this.requestProfile();
            // Refreshes the list the store last answered for: null asks for null again, 'pending'
            // for 'pending'. Any other state, or none, falls back to the current tab.
            const held = this.heldState();
            if (held === null) this.requestOrders(null);
            else if (held === 'pending') this.requestOrders('pending');
            else this.reloadCurrent();
            this.close(kind);
          }),
        );
        return;
      case 'isShipOrder':
        this.props.orderReceive(
          order.orderReceive.p(id, () => {
            // Only a held 'waiting' is asked for again; every other case, including no answer yet,
            // requests the null state.
            this.requestOrders(this.heldState() === 'waiting' ? 'waiting' : null);
            this.requestProfile();
            this.close(kind);
          }),
        );
        return;
      case 'isDelRFOrder':
        this.props.refundExchangesDel(
          order.refundExchangesDel.p(id, () => {
            // Raised before asking, since componentDidUpdate discards claims while the flag is
            // off.
            if (!this.unmounted) this.setState({ returns: true });
            this.requestReturns();
            this.close(kind);
          }),
        );
        return;
      case 'isRFOrderConfirm':
        this.props.refundExchangesConfirm(
          order.refundExchangesConfirm.p(id, () => {
            this.requestReturns();
            this.close(kind);
          }),
        );
        return;
    }
  }

  /**
   * Unlike onReload, this asks for claims on the returns tab and never holds back a repeated
   * request, so a confirmed change is always followed by a fresh list.
   */
  private reloadCurrent() {
    const tab = this.state.currentPage;
    if (tab === RETURNS_TAB) this.requestReturns();
    else this.requestOrders(TAB_STATES[tab]);
  }

  private renderClaim = ({ item }: ListRenderItemInfo<ClaimRow>) => (
    <ClaimCard claim={item.claim} view={item.view} handlers={this.handlers} />
  );

  private renderPage = (page: number) => {
    if (page === RETURNS_TAB) {
      const rows = this.state.orderReturn;
      if (rows.length === 0) return <EmptyTab />;
      return (
        <FlashList
          data={rows}
          renderItem={this.renderClaim}
          keyExtractor={claimKey}
          contentContainerStyle={styles.listContent}
          testID="order-list-4"
        />
      );
    }
    // The cast relies on the returns page having been handled above, leaving pages 0 to 3.
    // pageRenderers keeps the same functions between renders, so currentPage is passed as
    // extraData to make the rows draw again when the tab changes.
    const rows = this.state[LIST_OF_TAB[page as 0 | 1 | 2 | 3]];
    if (rows.length === 0) return <EmptyTab />;
    return (
      <FlashList
        data={rows}
        renderItem={this.pageRenderers[page]}
        keyExtractor={orderKey}
        getItemType={this.itemType}
        extraData={this.state.currentPage}
        contentContainerStyle={styles.listContent}
        testID={`order-list-${page}`}
      />
    );
  };

  // One stable renderer per tab, so rows know their tab without searching.
  private pageRenderers = ([0, 1, 2, 3] as const).map(
    (tab) =>
      ({ item }: ListRenderItemInfo<OrderRow>) => (
        <OrderCard order={item.order} view={item.view} tab={tab} handlers={this.handlers} />
      ),
  );

  /**
   * FlashList recycles cells within one type, so a card with a single goods line is not reused for
   * one showing thumbnails.
   */
  private itemType = (row: OrderRow) => (row.view.goods.single ? 'single' : 'thumbs');

  /**
   * Narrows the underline to a third of a tab and centres it with an equal margin: at 375 wide
   * with five tabs, 25 of margin, 25 of line and 25 left over. It still travels by whole tabs, as
   * the bar multiplies the position by the full tab width.
   */
  private renderTabBar = (props: TabBarHookProps) => (
    <OrderDefaultTabBar
      {...props}
      numTip={numTipOf(this.props.order?.profile?.profileData as Record<string, unknown>)}
      activeTextColor="#303030"
      inactiveTextColor="#6c6c6c"
      backgroundColor="#fff"
      textStyle={styles.tabText}
      underlineStyle={[
        styles.underline,
        { width: props.containerWidth / TAB_LABELS.length / 3 },
        { marginLeft: props.containerWidth / TAB_LABELS.length / 3 },
      ]}
    />
  );

  /**
   * The key remounts the dialog when the kind changes, so nothing carries over between two kinds.
   * handleTrue does not close it; that is left to the success callback in confirm.
   */
  private renderDialog() {
    const kind = DIALOG_KINDS.find((each) => this.state[each] !== null);
    if (!kind) return null;
    const { title, falseTitle } = DIALOGS[kind];
    return (
      <ConfirmDialog
        key={kind}
        headerTitile={title}
        bodyTitle=""
        trueTitle="确定"
        falseTitle={falseTitle}
        handleTrue={() => this.confirm(kind)}
        handleFalse={this.closeAll}
        handleCancel={this.closeAll}
      />
    );
  }

  render() {
    return (
      <View style={styles.page} testID="order-main">
        <OrderHeader title="我的订单" onBack={() => this.props.navigation.goBack()} />
        <OrderTabView
          tabs={TAB_LABELS}
          width={W}
          renderTabBar={this.renderTabBar}
          renderPage={this.renderPage}
          onChangeTab={this.onChangeTab}
        />
        {this.renderDialog()}
      </View>
    );
  }
}

/**
 * The underline height of 2 replaces the tab bar's own 4, because the bar applies underlineStyle
 * last.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ORDER_PAGE },
  listContent: { paddingBottom: 20 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 120 },
  emptyImage: { width: 90, height: 90 },
  emptyText: { marginTop: 16, fontSize: 14, color: '#9b9b9b' },
  tabText: { fontSize: 14 },
  underline: { backgroundColor: 'rgb(159,53,58)', height: 2 },
});
