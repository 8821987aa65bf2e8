import {
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  type ReactNode,
} from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { metrics } from '@app/utils/CommonUtils';

// Sheets that rise into view (fade in, sliding up from below the screen) and leave the same
// way down. The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

type Cancel = () => void;

// Plays `animation` and answers once it has ended and `duration` has passed: builds with
// animations switched off (the test build among them) end them at once, and what follows an
// animation still keeps its time. A stopped animation answers nothing.
export function playFor(
  animation: Animated.CompositeAnimation,
  duration: number,
  done: () => void,
): Cancel {
  let live = true;
  let left = 2;
  const step = () => {
    if (live && --left === 0) done();
  };
  const timer = setTimeout(step, duration);
  const cancel = () => {
    live = false;
    clearTimeout(timer);
    animation.stop();
  };
  animation.start(({ finished }) => {
    if (finished) step();
    else if (live) cancel();
  });
  return cancel;
}

export interface SlideHandle {
  // Fades out sliding down off the screen; `done` runs once it has left, and not at all when
  // the view goes away first.
  slideOut(duration: number, done?: () => void): void;
}

export interface SlideViewProps {
  // Length of the entry.
  duration: number;
  onEntered?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export const SlideView = forwardRef<SlideHandle, SlideViewProps>(function SlideView(
  { duration, onEntered, style, testID, children },
  ref,
) {
  const shown = useRef(new Animated.Value(0)).current;
  const running = useRef<Cancel | null>(null);
  const entered = useRef(onEntered);

  useEffect(() => {
    entered.current = onEntered;
  }, [onEntered]);

  useEffect(() => {
    const entry = Animated.timing(shown, { toValue: 1, duration, useNativeDriver });
    running.current = playFor(entry, duration, () => entered.current?.());
    return () => running.current?.();
    // The entry runs once, when the view appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      slideOut(ms, done) {
        running.current?.();
        const exit = Animated.timing(shown, { toValue: 0, duration: ms, useNativeDriver });
        running.current = playFor(exit, ms, () => done?.());
      },
    }),
    [shown],
  );

  const translateY = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [metrics.screenHeight, 0],
  });
  return createElement(
    Animated.View,
    { style: [style, { opacity: shown, transform: [{ translateY }] }], testID },
    children,
  );
});
