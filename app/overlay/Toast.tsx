import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { addLayer, removeLayer } from './layers';

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;
const FADE_MS = 200;

interface ToastProps {
  text: string;
  position: 'bottom' | 'center';
  duration: number;
  onHidden: () => void;
}

function ToastView({ text, position, duration, onHidden }: ToastProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const done = useRef(false);

  const hide = React.useCallback(() => {
    if (done.current) return;
    done.current = true;
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(() =>
      onHidden(),
    );
  }, [opacity, onHidden]);

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    const timer = setTimeout(hide, duration);
    return () => clearTimeout(timer);
  }, [opacity, duration, hide]);

  return (
    <View
      style={[styles.frame, position === 'center' ? styles.center : styles.bottom]}
      pointerEvents="box-none"
    >
      <Animated.View style={[styles.box, { opacity }]}>
        {/* A tap hides the toast at once. */}
        <Pressable
          onPress={() => {
            done.current = true;
            onHidden();
          }}
          testID="toast"
        >
          <Text style={styles.text}>{text}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

export function presentToast(text: string, position: 'bottom' | 'center', duration: number): void {
  const id = addLayer(
    <ToastView
      text={text}
      position={position}
      duration={duration}
      onHidden={() => removeLayer(id)}
    />,
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 80 },
  center: { justifyContent: 'center' },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center', lineHeight: 20 },
});
