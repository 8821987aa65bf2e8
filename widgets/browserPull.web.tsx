/*
 * Turns wheel and touch events on a list's scroll node into one pull length, and draws the band
 * that shows it. Both gestures write the same `pulled` value, which is mirrored into state so the
 * caller can hand it to the band. Letting go runs the callback if the length reached `distance`,
 * then sets it back to zero. A list that gives no scroll node gets no listeners, and its pull
 * stays 0.
 */
import React, { useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@app/ui/Text';

type Scrollable = { getScrollableNode?: () => HTMLElement } | null;

// The browser has no pull-to-refresh of its own: a drag down (touch) or a wheel turn up past
// the top, while the list is at its top, pulls; let go past `distance` and `onPull` runs.
// Answers how far the list is pulled now.
export function useBrowserPull(
  list: RefObject<unknown>,
  onPull: () => void,
  distance: number,
): number {
  const [pull, setPull] = useState(0);
  const pullRef = useRef(onPull);
  // Renewed on each render, so the listeners call the newest callback without being taken off and
  // put back when it changes.
  pullRef.current = onPull;

  useEffect(() => {
    const node = (list.current as Scrollable)?.getScrollableNode?.();
    if (!node) return;
    // A plain variable beside the state: the listeners outlive a render and would otherwise read
    // an old `pull`.
    let pulled = 0;
    let touchStart: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const show = (value: number) => {
      pulled = value;
      setPull(value);
    };
    const release = () => {
      if (pulled >= distance) pullRef.current();
      show(0);
    };
    const onWheel = (event: WheelEvent) => {
      if (node.scrollTop > 0 || event.deltaY >= 0) return;
      // Half of each turn is added, up to one and a half distances: with a distance of 60, two
      // turns of -100 give 50, then 90 rather than 100.
      show(Math.min(pulled - event.deltaY / 2, distance * 1.5));
      if (timer) clearTimeout(timer);
      // A wheel has no event for letting go, so 150 ms without another upward turn counts as that.
      timer = setTimeout(release, 150);
    };
    const onTouchStart = (event: TouchEvent) => {
      // A touch begun below the top leaves null here, and its moves and end are then ignored.
      touchStart = node.scrollTop <= 0 ? event.touches[0].clientY : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (touchStart === null) return;
      const dragged = (event.touches[0].clientY - touchStart) / 2;
      show(Math.max(0, Math.min(dragged, distance * 1.5)));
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
      if (timer) clearTimeout(timer);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
    };
  }, [list, distance]);

  return pull;
}

// The band above a pulled list: its hint while pulled, the spinner while refreshing.
export function PullBand({
  pull,
  distance,
  refreshing,
  testID,
}: {
  pull: number;
  distance: number;
  refreshing: boolean;
  testID: string;
}) {
  if (!refreshing && pull <= 0) return null;
  return (
    <View style={[styles.pull, { height: refreshing ? 44 : pull }]} testID={testID}>
      {refreshing ? (
        <ActivityIndicator color="rgb(146, 146, 146)" />
      ) : (
        <Text style={styles.hint}>{pull >= distance ? '松开刷新' : '下拉刷新'}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pull: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  hint: { fontSize: 12, color: 'rgb(146, 146, 146)' },
});
