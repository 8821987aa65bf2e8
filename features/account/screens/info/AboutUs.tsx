/*
 * Shows the logo and version above a row of three buttons. Two of them copy a contact address from
 * the settings and confirm it with a toast; the third leads to the invitation, or to phone binding
 * first when the user's record holds a null mobile. The user is read from the app's globals at the
 * tap, not from props, so the screen keeps no state of its own.
 */
import React from 'react';
import { Image, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { appGlobals } from '@app/globals';
import { Images } from '@app/images/Images';
import type { ScreenNavigation, ScreenProps } from '@app/navigation/types';
import { copyText } from '@app/platform/clipboard';
import { versionName } from '@app/platform/deviceInfo';
import { settings } from '@app/platform/settings';
import { Text } from '@app/ui/Text';
import { isIphoneX, showToast } from '@app/utils/CommonUtils';
import { bindingParams } from '@features/account/userRecord';
import { InfoHeader, infoPageStyle } from './InfoHeader';

export interface AboutUsProps extends ScreenProps {
  login?: unknown;
}

/**
 * Added as bottom padding to keep the button row above the home indicator; other devices get 0.
 */
const BOTTOM_INSET = isIphoneX() ? 34 : 0;

// The toast tells of a copy that happened: a clipboard that refused shows none.
function copyAddress(address: string): void {
  // The second handler turns a rejected copy into a quiet end; without it the rejection would go
  // unhandled.
  copyText(address).then(
    () => showToast('邮箱地址已经复制到您的剪切板'),
    () => undefined,
  );
}

// No sign-in gate here: a signed-out record has no `mobile` at all, and the invitation page
// asks for the sign-in itself.
function inviteFriend(navigation: ScreenNavigation): void {
  // Read inside the handler, so a sign-in or binding done since the last draw counts.
  const user = appGlobals.userInfo;
  // The strict comparison matters: null goes to PhoneBinding, while undefined, as in a signed-out
  // record, goes on to ShareActivity. A loose `== null` would send signed-out users to the binding
  // page.
  if (user.mobile === null) navigation.push('PhoneBinding', bindingParams(user));
  else navigation.navigate('ShareActivity');
}

// The app's logo and version, the contact addresses and the way to the invitation.
export function AboutUs({ navigation }: AboutUsProps) {
  // The body takes the free height through `flex: 1`, which pushes the button row to the bottom
  // edge.
  return (
    <View style={[infoPageStyle.page, styles.page]}>
      <StatusBar barStyle="dark-content" />
      <InfoHeader onBack={() => navigation.goBack()} testID="about" />
      <View style={styles.body}>
        <Image source={Images.logo} style={styles.logo} resizeMode="contain" />
        <Text style={styles.version} testID="about-version">
          {`V ${versionName()}`}
        </Text>
      </View>
      <View style={styles.row}>
        <TouchableOpacity
          style={styles.button}
          onPress={() => copyAddress(settings.mediaContactAddress)}
          accessibilityRole="button"
          testID="about-media"
        >
          <Text style={styles.buttonText}>媒体合作</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.button}
          onPress={() => copyAddress(settings.businessContactAddress)}
          accessibilityRole="button"
          testID="about-business"
        >
          <Text style={styles.buttonText}>商务合作</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.invite]}
          onPress={() => inviteFriend(navigation)}
          accessibilityRole="button"
          testID="about-invite"
        >
          <Text style={[styles.buttonText, styles.inviteText]}>邀请好友</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The three buttons share the row equally: at a width of 375, 20 goes to the row's padding and 30
 * to the margins, leaving 325 / 3, about 108 points each.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: BOTTOM_INSET },
  body: { flex: 1, alignItems: 'center', paddingTop: 80 },
  logo: { width: 100, height: 100 },
  version: { marginTop: 16, fontSize: 14, color: '#9b9b9b' },
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 30 },
  button: {
    flex: 1,
    height: 40,
    marginHorizontal: 5,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#1e1e1e',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, color: '#1e1e1e' },
  invite: { backgroundColor: '#d0021b', borderColor: '#d0021b' },
  inviteText: { color: '#fff' },
});
