/*
 * Supplies the pieces the message pages share: a header, the forward arrow, a text-and-time block,
 * an empty state and common styles. The components hold no state and get their text, line counts
 * and tap handlers as props. The exported sizes feed both the styles here and the row heights the
 * list pages work out in advance, so what is drawn and what is calculated must change together.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from '@app/ui/Text';
import { Images } from '@app/images/Images';
import { metrics } from '@app/utils/CommonUtils';

// The centre's pages draw their own header: the shared header bar belongs to the settings page.
export function NoticeHeader({ title, onBack }: { title: string; onBack: () => void }) {
  // The back button is positioned absolutely so that it does not push the title off centre. The
  // title may be 200 narrower than the screen, which leaves 100 on each side, more than the
  // button's 60.
  return (
    <View style={styles.header}>
      <View style={styles.bar}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <TouchableOpacity
          style={styles.back}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="notice-back"
        >
          <Image source={Images.back} style={styles.backIcon} resizeMode="contain" />
        </TouchableOpacity>
      </View>
    </View>
  );
}

export function ForwardArrow() {
  return <Image source={Images.forward} style={styles.forward} resizeMode="contain" />;
}

// Height of a notice's time line, margin included: list rows are of known height.
export const NOTICE_TIME_HEIGHT = 23;
/**
 * The list pages also give this size to `noticeLines`; text drawn in another size would not fit
 * the line count worked out for it.
 */
export const NOTICE_FONT_SIZE = 14;
export const NOTICE_LINE_HEIGHT = 20;

// A notice's text in `lines` lines of known height, its time under it, and the arrow.
export function NoticeSummary({
  content,
  time,
  lines,
  style,
}: {
  /**
   * May be undefined; the fixed height below keeps the space all the same.
   */
  content: string | undefined;
  time: string;
  /**
   * Sets both the height of the text box and where the text is cut: 2 lines make a box of 40.
   */
  lines: number;
  style?: StyleProp<ViewStyle>;
}) {
  // The text column is 20 * `lines` + 23 high, so 63 for two lines, and callers count on that sum.
  return (
    <View style={[noticeStyles.footer, style]}>
      <View style={styles.summaryText}>
        <Text
          style={[noticeStyles.content, { height: NOTICE_LINE_HEIGHT * lines }]}
          numberOfLines={lines}
          testID="notice-content"
        >
          {content}
        </Text>
        <Text style={[noticeStyles.time, styles.fixedTime]} numberOfLines={1}>
          {time}
        </Text>
      </View>
      <ForwardArrow />
    </View>
  );
}

export function EmptyNotices() {
  return (
    <View style={styles.empty} testID="notice-empty">
      <Image source={Images.nomessagegray} style={styles.emptyIcon} resizeMode="contain" />
      <Text style={styles.emptyText}>这里还没有消息哦</Text>
    </View>
  );
}

export const noticeStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  content: { fontSize: NOTICE_FONT_SIZE, color: '#1E1E1E', lineHeight: NOTICE_LINE_HEIGHT },
  time: { marginTop: 6, fontSize: 12, color: '#9B9B9B' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

/**
 * In `fixedTime`, the 6 taken off is the `marginTop` of `noticeStyles.time`: 6 + 17 makes the 23
 * of `NOTICE_TIME_HEIGHT`.
 */
const styles = StyleSheet.create({
  header: {
    paddingTop: metrics.statusBarHeight,
    backgroundColor: '#FFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  bar: { height: metrics.toolBarHeight, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '500', color: '#1E1E1E', maxWidth: metrics.screenWidth - 200 },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 60,
    paddingLeft: 15,
    justifyContent: 'center',
  },
  backIcon: { width: 20, height: 20 },
  forward: { width: 12, height: 12 },
  summaryText: { flex: 1, marginRight: 10 },
  fixedTime: { height: NOTICE_TIME_HEIGHT - 6, lineHeight: NOTICE_TIME_HEIGHT - 6 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 120 },
  emptyIcon: { width: 80, height: 80 },
  emptyText: { marginTop: 16, fontSize: 14, color: '#9B9B9B' },
});
