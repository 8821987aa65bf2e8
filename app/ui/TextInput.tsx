import React, { forwardRef } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput as PlatformTextInput,
  type TextInputProps,
} from 'react-native';
import { WEB_FONT_FAMILY } from './Text';

// Apart from Text, so that a bundle without text fields (the launch) leaves the platform's
// text field out. Focus rings of text fields are left to web/index.html: the browser's
// "auto" ring ignores any outline width set here, and only the page can tell a keyboard's
// focus from a tap's.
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

const styles = StyleSheet.create({ web: { fontFamily: WEB_FONT_FAMILY } });
