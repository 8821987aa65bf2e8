// The small shape vocabulary every picture is drawn from, so that all share one look.

/** A picture in points; it is rendered at 3x. */
export interface Drawing {
  width: number;
  height: number;
  body: string;
}

export const SCALE = 3;

export const color = {
  ink: '#3A3A3A',
  gray: '#929292',
  disabled: '#C9C9CE',
  line: '#E3E3E6',
  paper: '#F3F3F5',
  white: '#FFFFFF',
  red: '#E2463F',
  redSoft: '#FBE3E1',
  gold: '#C9A15B',
  goldSoft: '#F7EEDC',
  amber: '#F0A23B',
  green: '#2DB55D',
  weibo: '#EC6134',
  peach: '#FFD9C9',
  mint: '#CDEEDF',
  lilac: '#DDD7F6',
  sky: '#D3E6FA',
  butter: '#FFF0C2',
  rose: '#F9C9CF',
} as const;

type Attrs = Record<string, string | number | undefined>;

function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${v}"`)
    .join('');
}

export function doc(d: Drawing, scale = SCALE): string {
  const w = Math.round(d.width * scale);
  const h = Math.round(d.height * scale);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" ` +
    `viewBox="0 0 ${d.width} ${d.height}">${d.body}</svg>`
  );
}

export const stroke = (d: string, c: string, w: number, extra: Attrs = {}): string =>
  `<path${attrs({
    d,
    fill: 'none',
    stroke: c,
    'stroke-width': w,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...extra,
  })}/>`;

export const fill = (d: string, c: string, extra: Attrs = {}): string =>
  `<path${attrs({ d, fill: c, ...extra })}/>`;

