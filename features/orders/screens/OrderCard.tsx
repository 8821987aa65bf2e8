/*
 * Draws an order card and supplies the pieces and styles that claim cards reuse. An order's kind
 * is derived from the record, the tab and the current time, and that kind then decides the label,
 * the actions, the spacing of the total and whether a count-down is shown. Ticks of the count-down
 * travel up to the list and, once the deadline is behind, also make the card draw itself again.
 * The goods and amounts come ready-made in the view, while taps leave through the handlers.
 */
import React, { memo, useReducer } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Images } from '@app/images/Images';
import { Text } from '@app/ui/Text';
import { ORDER_ACCENT, ORDER_DARK, ORDER_GREY, ORDER_RULE } from '@features/purchase/orderStyles';
import type { OrderRecord, RefundExchange } from '@features/purchase/types';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import { OrderListCountDown } from './OrderListCountDown';
import {
  ACTION_TEXT,
  FILLED,
  THUMB_SIDE,
  cardOf,
  deadlineOf,
  orderActions,
  orderLabel,
  totalLine,
  type CardKind,
  type GoodsBlock,
  type OrderAction,
  type OrderListTab,
  type OrderView,
} from './orderListModel';

// What a card asks of the list; one object for every row, so rows stay memoised.
export interface CardHandlers {
  openBrand(merchantOutId: string): void;
  /**
   * The kind goes along because the card judged it by the clock when it was drawn, and the list
   * cannot read it from the record alone.
   */
  openOrder(order: OrderRecord, kind: CardKind): void;
  openClaim(claim: RefundExchange): void;
  /**
   * The kind also tells the two record types apart: claim cards pass 'return'.
   */
  act(action: OrderAction, record: OrderRecord | RefundExchange, kind: CardKind): void;
  // Told by an unpaid card's count-down at every tick.
  onCountDown(date: number): void;
}

export const Badge = ({ text }: { text: string }) => (
  <View style={styles.flag}>
    <Text style={styles.flagText}>{text}</Text>
  </View>
);

/**
 * A block with a single good gets a full row with name, attributes and price; otherwise its thumbs
 * form a strip that scrolls sideways. In both, an empty uri gives no source at all rather than a
 * source with an empty address.
 */
