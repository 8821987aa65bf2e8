/*
 * Draws the cart and turns presses into requests handed in as props. Answers come back through the
 * shopcart prop: once loading has ended, componentDidUpdate runs _rebuild, which fits the
 * selection to the current lines and groups the blocks anew. The selection is held twice, in the
 * imported cartSelection and in component state; _rebuild and _writeSelection update both, so
 * changes should go through them. Blocks are drawn from state, while invalid lines and platform
 * promotions are read straight from props at render. Deletions ask for the cart again afterwards,
 * and a count change is patched into the selection by _countAnswer.
 */
import React, { Component } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import { Images } from '@app/images/Images';
import { StackActions } from '@app/navigation/actions';
import type { ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { addComma, metrics, showToast } from '@app/utils/CommonUtils';
import { ConfirmDialog } from '@widgets/ConfirmDialog';
import { SwipeRow } from '@widgets/SwipeRow';
import {
  allSelected,
  blockSelected,
  cartSelection,
  checkoutParams,
  formatCarts,
  isValidLine,
  patchCount,
  rebuildSelection,
  selectAll,
  shownCount,
  toggleBlock,
  toggleLine,
  totals,
  type CartBrandGroup,
  type CartSelectionEntry,
} from '../cart';
import { ShopCartFetch } from '../endpoints/ShopCartFetch';
import { ORDER_DARK, ORDER_PAGE, OrderStyles as S } from '../orderStyles';
import type { ShopcartGroups } from '../state/shopcartSlice';
import type { CartContents, CartCountAnswer, CartItem, Promo } from '../types';
import {
  BrandHeader,
  BrandPromoLine,
  CART_ACCENT,
  CartLineRow,
  CartMark,
  InvalidLineRow,
  PlatformPromos,
  cartStyles,
} from './CartParts';
import { CartRefreshList } from './CartRefreshList';

/**
 * Gives nothing back, so a result reaches the screen through changed props or through a callback
 * placed in the payload.
 */
type Request = (payload: RequestPayload) => void;

export interface ShoppingCartProps extends ScreenProps {
  shopcart?: ShopcartGroups;
  /**
   * Compared by identity in componentDidUpdate and not read otherwise, so its shape does not
   * matter here.
   */
  order?: unknown;
  getShopCartItem: Request;
  editCartItemCount: Request;
  delCartItem: Request;
}

interface State {
  editMode: boolean;
  /**
   * Holds valid lines only, because _rebuild filters before grouping; invalid lines are taken from
   * props when the footer is drawn.
   */
  shopCartList: CartBrandGroup[];
  selectArr: CartSelectionEntry[];
  /**
   * Stored rather than worked out at render, because _toggleAll sets it to the value the user
   * asked for.
   */
  allSelect: boolean;
  isDelInvalid: boolean;
  /**
   * Set by a pull and cleared in _rebuild, so the spinner stays until a changed prop arrives with
   * loading ended.
   */
  refreshing: boolean;
}

// Each stepper button acts at most once in this window; later presses are dropped.
export const STEP_WINDOW_MS = 500;

/**
 * Hides the platform's global fetch within this module; here the name stands for the builder of
 * request payloads.
 */
const fetch = new ShopCartFetch();

/**
 * The cast checks nothing at run time. Before the first answer this is an empty object, which is
 * why the readers below test for arrays themselves.
 */
const contentsOf = (props: ShoppingCartProps): Partial<CartContents> =>
  (props.shopcart?.shopCartItems?.shopCartItemsData ?? {}) as Partial<CartContents>;

/**
 * Returns valid and invalid lines together; callers that want one kind filter with isValidLine.
 */
const linesOf = (props: ShoppingCartProps): CartItem[] => {
  const lines = contentsOf(props).cart_items;
  return Array.isArray(lines) ? lines : [];
};

/**
 * The coupon part may be null or absent while the lines are there, and the cart then simply shows
 * no promotions.
 */
const promosOf = (props: ShoppingCartProps): Promo[] => {
  const promos = contentsOf(props).coupon?.promos;
  return Array.isArray(promos) ? promos : [];
};

/**
 * Only an explicit false means loaded. A missing slice or an undefined flag counts as loading, so
 * nothing is rebuilt from a cart that has not arrived.
 */
const loadingOf = (props: ShoppingCartProps) =>
  props.shopcart?.shopCartItems?.shopCartItemsLoading !== false;

// The signed-in user's cart: brand blocks newest first, the promotions that apply, the lines
// that can no longer be bought, selection, counts, deletion and the way to checkout.
export class ShoppingCart extends Component<ShoppingCartProps, State> {
  state: State = {
    editMode: false,
    shopCartList: [],
    selectArr: [],
    allSelect: false,
    isDelInvalid: false,
    refreshing: false,
  };

  /**
   * Time of the last accepted press, keyed by line and direction, so plus and minus on one line do
   * not block each other. It is not in state because a change to it needs no redraw.
   */
  private lastStep = new Map<string, number>();
  /**
   * Read by callbacks that can run after the screen has gone, to keep them from calling setState.
   */
  private unmounted = false;

  componentDidMount() {
    this._reloadShoppingData();
  }

  componentDidUpdate(previous: ShoppingCartProps) {
    const changed =
      previous.shopcart !== this.props.shopcart || previous.order !== this.props.order;
    // The setState in _rebuild brings another update, but with the same props, so the comparison
    // fails there and no loop starts. Dropping the comparison would rebuild without end.
    if (changed && !loadingOf(this.props)) this._rebuild();
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  // Opening and pulling: ask for the cart and start with nothing selected.
  _reloadShoppingData = () => {
    // The blocks already shown stay in place while the request runs, because only the selection is
    // emptied here.
    this.props.getShopCartItem(fetch.shopCartItems.p());
    this._writeSelection([]);
  };

  _pull = () => {
    this.setState({ refreshing: true });
    this._reloadShoppingData();
  };

  // A re-request that keeps the selection: after a deletion.
  _reloadKeepingSelection = () => {
    // cartSelection is left untouched, so the _rebuild that follows the answer still finds the
    // earlier choices there.
    this.props.getShopCartItem(fetch.shopCartItems.p());
  };

  private _rebuild() {
    // Starts from cartSelection, not from state: a count patched there just before is seen even
    // when its setState has not been applied yet. Invalid lines are passed in as well, whereas the
    // blocks below get valid ones.
    const selectArr = rebuildSelection(cartSelection.get(), linesOf(this.props));
    cartSelection.set(selectArr);
    this.setState({
      selectArr,
      shopCartList: formatCarts(linesOf(this.props).filter(isValidLine), promosOf(this.props)),
      allSelect: allSelected(selectArr),
      refreshing: false,
    });
  }

  /**
   * The flag follows from the new selection unless the caller passes its own, as _toggleAll does.
   */
  private _writeSelection(selectArr: CartSelectionEntry[], allSelect = allSelected(selectArr)) {
    // Stored even after unmounting, so a late count answer still reaches the shared selection;
    // only the setState is skipped.
    cartSelection.set(selectArr);
    if (!this.unmounted) this.setState({ selectArr, allSelect });
  }

  _toggleLine = (outId: string) => this._writeSelection(toggleLine(this.state.selectArr, outId));

  /**
   * The ids come from the drawn block, so a press on a brand header reaches just that brand's
   * valid lines.
   */
  _toggleBlock = (group: CartBrandGroup) =>
    this._writeSelection(
      toggleBlock(
        this.state.selectArr,
        group.carts.map((line) => line.out_id),
      ),
    );

  _toggleAll = () => {
    // With some lines unselected allSelect is false, so the press selects all; a second press
    // finds true and clears them. The target is passed on as the flag too, so the checkbox shows
    // what was asked for.
    const next = !this.state.allSelect;
    this._writeSelection(selectAll(this.state.selectArr, next), next);
  };

  /**
   * Uses the updater form, so two quick presses toggle twice instead of both starting from the
   * same old value.
   */
  _toggleEdit = () => this.setState((state) => ({ editMode: !state.editMode }));

  // The count answer lands in the selection before the slice's finish, so the rebuild that
  // follows keeps it; a line no longer in the selection is left alone.
  _countAnswer = (answer: unknown) => {
    const read = answer as Partial<CartCountAnswer> | null;
    // An answer without a text id and a numeric count is ignored, and the shown count stays as it
    // was.
    if (!read || typeof read.out_id !== 'string' || typeof read.count !== 'number') return;
    // Patches the shared copy rather than this.state, so two answers arriving before a redraw
    // build on each other instead of the second undoing the first.
    const patched = patchCount(cartSelection.get(), { out_id: read.out_id, count: read.count });
    // Compared by reference: if patchCount hands back the very array it was given, nothing is
    // written and no redraw is caused.
    if (patched !== cartSelection.get()) this._writeSelection(patched);
  };

  _step = (entry: CartSelectionEntry, delta: 1 | -1) => {
    // For a line with id "a" the keys are "a:1" and "a:-1".
    const key = `${entry.out_id}:${delta}`;
    const now = Date.now();
    const last = this.lastStep.get(key);
    // Dropped presses do not move the stored time. With presses at 0, 300 and 600 ms, the second
    // is dropped (300 < 500) and the third passes, being 600 ms after the first.
    if (last !== undefined && now - last < STEP_WINDOW_MS) return;
    this.lastStep.set(key, now);
    const count = shownCount(entry.count);
    // A line cannot be stepped below one piece; removing it takes a deletion. At a shown count of
    // 1 minus sends nothing, and at 3 it asks for 2.
    if (delta < 0 && count <= 1) return;
    // The new count is not written here. It shows once _countAnswer has patched it in, so a
    // refused change leaves the old number standing.
    this.props.editCartItemCount(
      fetch.cartItemCount.p(entry.out_id, Math.max(1, count + delta), this._countAnswer),
    );
  };

  // Re-asks for the cart once the deletion has ended, however it ended, so the cart never
  // comes back before the service has deleted.
  private _deleteThenReload(ids: string[]) {
    // One callback serves both outcomes: it goes into the payload builder and is added again as
    // errorBlock.
    const done = () => this._reloadKeepingSelection();
    this.props.delCartItem({ ...fetch.delCartItem.p(ids, done), errorBlock: done });
  }

  _swipeDelete = (line: CartItem) => {
    if (isValidLine(line)) this._deleteThenReload([line.out_id]);
    else this.props.delCartItem(fetch.delCartItem.p([line.out_id], this._reloadKeepingSelection));
  };

  _deleteSelected = () => {
    // Takes cart line ids, not product ids; the two differ, as _openLine shows.
    const ids = this.state.selectArr.filter((entry) => entry.selected).map((e) => e.out_id);
    // Stops before a request with an empty id list could be sent, and edit mode stays on so the
    // user can choose.
    if (ids.length === 0) {
      showToast('请选择商品');
      return;
    }
    this.props.delCartItem(
      fetch.delCartItem.p(ids, () => {
        // Edit mode ends in this callback and not at the press, so the bar keeps its delete button
        // while the request runs. The reload below goes ahead even if the screen has been left.
        if (!this.unmounted) this.setState({ editMode: false });
        this._reloadKeepingSelection();
      }),
    );
  };

  _openClearInvalid = () => this.setState({ isDelInvalid: true });

  _closeClearInvalid = () => this.setState({ isDelInvalid: false });

  _clearInvalid = () => {
    // Collected at the moment of confirming, not when the dialog opened, so a cart that changed in
    // between is cleared as it stands now.
    const ids = linesOf(this.props)
      .filter((line) => !isValidLine(line))
      .map((line) => line.out_id);
    this.setState({ isDelInvalid: false });
    // The invalid lines may have gone while the dialog was open; then it just closes and no
    // request is sent.
    if (ids.length > 0) this._deleteThenReload(ids);
  };

  _checkout = () => {
    // Checked before the parameters are built, so the payment screen is not opened from here with
    // nothing chosen.
    if (!this.state.selectArr.some((entry) => entry.selected)) {
      showToast('请选择商品');
      return;
    }
    this.props.navigation.navigate('PaidScreen', { ...checkoutParams(this.state.selectArr) });
  };

  _openLine = (line: CartItem) => {
    // The item page needs the product's id; line.out_id names the row in the cart. A valid line
    // also carries preseat 'cart', an invalid one goes without it.
    const goodID = line.product.out_id;
    this.props.navigation.navigate(
      'ItemDetail',
      isValidLine(line) ? { goodID, preseat: 'cart' } : { goodID },
    );
  };

  _openBrand = (brand: { out_id: string; name: string }) =>
    this.props.navigation.navigate('BrandIntro', { out_id: brand.out_id, brand: { ...brand } });

  _back = () => this.props.navigation.goBack();

  // Back to the home tabs, where the goods are.
  _browse = () => this.props.navigation.dispatch(StackActions.popToTop());

  /**
   * Shared by valid and invalid rows; _swipeDelete tells the two apart when pressed.
   */
  private _deleteButton(line: CartItem) {
    return (
      <TouchableOpacity
        style={cartStyles.deleteButton}
        onPress={() => this._swipeDelete(line)}
        accessibilityRole="button"
        testID={`cart-delete-${line.out_id}`}
      >
        <Text style={cartStyles.deleteText}>删除</Text>
      </TouchableOpacity>
    );
  }

  /**
   * This function keeps its identity for the life of the component and reads state the list data
   * does not contain. That is why render passes the state as extraData: a changed selection or
   * edit mode must redraw the rows.
   */
  _renderBlock: ListRenderItem<CartBrandGroup> = ({ item: group }) => {
    const { selectArr, editMode } = this.state;
    // Indexed once per block, so finding a line's entry does not search the whole selection again
    // for each row.
    const entries = new Map(selectArr.map((entry) => [entry.out_id, entry]));
    const lineIds = group.carts.map((line) => line.out_id);
    const testID = `cart-brand-${group.brand.out_id}`;
    return (
      <View style={styles.block} testID={testID}>
        <BrandHeader
          name={group.brand.name}
          selected={blockSelected(selectArr, lineIds)}
          onToggle={() => this._toggleBlock(group)}
          onOpen={() => this._openBrand(group.brand)}
          testID={testID}
        />
        {group.carts.map((line) => {
          // Between a pull and its answer the selection is empty: the row shows unselected.
          const entry = entries.get(line.out_id) ?? { ...line, selected: false };
          return (
            <SwipeRow
              key={line.out_id}
              buttons={this._deleteButton(line)}
              testID={`cart-swipe-${line.out_id}`}
            >
              <CartLineRow
                entry={entry}
                editMode={editMode}
                onToggle={this._toggleLine}
                onOpen={this._openLine}
                onStep={this._step}
              />
            </SwipeRow>
          );
        })}
        <BrandPromoLine promos={group.promos ?? []} testID={`${testID}-promos`} />
      </View>
    );
  };

  private _renderHeader() {
    // Promotions for the whole platform go above the blocks; those belonging to a block come with
    // it as group.promos.
    const platform = promosOf(this.props).filter((promo) => promo.target_type === 'all_platform');
    return platform.length > 0 ? <PlatformPromos promos={platform} /> : null;
  }

  private _renderInvalid() {
    const invalid = linesOf(this.props).filter((line) => !isValidLine(line));
    // The spacer is drawn even without invalid lines, so the last block keeps its distance from
    // the bottom bar.
    if (invalid.length === 0) return <View style={styles.foot} />;
    return (
      <View style={styles.invalid} testID="cart-invalid">
        <View style={styles.invalidTitleRow}>
          <View style={styles.rule} />
          <Text style={styles.invalidTitle}>以下商品已经失效</Text>
          <View style={styles.rule} />
        </View>
        <TouchableOpacity
          style={styles.clearPill}
          onPress={this._openClearInvalid}
          accessibilityRole="button"
          testID="cart-clear-invalid"
        >
          <Text style={styles.clearText}>一键清空</Text>
        </TouchableOpacity>
        {invalid.map((line) => (
          <SwipeRow
            key={line.out_id}
            buttons={this._deleteButton(line)}
            testID={`cart-swipe-${line.out_id}`}
          >
            <InvalidLineRow line={line} onOpen={this._openLine} />
          </SwipeRow>
        ))}
        <View style={styles.foot} />
      </View>
    );
  }

  private _renderBottomBar() {
    const { editMode, allSelect, selectArr } = this.state;
    // Both modes use pieces in the button label, but the amount is shown only outside edit mode.
    // With two pieces selected the label reads 去结算(2), or 删除(2) while editing.
    const { pieces, amount } = totals(selectArr);
    return (
      <View style={styles.bar} testID="cart-bar">
        <TouchableOpacity
          style={styles.allSelect}
          onPress={this._toggleAll}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: allSelect }}
          testID="cart-select-all"
        >
          <CartMark selected={allSelect} inert={false} onPress={this._toggleAll} />
          <Text style={styles.allText}>全选</Text>
        </TouchableOpacity>
        {editMode ? (
          <View style={styles.barFill} />
        ) : (
          <View style={styles.total}>
            <Text style={styles.totalLabel}>合计：</Text>
            <Text style={styles.totalAmount} testID="cart-total">
              {addComma(amount)}
            </Text>
          </View>
        )}
        <TouchableOpacity
          style={[styles.action, editMode && styles.deleteAction]}
          onPress={editMode ? this._deleteSelected : this._checkout}
          accessibilityRole="button"
          testID={editMode ? 'cart-delete-selected' : 'cart-checkout'}
        >
          <Text style={styles.actionText}>{`${editMode ? '删除' : '去结算'}(${pieces})`}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  private _renderEmpty() {
    return (
      <View style={styles.empty} testID="cart-empty">
        <Image source={Images.shoppingcartgray} style={styles.emptyIcon} resizeMode="contain" />
        <Text style={styles.emptyText}>购物车里空空如也，快去逛逛吧</Text>
        <TouchableOpacity
          style={styles.browse}
          onPress={this._browse}
          accessibilityRole="button"
          testID="cart-browse"
        >
          <Text style={styles.browseText}>去逛逛</Text>
        </TouchableOpacity>
      </View>
    );
  }

  render() {
    // Counts invalid lines too. A cart with no valid line and two invalid ones still gets the
    // list, with no blocks but with the footer from which they can be cleared.
    const hasLines = linesOf(this.props).length > 0;
    // In the dialog below the "false" side is the one that confirms: handleFalse clears the
    // invalid lines, while handleTrue and handleCancel just close it. Swapping titles without
    // handlers would delete on the wrong button.
    const { editMode, shopCartList, refreshing, isDelInvalid } = this.state;
    return (
      <View style={styles.page} testID="shopping-cart">
        <View style={S.header}>
          <TouchableOpacity
            style={S.back}
            onPress={this._back}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="cart-back"
          >
            <Image source={Images.back} style={styles.backIcon} resizeMode="contain" />
          </TouchableOpacity>
          <View style={styles.titleBox}>
            <Text style={S.headerText}>购物车</Text>
          </View>
          <View style={styles.headerRight}>
            {hasLines ? (
              <TouchableOpacity
                onPress={this._toggleEdit}
                accessibilityRole="button"
                style={styles.editButton}
                testID="cart-edit"
              >
                <Text style={styles.editText}>{editMode ? '完成' : '编辑'}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
        {hasLines ? (
          <>
            <CartRefreshList
              data={shopCartList}
              renderItem={this._renderBlock}
              keyExtractor={blockKey}
              extraData={this.state}
              ListHeaderComponent={this._renderHeader()}
              ListFooterComponent={this._renderInvalid()}
              refreshing={refreshing}
              onPull={this._pull}
              initialNumToRender={6}
              windowSize={7}
              style={styles.list}
              testID="cart-list"
            />
            {this._renderBottomBar()}
          </>
        ) : (
          this._renderEmpty()
        )}
        {isDelInvalid ? (
          <ConfirmDialog
            headerTitile="是否一键清空失效商品？"
            bodyTitle=""
            falseTitle="确认清空"
            trueTitle="再想一下"
            handleFalse={this._clearInvalid}
            handleTrue={this._closeClearInvalid}
            handleCancel={this._closeClearInvalid}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * Declared after the class, which works because render reads it only once the module has finished
 * loading; the same holds for styles.
 */
const blockKey = (group: CartBrandGroup) => group.brand.out_id;

/**
 * Built once at load, so the action button's width is fixed then: a screen width of 375 gives
 * 112.5, and a later change of width does not alter it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ORDER_PAGE },
  backIcon: { width: 22, height: 22 },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerRight: { width: 60, alignItems: 'flex-end', paddingRight: 15 },
  editButton: { height: 44, justifyContent: 'center' },
  editText: { fontSize: 14, color: ORDER_DARK },
  list: { flex: 1 },
  block: { marginTop: 10, backgroundColor: '#fff' },
  invalid: { marginTop: 10 },
  invalidTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 14,
    paddingBottom: 8,
  },
  rule: { width: 50, height: StyleSheet.hairlineWidth, backgroundColor: '#c8c8c8' },
  invalidTitle: { marginHorizontal: 10, fontSize: 13, color: '#9b9b9b' },
  clearPill: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: '#c8c8c8',
    borderRadius: 12,
    paddingHorizontal: 14,
    height: 24,
    justifyContent: 'center',
    marginBottom: 10,
  },
  clearText: { fontSize: 12, color: '#6c6c6c' },
  foot: { height: 24 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  allSelect: { flexDirection: 'row', alignItems: 'center', height: 50, paddingRight: 10 },
  allText: { fontSize: 14, color: ORDER_DARK },
  barFill: { flex: 1 },
  total: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  totalLabel: { fontSize: 14, color: ORDER_DARK },
  totalAmount: { fontSize: 16, color: CART_ACCENT, fontWeight: '600', marginRight: 12 },
  action: {
    width: metrics.screenWidth * 0.3,
    height: 50,
    backgroundColor: CART_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteAction: { marginLeft: 'auto' },
  actionText: { color: '#fff', fontSize: 15, fontWeight: '500' },
  empty: { flex: 1, alignItems: 'center', paddingTop: 140 },
  emptyIcon: { width: 100, height: 100 },
  emptyText: { marginTop: 18, fontSize: 14, color: '#9b9b9b' },
  browse: {
    marginTop: 24,
    height: 36,
    paddingHorizontal: 28,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: CART_ACCENT,
    justifyContent: 'center',
  },
  browseText: { fontSize: 14, color: CART_ACCENT },
});
