// Draws the cover pictures of the recommend deck into server/static/seed/: four covers at
// 4:3, the shape the deck's cards crop from. Run once after changing a drawing:
//   npx tsx server/src/tools/recommendArt.ts
import fs from 'node:fs';
import path from 'node:path';
import { clamp01, cover, encodePng, hex, mix, type Rgb } from './launchArt';

/**
 * Stills only, so unlike the scenes in launchArt there is no time argument.
 */
type Scene = (x: number, y: number) => Rgb;

const OUT_DIR = path.resolve(__dirname, '..', '..', 'static', 'seed');
const W = 560;
/**
 * The gradient, the towers' feet and the ripples all depend on H, but most shape positions are
 * fixed numbers that won't follow a change of size.
 */
const H = 420;

const circle = (x: number, y: number, cx: number, cy: number, r: number) =>
  Math.hypot(x - cx, y - cy) - r;
/**
 * Signed distance to an upright rounded box given by its centre and full width and height,
 * negative inside as cover expects.
 */
function box(x: number, y: number, cx: number, cy: number, w: number, h: number, r: number) {
  const qx = Math.abs(x - cx) - w / 2 + r;
  const qy = Math.abs(y - cy) - h / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}
const vertical = (top: string, bottom: string, y: number) =>
  mix(hex(top), hex(bottom), clamp01(y / H));

// A breakfast table seen from above: plate, egg, cup.
const breakfast: Scene = (x, y) => {
  let c = vertical('#f6e3c8', '#e9c9a0', y);
  c = mix(c, hex('#ffffff'), cover(circle(x, y, 230, 220, 130)));
  c = mix(c, hex('#f1ede6'), cover(circle(x, y, 230, 220, 100)));
  c = mix(c, hex('#ffffff'), cover(circle(x, y, 210, 210, 48)));
  c = mix(c, hex('#f5b83d'), cover(circle(x, y, 215, 205, 20)));
  c = mix(c, hex('#7b4b32'), cover(circle(x, y, 440, 140, 58)));
  // A band from radius 56 to 68 that overlaps the rim of the 58-unit drink drawn just before it.
  c = mix(c, hex('#fffaf3'), cover(Math.abs(circle(x, y, 440, 140, 62)) - 6));
  c = mix(c, hex('#c9845a'), cover(box(x, y, 430, 330, 170, 16, 8)));
  return c;
};

// City towers at sunset.
const city: Scene = (x, y) => {
  let c = vertical('#f29c6b', '#6a4c8c', y);
  c = mix(c, hex('#ffd9a0'), cover(circle(x, y, 400, 170, 60)));
  // Centre x, width and height, with the height measured up from the bottom edge.
  const towers: [number, number, number][] = [
    [60, 90, 250],
    [150, 70, 190],
    [230, 100, 300],
    [330, 80, 220],
    [420, 110, 280],
    [515, 90, 200],
  ];
  for (const [cx, w, h] of towers) {
    // Centring at H - h / 2 stands the tower on the bottom edge: the first, 250 high, is centred
    // at 295 and spans 170 to 420.
    c = mix(c, hex('#3a2f55'), cover(box(x, y, cx, H - h / 2, w, h, 2)));
  }
  // Window rows climb from 380 in steps of 34 and end at 176.
  for (let wy = H - 40; wy > 150; wy -= 34) {
    for (const [cx, w, h] of towers) {
      // Leaves at least 20 units between a window's centre and the roof. The 190-high tower has
      // its roof at 230, so rows above 250 are skipped and it keeps four: 380, 346, 312 and 278.
      if (wy < H - h + 20) continue;
      c = mix(c, hex('#f7d58b'), 0.8 * cover(box(x, y, cx - w / 4, wy, 10, 12, 2)));
      c = mix(c, hex('#f7d58b'), 0.5 * cover(box(x, y, cx + w / 4, wy, 10, 12, 2)));
    }
  }
  return c;
};

// A reading corner: armchair, book and window light.
const reading: Scene = (x, y) => {
  let c = vertical('#dfe8f2', '#b9c7d9', y);
  c = mix(c, hex('#fff6dc'), cover(box(x, y, 150, 140, 170, 200, 6)));
  // A thin bar in the wall's lower colour splits the window into two panes.
  c = mix(c, hex('#b9c7d9'), cover(box(x, y, 150, 140, 6, 200, 0)));
  c = mix(c, hex('#5b7c6a'), cover(box(x, y, 380, 300, 240, 140, 36)));
  c = mix(c, hex('#4a6a59'), cover(box(x, y, 380, 220, 200, 110, 30)));
  c = mix(c, hex('#d65f4f'), cover(box(x, y, 380, 270, 90, 14, 3)));
  c = mix(c, hex('#3f5a4c'), cover(box(x, y, 380, 395, 250, 30, 8)));
  return c;
};

// A mountain lake in the morning.
const lake: Scene = (x, y) => {
  let c = vertical('#bfe1f0', '#e8f4f2', y);
  c = mix(c, hex('#fff4cf'), cover(circle(x, y, 120, 90, 40)));
  // A triangular peak centred on x = 330 rises 90 units and fades to nothing 200 units to either
  // side; the sine roughens the line by up to 10.
  const ridge = 230 - 90 * Math.max(0, 1 - Math.abs(x - 330) / 200) + 10 * Math.sin(x * 0.05);
  c = mix(c, hex('#6f8fa6'), cover(ridge - y));
  const near = 270 - 50 * Math.max(0, 1 - Math.abs(x - 120) / 180);
  c = mix(c, hex('#4d6e63'), cover(near - y));
  // Water fills everything below y = 300, hiding the feet of both ridges, so it must come after
  // them.
  c = mix(c, hex('#79b2c4'), cover(300 - y));
  for (let ry = 320; ry < H; ry += 22) {
    // The remainder staggers the ripples without randomness, so each run draws the same picture:
    // row 320 is centred at x = 360 and row 342 at 394.
    c = mix(c, hex('#cfe7ee'), 0.6 * cover(box(x, y, 280 + ((ry * 7) % 120), ry, 90, 3, 1)));
  }
  return c;
};

function writePng(name: string, scene: Scene) {
  const rgb = new Uint8Array(W * H * 3);
  for (let y = 0; y < H; y += 1) {
    for (let x = 0; x < W; x += 1) {
      const [r, g, b] = scene(x + 0.5, y + 0.5);
      const i = (y * W + x) * 3;
      rgb[i] = Math.round(r);
      rgb[i + 1] = Math.round(g);
      rgb[i + 2] = Math.round(b);
    }
  }
  // PNG encoding needs the finished buffer, since each row is filtered against the one above.
  const file = path.join(OUT_DIR, name);
  fs.writeFileSync(file, encodePng(W, H, rgb));
  console.log(`${name}: ${fs.statSync(file).size} bytes`);
}

if (require.main === module) {
  writePng('recommend-1.png', breakfast);
  writePng('recommend-2.png', city);
  writePng('recommend-3.png', reading);
  writePng('recommend-4.png', lake);
}
