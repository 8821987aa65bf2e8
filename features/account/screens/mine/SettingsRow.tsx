import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Images } from '@app/images/Images';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';

export const BOUND = '已绑定';

export interface SettingsRowProps {
  icon?: ImageSourcePropType;
  title: string;
  value?: string | null;
  onPress: () => void;
  testID: string;
  // Whether the arrow shows; by default on every value but "已绑定".
  arrow?: boolean;
  arrowIcon?: ImageSourcePropType;
}

// One 52-point row of a settings card; the whole row is the touch target.
export function SettingsRow({
  icon,
  title,
  value,
  onPress,
  testID,
  arrow,
  arrowIcon = Images.new_right_arrow,
}: SettingsRowProps) {
  const bound = value === BOUND;
  const showArrow = arrow ?? !bound;
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID={testID}>
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>
        {value ? (
          <Text style={[styles.value, bound && styles.bound]} testID={`${testID}-value`}>
            {value}
          </Text>
        ) : null}
        {showArrow ? (
          <Image
            source={arrowIcon}
            style={styles.arrow}
            resizeMode="contain"
            testID={`${testID}-arrow`}
          />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

// The row's frame and title, also for rows that hold a control of their own.
export const settingsRowStyles = StyleSheet.create({
  row: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  title: { flex: 1, fontSize: 15, color: '#1e1e1e' },
});

// The top bar of the 我的 tab and of the older settings page: below the status bar, with a
// button at either end.
export const topBarStyles = StyleSheet.create({
  bar: {
    height: metrics.navBarHeight,
    paddingTop: metrics.statusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: { width: 60, height: 44, justifyContent: 'center', paddingLeft: 15 },
});

const styles = StyleSheet.create({
  ...settingsRowStyles,
  icon: { width: 20, height: 20, marginRight: 10 },
  right: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: 14, color: '#666' },
  bound: { color: '#bbb' },
  arrow: { width: 12, height: 12, marginLeft: 6 },
});
