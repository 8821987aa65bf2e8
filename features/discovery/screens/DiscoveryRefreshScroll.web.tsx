/*
 * Gives the browser a pull-to-refresh scroll view with the same props as the phone's, drawing its
 * own band above the content.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PullBand, useBrowserPull } from '@widgets/browserPull.web';
import { PULL_DISTANCE, type RefreshScrollProps } from './DiscoveryRefreshTypes';

// The spinner shows until the screen says the refresh is done.
export function RefreshScroll({ refreshing, onRefresh, children, ...rest }: RefreshScrollProps) {
  // The hook and the scroll view share this ref, so the pull is tied to the very view that is
  // drawn below.
  const scroll = useRef<ScrollView>(null);
  const pull = useBrowserPull(scroll, onRefresh, PULL_DISTANCE);
  return (
    <View style={styles.box}>
      <PullBand
        pull={pull}
        distance={PULL_DISTANCE}
        refreshing={refreshing}
        testID="refresh-indicator"
      />
      <ScrollView ref={scroll} {...rest} showsVerticalScrollIndicator={false}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