export function GoodsView({ goods }: { goods: GoodsBlock }) {
  const { single } = goods;
  if (single) {
    return (
      <View style={styles.goods} testID="card-goods-single">
        <RemoteImage source={single.uri ? { uri: single.uri } : undefined} style={styles.thumb} />
        <View style={styles.info}>
          <View style={styles.nameRow}>
            {single.abroad ? <Badge text="海外" /> : null}
            {single.course ? <Badge text="课程" /> : null}
            <Text style={styles.name} numberOfLines={1}>
              {single.name}
            </Text>
            <Text style={styles.count}>{`x${single.quantity}`}</Text>
          </View>
          <Text style={styles.attributes} numberOfLines={1}>
            {single.attributes}
          </Text>
          <Text style={styles.price}>{single.price}</Text>
        </View>
      </View>
    );
  }
  // The strip marks a count only above one: a quantity of 3 shows x3 and a quantity of 1 shows
  // nothing, whereas the single row prints x1 as well.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.thumbRow}
      contentContainerStyle={styles.thumbRowContent}
      testID="card-goods-thumbs"
    >
      {goods.thumbs.map((thumb) => (
        <View key={thumb.key} style={styles.thumbBox}>
          <RemoteImage source={thumb.uri ? { uri: thumb.uri } : undefined} style={styles.thumb} />
          {thumb.quantity > 1 ? (
            <View style={styles.thumbCount}>
              <Text style={styles.thumbCountText}>{`x${thumb.quantity}`}</Text>
            </View>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The brand is a touchable inside the card's touchable. The inner one takes the touch, so tapping
 * the brand does not open the order too.
 */
export function CardHeader({
  merchant,
  label,
  onBrand,
}: {
  merchant: string;
  label: string;
  onBrand: () => void;
}) {
  return (
    <View style={styles.header}>
      <TouchableOpacity style={styles.brand} onPress={onBrand} testID="card-brand">
        <Text style={styles.brandName} numberOfLines={1}>
          {merchant}
        </Text>
        <Image source={Images.forward} style={styles.forward} resizeMode="contain" />
      </TouchableOpacity>
      <Text style={styles.label} testID="card-label">
        {label ? ` ${label}` : ''}
      </Text>
    </View>
  );
}

/**
 * Membership in FILLED picks the solid style over the outlined one, and the text is looked up by
 * action, so a new action needs an entry in ACTION_TEXT.
 */
export function ActionButton({ action, onPress }: { action: OrderAction; onPress: () => void }) {
  const filled = FILLED.has(action);
  return (
    <TouchableOpacity
      style={[styles.button, filled ? styles.filled : styles.outlined]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`card-action-${action}`}
    >
      <Text style={[styles.buttonText, filled && styles.filledText]}>{ACTION_TEXT[action]}</Text>
    </TouchableOpacity>
  );
}

/**
 * These props are compared by identity in memo, so a changed order has to arrive as a new object
 * for the card to redraw.
 */
interface OrderCardProps {
  order: OrderRecord;
  view: OrderView;
  tab: OrderListTab;
  handlers: CardHandlers;
}

// One order: its brand and status, goods, total and the actions its state allows. The kind of
// card is judged at each drawing, so an unpaid order whose deadline passes turns at once.
export const OrderCard = memo(function OrderCard({ order, view, tab, handlers }: OrderCardProps) {
  // The counter's value is never read. Raising it forces a redraw when nothing but the time has
  // changed, which unchanged props would not do.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One reading of the clock serves both calls below. With two readings, a deadline falling
  // between them could pair the unpaid kind with the actions of an expired order.
  const now = Date.now();
  const kind = cardOf(order, tab, now);
  const actions = orderActions(kind, order, now);
  // Affects only how totalLine writes the total.
  const spaced = kind === 'unpaid' || kind === 'toShip';
  // The list is told first, at every tick. The clock is read anew because now was fixed at
  // drawing: drawn at 1000000 with a deadline of 1005000, a tick at 1006000 compares 1005000 with
  // 1006000 and redraws, while the old reading would never be passed. At the exact deadline
  // nothing happens yet, as the comparison is strict.
  const onCountDown = (date: number) => {
    handlers.onCountDown(date);
    if (date < Date.now()) redraw();
  };
  // The count-down sits inside the action row, so an unpaid order without actions shows none. When
  // a redraw yields another kind, the count-down is removed with it.
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      style={styles.card}
      onPress={() => handlers.openOrder(order, kind)}
      testID={`order-card-${view.key}`}
    >
      <CardHeader
        merchant={order.merchant_name}
        label={orderLabel(kind, order)}
        onBrand={() => handlers.openBrand(order.merchant_out_id)}
      />
      <GoodsView goods={view.goods} />
      <Text style={styles.total} testID="card-total">
        {totalLine(view.pieces, view.amount, spaced)}
      </Text>
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {kind === 'unpaid' ? (
            <OrderListCountDown
              date={deadlineOf(order)}
              mins=":"
              segs=""
              onEnd={onCountDown}
              containerStyle={styles.countDown}
            />
          ) : null}
          {actions.map((action) => (
            <ActionButton
              key={action}
              action={action}
              onPress={() => handlers.act(action, order, kind)}
            />
          ))}
        </View>
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * Exported because claim cards use card, total and actions from here, so a change shows on both.
 * The automatic right margin of countDown pushes it to the left edge while the buttons stay at the
 * right. The thumbnail and its box share THUMB_SIDE, which keeps the count badge in the picture's
 * corner.
 */
export const styles = StyleSheet.create({
  card: { marginTop: 10, backgroundColor: '#fff', paddingHorizontal: 15 },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  brand: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingRight: 10 },
  brandName: { fontSize: 14, fontWeight: '500', color: ORDER_DARK, flexShrink: 1 },
  forward: { width: 12, height: 12, marginLeft: 4 },
  label: { fontSize: 13, color: ORDER_ACCENT },
  goods: { flexDirection: 'row', paddingVertical: 12 },
  thumbRow: { paddingVertical: 12 },
  thumbRowContent: { gap: 8 },
  thumbBox: { width: THUMB_SIDE, height: THUMB_SIDE },
  thumb: { width: THUMB_SIDE, height: THUMB_SIDE, backgroundColor: ORDER_RULE },
  thumbCount: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 5,
    height: 18,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  thumbCountText: { fontSize: 11, color: '#fff' },
  info: { flex: 1, marginLeft: 12, justifyContent: 'space-between', paddingVertical: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 14, color: ORDER_DARK },
  count: { marginLeft: 8, fontSize: 13, color: ORDER_GREY },
  attributes: { fontSize: 12, color: ORDER_GREY },
  price: { fontSize: 13, color: ORDER_DARK },
  flag: {
    marginRight: 4,
    paddingHorizontal: 3,
    borderRadius: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ORDER_ACCENT,
  },
  flagText: { fontSize: 10, color: ORDER_ACCENT },
  total: {
    paddingVertical: 10,
    textAlign: 'right',
    fontSize: 13,
    color: ORDER_DARK,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  actions: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  countDown: { marginRight: 'auto' },
  button: {
    width: 80,
    height: 30,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: ORDER_DARK },
  filled: { backgroundColor: ORDER_ACCENT },
  buttonText: { fontSize: 12, color: ORDER_DARK },
  filledText: { color: '#fff' },
});
