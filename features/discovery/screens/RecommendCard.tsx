import React, { memo, useEffect } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { appGlobals } from '@app/globals';
import { Images } from '@app/images/Images';
import type { ScreenNavigation } from '@app/navigation/types';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import { RecommendFetch } from '../endpoints/RecommendFetch';
import type { RecommendGrid } from '../endpoints/RecommendShapes';
import { deckItemHeight } from './RecommendDeckRules';

const W = metrics.screenWidth;
const H = metrics.screenHeight;
const u = H / 667;
export const CARD_HEIGHT = deckItemHeight(H);
const SIDE = Math.round((3 * W) / 100);
const COVER_HEIGHT = 215 * u;
const PLAY = 80;
export const PRESEAT = 'Recommend';

export const DETAIL_ROUTES: Readonly<Record<string, string>> = {
  article: 'ArticleDetail',
  video: 'VideoDetail',
};

// Tells the service the reader met this item; nothing waits for the answer or its failure.
export function handelUpdateMeet(type: string, out_id: string): void {
  new RecommendFetch().updateMeet({ out_id, type }).catch(() => undefined);
}

interface Props {
  item: RecommendGrid | null | undefined;
  navigation: ScreenNavigation;
}

// A picture address, or none for a missing one: nothing is fetched for it.
const pictureOf = (address: string | undefined) =>
  address && address !== 'null_for_image' ? { uri: address } : null;

// One page of the deck: cover, title, text, author and read count.
export const RecommendCard = memo(function RecommendCard({ item, navigation }: Props) {
  const content = item?.content;
  // Once per card, and only for a signed-in reader.
  useEffect(() => {
    if (content && appGlobals.userInfo.api_token) handelUpdateMeet(content.type, content.out_id);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reported when the card is made
  }, []);

  if (!item) return null;
  const author = content?.object?.author ?? null;
  const route = content ? DETAIL_ROUTES[content.type] : undefined;
  const cover = pictureOf(item.avatar_img);
  const avatar = author ? pictureOf(author.main) : null;

  const openContent = () => {
    if (route && content) navigation.push(route, { out_id: content.out_id, preseat: PRESEAT });
  };
  const openAuthor = () => {
    if (author) navigation.push('AuthorDetail', { out_id: author.out_id, preseat: PRESEAT });
  };

  return (
    <View style={styles.card} testID={`recommend-card-${content?.out_id ?? ''}`}>
      <TouchableOpacity
        activeOpacity={0.9}
        style={styles.upper}
        onPress={openContent}
        accessibilityRole="button"
        testID="recommend-card-content"
      >
        <View style={styles.cover}>
          {cover ? <RemoteImage source={cover} style={styles.cover} resizeMode="cover" /> : null}
          {content?.type === 'video' ? (
            <Image source={Images.play} style={styles.play} testID="recommend-card-play" />
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
          <Text style={styles.desc} numberOfLines={4}>
            {item.desc}
          </Text>
        </View>
      </TouchableOpacity>
      <View style={styles.footer}>
        <View style={styles.half}>
          {author ? (
            <>
              <TouchableOpacity
                onPress={openAuthor}
                accessibilityRole="button"
                accessibilityLabel={author.name}
                testID="recommend-card-author"
              >
                <View style={styles.avatar}>
                  {avatar ? <RemoteImage source={avatar} style={styles.avatar} /> : null}
                </View>
              </TouchableOpacity>
              <Text style={styles.authorName} numberOfLines={1}>
                {author.name}
              </Text>
            </>
          ) : null}
        </View>
        <View style={[styles.half, styles.right]}>
          <Image source={Images.hot2} style={styles.hot} resizeMode="contain" />
          {content?.object ? (
            <Text style={styles.count} testID="recommend-card-count">
              {content.object.click_count ?? ''}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginHorizontal: SIDE,
    backgroundColor: '#fff',
    borderRadius: 10,
    boxShadow: '0px 4px 14px rgba(0, 0, 0, 0.12)',
    transform: [{ scale: 0.94 }],
  },
  upper: { flex: 1, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  cover: {
    width: '100%',
    height: COVER_HEIGHT,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: '#f2f2f2',
  },
  play: {
    position: 'absolute',
    width: PLAY,
    height: PLAY,
    top: (COVER_HEIGHT - PLAY) / 2,
    left: (W - 30 - PLAY) / 2,
  },
  texts: { flex: 1, paddingHorizontal: 15, paddingTop: 16, overflow: 'hidden' },
  name: { fontSize: 18, fontWeight: 'bold', color: '#333', lineHeight: 26 },
  desc: { fontSize: 14, color: '#888', lineHeight: 22, marginTop: 8 },
  footer: {
    height: 50,
    width: W - 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    alignSelf: 'center',
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  avatar: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#eee' },
  authorName: { flex: 1, fontSize: 12, color: '#666', marginLeft: 8 },
  hot: { width: 16, height: 16 },
  count: { fontSize: 12, color: '#999', marginLeft: 4 },
});
