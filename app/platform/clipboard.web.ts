export interface ClipboardService {
  setString(text: string): Promise<void>;
}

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

let binding: ClipboardService | null = null;

export function bindClipboard(service: ClipboardService | null): void {
  binding = service;
}

export function clipboard(): ClipboardService {
  return binding ?? browser;
}

export const copyText = (text: string): Promise<void> => clipboard().setString(text);
