// A contact sheet of every packaged picture, for looking them over by eye.
// Run: npx tsx scripts/images/sheet.ts [--dark] /tmp/sheet.png [file.png ...]
// --dark lays them on a dark ground, for the white pictures that vanish on the light one.
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';
import { KEYS, fileOf } from './catalog';

const CELL = 160;
const COLS = 12;
const assets = path.resolve(__dirname, '../../assets/images');

function size(buf: Buffer): [number, number] {
  // PNG keeps its size in IHDR, a GIF in its logical screen descriptor.
  return buf[0] === 0x89
    ? [buf.readUInt32BE(16), buf.readUInt32BE(20)]
    : [buf.readUInt16LE(6), buf.readUInt16LE(8)];
}

const args = process.argv.slice(2);
const dark = args[0] === '--dark';
if (dark) args.shift();
const [ground, square] = dark ? ['#3A3A3A', '#2E2E2E'] : ['#D2D2D7', '#BEBEC4'];
const out = args[0] ?? '/tmp/velmora-images.png';
const files = args.length > 1 ? args.slice(1) : KEYS.map(fileOf);
const rows = Math.ceil(files.length / COLS);
const cells = files.map((file, n) => {
  const buf = fs.readFileSync(path.join(assets, file));
  const [w, h] = size(buf);
  const k = Math.min(1, (CELL - 16) / w, (CELL - 36) / h);
  const x = (n % COLS) * CELL;
  const y = Math.floor(n / COLS) * CELL;
  const mime = file.endsWith('.gif') ? 'image/gif' : 'image/png';
  return (
    `<rect x="${x + 4}" y="${y + 4}" width="${CELL - 8}" height="${CELL - 8}" fill="url(#check)"/>` +
    `<image x="${x + (CELL - w * k) / 2}" y="${y + 8 + (CELL - 36 - h * k) / 2}" width="${w * k}" height="${h * k}" ` +
    `href="data:${mime};base64,${buf.toString('base64')}"/>` +
    `<text x="${x + CELL / 2}" y="${y + CELL - 10}" font-family="DejaVu Sans" font-size="11" text-anchor="middle" fill="${dark ? '#fff' : '#000'}">${file} ${w}x${h}</text>`
  );
});
const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${COLS * CELL}" height="${rows * CELL}">` +
  '<defs><pattern id="check" width="16" height="16" patternUnits="userSpaceOnUse">' +
  `<rect width="16" height="16" fill="${ground}"/><rect width="8" height="8" fill="${square}"/>` +
  `<rect x="8" y="8" width="8" height="8" fill="${square}"/></pattern></defs>` +
  `<rect width="100%" height="100%" fill="#fff"/>${cells.join('')}</svg>`;
fs.writeFileSync(out, new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng());
console.log(`wrote ${out}`);
