// How many lines a notice's text takes in a list row, judged from its characters, so that
// rows keep a known height and still show the whole text. Wide characters (Chinese,
// full-width forms, emoji) take a whole em; capitals and the wide Latin letters most of one;
// a blank under a third; the rest a little over half. It errs on the long side: a row may
// keep a little room under its text, but never cuts it.

const FILL = 0.9;
// A notice runs to a few lines; this only bounds a row's height against a runaway text.
export const MAX_NOTICE_LINES = 40;
const WIDE_LATIN = new Set([...'mw@%'].map((c) => c.codePointAt(0)));

function emWidth(codePoint: number): number {
  if (codePoint >= 0x1100) return 1;
  if (codePoint === 0x20) return 0.3;
  if ((codePoint >= 0x41 && codePoint <= 0x5a) || WIDE_LATIN.has(codePoint)) return 0.85;
  return 0.58;
}

export function noticeLines(text: unknown, width: number, fontSize: number): number {
  if (typeof text !== 'string' || text === '' || width <= 0 || fontSize <= 0) return 1;
  const perLine = (width * FILL) / fontSize;
  let lines = 0;
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    let ems = 0;
    for (const char of paragraph) ems += emWidth(char.codePointAt(0) ?? 0);
    lines += Math.max(1, Math.ceil(ems / perLine));
    if (lines >= MAX_NOTICE_LINES) return MAX_NOTICE_LINES;
  }
  return lines;
}
