/*
 * Draws the category tree as a scrolling list of banners, with a pull-down refresh. The tree is
 * copied from the store into local state: once on mount from whatever is kept there, then whenever
 * a request settles. Mounting and pulling down share one request method, which starts the spinner
 * that the settled group stops. Which banner is open is held as an index into that list, and
 * tapping a chip closes the row and passes the chip's child taxons to the goods screen as its
 * tabs.
 */
import React, { Component } from 'react';
import {
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import type { ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { ClassesFetch } from '../endpoints/ClassesFetch';
import type { ClassesGroups } from '../state/classesSlice';
import type { Taxon } from '../types';

export interface ClassesTabProps extends ScreenProps {
  classes?: ClassesGroups;
  doFetchIndexTaxons: (payload: RequestPayload) => void;
}

interface State {
  // The top-level taxon whose chips are open; -1 when none is.
  collapsedItem: number;
  /**
   * Set when a request goes out and cleared when its group settles, so the first load shows the
   * spinner too.
   */
  refreshing: boolean;
  taxons: Taxon[];
}

/**
 * Read once when the module loads, so the sizes derived from it do not follow a later change of
 * width.
 */
const W = metrics.screenWidth;
/**
 * Leaves room for the banner's margin of 20 on each side: a screen 375 wide gives 335.
 */
export const BANNER_WIDTH = W - 40;
/**
 * Height follows width by a fixed ratio: 335 wide gives about 120.
 */
export const BANNER_HEIGHT = BANNER_WIDTH * 0.3582;
export const CHIP_ROW_HEIGHT = 45;

// The "分类" tab: one banner per top-level taxon; a tap unfolds the chips of its second-level
// taxons, one row open at a time; a chip opens the goods of that taxon.
export class ClassesTab extends Component<ClassesTabProps, State> {
  state: State = { collapsedItem: -1, refreshing: false, taxons: [] };
  private scroll = React.createRef<ScrollView>();

  componentDidMount() {
    // The tree of the last run shows until the new one is in.
    const kept = this.props.classes?.fetchIndexTaxons?.data?.taxons;
    // Anything but an array leaves the list empty until the answer arrives.
    if (Array.isArray(kept)) this.setState({ taxons: kept });
    this.askTree();
  }

  /**
   * Setting state here runs this method again with the same props. The comparison of groups by
   * reference ends that second run; without it the updates would never stop.
   */
  componentDidUpdate(previous: ClassesTabProps) {
    const group = this.props.classes?.fetchIndexTaxons;
    if (previous.classes?.fetchIndexTaxons === group || !group || group.loading) return;
    // Reached only with a new group that is no longer loading. A group without taxons gives an
    // empty list, and the spinner stops in either case.
    this.setState({ taxons: group.data?.taxons ?? [], refreshing: false });
  }

  private askTree = () => {
    this.setState({ refreshing: true });
    this.props.doFetchIndexTaxons(new ClassesFetch().fetch_index_taxons.p());
  };

  /**
   * The next index is worked out from the latest state, so quick taps add up correctly. With 2
   * open, tapping 2 gives -1 and closes it, while tapping 0 moves the open row there.
   */
  private onBanner = (index: number) => {
    this.setState((state) => ({ collapsedItem: state.collapsedItem === index ? -1 : index }));
  };

  private onChip = (taxon: Taxon) => {
    this.setState({ collapsedItem: -1 });
    // A taxon without children sends an empty array, for which the goods screen shows its empty
    // notice. No `father_out_id` is sent, so that screen uses `out_id` as the parent in its share
    // link.
    this.props.navigation.navigate('ClassItemList', {
      taxons: taxon.taxons ?? [],
      out_id: taxon.out_id,
      name: taxon.name,
    });
  };

  // The last row unfolds below the fold: the page follows it.
  private onContentSizeChange = () => {
    // Runs once the new content height is known, which is why the scroll is done here and not in
    // `onBanner`, where the chips are not laid out yet.
    const { collapsedItem, taxons } = this.state;
    // With five taxons only index 4 scrolls. The check for 0 or more matters for an empty list,
    // where the last index is -1 and would equal the closed value.
    if (collapsedItem >= 0 && collapsedItem === taxons.length - 1) {
      this.scroll.current?.scrollToEnd({ animated: true });
    }
  };

  /**
   * `index` serves only the test id; a chip without an id uses its position as key.
   */
  private renderChips(taxon: Taxon, index: number) {
    const chips = taxon.taxons ?? [];
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipRow}
        contentContainerStyle={styles.chipContent}
        testID={`class-chips-${index}`}
      >
        {chips.map((chip, i) => (
          <TouchableOpacity
            key={chip.out_id ?? String(i)}
            style={[styles.chip, i > 0 ? styles.chipGap : null]}
            onPress={() => this.onChip(chip)}
            accessibilityRole="button"
            testID={`class-chip-${chip.out_id}`}
          >
            <Text style={styles.chipText}>{chip.name ?? ''}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    );
  }

  /**
   * Only the open banner has its chips mounted, so opening another one builds its row anew.
   */
  render() {
    const { taxons, collapsedItem, refreshing } = this.state;
    return (
      <View style={styles.page} testID="classes-tab">
        <ScrollView
          ref={this.scroll}
          onContentSizeChange={this.onContentSizeChange}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={this.askTree}
              colors={['#000000']}
              tintColor="#000000"
              progressBackgroundColor="#ffffff"
            />
          }
        >
          {taxons.map((taxon, index) => (
            <View key={taxon.out_id ?? String(index)}>
              <TouchableOpacity
                activeOpacity={0.9}
                onPress={() => this.onBanner(index)}
                accessibilityRole="button"
                accessibilityLabel={taxon.name}
                testID={`class-banner-${index}`}
              >
                <Image
                  source={taxon.img ? { uri: taxon.img } : undefined}
                  style={styles.banner}
                  resizeMode="stretch"
                />
              </TouchableOpacity>
              {index === collapsedItem ? this.renderChips(taxon, index) : null}
              <View style={styles.separator} />
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The chip row's margin of -10 cuts into the banner's bottom margin of 20, leaving a gap of 10.
 * Opening a row therefore makes the page 35 taller, not 45.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: metrics.statusBarHeight },
  banner: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    margin: 20,
    borderRadius: 4,
    backgroundColor: '#f4f4f4',
  },
  chipRow: { height: CHIP_ROW_HEIGHT, flexGrow: 0, marginTop: -10 },
  chipContent: { alignItems: 'center', paddingLeft: 20, paddingRight: 20, height: CHIP_ROW_HEIGHT },
  chip: {
    height: 25,
    minWidth: 65,
    paddingHorizontal: 18,
    borderWidth: 0.5,
    borderColor: '#9b9b9b',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipGap: { marginLeft: 15 },
  chipText: { fontSize: 14, color: '#333' },
  separator: { height: 1, marginHorizontal: 20, backgroundColor: 'rgb(242,242,242)' },
});
