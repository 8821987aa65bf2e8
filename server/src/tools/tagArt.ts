// Draws the pictures of the tag pages into server/static/seed/: two header pictures, three
// square entry pictures and two wide topic pictures. Run once after changing a drawing:
//   npx tsx server/src/tools/tagArt.ts
import fs from 'node:fs';
import path from 'node:path';
import { clamp01, cover, encodePng, hex, mix, type Rgb } from './launchArt';

type Scene = (x: number, y: number) => Rgb;

const OUT_DIR = path.resolve(__dirname, '..', '..', 'static', 'seed');

const circle = (x: number, y: number, cx: number, cy: number, r: number) =>
  Math.hypot(x - cx, y - cy) - r;
function box(x: number, y: number, cx: number, cy: number, w: number, h: number, r: number) {
  const qx = Math.abs(x - cx) - w / 2 + r;
  const qy = Math.abs(y - cy) - h / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}
/**
 * The height is passed in because the pictures here differ in size. It should equal the height
 * given to writePng, or the fade ends early or is cut off.
 */
const vertical = (top: string, bottom: string, y: number, height: number) =>
  mix(hex(top), hex(bottom), clamp01(y / height));

// A living room at dusk: window, sofa, lamp. Dark enough for white text on it.
const livingRoom: Scene = (x, y) => {
  let c = vertical('#3b3a5a', '#6b5d7d', y, 469);
  c = mix(c, hex('#f3c98b'), cover(box(x, y, 520, 150, 200, 170, 8)));
  // The window bar reuses the wall's top colour, so the pane looks split in two.
  c = mix(c, hex('#3b3a5a'), cover(box(x, y, 520, 150, 8, 170, 0)));
  // Wider than the 750-unit picture on purpose of reach: it spans -5 to 755, so no soft edge shows
  // at the sides.
  c = mix(c, hex('#2b2a44'), cover(box(x, y, 375, 420, 760, 110, 0)));
  c = mix(c, hex('#b8707a'), cover(box(x, y, 300, 350, 360, 90, 24)));
  // The back overlaps the seat between y = 305 and 330 and is painted over it.
  c = mix(c, hex('#9c5a66'), cover(box(x, y, 300, 300, 320, 60, 20)));
  c = mix(c, hex('#e8d7c0'), cover(box(x, y, 640, 300, 6, 180, 3)));
  // Painted after the pole, whose top at y = 210 ends inside this circle.
  c = mix(c, hex('#ffe2a8'), cover(circle(x, y, 640, 205, 40)));
  return c;
};

// Hills and a tent under a night sky.
const campsite: Scene = (x, y) => {
  let c = vertical('#1f3a4d', '#3f6e6a', y, 469);
  c = mix(c, hex('#f6efd8'), cover(circle(x, y, 600, 110, 46)));
  const ridge = 330 + 40 * Math.sin(x * 0.01 + 1.2) + 18 * Math.sin(x * 0.027);
  c = mix(c, hex('#2c4d45'), cover(ridge - y));
  // Apex at 290, floor at 420.
  const tent = Math.max((Math.abs(x - 250) - (y - 290)) * 0.7, y - 420);
  // The sides widen one unit per unit of height, so at the floor the tent reaches 130 to either
  // side of x = 250. The factor 0.7, close to 1 / √2, turns the horizontal gap into roughly the
  // true distance from the slanted side, which keeps its edge about one pixel soft.
  c = mix(c, hex('#e0945a'), cover(tent));
  // The opening is a narrower triangle from y = 370, 17.5 units to either side at the floor. It
  // shares the tent's floor line and must be painted after the tent.
  c = mix(
    c,
    hex('#7a4a2e'),
    cover(Math.max((Math.abs(x - 250) - (y - 370) * 0.35) * 0.9, y - 420)),
  );
  return c;
};

// A cup, a plant and a lamp for the square entry pictures.
const cup: Scene = (x, y) => {
  let c = vertical('#f2c7a8', '#d98a6a', y, 240);
  // A band from radius 18 to 34 forms the handle. Math.min then merges it with the body, so no
  // seam shows where they meet.
  const ring = Math.abs(circle(x, y, 165, 120, 26)) - 8;
  c = mix(c, hex('#fffaf3'), cover(Math.min(ring, box(x, y, 110, 130, 100, 110, 16))));
  c = mix(c, hex('#fffaf3'), cover(box(x, y, 118, 196, 150, 10, 5)));
  return c;
};

