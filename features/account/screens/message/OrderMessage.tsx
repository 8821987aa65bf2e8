import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@app/navigation/types';
import { metrics } from '@app/utils/CommonUtils';
import { rowLayoutOf, screenWindow, uniqueKeys } from '@widgets/lists';
import type { OrderNotice } from '@features/account/endpoints/MessageCenterFetch';
import { _navigateToDetail } from '@features/account/message/noticeRouting';
import { noticeLines } from '@features/account/message/noticeLines';
import { noticeTime } from '@features/account/message/noticeTime';
import {
  EmptyNotices,
  NOTICE_FONT_SIZE,
  NOTICE_LINE_HEIGHT,
  NOTICE_TIME_HEIGHT,
  NoticeHeader,
  NoticeSummary,
  noticeStyles,
} from './NoticeParts';

export interface OrderMessageProps extends ScreenProps {
  login?: unknown;
}

// A row holds the whole notice and its time between the paddings, in two lines at least; its
// height is worked out from the text once, so the list never measures a row.
const MIN_LINES = 2;
export const orderRowHeight = (lines: number) =>
  14 * 2 + NOTICE_LINE_HEIGHT * lines + NOTICE_TIME_HEIGHT;
export const ORDER_ROW_HEIGHT = orderRowHeight(MIN_LINES);
// The row's paddings, and the arrow with its margin beside the text.
const TEXT_WIDTH = metrics.screenWidth - 20 * 2 - 22;
const windowProps = screenWindow(ORDER_ROW_HEIGHT);

interface Row {
  key: string;
  notice: OrderNotice;
  lines: number;
  // Formatted once per notice, not on every draw.
  time: string;
}

// A notice's key: its order and when it was sent (one order has several notices).
function rowsOf(notices: OrderNotice[]): Row[] {
  const keys = uniqueKeys(notices, (notice) =>
    notice.entity?.out_id ? `${notice.entity.out_id}@${notice.sent_at ?? ''}` : undefined,
  );
  return notices.map((notice, i) => ({
    key: keys[i],
    notice,
    lines: Math.max(MIN_LINES, noticeLines(notice.content, TEXT_WIDTH, NOTICE_FONT_SIZE)),
    time: noticeTime(notice.sent_at),
  }));
}

const OrderRow = memo(function OrderRow({
  row,
  index,
  onOpen,
}: {
  row: Row;
  index: number;
  onOpen: (notice: OrderNotice) => void;
}) {
  return (
    <TouchableOpacity
      style={[styles.row, { height: orderRowHeight(row.lines) }]}
      onPress={() => onOpen(row.notice)}
      testID={`order-notice-${index}`}
    >
      <NoticeSummary
        content={row.notice.content}
        time={row.time}
        lines={row.lines}
        style={styles.summary}
      />
    </TouchableOpacity>
  );
});

const keyOf = (row: Row) => row.key;

// Every order notice the centre handed over; each opens its order's detail.
export function OrderMessage({ navigation }: OrderMessageProps) {
  const given = navigation.getParam<unknown>('orders', []);
  const { rows, layout } = useMemo(() => {
    const made = rowsOf(Array.isArray(given) ? (given as OrderNotice[]) : []);
    return { rows: made, layout: rowLayoutOf(made.map((row) => orderRowHeight(row.lines))) };
  }, [given]);
  const open = useCallback(
    (notice: OrderNotice) => _navigateToDetail(notice.entity, navigation),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => (
      <OrderRow row={item} index={index} onOpen={open} />
    ),
    [open],
  );
  return (
    <View style={noticeStyles.page}>
      <NoticeHeader title="订单通知" onBack={() => navigation.goBack()} />
      {rows.length === 0 ? (
        <EmptyNotices />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={layout}
          {...windowProps}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    backgroundColor: '#FFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  summary: { flex: 1 },
});
