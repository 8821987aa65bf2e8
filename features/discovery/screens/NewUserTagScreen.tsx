import React from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { Text } from '@app/ui/Text';
import { TagChoice } from './TagChoice';
import {
  BELOW_BUTTON,
  ConfirmButton,
  confirmButtonStyle,
  confirmTextStyle,
  pageStyle,
} from './TagParts';

export const WELCOME = '欢迎来到VELM';
export const WELCOME_LINE = '选择你喜爱的内容每日都会有惊喜哦~';
export const CONFIRM_TIPS = '（关注不少于3个）';

// Shown over the page a new user's sign-in returned to; skipping it changes nothing.
export class NewUserTagScreen extends TagChoice {
  private back = () => this.props.navigation.goBack();

  private confirm = () => {
    if (this.enough) this.followOrKeep(this.back);
  };

  render() {
    return (
      <View style={styles.page}>
        <StatusBar barStyle="dark-content" />
        <View style={styles.header}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{WELCOME}</Text>
            <Pressable
              onPress={this.back}
              hitSlop={10}
              accessibilityRole="button"
              testID="tag-skip"
            >
              <Text style={styles.skip}>跳过</Text>
            </Pressable>
          </View>
          <Text style={styles.line}>{WELCOME_LINE}</Text>
        </View>
        {this.renderGroups(styles.body)}
        <ConfirmButton
          enabled={this.enough}
          onPress={this.confirm}
          tips={CONFIRM_TIPS}
          style={NewUserTagScreenStyles.confirmButton}
          textStyle={NewUserTagScreenStyles.confirmText}
          tipsStyle={NewUserTagScreenStyles.confirmTips}
        />
      </View>
    );
  }
}

export const NewUserTagScreenStyles = StyleSheet.create({
  confirmButton: confirmButtonStyle,
  confirmText: { ...confirmTextStyle, fontSize: 15, lineHeight: 19 },
  confirmTips: { fontSize: 10, lineHeight: 13, color: '#fff' },
});

const styles = StyleSheet.create({
  page: pageStyle,
  header: { paddingTop: 33, paddingHorizontal: 30 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '500', color: '#1e1e1e' },
  skip: { fontSize: 12, color: '#999' },
  line: { marginTop: 12, fontSize: 14, fontWeight: '500', color: '#1e1e1e' },
  body: { paddingTop: 30, paddingBottom: BELOW_BUTTON },
});
