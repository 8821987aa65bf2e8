/*
 * Draws the header band for the info screens and exports the page style that goes with it. The
 * band leaves the status bar's height to that style, so a screen using the header without
 * `infoPageStyle.page` would draw it under the status bar.
 */
import React from 'react';
import {
  Image,
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Images } from '@app/images/Images';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';

export interface InfoHeaderProps {
  /**
   * Absent or empty, no text is drawn, as on the about page.
   */
  title?: string;
  onBack: () => void;
  rightIcon?: ImageSourcePropType;
  /**
   * Reached only when `rightIcon` is given, since the icon decides whether the button exists.
   */
  onRight?: () => void;
  /**
   * A prefix for the parts' ids: "about" gives "about-back".
   */
  testID: string;
}

// The header band of the account's site and about pages: back arrow, title, an optional
// icon button at the right.
export function InfoHeader({ title, onBack, rightIcon, onRight, testID }: InfoHeaderProps) {
  return (
    <View style={styles.band}>
      {title ? (
        <Text style={styles.title} numberOfLines={1} testID={`${testID}-title`}>
          {title}
        </Text>
      ) : null}
      <Pressable
        onPress={onBack}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID={`${testID}-back`}
      >
        <Image source={Images.back} style={styles.icon} resizeMode="contain" />
      </Pressable>
      {rightIcon ? (
        <Pressable
          onPress={onRight}
          style={styles.button}
          accessibilityRole="button"
          testID={`${testID}-right`}
        >
          <Image source={rightIcon} style={styles.icon} resizeMode="contain" />
        </Pressable>
      ) : null}
    </View>
  );
}

export const infoPageStyle = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: metrics.statusBarHeight },
});

/**
 * The title is positioned absolutely, so it stays centred whether or not a right button exists.
 * Its 60-point insets clear the 44-point buttons by 16. The border is one physical pixel: at a
 * pixel ratio of 3, a third of a point.
 */
const styles = StyleSheet.create({
  band: {
    height: metrics.toolBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    borderBottomWidth: 1 / PixelRatio.get(),
    borderBottomColor: '#e5e5e5',
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  title: {
    position: 'absolute',
    left: 60,
    right: 60,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '600',
    color: '#1e1e1e',
  },
});
