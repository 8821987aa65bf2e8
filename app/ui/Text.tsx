import React, { forwardRef } from 'react';
import { Platform, StyleSheet, Text as PlatformText, type TextProps } from 'react-native';

/**
 * The browser's font list, the same as web/index.html gives the page. react-native-web's
 * own default names no Chinese face, so a machine without a fallback one draws boxes. A
 * phone keeps its platform's font.
 */
export const WEB_FONT_FAMILY =
  '-apple-system, BlinkMacSystemFont, "PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", ' +
  '"Source Han Sans SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';

// The app's text never follows the system's font-size setting: every screen draws text
// through this and TextInput (./TextInput), which the lint rules enforce.
export const Text = forwardRef<PlatformText, TextProps>(function Text(props, ref) {
  return (
    <PlatformText
      {...props}
      style={Platform.OS === 'web' ? [styles.web, props.style] : props.style}
      allowFontScaling={false}
      ref={ref}
    />
  );
});

const styles = StyleSheet.create({ web: { fontFamily: WEB_FONT_FAMILY } });
