/*
 * Draws tag groups as headed rows of chips and supplies the confirm button, tool bar and shared
 * styles around them. A tap travels from a chip through the group to the caller's `onPress` with
 * its tag. The components here hold no choice of their own: the caller keeps the set of active ids
 * and passes it back down. Memoised groups and chips compare properties by identity, so callers
 * should keep `onPress` stable and replace the set instead of changing it in place.
 */
import React, { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Images } from '@app/images/Images';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { LabelButton } from '@widgets/LabelButton';
import type { Tag, TagGroup } from '../types';

// What the tag screens share: the groups of chips, the confirm button over the bottom of the
// page, and the tool bar of the all-tags and manage-tags pages.

// The last result of `make`, made again only when an argument changes.
export function lastOf<A extends unknown[], R>(make: (...args: A) => R): (...args: A) => R {
  // Holds a single result, so two argument sets used in turn are worked out again each time. It is
  // replaced only after `make` returns; if `make` throws, the earlier result stays.
  let last: { args: A; result: R } | null = null;
  return (...args: A) => {
    // Arguments are compared with strict inequality: an equal but newly built array or object
    // counts as a change, and so does NaN. A call without arguments is worked out once and then
    // kept.
    if (!last || args.length !== last.args.length || args.some((v, i) => v !== last?.args[i])) {
      last = { args, result: make(...args) };
    }
    return last.result;
  };
}

export const RED = 'rgb(255, 57, 81)';
export const GREY = 'rgb(217, 217, 217)';
/**
 * The chip width below divides by its own literal 3, so both have to change together.
 */
export const CHIPS_PER_ROW = 3;
/**
 * The 100 is the group's padding of 30 on both sides plus two gaps of 20. On a screen 400 wide a
 * chip is 100: 3 × 100 + 2 × 20 + 60 fills the row exactly.
 */
export const CHIP_WIDTH = (metrics.screenWidth - 100) / 3;
// Free space under the groups, so the last chips scroll clear of the confirm button.
export const BELOW_BUTTON = 97;

const rowsOf = (tags: readonly Tag[]): Tag[][] => {
  const rows: Tag[][] = [];
  // Seven tags make rows of 3, 3 and 1; an empty list makes no rows. The slice may run past the
  // end, which gives the short last row.
  for (let i = 0; i < tags.length; i += CHIPS_PER_ROW) rows.push(tags.slice(i, i + CHIPS_PER_ROW));
  return rows;
};

interface ChipProps {
  tag: Tag;
  active: boolean;
  /**
   * The first chip of a row has no left gap, so the row starts in line with its heading.
   */
  first: boolean;
  onPress: (tag: Tag) => void;
}

const Chip = memo(function Chip({ tag, active, first, onPress }: ChipProps) {
  // Ties the tag to the handler and keeps one function while both stay the same, so the button is
  // not given a new one on every draw.
  const press = useCallback(() => onPress(tag), [onPress, tag]);
  return (
    <View style={first ? null : groupStyles.chipGap} testID={`tag-chip-${tag.out_id}`}>
      <LabelButton text={tag.name} active={active} onPress={press} style={groupStyles.chip} />
    </View>
  );
});

interface GroupProps {
  group: TagGroup;
  /**
   * Changing the set in place would leave the chips as they were, since the memoised group sees
   * the same object.
   */
  active: ReadonlySet<string>;
  onPress: (tag: Tag) => void;
}

/**
 * A new set redraws every group, but each chip receives a plain boolean, so with a stable
 * `onPress` only the chips whose mark changed are drawn again.
 */
const Group = memo(function Group({ group, active, onPress }: GroupProps) {
  return (
    <View style={groupStyles.group} testID={`tag-group-${group.out_id}`}>
      <View style={groupStyles.heading}>
        <View style={groupStyles.dot} />
        <Text style={groupStyles.headingText}>{group.name}</Text>
      </View>
      {group.child.length === 0 ? (
        <Text style={groupStyles.none}>没有二级标签</Text>
      ) : (
        rowsOf(group.child).map((row, r) => (
          <View key={r} style={groupStyles.row} testID={`tag-row-${group.out_id}-${r}`}>
            {row.map((tag, i) => (
              <Chip
                key={tag.out_id}
                tag={tag}
                active={active.has(tag.out_id)}
                first={i === 0}
                onPress={onPress}
              />
            ))}
          </View>
        ))
      )}
    </View>
  );
});

