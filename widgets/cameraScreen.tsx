/*
 * Shows the live camera with a capture and a close button, and reports capture failures as toasts.
 * A tap captures through the camera's ref; on success the result goes to the opener's callback and
 * the screen closes, while on failure a toast appears and the screen stays open for another try.
 * The toast's id is kept at module level, so it is shared by whatever calls `ToastShort`, not by
 * one screen alone.
 */
import React, { Component, createRef } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import { dismissToast, presentToast, TOAST_SHORT_MS } from '@app/overlay/Toast';
import type { LayerId } from '@app/overlay/layers';
import { CameraView, type CameraHandle, type CaptureResult } from '@app/platform/camera';
import { metrics } from '@app/utils/CommonUtils';

/**
 * The last toast shown here, null before the first. It is not reset when that toast ends by
 * itself, so the id passed to `dismissToast` may belong to one already gone.
 */
let shortToast: LayerId | null = null;

// The camera's failures: one toast at a time, a fifth of the screen above the bottom edge.
export function ToastShort(message: unknown): void {
  if (shortToast !== null) dismissToast(shortToast);
  shortToast = presentToast(String(message), 'bottom', TOAST_SHORT_MS, {
    bottomOffset: metrics.screenHeight * 0.2,
    shadow: true,
  });
}

/**
 * Falls back step by step: an Error gives its message, another object its `message` if it has one,
 * and anything else itself. A rejection with 'busy' shows "busy", and one with null stays null,
 * which `String` turns into "null".
 */
const messageOf = (error: unknown): unknown =>
  error instanceof Error ? error.message : ((error as { message?: unknown })?.message ?? error);

/**
 * The side of the close icon and of the box round the camera glyph. The glyph's parts stack to 36
 * by 30 (a bump of 4 on a body of 26), so they fit inside.
 */
const ICON = 38;

// The camera full screen: takes one photo and hands it to the opener through the route
// parameter `onPicture`.
export class CameraScreen extends Component<ScreenProps> {
  private camera = createRef<CameraHandle>();
  // One capture at a time: a second tap must not close the page below as well.
  private capturing = false;

  private takePicture = async () => {
    const camera = this.camera.current;
    if (!camera || this.capturing) return;
    // Set before the first await, so a tap that arrives while the camera works already finds it
    // true.
    this.capturing = true;
    let result: CaptureResult;
    try {
      result = await camera.capture({ metadata: {} });
    } catch (error) {
      ToastShort(messageOf(error));
      // The `finally` block still runs on this way out, which lets the user tap again after a
      // failure.
      return;
    } finally {
      this.capturing = false;
    }
    const { navigation } = this.props;
    // The opener gets the picture before the screen leaves; without an `onPicture` parameter the
    // result is dropped and the screen closes all the same.
    navigation.getParam<((picture: CaptureResult) => void) | undefined>('onPicture')?.(result);
    // The key names this screen's own route as the one to go back from.
    navigation.goBack(navigation.state.key);
  };

  private close = () => this.props.navigation.goBack(this.props.navigation.state.key);

  render() {
    return (
      <View style={styles.container}>
        <CameraView
          ref={this.camera}
          style={styles.preview}
          aspect="fill"
          captureTarget="disk"
          testID="camera-view"
        />
        <TouchableOpacity
          style={styles.capture}
          onPress={this.takePicture}
          accessibilityRole="button"
          accessibilityLabel="拍照"
          testID="camera-capture"
        >
          <CameraGlyph />
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.close}
          onPress={this.close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="camera-close"
        >
          <Image source={Images.close} style={styles.closeIcon} resizeMode="contain" />
        </TouchableOpacity>
      </View>
    );
  }
}

// Drawn rather than a picture: the translucent white glyph over the live picture.
function CameraGlyph() {
  return (
    <View style={styles.glyph}>
      <View style={styles.glyphBump} />
      <View style={styles.glyphBody}>
        <View style={styles.glyphLens} />
      </View>
    </View>
  );
}

const GLYPH = 'rgba(255, 255, 255, 0.7)';

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000' },
  preview: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  capture: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    padding: 10,
    backgroundColor: 'transparent',
  },
  close: {
    position: 'absolute',
    top: 28,
    right: 16,
    padding: 5,
    backgroundColor: 'transparent',
  },
  closeIcon: { width: ICON, height: ICON, tintColor: '#fff' },
  glyph: { width: ICON, height: ICON, alignItems: 'center', justifyContent: 'center' },
  glyphBump: {
    width: 12,
    height: 4,
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
    backgroundColor: GLYPH,
  },
  glyphBody: {
    width: 36,
    height: 26,
    borderRadius: 5,
    borderWidth: 3,
    borderColor: GLYPH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyphLens: { width: 12, height: 12, borderRadius: 6, borderWidth: 3, borderColor: GLYPH },
});
