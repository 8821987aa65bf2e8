/*
 * Draws the log-out button in one of two looks and leaves the logging out itself to the `onPress`
 * of the page that shows it.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Text } from '@app/ui/Text';

export interface LogoutButtonProps {
  onPress: () => void;
  /**
   * Required, so that each page names its own button for tests.
   */
  testID: string;
  // The older settings page's dark button; otherwise an outlined one.
  solid?: boolean;
}

// The last control of both settings pages.
export function LogoutButton({ onPress, testID, solid = false }: LogoutButtonProps) {
  // Without `solid` the text style array holds `false`, which React Native skips.
  return (
    <TouchableOpacity
      style={[styles.button, solid ? styles.solid : styles.outlined]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.text, solid && styles.solidText]}>退出登录</Text>
    </TouchableOpacity>
  );
}

/**
 * `solidText` comes after `text` in the array, so its white replaces the dark colour.
 */
const styles = StyleSheet.create({
  button: {
    marginHorizontal: 15,
    marginTop: 30,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: '#1e1e1e' },
  solid: { marginBottom: 30, backgroundColor: '#1e1e1e' },
  text: { fontSize: 16, color: '#1e1e1e' },
  solidText: { color: '#fff' },
});
