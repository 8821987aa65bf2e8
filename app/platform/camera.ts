import React, { forwardRef, useImperativeHandle } from 'react';
import {
  NativeModules,
  requireNativeComponent,
  StyleSheet,
  UIManager,
  View,
  type HostComponent,
} from 'react-native';
import {
  CAMERA_UNAVAILABLE,
  CAPTURE_FAILED,
  type CameraHandle,
  type CameraViewComponent,
  type CameraViewProps,
  type CaptureResult,
} from './cameraTypes';

export type {
  CameraAspect,
  CameraHandle,
  CameraViewComponent,
  CameraViewProps,
  CaptureOptions,
  CaptureResult,
  CaptureTarget,
} from './cameraTypes';

// The camera. A phone build with the native camera view (RCTCamera) and its module
// (CameraManager) registered shows the live picture there; without them (tests, a build
// without the library) the view stays black and every capture fails.

interface NativeCameraProps {
  aspect: string;
  captureTarget: string;
  style?: CameraViewProps['style'];
  testID?: string;
}

interface NativeCameraModule {
  capture?(options: Record<string, unknown>): Promise<Partial<CaptureResult> | null>;
}

const NATIVE_NAME = 'RCTCamera';
let nativeView: HostComponent<NativeCameraProps> | null | undefined;

// Looked up on first use: asking for an unregistered native view throws.
function nativeCameraView(): HostComponent<NativeCameraProps> | null {
  if (nativeView === undefined) {
    nativeView = UIManager.hasViewManagerConfig?.(NATIVE_NAME)
      ? requireNativeComponent<NativeCameraProps>(NATIVE_NAME)
      : null;
  }
  return nativeView;
}

const NativeCamera = forwardRef<CameraHandle, CameraViewProps>(function NativeCamera(
  { style, aspect = 'fill', captureTarget = 'disk', testID },
  ref,
) {
  const Native = nativeCameraView();
  useImperativeHandle(
    ref,
    () => ({
      capture: async (options = {}) => {
        const module = NativeModules.CameraManager as NativeCameraModule | undefined;
        if (!Native || !module?.capture) throw new Error(CAMERA_UNAVAILABLE);
        const answer = await module.capture({ ...options, target: captureTarget });
        if (typeof answer?.path !== 'string' || answer.path === '') {
          throw new Error(CAPTURE_FAILED);
        }
        return answer as CaptureResult;
      },
    }),
    [Native, captureTarget],
  );
  if (!Native) return React.createElement(View, { style: [styles.blank, style], testID });
  return React.createElement(Native, { aspect, captureTarget, style, testID });
});

let binding: CameraViewComponent | null = null;

export function bindCamera(view: CameraViewComponent | null): void {
  binding = view;
}

export function cameraView(): CameraViewComponent {
  return binding ?? NativeCamera;
}

// What screens draw: the bound camera, else the platform's.
export const CameraView = forwardRef<CameraHandle, CameraViewProps>(
  function CameraView(props, ref) {
    return React.createElement(cameraView(), { ...props, ref });
  },
);

const styles = StyleSheet.create({
  blank: { backgroundColor: '#000' },
});
