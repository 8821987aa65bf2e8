import React, { createRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SLIDE_MS, SwipeRow } from '../SwipeRow';
import { drag } from './gestures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const slideOver = () =>
  act(() => {
    jest.advanceTimersByTime(SLIDE_MS + 100);
  });

function mountRow(props: Partial<React.ComponentProps<typeof SwipeRow>> = {}) {
  const ref = createRef<SwipeRow>();
  const onOpen = jest.fn();
  const onClose = jest.fn();
  const onTap = jest.fn();
  const onButton = jest.fn();
  render(
    <SwipeRow
      ref={ref}
      onOpen={onOpen}
      onClose={onClose}
      testID="row"
      buttons={
        <Pressable testID="row-button" onPress={onButton}>
          <Text>删除</Text>
        </Pressable>
      }
      {...props}
    >
      <Pressable testID="row-body" onPress={onTap}>
        <View style={{ height: 60 }} />
      </Pressable>
    </SwipeRow>,
  );
  const front = () => screen.getByTestId('row-front');
  const offset = () => {
    const style = [front().props.style].flat(Infinity) as {
      transform?: { translateX: number }[];
    }[];
    return style.reduce((x, s) => s?.transform?.[0]?.translateX ?? x, 0);
  };
  return { ref, onOpen, onClose, onTap, onButton, front, offset };
}

describe('a swipe row', () => {
  // The claiming move (the first one past 10 points) is not counted, as on a phone.
  it.each([
    ['a leftward swipe past 80 opens it', [-12, -60, -93], true],
    ['80 exactly stays shut', [-12, -60, -92], false],
    ['a rightward swipe stays shut', [12, 60, 120], false],
  ])('%s', (_case, steps, opens) => {
    const row = mountRow();
    expect(drag(row.front(), steps)).toBe(true);
    slideOver();
    expect(row.ref.current?.isOpen()).toBe(opens);
    expect(row.onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('tells of the opening only once it has completed', () => {
    const row = mountRow();
    drag(row.front(), [-12, -100]);
    expect(row.onOpen).not.toHaveBeenCalled();
    slideOver();
    expect(row.onOpen).toHaveBeenCalledTimes(1);
  });

  it('never slides further than its button area, which has the width it was given', () => {
    const row = mountRow({ buttonWidth: 120, activationDistance: 30 });
    drag(row.front(), [-12, -300], { release: false });
    expect(row.offset()).toBe(-120);
    const area = [screen.getByTestId('row-buttons').props.style].flat(Infinity) as object[];
    expect(Object.assign({}, ...area)).toMatchObject({
      width: 120,
      position: 'absolute',
      right: 0,
    });
  });

  it('leaves taps and vertical scrolls to what it holds', () => {
    const row = mountRow();
    expect(drag(row.front(), [-4, -8])).toBe(false);
    expect(drag(row.front(), [-12, -14], { dy: 30 })).toBe(false);
    fireEvent.press(screen.getByTestId('row-body'));
    expect(row.onTap).toHaveBeenCalledTimes(1);
  });

  it('ignores drags while disabled', () => {
    const row = mountRow({ disabled: true });
    expect(drag(row.front(), [-12, -100])).toBe(false);
  });

  it('closes on its close call or a rightward swipe; a shut row ignores the call', () => {
    const row = mountRow();
    act(() => row.ref.current?.close());
    slideOver();
    expect(row.onClose).not.toHaveBeenCalled();

    drag(row.front(), [-12, -100]);
    slideOver();
    act(() => row.ref.current?.close());
    slideOver();
    expect(row.ref.current?.isOpen()).toBe(false);
    expect(row.onClose).toHaveBeenCalledTimes(1);

    drag(row.front(), [-12, -100]);
    slideOver();
    drag(row.front(), [12, 15]);
    slideOver();
    expect(row.ref.current?.isOpen()).toBe(true);
    drag(row.front(), [12, 40]);
    slideOver();
    expect(row.ref.current?.isOpen()).toBe(false);
    expect(row.onOpen).toHaveBeenCalledTimes(2);
  });

  it('keeps its buttons pressable under the row', () => {
    const row = mountRow();
    drag(row.front(), [-12, -100]);
    slideOver();
    fireEvent.press(screen.getByTestId('row-button'));
    expect(row.onButton).toHaveBeenCalledTimes(1);
  });
});
