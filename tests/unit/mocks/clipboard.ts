// The clipboard library's own Jest mock, in the shape of its module: the library exports
// its clipboard as the default, the mock as the whole module.
type ClipboardMock = Record<string, jest.Mock> & { useClipboard: jest.Mock };

const mock = jest.requireActual<ClipboardMock>(
  '@react-native-clipboard/clipboard/jest/clipboard-mock.js',
);

export const useClipboard = mock.useClipboard;
export default mock;
