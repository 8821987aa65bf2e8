/*
 * Draws a pill-shaped button with a one-line label and an active look, in one of two variants.
 * `LabelButton` fills in the defaults and picks the variant from the platform and `isDefault`. The
 * active state belongs to the parent: a press only calls `onPress`, and the look changes when a
 * new `active` arrives.
 */
import React from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';

export interface LabelButtonProps {
  /**
   * Only undefined becomes the empty label; the number 0 is shown as "0".
   */
  text?: string | number;
  /**
   * The plain variant puts this on the pill itself, after the active look, so it can override
   * that. The Android variant puts it on the wrapper, which moves the button without restyling the
   * pill.
   */
  style?: StyleProp<ViewStyle>;
  // The plain variant only.
  textStyle?: StyleProp<TextStyle>;
  active?: boolean;
  onPress?: () => void;
  // On Android: true draws the three-to-a-row variant, false the plain one.
  isDefault?: boolean;
}

const ACCENT = 'rgb(255, 57, 81)';

// Android's variant, three to a row: the pill lies over a narrower strip that carries the
// shadow, so the shadow shows below the pill only.
function AndroidLabelButton({ text, style, active, onPress }: LabelButtonProps) {
  // A 390 pt screen gives a pill about 96.7 wide and a strip of 76.7. The strip's left margin of
  // 10 centres it, leaving 10 pt of pill on either side.
  const width = (metrics.screenWidth - 100) / 3;
  return (
    <View style={style}>
      <View
        style={[
          android.strip,
          { width: width - 20, boxShadow: active ? android.activeShadow : android.shadow },
        ]}
        testID="label-button-shadow"
      />
      <TouchableOpacity
        onPress={onPress}
        style={[android.pill, { width }, active ? android.activePill : android.idlePill]}
        testID="label-button"
      >
        <Text style={[android.text, active && android.activeText]} numberOfLines={1}>
          {text}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

export function LabelButton(props: LabelButtonProps) {
  const { text = '', style, textStyle, active = false, onPress, isDefault = true } = props;
  if (Platform.OS === 'android' && isDefault) {
    return <AndroidLabelButton text={text} style={style} active={active} onPress={onPress} />;
  }
  // Platforms other than Android end up here whatever `isDefault` says.
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.labelButton, active && styles.activeLabelButton, style]}
      testID="label-button"
    >
      <Text
        style={[styles.labelButtonText, active && styles.activeLabelButtonText, textStyle]}
        numberOfLines={1}
      >
        {text}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  labelButton: {
    height: 28,
    borderRadius: 15,
    paddingLeft: 8,
    paddingRight: 8,
    borderWidth: 0.5,
    borderColor: '#e5e5e5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeLabelButton: {
    backgroundColor: ACCENT,
    shadowColor: ACCENT,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  labelButtonText: { fontSize: 12, color: 'rgb(102, 102, 102)' },
  activeLabelButtonText: { fontWeight: '500', color: '#fff' },
});

/**
 * The pill is absolutely placed, so only the strip gives the wrapper its height: 20 pt, while the
 * pill is 28 and reaches 8 pt below it. Rows of these buttons need that room between them. The two
 * shadows are plain strings rather than style objects, so they sit outside `StyleSheet.create`.
 */
const android = {
  ...StyleSheet.create({
    strip: { height: 20, marginLeft: 10, borderRadius: 10, backgroundColor: '#fff' },
    pill: {
      position: 'absolute',
      top: 0,
      left: 0,
      height: 28,
      borderRadius: 14,
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    activePill: { borderColor: ACCENT, backgroundColor: ACCENT },
    idlePill: { borderColor: '#e5e5e5', backgroundColor: '#fff' },
    text: { fontSize: 12, color: '#666666' },
    activeText: { color: '#fff' },
  }),
  activeShadow: '0px 10px 10px rgba(255, 57, 81, 0.3)',
  shadow: '0px 10px 10px rgba(255, 255, 255, 0.3)',
};