const plant: Scene = (x, y) => {
  let c = vertical('#cfe8d6', '#8fc2a2', y, 240);
  // Three overlapping discs in one colour read as a single clump of leaves.
  for (const [cx, cy, r] of [
    [100, 90, 34],
    [145, 80, 30],
    [122, 55, 28],
  ]) {
    c = mix(c, hex('#3f7f5b'), cover(circle(x, y, cx, cy, r)));
  }
  c = mix(c, hex('#3f7f5b'), cover(box(x, y, 122, 130, 6, 50, 3)));
  // The pot starts at y = 140 and covers the foot of the stem, which runs down to 155.
  c = mix(c, hex('#c86f4f'), cover(box(x, y, 122, 175, 90, 70, 10)));
  return c;
};

const lamp: Scene = (x, y) => {
  let c = vertical('#cdd6ee', '#8d9cc8', y, 240);
  // The edge of the glow is spread over eight units and blended at half strength, and it lies
  // behind the shade and pole.
  c = mix(c, hex('#fff1c4'), 0.5 * cover(circle(x, y, 120, 110, 70) / 8));
  // Two slanted sides cut the box into a shade: half-width 30 at y = 50, growing by half a unit
  // per unit down. At y = 100 it reaches 55, the half-width of the box, which limits it from
  // there.
  const shade = Math.max(box(x, y, 120, 80, 110, 60, 6), Math.abs(x - 120) - 30 - (y - 50) * 0.5);
  c = mix(c, hex('#f5d27a'), cover(shade));
  c = mix(c, hex('#4a4f6b'), cover(box(x, y, 120, 150, 6, 80, 3)));
  c = mix(c, hex('#4a4f6b'), cover(box(x, y, 120, 195, 80, 10, 5)));
  return c;
};

// Wide topic pictures: a shelf of things, and a table set for one.
const shelf: Scene = (x, y) => {
  let c = vertical('#f4e6d2', '#e2c9a6', y, 431);
  for (const row of [170, 330]) {
    c = mix(c, hex('#a8794f'), cover(box(x, y, 345, row, 600, 14, 4)));
  }
  // Centre, size and colour. Each thing ends two units below the top of its board, so it appears
  // to stand there: 125 + 80 / 2 = 165 against a board top of 170 - 7 = 163. Changing a height
  // means moving the centre too.
  const things: [number, number, number, number, string][] = [
    [150, 125, 70, 80, '#6c8fb3'],
    [260, 115, 50, 100, '#d9825b'],
    [380, 130, 90, 70, '#7aa37e'],
    [520, 120, 60, 90, '#c9a0c0'],
    [200, 285, 110, 80, '#e3b65a'],
    [360, 280, 60, 90, '#6c8fb3'],
    [500, 290, 120, 70, '#d9825b'],
  ];
  for (const [cx, cy, w, h, fill] of things) {
    c = mix(c, hex(fill), cover(box(x, y, cx, cy, w, h, 8)));
  }
  return c;
};

const table: Scene = (x, y) => {
  let c = vertical('#dfe9e4', '#b9d0c6', y, 431);
  c = mix(c, hex('#8a6a52'), cover(box(x, y, 345, 330, 620, 30, 6)));
  // The plate comes after the table top and overlaps it from y = 315 to 330.
  c = mix(c, hex('#ffffff'), cover(circle(x, y, 345, 240, 90)));
  c = mix(c, hex('#f0b36e'), cover(circle(x, y, 345, 240, 55)));
  // Both pieces of cutlery sit 145 units from the plate's centre at x = 345.
  c = mix(c, hex('#e4e4e4'), cover(box(x, y, 200, 240, 10, 130, 5)));
  c = mix(c, hex('#e4e4e4'), cover(box(x, y, 490, 240, 10, 130, 5)));
  return c;
};

/**
 * The scene is called with x below width and y below height, so its fixed coordinates only fit the
 * size it was drawn for.
 */
function writePng(name: string, width: number, height: number, scene: Scene) {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = scene(x + 0.5, y + 0.5);
      const i = (y * width + x) * 3;
      rgb[i] = Math.round(r);
      rgb[i + 1] = Math.round(g);
      rgb[i + 2] = Math.round(b);
    }
  }
  const file = path.join(OUT_DIR, name);
  fs.writeFileSync(file, encodePng(width, height, rgb));
  console.log(`${name}: ${fs.statSync(file).size} bytes`);
}

if (require.main === module) {
  // Headers are 1.6 times as wide as high, as the tag page shows them.
  writePng('tag-header-1.png', 750, 469, livingRoom);
  writePng('tag-header-2.png', 750, 469, campsite);
  writePng('tag-square-1.png', 240, 240, cup);
  writePng('tag-square-2.png', 240, 240, plant);
  writePng('tag-square-3.png', 240, 240, lamp);
  // These share the headers' proportions: 690 / 431 is about 1.6.
  writePng('tag-wide-1.png', 690, 431, shelf);
  writePng('tag-wide-2.png', 690, 431, table);
}
