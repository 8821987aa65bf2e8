// Draws the banners of the category tree's later top-level taxons into server/static/seed/.
// Run once after changing a drawing:
//   npx tsx server/src/tools/shelfArt.ts
import fs from 'node:fs';
import path from 'node:path';
import { clamp01, cover, encodePng, hex, mix, type Rgb } from './launchArt';

const OUT_DIR = path.resolve(__dirname, '..', '..', 'static', 'seed');

type Scene = (x: number, y: number) => Rgb;

// Rolling hills under a sun, in the banner's own colours.
function hills(topText: string, bottomText: string, marks: [string, string, string]): Scene {
  // Colours are parsed once per banner, outside the function that runs for each pixel.
  const top = hex(topText);
  const bottom = hex(bottomText);
  // The order of marks is sun, near hill, far hill, which differs from the painting order below.
  const [sun, near, far] = marks.map(hex) as [Rgb, Rgb, Rgb];
  return (x, y) => {
    // The fade is fixed to a height of 300, the height both banners are written at.
    let c = mix(top, bottom, clamp01(y / 300));
    c = mix(c, sun, 0.9 * cover(Math.hypot(x - 520, y - 95) - 48));
    const farLine = 190 + 28 * Math.sin(x / 70);
    c = mix(c, far, cover(farLine - y));
    // The far line moves between 162 and 218 and the near one between 213 and 257. The ranges
    // overlap, so the near hill has to be painted second to stay in front.
    const nearLine = 235 + 22 * Math.sin(x / 45 + 1.7);
    c = mix(c, near, cover(nearLine - y));
    return c;
  };
}

function writePng(name: string, width: number, height: number, scene: Scene) {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Half a pixel is added so that the scene is sampled at pixel centres.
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
  writePng('taxon-3.png', 702, 300, hills('#dff0e6', '#9fd1b4', ['#fff7df', '#3f8a63', '#7dbf98']));
  writePng('taxon-4.png', 702, 300, hills('#f3e6d6', '#d9a877', ['#fffaf0', '#8a5a35', '#c98d5c']));
}
