/*
 * Wraps content in a scroll view whose spinner follows `refreshing`, which the owner has to set
 * back to false.
 */
import React from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import type { RefreshScrollProps } from './DiscoveryRefreshTypes';

// The phone's own pull-to-refresh over a vertical scroll view.
export function RefreshScroll({ refreshing, onRefresh, children, ...rest }: RefreshScrollProps) {
  // The props are spread first, so the settings below win.
  return (
    <ScrollView
      {...rest}
      showsVerticalScrollIndicator={false}
      removeClippedSubviews
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}