export const circle = (cx: number, cy: number, r: number, a: Attrs): string =>
  `<circle${attrs({ cx, cy, r, ...a })}/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs): string =>
  `<ellipse${attrs({ cx, cy, rx, ry, ...a })}/>`;

export const rect = (x: number, y: number, w: number, h: number, r: number, a: Attrs): string =>
  `<rect${attrs({ x, y, width: w, height: h, rx: r, ...a })}/>`;

export const ring = (cx: number, cy: number, r: number, c: string, w: number, a: Attrs = {}) =>
  circle(cx, cy, r, { fill: 'none', stroke: c, 'stroke-width': w, ...a });

export const dot = (cx: number, cy: number, r: number, c: string, a: Attrs = {}) =>
  circle(cx, cy, r, { fill: c, ...a });

export const group = (transform: string, ...children: string[]): string =>
  `<g transform="${transform}">${children.join('')}</g>`;

export const opacity = (o: number, ...children: string[]): string =>
  `<g opacity="${o}">${children.join('')}</g>`;

/** A linear gradient paint; `id` must be unique within one picture. */
export function gradient(
  id: string,
  stops: [offset: number, color: string, opacity?: number][],
  [x1, y1, x2, y2]: [number, number, number, number] = [0, 0, 0, 1],
): string {
  const s = stops
    .map(([o, c, op]) => `<stop${attrs({ offset: o, 'stop-color': c, 'stop-opacity': op })}/>`)
    .join('');
  return `<defs><linearGradient${attrs({ id, x1, y1, x2, y2 })}>${s}</linearGradient></defs>`;
}

/** A shape drawn on the 24-unit icon grid, at a given line width and colours. */
export type Glyph = (ink: Ink) => string;
export interface Ink {
  c: string;
  /** Line width in grid units. */
  w: number;
  /** Second colour of two-tone icons; falls back to `c`. */
  accent?: string;
  /** Solid (selected) form where a glyph has one. */
  solid?: boolean;
  /** Colour cut out of a solid form. */
  knock?: string;
}

export function icon(size: number, glyph: Glyph, ink: Ink, height = size): Drawing {
  const k = Math.min(size, height) / 24;
  const dx = (size - 24 * k) / 2;
  const dy = (height - 24 * k) / 2;
  return { width: size, height, body: group(`translate(${dx} ${dy}) scale(${k})`, glyph(ink)) };
}

/** Points of a star, outer radius R and inner radius r, one tip straight up. */
export function starPath(cx: number, cy: number, R: number, r: number, tips = 5): string {
  const pts: string[] = [];
  for (let i = 0; i < tips * 2; i++) {
    const a = (Math.PI * i) / tips - Math.PI / 2;
    const rad = i % 2 === 0 ? R : r;
    pts.push(`${(cx + rad * Math.cos(a)).toFixed(2)} ${(cy + rad * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join(' L')} Z`;
}

/** A rounded rectangle path with separate top and bottom corner radii. */
export function roundedPath(
  x: number,
  y: number,
  w: number,
  h: number,
  top: number,
  bottom: number,
) {
  const r = x + w;
  const b = y + h;
  return (
    `M${x + top} ${y} H${r - top} ` +
    (top ? `A${top} ${top} 0 0 1 ${r} ${y + top} ` : '') +
    `V${b - bottom} ` +
    (bottom ? `A${bottom} ${bottom} 0 0 1 ${r - bottom} ${b} ` : '') +
    `H${x + bottom} ` +
    (bottom ? `A${bottom} ${bottom} 0 0 1 ${x} ${b - bottom} ` : '') +
    `V${y + top} ` +
    (top ? `A${top} ${top} 0 0 1 ${x + top} ${y} ` : '') +
    'Z'
  );
}

// Capital letters as strokes on a 10-unit cap height, so no font is needed to render them.
const LETTERS: Record<string, { w: number; d: string }> = {
  A: { w: 7, d: 'M0 10 L3.5 0 L7 10 M1.3 6.4 H5.7' },
  C: { w: 7, d: 'M7.07 1.8 A4 5 0 1 0 7.07 8.2' },
  D: { w: 7, d: 'M0 0 H2.5 A4.5 5 0 0 1 2.5 10 H0 Z' },
  E: { w: 6, d: 'M6 0 H0 V10 H6 M0 5 H5' },
  F: { w: 6, d: 'M6 0 H0 V10 M0 5 H5' },
  H: { w: 7, d: 'M0 0 V10 M7 0 V10 M0 5 H7' },
  I: { w: 0, d: 'M0 0 V10' },
  L: { w: 6, d: 'M0 0 V10 H6' },
  M: { w: 9, d: 'M0 10 V0 L4.5 7 L9 0 V10' },
  N: { w: 7, d: 'M0 10 V0 L7 10 V0' },
  O: { w: 8, d: 'M4 0 A4 5 0 1 1 4 10 A4 5 0 1 1 4 0 Z' },
  P: { w: 6.3, d: 'M0 10 V0 H3.5 A2.8 2.75 0 0 1 3.5 5.5 H0' },
  R: { w: 6.5, d: 'M0 10 V0 H3.5 A2.8 2.75 0 0 1 3.5 5.5 H0 M3.3 5.5 L6.5 10' },
  S: {
    w: 6.4,
    d:
      'M6 1.5 C5.2 0.4 4.2 0 3.2 0 C1.5 0 0.4 1 0.4 2.6 C0.4 4.4 2 4.8 3.3 5.1 ' +
      'C4.8 5.4 6.4 5.9 6.4 7.6 C6.4 9.2 5 10 3.2 10 C1.9 10 0.8 9.4 0 8.4',
  },
  T: { w: 7, d: 'M0 0 H7 M3.5 0 V10' },
  U: { w: 7, d: 'M0 0 V6.5 A3.5 3.5 0 0 0 7 6.5 V0' },
  V: { w: 7, d: 'M0 0 L3.5 10 L7 0' },
  Y: { w: 7, d: 'M0 0 L3.5 5 L7 0 M3.5 5 V10' },
  Z: { w: 6.5, d: 'M0 0 H6.5 L0 10 H6.5' },
  '?': {
    w: 6,
    d: 'M0.3 2.8 C0.3 1 1.6 0 3.2 0 C4.9 0 6 1.1 6 2.7 C6 4.6 3.2 5 3.2 7.2 M3.2 9.9 V10',
  },
};

export interface Lettering {
  /** Cap height in points. */
  cap: number;
  /** Line width in points. */
  w: number;
  c: string;
  /** Space between letters in points. */
  gap?: number;
  /** Colour per letter index, overriding `c`. */
  colors?: Record<number, string>;
}

export function textWidth(text: string, l: Lettering): number {
  const k = l.cap / 10;
  const gap = l.gap ?? l.cap * 0.3;
  return [...text].reduce((sum, ch) => sum + letter(ch).w * k, 0) + gap * (text.length - 1);
}

function letter(ch: string) {
  const g = LETTERS[ch];
  if (!g) throw new Error(`no letter drawn for "${ch}"`);
  return g;
}

/** Letters centred on (cx, cy). */
export function text(str: string, cx: number, cy: number, l: Lettering): string {
  const k = l.cap / 10;
  const gap = l.gap ?? l.cap * 0.3;
  let x = cx - textWidth(str, l) / 2;
  const y = cy - l.cap / 2;
  const out: string[] = [];
  [...str].forEach((ch, i) => {
    const g = letter(ch);
    out.push(
      group(
        `translate(${x.toFixed(3)} ${y.toFixed(3)}) scale(${k})`,
        stroke(g.d, l.colors?.[i] ?? l.c, l.w / k),
      ),
    );
    x += g.w * k + gap;
  });
  return out.join('');
}
