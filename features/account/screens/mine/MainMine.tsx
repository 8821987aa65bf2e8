/*
 * Draws the account tab and sends its controls to other pages, each behind a sign-in check. The
 * user and the message list last taken over come from `appGlobals`, the newly fetched message
 * summary from the `home` prop. A change in `appGlobals` does not cause a render, so the page
 * forces one through `redraw`, either on focus when `reloadMine` is set or when the message centre
 * closes. The summary is requested on mount for a user with a token, and again at each
 * `MESSAGE_PUSH` event.
 */
import React, { Component } from 'react';
import {
  DeviceEventEmitter,
  Image,
  ImageBackground,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
  type EmitterSubscription,
  type ImageSourcePropType,
} from 'react-native';
import { appGlobals, type NoticeLists, type UserRecord } from '@app/globals';
import { Images } from '@app/images/Images';
import type { HomeGroups } from '@app/launch/homeSlice';
import { HomeFetch } from '@app/launch/HomeFetch';
import type { ScreenProps, Subscription } from '@app/navigation/types';
import { StorageUtil } from '@app/storage/StorageUtil';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { bindingParams, GATE_LOGIN_PARAMS, isLogin } from '@features/account/userRecord';
import { avatarSource, hasUnread, isFilled } from './mineRules';
import { SettingsRow, topBarStyles } from './SettingsRow';

export interface MainMineProps extends ScreenProps {
  login?: unknown;
  phonebinding?: unknown;
  mine?: unknown;
  home?: Partial<HomeGroups>;
  doFetchMessage: (payload: RequestPayload) => void;
}

/**
 * The event name on `DeviceEventEmitter`; a sender must emit exactly this string to refresh the
 * summary.
 */
export const MESSAGE_PUSH = 'MessagePush';

/**
 * `page` here only goes into the test id; the page that opens is set in the matching handler.
 */
interface Shortcut {
  label: string;
  picture: ImageSourcePropType;
  page: number;
}

/**
 * The order matters: item `i` is paired with `favouriteActions[i]`. The third one, index 2, runs
 * `_pushBrand`, which opens 'Collection' at page 2.
 */
export const FAVOURITES: readonly Shortcut[] = [
  { label: '文章', picture: Images.article, page: 0 },
  { label: '视频', picture: Images.video_icon, page: 1 },
  { label: '品牌', picture: Images.brand, page: 2 },
  { label: '好物', picture: Images.goods, page: 3 },
];

/**
 * Only missing values and the empty string give null. A number 0 is kept and becomes '0'.
 */
const noteOf = (value: unknown) =>
  value === undefined || value === null || value === '' ? null : String(value);

// The fourth tab, "我的": the user's card, the message centre's entry with its unread mark,
// the cart, the favourites and the account rows. It holds no data of its own.
export class MainMine extends Component<MainMineProps> {
  /**
   * Checked by the storage callback and by `redraw`, both of which can run after the page has
   * gone.
   */
  private unmounted = false;
  private pushes: EmitterSubscription | null = null;
  private focus: Subscription | null = null;

  componentDidMount() {
    // `fetchSummary` is an arrow property, so it can be passed as it stands and still finds
    // `this`.
    this.pushes = DeviceEventEmitter.addListener(MESSAGE_PUSH, this.fetchSummary);
    // Three outcomes: no stored user opens the sign-in page, a user with `api_token` starts the
    // fetch, and a user without one does neither.
    StorageUtil.objectForKey<UserRecord>('userInfo', (user) => {
      if (this.unmounted) return;
      if (!user) this.props.navigation.navigate('Login', { ...GATE_LOGIN_PARAMS });
      else if (user.api_token) this.fetchSummary();
    });
    this.focus = this.props.navigation.addListener('didFocus', this.onFocus);
  }

  componentWillUnmount() {
    // Set along with the removal of both listeners, since a storage read or a `redraw` handed to
    // another page cannot be cancelled that way.
    this.unmounted = true;
    this.pushes?.remove();
    this.focus?.remove();
    this.pushes = null;
    this.focus = null;
  }

  /**
   * Takes no arguments from its callers, so the mount and a push event send the same request.
   */
  private fetchSummary = () => {
    this.props.doFetchMessage(new HomeFetch().fetchMessageHome.p());
  };

  private onFocus = () => {
    // The status bar is shared by the whole app, so its look is set again on each focus in case
    // another page changed it.
    StatusBar.setBarStyle('dark-content');
    StatusBar.setHidden(false);
    // React Native offers this call for Android only.
    if (Platform.OS === 'android') StatusBar.setBackgroundColor('transparent');
    // A one-time request to redraw: the flag is used and then cleared, so the next focus does not
    // draw again unless it has been set anew.
    if (appGlobals.reloadMine) this.redraw();
    appGlobals.reloadMine = false;
  };

