/*
 * Supplies the pieces from which order pages build a goods line: the line itself, its small
 * buttons, a text badge and the framed carrier picture. They hold no state; what they show comes
 * from props, and presses go back through callbacks. GoodLine hands the whole line object to
 * onOpen, so a page can share one callback among its lines, and it places any children, such as
 * LineButtons, beside the price.
 */
import React, { memo, type ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { carrierLogo } from '@app/images/Images';
import { Text } from '@app/ui/Text';
import { _renderAttributesText, addComma, metrics } from '@app/utils/CommonUtils';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import {
  ORDER_ACCENT,
  ORDER_DARK,
  ORDER_RULE,
  OrderStyles as S,
} from '@features/purchase/orderStyles';

/**
 * Read once when the module loads; the name row takes half of it, so 375 gives 187.5.
 */
const W = metrics.screenWidth;

// A goods line as the order pages draw it.
export interface ShownLine {
  product_out_id: string;
  sku_out_id?: string;
  name: string;
  sku_img?: string | null;
  cover?: string | null;
  quantity: number;
  sku_values?: readonly string[];
  price: number;
  is_abroad?: boolean;
  is_course?: boolean;
}

export const Badge = ({ text }: { text: string }) => (
  <View style={styles.badge}>
    <Text style={styles.badgeText}>{text}</Text>
  </View>
);

/**
 * memo compares props shallowly, so drawing is skipped only while line, onOpen and children keep
 * their identity; button elements built anew in the parent's render make the line draw again.
 */
export const GoodLine = memo(function GoodLine<L extends ShownLine>({
  line,
  onOpen,
  withCover = true,
  children,
  testID,
}: {
  line: L;
  onOpen: (line: L) => void;
  // Whether the cover stands in for a missing SKU picture.
  withCover?: boolean;
  children?: ReactNode;
  testID?: string;
}) {
  // Only null or undefined falls through to the cover; with withCover off, a line without an SKU
  // picture gets no source at all.
  const picture = line.sku_img ?? (withCover ? line.cover : null);
  return (
    <TouchableOpacity
      style={S.goodItemView}
      activeOpacity={0.8}
      onPress={() => onOpen(line)}
      testID={testID}
    >
      <RemoteImage
        source={picture ? { uri: picture } : undefined}
        style={styles.goodImage}
        testID={testID ? `${testID}-picture` : undefined}
      />
      <View style={S.goodInfo}>
        <View style={S.goodInfoNameCout}>
          <View style={styles.nameLine}>
            {line.is_abroad ? <Badge text="海外" /> : null}
            {line.is_course ? <Badge text="课程" /> : null}
            <Text style={[S.goodName, styles.goodName]} numberOfLines={1}>
              {line.name}
            </Text>
          </View>
          <Text style={S.goodCount}>{`x${line.quantity}`}</Text>
        </View>
        <Text style={S.goodType} numberOfLines={1}>
          {_renderAttributesText(line.sku_values ?? [])}
        </Text>
        <View style={styles.priceLine}>
          <Text style={S.priceText}>{addComma(line.price)}</Text>
          {children ? <View style={styles.buttons}>{children}</View> : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}) as <L extends ShownLine>(props: {
  /**
   * memo's type drops the parameter L, so the cast restores it and onOpen still receives the
   * caller's own line type. Keep this list in step with the props above.
   */
  line: L;
  onOpen: (line: L) => void;
  withCover?: boolean;
  children?: ReactNode;
  testID?: string;
}) => React.ReactElement;

/**
 * Inside a goods line the innermost touchable takes the press, so pressing the button does not
 * also open the line.
 */
export function LineButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity style={styles.lineButton} onPress={onPress} testID={testID}>
      <Text style={styles.lineButtonText}>{text}</Text>
    </TouchableOpacity>
  );
}

export function CarrierLogo({ code, testID }: { code: string; testID?: string }) {
  return (
    <View style={S.logisticsBorder}>
      <Image
        source={carrierLogo(code)}
        style={styles.logo}
        resizeMode="contain"
        testID={testID}
        accessibilityLabel={code}
      />
    </View>
  );
}

/**
 * The undefined width in goodName overrides any width from the shared style, letting flexShrink
 * shorten a long name beside its badges.
 */
const styles = StyleSheet.create({
  goodImage: { width: 73, height: 73, backgroundColor: ORDER_RULE },
  nameLine: { flexDirection: 'row', alignItems: 'center', width: W / 2 },
  goodName: { width: undefined, flexShrink: 1 },
  badge: {
    marginRight: 4,
    paddingHorizontal: 3,
    borderRadius: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ORDER_ACCENT,
  },
  badgeText: { fontSize: 10, color: ORDER_ACCENT },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row' },
  lineButton: {
    marginLeft: 8,
    paddingHorizontal: 12,
    height: 25,
    borderRadius: 12.5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ORDER_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineButtonText: { fontSize: 12, color: ORDER_DARK },
  logo: { width: 56, height: 56 },
});
