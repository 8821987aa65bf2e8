import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from '../Text';

describe("the app's text", () => {
  it.each([
    ['Text', () => <Text allowFontScaling>价格</Text>, () => screen.getByText('价格')],
    [
      'TextInput',
      () => <TextInput allowFontScaling placeholder="手机号" />,
      () => screen.getByPlaceholderText('手机号'),
    ],
  ])('%s never follows the system font size, even when asked to', (_name, element, find) => {
    render(element());
    expect(find().props.allowFontScaling).toBe(false);
  });
});
