/*
 * Shows whether a payment succeeded, with recommended collections below. On mount it asks for the
 * recommendations and the cart, and for a single order also for its detail; the recommendations
 * come back through a callback into local state, while the detail is read from the order prop.
 * Success or failure is not stored: it is worked out from the navigation params and that detail on
 * each render and again when the user goes back. The result shown can therefore change once the
 * detail arrives, and the way back changes with it.
 */
import React, { Component } from 'react';
import {
  BackHandler,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeEventSubscription,
} from 'react-native';
import { Images } from '@app/images/Images';
import { StackActions } from '@app/navigation/actions';
import type { NavState, ScreenProps } from '@app/navigation/types';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { Order } from '../endpoints/Order';
import { ShopCartFetch } from '../endpoints/ShopCartFetch';
import { ORDER_ACCENT, ORDER_DARK, ORDER_LIGHT_GREY } from '../orderStyles';
import type { OrderGroups } from '../state/orderSlice';
import { PAY_ERR } from '../tasks/payTasks';
import type { OrderRecord } from '../types';
import {
  BestCollections,
  OrderHeader,
  collectionItems,
  collectionRoute,
  type BestCollectionItem,
} from './orderParts';

type Request = (payload: RequestPayload) => void;

export interface PaymentScreenProps extends ScreenProps {
  order?: OrderGroups;
  collection?: unknown;
  nav?: NavState;
  doBestCollections: Request;
  getShopCar: Request;
  getOrderDetail: Request;
}

interface State {
  bestCollections: BestCollectionItem[];
}

// States of an order that is not paid.
const UNPAID = new Set(['pending', 'outdate', 'canceled']);

export interface ResultParams {
  out_id: string;
  /**
   * Compared strictly with the number 1 throughout: a missing value or the string '1' is treated
   * like several orders, so no detail is asked for and the way back is the order list.
   */
  package_num: unknown;
  /**
   * What the payment reported. Only PAY_ERR counts as a failure; a missing type reads as success
   * until the order's state is known.
   */
  type?: unknown;
}

// Where the result leads back to: the unpaid order after a failed single order, the paid
// order's detail after a successful one, the order list when the purchase became several.
export function backRoute(failed: boolean, { out_id, package_num }: ResultParams) {
  // A failed purchase of, say, three orders does not match here or below and ends at the order
  // list, since one out_id cannot stand for all of them.
  if (failed && package_num === 1) {
    return StackActions.replace('NoPaidScreen', {
      out_id,
      currentPage: 0,
      type: 'PaymentScreen',
    });
  }
  if (package_num === 1) {
    return StackActions.replace('OrderSendOut', { type: 'NoSendOut', out_id, currentPage: 0 });
  }
  return StackActions.popToOrder();
}

// Whether the payment failed: the service's state of a single order once it is known,
// else what the payment reported.
export function paymentFailed(params: ResultParams, known: OrderRecord | null): boolean {
  // The known state wins in both directions. With type PAY_ERR and a state outside the set the
  // result is success; with another type and state 'pending' it is failure.
  if (known) return UNPAID.has(known.state);
  return params.type === PAY_ERR;
}

// "订单支付": the outcome of a payment, the ways on, and the recommendations.
export class PaymentScreen extends Component<PaymentScreenProps, State> {
  state: State = { bestCollections: [] };
  /**
   * Set on unmount so that a late recommendations answer does not call setState on a screen that
   * is gone.
   */
  private unmounted = false;
  private backHandler: NativeEventSubscription | null = null;

  private get params(): ResultParams {
    const { navigation } = this.props;
    // out_id is turned into a string because knownOrder compares it strictly with the record's id:
    // a param of 42 becomes '42'. A missing one becomes '', which keeps componentDidMount from
    // asking for a detail.
    return {
      out_id: String(navigation.getParam<unknown>('out_id', '')),
      package_num: navigation.getParam<unknown>('package_num'),
      type: navigation.getParam<unknown>('type'),
    };
  }

  // The service's record of a single order, once it has answered for this order.
  private knownOrder(): OrderRecord | null {
    const { out_id, package_num } = this.params;
    if (package_num !== 1) return null;
    const detail = this.props.order?.orderDetail;
    const order = (detail?.data as { order?: OrderRecord } | undefined)?.order;
    // The order prop can still hold the detail of another order, or one that is being loaded
    // again. Both are refused, so paymentFailed falls back to the reported type and does not judge
    // this payment by a different order's state.
    if (!detail || detail.loading || !order || order.out_id !== out_id) return null;
    return order;
  }

