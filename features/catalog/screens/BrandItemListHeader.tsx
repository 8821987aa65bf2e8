/*
 * Draws a strip behind the status bar and, below it, a header band with a back button, a title and
 * a right-hand slot. The slot shows the share button if `onShare` is given, else the caller's
 * `right`, else an empty box. It holds no state: taps go straight to the callbacks, and the tone
 * only picks colours and the rule.
 */
import React, { type ReactNode } from 'react';
import { Image, PixelRatio, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Images } from '@app/images/Images';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';

export interface SubPageHeaderProps {
  title: string;
  onBack: () => void;
  // The share button, when given.
  onShare?: () => void;
  // The comment pages' header is the slightly grey one with a light rule.
  tone?: 'white' | 'light';
  /**
   * Goes on the band, not on the outer view that also holds the status strip.
   */
  testID?: string;
  /**
   * Used only without `onShare`, which takes the same place.
   */
  right?: ReactNode;
}

// The header band of the brand and comment pages: back, a centred title, maybe a share.
export function SubPageHeader({
  title,
  onBack,
  onShare,
  tone = 'white',
  testID,
  right,
}: SubPageHeaderProps) {
  // In a style array later entries win, so the light styles override the white ones field by field
  // and the band keeps its 44 height. With the white tone the second entry is false, which React
  // Native ignores.
  return (
    <View>
      <StatusBar barStyle="dark-content" />
      <View style={[styles.status, tone === 'light' && styles.light]} />
      <View style={[styles.band, tone === 'light' && styles.lightBand]} testID={testID}>
        <TouchableOpacity
          style={styles.button}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="page-back"
        >
          <Image source={Images.back} style={styles.backIcon} />
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1} testID="page-title">
          {title}
        </Text>
        {onShare ? (
          <TouchableOpacity
            style={styles.share}
            onPress={onShare}
            accessibilityRole="button"
            accessibilityLabel="分享"
            testID="page-share"
          >
            <Image source={Images.share} style={styles.shareIcon} />
          </TouchableOpacity>
        ) : (
          (right ?? <View style={styles.button} />)
        )}
      </View>
    </View>
  );
}

/**
 * The title is taken out of the row and inset by 60 on both sides, so it stays centred on the
 * screen although the back button is 44 wide and the share button takes 40 plus a margin of 2. On
 * a screen 360 wide it has 240 for its text, and a longer title is cut to one line instead of
 * running under the buttons.
 */
const styles = StyleSheet.create({
  status: { height: metrics.statusBarHeight, backgroundColor: '#fff' },
  light: { backgroundColor: 'rgba(253,253,253,1)' },
  band: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    borderBottomWidth: 1 / PixelRatio.get(),
    borderBottomColor: '#e5e5e5',
  },
  lightBand: {
    backgroundColor: 'rgba(253,253,253,1)',
    borderBottomWidth: 1,
    borderBottomColor: 'rgb(242,242,242)',
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24, resizeMode: 'contain' },
  title: {
    position: 'absolute',
    left: 60,
    right: 60,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '600',
    color: '#1e1e1e',
  },
  share: { width: 40, height: 40, marginRight: 2, alignItems: 'center', justifyContent: 'center' },
  shareIcon: { width: 20, height: 20, resizeMode: 'contain' },
});
