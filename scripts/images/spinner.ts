// The pull-to-refresh spinner: eight dots on a ring, the dark one stepping round, as a looping GIF.
import { GIFEncoder, nearestColorIndex, quantize } from 'gifenc';
import { dot, doc, type Drawing } from './vocabulary';

const SIZE = 30;
export const FRAMES = 8;
const LIGHT = [0xd8, 0xd8, 0xdc];
const DARK = [0x3a, 0x3a, 0x3a];
// Edge pixels are blended towards the light page grey, so the hard GIF edge shows no dark rim.
const MATTE = [0xf4, 0xf4, 0xf5];

const hex = (rgb: number[]) =>
  `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

export function spinnerFrame(step: number): Drawing {
  const dots: string[] = [];
  for (let n = 0; n < FRAMES; n++) {
    // How many steps this dot trails the leading one; the trail fades over half the ring.
    const behind = (step - n + FRAMES) % FRAMES;
    const t = Math.max(0, 1 - behind / (FRAMES / 2));
    const c = LIGHT.map((l, k) => l + (DARK[k] - l) * t);
    const a = (2 * Math.PI * n) / FRAMES - Math.PI / 2;
    dots.push(dot(15 + 9.5 * Math.cos(a), 15 + 9.5 * Math.sin(a), 2.2 + 0.5 * t, hex(c)));
  }
  return { width: SIZE, height: SIZE, body: dots.join('') };
}

/** Renders the frames with `raster` (SVG text to RGBA pixels) and encodes the GIF. */
export function spinnerGif(
  raster: (svg: string) => { rgba: Uint8Array; width: number; height: number },
) {
  const frames = Array.from({ length: FRAMES }, (_, n) => raster(doc(spinnerFrame(n))));
  const { width, height } = frames[0];
  const flat = frames.map(({ rgba }) => {
    const out = new Uint8Array(rgba.length);
    for (let p = 0; p < rgba.length; p += 4) {
      const a = rgba[p + 3] / 255;
      for (let k = 0; k < 3; k++) out[p + k] = Math.round(rgba[p + k] * a + MATTE[k] * (1 - a));
      out[p + 3] = a < 0.4 ? 0 : 255;
    }
    return out;
  });
  const opaque = new Uint8Array(flat.reduce((n, f) => n + f.length, 0));
  flat.forEach((f, n) => opaque.set(f, n * f.length));
  // Slot 0 is the transparent colour; the rest come from the opaque pixels of all frames.
  const palette = [[...MATTE], ...quantize(opaque, 63, { format: 'rgb565' })];
  const colors = palette.slice(1);
  const cache = new Map<number, number>();
  const gif = GIFEncoder();
  flat.forEach((f, n) => {
    const index = new Uint8Array(width * height);
    for (let p = 0; p < index.length; p++) {
      if (f[p * 4 + 3] === 0) continue;
      const key = (f[p * 4] << 16) | (f[p * 4 + 1] << 8) | f[p * 4 + 2];
      let i = cache.get(key);
      if (i === undefined) {
        i = 1 + nearestColorIndex(colors, [f[p * 4], f[p * 4 + 1], f[p * 4 + 2]]);
        cache.set(key, i);
      }
      index[p] = i;
    }
    gif.writeFrame(index, width, height, {
      palette: n === 0 ? palette : undefined,
      delay: 90,
      repeat: 0,
      transparent: true,
      transparentIndex: 0,
      dispose: 2,
    });
  });
  gif.finish();
  return gif.bytes();
}
