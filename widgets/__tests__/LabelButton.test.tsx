import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { metrics } from '@app/utils/CommonUtils';
import { LabelButton } from '../LabelButton';

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const PINK = 'rgb(255, 57, 81)';

describe('LabelButton, plain variant', () => {
  it.each([
    ['ios', true],
    ['ios', false],
    ['android', false],
  ] as const)('on %s with isDefault %p, applying style and textStyle last', (os, isDefault) => {
    Platform.OS = os;
    render(
      <LabelButton
        text="旅行"
        isDefault={isDefault}
        style={{ marginRight: 12, height: 30 }}
        textStyle={{ fontSize: 13 }}
      />,
    );
    expect(screen.queryByTestId('label-button-shadow')).toBeNull();
    expect(styleOf('label-button')).toMatchObject({
      height: 30,
      borderRadius: 15,
      paddingLeft: 8,
      paddingRight: 8,
      borderWidth: 0.5,
      marginRight: 12,
    });
    expect(styleOf('label-button').backgroundColor).toBeUndefined();
    expect(textStyle('旅行')).toEqual({ fontSize: 13, color: 'rgb(102, 102, 102)' });
    expect(screen.getByText('旅行').props.numberOfLines).toBe(1);
  });

  it('active: filled pink-red with a pink-red shadow 8 pt below, white medium label', () => {
    render(<LabelButton text="旅行" active />);
    expect(styleOf('label-button')).toMatchObject({
      backgroundColor: PINK,
      shadowColor: PINK,
      shadowOffset: { width: 0, height: 8 },
      shadowOpacity: 0.2,
    });
    expect(textStyle('旅行')).toMatchObject({ fontSize: 12, fontWeight: '500', color: '#fff' });
  });
});

describe('LabelButton, Android variant', () => {
  beforeEach(() => {
    Platform.OS = 'android';
  });

  const third = (metrics.screenWidth - 100) / 3;

  it.each([
    [
      'active',
      true,
      { borderColor: PINK, backgroundColor: PINK },
      '#fff',
      '0px 10px 10px rgba(255, 57, 81, 0.3)',
    ],
    [
      'inactive',
      false,
      { borderColor: '#e5e5e5', backgroundColor: '#fff' },
      '#666666',
      '0px 10px 10px rgba(255, 255, 255, 0.3)',
    ],
  ])('%s: pill, label and shadow strip', (_case, active, pill, label, shadow) => {
    render(<LabelButton text="美食" active={active} textStyle={{ color: 'green' }} />);
    expect(styleOf('label-button')).toMatchObject({
      position: 'absolute',
      width: third,
      height: 28,
      borderRadius: 14,
      borderWidth: 1,
      ...pill,
    });
    expect(styleOf('label-button-shadow')).toMatchObject({
      width: third - 20,
      height: 20,
      marginLeft: 10,
      borderRadius: 10,
      boxShadow: shadow,
    });
    // textStyle belongs to the plain variant only.
    expect(textStyle('美食')).toEqual({ fontSize: 12, color: label });
  });
});

describe('LabelButton, both variants', () => {
  it.each([['ios'], ['android']] as const)('on %s shows a number and calls onPress', (os) => {
    Platform.OS = os;
    const onPress = jest.fn();
    render(<LabelButton text={42} onPress={onPress} />);
    expect(screen.getByText('42')).toBeTruthy();
    fireEvent.press(screen.getByTestId('label-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
