/*
 * Lays out all pages side by side in a paging scroll view and keeps the tab strip in step with it.
 * The parent owns the current page: taps and swipes both end in `select`, which reports a change
 * through `onChangeTab` and waits for the new `page` prop. The scroll offset feeds `x`, and `x`
 * divided by the width moves the strip's underline.
 */
import React, { Component, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { metrics } from '@app/utils/CommonUtils';
import { CustomHomeTabBar } from '@widgets/CustomHomeTabBar';

interface FavouritesPagerProps {
  labels: readonly string[];
  page: number;
  // Told each page that becomes the shown one, by a tap on its label or by a swipe.
  onChangeTab: (page: number) => void;
  renderPage: (page: number) => ReactNode;
}

const DOT = 6;

// Side by side pages under the tab strip: a tap on a label shows its page at once, a swipe
// counts once it has come to rest on a page.
export class FavouritesPager extends Component<FavouritesPagerProps> {
  private width = metrics.screenWidth;
  /**
   * Starts at the offset of the opening page: page 2 at a width of 360 gives 720, so the strip's
   * position begins at 2 rather than sliding there from 0.
   */
  private x = new Animated.Value(this.props.page * this.width);
  private position = Animated.divide(this.x, this.width);
  private pager = React.createRef<ScrollView>();
  private onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: this.x } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => this.settle(event),
  });

  private goToPage = (page: number) => {
    // The jump is not animated, so a tap from the first to the last tab does not pass over, and
    // thereby report, the pages between.
    this.pager.current?.scrollTo({ x: page * this.width, y: 0, animated: false });
    this.x.setValue(page * this.width);
    this.select(page);
  };

  private onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== this.width) this.width = width;
    // Scrolls to the current page after layout, as the scroll view would otherwise stand at the
    // first page when another is to open.
    this.pager.current?.scrollTo({ x: this.props.page * this.width, y: 0, animated: false });
  };

  private settle(event: NativeSyntheticEvent<NativeScrollEvent>) {
    const at = event.nativeEvent.contentOffset.x;
    // At a width of 360, offset 360.4 rounds to page 1 and lies 0.4 away, so it counts; offset 500
    // also rounds to 1 but lies 140 away and is ignored.
    const page = Math.round(at / this.width);
    if (Math.abs(at - page * this.width) < 1 && page >= 0 && page < this.props.labels.length) {
      this.select(page);
    }
  }

  private select(page: number) {
    // Scroll events repeat while a page is at rest; the comparison lets a page be reported only
    // when it differs from the one shown.
    if (page !== this.props.page) this.props.onChangeTab(page);
  }

  render() {
    const { labels, page } = this.props;
    // Four labels at a width of 360 give 90 each, so the dot's left edge is 45 - 3 = 42. The
    // minimum of 1 avoids dividing by zero without labels.
    const tabWidth = metrics.screenWidth / Math.max(labels.length, 1);
    return (
      <View style={styles.view}>
        <CustomHomeTabBar
          tabs={labels}
          activeTab={page}
          goToPage={this.goToPage}
          scrollValue={this.position}
          textStyle={styles.label}
          underlineStyle={{ ...styles.dot, left: tabWidth / 2 - DOT / 2 }}
        />
        <Animated.ScrollView
          ref={this.pager as never}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onLayout={this.onLayout}
          style={styles.view}
          testID="collection-pager"
        >
          {labels.map((label, i) => (
            <View
              key={label}
              style={[styles.view, { width: this.width }]}
              testID={`collection-page-${i}`}
            >
              {this.props.renderPage(i)}
            </View>
          ))}
        </Animated.ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  label: { fontSize: 14 },
  dot: { bottom: 4, width: DOT, height: DOT, borderRadius: DOT / 2 },
});
