// A version is dotted whole numbers ("1.2.10"); anything else is no version.
export function versionParts(text: unknown): number[] | null {
  if (typeof text !== 'string' || !/^\d+(\.\d+)*$/.test(text.trim())) return null;
  return text
    .trim()
    .split('.')
    .map((part) => Number(part));
}

// Number by number, a missing number counting as 0 (2.0 is 2): 1.10.0 is newer than 1.9.0.
// When either side is no version, nothing is newer.
export function isNewerVersion(remote: unknown, own: unknown): boolean {
  const a = versionParts(remote);
  const b = versionParts(own);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

// Only web addresses leave the app (a host, no spaces); the address is opened as given,
// case and all, since paths and queries are case-sensitive.
export function isWebLink(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url);
}
