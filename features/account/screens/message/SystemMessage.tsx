/*
 * Shows the system notices passed in the `sys` navigation param as a list of cards, and fetches
 * nothing itself. Each notice is first turned into a row with its key, formatted time, line count
 * and choice of card. The same height formulas then serve the cards and the list's layout
 * function. Since the list relies on these numbers instead of measuring, the card styles and the
 * height constants have to change together.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, Image, StyleSheet, TouchableHighlight, View } from 'react-native';
import { Text } from '@app/ui/Text';
import type { ScreenProps } from '@app/navigation/types';
import { metrics } from '@app/utils/CommonUtils';
import { rowLayoutOf, screenWindow, uniqueKeys } from '@widgets/lists';
import type { SystemNotice } from '@features/account/endpoints/MessageCenterFetch';
import { navigateToPage } from '@features/account/message/noticeRouting';
import { noticeLines } from '@features/account/message/noticeLines';
import { noticeTime } from '@features/account/message/noticeTime';
import {
  EmptyNotices,
  ForwardArrow,
  NOTICE_LINE_HEIGHT,
  NOTICE_FONT_SIZE,
  NOTICE_TIME_HEIGHT,
  NoticeHeader,
  NoticeSummary,
  noticeStyles,
} from './NoticeParts';

export interface SystemMessageProps extends ScreenProps {
  login?: unknown;
}

// Keys by `out_id`; coupon and web notices often share an empty one, and a repeated key
// would make the list drop or mix rows.
export function noticeKeys(notices: readonly SystemNotice[]): string[] {
  return uniqueKeys(notices, (notice) => notice.out_id);
}

/**
 * A coupon gets the fixed title whatever its `name` holds. The title appears on cards without a
 * picture.
 */
export const noticeTitle = (notice: SystemNotice) =>
  notice.type === 'coupon' ? '礼券到账' : notice.name;

/**
 * An empty string or a value that is not a string means no picture. This is what makes the `as
 * string` cast in the picture card hold.
 */
const withPicture = (notice: SystemNotice) => typeof notice.img === 'string' && notice.img !== '';

// Every card is of a known height, so the list never measures one: a card with a picture
// shows two lines of its text, a card without one the whole text.
const PADDING = 14 * 2;
const TIME_HEIGHT = NOTICE_TIME_HEIGHT;
const PICTURE_HEIGHT = 210;
/**
 * 210 for the picture, 28 padding, 40 for two lines and 23 for the time: 301.
 */
const PICTURE_CARD = PICTURE_HEIGHT + PADDING + NOTICE_LINE_HEIGHT * 2 + TIME_HEIGHT;
/**
 * Only the two side paddings of 20 come off, because the arrow stands beside the time and not
 * beside the text.
 */
const TEXT_WIDTH = metrics.screenWidth - 20 * 2;
const textCard = (lines: number) => PADDING + 21 + 21 + NOTICE_LINE_HEIGHT * lines + TIME_HEIGHT;
const TEXT_CARD = textCard(3);
/**
 * Used by both the separator's style and the layout function, so that the offsets match what is
 * drawn.
 */
const GAP = 5;

// A card without picture keeps room for three lines, and grows for a longer text.
export const textLinesOf = (notice: SystemNotice) =>
  Math.max(3, noticeLines(notice.content, TEXT_WIDTH, NOTICE_FONT_SIZE));

/**
 * What a card needs, prepared before drawing. `picture` picks both the card's form and its height;
 * `lines` counts only when it is false.
 */
interface Row {
  key: string;
  notice: SystemNotice;
  picture: boolean;
  // Lines of a card without picture, worked out once per notice.
  lines: number;
  // Formatted once per notice, not on every draw.
  time: string;
}

/**
 * `memo` skips a card whose props are unchanged. That works because the rows come from `useMemo`
 * and `onOpen` from `useCallback`, so both keep their identity between renders.
 */
