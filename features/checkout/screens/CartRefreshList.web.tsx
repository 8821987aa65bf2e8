/*
 * Draws the cart list in the browser with a pull-to-refresh of its own. Listeners on the list's
 * scroll node turn wheel and touch movement into a pull distance, which sets the height of the
 * strip above the list. When the gesture ends, a pull that is long enough calls `onPull`, and the
 * strip closes unless `refreshing` keeps it open.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Text } from '@app/ui/Text';
import type { CartRefreshListProps } from './CartRefreshTypes';

const PULL_DISTANCE = 60;

// The browser has no pull-to-refresh: a drag down (touch) or a wheel turn up past the top,
// while the list is at its top, refreshes; the spinner shows until the cart has answered.
export function CartRefreshList<T>({ refreshing, onPull, ...list }: CartRefreshListProps<T>) {
  const ref = useRef<FlatList<T>>(null);
  const [pull, setPull] = useState(0);
  // The listeners are attached once, on mount, and would keep calling the first render's `onPull`.
  // The ref gives them the current one.
  const pullRef = useRef(onPull);
  pullRef.current = onPull;

  useEffect(() => {
    const node = (
      ref.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    if (!node) return;
    // Kept beside the `pull` state because these closures would only see the state's value from
    // the first render.
    let pulled = 0;
    let touchStart: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const show = (value: number) => {
      pulled = value;
      setPull(value);
    };
    // The pull goes back to 0 whether or not it reached the threshold, so the next gesture starts
    // afresh.
    const release = () => {
      if (pulled >= PULL_DISTANCE) pullRef.current();
      show(0);
    };
    // A wheel has no release, so 150 ms without another upward turn counts as one. Upward turns
    // have a negative `deltaY` and add half their size, up to 90: three turns of -50 give 25, 50
    // and 75, and 75 is enough to refresh.
    const onWheel = (event: WheelEvent) => {
      if (node.scrollTop > 0 || event.deltaY >= 0) return;
      show(Math.min(pulled - event.deltaY / 2, PULL_DISTANCE * 1.5));
      if (timer) clearTimeout(timer);
      timer = setTimeout(release, 150);
    };
    // A touch that begins further down the list leaves `touchStart` null, so its drag only
    // scrolls, even if it reaches the top.
    const onTouchStart = (event: TouchEvent) => {
      touchStart = node.scrollTop <= 0 ? event.touches[0].clientY : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (touchStart === null) return;
      // Half the finger's way counts: a drag of 120 px gives 60, just enough to refresh.
      const distance = (event.touches[0].clientY - touchStart) / 2;
      show(Math.max(0, Math.min(distance, PULL_DISTANCE * 1.5)));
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
      // A pending timer would otherwise call `onPull` after the list is gone.
      if (timer) clearTimeout(timer);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
    };
  }, []);

  return (
    <View style={styles.box}>
      {refreshing || pull > 0 ? (
        <View style={[styles.pull, { height: refreshing ? 44 : pull }]} testID="cart-refresh">
          {refreshing ? (
            <ActivityIndicator color="rgb(146, 146, 146)" />
          ) : (
            <Text style={styles.hint}>{pull >= PULL_DISTANCE ? '松开刷新' : '下拉刷新'}</Text>
          )}
        </View>
      ) : null}
      <FlatList ref={ref} {...list} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  pull: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  hint: { fontSize: 12, color: '#9b9b9b' },
});
