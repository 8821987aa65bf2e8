/*
 * Slides and fades views with React Native's Animated. Each component keeps one Animated.Value
 * across renders; an effect starts a timing towards the new target when its inputs change, and the
 * cleanup stops the running one, so a replaced or unmounted animation does not report its end.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { SLIDE_MS, type FadeViewProps, type SlideViewProps } from './motionTypes';

export { SLIDE_MS, type Slide } from './motionTypes';

const useNativeDriver = Platform.OS !== 'web';

export function SlideView({ style, pointerEvents, slide, onEnd, children }: SlideViewProps) {
  const progress = useRef(new Animated.Value(0)).current;
  // Holding the newest onEnd in a ref lets the parent pass a new function on each render without
  // restarting the slide.
  const ended = useRef(onEnd);
  ended.current = onEnd;

  useEffect(() => {
    if (!slide) return;
    // Progress 0 is the resting place and 1 is `distance` away: entering with distance 375 moves
    // the offset from 375 to 0, leaving from 0 to 375.
    progress.setValue(slide.entering ? 1 : 0);
    const animation = Animated.timing(progress, {
      toValue: slide.entering ? 0 : 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start(({ finished }) => finished && ended.current?.());
    return () => animation.stop();
  }, [slide, progress]);

  const offset = slide
    ? progress.interpolate({ inputRange: [0, 1], outputRange: [0, slide.distance] })
    : 0;
  const transform = slide?.vertical ? [{ translateY: offset }] : [{ translateX: offset }];
  return (
    <Animated.View style={[style, slide && { transform }]} pointerEvents={pointerEvents}>
      {children}
    </Animated.View>
  );
}

export function FadeView({ style, testID, shown, duration, onHidden, children }: FadeViewProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const hidden = useRef(onHidden);
  hidden.current = onHidden;

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration,
      useNativeDriver: false,
    });
    // stop() reports finished as false, so a fade out reversed midway does not call onHidden.
    animation.start(({ finished }) => finished && !shown && hidden.current?.());
    return () => animation.stop();
  }, [shown, duration, opacity]);

  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
