import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export const DRAWER_MS = 250;

export interface RightDrawerProps {
  open: boolean;
  width: number;
  // What the drawer holds; drawn only while it is open or moving.
  drawer: ReactNode;
  children: ReactNode;
  testID?: string;
}

// A drawer that slides in over the page from the right, on a clear background. It is locked:
// no swipe opens or closes it, only its owner's `open`.
export function RightDrawer({
  open,
  width,
  drawer,
  children,
  testID = 'right-drawer',
}: RightDrawerProps) {
  const offset = useRef(new Animated.Value(open ? 0 : width)).current;
  const [drawn, setDrawn] = useState(open);

  useEffect(() => {
    if (open) setDrawn(true);
    const run = Animated.timing(offset, {
      toValue: open ? 0 : width,
      duration: DRAWER_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && !open) setDrawn(false);
    });
    return () => run.stop();
  }, [open, width, offset]);

  return (
    <View style={styles.frame}>
      {children}
      {drawn ? (
        <Animated.View
          style={[styles.drawer, { width, transform: [{ translateX: offset }] }]}
          testID={open ? testID : `${testID}-closing`}
        >
          {drawer}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  drawer: { position: 'absolute', top: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
});
