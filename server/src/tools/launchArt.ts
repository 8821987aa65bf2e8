// Draws the seed launch pictures, the launch video and the order-notice thumbnails into
// server/static/seed/. Run once after changing a drawing:
//   npx tsx server/src/tools/launchArt.ts
// The video needs ffmpeg (Debian: apt-get install ffmpeg); the frames are drawn here and piped
// in as raw RGB, encoded as H.264 baseline so phones and Debian's chromium both play it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Channels run 0 to 255 and may be fractional while a scene blends; they are rounded only when
 * stored in the pixel buffer.
 */
export type Rgb = [number, number, number];
// Colour of one pixel; t runs 0..1 over a video and is 0 for still pictures.
type Scene = (x: number, y: number, t: number) => Rgb;

const OUT_DIR = path.resolve(__dirname, '..', '..', 'static', 'seed');

/**
 * Entry n is what byte n becomes after eight shift steps of the reflected CRC-32 that PNG uses.
 * XOR yields signed 32-bit numbers in JavaScript, so >>> 0 turns each entry back into an unsigned
 * one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts as all ones and is inverted at the end, as PNG demands. The last >>> 0
 * matters to chunk: writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the CRC covers type and data but not the length.
 * An empty IEND therefore still takes 12 bytes: 4 length, 4 type, 4 CRC.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Picks whichever of left, up and upper left is nearest to a + b - c. With 10, 20 and 12 the
 * estimate is 18, the gaps are 8, 2 and 6, and 20 wins. Ties go to a, then b; a decoder repeats
 * the same choice, so the order can't change.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// Each row gets the filter with the smallest sum of signed bytes, the usual heuristic.
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const stride = width * 3;
  // One extra byte leads each row and names its filter.
  const out = Buffer.alloc((stride + 1) * height);
  const zero = new Uint8Array(stride);
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    const row = rgb.subarray(y * stride, (y + 1) * stride);
    // PNG treats the row above the first one, and the pixel left of each row, as zeros.
    const up = y > 0 ? rgb.subarray((y - 1) * stride, y * stride) : zero;
    let best = Infinity;
    for (let filter = 0; filter < 5; filter += 1) {
      let cost = 0;
      for (let i = 0; i < stride; i += 1) {
        const a = i >= 3 ? row[i - 3] : 0;
        const b = up[i];
        const c = i >= 3 ? up[i - 3] : 0;
        // The position in this array is the PNG filter number: none, sub, up, average, Paeth.
        // Reordering it would make decoders rebuild wrong pixels.
        const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
        // Differences wrap modulo 256. A byte of 5 predicted as 10 is stored as 251 and costs 256
        // - 251 = 5.
        const v = (row[i] - predicted) & 0xff;
        candidate[i] = v;
        cost += v < 128 ? v : 256 - v;
      }
      // The first filter has to beat Infinity, so each row gets one, and a tie keeps the lower
      // number. The winner is copied out because candidate is overwritten on the next pass.
      if (cost < best) {
        best = cost;
        out[y * (stride + 1)] = filter;
        out.set(candidate, y * (stride + 1) + 1);
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 (plain RGB, no alpha), then the standard compression and
  // filter methods and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(out, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// Scenes are drawn on a 750-wide canvas; `scale` shrinks them for smaller outputs.
function render(width: number, height: number, scene: Scene, t = 0, scale = 1): Uint8Array {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Sampling at pixel centres keeps shapes symmetrical. Dividing by scale maps output pixels
      // back to scene units: at 0.48, pixel 0 samples x = 0.5 / 0.48, about 1.04.
      const [r, g, b] = scene((x + 0.5) / scale, (y + 0.5) / scale, t);
      const i = (y * width + x) * 3;
      // A Uint8Array wraps instead of clamping, so a scene that returned 256 would show up as 0.
      // Blending with weights within 0..1 keeps the channels in range.
      rgb[i] = Math.round(r);
      rgb[i + 1] = Math.round(g);
      rgb[i + 2] = Math.round(b);
    }
  }
  return rgb;
}

/**
 * Needs the full '#rrggbb' form; a short '#fff' would leave blue as NaN.
 */
export const hex = (text: string): Rgb => [
  parseInt(text.slice(1, 3), 16),
  parseInt(text.slice(3, 5), 16),
  parseInt(text.slice(5, 7), 16),
];
export const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
/**
 * k isn't clamped here, so callers pass a cover result or a fraction already within 0..1.
 */
export const mix = (a: Rgb, b: Rgb, k: number): Rgb => [
  a[0] + (b[0] - a[0]) * k,
  a[1] + (b[1] - a[1]) * k,
  a[2] + (b[2] - a[2]) * k,
];
// Coverage of a shape from its signed distance (negative inside), one pixel of soft edge.
export const cover = (distance: number) => clamp01(0.5 - distance);

/**
 * Stops must ascend by position. A y before the first stop takes the first colour and one past the
 * last takes the last. In dusk, y = 710 lies halfway between 520 and 900, so the two colours mix
 * evenly.
 */
