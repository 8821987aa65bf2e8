/*
 * Picks photos in the browser and answers them as PickedImage records. A pick settles the source
 * in a drawn sheet, checks whether the camera is denied, waits for a file input and then turns
 * each chosen file into a record, cropped or scaled down if the options ask for it. Redrawn
 * pictures are JPEG data addresses; the others are object URLs that stay alive for the caller.
 * Backing out at any step rejects with PickerCancelled, and one file that cannot be loaded as a
 * picture fails the whole pick.
 */
import { createElement as h } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { dialogStyles } from '../overlay/dialogStyles';
import { Text } from '../ui/Text';
import { addLayer, removeLayer } from '../overlay/layers';
import { binding } from './binding';
import { DEFAULT_PERMISSION_DIALOG, PICKER_TEXTS, PickerCancelled } from './imagePickerTypes';
import type { ImagePickerOptions, ImagePickerService } from './imagePickerTypes';
import type { PermissionDeniedDialog, PickedImage } from './imagePickerTypes';

export * from './imagePickerTypes';

// The browser's image picker: the choice is drawn as a layer of our own, the picture comes
// from a hidden file input. Cropping is a square from the centre drawn on a canvas; when
// the canvas fails the picture is answered uncropped.

// A file dialog closed without a choice fires "cancel" in current browsers; older ones only
// give the page its focus back, after which a choice would have arrived by now.
const CANCEL_AFTER_FOCUS_MS = 3000;
const JPEG_QUALITY = 0.9;

type Source = 'camera' | 'album';

/**
 * Missing, zero, negative and NaN limits are dropped here, so they mean "no limit" rather than
 * shrinking a picture to nothing.
 */
const positive = (values: Array<number | undefined>): number[] =>
  values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0);

// The square in the middle of a picture, and the side it is drawn at.
export function centreSquare(
  width: number,
  height: number,
  limits: Array<number | undefined> = [],
): { sx: number; sy: number; side: number; out: number } {
  // The smallest limit wins, and the square is never enlarged because its own side takes part in
  // the minimum. A 4000 x 3000 picture with limits 800 and 600 gives side 3000, out 600, sx 500
  // and sy 0.
  const side = Math.min(width, height);
  const out = Math.max(1, Math.round(Math.min(side, ...positive(limits))));
  return { sx: (width - side) / 2, sy: (height - side) / 2, side, out };
}

// The size a picture is scaled down to, proportions kept, so it fits the limits.
export function fittedSize(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  // The leading 1 keeps small pictures from being enlarged. For 4000 x 3000 with limits 1000 and
  // 600 the ratios are 0.25 and 0.2, so 0.2 applies and the result is 800 x 600.
  const scale = Math.min(
    1,
    ...positive([maxWidth]).map((m) => m / width),
    ...positive([maxHeight]).map((m) => m / height),
  );
  // At least one pixel remains on each side: 4000 x 1 scaled by 0.25 would otherwise round to a
  // height of 0, which a canvas cannot export.
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('not a picture'));
    image.src = url;
  });
}

// A JPEG data address of the drawn area, or null when the canvas cannot make one.
function drawJpeg(
  image: HTMLImageElement,
  area: { sx: number; sy: number; sw: number; sh: number },
  width: number,
  height: number,
): string | null {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, area.sx, area.sy, area.sw, area.sh, 0, 0, width, height);
    const url = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
    // A canvas that cannot encode JPEG falls back to PNG, and an empty one gives "data:,"; both
    // are refused, because the caller labels the result image/jpeg.
    return url.startsWith('data:image/jpeg') ? url : null;
  } catch {
    return null;
  }
}

/**
 * Swaps the last extension: "cat.png" becomes "cat.jpg", and ".png", which leaves nothing, becomes
 * "image.jpg".
 */
const jpegName = (name: string) => `${name.replace(/\.[^./]*$/, '') || 'image'}.jpg`;

async function pictureOf(file: File, options: ImagePickerOptions): Promise<PickedImage> {
  // The object URL holds the file in memory until revoked. That happens here on a failed load and
  // below once a drawn copy replaces it; otherwise it is the answer's uri and must stay valid.
  const objectUrl = URL.createObjectURL(file);
  const image = await loadImage(objectUrl).catch((error) => {
    URL.revokeObjectURL(objectUrl);
    throw error;
  });
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  const original: PickedImage = {
    uri: objectUrl,
    fileName: file.name,
    width,
    height,
    mime: file.type,
  };
  const { maxWidth, maxHeight, cropWidth, cropHeight } = options;

  let drawn: PickedImage | null = null;
  if (options.cropping) {
    const square = centreSquare(width, height, [cropWidth, cropHeight, maxWidth, maxHeight]);
    const area = { sx: square.sx, sy: square.sy, sw: square.side, sh: square.side };
    const uri = drawJpeg(image, area, square.out, square.out);
    if (uri) drawn = { uri, fileName: jpegName(file.name), width: square.out, height: square.out };
  } else {
    const size = fittedSize(width, height, maxWidth, maxHeight);
    // Only a picture that really shrinks is redrawn, so one already within the limits keeps its
    // original bytes and type.
    if (size.width < width || size.height < height) {
      const uri = drawJpeg(image, { sx: 0, sy: 0, sw: width, sh: height }, size.width, size.height);
      if (uri) drawn = { uri, fileName: jpegName(file.name), ...size };
    }
  }
  if (!drawn) return original;
  URL.revokeObjectURL(objectUrl);
  return { ...drawn, mime: 'image/jpeg' };
}

