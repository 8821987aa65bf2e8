/*
 * Checks that Text and TextInput refuse font scaling and take the web font list in the browser but
 * not on a phone. Both go through the same cases from one table, whose rows hold a name, a
 * function that builds the element and one that finds it on screen.
 */
import React from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Text, WEB_FONT_FAMILY } from '../Text';
import { TextInput } from '../TextInput';

/**
 * allowFontScaling is switched on in both rows, so the first test fails if a component lets the
 * caller's props override its own false.
 */
const ELEMENTS = [
  [
    'Text',
    (style?: object) => (
      <Text allowFontScaling style={style}>
        价格
      </Text>
    ),
    () => screen.getByText('价格'),
  ],
  [
    'TextInput',
    (style?: object) => <TextInput allowFontScaling placeholder="手机号" style={style} />,
    () => screen.getByPlaceholderText('手机号'),
  ],
] as const;

/**
 * In the browser the style is an array; flattening merges it with later entries winning, and a
 * missing style becomes an empty object.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};
const familyOf = (element: { props: { style?: unknown } }) => styleOf(element).fontFamily;

describe("the app's text", () => {
  it.each(ELEMENTS)(
    '%s never follows the system font size, even when asked to',
    (_, make, find) => {
      render(make());
      expect(find().props.allowFontScaling).toBe(false);
    },
  );

  describe.each(ELEMENTS)('%s', (_, make, find) => {
    afterEach(() => jest.restoreAllMocks());
    // Must be called before render, since the components read Platform.OS as they draw.
    const on = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);

    it.each(['ios', 'android'] as const)('keeps the platform font on %s', (os) => {
      on(os);
      render(make({ fontSize: 15 }));
      expect(familyOf(find())).toBeUndefined();
    });

    it("takes the page's font list in the browser, beside the screen's own size", () => {
      on('web');
      render(make({ fontSize: 15 }));
      expect(familyOf(find())).toBe(WEB_FONT_FAMILY);
      expect(styleOf(find()).fontSize).toBe(15);
    });

    it("gives way to a screen's own family in the browser", () => {
      on('web');
      render(make({ fontFamily: 'monospace' }));
      expect(familyOf(find())).toBe('monospace');
    });
  });
});
