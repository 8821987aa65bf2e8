/*
 * Follows a pick from the system alert that offers camera or album, through the native picker, to
 * the pictures handed back. Alerts are answered by a script of button titles, and the picker mocks
 * are loaded with results or coded errors before the pick starts. Cancelling, a refused permission
 * and other failures are told apart by how the promise rejects. Saving to the album is a side step
 * that must not cost the user the picture.
 */
import * as cameraRoll from '@react-native-camera-roll/camera-roll';
import { Alert, type AlertButton } from 'react-native';
import * as cropPicker from 'react-native-image-crop-picker';
import { withoutLibrary } from '@tests/unit/mocks/withoutLibrary';
import {
  DEFAULT_PERMISSION_DIALOG,
  PICKER_TEXTS,
  PickerCancelled,
  pickImages,
  type ImagePickerOptions,
} from '../imagePicker';

const library = (
  cropPicker as unknown as { default: Record<'openPicker' | 'openCamera', jest.Mock> }
).default;
const roll = cameraRoll.CameraRoll as unknown as { saveAsset: jest.Mock };

const PICTURE = {
  path: 'file:///data/user/0/com.velmora.app/cache/react-native-image-crop-picker/IMG_1.jpg',
  width: 800,
  height: 600,
  mime: 'image/jpeg',
};
/**
 * What PICTURE becomes for the app: path turns into uri, and fileName is the last segment of that
 * path.
 */
const PICKED = {
  uri: PICTURE.path,
  fileName: 'IMG_1.jpg',
  width: 800,
  height: 600,
  mime: 'image/jpeg',
};

/**
 * The picker's errors are recognised by their code. The message repeats it, so a test can match
 * the same text in a rejection that is passed on.
 */
const failure = (code: string) => Object.assign(new Error(code), { code });

// Answers each system alert by the title of a button, in turn; records what was asked.
function answerAlerts(...choices: string[]) {
  // The returned array is filled as alerts appear, so it can be read after the pick to see which
  // were shown and in what order.
  const asked: string[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, _text, buttons?: AlertButton[]) => {
    asked.push(title);
    const choice = choices.shift();
    // Pressing happens synchronously inside the alert call. Once the titles run out, the alert is
    // recorded but no button is chosen.
    buttons?.find((button) => button.text === choice)?.onPress?.();
  });
  return asked;
}

afterEach(() => {
  jest.restoreAllMocks();
  // A reset also discards queued one-time answers, which would otherwise be served to the next
  // test. The album mock is only cleared, so it keeps its default behaviour.
  library.openPicker.mockReset();
  library.openCamera.mockReset();
  roll.saveAsset.mockClear();
});