function gradient(stops: [number, string][], y: number): Rgb {
  for (let i = 1; i < stops.length; i += 1) {
    const [at, colour] = stops[i];
    if (y <= at) {
      const [from, fromColour] = stops[i - 1];
      return mix(hex(fromColour), hex(colour), clamp01((y - from) / (at - from)));
    }
  }
  return hex(stops[stops.length - 1][1]);
}

const circle = (x: number, y: number, cx: number, cy: number, r: number) =>
  Math.hypot(x - cx, y - cy) - r;

function roundedBox(
  x: number,
  y: number,
  cx: number,
  cy: number,
  w: number,
  h: number,
  r: number,
  angle = 0,
): number {
  // Turning the point back by the angle lets the rest work on an upright box.
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const px = (x - cx) * cos + (y - cy) * sin;
  const py = -(x - cx) * sin + (y - cy) * cos;
  // Distances are taken to the box shrunk by r, and r is subtracted at the end to round the
  // corners. At the centre of a 40 by 20 box with r = 4, qx is -16 and qy is -6, giving -6 - 4 =
  // -10, the distance to the nearest edge.
  const qx = Math.abs(px) - w / 2 + r;
  const qy = Math.abs(py) - h / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/**
 * Each letter is seven rows of five cells. A word using a letter not listed here gets a blank
 * space in its place.
 */
const GLYPHS: Record<string, string[]> = {
  V: ['1...1', '1...1', '1...1', '1...1', '1...1', '.1.1.', '..1..'],
  E: ['11111', '1....', '1....', '1111.', '1....', '1....', '11111'],
  L: ['1....', '1....', '1....', '1....', '1....', '1....', '11111'],
  M: ['1...1', '11.11', '1.1.1', '1.1.1', '1...1', '1...1', '1...1'],
  O: ['.111.', '1...1', '1...1', '1...1', '1...1', '1...1', '.111.'],
  R: ['1111.', '1...1', '1...1', '1111.', '1.1..', '1..1.', '1...1'],
  A: ['.111.', '1...1', '1...1', '11111', '1...1', '1...1', '1...1'],
};

// Block letters, so the pictures need no installed font.
function wordmark(word: string, centreX: number, top: number, cell: number) {
  // Five cells per letter plus a one-cell gap, less the gap after the last. VELMORA is 41 cells,
  // so 410 units at cell 10, starting at x = 170.
  const width = (word.length * 6 - 1) * cell;
  const left = centreX - width / 2;
  return (x: number, y: number): boolean => {
    const col = Math.floor((x - left) / cell);
    const row = Math.floor((y - top) / cell);
    if (row < 0 || row >= 7 || col < 0 || col >= word.length * 6) return false;
    const glyph = GLYPHS[word[Math.floor(col / 6)]];
    // Column 5 is the gap between letters: it lies past the end of the row string, so it never
    // equals '1'.
    return glyph?.[row][col % 6] === '1';
  };
}

const duskMark = wordmark('VELMORA', 375, 1120, 10);

// Evening hills under a sun; in the video the sun rises as t goes from 0 to 1.
const dusk: Scene = (x, y, t) => {
  let colour = gradient(
    [
      [0, '#2f2346'],
      [520, '#8a4f7d'],
      [900, '#f0a77f'],
    ],
    y,
  );
  const sunY = 620 - 160 * t;
  // Dividing the distance by 4 stretches the soft edge to four units, for a faint halo behind the
  // sun.
  colour = mix(colour, hex('#ffd9a0'), 0.22 * cover(circle(x, y, 375, sunY, 210) / 4));
  colour = mix(colour, hex('#ffe3b3'), cover(circle(x, y, 375, sunY, 150)));
  const hills: [number, number, number, number, string][] = [
    [800, 40, 0.012, 0.5, '#7a4468'],
    [880, 55, 0.008, 2.1, '#52304f'],
    [960, 35, 0.015, 4.0, '#2b1c33'],
  ];
  // Listed back to front, since each hill paints over those before it. Ridge - y is negative below
  // the ridge line, so everything under it is filled.
  for (const [base, height, freq, phase, fill] of hills) {
    const ridge =
      base + height * Math.sin(x * freq + phase) + height * 0.4 * Math.sin(x * freq * 2.7);
    colour = mix(colour, hex(fill), cover(ridge - y));
  }
  if (duskMark(x, y)) colour = hex('#fff3e6');
  colour = mix(colour, hex('#fff3e6'), cover(roundedBox(x, y, 375, 1222, 200, 4, 2)));
  return colour;
};

const pagesMark = wordmark('VELMORA', 375, 1120, 10);

// Three magazine pages fanned out over a mint ground.
const pages: Scene = (x, y) => {
  let colour = gradient(
    [
      [0, '#e4f4ec'],
      [1334, '#8fcdb9'],
    ],
    y,
  );
  colour = mix(colour, hex('#f7d9a8'), cover(circle(x, y, 600, 230, 120)));
  const cards: [number, number, number, string][] = [
    [-0.16, 300, 610, '#cfe9df'],
    [0.14, 450, 600, '#f3f8f5'],
    [0, 375, 640, '#ffffff'],
  ];
  // Each shadow goes down just before its own card, so it falls on the cards already drawn. The
  // upright card comes last and stays on top.
  for (const [angle, cx, cy, fill] of cards) {
    colour = mix(
      colour,
      hex('#3d7f70'),
      0.18 * cover(roundedBox(x, y, cx + 10, cy + 14, 360, 480, 24, angle) / 6),
    );
    colour = mix(colour, hex(fill), cover(roundedBox(x, y, cx, cy, 360, 480, 24, angle)));
  }
  for (const [line, width] of [
    [480, 240],
    [530, 280],
    [580, 200],
  ]) {
    colour = mix(colour, hex('#9cc9bb'), cover(roundedBox(x, y, 375, line, width, 14, 7)));
  }
  colour = mix(colour, hex('#f2b38a'), cover(roundedBox(x, y, 375, 720, 280, 170, 16)));
  if (pagesMark(x, y)) colour = hex('#1f4d45');
  return colour;
};

const cup: Scene = (x, y) => {
  let colour = gradient(
    [
      [0, '#e9a27c'],
      [240, '#c8674d'],
    ],
    y,
  );
  // Taking the absolute distance and subtracting 9 turns the circle into a band from radius 21 to
  // 39. Math.min below joins this handle to the body as one shape.
  const ring = Math.abs(circle(x, y, 168, 124, 30)) - 9;
  colour = mix(
    colour,
    hex('#fff6ec'),
    cover(Math.min(ring, roundedBox(x, y, 110, 130, 110, 120, 18))),
  );
  colour = mix(colour, hex('#fff6ec'), cover(roundedBox(x, y, 118, 200, 150, 12, 6)));
  return colour;
};

const bag: Scene = (x, y) => {
  let colour = gradient(
    [
      [0, '#9fc3e6'],
      [240, '#4f7fb3'],
    ],
    y,
  );
  // Math.max keeps only what lies in both shapes, here the half of the ring above y = 104.
  const handle = Math.max(Math.abs(circle(x, y, 120, 104, 32)) - 5, y - 104);
  colour = mix(
    colour,
    hex('#fdfbf6'),
    cover(Math.min(handle, roundedBox(x, y, 120, 150, 160, 116, 10))),
  );
  for (const rivet of [88, 152]) {
    colour = mix(colour, hex('#f2b38a'), cover(circle(x, y, rivet, 112, 7)));
  }
  return colour;
};

/**
 * Stills are rendered at t = 0. The output directory must already exist, as writeFileSync doesn't
 * create it.
 */
function writePng(name: string, width: number, height: number, scene: Scene, scale = 1) {
  const file = path.join(OUT_DIR, name);
  fs.writeFileSync(file, encodePng(width, height, render(width, height, scene, 0, scale)));
  console.log(`${name}: ${fs.statSync(file).size} bytes`);
}

function writeVideo(name: string): Promise<void> {
  const [width, height, fps, seconds] = [360, 640, 24, 3];
  const file = path.join(OUT_DIR, name);
  // Raw frames carry no header, so the options before '-i' tell ffmpeg their format, size and
  // rate. They must match what render produces: 360 x 640 x 3 = 691200 bytes a frame. The second
  // '-pix_fmt' applies to the output.
  const ffmpeg = spawn(
    'ffmpeg',
    [
      ...['-y', '-loglevel', 'error', '-f', 'rawvideo', '-pix_fmt', 'rgb24'],
      ...['-s', `${width}x${height}`, '-r', String(fps), '-i', '-'],
      ...['-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '30'],
      ...['-movflags', '+faststart', '-an', file],
    ],
    { stdio: ['pipe', 'inherit', 'inherit'] },
  );
  const frames = fps * seconds;
  for (let n = 0; n < frames; n += 1) {
    // Dividing by frames - 1 makes the 72nd frame land exactly on t = 1. The scale 360 / 750 =
    // 0.48 fits the scene's width, and 640 / 0.48 shows about 1333 units of its height.
    ffmpeg.stdin.write(render(width, height, dusk, n / (frames - 1), width / 750));
  }
  // Closing the pipe marks the end of the video; ffmpeg would otherwise keep waiting for frames.
  ffmpeg.stdin.end();
  return new Promise((resolve, reject) => {
    // Covers ffmpeg failing to start, for instance when it isn't installed. A failed encode
    // arrives through 'close' with a non-zero code instead.
    ffmpeg.on('error', reject);
    ffmpeg.on('close', (code) => {
      if (code !== 0) return reject(new Error(`ffmpeg ended with ${code}`));
      console.log(`${name}: ${fs.statSync(file).size} bytes`);
      resolve();
    });
  });
}

// The other drawing scripts import helpers from this module, and the guard keeps those imports
// from redrawing these pictures.
if (require.main === module) {
  writePng('launch-1.png', 750, 1334, dusk);
  writePng('launch-2.png', 750, 1334, pages);
  writePng('notice-goods-1.png', 240, 240, cup);
  writePng('notice-goods-2.png', 240, 240, bag);
  writeVideo('launch-video.mp4').catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
