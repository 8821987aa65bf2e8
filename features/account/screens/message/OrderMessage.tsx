import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@app/navigation/types';
import { fixedRowLayout, screenWindow, uniqueKeys } from '@widgets/lists';
import type { OrderNotice } from '@features/account/endpoints/MessageCenterFetch';
import { _navigateToDetail } from '@features/account/message/noticeRouting';
import { noticeTime } from '@features/account/message/noticeTime';
import {
  EmptyNotices,
  NOTICE_TIME_HEIGHT,
  NoticeHeader,
  NoticeSummary,
  noticeStyles,
} from './NoticeParts';

export interface OrderMessageProps extends ScreenProps {
  login?: unknown;
}

// Two lines of notice and its time, between the paddings; every row is this high.
const CONTENT_LINES = 2;
export const ORDER_ROW_HEIGHT = 14 * 2 + 20 * CONTENT_LINES + NOTICE_TIME_HEIGHT;
const layout = fixedRowLayout(ORDER_ROW_HEIGHT);
const windowProps = screenWindow(ORDER_ROW_HEIGHT);

interface Row {
  key: string;
  notice: OrderNotice;
  // Formatted once per notice, not on every draw.
  time: string;
}

// A notice's key: its order and when it was sent (one order has several notices).
function rowsOf(notices: OrderNotice[]): Row[] {
  const keys = uniqueKeys(notices, (notice) =>
    notice.entity?.out_id ? `${notice.entity.out_id}@${notice.sent_at ?? ''}` : undefined,
  );
  return notices.map((notice, i) => ({ key: keys[i], notice, time: noticeTime(notice.sent_at) }));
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
      style={styles.row}
      onPress={() => onOpen(row.notice)}
      testID={`order-notice-${index}`}
    >
      <NoticeSummary
        content={row.notice.content}
        time={row.time}
        lines={CONTENT_LINES}
        style={styles.summary}
      />
    </TouchableOpacity>
  );
});

const keyOf = (row: Row) => row.key;

// Every order notice the centre handed over; each opens its order's detail.
export function OrderMessage({ navigation }: OrderMessageProps) {
  const given = navigation.getParam<unknown>('orders', []);
  const rows = useMemo(() => rowsOf(Array.isArray(given) ? (given as OrderNotice[]) : []), [given]);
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
    height: ORDER_ROW_HEIGHT,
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
