/*
 * Requests the coupon centre's page on mount and shows its offers above its campaign banners.
 * Answers arrive through the coupon prop: the coupons are keyed and handed to CouponCenterList,
 * the activities become pressable pictures. A tap on an offer comes back to draw, which locks the
 * buttons until componentDidUpdate has seen the request run and then stop. The draw's callback
 * asks for the page again and calls the opener's reload, if one was passed.
 */
import React, { Component } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@app/navigation/types';
import { settings } from '@app/platform/settings';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { InfoHeader } from '@features/account/screens/info/InfoHeader';
import { CouponFetch } from '../endpoints/CouponFetch';
import type { CouponGroups } from '../state/couponSlice';
import type { CenterCoupon, CouponActivity, CouponCenterPage } from '../types';
import { CouponCenterList, type ListedOffer } from './CouponCenterList';
import { bannerHeight, bannerWayOf } from './CouponRules';

type Request = (payload: RequestPayload) => void;

export interface CouponCenterProps extends ScreenProps {
  coupon?: CouponGroups;
  doCouponCenter: Request;
  doDrawCoupon: Request;
  doFetchCoupon: Request;
}

interface State {
  // Display heights of the banner pictures, by address.
  heights: Record<string, number>;
  // The offer whose draw has not been answered yet.
  drawing: string | null;
}

/**
 * Leaves 20 at each side of the centred pictures: a 375 wide screen gives 335.
 */
const BANNER_WIDTH = metrics.screenWidth - 40;
const NO_OFFERS: ListedOffer[] = [];

// "福利中心": offers to grab, and banners of other campaigns.
export class CouponCenter extends Component<CouponCenterProps, State> {
  state: State = { heights: {}, drawing: null };
  private unmounted = false;
  // Whether the draw in hand has been seen running, so its end can be told.
  private drawSeenRunning = false;
  /**
   * The array that list was built from, compared by identity. The initial null differs from
   * undefined, so a page without coupons also goes through the build and gets NO_OFFERS.
   */
  private listed: { from: unknown; list: ListedOffer[] } = { from: null, list: NO_OFFERS };

  componentDidMount() {
    this.props.doCouponCenter(new CouponFetch().couponCenter.p());
  }

  componentDidUpdate() {
    if (this.state.drawing === null) return;
    // Right after the tap the request may not be marked as loading yet, and a plain "not loading"
    // test would unlock the buttons at once. Only the step from running to stopped counts: with
    // loading false, true, false, drawing stays set twice and is then cleared.
    const loading = this.props.coupon?.drawCoupon?.loading;
    if (loading) this.drawSeenRunning = true;
    else if (this.drawSeenRunning) this.setState({ drawing: null });
  }

  componentWillUnmount() {
    // A picture's size may arrive after the screen has gone; measure reads this flag and drops it.
    this.unmounted = true;
    // "我的礼券" shows what was grabbed here, whoever opened the centre.
    this.props.doFetchCoupon(new CouponFetch().fetchCoupon.p());
  }

  private get loading(): boolean {
    return this.props.coupon?.couponCenter?.loading ?? true;
  }

  private get page(): Partial<CouponCenterPage> {
    // With no answer yet, coupons and activities read as undefined, which is why their users test
    // them with Array.isArray.
    return (this.props.coupon?.couponCenter?.data ?? {}) as Partial<CouponCenterPage>;
  }

  // The offers handed to the list: none while loading; the same array while the answer
  // stays, so the list is not redrawn for nothing.
  private offers(): ListedOffer[] {
    // Returns before touching listed, so if the same coupons array is still there after loading,
    // the earlier list is given out again.
    if (this.loading) return NO_OFFERS;
    const coupons = this.page.coupons;
    if (this.listed.from !== coupons) {
      this.listed = {
        from: coupons,
        list: Array.isArray(coupons)
          ? coupons.map((coupon, index) => ({ ...coupon, key: String(index) }))
          : NO_OFFERS,
      };
    }
    return this.listed.list;
  }

