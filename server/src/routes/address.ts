// Seed records keep paths of this service ("/static/...", "/#/topic/..."); the phone needs
// addresses on the origin it asked. Only the named members that hold such a path change;
// "", absolute addresses and other values are sent as they are.
export function withAddresses<T>(item: T, keys: string[], assetUrl: (path: string) => string): T {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return item;
  const out: Record<string, unknown> = { ...(item as Record<string, unknown>) };
  for (const key of keys) {
    const value = out[key];
    // "//host/..." would leave this service, so it is not a path here.
    if (typeof value === 'string' && value.startsWith('/') && !value.startsWith('//')) {
      out[key] = assetUrl(value);
    }
  }
  return out as T;
}

// The reverse for what the app sends back: an address on the asking origin is kept as its
// path, so it still loads when the phone asks through another origin later.
export function toLocalPath(value: string, assetUrl: (path: string) => string): string {
  const root = assetUrl('/');
  return value.startsWith(root) ? value.slice(root.length - 1) : value;
}

// An absolute http(s) address.
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
