/*
 * Asks for the user's coupons on mount and draws them from the coupon prop, one list per tab,
 * above a bar for exchanging a code. Requests go out through the doFetchCoupon and
 * doExchangeCoupon props as payloads built by CouponFetch; the coupons come back through props,
 * and only the typed code lives in state. A successful exchange clears the code and fetches again,
 * and the unused list is handed the same reload.
 */
import React, { Component } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { TextInput } from '@app/ui/TextInput';
import { isIphone, metrics, showToast } from '@app/utils/CommonUtils';
import { InfoHeader } from '@features/account/screens/info/InfoHeader';
import { CouponFetch } from '../endpoints/CouponFetch';
import type { CouponGroups } from '../state/couponSlice';
import type { Coupon, CouponList } from '../types';
import { CouponPager } from './CouponPager';
import { COUPON_RED, ExpiredCouponList, UnusedCouponList, UsedCouponList } from './CouponLists';

type Request = (payload: RequestPayload) => void;

export interface CouponScreenProps extends ScreenProps {
  coupon?: CouponGroups;
  doFetchCoupon: Request;
  doExchangeCoupon: Request;
}

interface State {
  coupon_code: string;
}

/**
 * TABS, FIELDS and the cases in renderPage line up by index: page 1 is '已使用', reads used_coupons
 * and draws UsedCouponList. Reorder them together.
 */
const TABS = ['未使用', '已使用', '已失效'] as const;
const FIELDS = ['avail_coupons', 'used_coupons', 'outdate_coupons'] as const;
/**
 * Also passed as the keyboard offset, so changing it moves both.
 */
export const EXCHANGE_BAR_HEIGHT = 45;

/**
 * Hooks cannot run in a class component, so this wrapper reads the window width and gives the
 * pager a new one when the window changes size.
 */
function PagerOfWindow(props: Omit<React.ComponentProps<typeof CouponPager>, 'width'>) {
  const { width } = useWindowDimensions();
  return <CouponPager {...props} width={width} />;
}

// "我的礼券": the user's coupons in three tabs, and a code to exchange for one.
export class CouponScreen extends Component<CouponScreenProps, State> {
  state: State = { coupon_code: '' };
  /**
   * Lets a late exchange answer skip setState on a screen that is already gone.
   */
  private unmounted = false;

  componentDidMount() {
    this.reload();
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  reload = () => {
    this.props.doFetchCoupon(new CouponFetch().fetchCoupon.p());
  };

  // The code goes as typed: the service knows what it accepts.
  handleExchangeCoupon = () => {
    const code = this.state.coupon_code;
    // Only an exactly empty code is stopped here; one made of spaces is sent on.
    if (code === '') {
      showToast('当前兑换码无效');
      return;
    }
    this.props.doExchangeCoupon(
      new CouponFetch().exchangeCoupon.p(code, () => {
        showToast('礼券兑换成功');
        // Of the steps in this callback only the field reset needs a mounted screen; the reload
        // goes through props, so it runs even after the user has left.
        if (!this.unmounted) this.setState({ coupon_code: '' });
        this.reload();
      }),
    );
  };

  /**
   * Null while the group is missing or loading, or when the field is not an array; an empty array
   * is passed on as a real, empty list. The cast checks nothing at run time, hence Array.isArray.
   */
  private coupons(page: number): Coupon[] | null {
    const group = this.props.coupon?.fetchCoupon;
    if (!group || group.loading) return null;
    const list = (group.data as CouponList | undefined)?.[FIELDS[page]];
    return Array.isArray(list) ? list : null;
  }

  /**
   * One function for the life of the screen. New coupons reach the pages because CouponPager
   * re-renders with its parent; as a pure component it would see equal props and keep the old
   * lists.
   */
  private renderPage = (page: number) => {
    const coupons = this.coupons(page);
    if (!coupons) return null;
    const { navigation } = this.props;
    if (page === 0) {
      return <UnusedCouponList navigation={navigation} coupons={coupons} reload={this.reload} />;
    }
    if (page === 1) return <UsedCouponList navigation={navigation} coupons={coupons} />;
    return <ExpiredCouponList navigation={navigation} coupons={coupons} />;
  };

  render() {
    const { navigation } = this.props;
    return (
      <View style={styles.page} testID="coupon-screen">
        <StatusBar barStyle="dark-content" />
        <InfoHeader
          title="我的礼券"
          onBack={() => navigation.goBack()}
          rightIcon={Images.description}
          onRight={() => navigation.navigate('ActivityDescription', { from: 'coupon' })}
          testID="coupon-header"
        />
        <KeyboardAvoidingView
          style={styles.body}
          behavior={isIphone() ? 'padding' : undefined}
          enabled={isIphone()}
          keyboardVerticalOffset={EXCHANGE_BAR_HEIGHT}
        >
          <PagerOfWindow tabs={TABS} renderPage={this.renderPage} testID="coupon-pager" />
          <View style={styles.bar} testID="coupon-exchange-bar">
            <TextInput
              style={styles.input}
              value={this.state.coupon_code}
              onChangeText={(coupon_code) => this.setState({ coupon_code })}
              placeholder="请输入礼券兑换码"
              placeholderTextColor="rgb(180, 180, 180)"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={this.handleExchangeCoupon}
              testID="coupon-code"
            />
            <Pressable
              style={styles.button}
              onPress={this.handleExchangeCoupon}
              accessibilityRole="button"
              testID="coupon-exchange"
            >
              <Text style={styles.buttonText}>兑换礼券</Text>
            </Pressable>
          </View>
        </KeyboardAvoidingView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5', paddingTop: metrics.statusBarHeight },
  body: { flex: 1 },
  bar: {
    height: EXCHANGE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  input: {
    flex: 1,
    height: EXCHANGE_BAR_HEIGHT,
    paddingHorizontal: 14,
    fontSize: 14,
    color: '#333',
  },
  button: {
    width: 100,
    height: EXCHANGE_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COUPON_RED,
  },
  buttonText: { fontSize: 15, color: '#fff' },
});
