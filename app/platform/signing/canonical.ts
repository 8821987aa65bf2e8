// The text that the signature covers. The stand-in service imports this very function,
// so the app and the service can never disagree on it.
//
// Every key except `sign`, sorted by code unit; `key=value` pairs joined by "&".
// Values: strings as they are, numbers and booleans in their decimal/`true` form,
// null as the empty text, records and lists as JSON. Keys whose value is undefined
// are left out, since they never reach the wire.
export type SignableParams = Record<string, unknown>;

export function canonicalValue(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export function canonicalText(params: SignableParams): string {
  return Object.keys(params)
    .filter((key) => key !== 'sign' && params[key] !== undefined)
    .sort()
    .map((key) => `${key}=${canonicalValue(params[key])}`)
    .join('&');
}

// A request whose timestamp is further than this from the service's clock is refused.
export const SIGNATURE_MAX_AGE_MS = 5 * 60 * 1000;
