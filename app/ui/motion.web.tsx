/*
 * Moves and fades views in the browser by changing styles under a CSS transition. The start is
 * drawn first, nextFrame then switches state to the end, and a timer, not the transition itself,
 * tells the parent that the movement is over. Effect cleanups cancel pending frames and timers, so
 * a replaced movement does not report.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { SLIDE_MS, type FadeViewProps, type SlideViewProps } from './motionTypes';

export { SLIDE_MS, type Slide } from './motionTypes';

// CSS transitions in place of the animation library: the browser runs them off the script,
// and the launch bundle stays small.
const OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

// Two frames: the first draws the start without a transition, the second the end with one.
function nextFrame(run: () => void): () => void {
  // Stays 0 until the first frame has run; cancelling 0 does nothing, so the cleanup works at
  // either stage.
  let second = 0;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(run);
  });
  return () => {
    cancelAnimationFrame(first);
    cancelAnimationFrame(second);
  };
}

// The browser's transition styles, which react-native-web passes on but its types lack.
const transition = (property: string, ms: number, easing = 'ease'): ViewStyle =>
  ({
    transitionProperty: property,
    transitionDuration: `${ms}ms`,
    transitionTimingFunction: easing,
  }) as ViewStyle;

const shift = (vertical: boolean, distance: number): ViewStyle => ({
  transform: vertical ? [{ translateY: distance }] : [{ translateX: distance }],
});

export function SlideView({ style, pointerEvents, slide, onEnd, children }: SlideViewProps) {
  const [moving, setMoving] = useState<{ slide: SlideViewProps['slide']; atEnd: boolean }>({
    slide,
    atEnd: false,
  });
  const ended = useRef(onEnd);
  ended.current = onEnd;
  // Setting state during render makes React render again before the browser paints, so a new slide
  // does not flash at the old one's end. The comparison ends the repetition once the state holds
  // the new slide.
  if (moving.slide !== slide) setMoving({ slide, atEnd: false });

  useEffect(() => {
    if (!slide) return;
    const cancel = nextFrame(() => setMoving({ slide, atEnd: true }));
    // 300 + 34 = 334 ms: the wait is longer than the transition because that begins two frames
    // after this effect.
    const timer = setTimeout(() => ended.current?.(), SLIDE_MS + 34);
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, [slide]);

  let motion: ViewStyle | null = null;
  if (slide) {
    const start = slide.entering ? slide.distance : 0;
    const end = slide.entering ? 0 : slide.distance;
    motion = moving.atEnd
      ? { ...shift(slide.vertical, end), ...transition('transform', SLIDE_MS, OUT_CUBIC) }
      : shift(slide.vertical, start);
  }
  return (
    <View style={[style, motion]} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}

export function FadeView({ style, testID, shown, duration, onHidden, children }: FadeViewProps) {
  const [opaque, setOpaque] = useState(false);
  const hidden = useRef(onHidden);
  hidden.current = onHidden;

  useEffect(() => {
    if (shown) return nextFrame(() => setOpaque(true));
    // Reached on mount too when `shown` starts false, so onHidden is then called after `duration`
    // with no visible fade.
    setOpaque(false);
    const timer = setTimeout(() => hidden.current?.(), duration);
    return () => clearTimeout(timer);
  }, [shown, duration]);

  const fade: ViewStyle = { opacity: opaque ? 1 : 0, ...transition('opacity', duration) };
  return (
    <View style={[style, fade]} testID={testID}>
      {children}
    </View>
  );
}
