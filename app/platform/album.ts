import { NativeModules } from 'react-native';

export interface AlbumService {
  // Saves a picture file to the phone's photo album; rejects when it could not.
  save(uri: string): Promise<void>;
}

interface NativeCameraRoll {
  saveToCameraRoll?(uri: string, type: 'photo' | 'video'): Promise<unknown>;
}

const native: AlbumService = {
  save: async (uri) => {
    const module = NativeModules.CameraRoll as NativeCameraRoll | undefined;
    if (!module?.saveToCameraRoll) throw new Error('photo album missing');
    await module.saveToCameraRoll(uri, 'photo');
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
