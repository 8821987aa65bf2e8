import React, { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationActions } from '@app/navigation/actions';
import { screenNavigation } from '@app/navigation/screenNavigation';
import { LayerHost } from '@app/overlay/LayerHost';
import { currentLayers, removeLayer } from '@app/overlay/layers';
import { TOAST_SHORT_MS } from '@app/overlay/Toast';
import {
  bindCamera,
  type CameraHandle,
  type CameraViewProps,
  type CaptureOptions,
  type CaptureResult,
} from '@app/platform/camera';
import { metrics, showToast } from '@app/utils/CommonUtils';
import { CameraScreen, ToastShort } from '../cameraScreen';
import { routeTable } from '../routes';

const PHOTO: CaptureResult = { path: '/data/camera/IMG_0001.jpg', width: 3024, height: 4032 };

// A camera whose captures answer when the test says so.
function fakeCamera() {
  const captures: Array<{
    options: CaptureOptions | undefined;
    resolve: (result: CaptureResult) => void;
    reject: (error: unknown) => void;
  }> = [];
  const drawn: CameraViewProps[] = [];
  const View = forwardRef<CameraHandle, CameraViewProps>(function FakeCamera(props, ref) {
    drawn.push(props);
    useImperativeHandle(ref, () => ({
      capture: (options) =>
        new Promise<CaptureResult>((resolve, reject) =>
          captures.push({ options, resolve, reject }),
        ),
    }));
    return null;
  });
  bindCamera(View);
  return { captures, drawn };
}

function mountCamera(onPicture?: (picture: CaptureResult) => void) {
  const dispatched: Array<{ type: string }> = [];
  const route = { key: 'id-camera', routeName: 'cameraScreen', params: { onPicture } };
  const navigation = screenNavigation(route, (action) => dispatched.push(action));
  render(
    <>
      <CameraScreen navigation={navigation} />
      <LayerHost />
    </>,
  );
  return { dispatched, goneBack: () => dispatched.filter((a) => a.type === 'Navigation/BACK') };
}

const shownToasts = () =>
  screen.queryAllByTestId('toast').map((toast) => toast.findByType(Text).props.children);

beforeEach(() => {
  jest.useFakeTimers();
  currentLayers().forEach(({ id }) => removeLayer(id));
});

afterEach(() => {
  bindCamera(null);
  jest.useRealTimers();
});

describe('the camera screen', () => {
  it('fills the screen with the camera, writing captures to storage', () => {
    const camera = fakeCamera();
    mountCamera();
    expect(camera.drawn.at(-1)).toMatchObject({ aspect: 'fill', captureTarget: 'disk' });
    expect(StyleSheet.flatten(camera.drawn.at(-1)?.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
    });
    expect(StyleSheet.flatten(screen.getByTestId('camera-close').props.style)).toMatchObject({
      top: 28,
    });
  });

  it('a photo goes to onPicture, then the screen closes itself', async () => {
    const camera = fakeCamera();
    let dispatchedBefore: unknown[] | null = null;
    const onPicture = jest.fn(() => {
      dispatchedBefore = [...app.dispatched];
    });
    const app = mountCamera(onPicture);
    fireEvent.press(screen.getByTestId('camera-capture'));
    expect(camera.captures).toHaveLength(1);
    expect(camera.captures[0].options).toEqual({ metadata: {} });
    expect(app.goneBack()).toEqual([]);

    await act(async () => camera.captures[0].resolve(PHOTO));
    expect(onPicture).toHaveBeenCalledWith(PHOTO);
    expect(dispatchedBefore).toEqual([]);
    expect(app.dispatched).toEqual([NavigationActions.back({ key: 'id-camera' })]);
    expect(shownToasts()).toEqual([]);
  });

  it('a second tap while a photo is taken starts no second capture', async () => {
    const camera = fakeCamera();
    const onPicture = jest.fn();
    const app = mountCamera(onPicture);
    fireEvent.press(screen.getByTestId('camera-capture'));
    fireEvent.press(screen.getByTestId('camera-capture'));
    expect(camera.captures).toHaveLength(1);
    await act(async () => camera.captures[0].resolve(PHOTO));
    expect(onPicture).toHaveBeenCalledTimes(1);
    expect(app.goneBack()).toHaveLength(1);
  });

  it.each([
    ['an Error', new Error('相机被占用'), '相机被占用'],
    ['a record with a message', { message: 'Camera busy', code: 'E1' }, 'Camera busy'],
    ['a bare text', 'timeout', 'timeout'],
  ])('a capture that fails with %s shows its message and stays open', async (_c, error, text) => {
    const camera = fakeCamera();
    const onPicture = jest.fn();
    const app = mountCamera(onPicture);
    fireEvent.press(screen.getByTestId('camera-capture'));
    await act(async () => camera.captures[0].reject(error));
    expect(shownToasts()).toEqual([text]);
    expect(onPicture).not.toHaveBeenCalled();
    expect(app.dispatched).toEqual([]);

    // Another try works.
    fireEvent.press(screen.getByTestId('camera-capture'));
    expect(camera.captures).toHaveLength(2);
  });

  it('without a camera the capture fails with a message of its own', async () => {
    const app = mountCamera(jest.fn());
    fireEvent.press(screen.getByTestId('camera-capture'));
    await act(async () => undefined);
    expect(shownToasts()).toEqual(['无法打开相机']);
    expect(app.dispatched).toEqual([]);
  });

  it('the close button goes back without a photo', () => {
    fakeCamera();
    const onPicture = jest.fn();
    const app = mountCamera(onPicture);
    fireEvent.press(screen.getByTestId('camera-close'));
    expect(app.dispatched).toEqual([NavigationActions.back({ key: 'id-camera' })]);
    expect(onPicture).not.toHaveBeenCalled();
  });

  it('is the route hub’s one route, without a header', () => {
    expect(Object.keys(routeTable)).toEqual(['cameraScreen']);
    expect(routeTable.cameraScreen.screen).toBe(CameraScreen);
    expect(CameraScreen).toHaveProperty('navigationOptions', { header: null });
  });
});

describe('ToastShort', () => {
  it('shows one toast at a time, a fifth of the screen up, with a shadow, for the short time', () => {
    render(<LayerHost />);
    act(() => ToastShort('第一条'));
    act(() => ToastShort(404));
    expect(shownToasts()).toEqual(['404']);
    expect(currentLayers()).toHaveLength(1);

    expect(StyleSheet.flatten(screen.getByTestId('toast-frame').props.style)).toMatchObject({
      justifyContent: 'flex-end',
      paddingBottom: metrics.screenHeight * 0.2,
    });
    expect(StyleSheet.flatten(screen.getByTestId('toast-box').props.style)).toMatchObject({
      shadowColor: '#000',
      shadowOpacity: 0.3,
    });

    act(() => jest.advanceTimersByTime(TOAST_SHORT_MS + 500));
    expect(currentLayers()).toHaveLength(0);
  });

  it('leaves the usual toast as it was: its own place, no shadow, beside a short one', () => {
    render(<LayerHost />);
    act(() => ToastShort('相机被占用'));
    act(() => showToast('已加入购物车'));
    expect(shownToasts()).toEqual(['相机被占用', '已加入购物车']);
    const [, usualFrame] = screen.getAllByTestId('toast-frame');
    const [, usualBox] = screen.getAllByTestId('toast-box');
    expect(StyleSheet.flatten(usualFrame.props.style).paddingBottom).toBe(80);
    expect(StyleSheet.flatten(usualBox.props.style).shadowOpacity).toBeUndefined();
    act(() => jest.advanceTimersByTime(TOAST_SHORT_MS + 500));
  });
});
