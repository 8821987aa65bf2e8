import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableHighlight,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { Images } from '@app/images/Images';
import { RemoteImage } from '@widgets/RemoteImageBackground';

export const AD_WIDTH = 269;
export const AD_HEIGHT = 381;
const CLOSE_SIZE = 31;
const CLOSE_GAP = 36;

export interface AdPopupDialogProps {
  img?: string;
  // Carried for the owner; the dialog does not read it.
  url?: string;
  handleClose?: () => void;
  handleLink?: () => void;
}

// The pop-up ad: one tall picture in the middle of a dimmed screen, the close button below.
// It only draws and reports taps; a tap on the dimmed layer does nothing.
export function AdPopupDialog({ img, handleClose, handleLink }: AdPopupDialogProps) {
  const { width: W, height: H } = useWindowDimensions();
  const left = (W - AD_WIDTH) / 2;
  const top = (H - AD_HEIGHT) / 2;
  return (
    <View style={styles.dim} testID="popup-ad">
      {img ? (
        <TouchableHighlight
          underlayColor="rgba(255, 255, 255, 0.2)"
          activeOpacity={0.9}
          onPress={() => handleLink?.()}
          style={[styles.picture, { left, top }]}
          testID="popup-ad-picture"
        >
          <View style={styles.frame}>
            <Image source={Images.goods_placeholder} style={styles.fill} resizeMode="cover" />
            <RemoteImage source={{ uri: img }} style={styles.fill} resizeMode="cover" />
          </View>
        </TouchableHighlight>
      ) : null}
      <TouchableOpacity
        onPress={() => handleClose?.()}
        style={[styles.close, { left: (W - CLOSE_SIZE) / 2, top: (H + AD_HEIGHT) / 2 + CLOSE_GAP }]}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="popup-ad-close"
      >
        <Image source={Images.closefc} style={styles.closeIcon} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  picture: { position: 'absolute', width: AD_WIDTH, height: AD_HEIGHT },
  frame: { width: AD_WIDTH, height: AD_HEIGHT, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, width: AD_WIDTH, height: AD_HEIGHT },
  close: { position: 'absolute', width: CLOSE_SIZE, height: CLOSE_SIZE },
  closeIcon: { width: CLOSE_SIZE, height: CLOSE_SIZE },
});
