/*
 * Draws the header band with a back button, a title and an optional right-hand button. It keeps no
 * state: the page supplies the texts, the handlers and the disabled flag, and presses go straight
 * back to it. The style sheet is exported too, so pages can use its other pieces without the
 * component.
 */
import React from 'react';
import { Image, PixelRatio, Pressable, StyleSheet, View } from 'react-native';
import { Images } from '@app/images/Images';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';

// The shared sheet of the account's sub-pages: the header band and the pieces some of them
// show under it (a centred picture, a round logo holder, an intro text, an outlined button).
export const PageHeaderStyles = StyleSheet.create({
  band: {
    height: metrics.toolBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    borderBottomWidth: 1 / PixelRatio.get(),
    borderBottomColor: '#e5e5e5',
  },
  back: {
    width: metrics.toolBarHeight,
    height: metrics.toolBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 24, height: 24 },
  title: {
    position: 'absolute',
    left: 80,
    right: 80,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '500',
    color: '#1e1e1e',
  },
  right: {
    minWidth: metrics.toolBarHeight,
    height: metrics.toolBarHeight,
    paddingHorizontal: 15,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  rightText: { fontSize: 15, color: '#1e1e1e' },
  rightDisabled: { color: '#bbb' },
  centerImage: { alignSelf: 'center', marginTop: 40 },
  logoHolder: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f4f4f4',
  },
  intro: { marginTop: 20, marginHorizontal: 30, fontSize: 14, lineHeight: 20, color: '#666' },
  outlineButton: {
    height: 44,
    marginHorizontal: 30,
    marginTop: 30,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#1e1e1e',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export interface PageHeaderProps {
  title: string;
  onBack: () => void;
  /**
   * Decides whether the right button exists at all: when missing or empty, nothing is drawn and
   * onRight is never called.
   */
  rightText?: string;
  onRight?: () => void;
  /**
   * Only an exact true blocks the press and greys the text; undefined leaves the button active.
   */
  rightDisabled?: boolean;
  /**
   * Prefix for the buttons' ids: 'upload-id' gives 'upload-id-back' and 'upload-id-save', the
   * latter whatever rightText says.
   */
  testID: string;
}

export function PageHeader({
  title,
  onBack,
  rightText,
  onRight,
  rightDisabled,
  testID,
}: PageHeaderProps) {
  const s = PageHeaderStyles;
  // The title is positioned absolutely, 80 from both edges, so it stays centred with or without a
  // right button; a band 375 wide leaves it 215. The remaining children are spread to the two ends
  // by space-between.
  return (
    <View style={s.band}>
      <Text style={s.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        onPress={onBack}
        style={s.back}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID={`${testID}-back`}
      >
        <Image source={Images.back} style={s.backIcon} resizeMode="contain" />
      </Pressable>
      {rightText ? (
        <Pressable
          onPress={onRight}
          disabled={rightDisabled === true}
          accessibilityState={{ disabled: rightDisabled === true }}
          style={s.right}
          accessibilityRole="button"
          testID={`${testID}-save`}
        >
          <Text style={[s.rightText, rightDisabled === true && s.rightDisabled]}>{rightText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
