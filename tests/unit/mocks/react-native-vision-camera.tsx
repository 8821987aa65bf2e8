import React from 'react';
import { View, type ViewProps } from 'react-native';

// Jest's stand-in for react-native-vision-camera, which ships no mock: the camera view is a
// plain view with its props, the photo output one shared object whose captures a test
// answers. No one grants the camera under Jest: a test that wants it live says so.

export const photoOutput = {
  capturePhotoToFile: jest.fn(async (_settings: object, _callbacks: object) => ({
    filePath: '/data/user/0/com.velmora.app/cache/mrousavy-1.jpg',
  })),
  capturePhoto: jest.fn(),
};

export const usePhotoOutput = jest.fn(() => photoOutput);

export const useCameraPermission = jest.fn(() => ({
  status: 'not-determined',
  hasPermission: false,
  canRequestPermission: true,
  requestPermission: jest.fn(async () => false),
}));

export const useCameraDevice = jest.fn((position: string) => ({ id: position, position }));

export function Camera(props: ViewProps & Record<string, unknown>) {
  return <View {...props} testID="vision-camera" />;
}
