import React, { forwardRef, useEffect, useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as VisionCameraLibrary from 'react-native-vision-camera';
import { binding } from './binding';
import { CAMERA_UNAVAILABLE, CAPTURE_FAILED, type CameraAspect } from './cameraTypes';
import type { CameraHandle, CameraViewComponent, CameraViewProps } from './cameraTypes';
import type { CaptureResult } from './cameraTypes';
import { loadNative } from './nativeLibrary';

export type * from './cameraTypes';

// The camera: react-native-vision-camera, the back camera's live picture with a photo
// output. Without the library (a build without it, or without its Nitro runtime, where it
// throws at import) the view stays black and every capture fails.

type VisionCamera = typeof VisionCameraLibrary;

// VisionCamera has no stretched preview; a stretch fills the view instead.
const RESIZE_MODE: Record<CameraAspect, 'cover' | 'contain'> = {
  fill: 'cover',
  fit: 'contain',
  stretch: 'cover',
};

// Required once: the live camera's hooks must come from the same library at every render.
let library: VisionCamera | null | undefined;

function visionCamera(): VisionCamera | null {
  if (library === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    library = loadNative(() => require('react-native-vision-camera') as VisionCamera);
  }
  return library;
}

const BlankCamera = forwardRef<CameraHandle, CameraViewProps>(function BlankCamera(
  { style, testID },
  ref,
) {
  useImperativeHandle(
    ref,
    () => ({
      capture: async () => {
        throw new Error(CAMERA_UNAVAILABLE);
      },
    }),
    [],
  );
  return React.createElement(View, { style: [styles.blank, style], testID });
});

// Every capture is written to a temporary file, the path the app hands on, whatever the
// capture target: the library's in-memory photos have no path.
const LiveCamera = forwardRef<CameraHandle, CameraViewProps>(function LiveCamera(
  { style, aspect = 'fill', testID },
  ref,
) {
  const camera = visionCamera() as VisionCamera;
  const { hasPermission, canRequestPermission, requestPermission } = camera.useCameraPermission();
  const photoOutput = camera.usePhotoOutput();

  useEffect(() => {
    if (!hasPermission && canRequestPermission) requestPermission().catch(() => false);
  }, [hasPermission, canRequestPermission, requestPermission]);

  useImperativeHandle(
    ref,
    () => ({
      capture: async (): Promise<CaptureResult> => {
        if (!hasPermission) throw new Error(CAMERA_UNAVAILABLE);
        // The library's own messages are not for the user.
        const file = await Promise.resolve()
          .then(() => photoOutput.capturePhotoToFile({}, {}))
          .catch(() => null);
        if (typeof file?.filePath !== 'string' || file.filePath === '') {
          throw new Error(CAPTURE_FAILED);
        }
        return { path: file.filePath };
      },
    }),
    [hasPermission, photoOutput],
  );

  return React.createElement(
    View,
    { style: [styles.blank, style], testID },
    hasPermission
      ? React.createElement(camera.Camera, {
          style: StyleSheet.absoluteFill,
          device: 'back',
          isActive: true,
          outputs: [photoOutput],
          resizeMode: RESIZE_MODE[aspect],
        })
      : null,
  );
});

const bound = binding<CameraViewComponent>(() => (visionCamera() ? LiveCamera : BlankCamera));

export const bindCamera = bound.bind;
export const cameraView = bound.get;

// What screens draw: the bound camera, else the platform's.
export const CameraView = forwardRef<CameraHandle, CameraViewProps>(
  function CameraView(props, ref) {
    return React.createElement(cameraView(), { ...props, ref });
  },
);

const styles = StyleSheet.create({
  blank: { backgroundColor: '#000', overflow: 'hidden' },
});
