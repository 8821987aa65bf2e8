/*
 * Saves pictures to the phone's photo album through a replaceable service. saveToAlbum asks for
 * the service at each call and gets the bound one, else the native one, which passes the file to
 * the camera roll.
 */
import type * as CameraRollLibrary from '@react-native-camera-roll/camera-roll';
import type { AlbumService } from './albumTypes';
import { binding } from './binding';
import { loadNative } from './nativeLibrary';

export type { AlbumService } from './albumTypes';

type CameraRoll = typeof CameraRollLibrary;

// @react-native-camera-roll/camera-roll; it throws at import in a build without it.
const native: AlbumService = {
  save: async (uri) => {
    // Loaded inside the save, so this module can be imported in a build without the library.
    const library = loadNative(
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('@react-native-camera-roll/camera-roll') as CameraRoll,
    );
    if (!library) throw new Error('photo album missing');
    await library.CameraRoll.saveAsset(uri, { type: 'photo' });
  },
};

const bound = binding(() => native);

export const bindAlbum = bound.bind;
export const album = bound.get;

export function saveToAlbum(uri: string): Promise<void> {
  return album().save(uri);
}