function chooseFiles(source: Source, maxFiles: number): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = source === 'album' && maxFiles > 1;
    // Only a hint: phone browsers open the rear camera, while desktop ones usually show the
    // ordinary file dialog.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Change, cancel and the focus timer can all end up here; the first one settles the promise
    // and cleans up, and later ones do nothing.
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      // The input can allow several files but not cap their number, so extra ones are cut off
      // here.
      if (files && files.length > 0) resolve(files.slice(0, maxFiles));
      else reject(new PickerCancelled());
    };
    const onFocus = () => {
      timer = setTimeout(() => {
        // If files are already there, the change event settles the pick instead.
        if (!input.files || input.files.length === 0) finish(null);
      }, CANCEL_AFTER_FOCUS_MS);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    // Listeners are in place before the click, so no event from the dialog is missed.
    window.addEventListener('focus', onFocus, { once: true });
    input.click();
  });
}

async function cameraDenied(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    // Only an outright denial counts; a state of "prompt" goes on to the file input.
    return status?.state === 'denied';
  } catch {
    // A browser that cannot tell lets the file dialog decide.
    return false;
  }
}

function button(label: string, onPress: () => void, testID: string) {
  return h(
    Pressable,
    { key: label, onPress, style: styles.button, accessibilityRole: 'button' as const, testID },
    h(Text, { style: styles.buttonText }, label),
  );
}

function sheet(title: string, message: string | null, buttons: ReturnType<typeof button>[]) {
  return h(
    View,
    { style: styles.backdrop, testID: 'image-picker' },
    h(
      View,
      { style: styles.card, accessibilityRole: 'alert' as const },
      h(Text, { style: styles.title }, title),
      message ? h(Text, { style: styles.message }, message) : null,
      h(View, { style: styles.gap }),
      ...buttons,
    ),
  );
}

function choose(options: ImagePickerOptions): Promise<Source> {
  if (options.allowCamera === false) return Promise.resolve('album');
  return new Promise((resolve, reject) => {
    // Builds a handler without running it: `id` is read only on a press, after addLayer has
    // returned and assigned it.
    const close = (then: () => void) => () => {
      removeLayer(id);
      then();
    };
    const id = addLayer(
      sheet(options.title ?? PICKER_TEXTS.title, null, [
        button(
          options.cameraTitle ?? PICKER_TEXTS.cameraTitle,
          close(() => resolve('camera')),
          'image-picker-camera',
        ),
        button(
          options.albumTitle ?? PICKER_TEXTS.albumTitle,
          close(() => resolve('album')),
          'image-picker-album',
        ),
        button(
          options.cancelTitle ?? PICKER_TEXTS.cancelTitle,
          close(() => reject(new PickerCancelled())),
          'image-picker-cancel',
        ),
      ]),
    );
  });
}

function askRetry(dialog: PermissionDeniedDialog): Promise<boolean> {
  return new Promise((resolve) => {
    const close = (retry: boolean) => () => {
      removeLayer(id);
      resolve(retry);
    };
    const id = addLayer(
      sheet(dialog.title, dialog.text, [
        button(dialog.retryTitle, close(true), 'image-picker-retry'),
        button(dialog.cancelTitle, close(false), 'image-picker-denied-cancel'),
      ]),
    );
  });
}

async function open(options: ImagePickerOptions, source: Source): Promise<PickedImage[]> {
  if (source === 'camera' && (await cameraDenied())) {
    const retry = await askRetry(options.permissionDenied ?? DEFAULT_PERMISSION_DIALOG);
    // Runs the permission query again, so access granted in the meantime is noticed; if it is
    // still denied, the question returns.
    if (retry) return open(options, source);
    throw new PickerCancelled();
  }
  const files = await chooseFiles(source, Math.max(1, options.maxFiles ?? 1));
  // Files are converted side by side, but the answers keep the order of the selection.
  return Promise.all(files.map((file) => pictureOf(file, options)));
}

const browserPicker: ImagePickerService = {
  // The source is awaited first, so cancelling that sheet rejects before any file input is
  // created.
  pick: async (options) => open(options, await choose(options)),
};

const bound = binding(() => browserPicker);

export const bindImagePicker = bound.bind;
export const imagePicker = bound.get;

export function pickImages(options: ImagePickerOptions): Promise<PickedImage[]> {
  return imagePicker().pick(options);
}

const styles = StyleSheet.create({
  ...dialogStyles,
  gap: { height: 20 },
  button: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
});
