// Made by scripts/images/render.ts from scripts/images/catalog.ts: re-render, do not edit.
import type { ImageSourcePropType } from 'react-native';
import discoverytabPng from '../../assets/images/discoverytab.png';
import discoverytab_selectedPng from '../../assets/images/discoverytab_selected.png';
import classtabPng from '../../assets/images/classtab.png';
import classtab_selectedPng from '../../assets/images/classtab_selected.png';
import recommendtabPng from '../../assets/images/recommendtab.png';
import recommendtab_selectedPng from '../../assets/images/recommendtab_selected.png';
import minetabPng from '../../assets/images/minetab.png';
import minetab_selectedPng from '../../assets/images/minetab_selected.png';
import rectanglePng from '../../assets/images/rectangle.png';
import nomessagegrayPng from '../../assets/images/nomessagegray.png';
import faultgrayPng from '../../assets/images/faultgray.png';

// Metro gives an asset id and Vite a bare address; Image takes the address once wrapped as a uri.
export const picture = (source: ImageSourcePropType | string): ImageSourcePropType =>
  typeof source === 'string' ? { uri: source } : source;

/** The pictures the launch bundle names; every one is in Images under the same key. */
export const LaunchImages = Object.freeze({
  discoverytab: picture(discoverytabPng),
  discoverytab_selected: picture(discoverytab_selectedPng),
  classtab: picture(classtabPng),
  classtab_selected: picture(classtab_selectedPng),
  recommendtab: picture(recommendtabPng),
  recommendtab_selected: picture(recommendtab_selectedPng),
  minetab: picture(minetabPng),
  minetab_selected: picture(minetab_selectedPng),
  rectangle: picture(rectanglePng),
  nomessagegray: picture(nomessagegrayPng),
  faultgray: picture(faultgrayPng),
} as const);

export type Tab = 'discoverytab' | 'classtab' | 'recommendtab' | 'minetab';

export function tabIcon(tab: Tab, selected: boolean): ImageSourcePropType {
  return LaunchImages[selected ? (`${tab}_selected` as const) : tab];
}
