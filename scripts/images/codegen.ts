// Writes the sources of app/images/Images.ts and app/images/launchImages.ts from the catalog:
// one static import per picture, which both Metro and Vite can follow.
import { CARRIERS, KEYS, TABS, fileOf, type Key } from './catalog';

const binding = (key: Key) => `${key}${fileOf(key).endsWith('.gif') ? 'Gif' : 'Png'}`;
const importOf = (key: Key) => `import ${binding(key)} from '../../assets/images/${fileOf(key)}';`;
const list = (xs: readonly string[]) => xs.map((x) => `'${x}'`).join(', ');

// The pictures that modules of the launch bundle name (the tab bar, the fault views, the
// launch logo). They have a module of their own, so that the whole catalog loads with the
// screens rather than at launch.
export const LAUNCH_KEYS: readonly Key[] = [
  ...TABS.flatMap((tab) => [tab, `${tab}_selected` as Key]),
  'rectangle',
  'nomessagegray',
  'faultgray',
];

const HEADER =
  '// Made by scripts/images/render.ts from scripts/images/catalog.ts: re-render, do not edit.';

export function launchImagesSource(): string {
  const entries = LAUNCH_KEYS.map((k) => `  ${k}: picture(${binding(k)}),`);
  return `${HEADER}
import type { ImageSourcePropType } from 'react-native';
${LAUNCH_KEYS.map(importOf).join('\n')}

// Metro gives an asset id and Vite a bare address; Image takes the address once wrapped as a uri.
export const picture = (source: ImageSourcePropType | string): ImageSourcePropType =>
  typeof source === 'string' ? { uri: source } : source;

/** The pictures the launch bundle names; every one is in Images under the same key. */
export const LaunchImages = Object.freeze({
${entries.join('\n')}
} as const);

export type Tab = ${TABS.map((t) => `'${t}'`).join(' | ')};

export function tabIcon(tab: Tab, selected: boolean): ImageSourcePropType {
  return LaunchImages[selected ? \`\${tab}_selected\` as const : tab];
}
`;
}

export function imagesSource(): string {
  const launch = new Set(LAUNCH_KEYS);
  const rest = KEYS.filter((k) => !launch.has(k));
  const entries = KEYS.map((k) =>
    launch.has(k) ? `  ${k}: LaunchImages.${k},` : `  ${k}: picture(${binding(k)}),`,
  );
  return `${HEADER}
import type { ImageSourcePropType } from 'react-native';
import { LaunchImages, picture } from './launchImages';
${rest.map(importOf).join('\n')}

export { tabIcon, type Tab } from './launchImages';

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
`;
}