  /**
   * Also handed to the message centre as `reload`, which calls it on unmount. `forceUpdate` is
   * needed because neither props nor state need have changed.
   */
  private redraw = () => {
    if (!this.unmounted) this.forceUpdate();
  };

  private get fetched(): unknown {
    return this.props.home?.fetchMessageHome?.data;
  }

  // Each control runs only for a signed-in user; otherwise the sign-in page opens.
  private gated(action: () => void) {
    // Returns a handler rather than running anything, so the sign-in check is made at each tap and
    // not when the page is created. As a prototype method, `gated` is already there when the
    // fields below are initialised.
    return () => {
      if (isLogin(true)) action();
    };
  }

  _pushMessage = this.gated(() => {
    // Read once, so the stored copy and the one in memory come from the same answer.
    const fetched = this.fetched;
    // This test needs the previous `appGlobals.messages`, so it has to stand before the assignment
    // below.
    if (isFilled(appGlobals.messages) && fetched !== undefined && fetched !== null) {
      StorageUtil.setObject('messages', fetched);
    }
    // From here on the header compares against this list. The mark is worked out again at the next
    // render, which `reload` brings about when the message centre closes.
    appGlobals.messages = fetched as NoticeLists | undefined;
    this.props.navigation.navigate('MessageScreen', { reload: this.redraw });
  });

  /**
   * `push` adds a new page to the stack each time, while `navigate` can go back to one that is
   * already open.
   */
  _pushCart = this.gated(() => this.props.navigation.push('ShoppingCart'));
  _pushDetail = this.gated(() => this.props.navigation.navigate('MineDetail'));
  /**
   * The page numbers of these four handlers repeat those in `FAVOURITES`; change both together.
   */
  _pushArticle = this.gated(() => this.props.navigation.push('Collection', { page: 0 }));
  _pushVideo = this.gated(() => this.props.navigation.push('Collection', { page: 1 }));
  _pushBrand = this.gated(() => this.props.navigation.push('Collection', { page: 2 }));
  _pushGoods = this.gated(() => this.props.navigation.push('Collection', { page: 3 }));
  _mindCoupon = this.gated(() => this.props.navigation.push('CouponScreen'));
  _dealRecord = this.gated(() => this.props.navigation.push('OrderMain', { type: 'Home' }));
  _feedback = this.gated(() => this.props.navigation.navigate('Feedback'));

  _inviteFriend = this.gated(() => {
    // Read at the tap, so a number bound since the last render counts. Only null or undefined
    // leads to the binding page.
    const user = appGlobals.userInfo;
    if (user.mobile === null || user.mobile === undefined) {
      this.props.navigation.push('PhoneBinding', bindingParams(user));
    } else {
      this.props.navigation.navigate('ShareActivity');
    }
  });

  /**
   * Must stay below the handlers it lists: fields are initialised from top to bottom, and placed
   * higher it would hold `undefined` entries.
   */
  private readonly favouriteActions = [
    this._pushArticle,
    this._pushVideo,
    this._pushBrand,
    this._pushGoods,
  ];

