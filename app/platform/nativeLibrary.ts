// The phone libraries behind the adapters. Several of them throw already at import when
// their native part is not in the build, so each adapter requires its library on first use
// through here and takes its own "missing" path on null.
export function loadNative<T>(load: () => T): T | null {
  try {
    return load() ?? null;
  } catch {
    return null;
  }
}
