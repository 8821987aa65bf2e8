// Renders every drawing to assets/images at 3x and regenerates app/images/Images.ts and
// app/images/launchImages.ts.
// Run: npx tsx scripts/images/render.ts (with --modules, only the two modules are written)
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';
import * as prettier from 'prettier';
import { KEYS, fileOf } from './catalog';
import { imagesSource, launchImagesSource } from './codegen';
import { drawings } from './draw';
import { spinnerGif } from './spinner';
import { doc } from './vocabulary';

/**
 * Paths start from this script's own folder, two levels below the root, so the working directory
 * does not matter.
 */
const root = path.resolve(__dirname, '../..');
const assets = path.join(root, 'assets/images');
const moduleFile = path.join(root, 'app/images/Images.ts');
const launchFile = path.join(root, 'app/images/launchImages.ts');
/**
 * The one picture that is not in the drawings map: main leaves it out of the missing check and
 * writes it separately.
 */
const GIF = 'pull_refresh.gif';

// No font is needed: letters are drawn as strokes, so output is the same on every machine.
const options = { font: { loadSystemFonts: false }, shapeRendering: 2 } as const;

export function renderPng(svg: string): Buffer {
  return new Resvg(svg, options).render().asPng();
}

/**
 * Returns a copy of the raw pixels, four bytes each, where renderPng encodes them; main passes
 * this function to spinnerGif.
 */
export function renderRgba(svg: string) {
  const img = new Resvg(svg, options).render();
  return { rgba: new Uint8Array(img.pixels), width: img.width, height: img.height };
}

async function main() {
  const pictures = drawings();
  const wanted = new Set(KEYS.map(fileOf));
  // Names are compared both ways before anything is written, so a mismatch stops the run with the
  // old files untouched.
  const missing = [...wanted].filter((f) => f !== GIF && !pictures.has(f));
  const extra = [...pictures.keys()].filter((f) => !wanted.has(f));
  if (missing.length || extra.length) {
    throw new Error(
      `not drawn: ${missing.join(', ') || '-'}; drawn but unused: ${extra.join(', ') || '-'}`,
    );
  }
  fs.mkdirSync(assets, { recursive: true });
  let bytes = 0;
  for (const [file, drawing] of pictures) {
    const png = renderPng(doc(drawing));
    fs.writeFileSync(path.join(assets, file), png);
    bytes += png.length;
  }
  const gif = spinnerGif(renderRgba);
  fs.writeFileSync(path.join(assets, GIF), gif);
  bytes += gif.length;

  // Modules come last, so an error while drawing leaves them as they were.
  await writeModules();
  console.log(`${pictures.size + 1} pictures, ${(bytes / 1024).toFixed(0)} KiB`);
}

// The two modules that name the pictures; `--modules` writes only these.
export async function writeModules(): Promise<void> {
  // resolveConfig gives null when it finds no config, and the spread below then adds nothing.
  const config = (await prettier.resolveConfig(moduleFile)) ?? {};
  fs.mkdirSync(path.dirname(moduleFile), { recursive: true });
  for (const [file, source] of [
    [moduleFile, imagesSource()],
    [launchFile, launchImagesSource()],
  ] as const) {
    // The file path lets prettier pick its parser, and stands after the spread so that the config
    // cannot replace it.
    fs.writeFileSync(file, await prettier.format(source, { ...config, filepath: file }));
    console.log(`wrote ${path.relative(root, file)}`);
  }
}

// Importing this module for its functions starts no run; a failed run exits with code 1.
if (require.main === module && process.argv.includes('--modules')) {
  writeModules().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
} else if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
