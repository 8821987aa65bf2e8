/*
 * Draws a row of tabs over a horizontal pager with one page per tab. Both halves follow the scroll
 * offset: each scroll event writes it into x, which moves the bar, and hands it to settle, which
 * marks the nearest tab. A tap goes the other way, through goToPage, which asks the pager to
 * scroll and marks the tab without waiting for scroll events.
 */
import React, { Component, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@app/ui/Text';

interface Props {
  /**
   * The names double as React keys for tabs and pages, so they must differ from each other.
   */
  tabs: readonly string[];
  width: number;
  /**
   * Called for each tab on every render, not just for the active one, so all pages stay mounted.
   */
  renderPage: (page: number) => ReactNode;
  testID: string;
}

interface State {
  activeTab: number;
}

const BAR_HEIGHT = 2;

// Equal tabs over swipeable pages; a tap slides to its page, and the short bar under the
// active label follows the pages as they move.
export class CouponPager extends Component<Props, State> {
  state: State = { activeTab: 0 };
  private x = new Animated.Value(0);
  private pager = React.createRef<{
    scrollTo(options: { x: number; y: number; animated: boolean }): void;
  }>();
  /**
   * Reads x while the fields are being initialised, so it must stay declared below x.
   */
  private onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: this.x } } }], {
    useNativeDriver: false,
    listener: (event: { nativeEvent: { contentOffset: { x: number } } }) =>
      this.settle(event.nativeEvent.contentOffset.x),
  });

  goToPage = (page: number) => {
    this.pager.current?.scrollTo({ x: page * this.props.width, y: 0, animated: true });
    this.setState({ activeTab: page });
  };

  private settle(at: number) {
    // The mark changes halfway between pages: at width 360, offset 170 gives page 0 and 190 gives
    // page 1. The floor of 1 avoids dividing by a zero width.
    const page = Math.round(at / Math.max(this.props.width, 1));
    if (page !== this.state.activeTab && page >= 0 && page < this.props.tabs.length) {
      this.setState({ activeTab: page });
    }
  }

  render() {
    const { tabs, width, testID } = this.props;
    const tabWidth = width / Math.max(tabs.length, 1);
    const barWidth = tabWidth / 6;
    // With width 360 and three tabs, tabWidth is 120 and barWidth 20: offset 0 puts the bar at 50
    // and offset 360 puts it at 170, centred under the second label.
    const translateX = Animated.add(
      Animated.multiply(Animated.divide(this.x, Math.max(width, 1)), tabWidth),
      (tabWidth - barWidth) / 2,
    );
    return (
      <View style={styles.view}>
        <View style={styles.tabs} testID={`${testID}-tabs`}>
          {tabs.map((name, page) => {
            const active = page === this.state.activeTab;
            return (
              <Pressable
                key={name}
                style={styles.tab}
                onPress={() => this.goToPage(page)}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                testID={`${testID}-tab-${page}`}
              >
                <Text style={[styles.label, active ? styles.active : styles.inactive]}>{name}</Text>
              </Pressable>
            );
          })}
          <Animated.View
            style={[styles.bar, { width: barWidth, transform: [{ translateX }] }]}
            testID={`${testID}-bar`}
          />
        </View>
        <Animated.ScrollView
          ref={this.pager as never}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          style={styles.pages}
        >
          {tabs.map((name, page) => (
            <View key={name} style={[styles.page, { width }]} testID={`${testID}-page-${page}`}>
              {this.props.renderPage(page)}
            </View>
          ))}
        </Animated.ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  tabs: {
    height: 44,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
  active: { color: 'rgb(48, 48, 48)', fontWeight: '500' },
  inactive: { color: 'rgb(155, 155, 155)' },
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    backgroundColor: 'rgb(159, 53, 58)',
  },
  pages: { flex: 1 },
  page: { flex: 1 },
});
