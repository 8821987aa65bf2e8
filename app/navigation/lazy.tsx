import React, { Suspense, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { replayFocus } from './focus';
import type { RouteTable, ScreenComponent } from './routeTable';
import type { ScreenProps } from './types';

// Containers that no launch needs are loaded when one of their routes is first shown, so
// their screens, style sheets and libraries stay out of the launch bundle. The names are
// known at once (the route guard needs them); the screens come with the module.

type Loader<T> = () => Promise<T>;

function once<T>(load: Loader<T>): Loader<T> {
  let pending: Promise<T> | null = null;
  return () => {
    // A failed load (a chunk that did not arrive) is tried again next time.
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

// The page came in while its module was loading: the stack view told its focus to nobody.
function FocusReplay({ routeKey }: { routeKey: string }) {
  useEffect(() => replayFocus(routeKey), [routeKey]);
  return null;
}

export type LazyScreenComponent = ScreenComponent & {
  // Starts loading the module before the screen is first drawn; a failure is left to that
  // drawing, which asks again.
  preload(): void;
};

export function lazyScreen(load: Loader<ComponentType<ScreenProps>>): LazyScreenComponent {
  const loadOnce = once(load);
  // A lazy component keeps a failed load for good; after one, the failure view's retry
  // draws a fresh one that asks again.
  const make = () =>
    React.lazy(async () => {
      try {
        return { default: await loadOnce() };
      } catch (error) {
        Lazy = make();
        throw error;
      }
    });
  let Lazy = make();
  function LazyScreen(props: ScreenProps) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
        <FocusReplay routeKey={props.navigation.state.key} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, {
    preload: () => {
      loadOnce().catch(() => undefined);
    },
  });
}

// Starts loading a screen's module, when it is one that loads at its first drawing.
export function preloadScreen(screen: ScreenComponent | undefined): void {
  (screen as Partial<LazyScreenComponent> | undefined)?.preload?.();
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
