// Jest's stand-in for react-native-image-crop-picker, which ships no mock. Unless a test
// says otherwise the user closes the picker without a choice.
const cancelled = () =>
  Promise.reject(
    Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }),
  );

export const openPicker = jest.fn(cancelled);
export const openCamera = jest.fn(cancelled);
export const openCropper = jest.fn(cancelled);
export const clean = jest.fn(async () => undefined);
export const cleanSingle = jest.fn(async () => undefined);

export default { openPicker, openCamera, openCropper, clean, cleanSingle };
