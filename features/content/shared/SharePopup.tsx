import React from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import {
  SharePanel,
  type ShareChannel,
  type SharePicData,
  type WechatShareData,
  type WeiboShareData,
} from '@widgets/share/SharePanel';

export interface SharePopupProps {
  wechatShareData: WechatShareData;
  weiboShareData: WeiboShareData;
  picData?: SharePicData | null;
  // The panel is done: `ok` true after a completed share to the channel.
  close: (channel?: ShareChannel, ok?: boolean) => void;
  // A tap on the dimmed layer outside the panel.
  onDismiss: () => void;
  top?: number;
  testID?: string;
}

// The share panel over half-transparent black, covering the page below its tool bar.
export function SharePopup({
  wechatShareData,
  weiboShareData,
  picData,
  close,
  onDismiss,
  top = 0,
  testID = 'share-popup',
}: SharePopupProps) {
  return (
    <View style={[styles.layer, { top }]} testID={testID}>
      <TouchableWithoutFeedback onPress={onDismiss} testID={`${testID}-dim`}>
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      <SharePanel
        wechatShareData={wechatShareData}
        weiboShareData={weiboShareData}
        picData={picData}
        close={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});
