/*
 * Draws a row of equally wide, pressable tabs with optional count badges and an underline that
 * tracks the pager. The parent owns both the active tab and the scroll position: a press only
 * calls goToPage, and the highlight changes once activeTab comes back changed. The underline
 * follows scrollValue instead, so it can move between tabs while activeTab still names the old
 * one. Tabs are drawn by drawTab unless the caller passes its own renderTab.
 */
import React, { type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '@app/ui/Text';
import { badgeOf } from './orderListModel';

export interface OrderDefaultTabBarProps {
  tabs: readonly string[];
  activeTab: number;
  goToPage: (page: number) => void;
  containerWidth: number;
  // The pages' position, 1.5 being halfway between pages 1 and 2.
  scrollValue: Animated.Value | Animated.AnimatedInterpolation<number>;
  // The count of each state tab: entry i − 1 belongs to tab i.
  numTip?: readonly unknown[];
  activeTextColor?: string;
  inactiveTextColor?: string;
  backgroundColor?: string;
  textStyle?: StyleProp<TextStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  underlineStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the drawing of whole tabs, badge included; the returned nodes land in an array, so
   * each needs its own key.
   */
  renderTab?: (
    name: string,
    page: number,
    isTabActive: boolean,
    goToPage: (page: number) => void,
  ) => ReactNode;
}

const BADGE_COLOUR = 'rgb(159,53,58)';

// The order list's five labels, a count badge on the four state tabs, and an underline that
// follows the pages as they are swiped.
export function OrderDefaultTabBar(props: OrderDefaultTabBarProps) {
  const {
    tabs,
    activeTab,
    goToPage,
    containerWidth,
    scrollValue,
    numTip,
    activeTextColor = 'navy',
    inactiveTextColor = 'black',
    backgroundColor,
    textStyle,
    tabStyle,
    underlineStyle,
    style,
  } = props;
  // An empty list is divided by 1, giving the full width instead of a division by zero; 375 over
  // five tabs gives 75.
  const tabWidth = containerWidth / Math.max(tabs.length, 1);

  const drawTab = (name: string, page: number, isTabActive: boolean) => {
    const badge = badgeOf(numTip, page);
    // Spreading counts code points, so a character stored as a surrogate pair counts once.
    const length = [...name].length;
    // Labels under four characters push the badge further right: three give 10 − 3 = 7 and a left
    // margin of −2, four give 0 and a margin of −9.
    const right = 10 - length > 6 ? 10 - length : 0;
    return (
      <Pressable
        key={`${name}:${page}`}
        accessible
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ selected: isTabActive }}
        onPress={() => goToPage(page)}
        style={[styles.tab, tabStyle]}
        testID={`order-tab-${page}`}
      >
        <View>
          <Text
            style={[
              { color: isTabActive ? activeTextColor : inactiveTextColor },
              isTabActive ? styles.bold : styles.normal,
              textStyle,
            ]}
          >
            {name}
          </Text>
          {badge === null ? null : (
            <View
              style={[styles.badge, { left: '100%', marginLeft: right - 9, top: -length - 4 }]}
              testID={`order-tab-badge-${page}`}
            >
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          )}
        </View>
      </Pressable>
    );
  };

  const renderTab = props.renderTab ?? ((name, page, active) => drawTab(name, page, active));
  // Page position times tab width is the underline's offset: at 1.5 with tabs 75 wide it sits at
  // 112.5. underlineStyle is applied after this transform, so a transform in it would replace the
  // movement.
  const translateX = Animated.multiply(scrollValue, tabWidth);

  return (
    <View
      style={[styles.bar, backgroundColor ? { backgroundColor } : null, style]}
      testID="order-tab-bar"
    >
      {tabs.map((name, page) => renderTab(name, page, page === activeTab, goToPage))}
      <Animated.View
        pointerEvents="none"
        style={[styles.underline, { width: tabWidth, transform: [{ translateX }] }, underlineStyle]}
        testID="order-tab-underline"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderWidth: 1,
    borderLeftWidth: 0,
    borderColor: '#f2f2f2',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  normal: { fontWeight: 'normal' },
  badge: {
    position: 'absolute',
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: BADGE_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, lineHeight: 14, color: '#fff' },
  underline: { position: 'absolute', left: 0, bottom: 0, height: 4, backgroundColor: 'navy' },
});
