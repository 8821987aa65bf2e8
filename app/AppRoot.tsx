/*
 * Builds the root of the app: analytics and push listeners start in the constructor, the rest of
 * start-up runs once mounted, and unmounting takes the push listeners away. The navigator and the
 * layer host share one store Provider, and the layers are drawn after the navigator.
 */
import React, { Component } from 'react';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { LayerHost } from './overlay/LayerHost';
import { Routers } from './navigation/Routers';
import { RootNavigatorView } from './RootNavigatorView';
import { store } from './shell';
import { afterMount, installPushListeners, startAnalytics } from './startup';

export { loadStoredGlobals } from './startup';

export class AppRoot extends Component {
  private removers: Array<() => void>;

  constructor(props: object) {
    super(props);
    startAnalytics();
    // Before the first frame: notifications may already be waiting.
    this.removers = installPushListeners();
  }

  componentDidMount() {
    void afterMount();
  }

  componentWillUnmount() {
    this.removers.forEach((remove) => remove());
    // Without an event name this drops listeners of every event on the shared emitter, whoever
    // added them.
    DeviceEventEmitter.removeAllListeners();
  }

  render() {
    return (
      <Provider store={store}>
        <View style={styles.container}>
          <RootNavigatorView routes={Routers} />
          <LayerHost />
        </View>
      </Provider>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
});
