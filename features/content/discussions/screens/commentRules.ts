// The comment form's rules, apart from its drawing.

// Counted in UTF-16 units, as the text field counts them.
export const MAX_LENGTH = 140;
// Return-key events closer than this are one press.
export const RETURN_GAP_MS = 200;

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

// At most 140 units, and never half of a character made of two units.
export function clampText(text: string): string {
  let end = Math.min(text.length, MAX_LENGTH);
  if (end > 0 && isHigh(text.charCodeAt(end - 1))) end -= 1;
  return end === text.length ? text : text.slice(0, end);
}

// Spaces and line breaks alone say nothing.
export const isBlank = (text: string) => text.trim() === '';

// The name the photo is uploaded under: the last segment of a file's address. A data or
// blob address (a picture picked in the browser) has none; the picked file's own name stands.
export function photoFileName(uri: string, pickedName?: string): string | undefined {
  if (uri.startsWith('data:') || uri.startsWith('blob:')) return pickedName || undefined;
  return uri.split('/').pop() || pickedName || undefined;
}
