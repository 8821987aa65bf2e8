// Draws the pictures of the discovery page, the brands, the goods and the category tree into
// server/static/seed/. Run once after changing a drawing:
//   npx tsx server/src/tools/discoveryArt.ts
import fs from 'node:fs';
import path from 'node:path';
import { clamp01, cover, encodePng, hex, mix, type Rgb } from './launchArt';

/**
 * Colour of the picture at a point in pixels, with y growing downwards.
 */
type Scene = (x: number, y: number) => Rgb;

/**
 * Resolved from this script's own folder, so the working directory doesn't matter.
 */
const OUT_DIR = path.resolve(__dirname, '..', '..', 'static', 'seed');

/**
 * Signed distance to the edge: negative inside, 0 on the circle, positive outside.
 */
const circle = (x: number, y: number, cx: number, cy: number, r: number) =>
  Math.hypot(x - cx, y - cy) - r;
/**
 * The same signed distance for a rectangle centred on cx, cy with corner radius r. The hypot term
 * measures points beyond the straight edges, the min term those inside. For w 10, h 4, r 1 the
 * centre gives qx -4 and qy -1, so -1 - 1 = -2: two pixels from the nearest edge. Keep r within
 * half the shorter side.
 */
function box(x: number, y: number, cx: number, cy: number, w: number, h: number, r: number) {
  const qx = Math.abs(x - cx) - w / 2 + r;
  const qy = Math.abs(y - cy) - h / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

interface Palette {
  top: string;
  bottom: string;
  /**
   * Order matters: light, dark, accent, read by position.
   */
  marks: [string, string, string];
}

const PALETTES: Palette[] = [
  { top: '#f6d6c8', bottom: '#e59f8a', marks: ['#fff6ee', '#b5574a', '#f3c26b'] },
  { top: '#cfe3f2', bottom: '#7ea8cf', marks: ['#ffffff', '#2f5d8a', '#f0b36e'] },
  { top: '#dcebd6', bottom: '#8fbf8a', marks: ['#fdfbf2', '#3f7f5b', '#e58b6a'] },
  { top: '#ece0f4', bottom: '#a992c6', marks: ['#fff8ff', '#5b4684', '#f2cf7a'] },
  { top: '#f7ecd0', bottom: '#d8b26a', marks: ['#fffdf5', '#8a5a2e', '#6c8fb3'] },
  { top: '#d9eef0', bottom: '#6fb3b8', marks: ['#ffffff', '#2c5f63', '#f2a27a'] },
];

// A still life: a sun or a plate, a tall object and a low one on a shelf line, placed by
// the picture's own proportions so every size reads the same.
function stillLife(p: Palette, width: number, height: number, turn: number): Scene {
  // `map` turns the tuple into a plain array type, hence the cast.
  const [light, dark, accent] = p.marks.map(hex) as [Rgb, Rgb, Rgb];
  const top = hex(p.top);
  const bottom = hex(p.bottom);
  // Shapes are sized by the shorter side so they keep their form on wide banners: 690 by 262 gives
  // a sun of radius 47, not 124.
  const unit = Math.min(width, height);
  // `turn` shifts the sun through three places and the tall object through two, so turns 0 to 5
  // give six different layouts.
  const sun = { x: width * (0.72 - 0.1 * (turn % 3)), y: height * 0.32, r: unit * 0.18 };
  const shelf = height * 0.78;
  // Layers are painted back to front, each mixed over the colour so far; reordering them changes
  // what hides what.
  return (x, y) => {
    let c = mix(top, bottom, clamp01(y / height));
    c = mix(c, light, 0.85 * cover(circle(x, y, sun.x, sun.y, sun.r)));
    c = mix(
      c,
      dark,
      0.9 * cover(box(x, y, width / 2, shelf + unit * 0.03, width * 0.86, unit * 0.04, 2)),
    );
    const tallX = width * (0.3 + 0.05 * (turn % 2));
    c = mix(
      c,
      dark,
      cover(box(x, y, tallX, shelf - unit * 0.22, unit * 0.14, unit * 0.4, unit * 0.04)),
    );
    // Reaches 0.05 unit below the tall object's top, so it has to be painted after it.
    c = mix(c, accent, cover(circle(x, y, tallX, shelf - unit * 0.46, unit * 0.09)));
    c = mix(
      c,
      accent,
      cover(box(x, y, width * 0.56, shelf - unit * 0.08, unit * 0.3, unit * 0.14, unit * 0.05)),
    );
    // Its lower edge meets the low object's top, both at 0.15 unit above the shelf line.
    c = mix(
      c,
      light,
      cover(box(x, y, width * 0.56, shelf - unit * 0.17, unit * 0.22, unit * 0.04, unit * 0.02)),
    );
    return c;
  };
}

// A brand's mark on white: a ring and a bar in its colours.
function logoMark(p: Palette, width: number, height: number): Scene {
  const dark = hex(p.marks[1]);
  const accent = hex(p.marks[2]);
  return (x, y) => {
    let c: Rgb = [255, 255, 255];
    // The absolute value makes both sides of the circle count as near, leaving a band 0.06 of the
    // height to each side: radii 0.22 to 0.34 of the height.
    const ring = Math.abs(circle(x, y, width * 0.3, height / 2, height * 0.28)) - height * 0.06;
    c = mix(c, dark, cover(ring));
    c = mix(
      c,
      accent,
      cover(box(x, y, width * 0.62, height / 2, width * 0.34, height * 0.16, height * 0.08)),
    );
    c = mix(c, dark, cover(box(x, y, width * 0.58, height * 0.72, width * 0.26, height * 0.06, 2)));
    return c;
  };
}

/**
 * The output folder must already exist, and a file of the same name is overwritten.
 */
function writePng(name: string, width: number, height: number, scene: Scene) {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Samples the middle of the pixel rather than its corner.
      const [r, g, b] = scene(x + 0.5, y + 0.5);
      const i = (y * width + x) * 3;
      // A Uint8Array wraps instead of clamping, so a scene must keep its channels within 0 to 255.
      rgb[i] = Math.round(r);
      rgb[i + 1] = Math.round(g);
      rgb[i + 2] = Math.round(b);
    }
  }
  const file = path.join(OUT_DIR, name);
  fs.writeFileSync(file, encodePng(width, height, rgb));
  console.log(`${name}: ${fs.statSync(file).size} bytes`);
}

