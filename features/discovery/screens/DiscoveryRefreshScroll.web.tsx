import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@app/ui/Text';
import { PULL_DISTANCE, type RefreshScrollProps } from './DiscoveryRefreshTypes';

// The browser has no pull-to-refresh of its own: a drag down (touch) or a wheel turn up
// past the top, while the list is at its top, refreshes; the spinner shows until the screen
// says the refresh is done.
export function RefreshScroll({ refreshing, onRefresh, children, ...rest }: RefreshScrollProps) {
  const scroll = useRef<ScrollView>(null);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const node = (
      scroll.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    if (!node) return;
    let pulled = 0;
    let touchStart: number | null = null;
    let resetTimer: ReturnType<typeof setTimeout> | null = null;
    const show = (value: number) => {
      pulled = value;
      setPull(value);
    };
    const release = () => {
      if (pulled >= PULL_DISTANCE) refresh.current();
      show(0);
    };
    const onWheel = (event: WheelEvent) => {
      if (node.scrollTop > 0 || event.deltaY >= 0) return;
      show(Math.min(pulled - event.deltaY / 2, PULL_DISTANCE * 1.5));
      if (resetTimer) clearTimeout(resetTimer);
      resetTimer = setTimeout(release, 150);
    };
    const onTouchStart = (event: TouchEvent) => {
      touchStart = node.scrollTop <= 0 ? event.touches[0].clientY : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (touchStart === null) return;
      show(Math.max(0, Math.min((event.touches[0].clientY - touchStart) / 2, PULL_DISTANCE * 1.5)));
    };
    const onTouchEnd = () => {
      if (touchStart !== null) release();
      touchStart = null;
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', onTouchEnd);
    return () => {
      if (resetTimer) clearTimeout(resetTimer);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
    };
  }, []);

  const ready = pull >= PULL_DISTANCE;
  return (
    <View style={styles.box}>
      {refreshing || pull > 0 ? (
        <View style={[styles.pull, { height: refreshing ? 44 : pull }]} testID="refresh-indicator">
          {refreshing ? (
            <ActivityIndicator color="rgb(146, 146, 146)" />
          ) : (
            <Text style={styles.hint}>{ready ? '松开刷新' : '下拉刷新'}</Text>
          )}
        </View>
      ) : null}
      <ScrollView ref={scroll} {...rest} showsVerticalScrollIndicator={false}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  pull: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  hint: { fontSize: 12, color: 'rgb(146, 146, 146)' },
});
