/*
 * Draws the new-version prompt, with its notes in a small scrolling area and a later and an update
 * button. Pressing update locks both buttons for a moment and then calls the caller's handler. The
 * dialog never hides itself; it stays until its holder stops rendering it.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Images } from '@app/images/Images';
import { Text } from '@app/ui/Text';

/**
 * In milliseconds, counted from the accepted press and not from the end of whatever the handler
 * starts.
 */
export const UPDATE_BUTTON_LOCK_MS = 2000;

/**
 * Each property is optional: without a handler a press does nothing further, though the update
 * button still locks.
 */
export interface VersionUpdateDialogProps {
  bodyTitle?: string;
  desc?: string;
  handleTrue?: () => void;
  handleCancel?: () => void;
  /**
   * Laid over both buttons after their own styles, so a background colour given here replaces the
   * grey as well as the red.
   */
  trueStyle?: StyleProp<ViewStyle>;
}

// The new-version prompt over the area of the screen that holds it; the tab bar below
// stays usable.
export function VersionUpdateDialog({
  bodyTitle,
  desc,
  handleTrue,
  handleCancel,
  trueStyle,
}: VersionUpdateDialogProps) {
  // Disables the later button too, so the prompt cannot be put off just after the update was
  // chosen.
  const [locked, setLocked] = useState(false);
  // A ref, since changing the timer needs no redraw and the cleanup must find the latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With no dependencies the cleanup runs at unmount, not between draws, so closing the dialog
  // within the lock time leaves no timer to set state afterwards.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onTrue = () => {
    if (locked) return;
    // The lock and its timer are set before the handler runs, so the buttons are released even if
    // the handler throws. After a press at 0 ms, one at 1500 ms is ignored and one after the
    // release at 2000 ms calls the handler again.
    setLocked(true);
    timer.current = setTimeout(() => setLocked(false), UPDATE_BUTTON_LOCK_MS);
    handleTrue?.();
  };

  // The dimmed layer fills its parent, not the window, so where the dialog is mounted decides what
  // it covers.
  return (
    <View style={styles.dim} testID="version-update-dialog">
      <ImageBackground source={Images.versionUpdateB} style={styles.box} resizeMode="stretch">
        {/* The packaged header picture is the red band itself; the notes lie on the box's
            own picture below it. */}
        <ImageBackground
          source={Images.versionUpdateTitel}
          style={styles.header}
          resizeMode="stretch"
        >
          <Text style={styles.headerTitle}>NEW VERSION</Text>
          <Text style={styles.headerText} testID="version-update-version">
            {bodyTitle}
          </Text>
        </ImageBackground>
        <Text style={styles.label}>内容更新:</Text>
        <ScrollView style={styles.notes} bounces={false} overScrollMode="never">
          <Text style={styles.notesText}>{desc}</Text>
        </ScrollView>
        <View style={styles.buttons}>
          <TouchableOpacity
            disabled={locked}
            onPress={handleCancel}
            style={[styles.button, styles.cancel, trueStyle]}
            accessibilityRole="button"
            testID="version-update-later"
          >
            <Text style={styles.buttonText}>下次再说</Text>
          </TouchableOpacity>
          <TouchableOpacity
            disabled={locked}
            onPress={onTrue}
            style={[styles.button, styles.confirm, trueStyle]}
            accessibilityRole="button"
            testID="version-update-now"
          >
            <Text style={styles.buttonText}>抢先体验</Text>
          </TouchableOpacity>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * The box is fixed at 275 by 350, so long notes scroll within their 80. `flexGrow: 0` is needed
 * there because a ScrollView grows by default and would take the box's free height.
 */
const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 275,
    height: 350,
    borderRadius: 10,
    backgroundColor: '#fff',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 16,
  },
  header: { width: 275, height: 117, alignItems: 'flex-start', paddingLeft: 20, paddingTop: 24 },
  headerTitle: { fontSize: 13, fontWeight: 'bold', color: '#fff', letterSpacing: 1 },
  headerText: { fontSize: 12, color: '#fff', marginTop: 4 },
  label: {
    alignSelf: 'flex-start',
    marginLeft: 10,
    fontSize: 14,
    color: '#333',
    fontWeight: '500',
  },
  notes: { width: 255, height: 80, flexGrow: 0 },
  notesText: { fontSize: 13, lineHeight: 20, color: '#666' },
  buttons: { width: 255, flexDirection: 'row', justifyContent: 'space-around' },
  button: {
    width: 100,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: 'rgb(190, 190, 190)' },
  confirm: { backgroundColor: 'rgb(255, 57, 81)' },
  buttonText: { fontSize: 14, fontWeight: 'bold', color: '#fff' },
});
