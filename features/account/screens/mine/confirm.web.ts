import { createElement as h } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { dialogStyles } from '@app/overlay/dialogStyles';
import { Text } from '@app/ui/Text';
import { addLayer, removeLayer } from '@app/overlay/layers';

export interface DialogButton {
  text: string;
  onPress?: () => void;
}

// react-native-web's Alert does nothing, so the browser draws the alert as a layer.
export function confirm(title: string, message: string, buttons: DialogButton[]): void {
  const id = addLayer(
    h(
      View,
      { style: styles.backdrop, testID: 'alert' },
      h(
        View,
        { style: styles.card, accessibilityRole: 'alert' as const },
        h(Text, { style: styles.title }, title),
        h(Text, { style: styles.message }, message),
        h(
          View,
          { style: styles.buttons },
          ...buttons.map(({ text, onPress }, i) =>
            h(
              Pressable,
              {
                key: text,
                onPress: () => {
                  removeLayer(id);
                  onPress?.();
                },
                style: [styles.button, i > 0 && styles.divider],
                accessibilityRole: 'button' as const,
              },
              h(Text, { style: styles.buttonText }, text),
            ),
          ),
        ),
      ),
    ),
  );
}

const styles = StyleSheet.create({
  ...dialogStyles,
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ddd' },
});
