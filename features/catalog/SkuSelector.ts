import { addComma } from '@app/utils/CommonUtils';
import type { Product, Sku, SkuAttribute } from './GoodsDetailTypes';

// Which values of a good's attributes are chosen and which can still be chosen, and the
// SKU they name. It works on the good alone: no request, nothing drawn.

export const SKU_KEY_SEPARATOR = '|:|';

export interface SkuBindValue {
  value: string;
  selected: boolean;
  disabled: boolean;
}

// By attribute key, in the order of the good's attributes.
export type SkuBindData = Record<string, SkuBindValue[]>;

type ChooserGood = Partial<Pick<Product, 'sku_attributes' | 'skus'>>;

const partsOf = (key: string) => key.split(SKU_KEY_SEPARATOR);

export class SkuSelector {
  readonly product: ChooserGood;
  readonly sku_attributes: SkuAttribute[];
  readonly skus: Sku[];
  private sku_bind_data: SkuBindData;

  constructor({ product }: { product?: ChooserGood | null } = {}) {
    this.product = product ?? {};
    this.sku_attributes = Array.isArray(this.product.sku_attributes)
      ? this.product.sku_attributes
      : [];
    this.skus = Array.isArray(this.product.skus) ? this.product.skus : [];
    this.sku_bind_data = this.init_sku_bind_data();
  }

  get_sku_bind_data(): SkuBindData {
    return this.sku_bind_data;
  }

  // The attribute keys, in display order.
  keys(): string[] {
    return Object.keys(this.sku_bind_data);
  }

  init_sku_bind_data(): SkuBindData {
    const data: SkuBindData = {};
    for (const attribute of this.sku_attributes) {
      // A key met twice keeps its first row.
      if (Object.prototype.hasOwnProperty.call(data, attribute.key)) continue;
      data[attribute.key] = (attribute.values ?? []).map((value) => ({
        value,
        selected: false,
        disabled: this.single_value_should_be_disabled(value),
      }));
    }
    return data;
  }

  find_sku_by_key(key: string): Sku | undefined {
    return this.skus.find((sku) => sku.key === key);
  }

  // True unless a stocked SKU holds every one of the values. SKUs without a key are passed by.
  private unheld(values: string[]): boolean {
    for (const sku of this.skus) {
      if (typeof sku.key !== 'string') continue;
      const parts = partsOf(sku.key);
      if (!values.every((value) => parts.includes(value))) continue;
      const found = this.find_sku_by_key(sku.key);
      if (found && found.stock > 0) return false;
    }
    return true;
  }

  values_should_be_disabled(a: string, b: string): boolean {
    return this.unheld([a, b]);
  }

  single_value_should_be_disabled(v: string): boolean {
    return this.unheld([v]);
  }

  update_sku_bind_data(value: string, key: string): SkuBindData {
    const data = this.sku_bind_data;
    // A key the good lacks, or a value its attribute lacks, changes nothing.
    if (!Object.prototype.hasOwnProperty.call(data, key)) return data;
    const row = data[key];
    const tapped = row.find((entry) => entry.value === value);
    if (!tapped || tapped.disabled) return data;

    const deselection = tapped.selected;
    for (const entry of row) entry.selected = entry === tapped ? !deselection : false;

    for (const other of Object.keys(data)) {
      if (other === key) continue;
      for (const entry of data[other]) {
        if (!deselection && this.values_should_be_disabled(value, entry.value)) {
          entry.disabled = true;
          entry.selected = false;
        } else {
          entry.disabled = this.single_value_should_be_disabled(entry.value);
        }
      }
    }
    return data;
  }

  selected_values(): string[] {
    const values: string[] = [];
    for (const key of this.keys()) {
      for (const entry of this.sku_bind_data[key]) if (entry.selected) values.push(entry.value);
    }
    return values;
  }

  // The first SKU whose key parts, as a set, are the selected values. A SKU without a key
  // cannot be named and is passed by.
  get_selected_sku(): Sku | undefined {
    const chosen = this.selected_values();
    if (chosen.length === 0) return undefined;
    return this.skus.find((sku) => {
      if (typeof sku.key !== 'string') return false;
      const parts = partsOf(sku.key);
      return parts.length === chosen.length && parts.every((part) => chosen.includes(part));
    });
  }

  // The SKU a confirm may buy: the named one, only while it is in stock. With three or more
  // attributes the values left enabled can name a sold-out SKU.
  get_confirmable_sku(): Sku | undefined {
    const sku = this.get_selected_sku();
    return sku && sku.stock > 0 ? sku : undefined;
  }
}

// Taps the sheet runs on the page's chooser as it opens: a good of one value, or of one SKU,
// comes with its values chosen. `tap` is the page's full tap, refresh included.
export function preselect(
  chooser: SkuSelector,
  product: ChooserGood | null | undefined,
  tap: (value: string, key: string) => void,
): void {
  const fresh = new SkuSelector({ product });
  const attributes = fresh.sku_attributes;
  if (attributes.length === 0 || (attributes[0].values ?? []).length === 0) return;
  const named = chooser.get_selected_sku() !== undefined;
  if (attributes.length === 1 && attributes[0].values.length === 1) {
    if (!named) tap(attributes[0].values[0], attributes[0].key);
    return;
  }
  if (fresh.skus.length === 1 && !named) {
    for (const attribute of attributes) {
      if (attribute.values.length > 0) tap(attribute.values[0], attribute.key);
    }
  }
}

// What the sheet shows beside its picture.
export function selectedText(chooser: SkuSelector): string {
  return chooser
    .selected_values()
    .map((value) => `${value} `)
    .join('');
}

export function sheetPrice(sku: Sku | undefined, good: Partial<Product> | undefined): string {
  return addComma(sku ? sku.price : (good?.sale_price ?? 0));
}

export const PLENTY_ABOVE = 10;

export function stockLine(sku: Sku | undefined, skus: readonly Sku[] | undefined): string {
  if (sku) return `(库存:${sku.stock})`;
  const total = (skus ?? []).reduce((sum, one) => sum + Math.max(0, one.stock || 0), 0);
  if (total > PLENTY_ABOVE) return '(库存充足)';
  if (total > 0) return '(少量库存)';
  return '(库存不足)';
}

export function sheetPicture(
  sku: Sku | undefined,
  good: Partial<Product> | undefined,
): string | undefined {
  if (sku?.image) return sku.image;
  const first = good?.photos?.[0]?.url;
  return first ? first : undefined;
}

// The count in the sheet: at least 1, and never above the chosen SKU's stock.
export function countDown(count: number): number {
  return count > 1 ? count - 1 : 1;
}

export function countUp(count: number, sku: Sku | undefined): number {
  if (!sku) return count;
  return count < sku.stock ? count + 1 : count;
}

export function countFor(count: number, sku: Sku | undefined): number {
  if (!sku) return count;
  return Math.max(1, Math.min(count, sku.stock));
}
