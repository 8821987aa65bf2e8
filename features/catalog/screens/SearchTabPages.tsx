/*
 * Shows a strip of labels above a stack of pages, one of which is visible. The page on show
 * belongs to the parent: a press only calls onChangeTab, and nothing moves until a new page prop
 * comes back. That prop then adds the page to the built set before the render and sets the strip's
 * animated position after it. Pages once built stay mounted, so they keep their state and go on
 * receiving events while hidden.
 */
import React, { Component, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@app/ui/Text';
import { CustomHomeTabBar } from '@widgets/CustomHomeTabBar';

export interface SearchTabPagesProps {
  labels: readonly string[];
  // More tabs than the fixed strip holds: a strip that scrolls sideways.
  scrolling?: boolean;
  /**
   * A zero-based index into labels.
   */
  page: number;
  onChangeTab: (page: number) => void;
  /**
   * Called for each built page at every render, hidden ones included, so it should be cheap and
   * free of side effects.
   */
  renderPage: (page: number) => ReactNode;
  labelSize?: number;
  testID?: string;
}

interface State {
  // Pages are built at their first visit and then kept.
  built: ReadonlySet<number>;
}

// A tab view whose pages switch without animation: the fixed strip for a few tabs, a
// scrolling one for many. Pages that were shown stay built, hidden, under the one on show.
export class SearchTabPages extends Component<SearchTabPagesProps, State> {
  state: State = { built: new Set([this.props.page]) };
  /**
   * Handed to the fixed strip as its scrollValue. It is set in one step, never animated here.
   */
  private position = new Animated.Value(this.props.page);

  /**
   * Runs before each render, so a page is built in the same pass that first shows it. Starting at
   * page 0, a move to 2 gives {0, 2}, and going back to 0 returns null. The set is copied, not
   * changed in place, which leaves the earlier state intact.
   */
  static getDerivedStateFromProps(props: SearchTabPagesProps, state: State): State | null {
    if (state.built.has(props.page)) return null;
    return { built: new Set([...state.built, props.page]) };
  }

  componentDidUpdate(previous: SearchTabPagesProps) {
    if (previous.page !== this.props.page) this.position.setValue(this.props.page);
  }

  /**
   * A press on the current tab is ignored. In SearchResult it would otherwise reset the other tabs
   * and ask for the first page again.
   */
  private goToPage = (page: number) => {
    if (page !== this.props.page) this.props.onChangeTab(page);
  };

  private renderStrip() {
    const { labels, page, scrolling, labelSize = 14 } = this.props;
    if (!scrolling) {
      return (
        <CustomHomeTabBar
          tabs={labels}
          activeTab={page}
          goToPage={this.goToPage}
          scrollValue={this.position}
          textStyle={{ fontSize: labelSize }}
        />
      );
    }
    // The keys join label and index, so two tabs may carry the same label.
    return (
      <View style={styles.scrollStrip} testID="tab-strip-scrolling">
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {labels.map((label, i) => (
            <Pressable
              key={`${label}-${i}`}
              onPress={() => this.goToPage(i)}
              style={styles.scrollTab}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: i === page }}
            >
              <Text
                style={[
                  styles.scrollLabel,
                  { fontSize: labelSize },
                  i === page ? styles.activeLabel : null,
                ]}
              >
                {label}
              </Text>
              <View style={[styles.underline, i === page ? styles.activeLine : null]} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }

  render() {
    const { labels, page, renderPage, testID } = this.props;
    return (
      <View style={styles.view} testID={testID}>
        {this.renderStrip()}
        <View style={styles.pages}>
          {labels.map((label, i) =>
            this.state.built.has(i) ? (
              <View
                key={`${label}-${i}`}
                style={[styles.page, i === page ? null : styles.hidden]}
                pointerEvents={i === page ? 'auto' : 'none'}
                testID={i === page ? 'tab-page-shown' : undefined}
              >
                {renderPage(i)}
              </View>
            ) : null,
          )}
        </View>
      </View>
    );
  }
}

/**
 * Pages lie on top of each other at full size. Hiding works through opacity and zIndex, so a
 * hidden page keeps its layout. The scrolling strip is 44 high with a border of 1, which leaves
 * the 43 of scrollTab.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  pages: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { opacity: 0, zIndex: -1 },
  scrollStrip: {
    height: 44,
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  scrollTab: { height: 43, paddingHorizontal: 15, alignItems: 'center', justifyContent: 'center' },
  scrollLabel: { color: 'rgb(108,108,108)' },
  activeLabel: { color: 'rgb(48,48,48)', fontWeight: '600' },
  underline: {
    position: 'absolute',
    bottom: 0,
    left: 15,
    right: 15,
    height: 2,
    backgroundColor: 'transparent',
  },
  activeLine: { backgroundColor: '#ff3951' },
});
