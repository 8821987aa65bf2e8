// Far more than any request of the app nests. Signing, copying and answering recurse, and
// a megabyte of "[" parses fine but would overflow the stack there.
export const MAX_JSON_DEPTH = 32;

// Without recursion, so the check itself cannot overflow.
export function deeperThan(value: unknown, max: number): boolean {
  const pending: [object, number][] = [];
  const visit = (item: unknown, depth: number) => {
    if (typeof item === 'object' && item !== null) pending.push([item, depth]);
  };
  visit(value, 1);
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, depth] = next;
    if (depth > max) return true;
    for (const child of Object.values(item)) visit(child, depth + 1);
  }
  return false;
}
