import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { FaultBoundary } from '../ui/FaultBoundary';
import { bindBusy } from './busy';
import { currentLayers, removeLayer, subscribeLayers } from './layers';
import { LoadingOverlay } from './LoadingOverlay';

// The request layer shows the loading overlay through its binding. The overlay binds itself
// when its module loads, but a phone's bundle loads a module only when it is first used, so
// the host, drawn with the first page, binds it before any request can ask for it.
bindBusy(LoadingOverlay);

// Drawn last by the root component, so its layers cover every screen.
export function LayerHost() {
  const layers = useSyncExternalStore(subscribeLayers, currentLayers, currentLayers);
  return (
    <>
      {layers.map(({ id, element }) => (
        <View key={id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <FaultBoundary compact actions={[{ label: '关闭', onPress: () => removeLayer(id) }]}>
            {element}
          </FaultBoundary>
        </View>
      ))}
    </>
  );
}
