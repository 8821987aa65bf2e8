import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import { addLayer, removeLayer, updateLayer, type LayerId } from '@app/overlay/layers';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { RemoteImage } from './RemoteImageBackground';

export interface ImageBrowserProps {
  show: boolean;
  images: ReadonlyArray<{ url: string }>;
  // The picture shown first.
  index?: number;
  // A tap on a picture; the opener clears `show`.
  onClose?: () => void;
  // Saving to the album needs an album adapter that the app does not bind yet; every
  // opener passes false.
  saveToLocalByLongPress?: boolean;
  // Draws the page indicator instead of the viewer's own; `currentIndex` counts from 1.
  renderIndicator?: (currentIndex: number, allSize: number) => ReactElement | null;
  // The Android back key; the opener clears `show`.
  onRequestClose?: () => void;
}

const FADE_MS = 200;
const MAX_SCALE = 4;
const WEB_ZOOM = 2;
// A second click within this time is a double click, which zooms instead of closing.
export const DOUBLE_TAP_MS = 250;
// A finger that moves less than this still taps.
const TAP_SLOP = 8;

interface Point {
  x: number;
  y: number;
}

interface ViewState {
  scale: number;
  x: number;
  y: number;
}

const UNZOOMED: ViewState = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

const pointsOf = (event: GestureResponderEvent): Point[] => {
  const touches = event.nativeEvent.touches ?? [];
  if (touches.length > 0) return touches.map((t) => ({ x: t.pageX, y: t.pageY }));
  return [{ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY }];
};

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

// A zoomed picture may be moved only as far as its edges reach the page's edges.
function bounded(view: ViewState, width: number, height: number): ViewState {
  const spanX = ((view.scale - 1) * width) / 2;
  const spanY = ((view.scale - 1) * height) / 2;
  return { scale: view.scale, x: clamp(view.x, -spanX, spanX), y: clamp(view.y, -spanY, spanY) };
}

interface Gesture {
  start: Point[];
  view: ViewState;
  moved: boolean;
  pinched: boolean;
}

interface PageProps {
  url: string;
  width: number;
  height: number;
  onTap: () => void;
  onZoomChange: (zoomed: boolean) => void;
}

// One picture: pinch to zoom and drag a zoomed picture on phones; in the browser a double
// click toggles the zoom and the wheel zooms.
function ZoomablePage({ url, width, height, onTap, onZoomChange }: PageProps) {
  const [view, setViewState] = useState<ViewState>(UNZOOMED);
  const current = useRef<ViewState>(UNZOOMED);
  const gesture = useRef<Gesture | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setView = useCallback(
    (next: ViewState) => {
      const wasZoomed = current.current.scale > 1;
      current.current = next;
      setViewState(next);
      if (wasZoomed !== next.scale > 1) onZoomChange(next.scale > 1);
    },
    [onZoomChange],
  );

  useEffect(
    () => () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  const tap = () => {
    if (Platform.OS !== 'web') {
      onTap();
      return;
    }
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      setView(current.current.scale > 1 ? UNZOOMED : { scale: WEB_ZOOM, x: 0, y: 0 });
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      onTap();
    }, DOUBLE_TAP_MS);
  };

  const begin = (event: GestureResponderEvent) => {
    gesture.current = {
      start: pointsOf(event),
      view: current.current,
      moved: false,
      pinched: false,
    };
  };

  const move = (event: GestureResponderEvent) => {
    const g = gesture.current;
    if (!g) return;
    const points = pointsOf(event);
    // A finger joined or left: measure from here on.
    if (points.length >= 2 !== g.start.length >= 2) {
      gesture.current = { ...g, start: points, view: current.current };
      return;
    }
    if (points.length >= 2) {
      const before = distance(g.start[0], g.start[1]);
      if (before === 0) return;
      const scale = clamp((g.view.scale * distance(points[0], points[1])) / before, 1, MAX_SCALE);
      const from = middle(g.start[0], g.start[1]);
      const to = middle(points[0], points[1]);
      g.pinched = true;
      setView(
        bounded({ scale, x: g.view.x + to.x - from.x, y: g.view.y + to.y - from.y }, width, height),
      );
      return;
    }
    const dx = points[0].x - g.start[0].x;
    const dy = points[0].y - g.start[0].y;
    if (Math.hypot(dx, dy) > TAP_SLOP) g.moved = true;
    if (g.view.scale > 1) {
      setView(bounded({ scale: g.view.scale, x: g.view.x + dx, y: g.view.y + dy }, width, height));
    }
  };

  const end = () => {
    const g = gesture.current;
    gesture.current = null;
    if (!g) return;
    if (!g.moved && !g.pinched) tap();
    // A pinch that ends barely zoomed snaps back.
    else if (current.current.scale < 1.05 && current.current.scale !== 1) setView(UNZOOMED);
  };

  const wheel = (event: { deltaY?: number; nativeEvent?: { deltaY?: number } }) => {
    const deltaY = event.deltaY ?? event.nativeEvent?.deltaY ?? 0;
    const scale = clamp(current.current.scale * Math.exp(-deltaY / 500), 1, MAX_SCALE);
    setView(bounded({ ...current.current, scale }, width, height));
  };
  // The wheel exists only in the browser; react-native-web hands it on to the element.
  const webProps = Platform.OS === 'web' ? ({ onWheel: wheel } as unknown as ViewProps) : null;

  return (
    <View
      {...webProps}
      style={[styles.page, { width, height }]}
      testID="image-browser-page"
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={(event?: GestureResponderEvent) =>
        (event?.nativeEvent?.touches?.length ?? 0) >= 2 || current.current.scale > 1
      }
      // Unzoomed, the pager may take a swipe over.
      onResponderTerminationRequest={() => current.current.scale <= 1 && !gesture.current?.pinched}
      onResponderGrant={begin}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminate={() => {
        gesture.current = null;
      }}
    >
      <View
        style={{
          width,
          height,
          transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }],
        }}
        testID="image-browser-picture"
        pointerEvents="none"
      >
        <RemoteImage source={{ uri: url }} style={{ width, height }} resizeMode="contain" />
      </View>
    </View>
  );
}

