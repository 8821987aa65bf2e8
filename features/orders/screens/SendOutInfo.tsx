/*
 * Shows the goods of one shipment, its carrier, waybill number and trace entries, with buttons to
 * copy the number and to open the reminder page. Everything starts from navigation parameters,
 * which are checked and given empty defaults before drawing. The trace may instead come from the
 * `order` prop when that holds one for the same shipment, so a reload shows up without reopening
 * the page. The page itself sends no request; it reads, copies and navigates.
 */
import React, { Component } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@app/navigation/types';
import { copyText } from '@app/platform/clipboard';
import { Text } from '@app/ui/Text';
import { showToast } from '@app/utils/CommonUtils';
import {
  ORDER_ACCENT,
  ORDER_DARK,
  ORDER_GREY,
  ORDER_PAGE,
  OrderStyles as S,
} from '@features/purchase/orderStyles';
import { OrderHeader } from '@features/purchase/screens/orderParts';
import type { OrderGroups } from '@features/purchase/state/orderSlice';
import type { ExpressData, TraceEntry } from '@features/purchase/types';
import { traceIsOf } from './OrderDetailModel';
import { CarrierLogo, GoodLine, type ShownLine } from './OrderDetailParts';

export interface SendOutInfoProps extends ScreenProps {
  /**
   * Optional; without it the page draws only the trace passed in navigation.
   */
  order?: OrderGroups;
}

/**
 * The shape after the `item` getter has filled the gaps; the raw parameter may lack either field.
 */
interface ShipmentItem {
  out_id: string;
  detail: ShownLine[];
}

// The reminder the logistics page opens: an order's, or an exchange's replacement.
export const urgeParamsOf = (item: { out_id: string }, type: unknown) => ({
  out_id: item.out_id,
  type: 'req_logistics',
  isReturn: type === 'OrderSendOut' ? '' : 'returned',
});

// The shipment of an order or of an exchange's replacement: goods, carrier, waybill number
// and the whole trace.
export class SendOutInfo extends Component<SendOutInfoProps> {
  /**
   * An instance field and not state: it changes at once, so a second tap sees it before any
   * redraw, and nothing drawn depends on it.
   */
  private copying = false;

  private get item(): ShipmentItem {
    // Each field is checked separately, so a bad `detail` still leaves a usable `out_id`. A
    // missing item gives '' and an empty list, which lets `render` map over the goods without
    // further tests.
    const item = this.props.navigation.getParam<Partial<ShipmentItem> | undefined>('item');
    return {
      out_id: typeof item?.out_id === 'string' ? item.out_id : '',
      detail: Array.isArray(item?.detail) ? item.detail : [],
    };
  }

  // An order's page follows a reload of its own trace; an exchange's shows what it was given.
  private trace(): ExpressData {
    const given = this.props.navigation.getParam<ExpressData | null | undefined>('expressData');
    const type = this.props.navigation.getParam<unknown>('type');
    // Shared state may hold the trace of another shipment visited earlier, hence the match against
    // this item's `out_id` before it is used.
    const held = this.props.order?.express?.expressData;
    // With type 'OrderSendOut' and a held trace matching this `out_id`, the held one wins over the
    // parameter. With type 'return' the held trace is passed over even if it matches.
    if (type !== 'return' && traceIsOf(held, this.item.out_id)) return held;
    // `typeof null` is also 'object', so the truth test in front is needed. The empty object lets
    // the page draw with a blank carrier, no number and no entries.
    return given && typeof given === 'object' ? given : {};
  }

  // Copies only a number, and says so only once it is on the clipboard.
  private copy = async (number: string) => {
    // Repeats the button's own `disabled` test for an empty number, and drops taps that arrive
    // while a copy is still running.
    if (!number || this.copying) return;
    // Set before the first `await`; set after it, a second tap could start another copy in the
    // meantime.
    this.copying = true;
    try {
      await copyText(number);
      showToast('复制成功!');
    } catch {
      // The number is a plain value on the page, so the failure message points the user to copying
      // it by hand.
      showToast('复制失败，请长按单号复制');
    } finally {
      // Runs after success and failure alike; otherwise one failed copy would block the button
      // until the page is opened anew.
      this.copying = false;
    }
  };

  private urge = () => {
    // Decides which reminder goes out: 'OrderSendOut' gives an empty `isReturn`, which
    // `urgeKindOf` turns into 'reqLogistics', while other types give 'returned' and so 'rLReturn'.
    const type = this.props.navigation.getParam<unknown>('type');
    this.props.navigation.navigate('ADSubScreen', urgeParamsOf(this.item, type));
  };

  private openGood = (line: ShownLine) =>
    this.props.navigation.navigate('ItemDetail', { goodID: line.product_out_id });

