/*
 * Lets the user take or choose photos on a phone and answers them as PickedImage records. A pick
 * first settles the source through an alert, then opens the native picker with translated options
 * and normalises its answer. Backing out of an alert or of the picker rejects with
 * PickerCancelled, while a permission error leads to a retry question that can open the same
 * source again. If the library is missing, the default service rejects each pick.
 */
import { Alert } from 'react-native';
import type * as CropPickerLibrary from 'react-native-image-crop-picker';
import { album } from './album';
import { binding } from './binding';
import { loadNative } from './nativeLibrary';
import { DEFAULT_PERMISSION_DIALOG, PICKER_TEXTS, PickerCancelled } from './imagePickerTypes';
import type { ImagePickerOptions, ImagePickerService } from './imagePickerTypes';
import type { PermissionDeniedDialog, PickedImage } from './imagePickerTypes';

export * from './imagePickerTypes';

// The image picker: react-native-image-crop-picker, which throws at import in a build
// without it. The choice between camera and album and the denied-access dialog are system
// alerts.

type Source = 'camera' | 'album';
type CropPicker = typeof CropPickerLibrary;

interface NativePicture {
  path?: string;
  filename?: string | null;
  width?: number;
  height?: number;
  mime?: string;
}

interface NativePicker {
  openPicker?(options: Record<string, unknown>): Promise<NativePicture | NativePicture[]>;
  openCamera?(options: Record<string, unknown>): Promise<NativePicture | NativePicture[]>;
}

/**
 * Gives an empty string for null or for an error without a code, so the checks in open need no
 * guards of their own.
 */
const errorCode = (error: unknown): string =>
  String((error as { code?: unknown } | null)?.code ?? '');

function nativeOptions(options: ImagePickerOptions, source: Source): Record<string, unknown> {
  // A maxFiles of 0 or less counts as 1.
  const maxFiles = Math.max(1, options.maxFiles ?? 1);
  const native: Record<string, unknown> = {
    mediaType: 'photo',
    multiple: source === 'album' && maxFiles > 1,
    maxFiles,
    cropping: options.cropping === true,
  };
  // Sizes are copied only when given, so the library never receives a key that is present but
  // undefined.
  if (options.cropWidth !== undefined) native.width = options.cropWidth;
  if (options.cropHeight !== undefined) native.height = options.cropHeight;
  if (options.maxWidth !== undefined) native.compressImageMaxWidth = options.maxWidth;
  if (options.maxHeight !== undefined) native.compressImageMaxHeight = options.maxHeight;
  return native;
}

// The picker never writes to the album itself: a camera picture asked to be kept goes there
// through the album service. Keeping it is a courtesy that never fails the pick.
async function keepInAlbum(pictures: PickedImage[], options: ImagePickerOptions): Promise<void> {
  if (!options.saveToAlbum) return;
  // The catch belongs to the promise itself: when nobody waits for the save, a rejected one would
  // otherwise surface as an unhandled rejection.
  const saved = Promise.all(pictures.map((p) => album().save(p.uri))).catch(() => undefined);
  if (options.saveToAlbum.waitUntilSaved) await saved;
}

function picked(answer: NativePicture | NativePicture[], maxFiles: number): PickedImage[] {
  // The library answers one picture or a list; both become a list, and entries without a usable
  // path are dropped. If none remain, the pick counts as cancelled.
  const list = (Array.isArray(answer) ? answer : [answer]).filter(
    (p): p is NativePicture & { path: string } => typeof p?.path === 'string' && p.path !== '',
  );
  if (list.length === 0) throw new PickerCancelled();
  // The cut holds even if the library returns more than asked: three pictures with maxFiles 2 give
  // the first two. A missing file name is taken from the path, so "/tmp/cat.jpg" gives "cat.jpg".
  return list.slice(0, Math.max(1, maxFiles)).map((p) => ({
    uri: p.path,
    fileName: p.filename ?? p.path.split('/').pop() ?? undefined,
    width: Number(p.width) || 0,
    height: Number(p.height) || 0,
    mime: p.mime,
  }));
}

function choose(options: ImagePickerOptions): Promise<Source> {
  if (options.allowCamera === false) return Promise.resolve('album');
  return new Promise((resolve, reject) => {
    // Serves both the cancel button and a dismissed alert; without the latter the pick would stay
    // pending for good.
    const cancel = () => reject(new PickerCancelled());
    Alert.alert(
      options.title ?? PICKER_TEXTS.title,
      undefined,
      [
        { text: options.cameraTitle ?? PICKER_TEXTS.cameraTitle, onPress: () => resolve('camera') },
        { text: options.albumTitle ?? PICKER_TEXTS.albumTitle, onPress: () => resolve('album') },
        { text: options.cancelTitle ?? PICKER_TEXTS.cancelTitle, style: 'cancel', onPress: cancel },
      ],
      { cancelable: true, onDismiss: cancel },
    );
  });
}

function askRetry(dialog: PermissionDeniedDialog): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      dialog.title,
      dialog.text,
      [
        { text: dialog.retryTitle, onPress: () => resolve(true) },
        { text: dialog.cancelTitle, style: 'cancel', onPress: () => resolve(false) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

function fromNative(module: NativePicker): ImagePickerService {
  const open = async (options: ImagePickerOptions, source: Source): Promise<PickedImage[]> => {
    // Taken off the module here, so it is run below through call.call to keep the module as its
    // `this`.
    const call = source === 'camera' ? module.openCamera : module.openPicker;
    if (!call) throw new Error('image picker missing');
    let pictures: PickedImage[];
    try {
      pictures = picked(
        await call.call(module, nativeOptions(options, source)),
        options.maxFiles ?? 1,
      );
    } catch (error) {
      const code = errorCode(error);
      if (code === 'E_PICKER_CANCELLED') throw new PickerCancelled();
      // Matched by substring, since the camera and the photo library report different permission
      // codes.
      if (code.includes('PERMISSION')) {
        const retry = await askRetry(options.permissionDenied ?? DEFAULT_PERMISSION_DIALOG);
        // The source is kept, so the user is not asked for it twice. The inner call also does the
        // album save, and returning here avoids a second one.
        if (retry) return open(options, source);
        throw new PickerCancelled();
      }
      throw error;
    }
    if (source === 'camera') await keepInAlbum(pictures, options);
    return pictures;
  };
  return { pick: async (options) => open(options, await choose(options)) };
}

const absent: ImagePickerService = {
  pick: async () => {
    throw new Error('image picker missing');
  },
};

const bound = binding<ImagePickerService>(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = loadNative(() => require('react-native-image-crop-picker') as CropPicker);
  const module = library?.default as NativePicker | undefined;
  // A module that has only openCamera counts as absent too.
  return module?.openPicker ? fromNative(module) : absent;
});

export const bindImagePicker = bound.bind;
export const imagePicker = bound.get;

export function pickImages(options: ImagePickerOptions): Promise<PickedImage[]> {
  return imagePicker().pick(options);
}
