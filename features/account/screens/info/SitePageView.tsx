import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { WebView } from '@app/platform/WebView';

// Under the status bar and the header band.
const ABOVE_PAGE = 65;

// A page of the site as wide as the window and 65 points less high, not scaled to fit.
export function SitePageView({
  uri,
  grey,
  testID,
}: {
  uri: string;
  grey?: boolean;
  testID: string;
}) {
  const { width, height } = useWindowDimensions();
  return (
    <WebView
      source={{ uri }}
      style={[{ width, height: height - ABOVE_PAGE }, grey === true && styles.grey]}
      scalesPageToFit={false}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ grey: { backgroundColor: '#f4f4f4' } });
