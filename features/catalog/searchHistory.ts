import { StorageUtil } from '@app/storage/StorageUtil';

export const SEARCH_HISTORY_KEY = 'searchData';
export const HISTORY_LIMIT = 10;

// The history after a search for `word`: the word first, each other keyword once in the
// place it first held, at most ten.
export function nextHistory(stored: readonly string[] | null, word: string): string[] {
  if (!stored) return [word];
  const seen = new Set<string>([word]);
  const rest: string[] = [];
  for (const kept of stored) {
    if (seen.has(kept)) continue;
    seen.add(kept);
    rest.push(kept);
  }
  return [word, ...rest].slice(0, HISTORY_LIMIT);
}

export function readHistory(): Promise<string[] | null> {
  return StorageUtil.read<string[]>(SEARCH_HISTORY_KEY);
}

// Reads the history and writes it back with `word` at its head; answers the new list.
export async function recordSearch(word: string): Promise<string[]> {
  const next = nextHistory(await readHistory(), word);
  StorageUtil.setObject(SEARCH_HISTORY_KEY, next);
  return next;
}
