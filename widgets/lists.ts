import { metrics } from '@app/utils/CommonUtils';

// How the app's long lists are drawn: rows of known height (so the list never measures
// them), keys from the records' own ids, and a window of a few screens around what shows.

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

// Rows of one height, with `gap` points between them.
export function fixedRowLayout(height: number, gap = 0) {
  return (_data: unknown, index: number): RowLayout => ({
    length: height,
    offset: (height + gap) * index,
    index,
  });
}

// Rows whose heights are known one by one (a card with a picture, say), with `gap` between.
export function rowLayoutOf(heights: readonly number[], gap = 0) {
  const offsets: number[] = [];
  let offset = 0;
  for (const height of heights) {
    offsets.push(offset);
    offset += height + gap;
  }
  return (_data: unknown, index: number): RowLayout => ({
    length: heights[index] ?? 0,
    offset: offsets[index] ?? offset,
    index,
  });
}

// What a list draws at first and keeps drawn: a screenful to start, then about two screens
// above and below what shows.
export function screenWindow(rowHeight: number) {
  const perScreen = Math.max(1, Math.ceil(metrics.screenHeight / rowHeight));
  return {
    initialNumToRender: perScreen,
    maxToRenderPerBatch: perScreen,
    windowSize: 5,
  };
}

// One key per record from its id; a missing or repeated id gets its place added, so rows
// are never dropped or mixed.
export function uniqueKeys<T>(records: readonly T[], idOf: (record: T) => unknown): string[] {
  const seen = new Set<string>();
  return records.map((record, index) => {
    const raw = idOf(record);
    const id = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
    const key = id !== '' && !seen.has(id) ? id : `${id}#${index}`;
    seen.add(key);
    return key;
  });
}

// Whether a scroll stands within `threshold` visible lengths of the list's end.
export function nearEnd(
  event: {
    contentOffset: { y: number };
    contentSize: { height: number };
    layoutMeasurement: { height: number };
  },
  threshold = 0.8,
): boolean {
  const visible = event.layoutMeasurement.height;
  const left = event.contentSize.height - (event.contentOffset.y + visible);
  return visible > 0 && left <= threshold * visible;
}
