// Writes the source of app/images/Images.ts from the catalog: one static import per picture,
// which both Metro and Vite can follow.
import { CARRIERS, KEYS, TABS, fileOf, type Key } from './catalog';

const binding = (key: Key) => `${key}${fileOf(key).endsWith('.gif') ? 'Gif' : 'Png'}`;

export function imagesSource(): string {
  const imports = KEYS.map((k) => `import ${binding(k)} from '../../assets/images/${fileOf(k)}';`);
  const entries = KEYS.map((k) => `  ${k}: picture(${binding(k)}),`);
  const list = (xs: readonly string[]) => xs.map((x) => `'${x}'`).join(', ');
  return `// Made by scripts/images/render.ts from scripts/images/catalog.ts: re-render, do not edit.
import type { ImageSourcePropType } from 'react-native';
${imports.join('\n')}

// Metro gives an asset id and Vite a bare address; Image takes the address once wrapped as a uri.
const picture = (source: ImageSourcePropType | string): ImageSourcePropType =>
  typeof source === 'string' ? { uri: source } : source;

/** Every packaged picture, by the key screens name it with. */
export const Images = Object.freeze({
${entries.join('\n')}
} as const);

export type ImageKey = keyof typeof Images;

const CARRIERS: ReadonlySet<string> = new Set<ImageKey>([${list(CARRIERS)}]);

/** The badge of a shipment's carrier code; a code we have no badge for gets the unknown one. */
export function carrierLogo(code: string): ImageSourcePropType {
  return CARRIERS.has(code) ? Images[code as ImageKey] : Images.unknow;
}

export type Tab = ${TABS.map((t) => `'${t}'`).join(' | ')};

export function tabIcon(tab: Tab, selected: boolean): ImageSourcePropType {
  return Images[selected ? \`\${tab}_selected\` as const : tab];
}
`;
}
