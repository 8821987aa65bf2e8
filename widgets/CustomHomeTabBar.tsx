/*
 * Draws one equal-width tab per name across the window, with a small dot laid over the row. Two
 * inputs from the parent drive it separately: `activeTab` picks the label colour, while
 * `scrollValue` moves the dot in step with the pages, without a render per frame. A press changes
 * nothing here; it only calls `goToPage`, and the parent answers with new values.
 */
import React, { useMemo, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '@app/ui/Text';

export interface CustomHomeTabBarProps {
  tabs: readonly string[];
  activeTab: number;
  goToPage: (page: number) => void;
  // The tab view's position in pages: the page plus the fraction scrolled.
  scrollValue: Animated.Value | Animated.AnimatedInterpolation<number>;
  backgroundColor?: string;
  activeTextColor?: string;
  inactiveTextColor?: string;
  textStyle?: StyleProp<TextStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  /**
   * Replaces the whole tab, pressable included, so the drawn node must call `goToPage` itself. The
   * text colours, `textStyle` and `tabStyle` don't reach it.
   */
  renderTab?: (
    name: string,
    page: number,
    isTabActive: boolean,
    goToPage: (page: number) => void,
  ) => ReactNode;
  underlineStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

const DOT = 8;

// The tab strip of a scrollable tab view: equal tabs, and a dot that glides one tab width
// per page as the pages scroll.
export function CustomHomeTabBar({
  tabs,
  activeTab,
  goToPage,
  scrollValue,
  backgroundColor = 'rgb(255,255,255)',
  activeTextColor = 'rgb(48,48,48)',
  inactiveTextColor = 'rgb(108,108,108)',
  textStyle,
  tabStyle,
  renderTab,
  underlineStyle,
  style,
}: CustomHomeTabBarProps) {
  const { width } = useWindowDimensions();
  // The floor of 1 avoids a division by zero when there are no tabs. A 375 pt window with three
  // tabs gives 125 pt each.
  const tabWidth = width / Math.max(tabs.length, 1);
  // With 125 pt tabs, a position of 1.5 puts the dot 187.5 pt along, halfway between the second
  // and third tabs' places. The memo keeps one animated node across renders until the width or the
  // source value changes.
  const translateX = useMemo(
    () => Animated.multiply(scrollValue, tabWidth),
    [scrollValue, tabWidth],
  );

  // The page number in the key keeps two tabs of the same name apart.
  const drawTab = (name: string, page: number, isTabActive: boolean) => (
    <Pressable
      key={`${name}-${page}`}
      accessible
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: isTabActive }}
      onPress={() => goToPage(page)}
      style={[styles.tab, tabStyle]}
    >
      <Text
        style={[
          styles.label,
          { color: isTabActive ? activeTextColor : inactiveTextColor },
          textStyle,
        ]}
      >
        {name}
      </Text>
    </Pressable>
  );

  return (
    <View style={[styles.strip, { backgroundColor }, style]}>
      {tabs.map((name, page) => {
        const isTabActive = page === activeTab;
        return renderTab ? (
          <React.Fragment key={`${name}-${page}`}>
            {renderTab(name, page, isTabActive, goToPage)}
          </React.Fragment>
        ) : (
          drawTab(name, page, isTabActive)
        );
      })}
      <Animated.View
        testID="tab-dot"
        style={[styles.dot, { left: tabWidth / 6, transform: [{ translateX }] }, underlineStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 44,
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
  dot: {
    position: 'absolute',
    bottom: 18,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: '#ff3951',
  },
});
