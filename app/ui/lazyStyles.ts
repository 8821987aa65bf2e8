import { StyleSheet } from 'react-native';

// The style sheet of a view that no launch draws (a dialog, a toast, a failure page), built
// the first time the view draws instead of when its module loads: the browser build turns
// every sheet into CSS rules as it is made, and the launch bundle carries many such views.
export function lazyStyles<T extends StyleSheet.NamedStyles<T>>(
  make: () => T & StyleSheet.NamedStyles<T>,
): () => T {
  let built: T | null = null;
  return () => (built ??= StyleSheet.create(make()));
}
