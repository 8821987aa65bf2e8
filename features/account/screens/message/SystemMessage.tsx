import React from 'react';
import { FlatList, Image, StyleSheet, TouchableHighlight, View } from 'react-native';
import { Text } from '../../../../app/ui/Text';
import type { ScreenProps } from '../../../../app/navigation/types';
import type { SystemNotice } from '../../endpoints/MessageCenterFetch';
import { navigateToPage } from '../../message/noticeRouting';
import { noticeTime } from '../../message/noticeTime';
import { EmptyNotices, ForwardArrow, NoticeHeader, noticeStyles } from './NoticeParts';

export interface SystemMessageProps extends ScreenProps {
  login?: unknown;
}

// Keys by `out_id`; coupon and web notices often share an empty one, and a repeated key
// would make the list drop or mix rows.
export function noticeKeys(notices: readonly SystemNotice[]): string[] {
  const seen = new Set<string>();
  return notices.map((notice, index) => {
    const id = typeof notice.out_id === 'string' ? notice.out_id : '';
    const key = id !== '' && !seen.has(id) ? id : `${id}#${index}`;
    seen.add(key);
    return key;
  });
}

export const noticeTitle = (notice: SystemNotice) =>
  notice.type === 'coupon' ? '礼券到账' : notice.name;

interface RowProps {
  notice: SystemNotice;
  onPress: () => void;
  testID: string;
}

function NoticeRow({ notice, onPress, testID }: RowProps) {
  const withPicture = typeof notice.img === 'string' && notice.img !== '';
  return (
    <TouchableHighlight underlayColor="#000" activeOpacity={0.92} onPress={onPress} testID={testID}>
      <View style={styles.card}>
        {withPicture ? (
          <>
            <Image
              source={{ uri: notice.img as string }}
              style={styles.picture}
              testID="sys-notice-picture"
            />
            <View style={[noticeStyles.footer, styles.body]}>
              <View style={styles.text}>
                <Text style={noticeStyles.content} numberOfLines={2}>
                  {notice.content}
                </Text>
                <Text style={noticeStyles.time}>{noticeTime(notice.sent_at)}</Text>
              </View>
              <ForwardArrow />
            </View>
          </>
        ) : (
          <View style={styles.body}>
            <Text style={styles.title}>{noticeTitle(notice)}</Text>
            <View style={styles.rule} />
            <Text style={noticeStyles.content}>{notice.content}</Text>
            <View style={noticeStyles.footer}>
              <Text style={noticeStyles.time}>{noticeTime(notice.sent_at)}</Text>
              <ForwardArrow />
            </View>
          </View>
        )}
      </View>
    </TouchableHighlight>
  );
}

// Every system notice the centre handed over; each opens what it points to.
export function SystemMessage({ navigation }: SystemMessageProps) {
  const given = navigation.getParam<unknown>('sys', []);
  const sys = Array.isArray(given) ? (given as SystemNotice[]) : [];
  const keys = noticeKeys(sys);
  return (
    <View style={noticeStyles.page}>
      <NoticeHeader title="系统通知" onBack={() => navigation.goBack()} />
      {sys.length === 0 ? (
        <EmptyNotices />
      ) : (
        <FlatList
          data={sys}
          keyExtractor={(_notice, index) => keys[index]}
          ItemSeparatorComponent={Gap}
          ListFooterComponent={End}
          renderItem={({ item, index }) => (
            <NoticeRow
              notice={item}
              onPress={() => navigateToPage(item, navigation)}
              testID={`sys-notice-${index}`}
            />
          )}
        />
      )}
    </View>
  );
}

const Gap = () => <View style={styles.gap} />;
const End = () => <View style={styles.end} />;

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFF' },
  picture: { width: '100%', height: 210 },
  body: { paddingHorizontal: 20, paddingVertical: 14 },
  text: { flex: 1, marginRight: 10 },
  title: { fontSize: 15, fontWeight: '500', color: '#1E1E1E' },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#E5E5E5',
    marginVertical: 10,
  },
  gap: { height: 5 },
  end: { height: 20 },
});
