// Marks that recur across pictures: the app's own "V" mark and wordmark, the chat, aperture
// and eye marks of the share channels (our own simple shapes), and badges that hold a glyph.
import {
  circle,
  color,
  dot,
  fill,
  group,
  icon,
  rect,
  ring,
  roundedPath,
  starPath,
  stroke,
  text,
  type Drawing,
  type Glyph,
  type Ink,
  type Lettering,
} from './vocabulary';

/** The "V" mark inside a box of side s at (x, y). */
export function vMark(x: number, y: number, s: number, c: string, spark?: string): string {
  const p = (fx: number, fy: number) => `${(x + fx * s).toFixed(2)} ${(y + fy * s).toFixed(2)}`;
  return (
    stroke(`M${p(0.27, 0.3)} L${p(0.5, 0.74)} L${p(0.73, 0.3)}`, c, s * 0.1) +
    (spark ? fill(starPath(x + 0.8 * s, y + 0.22 * s, 0.09 * s, 0.03 * s, 4), spark) : '')
  );
}

/** The app mark: a red rounded square holding the V. */
export function logoMark(size: number, bg: string = color.red, fg: string = color.white): Drawing {
  return {
    width: size,
    height: size,
    body: rect(0, 0, size, size, size * 0.24, { fill: bg }) + vMark(0, 0, size, fg, fg),
  };
}

export const WORD = 'VELMORA';

export function wordmark(width: number, height: number, l: Lettering): Drawing {
  return { width, height, body: text(WORD, width / 2, height / 2, l) };
}

/** Two rounded speech bubbles, the front one holding three dots: a chat sign. */
export const chatMark: Glyph = (i) => {
  const k = i.knock ?? color.white;
  return (
    fill(roundedPath(2, 3, 15, 11, 4.5, 4.5), i.c) +
    fill('M5 13 L4.2 17 L9 13.5 Z', i.c) +
    fill(roundedPath(8.3, 9.3, 14.4, 10.4, 4.4, 4.4), i.c, { stroke: k, 'stroke-width': 1.3 }) +
    fill('M19.5 19 L20.6 22 L16 19.5 Z', i.c) +
    dot(12.4, 14.5, 1, k) +
    dot(15.5, 14.5, 1, k) +
    dot(18.6, 14.5, 1, k)
  );
};

/** A ring with six blades, the sign of sharing to friends' moments. */
export const apertureMark: Glyph = (i) => {
  const blades: string[] = [];
  for (let n = 0; n < 6; n++) {
    const a = (n * Math.PI) / 3;
    const b = a + (75 * Math.PI) / 180;
    blades.push(
      `M${(12 + 3.6 * Math.cos(a)).toFixed(2)} ${(12 + 3.6 * Math.sin(a)).toFixed(2)} ` +
        `L${(12 + 8.6 * Math.cos(b)).toFixed(2)} ${(12 + 8.6 * Math.sin(b)).toFixed(2)}`,
    );
  }
  return ring(12, 12, 8.6, i.c, i.w) + stroke(blades.join(' '), i.c, i.w * 0.8);
};

/** An almond eye with a round iris and a spark: a sign of looking at what is new. */
export const eyeMark: Glyph = (i) => {
  const k = i.knock ?? color.white;
  return (
    fill(
      'M1.5 13 C5 7.2 8.5 5.5 12 5.5 C15.5 5.5 19 7.2 22.5 13 C19 18.8 15.5 20.5 12 20.5 C8.5 20.5 5 18.8 1.5 13 Z',
      i.c,
    ) +
    dot(12, 13, 4.6, k) +
    dot(12, 13, 2.4, i.c) +
    dot(13.2, 11.8, 0.8, k) +
    fill(starPath(20.5, 4, 3, 1, 4), i.accent ?? i.c)
  );
};

/** A glyph centred on a filled circle (or rounded square when `corner` is set). */
export function badge(
  size: number,
  bg: string,
  glyph: Glyph,
  ink: Ink,
  glyphSize = size * 0.6,
  opts: { corner?: number; border?: string; bgOpacity?: number } = {},
): Drawing {
  const shape =
    opts.corner !== undefined
      ? rect(0, 0, size, size, opts.corner, { fill: bg })
      : circle(size / 2, size / 2, size / 2, { fill: bg, 'fill-opacity': opts.bgOpacity });
  const border = opts.border ? ring(size / 2, size / 2, size / 2 - 0.5, opts.border, 1) : '';
  const g = icon(glyphSize, glyph, ink);
  const off = (size - glyphSize) / 2;
  return {
    width: size,
    height: size,
    body: shape + border + group(`translate(${off} ${off})`, g.body),
  };
}
