/*
 * Shows banners as one row of equally wide slides, moved sideways by a single animated offset. The
 * slot in the state says which slide is in the middle, and the offset is derived from it. The
 * timer and a released drag both end in `snapTo`, which limits the slot, starts the spring and
 * reports the banner's position to the owner. When looping, two copied banners stand at each end,
 * and after a spring that stops on a copy the row jumps unseen to the banner it copies. `snapping`
 * keeps the timer and new drags out while a spring runs.
 */
import React, { Component, memo } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type PanResponderInstance,
} from 'react-native';
import { metrics, qualityPix } from '@app/utils/CommonUtils';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import type { DiscoveryItem } from '../DiscoveryTypes';

const W = metrics.screenWidth;
const b = Math.round(0.9 * W);
const m = Math.round(0.005 * W);
/**
 * The step from one slide to the next. For a 400 wide screen the picture is 360 and the gap 2, so
 * the step is 362 and the height 225.36.
 */
export const BANNER_WIDTH = b + m;
export const BANNER_HEIGHT = 0.626 * b;
export const AUTOPLAY_MS = 5000;
export const SIDE_SCALE = 0.93;
// Items built at first; the rest once the carousel comes near them.
export const FIRST_BUILT = 10;
// Loops on iOS only, through two clones on each side.
const CLONES = 2;
/**
 * What is left on either side of the middle slide, where the neighbours peek in: (400 - 362) / 2 =
 * 19.
 */
const SIDE = (W - BANNER_WIDTH) / 2;
const native = Platform.OS !== 'web';

export interface BannerCarouselProps {
  banners: readonly DiscoveryItem[];
  onPress: (position: number, item: DiscoveryItem) => void;
  onSnap: (position: number) => void;
  loop?: boolean;
}

interface State {
  // The slot on show (clones included).
  slot: number;
  built: number;
}

/**
 * Memoised, so a snap redraws just the slides whose `active` changes, as long as the owner passes
 * the same `onPress` each time.
 */
const Slide = memo(function Slide({
  item,
  position,
  active,
  onPress,
}: {
  item: DiscoveryItem;
  position: number;
  active: boolean;
  onPress: (position: number, item: DiscoveryItem) => void;
}) {
  const source = item.avatar_img ? { uri: item.avatar_img + qualityPix(BANNER_WIDTH) } : undefined;
  return (
    <View style={[styles.slide, { transform: [{ scale: active ? 1 : SIDE_SCALE }] }, motion]}>
      <TouchableOpacity
        activeOpacity={0.9}
        onPress={() => onPress(position, item)}
        testID={`banner-${position}`}
      >
        <RemoteImage source={source} style={styles.picture} resizeMode="cover" />
      </TouchableOpacity>
    </View>
  );
});

// A snapping carousel of banners: the item on show in the middle, its neighbours peeking
// at either side a little smaller. It plays by itself and follows a drag.
export class BannerCarousel extends Component<BannerCarouselProps, State> {
  private loops = this.props.loop ?? Platform.OS === 'ios';
  state: State = { slot: this.firstSlot(), built: FIRST_BUILT };
  private offset = new Animated.Value(this.offsetOf(this.firstSlot()));
  private snapping = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private pan: PanResponderInstance = PanResponder.create({
    // A drag is claimed only after more than 8 points and when it is more sideways than vertical,
    // so taps reach the slide and vertical moves are left to the page.
    onMoveShouldSetPanResponder: (_e, g) =>
      !this.snapping && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => this.stopPlay(),
    // `dx` counts from the start of the gesture, so it is added to the resting offset of the slot
    // and not to the current one.
    onPanResponderMove: (_e, g) => this.offset.setValue(this.offsetOf(this.state.slot) + g.dx),
    // A quarter of a step or a quick flick turns one slide, and moving left goes forward. With a
    // step of 362, a drag of -100 passes -90.5 and gives +1; a drag of 30 at speed 0.2 springs
    // back.
    onPanResponderRelease: (_e, g) => {
      const step =
        g.dx < -BANNER_WIDTH / 4 || g.vx < -0.5
          ? 1
          : g.dx > BANNER_WIDTH / 4 || g.vx > 0.5
            ? -1
            : 0;
      this.snapTo(this.state.slot + step);
      this.startPlay();
    },
    onPanResponderTerminate: () => {
      this.snapTo(this.state.slot);
      this.startPlay();
    },
  });

  componentDidMount() {
    this.startPlay();
  }

  componentDidUpdate(previous: BannerCarouselProps) {
    if (
      previous.banners !== this.props.banners &&
      previous.banners.length !== this.props.banners.length
    ) {
      // Another number of banners moves the clones and the last slot, so the carousel starts
      // again. A new list of the same length keeps its place.
      const slot = this.firstSlot();
      this.offset.setValue(this.offsetOf(slot));
      this.setState({ slot });
      this.startPlay();
    }
  }

