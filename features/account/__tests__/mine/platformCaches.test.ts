/*
 * Runs the browser versions of the cache service and the picture picker's geometry against a faked
 * page. The `browser` helper puts `navigator.storage` and `caches` on the global object, and the
 * service is asked for its size or told to clear afterwards. Hooks around the tests put the two
 * globals back. The crop and scaling tests need no page, since they are plain arithmetic on widths
 * and heights.
 */
import { cacheService } from '@app/platform/cacheService.web';

// Required rather than imported: the picker's browser file needs the DOM typings, which the
// phone build's type check leaves out.
const { centreSquare, fittedSize } = require('@app/platform/imagePicker.web') as {
  centreSquare: (w: number, h: number, limits?: Array<number | undefined>) => unknown;
  fittedSize: (w: number, h: number, maxW?: number, maxH?: number) => unknown;
};

type Page = { navigator?: unknown; caches?: unknown };
const page = globalThis as unknown as Page;
const saved: Page = {};

beforeEach(() => {
  saved.navigator = page.navigator;
  saved.caches = page.caches;
});

afterEach(() => {
  // Defined rather than assigned, since a runtime's own `navigator` can be a getter without a
  // setter; `configurable` lets the next test define it again.
  Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
  page.caches = saved.caches;
});

/**
 * The returned set is the one the fake `delete` removes from, so a test can see what clearing
 * left. Without an estimate, `storage` exists but has no `estimate` method.
 */
function browser(estimate: (() => Promise<unknown>) | undefined, cacheNames: string[] = []) {
  const names = new Set(cacheNames);
  Object.defineProperty(globalThis, 'navigator', {
    value: { storage: estimate ? { estimate } : {} },
    configurable: true,
  });
  page.caches = {
    keys: async () => [...names],
    delete: async (name: string) => names.delete(name),
  };
  return names;
}

describe("the browser's cache service", () => {
  // In the first case 3000 + 1000 = 4000 is expected: the 5000 of service workers and the total of
  // 9000 must both stay out.
  it.each<[string, (() => Promise<unknown>) | undefined, number]>([
    [
      'Cache Storage and IndexedDB, not the rest of the origin',
      async () => ({
        usage: 9000,
        usageDetails: { caches: 3000, indexedDB: 1000, serviceWorker: 5000 },
      }),
      4000,
    ],
    ['the total when the browser gives no breakdown', async () => ({ usage: 2048 }), 2048],
    ['nothing without an estimate', undefined, 0],
    [
      'nothing when the estimate fails',
      async () => {
        throw new Error('denied');
      },
      0,
    ],
  ])('counts %s', async (_case, estimate, bytes) => {
    browser(estimate);
    await expect(cacheService().size()).resolves.toBe(bytes);
  });

  it('clearing empties Cache Storage, and leaves IndexedDB with the user record alone', async () => {
    const names = browser(async () => ({ usage: 0 }), ['images-v1', 'http-v1']);
    const deleteDatabase = jest.fn();
    // The hooks don't restore `indexedDB`, so the `finally` removes it even when clearing throws.
    (globalThis as { indexedDB?: unknown }).indexedDB = { deleteDatabase };
    try {
      await cacheService().clear();
    } finally {
      delete (globalThis as { indexedDB?: unknown }).indexedDB;
    }
    expect([...names]).toEqual([]);
    expect(deleteDatabase).not.toHaveBeenCalled();
  });
});

describe("the browser picker's crop", () => {
  // The side is the shorter edge, centred on the longer: 400 by 300 gives sx = (400 - 300) / 2 =
  // 50. A limit shrinks the output and is rounded, 335.6 to 336, but never enlarges it: 800 on a
  // 200 picture still gives 200.
  it.each([
    ['a landscape picture', 400, 300, [], { sx: 50, sy: 0, side: 300, out: 300 }],
    ['a portrait picture', 300, 500, [], { sx: 0, sy: 100, side: 300, out: 300 }],
    [
      'a crop smaller than the picture',
      1200,
      900,
      [335.6, 335.6],
      { sx: 150, sy: 0, side: 900, out: 336 },
    ],
    [
      'a crop larger than the picture',
      200,
      200,
      [800, undefined],
      { sx: 0, sy: 0, side: 200, out: 200 },
    ],
  ])('of %s is its centre square', (_case, width, height, limits, square) => {
    expect(centreSquare(width, height, limits)).toEqual(square);
  });

  // One factor scales both edges and never exceeds 1. With no width limit, 1000 by 2000 is held by
  // its height: 550 / 2000 = 0.275, so the width becomes 275.
  it.each([
    [1100, 550, 550, 550, { width: 550, height: 275 }],
    [400, 300, 550, 550, { width: 400, height: 300 }],
    [1000, 2000, undefined, 550, { width: 275, height: 550 }],
  ])('scales %ix%i into %s x %s', (width, height, maxWidth, maxHeight, size) => {
    expect(fittedSize(width, height, maxWidth, maxHeight)).toEqual(size);
  });
});
