import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { FaultBoundary } from '../ui/FaultBoundary';
import { currentLayers, removeLayer, subscribeLayers } from './layers';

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
