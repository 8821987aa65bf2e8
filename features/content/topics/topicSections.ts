import type { Topic, TopicGood, VirtualTaxon } from './types';

export const TITLE_HEIGHT = 80;
export const INFO_HEIGHT = 135;
export const TAB_HEIGHT = 44;
export const CARD_GAP = 20;

export type KeyedGood = TopicGood & { key: string };

export interface TopicSection {
  taxon_name: string;
  product_ids: VirtualTaxon['product_ids'];
  // Its index among the kept sections.
  key: number;
  products: KeyedGood[];
}

export interface TopicDerived {
  listData: KeyedGood[];
  taxonTab: string[];
  taxonData: TopicSection[];
}

// The grid's goods and, for "taxon", the sections that name at least one good. A section
// finds its goods by exact equality of ids; an id that matches no good is left out, since a
// card needs a good to show.
export function deriveTopic(topic: Topic): TopicDerived {
  const listData = (topic.products ?? []).map((good, i) => ({ ...good, key: String(i) }));
  if (topic.show_type !== 'taxon') return { listData, taxonTab: [], taxonData: [] };
  const byId = new Map<unknown, TopicGood>();
  for (const good of topic.taxon_products) {
    if (good.id !== undefined && !byId.has(good.id)) byId.set(good.id, good);
  }
  const kept = topic.virtual_taxons.filter((taxon) => taxon.product_ids.length > 0);
  const taxonData = kept.map((taxon, index) => {
    const products: KeyedGood[] = [];
    taxon.product_ids.forEach((id, at) => {
      const good = byId.get(id);
      if (good) products.push({ ...good, key: `${String(id)}-${at}` });
    });
    return { taxon_name: taxon.taxon_name, product_ids: taxon.product_ids, key: index, products };
  });
  return { listData, taxonTab: kept.map((taxon) => taxon.taxon_name), taxonData };
}

// Every card but those of the section's last row keeps a gap below it.
export function hasBottomMargin(count: number, index: number): boolean {
  return count % 2 === 0 ? count - index > 2 : count - index > 1;
}

// Where the sections start: the cover and the info block, less the tabs laid over the list.
export const sectionsStart = (brandHeight: number) => brandHeight + INFO_HEIGHT - TAB_HEIGHT;

// The section under the tabs at offset y: the first whose bottom edge is still below the
// tabs. Past every section, or before a section not yet measured, it is the first.
export function currentSection(
  y: number,
  brandHeight: number,
  heights: readonly (number | undefined)[],
  count: number,
): number {
  let edge = sectionsStart(brandHeight);
  for (let i = 0; i < count; i += 1) {
    const height = heights[i];
    if (height === undefined) return 0;
    edge += height;
    if (y < edge) return i;
  }
  return 0;
}

// The offset that puts section i right under the tabs.
export function sectionOffset(
  brandHeight: number,
  heights: readonly (number | undefined)[],
  index: number,
): number {
  let offset = sectionsStart(brandHeight);
  for (let i = 0; i < index; i += 1) offset += heights[i] ?? 0;
  return offset;
}

// The strip's offset that puts tab i's left edge at the middle of the screen; null until
// every tab has been measured.
export function stripOffset(
  widths: readonly (number | undefined)[],
  count: number,
  index: number,
  screenWidth: number,
): number | null {
  if (widths.length < count) return null;
  let before = 0;
  for (let i = 0; i < count; i += 1) {
    if (widths[i] === undefined) return null;
    if (i < index) before += widths[i] as number;
  }
  return Math.max(0, before - screenWidth / 2);
}

// A section's height before it has been laid out: title, rows of cards and their gaps.
export function estimatedSectionHeight(goods: number, cardHeight: number): number {
  const rows = Math.ceil(goods / 2);
  return TITLE_HEIGHT + rows * cardHeight + Math.max(0, rows - 1) * CARD_GAP;
}
