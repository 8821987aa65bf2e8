import React, { type Component, type ReactElement } from 'react';
import { Platform, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { metrics } from '@app/utils/CommonUtils';

// The layer is the screen's height less this: what stays clear above it.
const UNDIMMED = 384;
// On Android the layer starts this much above the top it is given.
const ANDROID_TOP_SHIFT = 20;

type FlagKey<S> = { [K in keyof S]: S[K] extends boolean | undefined ? K : never }[keyof S];

// A dimming layer over part of a screen, drawn while `screen.state[key]` is set; a tap on
// it clears the flag. Called from the screen's render: {GrayView(this, 'showMenu', null, 404)}.
export function GrayView<S extends object>(
  screen: Component<object, S>,
  key: FlagKey<S>,
  _unused?: unknown,
  top = 0,
): ReactElement | null {
  if (!screen.state[key]) return null;
  const flip = () =>
    screen.setState((state) => ({ [key]: !state[key] }) as unknown as Pick<S, FlagKey<S>>);
  return (
    <TouchableWithoutFeedback onPress={flip} testID="gray-view">
      <View
        style={[styles.layer, { top: top - (Platform.OS === 'android' ? ANDROID_TOP_SHIFT : 0) }]}
      />
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    width: metrics.screenWidth,
    height: metrics.screenHeight - UNDIMMED,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