  private renderHeader() {
    // Worked out on each render from the fetched summary and the list last taken over, so no
    // separate unread flag has to be kept in step.
    const unread = hasUnread(this.fetched, appGlobals.messages);
    return (
      <View style={styles.header}>
        <TouchableOpacity
          style={styles.headerButton}
          onPress={this._pushMessage}
          accessibilityRole="button"
          accessibilityLabel="消息中心"
          testID="mine-message"
        >
          <View style={styles.bell}>
            <Image
              source={Images.mineMsg}
              style={styles.headerIcon}
              resizeMode="contain"
              testID="mine-bell"
            />
            {unread ? <View style={styles.dot} testID="mine-unread" /> : null}
          </View>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.headerButton, styles.headerRight]}
          onPress={this._pushCart}
          accessibilityRole="button"
          accessibilityLabel="购物车"
          testID="mine-cart"
        >
          <Image source={Images.new_shoppingCart} style={styles.headerIcon} resizeMode="contain" />
        </TouchableOpacity>
      </View>
    );
  }

  private renderCard(user: UserRecord) {
    // Anything but a non-empty string ends as '', and the card then shows the sign-in prompt. The
    // prompt thus depends on the nickname alone.
    const nickname = typeof user.nickname === 'string' && user.nickname !== '' ? user.nickname : '';
    // Null for a missing or empty number; the id line then stays blank, and its `minHeight` of 16
    // holds the layout in place.
    const mobile = noteOf(user.mobile);
    return (
      <View style={styles.cardWrap}>
        <ImageBackground
          source={avatarSource(user, Images.bitmap)}
          style={styles.card}
          imageStyle={styles.cardImage}
          testID="mine-card"
        >
          <Image source={Images.mask_amount} style={styles.mask} />
          <TouchableOpacity
            onPress={this._pushDetail}
            style={styles.avatarRing}
            accessibilityRole="button"
            testID="mine-avatar"
          >
            <Image
              source={avatarSource(user, Images.avatar)}
              style={styles.avatar}
              testID="mine-avatar-picture"
            />
          </TouchableOpacity>
          <Text style={styles.nickname} testID="mine-nickname">
            {nickname || '请登录'}
          </Text>
          <Text style={styles.id} testID="mine-id">
            {mobile ? `ID:${mobile}` : ''}
          </Text>
          <Text style={styles.favouritesTitle}>我的收藏</Text>
          <View style={styles.favourites}>
            {FAVOURITES.map((item, i) => (
              <React.Fragment key={item.label}>
                {i > 0 ? <View style={styles.rule} /> : null}
                <TouchableOpacity
                  style={styles.favourite}
                  onPress={this.favouriteActions[i]}
                  testID={`mine-favourite-${item.page}`}
                >
                  <Image source={item.picture} style={styles.favouriteIcon} resizeMode="contain" />
                  <Text style={styles.favouriteLabel}>{item.label}</Text>
                </TouchableOpacity>
              </React.Fragment>
            ))}
          </View>
        </ImageBackground>
      </View>
    );
  }

  render() {
    // Taken afresh from `appGlobals` on each render and passed on, so the card and the coupon row
    // show the same user.
    const user = appGlobals.userInfo;
    return (
      <View style={styles.page}>
        {this.renderHeader()}
        <ScrollView contentContainerStyle={styles.body}>
          {this.renderCard(user)}
          <View style={styles.menu}>
            <SettingsRow
              icon={Images.new_coupon}
              title="我的礼券"
              value={noteOf(user.my_coupons_word)}
              arrow
              onPress={this._mindCoupon}
              testID="mine-coupon"
            />
            <SettingsRow
              icon={Images.yaoqing}
              title="邀请好友"
              arrow
              onPress={this._inviteFriend}
              testID="mine-invite"
            />
          </View>
          <View style={styles.menu}>
            <SettingsRow
              icon={Images.jiaoyi}
              title="交易记录"
              arrow
              onPress={this._dealRecord}
              testID="mine-orders"
            />
            <SettingsRow
              icon={Images.reback}
              title="用户反馈"
              arrow
              onPress={this._feedback}
              testID="mine-feedback"
            />
          </View>
          <View style={styles.end} />
        </ScrollView>
      </View>
    );
  }
}

/**
 * The card and both menus share this width: 375 * 0.92 is 345.
 */
const CARD_WIDTH = metrics.screenWidth * 0.92;
const CARD_HEIGHT = metrics.screenHeight * 0.32;

/**
 * Each favourite is a quarter of the card less 1: 345 / 4 - 1 = 85.25. Four take 341, which leaves
 * 4 for the three hairline rules between them. The avatar of 80 inside a ring of 84 shows a white
 * edge of 2 all round, and each radius is half its size to make a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f6f6f6' },
  header: { ...topBarStyles.bar, backgroundColor: '#f6f6f6' },
  headerButton: topBarStyles.button,
  headerRight: { alignItems: 'flex-end', paddingLeft: 0, paddingRight: 15 },
  headerIcon: { width: 22, height: 22 },
  // As wide as the bell, so that the unread dot sits on it.
  bell: { alignSelf: 'flex-start' },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#ff3951',
  },
  body: { alignItems: 'center' },
  cardWrap: {
    marginTop: 6,
    borderRadius: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
    backgroundColor: '#fff',
  },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 8,
  },
  cardImage: { borderRadius: 8 },
  mask: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  avatarRing: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  nickname: { marginTop: 8, fontSize: 17, fontWeight: '500', color: '#fff' },
  id: { marginTop: 2, fontSize: 12, color: '#fff', minHeight: 16 },
  favouritesTitle: { marginTop: 8, fontSize: 12, color: '#fff' },
  favourites: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  favourite: { width: CARD_WIDTH / 4 - 1, alignItems: 'center' },
  favouriteIcon: { width: 22, height: 22 },
  favouriteLabel: { marginTop: 4, fontSize: 12, color: '#fff' },
  rule: { width: StyleSheet.hairlineWidth, height: 28, backgroundColor: 'rgba(255,255,255,0.6)' },
  menu: {
    width: CARD_WIDTH,
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  end: { height: 30 },
});
