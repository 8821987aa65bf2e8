import React, { forwardRef } from 'react';
import {
  Text as PlatformText,
  TextInput as PlatformTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

// The app's text never follows the system's font-size setting: every screen draws text
// through these two, which the lint rules enforce.
export const Text = forwardRef<PlatformText, TextProps>(function Text(props, ref) {
  return <PlatformText {...props} allowFontScaling={false} ref={ref} />;
});

export const TextInput = forwardRef<PlatformTextInput, TextInputProps>(
  function TextInput(props, ref) {
    return <PlatformTextInput {...props} allowFontScaling={false} ref={ref} />;
  },
);
