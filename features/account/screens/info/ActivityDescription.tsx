/*
 * Picks a title and a site address from the `from` route parameter and shows that page in a web
 * view under the shared header.
 */
import React from 'react';
import { StatusBar, View } from 'react-native';
import type { ScreenProps } from '@app/navigation/types';
import { InfoHeader, infoPageStyle } from './InfoHeader';
import { SitePageView } from './SitePageView';
import { rulesPage } from './sitePages';

export interface ActivityDescriptionProps extends ScreenProps {
  login?: unknown;
}

// The campaign's rules (`from` "share") or the coupons' explanation (any other `from`).
export function ActivityDescription({ navigation }: ActivityDescriptionProps) {
  // Typed unknown because callers may pass anything; a missing parameter also lands on the coupon
  // page.
  const page = rulesPage(navigation.getParam<unknown>('from'));
  return (
    <View style={infoPageStyle.page}>
      <StatusBar barStyle="dark-content" />
      <InfoHeader title={page.title} onBack={() => navigation.goBack()} testID="rules" />
      <SitePageView uri={page.uri} testID="rules-webview" />
    </View>
  );
}