interface LayerProps extends ImageBrowserProps {
  onGone: () => void;
}

function BrowserLayer({
  show,
  images,
  index = 0,
  onClose,
  renderIndicator,
  onRequestClose,
  onGone,
}: LayerProps) {
  const { width, height } = useWindowDimensions();
  const count = images.length;
  const first = clamp(Math.floor(index), 0, Math.max(count - 1, 0));
  const [page, setPage] = useState(first);
  const [zoomed, setZoomed] = useState(false);
  const scroller = useRef<ScrollView>(null);
  const placed = useRef(false);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: show ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && !show) onGone();
    });
    return () => fade.stop();
  }, [show, opacity, onGone]);

  useEffect(() => {
    if (!show) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onRequestClose?.();
      return true;
    });
    return () => subscription.remove();
  }, [show, onRequestClose]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    if (at >= 0 && at < count && at !== page) setPage(at);
  };

  // Browsers ignore contentOffset: scroll to the first picture once laid out.
  const onLayout = () => {
    if (placed.current) return;
    placed.current = true;
    scroller.current?.scrollTo({ x: first * width, y: 0, animated: false });
  };

  const tap = useCallback(() => onClose?.(), [onClose]);

  return (
    <Animated.View
      style={[styles.layer, { opacity }]}
      pointerEvents={show ? 'auto' : 'none'}
      testID="image-browser"
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: first * width, y: 0 }}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        testID="image-browser-pager"
      >
        {images.map((image, i) => (
          <ZoomablePage
            key={`${i}-${image.url}`}
            url={image.url}
            width={width}
            height={height}
            onTap={tap}
            onZoomChange={setZoomed}
          />
        ))}
      </ScrollView>
      {count > 0 ? (
        renderIndicator ? (
          renderIndicator(page + 1, count)
        ) : (
          <View style={styles.indicator} pointerEvents="none">
            <Text style={styles.indicatorText}>{`${page + 1}/${count}`}</Text>
          </View>
        )
      ) : null}
    </Animated.View>
  );
}

// A full-screen viewer of pictures over everything, shown while `show` is set. It draws
// into the app's layers, so it covers the whole app wherever the opener draws it.
export function ImageBrowser(props: ImageBrowserProps): null {
  const layer = useRef<{ id: LayerId; gone: () => void } | null>(null);

  // Every render hands the opener's latest inputs to the layer.
  useEffect(() => {
    const shown = layer.current;
    if (shown) {
      updateLayer(shown.id, <BrowserLayer {...props} onGone={shown.gone} />);
      return;
    }
    if (!props.show) return;
    const entry = {
      id: 0,
      gone: () => {
        removeLayer(entry.id);
        if (layer.current === entry) layer.current = null;
      },
    };
    entry.id = addLayer(<BrowserLayer {...props} onGone={entry.gone} />);
    layer.current = entry;
  });

  useEffect(
    () => () => {
      if (layer.current) removeLayer(layer.current.id);
      layer.current = null;
    },
    [],
  );

  return null;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#fff' },
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  indicator: {
    position: 'absolute',
    top: metrics.statusBarHeight + 10,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  indicatorText: { fontSize: 16, color: '#333' },
});