  /**
   * Draws one entry with its dot and the line leading to the next. The line is left out under the
   * last one: with a count of 3, entries 0 and 1 have it and entry 2 does not; a single entry has
   * none. The key joins index and time because two entries may carry the same time.
   */
  private renderEntry(entry: TraceEntry, index: number, count: number) {
    // Entries are drawn in the order received, without sorting, so the highlight goes to whichever
    // comes first in the data.
    const first = index === 0;
    return (
      <View key={`${index}:${entry.time}`} style={styles.entry} testID={`trace-entry-${index}`}>
        <View style={styles.rail}>
          <View
            style={[styles.dot, first ? styles.dotFirst : styles.dotOther]}
            testID={first ? 'trace-dot-current' : 'trace-dot'}
          />
          {index < count - 1 ? <View style={styles.line} /> : null}
        </View>
        <View style={styles.entryText}>
          <Text style={[styles.time, first && styles.firstText]}>{entry.time}</Text>
          <Text style={[styles.context, first && styles.firstText]}>{entry.context}</Text>
        </View>
      </View>
    );
  }

  render() {
    const { detail } = this.item;
    // Read once per draw, so the carrier, the number and the entries all come from the same trace.
    const trace = this.trace();
    const entries = Array.isArray(trace.data) ? trace.data : [];
    // Anything but a string becomes '', which greys out and disables the copy button.
    const number = typeof trace.nu === 'string' ? trace.nu : '';
    return (
      <View style={styles.page} testID="send-out-info">
        <OrderHeader title="查看物流" onBack={() => this.props.navigation.goBack()} />
        <ScrollView style={styles.scroll}>
          <View style={S.goodItem}>
            {detail.map((line, index) => (
              <GoodLine
                key={`${line.sku_out_id ?? line.product_out_id}:${index}`}
                line={line}
                onOpen={this.openGood}
                testID={`shipment-line-${index}`}
              />
            ))}
          </View>
          <View style={styles.carrier}>
            <CarrierLogo
              code={typeof trace.com === 'string' ? trace.com : ''}
              testID="carrier-logo"
            />
            <View style={styles.carrierText}>
              <Text style={styles.carrierLine} testID="carrier-name">
                {`物流公司:${trace.com_name ?? ''}`}
              </Text>
              <View style={styles.numberLine}>
                <Text style={styles.carrierLine} testID="waybill-number">
                  {`运单编号:${number}`}
                </Text>
                <TouchableOpacity
                  onPress={() => void this.copy(number)}
                  disabled={!number}
                  testID="copy-waybill"
                >
                  <Text style={[styles.copy, !number && styles.copyOff]}>复制单号</Text>
                </TouchableOpacity>
              </View>
            </View>
          </View>
          <View style={styles.trace} testID="trace">
            <Text style={styles.traceTitle}>订单跟踪</Text>
            {entries.map((entry, index) => this.renderEntry(entry, index, entries.length))}
          </View>
        </ScrollView>
        <View style={styles.bar}>
          <TouchableOpacity style={styles.urge} onPress={this.urge} testID="urge-logistics">
            <Text style={styles.urgeText}>催物流</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * Borders count inside a view's size, so the first dot stays 12 wide like the others: 3 of border
 * on each side leaves a core of 6. The 20 wide rail centres the dot with 4 to spare on either
 * side. The connecting line has a fixed height of 45 and does not stretch with longer entry text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ORDER_PAGE },
  scroll: { flex: 1 },
  carrier: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 20,
    paddingVertical: 14,
    backgroundColor: '#fff',
  },
  carrierText: { flex: 1, marginLeft: 14 },
  carrierLine: { fontSize: 14, lineHeight: 24, color: ORDER_DARK },
  numberLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  copy: { fontSize: 13, color: ORDER_ACCENT, textDecorationLine: 'underline' },
  copyOff: { color: '#c8c8c8' },
  trace: { marginTop: 10, paddingHorizontal: 20, paddingVertical: 14, backgroundColor: '#fff' },
  traceTitle: { fontSize: 15, fontWeight: '500', color: ORDER_DARK, marginBottom: 14 },
  entry: { flexDirection: 'row' },
  rail: { width: 20, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 3 },
  dotFirst: {
    backgroundColor: ORDER_ACCENT,
    borderWidth: 3,
    borderColor: 'rgba(159,53,58,0.5)',
  },
  dotOther: { backgroundColor: ORDER_GREY },
  line: { width: StyleSheet.hairlineWidth * 2, height: 45, backgroundColor: '#d8d8d8' },
  entryText: { flex: 1, marginLeft: 12, paddingBottom: 16 },
  time: { fontSize: 12, color: '#9b9b9b', marginBottom: 4 },
  context: { fontSize: 13, lineHeight: 19, color: ORDER_GREY },
  firstText: { color: ORDER_DARK },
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
  urge: {
    width: 90,
    height: 32,
    borderRadius: 4,
    backgroundColor: ORDER_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  urgeText: { fontSize: 13, color: '#fff' },
});
