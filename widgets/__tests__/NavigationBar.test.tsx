import React from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Images } from '@app/images/Images';
import { metrics } from '@app/utils/CommonUtils';
import { NavigationBar } from '../NavigationBar';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const icon = { uri: 'https://cdn.example/icon.png' };

describe('NavigationBar', () => {
  it('draws with the defaults of every input', () => {
    render(<NavigationBar title="账号设置" />);
    expect(styleOf('navbar')).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      width: metrics.screenWidth,
      height: 44 + metrics.statusBarHeight,
      backgroundColor: '#FFF',
      borderBottomColor: '#F4F4F4',
      borderBottomWidth: 1 / PixelRatio.get(),
    });
    expect(textStyle('账号设置')).toMatchObject({ color: '#1E1E1E', fontSize: 16 });
    expect(screen.getByText('账号设置').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('navbar-left-default').props.source).toBe(Images.back);
    expect(screen.queryByTestId('navbar-right-icon')).toBeNull();
  });

  it('takes the colours, height and texts it is given, and lays `style` last', () => {
    render(
      <NavigationBar
        title="标题"
        height={80}
        titleColor="black"
        backgroundColor="transparent"
        borderBottomColor="transparent"
        leftButtonTitle="返回"
        leftButtonTitleColor="red"
        rightButtonTitle="保存"
        rightButtonTitleColor="blue"
        style={{ backgroundColor: 'green' }}
      />,
    );
    expect(styleOf('navbar')).toMatchObject({
      height: 80,
      backgroundColor: 'green',
      borderBottomColor: 'transparent',
    });
    expect(textStyle('标题').color).toBe('black');
    expect(textStyle('返回')).toMatchObject({ color: 'red', fontSize: 15 });
    expect(textStyle('保存')).toMatchObject({ color: 'blue', fontSize: 15 });
  });

  it.each([
    ['the default arrow wins over an icon', true, icon, 'navbar-left-default'],
    ['the icon when the default is off', false, icon, 'navbar-left-icon'],
    ['nothing without either', false, undefined, null],
  ])('left button: %s', (_case, showLeftDefault, leftButtonIcon, shown) => {
    render(
      <NavigationBar title="t" showLeftDefault={showLeftDefault} leftButtonIcon={leftButtonIcon} />,
    );
    const drawn = ['navbar-left-default', 'navbar-left-icon'].filter((id) =>
      screen.queryByTestId(id),
    );
    expect(drawn).toEqual(shown ? [shown] : []);
  });

  it('the settings page form: the back picture and the title over a transparent bar', () => {
    render(
      <NavigationBar
        title="账号设置"
        showLeftDefault={false}
        leftButtonIcon={Images.back}
        backgroundColor="transparent"
        borderBottomColor="transparent"
        titleColor="black"
      />,
    );
    expect(screen.getByTestId('navbar-left-icon').props.source).toBe(Images.back);
    expect(styleOf('navbar-left-icon')).toMatchObject({ width: 15, height: 15 });
    expect(textStyle('账号设置').color).toBe('black');
  });

  it('shows the right icon at 22 × 22', () => {
    render(<NavigationBar title="t" rightButtonIcon={icon} />);
    expect(styleOf('navbar-right-icon')).toMatchObject({ width: 22, height: 22 });
  });

  it.each(['navbar-left', 'navbar-right'])('%s calls its handler with the event', (id) => {
    const left = jest.fn();
    const right = jest.fn();
    render(<NavigationBar title="t" onLeftButtonPress={left} onRightButtonPress={right} />);
    const event = { nativeEvent: {} };
    fireEvent.press(screen.getByTestId(id), event);
    expect([left.mock.calls, right.mock.calls]).toEqual(
      id === 'navbar-left' ? [[[event]], []] : [[], [[event]]],
    );
  });

  it('a press without a handler does nothing', () => {
    render(<NavigationBar title="t" />);
    expect(() => {
      fireEvent.press(screen.getByTestId('navbar-left'));
      fireEvent.press(screen.getByTestId('navbar-right'));
    }).not.toThrow();
  });

  describe('redrawing', () => {
    let renders: jest.SpyInstance;
    beforeEach(() => {
      renders = jest.spyOn(NavigationBar.prototype, 'render');
    });
    afterEach(() => renders.mockRestore());

    it('a new callback alone keeps the drawing, and the next press reaches it', () => {
      const first = jest.fn();
      const second = jest.fn();
      const { rerender } = render(<NavigationBar title="t" onLeftButtonPress={first} />);
      const drawn = renders.mock.calls.length;
      rerender(<NavigationBar title="t" onLeftButtonPress={second} />);
      expect(renders.mock.calls.length).toBe(drawn);
      fireEvent.press(screen.getByTestId('navbar-left'));
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    });

    it('a new style alone keeps the drawing', () => {
      const { rerender } = render(<NavigationBar title="t" style={{ opacity: 1 }} />);
      rerender(<NavigationBar title="t" style={{ opacity: 0.5 }} />);
      expect(styleOf('navbar').opacity).toBe(1);
    });

    it('a changed value draws again', () => {
      const { rerender } = render(<NavigationBar title="旧" />);
      rerender(<NavigationBar title="新" />);
      expect(screen.getByText('新')).toBeTruthy();
    });
  });
});