describe('picking pictures on a phone, over react-native-image-crop-picker', () => {
  // Each row gives the options, the buttons pressed, the library call expected and its arguments.
  // The album allows several pictures once maxFiles is above 1, while the camera row keeps
  // multiple false even with maxFiles 3. Crop sizes travel as width and height, and size limits as
  // compressImageMaxWidth and compressImageMaxHeight.
  it.each<[string, ImagePickerOptions, string[], 'openPicker' | 'openCamera', object]>([
    [
      'the album at once, without the camera',
      { allowCamera: false },
      [],
      'openPicker',
      { mediaType: 'photo', multiple: false, maxFiles: 1, cropping: false },
    ],
    [
      'the album, chosen, several pictures scaled down',
      { maxFiles: 3, maxWidth: 1080, maxHeight: 1920 },
      [PICKER_TEXTS.albumTitle],
      'openPicker',
      {
        mediaType: 'photo',
        multiple: true,
        maxFiles: 3,
        cropping: false,
        compressImageMaxWidth: 1080,
        compressImageMaxHeight: 1920,
      },
    ],
    [
      'the camera, chosen, cropped to a square',
      { maxFiles: 3, cropping: true, cropWidth: 300, cropHeight: 300 },
      [PICKER_TEXTS.cameraTitle],
      'openCamera',
      { mediaType: 'photo', multiple: false, maxFiles: 3, cropping: true, width: 300, height: 300 },
    ],
  ])('%s', async (_case, options, choices, call, asked) => {
    answerAlerts(...choices);
    // The album is answered with a list and the camera with a single picture; both must come back
    // as a list.
    library[call].mockResolvedValueOnce(call === 'openPicker' ? [PICTURE] : PICTURE);
    await expect(pickImages(options)).resolves.toEqual([PICKED]);
    expect(library[call]).toHaveBeenCalledTimes(1);
    expect(library[call]).toHaveBeenCalledWith(asked);
  });

  it('answers at most maxFiles pictures, and only those with a file', async () => {
    answerAlerts(PICKER_TEXTS.albumTitle);
    // Entries without a file are dropped before the limit applies. With maxFiles 2, the empty path
    // is skipped, '/b.png' takes the second place and '/c.png' is cut. Cutting first would leave
    // only one picture.
    library.openPicker.mockResolvedValueOnce([
      PICTURE,
      { path: '' },
      { ...PICTURE, path: '/b.png', mime: 'image/png' },
      { ...PICTURE, path: '/c.png' },
    ]);
    const pictures = await pickImages({ maxFiles: 2 });
    expect(pictures.map((p) => p.uri)).toEqual([PICTURE.path, '/b.png']);
  });

  it.each<[string, ImagePickerOptions, number]>([
    [
      'keeps a camera picture in the album when asked, waiting for it',
      { saveToAlbum: { path: 'images', skipBackup: true, waitUntilSaved: true } },
      1,
    ],
    ['keeps nothing when not asked', {}, 0],
  ])('%s', async (_case, options, saves) => {
    answerAlerts(PICKER_TEXTS.cameraTitle);
    library.openCamera.mockResolvedValueOnce(PICTURE);
    await expect(pickImages(options)).resolves.toEqual([PICKED]);
    expect(roll.saveAsset).toHaveBeenCalledTimes(saves);
    if (saves) expect(roll.saveAsset).toHaveBeenCalledWith(PICTURE.path, { type: 'photo' });
  });

  it('still answers the picture when the album refuses it', async () => {
    answerAlerts(PICKER_TEXTS.cameraTitle);
    library.openCamera.mockResolvedValueOnce(PICTURE);
    // Only the save fails here. The picture already exists, so the pick must still resolve with
    // it.
    roll.saveAsset.mockRejectedValueOnce(new Error('denied'));
    const options = { saveToAlbum: { path: 'images', skipBackup: true, waitUntilSaved: true } };
    await expect(pickImages(options)).resolves.toEqual([PICKED]);
  });

  // Each row lists the buttons pressed, the picker's answers in order (null standing for a result
  // without a file) and the expected rejection. A cancel and a refusal the user accepts both end
  // as PickerCancelled, while an unrelated code comes through in the error's message.
  it.each<[string, string[], Array<Error | null>, string | typeof PickerCancelled]>([
    ['the user closes the choice', [PICKER_TEXTS.cancelTitle], [], PickerCancelled],
    [
      'the user closes the picker',
      [PICKER_TEXTS.albumTitle],
      [failure('E_PICKER_CANCELLED')],
      PickerCancelled,
    ],
    ['the picker answers no file', [PICKER_TEXTS.albumTitle], [null], PickerCancelled],
    [
      'access is refused and the user gives up',
      [PICKER_TEXTS.albumTitle, DEFAULT_PERMISSION_DIALOG.cancelTitle],
      [failure('E_NO_LIBRARY_PERMISSION')],
      PickerCancelled,
    ],
    [
      'the picker fails otherwise',
      [PICKER_TEXTS.albumTitle],
      [failure('E_NO_IMAGE_DATA_FOUND')],
      'E_NO_IMAGE_DATA_FOUND',
    ],
  ])('rejects when %s', async (_case, choices, answers, rejection) => {
    answerAlerts(...choices);
    for (const answer of answers) {
      if (answer) library.openPicker.mockRejectedValueOnce(answer);
      else library.openPicker.mockResolvedValueOnce({ path: '' });
    }
    // A class is matched by instance and a string by being part of the message, so one assertion
    // serves both kinds of row.
    await expect(pickImages({})).rejects.toThrow(rejection);
  });

  it('asks again after a refused access when the user retries', async () => {
    const asked = answerAlerts(PICKER_TEXTS.cameraTitle, DEFAULT_PERMISSION_DIALOG.retryTitle);
    library.openCamera
      .mockRejectedValueOnce(failure('E_NO_CAMERA_PERMISSION'))
      .mockResolvedValueOnce(PICTURE);
    await expect(pickImages({})).resolves.toEqual([PICKED]);
    // Just two alerts: the retry goes straight back to the camera without offering the choice
    // between camera and album again.
    expect(asked).toEqual([PICKER_TEXTS.title, DEFAULT_PERMISSION_DIALOG.title]);
    expect(library.openCamera).toHaveBeenCalledTimes(2);
  });

  it('refuses every pick in a build without the library, before asking anything', async () => {
    // No choices are scripted, since any alert at all would be recorded and fail the last check.
    const asked = answerAlerts();
    const pick = withoutLibrary('react-native-image-crop-picker', () =>
      (require('../imagePicker') as typeof import('../imagePicker')).pickImages({}),
    );
    await expect(pick).rejects.toThrow('image picker missing');
    expect(asked).toEqual([]);
  });
});
