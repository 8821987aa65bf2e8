/*
 * Shows the goods about to be ordered and places the order. The route parameters are read once at
 * creation into fixed goods blocks, a goods total and a cross-border flag. Mounting requests the
 * address book and the promotion analysis; their results arrive as new mine and order props, which
 * componentDidUpdate copies into state. Picking a promotion or coupon runs through ChoiceFlow and
 * a discount request, whose answer is matched by sequence number before the total is redrawn.
 * Paying goes in two steps: the first checks the address and identity and opens the pay sheet, the
 * second sends the order and locks both until that request has ended.
 */
import React, { Component, memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { appGlobals } from '@app/globals';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { TextInput } from '@app/ui/TextInput';
import { _renderAttributesText, addComma, metrics, showToast } from '@app/utils/CommonUtils';
import { Mine, type AddressBook } from '@features/account/endpoints/Mine';
import type { Address, IdentityInfo } from '@features/account/types';
import { openSignIn } from '@features/account/userRecord';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import { SlideView } from '@widgets/animations';
import { Order } from '../endpoints/Order';
import { ORDER_ACCENT, ORDER_DARK, ORDER_GREY, ORDER_RULE, OrderStyles as S } from '../orderStyles';
import { PayWaySheet, weChatPayOffered } from './PayWaySheet';
import type { OrderGroups } from '../state/orderSlice';
import type { Coupon, CouponAnalysis, DiscountResult, PayWay, Promo } from '../types';
import {
  addressLines,
  addressList,
  blocksOf,
  chooseAddress,
  holdsAbroad,
  MAX_REMARK,
  needsIdentity,
  preseatLabel,
  productTotal,
  readCheckout,
  remarksText,
  selectedCount,
  selectedIds,
  type AddressGroup,
  type Block,
  type CheckoutParams,
  type LineRow,
} from './OrderConfirmModel';
import { PayReturnWatch } from './PaidScreenReturn';
import {
  ChoiceFlow,
  couponList,
  promoList,
  usableCoupons,
  type Asked,
  type Choice,
  type Tap,
} from './PromoChoiceModel';
import { ChoiceRow, CouponSheet, PromoSheet } from './PromoChoiceSheets';

export const CHOOSE_ADDRESS = '请选择地址';
export const CHOOSE_PAY_WAY = '请选择支付方式';
export const SIGN_IN_AGAIN = '登录信息失效，请先重新登录';

/**
 * Returns nothing, so a result comes back in one of two ways: through the order and mine props, or
 * through a callback placed inside the payload, as discount and modAddress do here.
 */
type Request = (payload: RequestPayload) => void;

export interface PaidScreenProps extends ScreenProps {
  order?: Partial<OrderGroups>;
  mine?: { addresses?: AddressGroup };
  getAddresses: Request;
  modAddress: Request;
  payOrders: Request;
  buyNow: Request;
  analysis: Request;
  discount: Request;
}

/**
 * One field holds the open sheet, so two can't be open together: setting a new value replaces the
 * sheet that was showing.
 */
type Sheet = 'none' | 'pay' | 'identity' | 'promo' | 'coupon';

interface State {
  /**
   * The address the order will be sent to. Despite the name it may be one picked in the address
   * book; the default entry is only the starting choice.
   */
  defaultAddress: Address | null;
  /**
   * Keyed by the brand's out_id, so two blocks of the same brand share one remark.
   */
  remark: Record<string, string>;
  /**
   * A copy of flow.shown, taken after each change of the flow so that React redraws. The flow is
   * the source; write to it first and then copy.
   */
  choice: Choice;
  sheet: Sheet;
  /**
   * Kept when the pay sheet closes, so reopening the sheet shows the earlier pick.
   */
  selectPayway: '' | PayWay;
  isWXAppInstalled: boolean;
  // From "确认支付" until the order request has answered.
  submitting: boolean;
  // This confirmation's own analysis, once it has answered.
  analysis: CouponAnalysis | null;
}

/**
 * Read once when the module loads; the styles built from it keep that width afterwards.
 */
const W = metrics.screenWidth;

const Badge = ({ text }: { text: string }) => (
  <View style={styles.badge}>
    <Text style={styles.badgeText}>{text}</Text>
  </View>
);

/**
 * The rows come from blocks, which is built once, so each row keeps its object identity and memo
 * skips these items when the screen redraws, for instance on every letter typed into a remark.
 * Building rows inside render would lose that.
 */
const LineItem = memo(function LineItem({ row }: { row: LineRow }) {
  return (
    <View style={[S.goodItemView, styles.lineRow]} testID={`paid-line-${row.key}`}>
      <RemoteImage
        source={row.picture ? { uri: row.picture } : (Images.placeholder as number)}
        defaultSource={Images.placeholder as number}
        style={styles.goodImage}
      />
      <View style={S.goodInfo}>
        <View style={S.goodInfoNameCout}>
          <View style={styles.nameLine}>
            {row.abroad ? <Badge text="海外" /> : null}
            {row.course ? <Badge text="课程" /> : null}
            <Text style={[S.goodName, styles.goodName]} numberOfLines={1}>
              {row.name}
            </Text>
          </View>
          <Text style={S.goodCount}>{`x${row.count}`}</Text>
        </View>
        <Text style={S.goodType} numberOfLines={1}>
          {_renderAttributesText(row.values)}
        </Text>
        <Text style={S.priceText}>{addComma(row.price)}</Text>
      </View>
    </View>
  );
});

const analysisOf = (order: Partial<OrderGroups> | undefined) => order?.analysis;

// "确认订单": the goods about to be ordered, the address, remarks, promotion and coupon with
// the service's total, the identity check of cross-border goods, and the order itself.
export class PaidScreen extends Component<PaidScreenProps, State> {
  /**
   * Field initialisers run from top to bottom, and the ones below read this.form, so it has to
   * stay first. Later changes to the route parameters are not picked up.
   */
  private form: CheckoutParams = readCheckout(this.props.navigation.state.params);
  /**
   * For a direct purchase allPrice counts as the price of one piece: 5000 fen with goodCount 2
   * gives 10000. For a cart allPrice is already the sum and is taken unchanged.
   */
  private total = productTotal(this.form);
  /**
   * Lines and subtotals are fixed for the life of the screen; a promotion or coupon changes the
   * bottom bar only.
   */
  private blocks: Block[] = blocksOf(this.form);
  /**
   * In a cart one selected cross-border entry is enough to make the whole order need an identity,
   * and unselected entries don't count. A direct purchase looks at the first entry of selectArr
   * alone.
   */
  private abroad = holdsAbroad(this.form);
  // The promotion and coupon over their discount requests.
  private flow = new ChoiceFlow(this.total);

  /**
   * choice reads this.flow, so flow must be initialised above this field.
   */
  state: State = {
    defaultAddress: null,
    remark: {},
    choice: this.flow.shown,
    sheet: 'none',
    selectPayway: '',
    isWXAppInstalled: false,
    submitting: false,
    analysis: null,
  };

  /**
   * Request callbacks and the reload functions handed to other screens can run after this screen
   * is gone; they check this flag before calling setState.
   */
  private unmounted = false;
  /**
   * Tells chooseAddress what to do when the chosen address is missing from the list: before a
   * visit to the book it is kept, after one it gives way to the default address or to none.
   */
  private visitedBook = false;
  private returnWatch = new PayReturnWatch();
  // The analysis held when the screen opened: an earlier confirmation's, never offered here.
  private heldAnalysis: unknown = analysisOf(this.props.order)?.analysisData;
  /**
   * Until this is set, syncAnalysis ignores whatever the store holds.
   */
  private analysisAsked = false;
  /**
   * Remembers that the current order request has been seen loading; watchOrderRequest needs this
   * to tell "not started yet" from "finished".
   */
  private orderLoadingSeen = false;

  componentDidMount() {
    this.visitedBook = false;
    this.props.getAddresses(new Mine().addresses.p());
    this.askAnalysis();
    this.readWeChat();
    this.returnWatch.start();
    // A book already present in the props is used at once; componentDidUpdate would react only to
    // a later change of mine.
    this.syncAddress();
  }

  /**
   * Both checks compare props by reference. An update caused by setState leaves the props as they
   * were, so the setState calls made from here can't loop.
   */
  componentDidUpdate(previous: PaidScreenProps) {
    if (previous.mine !== this.props.mine) this.syncAddress();
    if (previous.order !== this.props.order) {
      this.syncAnalysis();
      this.watchOrderRequest();
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.returnWatch.stop();
  }

  // ---- Opening

  private askAnalysis() {
    // The flag goes up before the request is sent, so an answer can't arrive while syncAnalysis is
    // still ignoring the store.
    const order = new Order();
    this.analysisAsked = true;
    if (this.form.type === 'buyNow') {
      this.props.analysis(
        order.analysis.p(null, [this.form.singerGood.out_id], this.form.goodCount, 'skus'),
      );
    } else {
      // Only entries with selected equal to true are sent. With counts 2 and 1 selected and 4
      // unselected, the request carries two ids and a count of 3.
      this.props.analysis(order.analysis.p(selectedIds(this.form), null, selectedCount(this.form)));
    }
  }

  private syncAnalysis() {
    const group = analysisOf(this.props.order);
    // While loading, the group may still carry data from before the request, so nothing is taken
    // until the loading flag drops.
    if (!this.analysisAsked || !group || group.analysisLoading) return;
    const data = group.analysisData;
    // Compared by reference: the object that was in the store when the screen opened is skipped,
    // and an answer counts once it is a different object.
    if (data === this.heldAnalysis || !data || typeof data !== 'object') return;
    // order also changes for discount and payment requests; this check avoids a redraw when the
    // analysis is still the same object.
    if (this.state.analysis !== data) this.setState({ analysis: data });
  }

  private readWeChat() {
    // The answer arrives asynchronously. Until then isWXAppInstalled stays false, and the pay
    // sheet is told that WeChat is not available.
    void weChatPayOffered().then((installed) => {
      if (!this.unmounted) this.setState({ isWXAppInstalled: installed });
    });
  }

  private syncAddress() {
    const group = this.props.mine?.addresses;
    const next = chooseAddress(group, this.state.defaultAddress, this.visitedBook);
    // chooseAddress returns the current object when it has nothing better, so comparing references
    // is enough to avoid a needless setState. A reloaded book with new objects does pass, which
    // brings edits of the chosen address into view.
    if (next !== this.state.defaultAddress) this.setState({ defaultAddress: next });
  }

  // ---- Address

  private openBook = () => {
    // Set before leaving, so that a book which changes while the other screen is open is already
    // judged by the after-visit rule.
    this.visitedBook = true;
    this.props.navigation.navigate('AddressManage', {
      select: false,
      // A null address leaves the choice alone here; an address that has disappeared from the book
      // is handled by syncAddress when the new list arrives.
      reload: (address: Address | null) => {
        if (address && !this.unmounted) this.setState({ defaultAddress: address });
      },
    });
  };

  // ---- Promotion and coupon

  private discount({ seq, sent, tap }: Asked) {
    // seq travels with the request into both callbacks, so the flow can tell which request an
    // answer or failure belongs to when several taps follow each other quickly. sent carries the
    // ids to ask for, which come from the flow and not from this.state.
    const form = this.form;
    const done = (result: DiscountResult) => this.answered(seq, tap, result);
    const base =
      form.type === 'buyNow'
        ? new Order().discount.p(
            'skus',
            form.selectArr[0]?.out_id ?? form.singerGood.out_id,
            form.goodCount,
            null,
            sent.promo_outid,
            sent.coupon_outid,
            done,
          )
        : new Order().discount.p(
            null,
            null,
            selectedCount(form),
            selectedIds(form),
            sent.promo_outid,
            sent.coupon_outid,
            done,
          );
    // errorBlock is added after the spread, so it replaces one that the payload may already hold.
    // Without it a failed request would never be reported to the flow.
    this.props.discount({ ...base, errorBlock: () => this.refused(seq) });
  }

  private choose(tap: Tap) {
    // tap has to run before flow.shown is read, and the request must use the Asked it returns,
    // because that holds the sequence number the flow will look for.
    const asked = this.flow.tap(tap);
    this.setState({ choice: this.flow.shown, sheet: 'none' });
    this.discount(asked);
  }

  private answered(seq: number, tap: Tap, result: DiscountResult) {
    if (this.unmounted) return;
    // No outcome means the flow has no use for this answer, so the screen stays as it is.
    // Otherwise the flow's new choice is drawn, and again, when present, is a follow-up request
    // that comes back through this same method with its own sequence number.
    const outcome = this.flow.answer(seq, tap, result);
    if (!outcome) return;
    this.setState({ choice: this.flow.shown });
    if (outcome.again) this.discount(outcome.again);
  }

  private refused(seq: number) {
    // The flow decides whether the failure matters; the screen redraws only when fail returns a
    // truthy value.
    if (!this.unmounted && this.flow.fail(seq)) this.setState({ choice: this.flow.shown });
  }

  private promos(): Promo[] {
    // The analysis is null until this confirmation's own has answered, and promoList is called
    // with that null too.
    return promoList(this.state.analysis, this.state.choice);
  }

  private coupons(): Coupon[] {
    return couponList(this.state.analysis, this.state.choice);
  }

  // ---- Paying

  private goPay = () => {
    if (this.state.submitting) return;
    // A list that has not arrived is treated like an empty one. The length is checked along with
    // the address because chooseAddress can keep a chosen address while there is no list to find
    // it in.
    const list = addressList(this.props.mine?.addresses) ?? [];
    const address = this.state.defaultAddress;
    if (list.length === 0 || !address) {
      showToast(CHOOSE_ADDRESS);
      return;
    }
    // Checked before the pay sheet opens, so a cross-border order can't reach confirmPay through
    // this button without an identity. Only a null or undefined identity_id counts as missing.
    if (needsIdentity(this.abroad, address)) {
      this.setState({ sheet: 'identity' });
      return;
    }
    this.setState({ sheet: 'pay' });
  };

  private addIdentity = () => {
    // Taken now and held by the reload closure, so the identity is saved to the address the prompt
    // was about, even if the chosen address changes in the meantime.
    const address = this.state.defaultAddress;
    this.setState({ sheet: 'none' });
    if (!address) return;
    this.props.navigation.navigate('UploadID', {
      name: address.name,
      reload: (identity: IdentityInfo) => this.resave(address, identity),
    });
  };

  // The address keeps everything but takes the new identity; the screen stays open.
  private resave(address: Address, identity: IdentityInfo) {
    // The arguments go by position and the whole address is sent again, so a field left out here
    // would not reach the request. Only identity.id is new; address.out_id names the entry to
    // change.
    this.props.modAddress(
      new Mine().modAddress.p(
        appGlobals.userInfo.api_token,
        address.name,
        address.location,
        address.mobile,
        address.province_code,
        address.city_code,
        address.district_code,
        address.post_code,
        address.is_default === true,
        identity.id,
        address.out_id,
        address.street_code,
        undefined,
        (book: AddressBook) => {
          // The entry is looked up in the returned book and put into state, so the next press of
          // the pay button tests the saved identity_id. If the entry is not there, the current
          // address stays and the prompt appears again.
          const saved = book?.addresses?.find((entry) => entry.out_id === address.out_id);
          if (saved && !this.unmounted) this.setState({ defaultAddress: saved });
        },
        undefined,
        false,
      ),
    );
  }

  private confirmPay = () => {
    // The sheet closes on every path, including the refusals below, so a toast or the sign-in
    // screen is not left behind an open sheet. The chosen way stays in state for the next try.
    const way = this.state.selectPayway;
    this.setState({ sheet: 'none' });
    // submitting covers this screen's own order request, while doingPay is a flag shared across
    // the app and is only read here.
    if (this.state.submitting || appGlobals.doingPay) return;
    if (!way) {
      showToast(CHOOSE_PAY_WAY);
      return;
    }
    if (!appGlobals.userInfo.api_token) {
      showToast(SIGN_IN_AGAIN);
      openSignIn();
      return;
    }
    const address = this.state.defaultAddress;
    if (!address) return;
    const { promo, coupon } = this.state.choice;
    // The remarks typed for all brands go out as one string, keyed by brand out_id, for example
    // {"b1":"no box"}.
    const uremarks = remarksText(this.state.remark);
    const order = new Order();
    // Reset before sending, so that a loading phase seen for an earlier attempt can't release the
    // lock of this one.
    this.orderLoadingSeen = false;
    // Has to come before the request: watchOrderRequest does nothing while submitting is false and
    // would miss the start of loading.
    this.setState({ submitting: true });
    // Neither request is given an amount. It names the goods, the address, the pay way and the
    // promotion and coupon ids; the totals on this screen are for display.
    if (this.form.type === 'buyNow') {
      this.props.buyNow(
        order.buyNow.p(
          this.form.singerGood.out_id,
          this.form.goodCount,
          address.out_id,
          way,
          uremarks,
          promo?.out_id ?? null,
          coupon?.out_id ?? null,
          preseatLabel(this.form.preseat),
        ),
      );
    } else {
      // As in the analysis and discount requests, only the selected entries are ordered; here
      // their counts are not passed along.
      this.props.payOrders(
        order.payOrders.p(
          selectedIds(this.form),
          address.out_id,
          way,
          uremarks,
          promo?.out_id ?? null,
          coupon?.out_id ?? null,
        ),
      );
    }
  };

  // "去支付" and "确认支付" stay locked until the order request has answered.
  private watchOrderRequest() {
    if (!this.state.submitting) return;
    // order also changes for analysis and discount answers, so "not loading" alone proves nothing.
    // The lock opens in two steps: an update with loading true sets the flag, and the next one
    // without it clears submitting. A discount answer that arrives before loading starts finds the
    // flag false and changes nothing. Success and failure unlock alike.
    const group =
      this.form.type === 'buyNow' ? this.props.order?.buyNow : this.props.order?.payOrders;
    if (group?.loading === true) this.orderLoadingSeen = true;
    else if (this.orderLoadingSeen) {
      this.orderLoadingSeen = false;
      this.setState({ submitting: false });
    }
  }

  private closeSheet = () => this.setState({ sheet: 'none' });

  // ---- Drawing

  private renderAddress() {
    const list = addressList(this.props.mine?.addresses) ?? [];
    // Uses the same rule as goPay: with no list the add prompt is shown even if an address is
    // still held in state. In the second address line, a missing city repeats the province and a
    // missing district repeats the city, so province P with location L alone reads "P P  P L".
    const address = list.length > 0 ? this.state.defaultAddress : null;
    return (
      <>
        <TouchableOpacity
          style={styles.addressRow}
          onPress={this.openBook}
          testID="paid-address"
          activeOpacity={0.8}
        >
          {address ? (
            <View style={styles.addressText}>
              {/* Not cut to one line: a browser would fold the eight blanks into one. */}
              <Text style={styles.addressName}>{addressLines(address)[0]}</Text>
              <Text style={styles.addressLine} numberOfLines={1}>
                {addressLines(address)[1]}
              </Text>
            </View>
          ) : (
            <Text style={styles.addressAdd}>添加收货地址</Text>
          )}
          <Image source={Images.forward} style={styles.arrow} resizeMode="contain" />
        </TouchableOpacity>
        {list.length > 0 ? (
          <Image source={Images.lace} style={styles.lace} resizeMode="stretch" testID="lace" />
        ) : null}
      </>
    );
  }

  private renderBlock(block: Block, index: number) {
    // This key files the remark. The React key adds the index because a brand may occur in more
    // than one block. The remark is updated from the previous state, so edits to two brands in
    // quick succession don't overwrite each other. The subtotal is before any discount: 2 pieces
    // at 1200 fen and 1 at 500 show 3 pieces and 2900 fen.
    const key = block.brand.out_id;
    return (
      <View style={styles.block} key={`${key}:${index}`} testID={`paid-block-${key}`}>
        <Text style={styles.brandName}>{block.brand.name}</Text>
        <View style={styles.rule} />
        {block.rows.map((row) => (
          <LineItem key={row.key} row={row} />
        ))}
        <View style={styles.rule} />
        <View style={styles.infoRow}>
          <Text style={styles.infoLabel}>运费</Text>
          <Text style={styles.infoValue}>全场包邮</Text>
        </View>
        <View style={styles.infoRow}>
          <Text style={styles.infoLabel}>留言：</Text>
          <TextInput
            style={styles.remark}
            maxLength={MAX_REMARK}
            numberOfLines={1}
            placeholder="有什么要求就告诉我们呗"
            placeholderTextColor="#b5b5b5"
            value={this.state.remark[key] ?? ''}
            onChangeText={(text) =>
              this.setState((state) => ({ remark: { ...state.remark, [key]: text } }))
            }
            testID={`paid-remark-${key}`}
          />
        </View>
        <View style={styles.rule} />
        <View style={styles.subtotal}>
          <Text style={styles.subtotalText} testID={`paid-subtotal-${key}`}>
            {` 共 ${block.count} 件商品 : 小计 : `}
            <Text style={styles.subtotalAmount}>{addComma(block.subtotal)}</Text>
          </Text>
        </View>
      </View>
    );
  }

  private renderBar() {
    // The saving is worked out as the goods total less the flow's current price: 10000 fen against
    // 8500 gives 1500. Both figures come from the same choice, so they change together.
    const { choice, submitting } = this.state;
    return (
      <View style={styles.bar} testID="paid-bar">
        <View style={styles.barAmounts}>
          <Text style={styles.barTotal} testID="paid-total">
            {' 合计 : '}
            <Text style={styles.barAmount}>{addComma(choice.allPrice)}</Text>
          </Text>
          <Text style={styles.barSaved} testID="paid-saved">
            {`已优惠${addComma(this.total - choice.allPrice)}`}
          </Text>
        </View>
        <TouchableOpacity
          style={[styles.payButton, submitting && styles.busy]}
          onPress={this.goPay}
          disabled={submitting}
          testID="paid-go-pay"
        >
          <Text style={styles.payText}>去支付</Text>
        </TouchableOpacity>
      </View>
    );
  }

  private renderPaySheet() {
    // Choosing a way only records it; the checks and the order request wait for confirmPay.
    return (
      <PayWaySheet
        chosen={this.state.selectPayway}
        weChat={this.state.isWXAppInstalled}
        busy={this.state.submitting}
        onChoose={(way) => this.setState({ selectPayway: way })}
        onClose={this.closeSheet}
        onConfirm={this.confirmPay}
      />
    );
  }

  private renderIdentity() {
    // Pressing the dimmed area does the same as cancel: it closes the prompt and leaves the
    // address unchanged. The Pressable comes before the panel so that the panel lies on top and
    // gets its own touches.
    return (
      <View style={StyleSheet.absoluteFill} testID="identity-prompt">
        <Pressable style={styles.dim} onPress={this.closeSheet} testID="identity-dim" />
        <SlideView duration={300} style={[styles.sheet, styles.identitySheet]}>
          <Text style={styles.identityTitle}>你还没有上传身份信息</Text>
          <Text style={styles.identityBody}>全球购商品需要上传身份信息做清关使用</Text>
          <View style={styles.identityButtons}>
            <TouchableOpacity
              style={[styles.identityButton, styles.identityCancel]}
              onPress={this.closeSheet}
              testID="identity-cancel"
            >
              <Text style={styles.identityButtonText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.identityButton, styles.identityAdd]}
              onPress={this.addIdentity}
              testID="identity-add"
            >
              <Text style={styles.identityButtonText}>去添加</Text>
            </TouchableOpacity>
          </View>
        </SlideView>
      </View>
    );
  }

  private renderSheet() {
    switch (this.state.sheet) {
      case 'pay':
        return this.renderPaySheet();
      case 'identity':
        return this.renderIdentity();
      case 'promo':
        return (
          <PromoSheet
            promos={this.promos()}
            onChoose={(item) => this.choose({ kind: 'promo', item })}
            onClose={this.closeSheet}
          />
        );
      case 'coupon':
        // The sheet is given the list after usableCoupons, while the row in render counts the list
        // before it, so the two numbers may differ.
        return (
          <CouponSheet
            coupons={usableCoupons(this.coupons())}
            onChoose={(item) => this.choose({ kind: 'coupon', item })}
            onClose={this.closeSheet}
          />
        );
      default:
        return null;
    }
  }

  render() {
    // Only an explicit false counts as loaded, so an address group that does not exist yet also
    // hides the content. The header stays outside this condition to keep the back button usable. A
    // later reload of the book removes the scroll content for a while, but remarks and choices
    // survive because they live in state.
    const loading = this.props.mine?.addresses?.addressesLoading !== false;
    const { choice } = this.state;
    const promoCount = this.promos().length;
    const couponCount = this.coupons().length;
    return (
      <View style={styles.page} testID="paid-screen">
        <View style={styles.header}>
          <TouchableOpacity
            style={S.back}
            onPress={() => this.props.navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="paid-back"
          >
            <Image source={Images.back} style={styles.backIcon} resizeMode="contain" />
          </TouchableOpacity>
          <View style={S.body}>
            <Text style={S.headerText}>确认订单</Text>
          </View>
        </View>
        {loading ? null : (
          <>
            <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
              {this.renderAddress()}
              {this.blocks.map((block, index) => this.renderBlock(block, index))}
              <View style={styles.choices}>
                <ChoiceRow
                  kind="promo"
                  choice={choice}
                  count={promoCount}
                  onOpen={() => this.setState({ sheet: 'promo' })}
                />
                <View style={styles.rule} />
                <ChoiceRow
                  kind="coupon"
                  choice={choice}
                  count={couponCount}
                  onOpen={() => this.setState({ sheet: 'coupon' })}
                />
              </View>
            </ScrollView>
            {this.renderBar()}
          </>
        )}
        {this.renderSheet()}
      </View>
    );
  }
}

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  header: {
    height: metrics.toolBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  backIcon: { width: 20, height: 20 },
  scroll: { flex: 1 },
  addressRow: {
    minHeight: 76,
    paddingHorizontal: 15,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  addressText: { flex: 1 },
  addressName: { fontSize: 15, fontWeight: '500', color: ORDER_DARK },
  addressLine: { marginTop: 6, fontSize: 13, color: ORDER_GREY },
  addressAdd: { flex: 1, fontSize: 15, color: ORDER_DARK },
  arrow: { width: 12, height: 12, marginLeft: 10 },
  lace: { width: W, height: 4 },
  block: { marginTop: 10, backgroundColor: '#fff' },
  brandName: {
    paddingHorizontal: 15,
    lineHeight: 44,
    fontSize: 14,
    fontWeight: '500',
    color: ORDER_DARK,
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  lineRow: { paddingHorizontal: 15 },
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
  infoRow: {
    minHeight: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  infoLabel: { fontSize: 13, color: ORDER_DARK },
  infoValue: { fontSize: 13, color: ORDER_GREY },
  remark: { flex: 1, marginLeft: 8, paddingVertical: 8, fontSize: 13, color: ORDER_DARK },
  subtotal: { height: 44, paddingHorizontal: 15, alignItems: 'flex-end', justifyContent: 'center' },
  subtotalText: { fontSize: 13, color: ORDER_DARK },
  subtotalAmount: { color: ORDER_ACCENT, fontWeight: '500' },
  choices: { marginTop: 10, marginBottom: 20, backgroundColor: '#fff' },
  bar: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  barAmounts: { flex: 1, justifyContent: 'center', paddingLeft: 10 },
  barTotal: { fontSize: 14, color: ORDER_DARK },
  barAmount: { fontSize: 16, fontWeight: '600', color: ORDER_ACCENT },
  barSaved: { marginTop: 2, marginLeft: 4, fontSize: 11, color: ORDER_GREY },
  payButton: {
    width: 130,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ORDER_ACCENT,
  },
  busy: { opacity: 0.6 },
  payText: { fontSize: 15, color: '#fff' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#fff' },
  identitySheet: { paddingTop: 28, alignItems: 'center' },
  identityTitle: { fontSize: 16, fontWeight: '500', color: ORDER_DARK },
  identityBody: { marginTop: 12, fontSize: 13, color: ORDER_GREY },
  identityButtons: { marginTop: 28, flexDirection: 'row', alignSelf: 'stretch' },
  identityButton: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  identityCancel: { backgroundColor: ORDER_DARK },
  identityAdd: { backgroundColor: ORDER_ACCENT },
  identityButtonText: { fontSize: 15, color: '#fff' },
});
