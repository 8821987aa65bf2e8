/*
 * Lays a pull band with the cart's list in the browser. The hook gets the FlatList's ref, and its
 * pull value goes on to the band.
 */
import React, { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { PullBand, useBrowserPull } from '@widgets/browserPull.web';
import type { CartRefreshListProps } from './CartRefreshTypes';

/**
 * Passed to both the hook and the band, which must agree on it.
 */
const PULL_DISTANCE = 60;

// The spinner shows until the cart has answered.
export function CartRefreshList<T>({ refreshing, onPull, ...list }: CartRefreshListProps<T>) {
  const ref = useRef<FlatList<T>>(null);
  const pull = useBrowserPull(ref, onPull, PULL_DISTANCE);
  return (
    <View style={styles.box}>
      <PullBand
        pull={pull}
        distance={PULL_DISTANCE}
        refreshing={refreshing}
        testID="cart-refresh"
      />
      <FlatList ref={ref} {...list} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
