/*
 * Puts text on the phone's clipboard: copyText asks the bound service on each call, and the
 * default service loads the native library only when a write is made.
 */
import type * as ClipboardLibrary from '@react-native-clipboard/clipboard';
import { binding } from './binding';
import type { ClipboardService } from './clipboardTypes';
import { loadNative } from './nativeLibrary';

export type { ClipboardService } from './clipboardTypes';

type Clipboard = typeof ClipboardLibrary;

// @react-native-clipboard/clipboard, the community module that replaced React Native's own.
const native: ClipboardService = {
  setString: async (text) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = loadNative(() => require('@react-native-clipboard/clipboard') as Clipboard);
    // Inside an async function this throw becomes a rejected promise, the way ClipboardService
    // reports a failed write.
    if (!library) throw new Error('clipboard missing');
    library.default.setString(text);
  },
};

const bound = binding(() => native);

export const bindClipboard = bound.bind;
export const clipboard = bound.get;

export const copyText = (text: string): Promise<void> => clipboard().setString(text);
