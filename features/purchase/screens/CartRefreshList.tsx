import React from 'react';
import { FlatList, RefreshControl } from 'react-native';
import type { CartRefreshListProps } from './CartRefreshTypes';

// The phone's own pull-to-refresh over the cart's list.
export function CartRefreshList<T>({ refreshing, onPull, ...list }: CartRefreshListProps<T>) {
  return (
    <FlatList
      {...list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onPull} />}
    />
  );
}
