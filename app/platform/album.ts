import type * as CameraRollLibrary from '@react-native-camera-roll/camera-roll';
import { loadNative } from './nativeLibrary';

export interface AlbumService {
  // Saves a picture file to the phone's photo album; rejects when it could not.
  save(uri: string): Promise<void>;
}

type CameraRoll = typeof CameraRollLibrary;

// @react-native-camera-roll/camera-roll; it throws at import in a build without it.
const native: AlbumService = {
  save: async (uri) => {
    const library = loadNative(
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('@react-native-camera-roll/camera-roll') as CameraRoll,
    );
    if (!library) throw new Error('photo album missing');
    await library.CameraRoll.saveAsset(uri, { type: 'photo' });
  },
};

let binding: AlbumService | null = null;

export function bindAlbum(service: AlbumService | null): void {
  binding = service;
}

export function album(): AlbumService {
  return binding ?? native;
}

export function saveToAlbum(uri: string): Promise<void> {
  return album().save(uri);
}
