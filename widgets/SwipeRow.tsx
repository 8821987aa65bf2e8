import React, { Component, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// A list row that a leftward swipe slides open, revealing buttons at its right. Built on the
// responder system, so mouse drags open it in the browser as touches do on a phone.
export interface SwipeRowProps {
  children: ReactNode;
  // Drawn under the row's right end, in an area `buttonWidth` wide.
  buttons: ReactNode;
  buttonWidth?: number;
  // How far a leftward swipe must go to open the row.
  activationDistance?: number;
  // Once the opening has completed.
  onOpen?: () => void;
  onClose?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const BUTTON_WIDTH = 94;
export const ACTIVATION_DISTANCE = 80;
// Shorter moves are taps (or a vertical scroll of the list) and stay with the row's children.
const CLAIM_DISTANCE = 10;
// An open row closes on a rightward swipe of this much.
const CLOSE_DISTANCE = 20;
export const SLIDE_MS = 180;
const useNativeDriver = Platform.OS !== 'web';
// In the browser a sideways drag must stay the row's. Left to the browser (a pressable's
// "manipulation" allows sideways pans), Chromium takes the drag for a pan of its own, cancels
// the pointer and sends the remaining moves late; the last one arrives during the next drag,
// and its old position turns that swipe, and each after it, into a rightward one.
const webPanY = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : null;

// Where the row comes to rest after a drag of `dx` that started open or closed.
export function restsOpen(startedOpen: boolean, dx: number, activation: number): boolean {
  return startedOpen ? dx <= CLOSE_DISTANCE : -dx > activation;
}

export class SwipeRow extends Component<SwipeRowProps> {
  private translate = new Animated.Value(0);
  private open = false;
  private unmounted = false;
  private animation: Animated.CompositeAnimation | null = null;

  private get width() {
    return this.props.buttonWidth ?? BUTTON_WIDTH;
  }

  private claims = (_e: GestureResponderEvent, g: PanResponderGestureState) =>
    !this.props.disabled && Math.abs(g.dx) > CLAIM_DISTANCE && Math.abs(g.dx) > Math.abs(g.dy);

  private responder = PanResponder.create({
    onMoveShouldSetPanResponder: this.claims,
    onPanResponderGrant: () => {
      this.animation?.stop();
      this.animation = null;
    },
    onPanResponderMove: (_e, g) => {
      const start = this.open ? -this.width : 0;
      this.translate.setValue(Math.max(-this.width, Math.min(0, start + g.dx)));
    },
    onPanResponderRelease: (_e, g) => this.settle(g.dx),
    onPanResponderTerminate: (_e, g) => this.settle(g.dx),
    // Once the row has the drag, the list must not take it over for a scroll.
    onPanResponderTerminationRequest: () => false,
  });

  componentWillUnmount() {
    this.unmounted = true;
    this.animation?.stop();
  }

  private settle(dx: number) {
    const activation = this.props.activationDistance ?? ACTIVATION_DISTANCE;
    this.slide(restsOpen(this.open, dx, activation));
  }

  private slide(toOpen: boolean) {
    const wasOpen = this.open;
    this.open = toOpen;
    this.animation?.stop();
    const animation = Animated.timing(this.translate, {
      toValue: toOpen ? -this.width : 0,
      duration: SLIDE_MS,
      useNativeDriver,
    });
    this.animation = animation;
    animation.start(({ finished }) => {
      if (this.animation === animation) this.animation = null;
      if (!finished || this.unmounted || wasOpen === toOpen) return;
      if (toOpen) this.props.onOpen?.();
      else this.props.onClose?.();
    });
  }

  // Slides the row shut; a shut row stays as it is.
  close(): void {
    if (this.open) this.slide(false);
  }

  isOpen(): boolean {
    return this.open;
  }

  render() {
    const { children, buttons, style, testID } = this.props;
    return (
      <View style={[styles.row, style]} testID={testID}>
        <View
          style={[styles.buttons, { width: this.width }]}
          testID={testID && `${testID}-buttons`}
        >
          {buttons}
        </View>
        <Animated.View
          {...this.responder.panHandlers}
          style={[styles.front, webPanY, { transform: [{ translateX: this.translate }] }]}
          testID={testID && `${testID}-front`}
        >
          {children}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  buttons: { position: 'absolute', top: 0, right: 0, bottom: 0 },
  front: { backgroundColor: '#fff' },
});

export default SwipeRow;
