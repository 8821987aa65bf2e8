// Jest's stand-in for react-native-view-shot, which ships no mock.
export const captureRef = jest.fn(async () => '/tmp/ReactNative/snapshot.jpg');
export const captureScreen = jest.fn(async () => '/tmp/ReactNative/screen.jpg');
export const releaseCapture = jest.fn();

export default { captureRef, captureScreen, releaseCapture };
