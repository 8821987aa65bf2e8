/*
 * Draws an alert as an overlay layer: a dimmed backdrop with a centred card that holds the title,
 * the message and one button. The layer's id ties opening to closing, since the button removes
 * exactly the layer this call added. Nothing is returned, so a caller cannot close the alert
 * itself or learn when it was closed.
 */
import { createElement as h } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../app/ui/Text';
import { addLayer, removeLayer } from '../../../app/overlay/layers';

// react-native-web's Alert does nothing, so the browser draws the alert as a layer of its own.
export function alert(title: string, message: string, button: string): void {
  // The press handler inside the element refers to `id` before it is assigned. That works because
  // the handler runs only on a tap, after `addLayer` has returned.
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
          Pressable,
          { onPress: () => removeLayer(id), style: styles.button, accessibilityRole: 'button' },
          h(Text, { style: styles.buttonText }, button),
        ),
      ),
    ),
  );
}

/**
 * The backdrop is pinned to all four edges, and its centring places the 270-point card in the
 * middle.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 270, borderRadius: 10, backgroundColor: '#fff', paddingTop: 20 },
  title: { fontSize: 17, fontWeight: '600', color: '#333', textAlign: 'center' },
  message: {
    fontSize: 14,
    color: '#666',
    textAlign: 'center',
    marginTop: 8,
    paddingHorizontal: 16,
  },
  button: {
    height: 44,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  buttonText: { fontSize: 16, color: '#333' },
});
