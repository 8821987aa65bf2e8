// Writes the category banners, brand covers and brand logos with their names on them into
// server/static/seed/, over the pictures that discoveryArt.ts and shelfArt.ts draw. Run once
// after changing a name or one of those pictures:
//   npx tsx server/src/tools/labelArt.ts
import fs from 'node:fs';
import path from 'node:path';
import { seedBrands } from '../seed/brands';
import { seedCategory } from '../seed/category';
import { seedShelves } from '../seed/shelves';

const SEED_DIR = path.resolve(__dirname, '..', '..', 'static', 'seed');
const FONT = "'Noto Sans CJK SC','Source Han Sans SC','PingFang SC',sans-serif";

const escapeXml = (text: string) => text.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`);

function pngData(seedPath: string): string {
  const file = path.join(SEED_DIR, path.basename(seedPath).replace(/\.svg$/, '.png'));
  return `data:image/png;base64,${fs.readFileSync(file).toString('base64')}`;
}

// A picture with a white label holding the name at its lower left.
function labelled(seedPath: string, width: number, height: number, name: string, size: number) {
  const label = escapeXml(name);
  const padX = size * 0.6;
  const boxW = Math.round(name.length * size + padX * 2);
  const boxH = Math.round(size * 1.8);
  const x = Math.round(width * 0.06);
  const y = Math.round(height - boxH - height * 0.12);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <image href="${pngData(seedPath)}" width="${width}" height="${height}" preserveAspectRatio="xMidYMid slice"/>
  <rect x="${x}" y="${y}" width="${boxW}" height="${boxH}" rx="${boxH / 2}" fill="#ffffff" fill-opacity=".88"/>
  <text x="${x + boxW / 2}" y="${y + boxH / 2}" font-family="${FONT}" font-size="${size}" font-weight="700" fill="#333333" text-anchor="middle" dominant-baseline="central">${label}</text>
</svg>
`;
}

const RINGS = ['#b5574a', '#2f5d8a', '#3f7f5b', '#5b4684', '#8a5a2e'];

// A logo: a ring and the brand's name beside it.
function logo(name: string, i: number) {
  const ring = RINGS[i % RINGS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="340" height="128" viewBox="0 0 340 128">
  <rect width="340" height="128" fill="#ffffff"/>
  <circle cx="76" cy="64" r="28" fill="none" stroke="${ring}" stroke-width="12"/>
  <text x="124" y="64" font-family="${FONT}" font-size="34" font-weight="700" fill="${ring}" dominant-baseline="central">${escapeXml(name)}</text>
</svg>
`;
}

function write(seedPath: string, svg: string) {
  const file = path.join(SEED_DIR, path.basename(seedPath));
  fs.writeFileSync(file, svg);
  console.log(`${path.basename(file)}: ${fs.statSync(file).size} bytes`);
}

if (require.main === module) {
  // Drawn at the proportions the category tab stretches its banners to (0.3582).
  for (const taxon of [...seedCategory(), ...seedShelves()]) {
    write(taxon.img, labelled(taxon.img, 702, 251, taxon.name, 40));
  }
  seedBrands().brands.forEach((brand, i) => {
    write(brand.cover, labelled(brand.cover, 690, 262, brand.name, 36));
    write(brand.logo, logo(brand.name, i));
  });
}
