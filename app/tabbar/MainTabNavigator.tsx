/*
 * Draws a tab bar with the pages above it. The selected tab comes from the navigation state, and
 * pressing a tab only sends a navigation request, so a page changes when new props arrive. Each
 * visited tab stays mounted and is merely hidden, which keeps its state across switches. If the
 * first tab's module is not loaded at mount, the bar is drawn alone, the launch is held, and the
 * pages follow once the load has settled. That hold is given back after the pages are drawn or at
 * unmount, whichever comes first.
 */
import React, { Component } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { tabIcon } from '../images/launchImages';
import { preloadScreen, screenLoaded } from '../navigation/lazy';
import { fullScreen, type RouteTable } from '../navigation/routeTable';
import { TAB_ROUTES, type TabRouteName } from '../navigation/router';
import { screenNavigation } from '../navigation/screenNavigation';
import type { NavRoute, ScreenNavigation, ScreenProps } from '../navigation/types';
import { holdLaunch } from '../store/launchDone';
import { FaultBoundary } from '../ui/FaultBoundary';
import { Text } from '../ui/Text';
import { afterDrawn } from '../utils/afterDrawn';
import { tabScreens } from './tabScreens';

export const TAB_LABELS: Record<TabRouteName, string> = {
  Discoverytab: '发现',
  Classtab: '分类',
  Recommendtab: '推荐',
  Minetab: '我的',
};

const ICONS: Record<TabRouteName, 'discoverytab' | 'classtab' | 'recommendtab' | 'minetab'> = {
  Discoverytab: 'discoverytab',
  Classtab: 'classtab',
  Recommendtab: 'recommendtab',
  Minetab: 'minetab',
};

const ACTIVE = 'rgb(58,58,58)';
const INACTIVE = 'rgb(146,146,146)';

interface State {
  // Tabs are built at their first visit and kept while the tab bar lives.
  visited: ReadonlySet<string>;
  // The bar does not wait for the shown tab's module: when that is still to load, it loads
  // after the bar's first frame, and the pages are drawn once it is in.
  pagesShown: boolean;
}

function TabPage({ route, navigation }: { route: NavRoute; navigation: ScreenNavigation }) {
  const Screen = tabScreens[route.routeName as TabRouteName];
  // The tab gets a navigation object bound to its own route. Memoizing it keeps the same object
  // while the route and dispatch stay the same, so a redraw of the bar alone does not hand the
  // screen a new prop.
  const tabNavigation = React.useMemo(
    () => screenNavigation(route, navigation.dispatch),
    [route, navigation.dispatch],
  );
  if (!Screen) return <View style={styles.empty} />;
  // A tab that fails keeps the bar below it usable.
  return (
    <FaultBoundary>
      <Screen navigation={tabNavigation} />
    </FaultBoundary>
  );
}

export class MainTabNavigator extends Component<ScreenProps, State> {
  /**
   * Field initializers run once the base constructor has set the props, so the prototype methods
   * called here can already read them. The arrow field below would not exist yet at this point.
   */
  state: State = {
    visited: new Set([this.shownKey()]),
    pagesShown: screenLoaded(tabScreens[this.shownRoute()?.routeName as TabRouteName]),
  };

  private cancelFrame: (() => void) | null = null;
  // The launch is over once the first tab's page has been drawn as well.
  private releaseLaunch: (() => void) | null = null;
  private unmounted = false;

  componentDidMount() {
    if (this.state.pagesShown) return;
    const screen = tabScreens[this.shownRoute()?.routeName as TabRouteName];
    // Taken before waiting for the frame, so the launch cannot end between the bar's first frame
    // and the start of the load.
    this.releaseLaunch = holdLaunch();
    this.cancelFrame = afterDrawn(() => {
      this.cancelFrame = null;
      void preloadScreen(screen).then(() => {
        // The release is the setState callback, which runs after the update is committed, so the
        // launch ends with the pages in place. After an unmount nothing is set, because
        // componentWillUnmount has already released.
        if (!this.unmounted) this.setState({ pagesShown: true }, this.release);
      });
    });
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.cancelFrame?.();
    this.release();
  }

  /**
   * An arrow field, so it can be passed as a bare callback. Clearing the reference makes a second
   * call do nothing, and a call without a hold is harmless too.
   */
  private release = () => {
    this.releaseLaunch?.();
    this.releaseLaunch = null;
  };

  /**
   * Runs before every render, so a newly selected tab counts as visited in the very render that
   * shows it. With Discoverytab visited and index moving to Classtab, the set becomes both keys;
   * going back returns null and changes nothing. The set is copied, never altered in place.
   */
  static getDerivedStateFromProps(props: ScreenProps, state: State): Partial<State> | null {
    const { index = 0, routes = [] } = props.navigation.state;
    const key = routes[index]?.key;
    return key && !state.visited.has(key) ? { visited: new Set([...state.visited, key]) } : null;
  }

  private shownRoute(): NavRoute | undefined {
    const { index = 0, routes = [] } = this.props.navigation.state;
    return routes[index];
  }

  private shownKey(): string {
    return this.shownRoute()?.key ?? '';
  }

  private _select(tab: TabRouteName) {
    this.props.navigation.navigate(tab);
  }

  render() {
    const { navigation } = this.props;
    const { index = 0, routes = [] } = navigation.state;
    const { visited, pagesShown } = this.state;
    return (
      <View style={styles.container}>
        <View style={styles.pages}>
          {routes.map((route, i) =>
            pagesShown && visited.has(route.key) ? (
              <View key={route.key} style={[styles.page, i !== index && styles.hidden]}>
                <TabPage route={route} navigation={navigation} />
              </View>
            ) : null,
          )}
        </View>
        <View style={styles.bar} accessibilityRole="tablist">
          {TAB_ROUTES.map((tab, i) => {
            // The position in TAB_ROUTES is compared with the index into the navigation routes, so
            // both lists must keep the same order or the wrong tab is highlighted.
            const shown = i === index;
            return (
              <Pressable
                key={tab}
                accessibilityRole="tab"
                accessibilityState={{ selected: shown }}
                testID={`tab-${tab}`}
                style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
                onPress={() => this._select(tab)}
              >
                <Image
                  source={tabIcon(ICONS[tab], shown)}
                  style={styles.icon}
                  resizeMode="contain"
                />
                <Text style={[styles.label, { color: shown ? ACTIVE : INACTIVE }]}>
                  {TAB_LABELS[tab]}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }
}

export const routeTable: RouteTable = { TabBar: { screen: fullScreen(MainTabNavigator) } };

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  pages: { flex: 1 },
  page: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  hidden: { display: 'none' },
  empty: { flex: 1, backgroundColor: '#fff' },
  bar: {
    height: 50,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dcdcdc',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 3 },
  pressed: { opacity: 0.8 },
  icon: { width: 28, height: 28 },
  label: { fontSize: 10, marginTop: 1 },
});
