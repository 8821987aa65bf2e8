import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The camera view, on phones and in the browser alike.

// How the live picture meets the view: cropped to fill it, letter-boxed, or stretched.
export type CameraAspect = 'fill' | 'fit' | 'stretch';
// Where a capture is written.
export type CaptureTarget = 'disk' | 'memory';

export interface CaptureOptions {
  metadata?: Record<string, unknown>;
}

// A captured photo, as the camera gives it: `path` is where it was written.
export interface CaptureResult {
  path: string;
  width?: number;
  height?: number;
  mime?: string;
  [field: string]: unknown;
}

export interface CameraHandle {
  // Rejects with an Error whose message can be shown to the user.
  capture(options?: CaptureOptions): Promise<CaptureResult>;
}

export interface CameraViewProps {
  style?: StyleProp<ViewStyle>;
  aspect?: CameraAspect;
  captureTarget?: CaptureTarget;
  testID?: string;
}

export type CameraViewComponent = ComponentType<CameraViewProps & { ref?: Ref<CameraHandle> }>;

export const CAMERA_UNAVAILABLE = '无法打开相机';
export const CAPTURE_FAILED = '拍照失败';