  componentDidMount() {
    this.props.doBestCollections({
      ps: {},
      successBlock: (answer: unknown) => {
        // The overlay is hidden before the unmounted check, so it also goes away when the user has
        // left before the answer came.
        LoadingOverlay.hide();
        if (!this.unmounted) this.setState({ bestCollections: collectionItems(answer) });
      },
    });
    this.props.getShopCar(new ShopCartFetch().shopCartItems.p());
    const { out_id, package_num } = this.params;
    // The answer is not handled here; it arrives as a new order prop, and the render that follows
    // picks it up through knownOrder.
    if (package_num === 1 && out_id) this.props.getOrderDetail(new Order().orderDetail.p(out_id));
    if (Platform.OS === 'android') {
      this.backHandler = BackHandler.addEventListener('hardwareBackPress', () => {
        this.onBackAndroid();
        // Returning true marks the press as handled, so the system's default back action does not
        // run on top of the navigation dispatched above.
        return true;
      });
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    // The hardware back listener is global to the app. Left in place, it would go on catching back
    // presses on other screens and navigating with this screen's params.
    this.backHandler?.remove();
  }

  private failed(): boolean {
    return paymentFailed(this.params, this.knownOrder());
  }

  /**
   * Shared by the header's back arrow, the first button and Android's hardware back, so all three
   * lead to the same place. The outcome is worked out at the moment of the press, from the latest
   * props.
   */
  onBackAndroid = () => {
    this.props.navigation.dispatch(backRoute(this.failed(), this.params));
  };

  private home = () => this.props.navigation.dispatch(StackActions.popToTop());

  private openCollection = (item: BestCollectionItem) =>
    this.props.navigation.navigate(collectionRoute(item), { out_id: item.out_id });

  render() {
    // Read once per render, so the icon, title, hint and buttons all agree on one outcome.
    const failed = this.failed();
    return (
      <View style={styles.page} testID="payment-screen">
        <OrderHeader title="订单支付" onBack={this.onBackAndroid} />
        <ScrollView style={styles.scroll}>
          <View style={styles.result} testID={failed ? 'payment-failed' : 'payment-succeeded'}>
            <Image
              source={failed ? Images.fail : Images.combinedShape}
              style={styles.icon}
              resizeMode="contain"
            />
            <Text style={[styles.title, failed ? styles.titleFailed : styles.titlePaid]}>
              {failed ? '支付失败' : '支付成功'}
            </Text>
            <Text style={styles.line}>{failed ? '请返回订单继续支付' : ''}</Text>
            <View style={styles.buttons}>
              <TouchableOpacity
                style={[styles.button, styles.dark]}
                onPress={this.onBackAndroid}
                accessibilityRole="button"
              >
                <Text style={styles.buttonText}>{failed ? '返回订单' : '查看订单'}</Text>
              </TouchableOpacity>
              {failed ? null : (
                <TouchableOpacity
                  style={[styles.button, styles.accent, styles.gap]}
                  onPress={this.home}
                  accessibilityRole="button"
                >
                  <Text style={styles.buttonText}>返回首页</Text>
                </TouchableOpacity>
              )}
            </View>
          </View>
          <BestCollections items={this.state.bestCollections} onOpen={this.openCollection} />
        </ScrollView>
      </View>
    );
  }
}

/**
 * The hint line has a minHeight of 18 because its text is empty after a success; without it the
 * buttons would sit higher there than after a failure.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  scroll: { flex: 1 },
  result: { alignItems: 'center', paddingTop: 40, paddingBottom: 36, backgroundColor: '#fff' },
  icon: { width: 56, height: 56 },
  title: { marginTop: 16, fontSize: 18, fontWeight: '500' },
  titlePaid: { color: ORDER_ACCENT },
  titleFailed: { color: ORDER_LIGHT_GREY },
  line: { marginTop: 8, minHeight: 18, fontSize: 13, color: ORDER_LIGHT_GREY },
  buttons: { flexDirection: 'row', marginTop: 26 },
  button: {
    width: 110,
    height: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dark: { backgroundColor: ORDER_DARK },
  accent: { backgroundColor: ORDER_ACCENT },
  gap: { marginLeft: 40 },
  buttonText: { fontSize: 14, color: '#fff' },
});
