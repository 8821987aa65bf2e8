/*
 * Draws the pieces of the topic page: header, goods cells, sections, tabs and tool bar buttons.
 * None of them keeps state; what they show comes in as props, and taps go back through callbacks.
 * Section heights and strip tab widths are reported the same way, and the page turns them into
 * scroll offsets. Those offsets also count on the fixed heights set in the styles at the end, so
 * sizes and arithmetic have to change together.
 */
import React, { memo } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { Images } from '@app/images/Images';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { GoodsGridCard } from '@widgets/GoodsGridCard';
import { LabelButton } from '@widgets/LabelButton';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import {
  hasBottomMargin,
  INFO_HEIGHT,
  TAB_HEIGHT,
  TITLE_HEIGHT,
  type KeyedGood,
  type TopicSection,
} from '../topicSections';
import type { Topic, TopicTag } from '../types';

/**
 * Read once when the module loads, so the sizes built from it stay fixed afterwards.
 */
const W = metrics.screenWidth;
/**
 * Sizes the cover and also serves the page as the offset at which tabs appear and the base for
 * section offsets. A 375-wide screen gives 234.75.
 */
export const BRAND_HEIGHT = 0.626 * W;
export const ACCENT = 'rgb(159, 53, 58)';
const PLAIN = 'rgb(48, 48, 48)';
/**
 * Stands in as the cover's uri when avatar_img is empty or missing.
 */
const NO_PICTURE = 'null_for_image';
const LINE = '#e6e6e6';
/**
 * Used by the page both to choose between the two tab rows and to skip centring when there is no
 * strip.
 */
export const FIXED_TABS_MAX = 4;

