import { NativeModules } from 'react-native';

export interface ClipboardService {
  // Rejects when the text could not be put on the clipboard.
  setString(text: string): Promise<void>;
}

// React Native's own clipboard module, which its deprecated `Clipboard` wraps; read here so
// the deprecation warning of that getter never fires.
interface NativeClipboard {
  setString?(text: string): void;
}

const native: ClipboardService = {
  setString: async (text) => {
    const module = NativeModules.Clipboard as NativeClipboard | undefined;
    if (!module?.setString) throw new Error('clipboard missing');
    module.setString(text);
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
