import React, { forwardRef } from 'react';
import {
  Platform,
  StyleSheet,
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
    return (
      <PlatformTextInput
        {...props}
        style={Platform.OS === 'web' ? [styles.web, props.style] : props.style}
        allowFontScaling={false}
        ref={ref}
      />
    );
  },
);

// Inputs draw their own underline or frame; the browser's focus ring is not the app's.
const styles = StyleSheet.create({ web: { outlineWidth: 0 } });