const NoticeRow = memo(function NoticeRow({
  row,
  index,
  onOpen,
}: {
  row: Row;
  index: number;
  onOpen: (notice: SystemNotice) => void;
}) {
  const { notice } = row;
  return (
    <TouchableHighlight
      underlayColor="#000"
      activeOpacity={0.92}
      onPress={() => onOpen(notice)}
      testID={`sys-notice-${index}`}
    >
      <View style={[styles.card, { height: row.picture ? PICTURE_CARD : textCard(row.lines) }]}>
        {row.picture ? (
          <>
            <Image
              source={{ uri: notice.img as string }}
              style={styles.picture}
              testID="sys-notice-picture"
            />
            <NoticeSummary content={notice.content} time={row.time} lines={2} style={styles.body} />
          </>
        ) : (
          <View style={styles.body}>
            <Text style={styles.title} numberOfLines={1}>
              {noticeTitle(notice)}
            </Text>
            <View style={styles.ruleBox}>
              <View style={styles.rule} />
            </View>
            <Text
              style={[noticeStyles.content, { height: NOTICE_LINE_HEIGHT * row.lines }]}
              numberOfLines={row.lines}
              testID="sys-notice-content"
            >
              {notice.content}
            </Text>
            <View style={noticeStyles.footer}>
              <Text style={[noticeStyles.time, styles.time]} numberOfLines={1}>
                {row.time}
              </Text>
              <ForwardArrow />
            </View>
          </View>
        )}
      </View>
    </TouchableHighlight>
  );
});

const keyOf = (row: Row) => row.key;

// Every system notice the centre handed over; each opens what it points to.
export function SystemMessage({ navigation }: SystemMessageProps) {
  const given = navigation.getParam<unknown>('sys', []);
  // Rows and layout are built in one step from the same list, so the height at an index belongs to
  // the card at that index.
  const { rows, layout } = useMemo(() => {
    const sys = Array.isArray(given) ? (given as SystemNotice[]) : [];
    const keys = noticeKeys(sys);
    const made = sys.map((notice, i) => ({
      key: keys[i],
      notice,
      picture: withPicture(notice),
      lines: textLinesOf(notice),
      time: noticeTime(notice.sent_at),
    }));
    // The gap is passed on its own because the separator is not part of a card's height.
    return {
      rows: made,
      layout: rowLayoutOf(
        made.map((row) => (row.picture ? PICTURE_CARD : textCard(row.lines))),
        GAP,
      ),
    };
  }, [given]);
  // Depends on `navigation` alone; a new function on each render would redraw every mounted card.
  const open = useCallback(
    (notice: SystemNotice) => navigateToPage(notice, navigation),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => (
      <NoticeRow row={item} index={index} onOpen={open} />
    ),
    [open],
  );
  return (
    <View style={noticeStyles.page}>
      <NoticeHeader title="系统通知" onBack={() => navigation.goBack()} />
      {rows.length === 0 ? (
        <EmptyNotices />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          ItemSeparatorComponent={Gap}
          ListFooterComponent={End}
          renderItem={renderItem}
          getItemLayout={layout}
          {...windowProps}
        />
      )}
    </View>
  );
}

/**
 * Defined below the component that uses it, which works because the component's body runs only
 * after the module has loaded. It is based on 153, the least height of a card without a picture.
 */
const windowProps = screenWindow(TEXT_CARD);
/**
 * Kept at module level, as is `End`: a component created during render would be a new type each
 * time and be mounted again.
 */
const Gap = () => <View style={styles.gap} />;
const End = () => <View style={styles.end} />;

/**
 * `body` pads 14 above and below, the 28 of `PADDING`. `time` is 17 high plus the shared margin of
 * 6, the 23 of `TIME_HEIGHT`.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFF' },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  body: { paddingHorizontal: 20, paddingVertical: 14 },
  title: { fontSize: 15, fontWeight: '500', color: '#1E1E1E', height: 21, lineHeight: 21 },
  ruleBox: { height: 21, justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  time: { height: 17, lineHeight: 17 },
  gap: { height: GAP },
  end: { height: 20 },
});
