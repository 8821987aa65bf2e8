import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { replayFocus } from './focus';
import type { RouteTable, ScreenComponent } from './routeTable';
import type { ScreenProps } from './types';

// Containers that no launch needs are loaded when one of their routes is first shown, so
// their screens, style sheets and libraries stay out of the launch bundle. The names are
// known at once (the route guard needs them); the screens come with the module.

type Loader<T> = () => Promise<T>;

type Once<T> = Loader<T> & {
  // What the load gave, once it has.
  value(): T | undefined;
};

function once<T>(load: Loader<T>): Once<T> {
  let pending: Promise<T> | null = null;
  let value: T | undefined;
  const loadOnce = () => {
    // A failed load (a chunk that did not arrive) is tried again next time.
    pending ??= load().then(
      (loaded) => {
        value = loaded;
        return loaded;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return Object.assign(loadOnce, { value: () => value });
}

// The page came in while its module was loading: the stack view told its focus to nobody.
function FocusReplay({ routeKey }: { routeKey: string }) {
  useEffect(() => replayFocus(routeKey), [routeKey]);
  return null;
}

export type LazyScreenComponent = ScreenComponent & {
  // Starts loading the module before the screen is first drawn; settles once it is in or
  // has failed. A failure is left to that drawing, which asks again.
  preload(): Promise<void>;
  // Whether the module is in: drawing the screen then waits for nothing.
  loaded(): boolean;
};

// Not a React.lazy under Suspense: content that resolves after a fallback was shown is held
// back until 300 ms after that fallback, so every page whose module took a few milliseconds
// stood blank for a third of a second. Here the page comes with the next drawing after its
// module, and at once when the module is in already.
export function lazyScreen(load: Loader<ComponentType<ScreenProps>>): LazyScreenComponent {
  const loadOnce = once(load);
  function LazyScreen(props: ScreenProps) {
    const [Screen, setScreen] = useState<ComponentType<ScreenProps> | undefined>(loadOnce.value);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      loadOnce().then(
        (loaded) => live && setScreen(() => loaded),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    // Thrown while drawing, so the page's fault view shows it; its retry draws this screen
    // anew, which asks again.
    if (failure) throw failure.error;
    if (!Screen) return <View style={styles.blank} />;
    return (
      <>
        <Screen {...props} />
        <FocusReplay routeKey={props.navigation.state.key} />
      </>
    );
  }
  return Object.assign(LazyScreen, {
    preload: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
    loaded: () => loadOnce.value() !== undefined,
  });
}

// Starts loading a screen's module, when it is one that loads at its first drawing; settles
// once that is over either way (at once for a screen in the bundle).
export function preloadScreen(screen: ScreenComponent | undefined): Promise<void> {
  return (screen as Partial<LazyScreenComponent> | undefined)?.preload?.() ?? Promise.resolve();
}

// Whether drawing the screen would wait for its module: a screen in the bundle never does.
export function screenLoaded(screen: ScreenComponent | undefined): boolean {
  return (screen as Partial<LazyScreenComponent> | undefined)?.loaded?.() ?? true;
}

export interface LazyRoutes {
  // The routes the container registers, in its order.
  names: readonly string[];
  load: Loader<{ routeTable: RouteTable }>;
}

// A container's routes, each loading the container's module the first time it is drawn.
export function lazyRoutes(names: readonly string[], load: LazyRoutes['load']): RouteTable {
  const table = once(load);
  const routes: RouteTable = {};
  for (const name of names) {
    routes[name] = {
      screen: lazyScreen(async () => {
        const entry = (await table()).routeTable[name];
        if (!entry) throw new Error(`route ${name} is not in its container`);
        return entry.screen;
      }),
    };
  }
  return routes;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
