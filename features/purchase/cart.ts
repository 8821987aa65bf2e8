import type { CartItem, Promo } from './types';

// What the cart screen works out from the cart's lines: brand blocks, the selection,
// totals, and the form the order confirmation is opened with. All money is integer fen.

export interface CartSelectionEntry extends CartItem {
  selected: boolean;
}

export interface CartBrandGroup<L extends CartItem = CartItem> {
  lastCreated: string | number;
  brand: { out_id: string; name: string };
  carts: L[];
  // The brand's own promotions; groups built for the confirmation have none.
  promos?: Promo[];
}

export interface CartCheckoutParams {
  type: 'shoppingCart';
  goodArr: CartBrandGroup<CartSelectionEntry>[];
  goodCount: number;
  allPrice: number;
  selectArr: CartSelectionEntry[];
}

export const isValidLine = (line: CartItem) => line.state === 'pending';

// Times come as text "YYYY-MM-DD HH:mm:ss" (ordered as text) or as numbers.
export function compareCreated(a: string | number, b: string | number): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

// Brand blocks, each brand where it first appears; blocks and lines newest first, ties
// keeping their order (the sort is stable). Without `promos` the blocks carry none.
export function formatCarts<L extends CartItem>(
  items: readonly L[],
  promos?: readonly Promo[] | null,
): CartBrandGroup<L>[] {
  const groups = new Map<string, CartBrandGroup<L>>();
  for (const item of items) {
    const brand = item.product.brand;
    let group = groups.get(brand.out_id);
    if (!group) {
      group = { lastCreated: item.created_at, brand: { ...brand }, carts: [] };
      if (promos !== undefined) {
        group.promos = (promos ?? []).filter(
          (promo) => promo.target_type === 'brand' && promo.target_out_id === brand.out_id,
        );
      }
      groups.set(brand.out_id, group);
    }
    group.carts.push(item);
    if (compareCreated(item.created_at, group.lastCreated) > 0) group.lastCreated = item.created_at;
  }
  const sorted = [...groups.values()].sort((a, b) => compareCreated(b.lastCreated, a.lastCreated));
  for (const group of sorted) {
    group.carts.sort((a, b) => compareCreated(b.created_at, a.created_at));
  }
  return sorted;
}

// The new selection after a cart answer: entries whose line is still valid keep their place,
// their mark and their count, with the fresh line's other fields; new valid lines follow
// unselected, in the service's order; the rest drop.
export function rebuildSelection(
  current: readonly CartSelectionEntry[],
  lines: readonly CartItem[] | undefined,
): CartSelectionEntry[] {
  const valid = (lines ?? []).filter(isValidLine);
  const fresh = new Map(valid.map((line) => [line.out_id, line]));
  const kept: CartSelectionEntry[] = [];
  const seen = new Set<string>();
  for (const entry of current) {
    const line = fresh.get(entry.out_id);
    if (!line || seen.has(entry.out_id)) continue;
    seen.add(entry.out_id);
    kept.push({ ...line, selected: entry.selected, count: entry.count });
  }
  for (const line of valid) {
    if (seen.has(line.out_id)) continue;
    seen.add(line.out_id);
    kept.push({ ...line, selected: false });
  }
  return kept;
}

// "全选" is on exactly when nothing is unselected; an empty list counts as all selected.
export const allSelected = (entries: readonly CartSelectionEntry[]) =>
  entries.every((entry) => entry.selected);

// The count a line shows, sums and is changed from: never below 1.
export const shownCount = (count: number) => (count > 0 ? count : 1);

export function totals(entries: readonly CartSelectionEntry[]) {
  let pieces = 0;
  let amount = 0;
  for (const entry of entries) {
    if (!entry.selected) continue;
    const count = shownCount(entry.count);
    pieces += count;
    amount += entry.product_price * count;
  }
  return { pieces, amount };
}

export const toggleLine = (entries: readonly CartSelectionEntry[], outId: string) =>
  entries.map((entry) =>
    entry.out_id === outId ? { ...entry, selected: !entry.selected } : entry,
  );

// A block's mark shows selected when every line of it is.
export function blockSelected(entries: readonly CartSelectionEntry[], lineIds: readonly string[]) {
  const ids = new Set(lineIds);
  const lines = entries.filter((entry) => ids.has(entry.out_id));
  return lines.length > 0 && lines.every((entry) => entry.selected);
}

// Selects the whole block when any line of it is unselected, else unselects it.
export function toggleBlock(entries: readonly CartSelectionEntry[], lineIds: readonly string[]) {
  const ids = new Set(lineIds);
  const select = !blockSelected(entries, lineIds);
  return entries.map((entry) => (ids.has(entry.out_id) ? { ...entry, selected: select } : entry));
}

export const selectAll = (entries: readonly CartSelectionEntry[], selected: boolean) =>
  entries.map((entry) => ({ ...entry, selected }));

// A count answer patches its entry; an answer for a line no longer selected-for changes nothing.
export function patchCount(
  entries: readonly CartSelectionEntry[],
  answer: { out_id: string; count: number },
): CartSelectionEntry[] {
  if (!entries.some((entry) => entry.out_id === answer.out_id))
    return entries as CartSelectionEntry[];
  return entries.map((entry) =>
    entry.out_id === answer.out_id ? { ...entry, count: answer.count } : entry,
  );
}

// The order confirmation's form of a cart checkout, counts as shown.
export function checkoutParams(entries: readonly CartSelectionEntry[]): CartCheckoutParams {
  const selectArr = entries.map((entry) => ({ ...entry, count: shownCount(entry.count) }));
  const { pieces, amount } = totals(selectArr);
  return {
    type: 'shoppingCart',
    goodArr: formatCarts(selectArr.filter((entry) => entry.selected)),
    goodCount: pieces,
    allPrice: amount,
    selectArr,
  };
}

// The one selection of the cart feature; a cart screen that opens empties it.
let selection: CartSelectionEntry[] = [];

export const cartSelection = {
  get: (): CartSelectionEntry[] => selection,
  set: (entries: CartSelectionEntry[]) => {
    selection = entries;
  },
  clear: () => {
    selection = [];
  },
};
