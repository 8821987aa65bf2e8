import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { resetTo } from '@app/navigation/actions';
import { Text } from '@app/ui/Text';
import { showToast } from '@app/utils/CommonUtils';
import { storeGuestTags } from '../tagTree';
import { FOLLOWED_TOAST, TagChoice } from './TagChoice';
import {
  BELOW_BUTTON,
  ConfirmButton,
  confirmButtonStyle,
  confirmTextStyle,
  pageStyle,
} from './TagParts';

export const FIRST_TAG_TIP = '请选择您喜欢的关注，至少3个';

// The last step of the first run. The choice is kept on the device only, also for a reader
// who is signed in; the tab bar then takes the whole stack.
export class FirstTagScreen extends TagChoice {
  private confirm = () => {
    if (!this.enough) return;
    storeGuestTags(this.state.selectedTagIds);
    showToast(FOLLOWED_TOAST);
    this.props.navigation.dispatch(resetTo('TabBar'));
  };

  render() {
    return (
      <View style={styles.page}>
        <StatusBar barStyle="dark-content" />
        <View style={FirstTagScreenStyles.labelTipsView}>
          <Text style={FirstTagScreenStyles.labelTips}>{FIRST_TAG_TIP}</Text>
        </View>
        {this.renderGroups(styles.body)}
        <ConfirmButton
          enabled={this.enough}
          onPress={this.confirm}
          style={FirstTagScreenStyles.confirmButton}
          textStyle={FirstTagScreenStyles.confirmText}
        />
      </View>
    );
  }
}

export const FirstTagScreenStyles = StyleSheet.create({
  labelTipsView: { paddingTop: 45, paddingHorizontal: 30 },
  labelTips: { fontSize: 14, color: '#1e1e1e' },
  confirmButton: confirmButtonStyle,
  confirmText: confirmTextStyle,
});

const styles = StyleSheet.create({
  page: pageStyle,
  body: { paddingTop: 38, paddingBottom: BELOW_BUTTON },
});
