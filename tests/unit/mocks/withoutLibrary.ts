// Loads a module afresh as in a build without the given phone library: requiring the
// library throws, as those whose native part is missing do at import. Modules in `shared`
// (React, for one: a component must use the renderer's copy) come from the caller.
export function withoutLibrary<T>(
  library: string,
  load: () => T,
  shared: Record<string, unknown> = {},
): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    jest.doMock(library, () => {
      throw new Error(`${library}: the native module is not in this build`);
    });
    for (const [name, module] of Object.entries(shared)) jest.doMock(name, () => module);
    try {
      loaded = load();
    } finally {
      for (const name of [library, ...Object.keys(shared)]) jest.dontMock(name);
    }
  });
  return loaded as T;
}
