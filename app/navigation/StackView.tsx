import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FaultBoundary } from '../ui/FaultBoundary';
import { SlideView, type Slide } from '../ui/motion';
import { markLaunchDone } from '../store/launchDone';
import { setFocused } from './focus';
import { initialNav } from './routeSlice';
import { TAB_BAR } from './router';
import type { RouteTable } from './routeTable';
import { screenNavigation } from './screenNavigation';
import type { NavRoute, NavState } from './types';

type Dispatch = (action: { type: string }) => void;

interface Transition {
  // The page that moves: it comes in when `entering`, goes out otherwise.
  route: NavRoute;
  slide: Slide;
}

// The keys that have focus: the top page, and the shown tab when that page is the tab bar.
export function focusedKeys(nav: NavState): string[] {
  const top = nav.routes[nav.routes.length - 1];
  if (top.routeName === TAB_BAR && top.routes && top.index !== undefined) {
    return [top.key, top.routes[top.index].key];
  }
  return [top.key];
}

const isVertical = (route: NavRoute) => route.params?.transition === 'forVertical';

// The page that moves between two stacks: a new top page comes in, a closed top page goes
// out; resets, tab switches and replacements move nothing.
function transitionBetween(
  before: NavState,
  after: NavState,
  width: number,
  height: number,
): Transition | null {
  const top = after.routes[after.routes.length - 1];
  const beforeTop = before.routes[before.routes.length - 1];
  const keysBefore = new Set(before.routes.map((route) => route.key));
  const keysNow = new Set(after.routes.map((route) => route.key));
  const pushed = !keysBefore.has(top.key) && after.routes.length > 1;
  const popped = !keysNow.has(beforeTop.key) && keysBefore.has(top.key);
  if (!pushed && !popped) return null;
  const moving = pushed ? top : beforeTop;
  const vertical = isVertical(moving);
  return {
    route: moving,
    slide: { entering: pushed, vertical, distance: vertical ? height : width },
  };
}

const Page = memo(function Page({
  route,
  dispatch,
  table,
  first,
}: {
  route: NavRoute;
  dispatch: Dispatch;
  table: RouteTable;
  first: boolean;
}) {
  const navigation = useMemo(() => screenNavigation(route, dispatch), [route, dispatch]);
  // The first page has nothing to go back to; any other one closes itself.
  const actions = useMemo(
    () => (first ? [] : [{ label: '返回', onPress: () => navigation.goBack(route.key) }]),
    [first, navigation, route.key],
  );
  const Screen = table[route.routeName]?.screen;
  if (!Screen) return null;
  return (
    <FaultBoundary actions={actions}>
      <Screen navigation={navigation} />
    </FaultBoundary>
  );
});

// Draws the page stack held in the store. Pages below the top stay mounted but hidden;
// a new top page slides in (from the right, or from the bottom for "forVertical"), a closed
// one slides out. There is no header and no swipe-back.
export function StackView({
  nav,
  dispatch,
  table,
  width,
  height,
}: {
  nav: NavState;
  dispatch: Dispatch;
  table: RouteTable;
  width: number;
  height: number;
}) {
  // What changed is worked out while drawing, from the stack drawn last time, so that a page
  // being closed stays mounted through its exit instead of unmounting and mounting again.
  const [drawn, setDrawn] = useState(nav);
  const [transition, setTransition] = useState<Transition | null>(null);
  if (drawn !== nav) {
    setDrawn(nav);
    setTransition(transitionBetween(drawn, nav, width, height));
  }

  // Focus moves once the page on top has been drawn where it stays.
  useEffect(() => {
    if (!transition) setFocused(focusedKeys(nav));
  }, [nav, transition]);

  // The launch is over once the first page after the launch screen is on the screen.
  useEffect(() => {
    if (nav.routes[0].routeName !== initialNav.routes[0].routeName) markLaunchDone();
  }, [nav]);

  const onSlideEnd = useCallback(() => {
    setTransition((current) => (current === transition ? null : current));
    if (transition) setFocused(focusedKeys(nav));
  }, [nav, transition]);

  const entering = transition?.slide.entering ?? false;
  const pages = [...nav.routes];
  if (transition && !entering) pages.push(transition.route);
  const topIndex = nav.routes.length - 1;

  return (
    <View style={styles.stack}>
      {pages.map((route, i) => {
        const moving = transition?.route.key === route.key;
        // The page under a moving one stays visible while it moves.
        const visible =
          i === topIndex || moving || (transition !== null && i === topIndex - (entering ? 1 : 0));
        return (
          <SlideView
            key={`${route.key}:${route.routeName}`}
            style={[styles.card, !visible && styles.hidden]}
            slide={moving ? transition.slide : null}
            onEnd={moving ? onSlideEnd : undefined}
            pointerEvents={
              i === topIndex && !moving ? 'auto' : moving && entering ? 'auto' : 'none'
            }
          >
            <Page route={route} dispatch={dispatch} table={table} first={i === 0} />
          </SlideView>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#fff' },
  hidden: { display: 'none' },
});
