/*
 * Lays out one page per tab side by side in a horizontal pager and keeps the current page number
 * in step with it. The scroll offset drives an animated value that the owner's tab bar receives in
 * units of pages. A tap goes through goToPage and a swipe through settle; both end in select, the
 * single place where the active tab changes and the owner is told.
 */
import React, { Component, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface TabBarHookProps {
  tabs: readonly string[];
  activeTab: number;
  goToPage: (page: number) => void;
  containerWidth: number;
  /**
   * The position in pages: at a width of 375, an offset of 562.5 gives 1.5, halfway between the
   * second and third page.
   */
  scrollValue: Animated.AnimatedInterpolation<number>;
}

interface OrderTabViewProps {
  tabs: readonly string[];
  width: number;
  renderTabBar: (props: TabBarHookProps) => ReactNode;
  renderPage: (page: number) => ReactNode;
  // Told each page that becomes the current one, by a tap or a swipe.
  onChangeTab: (page: number) => void;
}

interface State {
  activeTab: number;
}

// Swipeable pages under a tab bar the owner draws through `renderTabBar`; a tap on a label
// switches pages without animation.
export class OrderTabView extends Component<OrderTabViewProps, State> {
  state: State = { activeTab: 0 };
  private x = new Animated.Value(0);
  /**
   * It uses x, so it must be declared after it. The width is read once at construction, and the
   * lower bound of 1 prevents a division by zero.
   */
  private scrollValue = Animated.divide(this.x, Math.max(this.props.width, 1));
  private pager = React.createRef<ScrollViewHandle>();
  private onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: this.x } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => this.settle(event),
  });

  goToPage = (page: number) => {
    this.pager.current?.scrollTo({ x: page * this.props.width, y: 0, animated: false });
    // Moves the animated value along with the jump, so the tab bar does not have to wait for a
    // scroll event.
    this.x.setValue(page * this.props.width);
    this.select(page);
  };

  // A swipe counts once it has come to rest on a page.
  private settle(event: NativeSyntheticEvent<NativeScrollEvent>) {
    const { width } = this.props;
    const at = event.nativeEvent.contentOffset.x;
    const page = Math.round(at / width);
    // With a width of 375, an offset of 750.4 is within one unit of page 2 and selects it, while
    // 600 rounds to page 2 but lies 150 away and is ignored. A width of 0 yields NaN, which fails
    // the test.
    if (Math.abs(at - page * width) < 1 && page >= 0 && page < this.props.tabs.length) {
      this.select(page);
    }
  }

  private select(page: number) {
    // Scroll events that repeat the current page, such as those following a tap, do not tell the
    // owner again.
    if (page === this.state.activeTab) return;
    this.setState({ activeTab: page });
    this.props.onChangeTab(page);
  }

  render() {
    const { tabs, width } = this.props;
    return (
      <View style={styles.view}>
        {this.props.renderTabBar({
          tabs,
          activeTab: this.state.activeTab,
          goToPage: this.goToPage,
          containerWidth: width,
          scrollValue: this.scrollValue,
        })}
        <Animated.ScrollView
          ref={this.pager as never}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          style={styles.pager}
          testID="order-pager"
        >
          {tabs.map((name, page) => (
            <View key={name} style={[styles.page, { width }]} testID={`order-page-${page}`}>
              {this.props.renderPage(page)}
            </View>
          ))}
        </Animated.ScrollView>
      </View>
    );
  }
}

interface ScrollViewHandle {
  scrollTo(options: { x: number; y: number; animated: boolean }): void;
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  pager: { flex: 1 },
  page: { flex: 1 },
});
