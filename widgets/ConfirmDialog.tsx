/*
 * Shows a sheet with a question and two buttons, and runs the handler of the button pressed only
 * after the sheet has slid out. A press passes two guards, a ref that covers the slide and a state
 * that disables the pressed button for a while afterwards. The handlers are read from a ref to the
 * newest props at the moment they are called, so a redraw during the slide is respected. Removing
 * the dialog clears the unlock timers still pending.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { SlideView, type SlideHandle } from './animations';

export const DIALOG_ENTRY_MS = 300;
export const DIALOG_EXIT_MS = 200;
/**
 * Counted from the end of the slide-out, not from the tap.
 */
export const DIALOG_BUTTON_LOCK_MS = 2000;

export interface ConfirmDialogProps {
  headerTitile?: string;
  /**
   * Left out of the sheet altogether when empty or missing.
   */
  bodyTitle?: string;
  trueTitle?: string;
  falseTitle?: string;
  headerStyle?: StyleProp<TextStyle>;
  bodyStyle?: StyleProp<TextStyle>;
  trueStyle?: StyleProp<ViewStyle>;
  falseStyle?: StyleProp<ViewStyle>;
  handleTrue?: () => void;
  handleFalse?: () => void;
  /**
   * Runs at once on a tap on the dim layer, with no slide-out before it.
   */
  handleCancel?: () => void;
}

type Choice = 'true' | 'false';

const swallow = () => undefined;

// A sheet rising from the foot of the screen over a dim layer, asking to confirm one action.
// The opener removes it; the dim layer stays after a button has slid the sheet out.
export function ConfirmDialog(props: ConfirmDialogProps) {
  // The three handlers are not taken here: they are read through the ref below when needed.
  const {
    headerTitile,
    bodyTitle,
    trueTitle,
    falseTitle,
    headerStyle,
    bodyStyle,
    trueStyle,
    falseStyle,
  } = props;
  const sheet = useRef<SlideHandle>(null);
  const latest = useRef(props);
  // One flag per button, so that pressing one leaves the other enabled.
  const [locked, setLocked] = useState<Record<Choice, boolean>>({ true: false, false: false });
  // Taps during the slide-out are ignored: the callback would otherwise run once per tap.
  const leaving = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Without a dependency list this runs after every drawing, which keeps the ref on the newest
  // props.
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    // The array is only ever pushed to, never replaced, so this reference also holds timers added
    // after mounting.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const press = (choice: Choice) => {
    if (locked[choice] || leaving.current) return;
    // A ref changes at once, so a second tap that arrives before any redraw is already turned
    // away.
    leaving.current = true;
    sheet.current?.slideOut(DIALOG_EXIT_MS, () => {
      leaving.current = false;
      setLocked((was) => ({ ...was, [choice]: true }));
      // Scheduled before the handler runs: if the handler removes the dialog, the clean-up finds
      // this timer in the list. With a slide of 200 ms, the button is enabled again about 2200 ms
      // after the tap.
      timers.current.push(
        setTimeout(() => setLocked((was) => ({ ...was, [choice]: false })), DIALOG_BUTTON_LOCK_MS),
      );
      const { handleTrue, handleFalse } = latest.current;
      (choice === 'true' ? handleTrue : handleFalse)?.();
    });
  };

  return (
    <View style={StyleSheet.absoluteFill} testID="confirm-dialog">
      <Pressable
        style={styles.dim}
        onPress={() => latest.current.handleCancel?.()}
        testID="confirm-dialog-dim"
      />
      <SlideView
        ref={sheet}
        duration={DIALOG_ENTRY_MS}
        style={styles.sheet}
        testID="confirm-dialog-sheet"
      >
        {/* Taps on the sheet between its buttons do nothing. */}
        <Pressable style={styles.body} onPress={swallow} testID="confirm-dialog-body">
          <View style={styles.half}>
            <Text style={[styles.header, headerStyle]}>{headerTitile}</Text>
            {bodyTitle ? <Text style={[styles.explain, bodyStyle]}>{bodyTitle}</Text> : null}
          </View>
          <View style={[styles.half, styles.buttons]}>
            <TouchableOpacity
              style={[styles.button, styles.decline, falseStyle]}
              disabled={locked.false}
              onPress={() => press('false')}
              testID="confirm-dialog-false"
            >
              <Text style={styles.buttonText}>{falseTitle}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.button, styles.confirm, trueStyle]}
              disabled={locked.true}
              onPress={() => press('true')}
              testID="confirm-dialog-true"
            >
              <Text style={styles.buttonText}>{trueTitle}</Text>
            </TouchableOpacity>
          </View>
        </Pressable>
      </SlideView>
    </View>
  );
}

/**
 * The sheet takes its size from the screen metrics once, when the module loads. Its two halves
 * share the height left inside the padding: on a screen 900 high the sheet is 300, and each half
 * gets (300 - 40) / 2 = 130.
 */
const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: metrics.screenWidth,
    height: metrics.screenHeight / 3,
    backgroundColor: '#FFFFFF',
  },
  body: { flex: 1, padding: 20 },
  half: { flex: 1, justifyContent: 'center' },
  header: { fontSize: 16, color: '#1E1E1E', textAlign: 'center' },
  explain: { marginTop: 10, fontSize: 12, lineHeight: 20, color: '#666666', textAlign: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 90,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  decline: { marginRight: 40, backgroundColor: '#4A4A4A' },
  confirm: { backgroundColor: 'rgb(159, 53, 58)' },
  buttonText: { fontSize: 14, color: '#FFFFFF' },
});