  componentWillUnmount() {
    this.stopPlay();
    this.offset.stopAnimation();
  }

  private get count() {
    return this.props.banners.length;
  }

  private get looping() {
    return this.loops && this.count > 1;
  }

  private firstSlot() {
    return (this.props.loop ?? Platform.OS === 'ios') && this.props.banners.length > 1 ? CLONES : 0;
  }

  private offsetOf(slot: number) {
    // Slot 0 rests at `SIDE` and each further slot one step to the left: with 19 and 362, slot 2
    // rests at 19 - 724 = -705.
    return SIDE - slot * BANNER_WIDTH;
  }

  private positionOf(slot: number) {
    if (!this.looping) return slot;
    // The remainder is negative for the leading clones, hence the second addition. With 5 banners
    // slot 0 gives -2, then 3, the fourth banner; slot 7 gives 0, the first.
    return (((slot - CLONES) % this.count) + this.count) % this.count;
  }

  private startPlay() {
    // Stopping first means that two timers never run together, so this may be called at any time
    // to restart the full wait.
    this.stopPlay();
    if (this.count < 2) return;
    this.timer = setInterval(() => {
      if (this.snapping) return;
      const next = this.state.slot + 1;
      // Without looping, 5 banners go from slot 4 back to slot 0. When looping, the step runs on
      // into the clones and `snapTo` puts the row back.
      this.snapTo(!this.looping && next >= this.count ? 0 : next);
    }, AUTOPLAY_MS);
  }

  private stopPlay() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  snapTo(wanted: number) {
    const last = this.looping ? this.count + 2 * CLONES - 1 : this.count - 1;
    // Keeps the slot inside the row: 0 to 8 for 5 looping banners, 0 to 4 otherwise. The inner
    // maximum gives slot 0 for an empty list.
    const slot = Math.min(Math.max(wanted, 0), Math.max(last, 0));
    const position = this.positionOf(slot);
    // With 10 slots built, reaching slot 8 builds all the others, so the next neighbours are there
    // before they come into view.
    if (slot + 2 >= this.state.built) this.setState({ built: this.count + 2 * CLONES });
    this.snapping = true;
    this.setState({ slot });
    Animated.spring(this.offset, {
      toValue: this.offsetOf(slot),
      useNativeDriver: native,
      bounciness: 4,
      speed: 14,
    }).start(() => {
      this.snapping = false;
      // Past the clones the carousel stands again on the item they copy.
      if (this.looping && (slot < CLONES || slot >= this.count + CLONES)) {
        // With 5 banners, slot 7 copies the first one: position 0, real slot 2. Offset and slot
        // change together, without animation, and the picture stays the same.
        const real = position + CLONES;
        this.offset.setValue(this.offsetOf(real));
        this.setState({ slot: real });
      }
    });
    // Runs at once and not at the end of the spring, so the owner's marker moves along with the
    // slide. It gets the banner's position, never a clone's slot.
    this.props.onSnap(position);
  }

  render() {
    const { banners, onPress } = this.props;
    // Five banners A to E become D E A B C D E A B. Looping needs at least two banners, so both
    // slices are full.
    const slots = this.looping
      ? [...banners.slice(-CLONES), ...banners, ...banners.slice(0, CLONES)]
      : banners;
    const offsetFor = this.looping ? CLONES : 0;
    return (
      <View style={styles.frame} {...this.pan.panHandlers} testID="banner-carousel">
        <Animated.View style={[styles.row, { transform: [{ translateX: this.offset }] }]}>
          {slots.map((item, slot) => {
            const real = this.looping ? this.positionOf(slot) : slot - offsetFor;
            // A slot not built yet is an empty box of the same width, which keeps the offsets of
            // all slots right.
            return slot < this.state.built ? (
              <Slide
                key={`${slot}`}
                item={item}
                position={real}
                active={slot === this.state.slot}
                onPress={onPress}
              />
            ) : (
              <View key={`${slot}`} style={styles.slide} />
            );
          })}
        </Animated.View>
      </View>
    );
  }
}

// The browser eases the scale change of the items as they come and go.
const motion = (
  native ? null : { transitionProperty: 'transform', transitionDuration: '300ms' }
) as object | null;

const styles = StyleSheet.create({
  frame: { width: W, height: BANNER_HEIGHT, overflow: 'hidden' },
  row: { flexDirection: 'row', height: BANNER_HEIGHT },
  slide: { width: BANNER_WIDTH, height: BANNER_HEIGHT, alignItems: 'center' },
  picture: {
    width: b,
    height: BANNER_HEIGHT,
    borderRadius: 10,
    backgroundColor: 'rgb(240, 240, 240)',
  },
});