/**
 * Wraps past the last palette: index 6 is the first again.
 */
const palette = (i: number) => PALETTES[i % PALETTES.length];

// Importing this module writes nothing; the pictures are drawn only when it is run directly.
if (require.main === module) {
  // Banners are 0.626 times as high as wide, as the carousel shows them.
  for (let i = 0; i < 6; i += 1)
    writePng(`banner-${i + 1}.png`, 702, 440, stillLife(palette(i), 702, 440, i));
  for (let i = 0; i < 5; i += 1) {
    writePng(`brand-cover-${i + 1}.png`, 690, 262, stillLife(palette(i + 1), 690, 262, i));
    // Palette and turn are each one step on from the cover's, so a brand's two pictures differ in
    // colour and layout.
    writePng(`brand-main-${i + 1}.png`, 340, 212, stillLife(palette(i + 2), 340, 212, i + 1));
    writePng(`brand-logo-${i + 1}.png`, 340, 128, logoMark(palette(i), 340, 128));
  }
  for (let i = 0; i < 4; i += 1)
    writePng(`goods-${i + 1}.png`, 400, 400, stillLife(palette(i + 3), 400, 400, i));
  for (let i = 0; i < 3; i += 1)
    writePng(`topic-${i + 1}.png`, 690, 431, stillLife(palette(i + 4), 690, 431, i + 2));
  for (let i = 0; i < 2; i += 1)
    writePng(`taxon-${i + 1}.png`, 702, 300, stillLife(palette(i + 1), 702, 300, i));
  writePng('popup-ad.png', 538, 762, stillLife(palette(3), 538, 762, 1));
}
