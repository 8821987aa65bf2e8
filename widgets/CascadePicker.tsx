/*
 * Draws a panel at the foot of its parent with a toolbar and three linked scroll wheels, and
 * reports the chosen names. The choice is three indices in the picker's state; each drawing
 * derives the three lists from the data and those indices and hands one to each wheel. A wheel
 * tracks only its scroll offset: once a scroll rests on another row, or another row is tapped, it
 * calls back, the picker changes its indices, and the new index returns as a prop the wheel
 * scrolls to. Confirming or cancelling does not hide the panel; the opener does that through its
 * props.
 */
import React, { Component } from 'react';
import {
  PixelRatio,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from '@app/ui/Text';

// Three linked wheels: the second lists the children of the first's choice, the third the
// children of the second's. Drawn with plain scroll views, so phones and the browser share it.
export interface CascadeBranch {
  name: string;
  children: readonly string[];
}

export interface CascadeEntry {
  name: string;
  children: readonly CascadeBranch[];
}

export interface CascadePickerProps {
  visible: boolean;
  /**
   * Compared by identity: a new array, even with equal contents, puts the wheels back on the
   * preselection, so the opener should keep one array while the picker is open.
   */
  data: readonly CascadeEntry[];
  // Names to open on; an unknown name opens its wheel on the first entry.
  selectedValue?: readonly string[] | null;
  title?: string;
  confirmText?: string;
  cancelText?: string;
  // The names under the three wheels; empty when there is nothing to choose from.
  onConfirm?: (values: string[]) => void;
  onCancel?: () => void;
  /**
   * Called when a settled scroll or a tap changes an index, not when the picker returns to its
   * preselection.
   */
  onSelect?: (values: string[]) => void;
  testID?: string;
}

/**
 * Positions in the first, second and third list; the later ones have meaning only under the
 * choices before them.
 */
type Indices = [number, number, number];

interface State {
  indices: Indices;
}

export const ROW_HEIGHT = 36;
const VISIBLE_ROWS = 5;
/**
 * Blank space above and below the rows, two rows or 72 here, so that the first and last rows can
 * reach the middle band.
 */
const PAD = Math.floor(VISIBLE_ROWS / 2) * ROW_HEIGHT;
// A scroll that has been still this long has come to rest.
export const SETTLE_MS = 120;

/**
 * The lower bound is applied last, so an empty list gives 0 rather than -1; a non-finite index
 * counts as 0 too.
 */
const clamp = (index: number, length: number) =>
  Math.max(0, Math.min(length - 1, Number.isFinite(index) ? index : 0));

/**
 * A missing entry or branch yields an empty list, so the result has three lists even for empty
 * data and each wheel still has something to draw from.
 */
function columns(data: readonly CascadeEntry[], [a, b]: Indices): [string[], string[], string[]] {
  const entry = data[a];
  const branch = entry?.children[b];
  return [
    data.map((item) => item.name),
    entry ? entry.children.map((item) => item.name) : [],
    branch ? [...branch.children] : [],
  ];
}

/**
 * Works from left to right, since each name is looked up only under the choice before it. The -1
 * of a failed lookup is raised to 0: when the first name stands at 1 and the second is unknown,
 * the wheels open on [1, 0] and the third name is sought in that first branch.
 */
function preselect(data: readonly CascadeEntry[], names?: readonly string[] | null): Indices {
  const at = (list: readonly string[], name: string | undefined) =>
    Math.max(0, name === undefined ? 0 : list.indexOf(name));
  const a = at(
    data.map((item) => item.name),
    names?.[0],
  );
  const b = at(data[a]?.children.map((item) => item.name) ?? [], names?.[1]);
  const c = at(data[a]?.children[b]?.children ?? [], names?.[2]);
  return [a, b, c];
}

/**
 * Gives three names or none. With indices [2, 0, 0] and an entry 2 that has no children, the
 * second name is undefined and the result is an empty array, not a partial choice.
 */
function namesAt(data: readonly CascadeEntry[], indices: Indices): string[] {
  const lists = columns(data, indices);
  const names = lists.map((list, i) => list[indices[i]]);
  return names.every((name) => name !== undefined) ? names : [];
}

export class CascadePicker extends Component<CascadePickerProps, State> {
  state: State = { indices: preselect(this.props.data, this.props.selectedValue) };

  componentDidUpdate(prev: CascadePickerProps) {
    // Each showing opens on the preselection; new data starts over from it too.
    if ((this.props.visible && !prev.visible) || this.props.data !== prev.data) {
      // The update this causes has the same props on both sides, so the condition is false then
      // and the reset does not repeat.
      this.setState({ indices: preselect(this.props.data, this.props.selectedValue) });
    }
  }

  private change(column: number, index: number) {
    const [a, b, c] = this.state.indices;
    // A change resets the wheels to its right, whose lists are replaced. From [2, 1, 4], moving
    // the first wheel to 3 gives [3, 0, 0], and moving the second to 0 gives [2, 0, 0].
    const indices: Indices =
      column === 0 ? [index, 0, 0] : column === 1 ? [a, index, 0] : [a, b, index];
    if (indices[0] === a && indices[1] === b && indices[2] === c) return;
    this.setState({ indices });
    // Names come from the local indices because the state may not have taken the new ones yet.
    this.props.onSelect?.(namesAt(this.props.data, indices));
  }

  private confirm = () => this.props.onConfirm?.(namesAt(this.props.data, this.state.indices));

  private cancel = () => this.props.onCancel?.();

  render() {
    const { visible, data, title = '', confirmText = '确定', cancelText = '取消' } = this.props;
    // Drawing nothing unmounts the wheels, which drops a pending settle timer; the next showing
    // mounts fresh ones.
    if (!visible) return null;
    const testID = this.props.testID ?? 'cascade-picker';
    const lists = columns(data, this.state.indices);
    return (
      <View style={styles.panel} testID={testID}>
        <View style={styles.toolbar}>
          <Pressable
            onPress={this.cancel}
            style={styles.tool}
            accessibilityRole="button"
            testID={`${testID}-cancel`}
          >
            <Text style={styles.toolText}>{cancelText}</Text>
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Pressable
            onPress={this.confirm}
            style={styles.tool}
            accessibilityRole="button"
            testID={`${testID}-confirm`}
          >
            <Text style={[styles.toolText, styles.confirmText]}>{confirmText}</Text>
          </Pressable>
        </View>
        <View style={styles.wheels}>
          {lists.map((items, column) => (
            <Wheel
              key={column}
              items={items}
              index={clamp(this.state.indices[column], items.length)}
              onChange={(index) => this.change(column, index)}
              testID={`${testID}-wheel-${column}`}
            />
          ))}
          <View pointerEvents="none" style={styles.band} />
        </View>
      </View>
    );
  }
}

interface WheelProps {
  items: readonly string[];
  index: number;
  onChange: (index: number) => void;
  testID: string;
}

// One wheel: rows snap to the middle band; a tap on a row chooses it as well.
export class Wheel extends Component<WheelProps> {
  private scroll: ScrollView | null = null;
  /**
   * Last known scroll position, taken from scroll events or set ahead by scrollToIndex. A plain
   * field, so that scrolling causes no redraw.
   */
  private offset = 0;
  private settle: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    this.scrollToIndex(false);
  }

  componentDidUpdate(prev: WheelProps) {
    if (prev.index !== this.props.index || prev.items !== this.props.items) {
      // Animates only when the wheel stands on another row. After a tap on row 3 from row 0 it
      // glides to 108; after a scroll that rested near row 3 it is already there and is just
      // aligned.
      this.scrollToIndex(Math.round(this.offset / ROW_HEIGHT) !== this.props.index);
    }
  }

  componentWillUnmount() {
    if (this.settle) clearTimeout(this.settle);
  }

  private scrollToIndex(animated: boolean) {
    // Recorded before the scroll starts, so that later comparisons use the target even if no
    // scroll event arrives.
    this.offset = this.props.index * ROW_HEIGHT;
    this.scroll?.scrollTo?.({ x: 0, y: this.offset, animated });
  }

  /**
   * Turns the resting offset into a choice. At 80, 80 / 36 rounds to row 2: if that is new it is
   * reported, otherwise the wheel glides back the 8 to 72. The half-unit tolerance keeps
   * fractional offsets from starting another correction.
   */
  private rest = () => {
    this.settle = null;
    const { items, index } = this.props;
    if (items.length === 0) return;
    const chosen = clamp(Math.round(this.offset / ROW_HEIGHT), items.length);
    if (chosen !== index) this.props.onChange(chosen);
    else if (Math.abs(this.offset - index * ROW_HEIGHT) > 0.5) this.scrollToIndex(true);
  };

  // The browser reports no end of a scroll: every scroll restarts the wait for rest.
  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = event.nativeEvent.contentOffset.y;
    if (this.settle) clearTimeout(this.settle);
    this.settle = setTimeout(this.rest, SETTLE_MS);
  };

  private onMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = event.nativeEvent.contentOffset.y;
    // Cancels the wait begun by the last scroll event, so that one scroll does not settle twice.
    if (this.settle) clearTimeout(this.settle);
    this.rest();
  };

  render() {
    const { items, index, testID } = this.props;
    return (
      <View style={styles.wheel}>
        <ScrollView
          ref={(ref) => {
            this.scroll = ref;
          }}
          testID={testID}
          showsVerticalScrollIndicator={false}
          snapToInterval={ROW_HEIGHT}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onMomentumScrollEnd={this.onMomentumEnd}
          contentContainerStyle={styles.wheelContent}
        >
          {items.map((item, i) => (
            <Pressable
              key={`${i}:${item}`}
              style={styles.row}
              onPress={() => (i === index ? undefined : this.props.onChange(i))}
              accessibilityRole="button"
              accessibilityState={{ selected: i === index }}
              testID={`${testID}-row-${i}`}
            >
              <Text style={[styles.rowText, i === index && styles.rowChosen]} numberOfLines={1}>
                {item}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * One physical pixel: a third of a unit on a screen with ratio 3.
 */
const hairline = 1 / PixelRatio.get();

/**
 * The wheel's height, padding and band share the row constants. With n rows the content is 36n +
 * 144 high in a window of 180, so the furthest scroll is 36(n - 1), exactly the last row's offset.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderTopWidth: hairline,
    borderTopColor: '#ddd',
  },
  toolbar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f7f7f7',
    borderBottomWidth: hairline,
    borderBottomColor: '#ddd',
  },
  tool: { height: 44, paddingHorizontal: 15, justifyContent: 'center' },
  toolText: { fontSize: 15, color: '#666' },
  confirmText: { color: '#1e1e1e', fontWeight: '500' },
  title: { flex: 1, textAlign: 'center', fontSize: 15, color: '#1e1e1e' },
  wheels: { height: ROW_HEIGHT * VISIBLE_ROWS, flexDirection: 'row' },
  wheel: { flex: 1 },
  wheelContent: { paddingVertical: PAD },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  rowText: { fontSize: 15, color: '#aaa' },
  rowChosen: { color: '#1e1e1e', fontSize: 16 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: ROW_HEIGHT,
    borderTopWidth: hairline,
    borderBottomWidth: hairline,
    borderColor: '#ddd',
  },
});

export default CascadePicker;
