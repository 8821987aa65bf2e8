// Jest's stand-in for @react-native-camera-roll/camera-roll: its mock covers only an old
// native interface, not the CameraRoll class the app calls.
export const CameraRoll = {
  saveAsset: jest.fn(async (tag: string, options: { type?: string; album?: string } = {}) => ({
    node: {
      id: 'ph://1',
      type: options.type ?? 'photo',
      group_name: [options.album ?? ''],
      image: { uri: tag, filename: tag.split('/').pop() ?? null },
    },
  })),
  save: jest.fn(async (tag: string) => tag),
};
