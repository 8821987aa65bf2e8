/*
 * Renders the goods card for a sample product and checks its size, its picture and its texts. The
 * good() helper builds a complete product from which a test changes only the fields it is about.
 * Sizes are checked against a mocked window width, and the rest is read from the rendered texts,
 * styles and image source.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Images } from '@app/images/Images';
import { GoodsGridCard, type GridGood } from '../GoodsGridCard';

/**
 * Prices are whole numbers in hundredths: 128000 is shown as ¥1,280.00. The two differ by default,
 * so both are drawn unless a test makes them equal.
 */
const good = (extra: Partial<GridGood> = {}): GridGood => ({
  name: '羊绒围巾',
  desc: '内蒙古手工',
  photos: [{ url: 'https://oss.example/goods/1.jpg' }, { url: 'https://oss.example/goods/2.jpg' }],
  origin_price: 128000,
  sale_price: 168000,
  is_abroad: false,
  is_course: false,
  ...extra,
});

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const picture = () => screen.getByTestId('goods-card-picture');

/**
 * The card's width follows from the window's, so this must be called before rendering.
 */
function onWindow(width: number) {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width, height: 800, scale: 3, fontScale: 1 } as ReturnType<
      typeof Dimensions.get
    >);
}

afterEach(() => jest.restoreAllMocks());

describe('GoodsGridCard size', () => {
  // The width is half of what remains of the window after 50: (375 - 50) / 2 = 162.5, (414 - 50) /
  // 2 = 182 and (360 - 50) / 2 = 155. `hasBottom` changes only the margin below.
  it.each([
    [375, false, 162.5, 0],
    [375, true, 162.5, 20],
    [414, true, 182, 20],
    [360, false, 155, 0],
  ])(
    'on a %p-wide window (hasBottom %p) the card and its square picture are %p wide, %p below',
    (windowWidth, hasBottom, width, below) => {
      onWindow(windowWidth);
      render(<GoodsGridCard good={good()} hasBottom={hasBottom} />);
      expect(styleOf('goods-card')).toMatchObject({ width, marginLeft: 10, marginTop: 20 });
      // A card without the extra space may leave the margin out altogether, which counts as 0
      // here.
      expect(styleOf('goods-card').marginBottom ?? 0).toBe(below);
      expect(StyleSheet.flatten(picture().props.style)).toMatchObject({ width, height: width });
      expect(picture().props.resizeMode).toBe('stretch');
    },
  );
});

describe('GoodsGridCard content', () => {
  it('asks for the first photo resized to 520, through the cache', () => {
    render(<GoodsGridCard good={good()} />);
    // The resize request is appended to the photo's address as a query, and the second photo isn't
    // used. toEqual also requires the `cache` field, the one that cached() adds to sources from
    // the network.
    expect(picture().props.source).toEqual({
      uri: 'https://oss.example/goods/1.jpg?x-oss-process=image/resize,w_520,h_520/quality,q_80',
      cache: 'force-cache',
    });
  });

  it.each([
    ['no photo list', { photos: null }],
    ['an empty photo list', { photos: [] }],
  ])('with %s shows the goods placeholder', (_case, extra) => {
    render(<GoodsGridCard good={good(extra)} />);
    // Looks the image up by component type, which throws if the card draws more than one, so the
    // placeholder must be the only picture.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(Images.goods_placeholder);
  });

  it('shows the red origin price and the struck sale price when they differ', () => {
    render(<GoodsGridCard good={good()} />);
    // Go by the fields here, not by their names: `origin_price` is the red figure and `sale_price`
    // the one struck through.
    expect(StyleSheet.flatten(screen.getByText('¥1,280.00').props.style)).toMatchObject({
      fontSize: 14,
      color: 'rgb(159, 53, 58)',
    });
    expect(StyleSheet.flatten(screen.getByText('¥1,680.00').props.style)).toMatchObject({
      marginLeft: 5,
      textDecorationLine: 'line-through',
    });
  });

  it('shows one price when both are equal', () => {
    render(<GoodsGridCard good={good({ sale_price: 128000 })} />);
    expect(screen.getAllByText(/^¥/).map((t) => t.props.children)).toEqual(['¥1,280.00']);
  });

  it.each([
    [{ is_abroad: true, is_course: true }, ['海外', '课程']],
    [{ is_abroad: false, is_course: true }, ['课程']],
    [{ is_abroad: true, is_course: false }, ['海外']],
    [{ is_abroad: false, is_course: false }, []],
  ])('flags %p give the badges %p, in that order', (flags, badges) => {
    render(<GoodsGridCard good={good(flags)} />);
    // The query returns matches in tree order, so comparing the lists checks the order of the
    // badges as well as their presence.
    const shown = screen.queryAllByText(/^(海外|课程)$/).map((t) => t.props.children);
    expect(shown).toEqual(badges);
  });

  it.each([[''], [null]])('a description of %p keeps a one-line blank', (desc) => {
    render(<GoodsGridCard good={good({ desc })} />);
    // A single space still takes up a line of text, so a card without a description keeps the
    // height of one that has it.
    const line = screen.getByText(' ');
    expect(line.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ fontSize: 11, marginTop: 5 });
  });

  it('keeps name and description to one line each and calls onPress on a tap', () => {
    const onPress = jest.fn();
    render(<GoodsGridCard good={good()} onPress={onPress} />);
    expect(screen.getByText('羊绒围巾').props.numberOfLines).toBe(1);
    expect(screen.getByText('内蒙古手工').props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByTestId('goods-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Called with no arguments: the press event isn't passed on to the card's owner.
    expect(onPress).toHaveBeenCalledWith();
  });
});
