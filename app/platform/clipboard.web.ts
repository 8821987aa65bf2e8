import { binding } from './binding';
import type { ClipboardService } from './clipboardTypes';

export type { ClipboardService } from './clipboardTypes';

// Browsers offer the clipboard only to secure pages (https, localhost) and reject a write
// they do not allow.
const browser: ClipboardService = {
  setString: async (text) => {
    if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) {
      throw new Error('clipboard missing');
    }
    await navigator.clipboard.writeText(text);
  },
};

const bound = binding(() => browser);

export const bindClipboard = bound.bind;
export const clipboard = bound.get;

export const copyText = (text: string): Promise<void> => clipboard().setString(text);
