import React from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../../../../app/ui/Text';
import type { ScreenProps } from '../../../../app/navigation/types';
import type { OrderNotice } from '../../endpoints/MessageCenterFetch';
import { _navigateToDetail } from '../../message/noticeRouting';
import { noticeTime } from '../../message/noticeTime';
import { EmptyNotices, ForwardArrow, NoticeHeader, noticeStyles } from './NoticeParts';

export interface OrderMessageProps extends ScreenProps {
  login?: unknown;
}

// Every order notice the centre handed over; each opens its order's detail.
export function OrderMessage({ navigation }: OrderMessageProps) {
  const given = navigation.getParam<unknown>('orders', []);
  const orders = Array.isArray(given) ? (given as OrderNotice[]) : [];
  return (
    <View style={noticeStyles.page}>
      <NoticeHeader title="订单通知" onBack={() => navigation.goBack()} />
      {orders.length === 0 ? (
        <EmptyNotices />
      ) : (
        <FlatList
          data={orders}
          keyExtractor={(_notice, index) => String(index)}
          renderItem={({ item, index }) => (
            <TouchableOpacity
              style={styles.row}
              onPress={() => _navigateToDetail(item.entity, navigation)}
              testID={`order-notice-${index}`}
            >
              <View style={styles.text}>
                <Text style={noticeStyles.content}>{item.content}</Text>
                <Text style={noticeStyles.time}>{noticeTime(item.sent_at)}</Text>
              </View>
              <ForwardArrow />
            </TouchableOpacity>
          )}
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
  text: { flex: 1, marginRight: 10 },
});