export interface TagGroupListProps {
  groups: readonly TagGroup[];
  // The out_ids whose chips show as chosen or followed.
  active: ReadonlySet<string>;
  onPress: (tag: Tag) => void;
}

/**
 * Returns the groups without a container; scrolling and the free space under them are left to the
 * caller.
 */
export function TagGroupList({ groups, active, onPress }: TagGroupListProps) {
  return (
    <>
      {groups.map((group) => (
        <Group key={group.out_id} group={group} active={active} onPress={onPress} />
      ))}
    </>
  );
}

export const groupStyles = StyleSheet.create({
  group: { paddingHorizontal: 30, marginBottom: 28 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8, backgroundColor: RED },
  headingText: { fontSize: 18, fontWeight: '500', color: '#1e1e1e' },
  none: { marginTop: 20, fontSize: 12, color: '#999' },
  row: { flexDirection: 'row', marginTop: 20 },
  chip: { width: CHIP_WIDTH, height: 28 },
  chipGap: { marginLeft: 20 },
});

export interface ConfirmButtonProps {
  enabled: boolean;
  onPress: () => void;
  // A second, smaller line under "确认".
  tips?: string;
  /**
   * The background colour is laid over this style, so a colour given here has no effect.
   */
  style: object;
  textStyle: object;
  tipsStyle?: object;
}

// Red with press feedback while it can be used; grey and dead otherwise.
export function ConfirmButton({
  enabled,
  onPress,
  tips,
  style,
  textStyle,
  tipsStyle,
}: ConfirmButtonProps) {
  // `disabled` is what stops the press; the opacity of 1 and the grey only show it. An empty
  // `tips` draws no second line.
  return (
    <TouchableOpacity
      style={[style, { backgroundColor: enabled ? RED : GREY }]}
      activeOpacity={enabled ? 0.7 : 1}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      onPress={onPress}
      testID="tag-confirm"
    >
      <Text style={textStyle}>确认</Text>
      {tips ? <Text style={tipsStyle}>{tips}</Text> : null}
    </TouchableOpacity>
  );
}

// The button's place: fixed over the bottom of the page.
export const confirmButtonStyle = {
  position: 'absolute',
  left: 30,
  right: 30,
  bottom: 40,
  height: 46,
  borderRadius: 23,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * `as const` keeps the weight as the literal '500'; widened to a plain string it would not fit the
 * text style's type.
 */
export const confirmTextStyle = { fontSize: 16, fontWeight: '500', color: '#fff' } as const;

// The tool bar of the all-tags and manage-tags pages: title, back arrow, right text.
export function TagsToolBar({
  title,
  onBack,
  right,
  onRight,
  styles,
}: {
  title: string;
  onBack: () => void;
  right?: string;
  onRight?: () => void;
  /**
   * The caller supplies these; `toolBarBase` has the same three keys and can serve as the starting
   * point.
   */
  styles: { toolBar: object; back: object; toolBarTitle: object };
}) {
  // With the base styles the title is absolutely placed, so it stays centred whether or not there
  // is a right text. It comes first so that the buttons lie above it.
  return (
    <View style={styles.toolBar}>
      <Text style={styles.toolBarTitle} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        style={styles.back}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="tags-back"
      >
        <Image source={Images.back} style={toolBarStyles.backIcon} resizeMode="contain" />
      </Pressable>
      {right ? (
        <Pressable
          style={toolBarStyles.right}
          onPress={onRight}
          accessibilityRole="button"
          testID="tags-manage"
        >
          <Text style={toolBarStyles.rightText}>{right}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The 80 kept free on each side of the title leaves room for the back button and the right text.
 */
export const toolBarBase = StyleSheet.create({
  toolBar: {
    height: metrics.toolBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
  },
  back: {
    width: metrics.toolBarHeight,
    height: metrics.toolBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolBarTitle: {
    position: 'absolute',
    left: 80,
    right: 80,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '600',
    color: '#1e1e1e',
  },
});

const toolBarStyles = StyleSheet.create({
  backIcon: { width: 24, height: 24 },
  right: { height: metrics.toolBarHeight, paddingHorizontal: 15, justifyContent: 'center' },
  rightText: { fontSize: 12, fontWeight: '500', color: '#999' },
});

/**
 * The top padding clears the status bar, so the base tool bar's height does not include it.
 */
export const pageStyle = {
  flex: 1,
  backgroundColor: '#fff',
  paddingTop: metrics.statusBarHeight,
} as const;
