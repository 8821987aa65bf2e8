import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Images } from '@app/images/Images';
import { Text } from '@app/ui/Text';
import { PageHeaderStyles } from '../address/PageHeader';

export interface ProfileHeaderProps {
  title: string;
  onBack: () => void;
  // What stands at the right: the editors' "保存", the feedback page's "发送".
  right: ReactNode;
  testID: string;
}

// The account pages' shared header band, with the editors' heavier title.
export function ProfileHeader({ title, onBack, right, testID }: ProfileHeaderProps) {
  const s = PageHeaderStyles;
  return (
    <View style={s.band} testID={testID}>
      <Text style={[s.title, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        onPress={onBack}
        style={s.back}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID={`${testID}-back`}
      >
        <Image source={Images.back} style={s.backIcon} resizeMode="contain" />
      </Pressable>
      {right}
    </View>
  );
}

export interface SaveButtonProps {
  onPress: () => void;
  testID: string;
}

// A plain text button; never locked, so a second tap sends a second request.
export function SaveButton({ onPress, testID }: SaveButtonProps) {
  const s = PageHeaderStyles;
  return (
    <Pressable onPress={onPress} style={s.right} accessibilityRole="button" testID={testID}>
      <Text style={s.rightText}>保存</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ title: { fontWeight: '600' } });
