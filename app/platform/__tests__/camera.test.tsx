/*
 * Drives the camera component through its ref and compares what it draws and what its capture
 * promise settles to with the state of the mocked library. The permission mock decides whether the
 * preview appears, and the shared photo output decides how a capture ends. Tests that use the
 * library set the permission before mounting, since the component reads it while rendering. The
 * last test loads the component afresh with the library taken away.
 */
import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import * as visionCamera from 'react-native-vision-camera';
import { photoOutput } from '@tests/unit/mocks/react-native-vision-camera';
import { withoutLibrary } from '@tests/unit/mocks/withoutLibrary';
import { CameraView, type CameraAspect, type CameraHandle } from '../camera';
import { CAMERA_UNAVAILABLE, CAPTURE_FAILED } from '../cameraTypes';

const permission = visionCamera.useCameraPermission as unknown as jest.Mock;
const FILE = '/data/user/0/com.velmora.app/cache/mrousavy-42.jpg';

/**
 * With one argument, granted(true) gives 'authorized' and granted(false) gives 'not-determined',
 * which may still be asked. Only granted(false, false) gives 'denied'. The returned mock lets a
 * test count the requests.
 */
function granted(hasPermission: boolean, canRequestPermission = !hasPermission) {
  // Asking resolves to the same answer, so a refused permission stays refused after the request.
  const requestPermission = jest.fn(async () => hasPermission);
  permission.mockReturnValue({
    status: hasPermission ? 'authorized' : canRequestPermission ? 'not-determined' : 'denied',
    hasPermission,
    canRequestPermission,
    requestPermission,
  });
  return requestPermission;
}

function mount(aspect?: CameraAspect) {
  const ref = createRef<CameraHandle>();
  render(<CameraView ref={ref} aspect={aspect} captureTarget="disk" testID="camera-view" />);
  return ref;
}

afterEach(() => {
  // The reset also drops the return value, so no permission leaks into the next test. The capture
  // mock below is only cleared of its calls and keeps its implementation.
  permission.mockReset();
  photoOutput.capturePhotoToFile.mockClear();
});

describe('the camera on a phone, over react-native-vision-camera', () => {
  // Only 'fit' becomes 'contain'; a missing aspect and 'stretch' both end as 'cover'.
  it.each<[CameraAspect | undefined, string]>([
    [undefined, 'cover'],
    ['fill', 'cover'],
    ['fit', 'contain'],
    ['stretch', 'cover'],
  ])('draws the back camera with its photo output, aspect %s as %s', (aspect, resizeMode) => {
    granted(true);
    mount(aspect);
    expect(screen.getByTestId('vision-camera').props).toMatchObject({
      device: 'back',
      isActive: true,
      outputs: [photoOutput],
      resizeMode,
    });
    expect(screen.getByTestId('camera-view')).toBeTruthy();
  });

  it('answers a capture with the file the library wrote', async () => {
    granted(true);
    photoOutput.capturePhotoToFile.mockResolvedValueOnce({ filePath: FILE });
    const camera = mount();
    await expect(camera.current?.capture({ metadata: {} })).resolves.toEqual({ path: FILE });
    expect(photoOutput.capturePhotoToFile).toHaveBeenCalledTimes(1);
  });

  // An empty filePath counts as a failure just like a rejection or a synchronous throw, so callers
  // have one kind of error to handle.
  it.each<[string, () => void]>([
    ['rejects', () => photoOutput.capturePhotoToFile.mockRejectedValueOnce(new Error('busy'))],
    [
      'throws',
      () =>
        photoOutput.capturePhotoToFile.mockImplementationOnce(() => {
          throw new Error('session not running');
        }),
    ],
    [
      'answers no file',
      () => photoOutput.capturePhotoToFile.mockResolvedValueOnce({ filePath: '' }),
    ],
  ])('fails a capture with its own message when the library %s', async (_case, arrange) => {
    granted(true);
    arrange();
    const camera = mount();
    await expect(camera.current?.capture()).rejects.toThrow(CAPTURE_FAILED);
  });

  it.each<[string, boolean]>([
    ['not yet asked: asks once, shows black, fails captures', true],
    ['refused for good: does not ask, shows black, fails captures', false],
  ])('without the camera permission, %s', async (_case, canRequest) => {
    const request = granted(false, canRequest);
    const camera = mount();
    // Lets effects and the request's promise settle first; otherwise a late or repeated request
    // could escape the count below.
    await act(async () => undefined);
    expect(request).toHaveBeenCalledTimes(canRequest ? 1 : 0);
    expect(screen.queryByTestId('vision-camera')).toBeNull();
    await expect(camera.current?.capture()).rejects.toThrow(CAMERA_UNAVAILABLE);
    expect(photoOutput.capturePhotoToFile).not.toHaveBeenCalled();
  });

  it('stays black and fails every capture in a build without the library', async () => {
    // The test's own React is handed over because hooks fail when a component and its renderer use
    // different copies of React.
    const View = withoutLibrary(
      'react-native-vision-camera',
      () => {
        const fresh = require('../camera') as typeof import('../camera');
        // The library is looked up on first use and kept.
        fresh.cameraView();
        return fresh.CameraView;
      },
      { react: React, 'react-native': ReactNative },
    );
    const ref = createRef<CameraHandle>();
    render(<View ref={ref} testID="camera-view" />);
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(screen.queryByTestId('vision-camera')).toBeNull();
    await expect(ref.current?.capture()).rejects.toThrow(CAMERA_UNAVAILABLE);
  });
});
