/*
 * Mounts the cascade picker over a small tree of provinces, cities and districts and checks that
 * its three wheels and its callbacks agree. The tests go through mountPicker, which passes mock
 * callbacks and returns them with a rerender function. Taps and scrolls are sent by test ID, and
 * shown() reads the wheels back as strings to compare. Time is faked throughout, because a
 * scrolled wheel reports its row only after SETTLE_MS.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { CascadePicker, ROW_HEIGHT, SETTLE_MS, type CascadeEntry } from '../CascadePicker';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The second province has a single city with a single district, so moving to it cuts both lower
 * wheels to one row. The two cities of the first differ in length (two districts and three), so a
 * row number that fits one need not fit the other.
 */
const DATA: CascadeEntry[] = [
  {
    name: '浙江省',
    children: [
      { name: '杭州市', children: ['西湖区', '滨江区'] },
      { name: '宁波市', children: ['海曙区', '江北区', '鄞州区'] },
    ],
  },
  { name: '澳门', children: [{ name: '澳门', children: ['澳门'] }] },
];

/**
 * The given props are spread last, so a test can replace the data or the preselection. A callback
 * passed this way would leave the returned mock uncalled.
 */
function mountPicker(props: Partial<React.ComponentProps<typeof CascadePicker>> = {}) {
  const calls = { confirm: jest.fn(), cancel: jest.fn(), select: jest.fn() };
  const all = {
    visible: true,
    data: DATA,
    title: '所在地区',
    onConfirm: calls.confirm,
    onCancel: calls.cancel,
    onSelect: calls.select,
    testID: 'picker',
    ...props,
  };
  const view = render(<CascadePicker {...all} />);
  // Merges over the props of the mount, not over those of the previous rerender: a prop changed in
  // one call is back at its first value in the next unless passed again.
  const rerender = (next: Partial<React.ComponentProps<typeof CascadePicker>>) =>
    view.rerender(<CascadePicker {...all} {...next} />);
  return { ...calls, rerender };
}

// The names each wheel lists, the chosen one in brackets.
const shown = () =>
  [0, 1, 2].map((column) =>
    screen
      .queryAllByTestId(new RegExp(`^picker-wheel-${column}-row-\\d+$`))
      .map((row) => {
        // The pattern matches a text of at least one character, and getByText throws unless the
        // row holds exactly one such text.
        const name = within(row).getByText(/./).props.children as string;
        return row.props.accessibilityState?.selected ? `[${name}]` : name;
      })
      .join(' '),
  );

const tap = (column: number, row: number) =>
  fireEvent.press(screen.getByTestId(`picker-wheel-${column}-row-${row}`));

describe('the cascade picker', () => {
  it('shows its title and three linked wheels, opening on the first entries', () => {
    mountPicker();
    expect(screen.getByText('所在地区')).toBeTruthy();
    expect(shown()).toEqual(['[浙江省] 澳门', '[杭州市] 宁波市', '[西湖区] 滨江区']);
  });

  // A name that isn't found falls back to the first entry of its wheel, and the wheels below
  // follow that entry. So 温州市 leads to 杭州市 and then to 西湖区, while the known province above it
  // stays chosen.
  it.each([
    [
      'the given names',
      ['浙江省', '宁波市', '鄞州区'],
      ['[浙江省] 澳门', '杭州市 [宁波市]', '海曙区 江北区 [鄞州区]'],
    ],
    [
      'an unknown city: its first',
      ['浙江省', '温州市', '鹿城区'],
      ['[浙江省] 澳门', '[杭州市] 宁波市', '[西湖区] 滨江区'],
    ],
    [
      'an unknown province: the first',
      ['广东省', '广州市', '天河区'],
      ['[浙江省] 澳门', '[杭州市] 宁波市', '[西湖区] 滨江区'],
    ],
    ['nothing: the first entries', null, ['[浙江省] 澳门', '[杭州市] 宁波市', '[西湖区] 滨江区']],
  ])('preselects %s', (_case, selectedValue, wheels) => {
    mountPicker({ selectedValue });
    expect(shown()).toEqual(wheels);
  });

  it('follows a change of an upper wheel down, telling each change', () => {
    const picker = mountPicker({ selectedValue: ['浙江省', '宁波市', '江北区'] });
    tap(0, 1);
    expect(shown()).toEqual(['浙江省 [澳门]', '[澳门]', '[澳门]']);
    expect(picker.select).toHaveBeenLastCalledWith(['澳门', '澳门', '澳门']);
    // Going back to the first province doesn't bring 宁波市 back: the lower wheels restart at their
    // first rows, so row 1 of the last wheel is now 滨江区.
    tap(0, 0);
    tap(2, 1);
    expect(picker.select).toHaveBeenLastCalledWith(['浙江省', '杭州市', '滨江区']);
    expect(picker.select).toHaveBeenCalledTimes(3);
    // This row is already chosen, so tapping it again reports nothing and the count stays at
    // three.
    tap(2, 1);
    expect(picker.select).toHaveBeenCalledTimes(3);
  });

  it('chooses the row a scroll comes to rest on', () => {
    const picker = mountPicker();
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('picker-wheel-1'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    // Neither offset is reported straight away. Once things settle, the last one counts, rounded
    // to the nearest row: 0.7 of a row gives row 1, 宁波市, and its first district comes with it.
    scroll(ROW_HEIGHT * 0.4);
    scroll(ROW_HEIGHT * 0.7);
    expect(picker.select).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(SETTLE_MS);
    });
    expect(picker.select).toHaveBeenCalledWith(['浙江省', '宁波市', '海曙区']);
  });

  it('confirms the names under the wheels, cancels without them', () => {
    const picker = mountPicker({ selectedValue: ['浙江省', '宁波市', '海曙区'] });
    tap(2, 2);
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(picker.confirm).toHaveBeenCalledWith(['浙江省', '宁波市', '鄞州区']);
    // The dialog is still there after confirming, since only the owner's `visible` hides it and
    // the mocks leave that alone.
    fireEvent.press(screen.getByTestId('picker-cancel'));
    expect(picker.cancel).toHaveBeenCalledTimes(1);
    expect(picker.confirm).toHaveBeenCalledTimes(1);
  });

  it('opens again on its preselection each time it is shown', () => {
    const picker = mountPicker({ selectedValue: ['澳门', '澳门', '澳门'] });
    // Moves away from the preselection first, so that the check after reopening can tell a fresh
    // start from a choice that was kept.
    tap(0, 0);
    picker.rerender({ visible: false });
    expect(screen.queryByTestId('picker')).toBeNull();
    picker.rerender({ visible: true });
    expect(shown()[0]).toBe('浙江省 [澳门]');
  });

  it('confirms nothing when it has no entries', () => {
    const picker = mountPicker({ data: [] });
    expect(shown()).toEqual(['', '', '']);
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(picker.confirm).toHaveBeenCalledWith([]);
  });

  it('takes data that arrives while it is shown, on its preselection', () => {
    // With no data the preselected names match nothing. They must be looked up again when the data
    // arrives, or the wheels would stay on their first rows.
    const picker = mountPicker({ data: [], selectedValue: ['浙江省', '宁波市', '江北区'] });
    picker.rerender({ data: DATA });
    expect(shown()[2]).toBe('海曙区 [江北区] 鄞州区');
  });
});
