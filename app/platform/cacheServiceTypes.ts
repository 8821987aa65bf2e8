// The HTTP and image caches of the app, on phones and in the browser alike.
export interface CacheService {
  // Bytes held by the HTTP and image caches together.
  size(): Promise<number>;
  // Empties both; resolves once done.
  clear(): Promise<void>;
  // Only the image component's store of downloaded pictures.
  clearImages(): Promise<void>;
}

// An answer that is no count counts as holding nothing.
export function byteCount(value: unknown): number {
  const bytes = Number(value);
  return Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
}
