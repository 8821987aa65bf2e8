/*
 * Checks the QR encoder against known results, then checks that the component paints those same
 * modules. The component tests read the styles of the rendered views and turn positions back into
 * rows and columns. The text too long to encode is tried on both levels: null from the encoder, an
 * empty box from the component.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Images } from '@app/images/Images';
import { QRCode, qrModules } from '../QRCode';

/**
 * Prints the chosen rows as text, '#' for dark, so a mismatch can be read as a picture.
 */
const picture = (modules: boolean[][], rows: number[]) =>
  rows.map((r) => modules[r].map((dark) => (dark ? '#' : '.')).join(''));

describe('qrModules', () => {
  it('draws a known text as the expected version-1 code', () => {
    const modules = qrModules('VELMORA')!;
    expect(modules).toHaveLength(21);
    expect(modules.every((row) => row.length === 21)).toBe(true);
    // Row 0 runs through two finder patterns; row 8 carries format bits of level M and data.
    expect(picture(modules, [0, 6, 7, 8])).toEqual([
      '#######.#.###.#######',
      '#######.#.#.#.#######',
      '........#####........',
      '#.##.###...##.#..#.##',
    ]);
    // The dark module every code has beside its lower-left finder.
    expect(modules[13][8]).toBe(true);
  });

  // A version's side is 17 plus 4 times its number, so 29 modules means version 3. The address is
  // 37 bytes and the Chinese text 33, both more than version 2 holds at level M.
  it.each([
    ['a page address', 'https://velmora.example/articles/1024', 29],
    // 11 characters of three UTF-8 bytes each: too many for version 1, which one byte each
    // (the encoder's own mapping) would have fitted.
    ['Chinese text, as UTF-8', '长按图片识别二维码查看', 29],
  ])('sizes the code to the text: %s', (_case, text, count) => {
    expect(qrModules(text)).toHaveLength(count);
  });

  it('answers null for a text too long for any code', () => {
    expect(qrModules('x'.repeat(3000))).toBeNull();
  });
});

describe('QRCode', () => {
  function drawn() {
    const box = screen.getByTestId('qr');
    const runs = (box.children as Array<{ props: { style: unknown } }>)
      .filter((child) => typeof child !== 'string' && child.props.style)
      .map((child) => StyleSheet.flatten(child.props.style as ViewStyle))
      .filter((style) => style.backgroundColor === '#000');
    return { box, runs };
  }

  it('covers exactly the dark modules, row by row, at the given size', () => {
    const modules = qrModules('VELMORA')!;
    render(<QRCode value="VELMORA" size={84} testID="qr" />);
    const { box, runs } = drawn();
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 84, height: 84 });
    // A size of 84 over 21 modules gives 4 points each, so edges fall on whole points and the
    // divisions below come out exact.
    const cell = 84 / 21;
    const covered = modules.map((row) => row.map(() => false));
    for (const run of runs) {
      const r = Number(run.top) / cell;
      const from = Number(run.left) / cell;
      expect(run.height).toBe(cell);
      // A run may span several modules: a left of 8 and a width of 12 mark columns 2, 3 and 4.
      for (let c = from; c < from + Number(run.width) / cell; c++) covered[r][c] = true;
    }
    // Comparing the full grid catches a light module painted dark as well as a dark one left out.
    expect(covered).toEqual(modules);
  });

  it('puts the logo in the centre at its size', () => {
    render(<QRCode value="VELMORA" size={100} logo={Images.smalllogo} logoSize={20} testID="qr" />);
    // Half of what the logo leaves free: (100 - 20) / 2 = 40.
    expect(StyleSheet.flatten(screen.getByTestId('qr-logo').props.style)).toMatchObject({
      top: 40,
      left: 40,
      backgroundColor: 'transparent',
    });
  });

  it('draws an empty box rather than failing on a text too long to encode', () => {
    render(
      <View>
        <QRCode value={'x'.repeat(3000)} size={100} logo={Images.smalllogo} testID="qr" />
      </View>,
    );
    expect(drawn().runs).toEqual([]);
    // Without modules the count is 0, which also keeps the logo from being drawn on an empty box.
    expect(screen.queryByTestId('qr-logo')).toBeNull();
  });
});
