import { readShape, type Shape } from '../net/shapes';
import type { SliceEntry } from './sliceTable';
import { defImmutableReducer, defReducer, identity } from '../utils/CommonUtils';

export const NAMESPACE = 'velmora';

export interface Action<P = unknown> {
  type: string;
  payload: P;
  [extra: string]: unknown;
}

// A creator whose text form is its action type, so a watcher can wait for the creator itself.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- payloads differ per family
export interface ActionCreator<P = any> {
  (payload: P): Action<P>;
  type: string;
  toString(): string;
}

export interface ActionFamily {
  request: ActionCreator;
  start: ActionCreator<boolean>;
  finish: ActionCreator;
  error: ActionCreator;
}

// "FETCH_INDEX_TAXONS" -> "fetchIndexTaxons"
export function camelCase(typeName: string): string {
  return typeName
    .toLowerCase()
    .split('_')
    .filter(Boolean)
    .map((word, i) => (i === 0 ? word : word[0].toUpperCase() + word.slice(1)))
    .join('');
}

function creator<P>(type: string): ActionCreator<P> {
  const make = ((payload: P) => ({ type, payload: identity(payload) })) as ActionCreator<P>;
  make.type = type;
  make.toString = () => type;
  return make;
}

export type FamilyCreators = Record<string, ActionCreator>;

// The four creators of one request type, named after it ("fetchConfig", "fetchConfigStart"…).
function familyCreators(prefix: string, typeName: string, name: string): FamilyCreators {
  const base = prefix + typeName;
  return {
    [name]: creator(base),
    [`${name}Start`]: creator<boolean>(`${base}_START`),
    [`${name}Finish`]: creator(`${base}_FINISH`),
    [`${name}Error`]: creator(`${base}_ERROR`),
  };
}

const typePrefix = (namespace: string, module: string) =>
  `${namespace.toUpperCase()}/${module.toUpperCase()}/`;

// The four creators of one request type, nested {namespace: {module: {creators}}}.
export function sagaActions(
  namespace: string,
  module: string,
  typeName: string,
): Record<string, Record<string, FamilyCreators>> {
  const creators = familyCreators(typePrefix(namespace, module), typeName, camelCase(typeName));
  return { [camelCase(namespace)]: { [camelCase(module)]: creators } };
}

// ---- Slice modules

export interface GroupSpec {
  // Upper-case type name of the request, "FETCH_CONFIG".
  type: string;
  // State key of the group; the request creator's name unless told otherwise.
  key?: string;
  loadingField?: string;
  dataField?: string;
  initialLoading?: boolean;
  // Keep the answer as a deeply frozen copy.
  immutable?: boolean;
  // What FINISH carries, for reading a stored copy back; without it the copy is kept as is.
  shape?: Shape<unknown>;
}

export type RequestState = Record<string, unknown>;
export type SliceState = Record<string, Record<string, RequestState>>;

export interface SliceModule {
  namespace: string;
  module: string;
  actions: Record<string, FamilyCreators>;
  actions_: FamilyCreators;
  families: Record<string, FamilyCreators>;
  reducers: (state: SliceState | undefined, action: Action) => SliceState;
  initialState: SliceState;
  // A stored copy as it may enter the store, or undefined when it cannot.
  restore: (stored: unknown) => SliceState | undefined;
  // The slice as the store's table takes it, with how it is persisted.
  entry: (persist?: SliceEntry['persist']) => SliceEntry;
}

// Builds a slice of the common layout: state.<module>.<module>.<group> = {loading, data}.
// START writes the loading field, FINISH the data field; ERROR writes nothing.
export interface SliceOptions {
  // Action types that put the slice back to its initial state (a sign-out, for slices that
  // hold the account's data).
  clearOn?: readonly string[];
}

export function makeSlice(
  module: string,
  groups: GroupSpec[],
  { clearOn = [] }: SliceOptions = {},
): SliceModule {
  const families: Record<string, FamilyCreators> = {};
  const actions_: FamilyCreators = {};
  const initialGroups: Record<string, RequestState> = {};
  const writers = new Map<string, { group: string; field: string; immutable: boolean }>();

  // Made once per slice: a store makes a few hundred creators at start.
  const prefix = typePrefix(NAMESPACE, module);
  for (const spec of groups) {
    const name = camelCase(spec.type);
    const family = familyCreators(prefix, spec.type, name);
    families[name] = family;
    Object.assign(actions_, family);
    const group = spec.key ?? name;
    const loadingField = spec.loadingField ?? 'loading';
    const dataField = spec.dataField ?? 'data';
    initialGroups[group] = { [loadingField]: spec.initialLoading ?? false, [dataField]: {} };
    writers.set(family[`${name}Start`].type, { group, field: loadingField, immutable: false });
    writers.set(family[`${name}Finish`].type, {
      group,
      field: dataField,
      immutable: spec.immutable ?? false,
    });
  }

  const initialState: SliceState = { [module]: initialGroups };

  // Only the data of each group comes back: a loading mark of the last run means nothing
  // now. A copy whose layout is broken is dropped whole; data of the wrong kind is read
  // through the group's shape like a fresh answer.
  const restore = (stored: unknown): SliceState | undefined => {
    const inner = isRecord(stored) ? stored[module] : undefined;
    if (!isRecord(inner)) return undefined;
    const restored: Record<string, RequestState> = { ...initialGroups };
    for (const spec of groups) {
      const group = spec.key ?? camelCase(spec.type);
      const dataField = spec.dataField ?? 'data';
      const kept = inner[group];
      if (kept === undefined) continue;
      if (!isRecord(kept)) return undefined;
      let data = kept[dataField];
      if (data === undefined) continue;
      if (spec.shape && !isEmptyRecord(data)) {
        const read = readShape(spec.shape, data);
        if (!read.ok) return undefined;
        data = read.value;
      }
      restored[group] = { ...initialGroups[group], [dataField]: data };
    }
    return { [module]: restored };
  };

  const reducers = (state: SliceState = initialState, action: Action): SliceState => {
    // A fresh copy, never the initial object itself: a clearing counts as a change, so it is
    // written to the device and a stored copy read later cannot bring the old data back.
    if (clearOn.includes(action.type)) return { [module]: initialGroups };
    const writer = writers.get(action.type);
    if (!writer) return state;
    const inner = state[module];
    const value = (writer.immutable ? defImmutableReducer : defReducer)(undefined, action);
    return {
      ...state,
      [module]: { ...inner, [writer.group]: { ...inner[writer.group], [writer.field]: value } },
    };
  };

  return {
    namespace: NAMESPACE,
    module,
    actions: { [module]: actions_ },
    actions_,
    families,
    reducers,
    initialState,
    restore,
    entry: (persist) => ({ module, reducers, restore, ...(persist ? { persist } : {}) }),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// The initial data of a group, {}, never went through a shape.
const isEmptyRecord = (value: unknown) => isRecord(value) && Object.keys(value).length === 0;