// Cover, name, overview and the first three tags: the first item of both goods lists.
export const TopicHeader = memo(function TopicHeader({
  topic,
  onTag,
}: {
  topic: Topic;
  onTag: (tag: TopicTag) => void;
}) {
  // The shape lets tags be null, hence the fallback to an empty list.
  const tags = (topic.tags ?? []).slice(0, 3);
  // The info block has a fixed height, with a flexible spacer pushing the tags to its bottom. A
  // topic without tags therefore takes the same room, as sectionsStart assumes. Tag keys include
  // the index, so a repeated out_id does not clash.
  return (
    <View testID="topic-header">
      <RemoteImage
        source={{ uri: topic.avatar_img || NO_PICTURE }}
        style={parts.cover}
        resizeMode="cover"
        testID="topic-cover"
      />
      <View style={parts.info}>
        <Text style={parts.name} numberOfLines={1} testID="topic-name">
          {topic.name}
        </Text>
        <Text style={parts.overview} numberOfLines={2} testID="topic-overview">
          {topic.overview}
        </Text>
        <View style={parts.flex} />
        {tags.length ? (
          <View style={parts.tags} testID="topic-tags">
            {tags.map((tag, i) => (
              <View key={`${tag.out_id}-${i}`} style={parts.tag} testID={`topic-tag-${i}`}>
                <LabelButton
                  text={`#${tag.name}`}
                  isDefault={false}
                  style={parts.tagPill}
                  textStyle={parts.tagText}
                  onPress={() => onTag(tag)}
                />
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
});

// One good of the plain grid, with a thin line above every row but the first.
export const GridCell = memo(function GridCell({
  good,
  column,
  firstRow,
  onOpen,
}: {
  good: KeyedGood;
  column: number;
  firstRow: boolean;
  onOpen: (good: KeyedGood) => void;
}) {
  // Cells in the left column carry 5 of left padding, and their line is inset on the outer side,
  // as the right column's is on its own.
  return (
    <View style={column === 0 ? parts.leftCell : parts.rightCell} testID={`topic-good-${good.key}`}>
      {firstRow ? null : <View style={column === 0 ? parts.leftLine : parts.rightLine} />}
      <GoodsGridCard good={good} onPress={() => onOpen(good)} />
    </View>
  );
});

/**
 * The section counterpart of GridCell: rows are parted by the card's bottom margin instead of a
 * line.
 */
const SectionCard = memo(function SectionCard({
  good,
  column,
  hasBottom,
  onOpen,
}: {
  good: KeyedGood;
  column: number;
  /**
   * False for the last row, so a section's height has one gap fewer than it has rows.
   */
  hasBottom: boolean;
  onOpen: (good: KeyedGood) => void;
}) {
  return (
    <View
      style={column === 0 ? parts.leftCell : parts.rightCell}
      testID={`section-good-${good.key}`}
    >
      <GoodsGridCard good={good} hasBottom={hasBottom} onPress={() => onOpen(good)} />
    </View>
  );
});

// One section: a title over a short accent line, then its goods two to a row. Its height
// is reported every time it is laid out.
export const SectionBlock = memo(function SectionBlock({
  section,
  onOpen,
  onMeasure,
}: {
  section: TopicSection;
  onOpen: (good: KeyedGood) => void;
  onMeasure: (index: number, height: number) => void;
}) {
  // The count decides which cards end the section. With 5 goods only index 4 loses its margin (5 -
  // 4 is not above 1); with 4 goods indexes 2 and 3 do.
  const count = section.products.length;
  // Reports under section.key, the position the page stores heights by.
  const measure = (event: LayoutChangeEvent) =>
    onMeasure(section.key, event.nativeEvent.layout.height);
  // The title has a fixed height that the page subtracts when it works out a card's height. Keys
  // of goods join id and position, so an id listed twice, say 7 at places 0 and 2, gives 7-0 and
  // 7-2.
  return (
    <View onLayout={measure} testID={`topic-section-${section.key}`}>
      <View style={parts.sectionTitle}>
        <Text style={parts.sectionName} numberOfLines={1}>
          {section.taxon_name}
        </Text>
        <View style={parts.accentLine} />
      </View>
      <View style={parts.sectionGoods}>
        {section.products.map((good, i) => (
          <SectionCard
            key={good.key}
            good={good}
            column={i % 2}
            hasBottom={hasBottomMargin(count, i)}
            onOpen={onOpen}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * Selection belongs to the parent: a tap only calls onTab, and the highlight moves when current
 * changes.
 */
interface TabsProps {
  tabs: readonly string[];
  current: number;
  onTab: (index: number) => void;
}

// Up to four tabs share the width.
export function FixedTabs({ tabs, current, onTab }: TabsProps) {
  // Labels may repeat, so the index is part of each key. Widths are not reported because this row
  // never scrolls.
  return (
    <View style={parts.fixedRow}>
      {tabs.map((label, i) => (
        <TouchableOpacity
          key={`${label}-${i}`}
          style={parts.fixedTab}
          onPress={() => onTab(i)}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === current }}
          testID={`topic-tab-${i}`}
        >
          <Text
            style={[parts.tabText, { color: i === current ? ACCENT : PLAIN }]}
            numberOfLines={1}
          >
            {label}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

// More than four: a strip sized by the labels, each tab's width reported.
export const StripTabs = React.forwardRef<
  ScrollView,
  TabsProps & { onTabWidth: (index: number, width: number) => void }
>(function StripTabs({ tabs, current, onTab, onTabWidth }, ref) {
  // The ref is forwarded to the ScrollView so the page can scroll it to the current tab. Each
  // reported width includes the tab's own padding: a label 50 wide reports 15 + 50 + 15 = 80.
  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={parts.strip}
      contentContainerStyle={parts.stripContent}
      testID="topic-strip"
    >
      {tabs.map((label, i) => (
        <TouchableOpacity
          key={`${label}-${i}`}
          style={parts.stripTab}
          onPress={() => onTab(i)}
          onLayout={(event) => onTabWidth(i, event.nativeEvent.layout.width)}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === current }}
          testID={`topic-tab-${i}`}
        >
          <Text
            style={[parts.tabText, { color: i === current ? ACCENT : PLAIN }]}
            numberOfLines={1}
          >
            {label}
          </Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
});

/**
 * Shows only an icon, so label is what a screen reader announces. The touch area is 44 square
 * around a 22 icon.
 */
export function ToolBarButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={parts.toolButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Image source={icon} style={parts.toolIcon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * TopicList takes its tool bar icons through this re-export.
 */
export { Images };

/**
 * The heights of info, sectionTitle, fixedRow and strip come from topicSections, where offsets are
 * summed from the same constants. Replacing one here with a plain number would make tab taps land
 * off their section.
 */
const parts = StyleSheet.create({
  flex: { flex: 1 },
  cover: { width: W, height: BRAND_HEIGHT, backgroundColor: '#f2f2f2' },
  info: {
    height: INFO_HEIGHT,
    paddingHorizontal: 15,
    paddingTop: 16,
    paddingBottom: 16,
    backgroundColor: '#fff',
  },
  name: { fontSize: 19, fontWeight: '700', color: '#1e1e1e' },
  overview: { marginTop: 8, fontSize: 13, lineHeight: 19, color: '#777' },
  tags: { flexDirection: 'row' },
  tag: { marginRight: 10 },
  tagPill: {
    height: 24,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: '#f5eeee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { fontSize: 12, color: ACCENT },
  leftCell: { paddingLeft: 5 },
  rightCell: {},
  leftLine: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: LINE,
    marginLeft: 20,
    marginTop: 15,
  },
  rightLine: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: LINE,
    marginRight: 20,
    marginTop: 15,
  },
  sectionTitle: { height: TITLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  sectionName: { fontSize: 17, fontWeight: '600', color: '#1e1e1e', maxWidth: W - 60 },
  accentLine: { marginTop: 8, width: 24, height: 2, backgroundColor: ACCENT },
  sectionGoods: { flexDirection: 'row', flexWrap: 'wrap' },
  fixedRow: { height: TAB_HEIGHT, flexDirection: 'row', backgroundColor: '#fff' },
  fixedTab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: { height: TAB_HEIGHT, backgroundColor: '#fff' },
  stripContent: { paddingHorizontal: 5, alignItems: 'center' },
  stripTab: { height: TAB_HEIGHT, paddingHorizontal: 15, justifyContent: 'center' },
  tabText: { fontSize: 14, lineHeight: 14 },
  toolButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  toolIcon: { width: 22, height: 22 },
});
