import type { FocusEvent, Subscription } from './types';

// Focus events by route key. The stack view tells which page is on top once it has drawn
// it, so a screen that subscribes when it mounts still hears its first "didFocus".
const listeners = new Map<string, Map<FocusEvent, Set<() => void>>>();
let focused = new Set<string>();

export function addFocusListener(
  routeKey: string,
  event: FocusEvent,
  listener: () => void,
): Subscription {
  let byEvent = listeners.get(routeKey);
  if (!byEvent) listeners.set(routeKey, (byEvent = new Map()));
  let set = byEvent.get(event);
  if (!set) byEvent.set(event, (set = new Set()));
  set.add(listener);
  return {
    remove() {
      set.delete(listener);
    },
  };
}

function emit(routeKey: string, event: FocusEvent) {
  listeners
    .get(routeKey)
    ?.get(event)
    ?.forEach((listener) => listener());
}

// The keys now on top (the top page, and the shown tab when the top page is the tab bar).
export function setFocused(keys: readonly string[]): void {
  const next = new Set(keys);
  const previous = focused;
  focused = next;
  previous.forEach((key) => next.has(key) || emit(key, 'didBlur'));
  next.forEach((key) => previous.has(key) || emit(key, 'didFocus'));
}

// Tells a page's listeners that it has focus when it already had it before they listened
// (a page whose module arrived after it came on top).
export function replayFocus(routeKey: string): void {
  if (focused.has(routeKey)) emit(routeKey, 'didFocus');
}

export function isFocusedKey(routeKey: string): boolean {
  return focused.has(routeKey);
}

// For tests: forget everything, as a new process would.
export function resetFocus(): void {
  listeners.clear();
  focused = new Set();
}
