/*
 * Covers the app with a spinner, kept as one entry in the shared layer list, and mirrors its state
 * in a static flag and in appGlobals. Request code reaches it through the busy binding made at
 * module load, while LayerHost draws the entry.
 */
import React from 'react';
import { ActivityIndicator, Platform, View } from 'react-native';
import { lazyStyles } from '../ui/lazyStyles';
import { Text } from '../ui/Text';
import { appGlobals } from '../globals';
import { bindBusy } from './busy';
import { addLayer, removeLayer, type LayerId } from './layers';

/**
 * The cover claims each touch that starts on it, so nothing beneath reacts while it is up.
 */
function LoadingLayer() {
  return (
    <View style={styles().cover} testID="loading-overlay" onStartShouldSetResponder={() => true}>
      <View style={styles().box}>
        <ActivityIndicator color="#fff" size="small" style={styles().spinner} />
        <Text style={styles().text}>加载中...</Text>
      </View>
    </View>
  );
}

// One busy layer over the whole app. There is no counting of nested requests: whoever
// ends first hides it.
export class LoadingOverlay {
  static isLoading = false;
  private static stack: LayerId[] = [];

  static show(): void {
    LoadingOverlay.setLoading(true);
    // Old ids go before the new one is stored, so the stack never holds more than one: if a second
    // show follows id 5, 5 is removed and [6] remains.
    LoadingOverlay.stack.forEach(removeLayer);
    LoadingOverlay.stack = [addLayer(<LoadingLayer />)];
  }

  static hide(): void {
    // On an empty stack pop gives undefined, so an extra hide touches no layer and still clears
    // both flags.
    const layer = LoadingOverlay.stack.pop();
    if (layer !== undefined) removeLayer(layer);
    LoadingOverlay.setLoading(false);
  }

  static layerCount(): number {
    return LoadingOverlay.stack.length;
  }

  private static setLoading(value: boolean) {
    LoadingOverlay.isLoading = value;
    appGlobals.isLoading = value;
  }
}

bindBusy(LoadingOverlay);

const styles = lazyStyles(() => ({
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: Platform.OS === 'ios' ? 20 : 0,
    backgroundColor: 'rgba(0,0,0,0)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 40, height: 40 },
  text: { color: '#fff', fontSize: 16 },
}));
