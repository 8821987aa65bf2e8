import React, { Component } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { Analytics } from './analytics/Analytics';
import { appGlobals, type NoticeLists, type UserRecord } from './globals';
import { LayerHost } from './overlay/LayerHost';
import { settings } from './platform/settings';
import { RootNavigatorView } from './RootNavigatorView';
import { store } from './shell';
import { StorageUtil } from './storage/StorageUtil';

export const AUTO_TRACKED_EVENTS = ['AppStart', 'AppEnd', 'AppClick', 'AppViewScreen'];

function startAnalytics(): void {
  Analytics.init({
    serverUrl: settings.analyticsServerUrl,
    configureURL: settings.analyticsConfigureUrl,
    debugMode: 0,
    networkTypes: ['2G', '3G', '4G', 'WIFI'],
  });
  Analytics.enableAutoTrack(AUTO_TRACKED_EVENTS);
  if (Platform.OS === 'android') Analytics.enableReactNativeAutoTrack();
  Analytics.trackInstallation('AppInstall');
  StorageUtil.objectForKey<UserRecord>('userInfo', (user) => {
    if (user?.out_id) Analytics.login(user.out_id);
  });
}

// The process-wide values kept in the key-value store.
export function loadStoredGlobals(): void {
  StorageUtil.objectForKey<UserRecord>('userInfo', (user) => {
    appGlobals.userInfo = user ?? {};
  });
  StorageUtil.objectForKey<NoticeLists>('messages', (messages) => {
    appGlobals.messages = messages ?? { order: [], sys: [] };
  });
  StorageUtil.objectForKey<boolean>('sendPush', (sendPush) => {
    appGlobals.sendPush = sendPush ?? true;
  });
}

export class AppRoot extends Component {
  constructor(props: object) {
    super(props);
    startAnalytics();
  }

  componentDidMount() {
    loadStoredGlobals();
  }

  render() {
    return (
      <Provider store={store}>
        <View style={styles.container}>
          <RootNavigatorView>
            <View style={styles.launch}>
              <Text style={styles.brand}>Velmora</Text>
            </View>
          </RootNavigatorView>
          <LayerHost />
        </View>
      </Provider>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  launch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  brand: { fontSize: 28, letterSpacing: 4, color: '#222' },
});
