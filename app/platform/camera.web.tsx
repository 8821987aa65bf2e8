import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { binding } from './binding';
import { CAMERA_UNAVAILABLE, CAPTURE_FAILED, type CameraAspect } from './cameraTypes';
import type { CameraHandle, CameraViewComponent, CameraViewProps } from './cameraTypes';
import type { CaptureResult } from './cameraTypes';

export type * from './cameraTypes';

// The browser's camera: the live picture of getUserMedia in a <video>, a capture drawn on a
// canvas and kept as a JPEG blob behind an object address. Browsers refuse the camera
// outside secure pages and when the user says no; then every capture fails.

const OBJECT_FIT: Record<CameraAspect, 'cover' | 'contain' | 'fill'> = {
  fill: 'cover',
  fit: 'contain',
  stretch: 'fill',
};
const JPEG_QUALITY = 0.9;

function stopStream(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

function jpegOf(video: HTMLVideoElement): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(null);
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
}

const BrowserCamera = forwardRef<CameraHandle, CameraViewProps>(function BrowserCamera(
  { style, aspect = 'fill', testID },
  ref,
) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);

  useEffect(() => {
    let closed = false;
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    media
      ?.getUserMedia?.({ video: { facingMode: 'environment' }, audio: false })
      .then((opened) => {
        if (closed) {
          stopStream(opened);
          return;
        }
        stream.current = opened;
        if (video.current) {
          video.current.srcObject = opened;
          video.current.play().catch(() => undefined);
        }
      })
      // A refused or missing camera shows as a black view; capture reports it.
      .catch(() => undefined);
    return () => {
      closed = true;
      stopStream(stream.current);
      stream.current = null;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      capture: async (): Promise<CaptureResult> => {
        const element = video.current;
        if (!stream.current || !element) throw new Error(CAMERA_UNAVAILABLE);
        if (!element.videoWidth || !element.videoHeight) throw new Error(CAPTURE_FAILED);
        const blob = await jpegOf(element).catch(() => null);
        if (!blob) throw new Error(CAPTURE_FAILED);
        return {
          path: URL.createObjectURL(blob),
          width: element.videoWidth,
          height: element.videoHeight,
          mime: 'image/jpeg',
        };
      },
    }),
    [],
  );

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <video
        ref={video}
        autoPlay
        muted
        playsInline
        style={{
          width: '100%',
          height: '100%',
          objectFit: OBJECT_FIT[aspect],
          display: 'block',
        }}
      />
    </View>
  );
});

const bound = binding<CameraViewComponent>(() => BrowserCamera);

export const bindCamera = bound.bind;
export const cameraView = bound.get;

export const CameraView = forwardRef<CameraHandle, CameraViewProps>(
  function CameraView(props, ref) {
    const Camera = cameraView();
    return <Camera {...props} ref={ref} />;
  },
);

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000', overflow: 'hidden' },
});
