import type * as ClipboardLibrary from '@react-native-clipboard/clipboard';
import { loadNative } from './nativeLibrary';

export interface ClipboardService {
  // Rejects when the text could not be put on the clipboard.
  setString(text: string): Promise<void>;
}

type Clipboard = typeof ClipboardLibrary;

// @react-native-clipboard/clipboard, the community module that replaced React Native's own.
const native: ClipboardService = {
  setString: async (text) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = loadNative(() => require('@react-native-clipboard/clipboard') as Clipboard);
    if (!library) throw new Error('clipboard missing');
    library.default.setString(text);
  },
};

let binding: ClipboardService | null = null;

export function bindClipboard(service: ClipboardService | null): void {
  binding = service;
}

export function clipboard(): ClipboardService {
  return binding ?? native;
}

export const copyText = (text: string): Promise<void> => clipboard().setString(text);
