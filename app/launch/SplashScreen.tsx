/*
 * Draws a fixed page, the rectangle picture above a line of small print, centred on white. It
 * keeps no state, starts no timer and never navigates, so once opened it stays until something
 * else replaces it.
 */
import React, { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { LaunchImages } from '../images/launchImages';
import type { ScreenProps } from '../navigation/types';

// Registered but opened by nothing: the logo on white.
export class SplashScreen extends Component<ScreenProps> {
  render() {
    return (
      <View style={styles.screen}>
        <Image source={LaunchImages.rectangle} style={styles.logo} resizeMode="contain" />
        <Text style={styles.smallPrint}>VELM UPGRADE YOUR DAILY LIFE</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120 },
  smallPrint: { marginTop: 16, fontSize: 10, letterSpacing: 1, color: '#999' },
});