  // Once per tap until the answer: a second tap while drawing does nothing.
  private draw = (coupon: CenterCoupon) => {
    if (this.state.drawing !== null) return;
    // Set afresh for each draw; a true left over from the previous one would end this one before
    // its request had started.
    this.drawSeenRunning = !!this.props.coupon?.drawCoupon?.loading;
    this.setState({ drawing: coupon.out_id });
    this.props.doDrawCoupon(
      new CouponFetch().drawCoupon.p(coupon.out_id, () => {
        this.props.doCouponCenter(new CouponFetch().couponCenter.p());
        // UnusedCouponList passes its reload as this route parameter; opened without one, the type
        // test skips the call.
        const reload = this.props.navigation.getParam<unknown>('reload');
        if (typeof reload === 'function') reload();
      }),
    );
  };

  private openBanner(activity: CouponActivity) {
    const way = bannerWayOf(activity, settings.hostRoot);
    if (!way || way.kind === 'home') return;
    this.props.navigation.navigate(way.route, way.params);
  }

  private measure(address: string) {
    if (!address) return;
    Image.getSize(
      address,
      (width, height) => {
        const next = bannerHeight(BANNER_WIDTH, { width, height });
        // A new height changes the picture's layout, which fires onLayout and measures again. The
        // second pass finds the same height and stops here, which ends the cycle.
        if (this.unmounted || this.state.heights[address] === next) return;
        // Uses the updater form because several pictures may answer close together, and each must
        // keep the others' heights.
        this.setState((state) => ({ heights: { ...state.heights, [address]: next } }));
      },
      () => undefined,
    );
  }

  private renderBanners() {
    const activities = Array.isArray(this.page.activities) ? this.page.activities : [];
    // A picture has height 0 until it is measured. The dividing line goes under each banner but
    // the last: of three, indexes 0 and 1 get it.
    return activities.map((activity, index) => (
      <Pressable
        key={`${index}-${activity.main}`}
        onPress={() => this.openBanner(activity)}
        style={[styles.banner, index < activities.length - 1 && styles.bannerLine]}
        testID={`center-banner-${index}`}
      >
        <Image
          source={activity.main ? { uri: activity.main } : undefined}
          style={{ width: BANNER_WIDTH, height: this.state.heights[activity.main] ?? 0 }}
          onLayout={() => this.measure(activity.main)}
          resizeMode="cover"
          testID={`center-banner-image-${index}`}
        />
      </Pressable>
    ));
  }

  render() {
    const { navigation } = this.props;
    const loading = this.loading;
    const coupons = this.page.coupons;
    const anyOffer = !loading && Array.isArray(coupons) && coupons.length > 0;
    return (
      <View style={styles.page} testID="coupon-center">
        <StatusBar barStyle="dark-content" />
        <InfoHeader title="福利中心" onBack={() => navigation.goBack()} testID="center-header" />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {anyOffer ? (
            <Text style={styles.heading} testID="center-grab-heading">
              疯狂抢券
            </Text>
          ) : null}
          <CouponCenterList
            list={this.offers()}
            navigation={navigation}
            drawing={this.state.drawing}
            onDraw={this.draw}
          />
          {loading ? null : (
            <>
              <Text style={styles.heading} testID="center-more-heading">
                更多福利
              </Text>
              <View style={styles.banners}>{this.renderBanners()}</View>
            </>
          )}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5', paddingTop: metrics.statusBarHeight },
  scroll: { flex: 1 },
  content: { paddingBottom: 30 },
  heading: {
    marginTop: 18,
    marginBottom: 12,
    marginHorizontal: 15,
    fontSize: 16,
    fontWeight: '600',
    color: 'rgb(48, 48, 48)',
  },
  banners: { marginHorizontal: 0, backgroundColor: '#fff' },
  banner: { paddingVertical: 20, alignItems: 'center' },
  bannerLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
});
