import type { AlbumService } from './albumTypes';
import { binding } from './binding';

export type { AlbumService } from './albumTypes';

// A browser has no photo album: the picture is offered as a download instead.

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

function download(href: string, mime: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = `velmora-${Date.now()}.${EXTENSIONS[mime] ?? 'jpg'}`;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

const browserAlbum: AlbumService = {
  save: async (uri) => {
    if (uri.startsWith('data:')) {
      download(uri, /^data:([^;,]+)/.exec(uri)?.[1] ?? '');
      return;
    }
    // Another origin's address would be opened rather than downloaded: fetch it first.
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`picture not loaded (${response.status})`);
    const blob = await response.blob();
    const objectUrl = URL.createObjectURL(blob);
    download(objectUrl, blob.type);
    // Revoked later: some browsers read the address only after the click has returned.
    setTimeout(() => URL.revokeObjectURL(objectUrl), 10_000);
  },
};

const bound = binding(() => browserAlbum);

export const bindAlbum = bound.bind;
export const album = bound.get;

export function saveToAlbum(uri: string): Promise<void> {
  return album().save(uri);
}
