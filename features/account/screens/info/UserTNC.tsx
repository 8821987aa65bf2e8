/*
 * Shows the site's user terms in a web view under the shared header. The address needs neither a
 * route parameter nor a user, so the screen can be opened while signed out; `grey` gives the web
 * view a light grey background.
 */
import React from 'react';
import { StatusBar, View } from 'react-native';
import type { ScreenProps } from '@app/navigation/types';
import { InfoHeader, infoPageStyle } from './InfoHeader';
import { SitePageView } from './SitePageView';
import { termsAddress } from './sitePages';

export interface UserTNCProps extends ScreenProps {
  login?: unknown;
}

// The user terms, a page of the site.
export function UserTNC({ navigation }: UserTNCProps) {
  return (
    <View style={infoPageStyle.page}>
      <StatusBar barStyle="dark-content" />
      <InfoHeader title="用户协议" onBack={() => navigation.goBack()} testID="terms" />
      <SitePageView uri={termsAddress()} grey testID="terms-webview" />
    </View>
  );
}
