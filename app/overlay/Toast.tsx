import React, { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { lazyStyles } from '../ui/lazyStyles';
import { FadeView } from '../ui/motion';
import { Text } from '../ui/Text';
import { clampDelay } from '../utils/timers';
import { addLayer, removeLayer, type LayerId } from './layers';

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;
const FADE_MS = 200;

// How a toast differs from the usual bottom one.
export interface ToastLook {
  // Distance of the box from the bottom edge, for the bottom position.
  bottomOffset?: number;
  shadow?: boolean;
}

interface ToastProps {
  text: string;
  position: 'bottom' | 'center';
  duration: number;
  look: ToastLook;
  onHidden: () => void;
}

function ToastView({ text, position, duration, look, onHidden }: ToastProps) {
  const [shown, setShown] = useState(true);
  const done = useRef(false);

  const hidden = React.useCallback(() => {
    if (done.current) return;
    done.current = true;
    onHidden();
  }, [onHidden]);

  // Its time, then the fade out; the layer goes when the fade is over, whether or not the
  // fade got drawn.
  useEffect(() => {
    let fading: ReturnType<typeof setTimeout> | undefined;
    const timer = setTimeout(() => {
      setShown(false);
      fading = setTimeout(hidden, FADE_MS);
    }, clampDelay(duration));
    return () => {
      clearTimeout(timer);
      clearTimeout(fading);
    };
  }, [duration, hidden]);

  return (
    <View
      style={[
        styles().frame,
        position === 'center' ? styles().center : styles().bottom,
        position === 'bottom' &&
          look.bottomOffset !== undefined && { paddingBottom: look.bottomOffset },
      ]}
      pointerEvents="box-none"
      testID="toast-frame"
    >
      <FadeView
        style={[styles().box, look.shadow && styles().shadow]}
        shown={shown}
        duration={FADE_MS}
        testID="toast-box"
      >
        {/* A tap hides the toast at once. */}
        <Pressable onPress={hidden} testID="toast">
          <Text style={styles().text}>{text}</Text>
        </Pressable>
      </FadeView>
    </View>
  );
}

export function presentToast(
  text: string,
  position: 'bottom' | 'center',
  duration: number,
  look: ToastLook = {},
): LayerId {
  const id = addLayer(
    <ToastView
      text={text}
      position={position}
      duration={duration}
      look={look}
      onHidden={() => removeLayer(id)}
    />,
  );
  return id;
}

// Takes a toast away at once, without its fade; one already gone is left alone.
export function dismissToast(id: LayerId): void {
  removeLayer(id);
}

const styles = lazyStyles(() => ({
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
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 4,
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center', lineHeight: 20 },
}));
