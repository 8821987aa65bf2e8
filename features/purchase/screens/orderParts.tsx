/*
 * Supplies the header and the recommendation rows for order screens. An unchecked answer goes
 * through collectionItems first, and the resulting entries are given to BestCollections, which
 * draws one CollectionRow for each. A press hands the whole entry back through onOpen;
 * collectionRoute gives the page name, and navigating is left to the caller.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Images } from '@app/images/Images';
import { Text } from '@app/ui/Text';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import { OrderStyles as S } from '../orderStyles';

import type { BestCollectionItem, BestCollectionsAnswer } from '@features/content/favourites/types';

// A recommendation of the favourites' "精选推荐": an article, or a topic of any other kind.
export type { BestCollectionItem, BestCollectionsAnswer };

// The recommendations of an answer, without entries that cannot be drawn.
export function collectionItems(answer: unknown): BestCollectionItem[] {
  // The cast proves nothing about the answer, so a null answer or a missing list is caught by the
  // array test and gives an empty list.
  const items = (answer as BestCollectionsAnswer | null | undefined)?.items;
  if (!Array.isArray(items)) return [];
  // The id must be non-empty text because BestCollections uses it as the row key. Name,
  // description and cover are not checked, so an entry lacking them is kept.
  return items.filter(
    (item): item is BestCollectionItem =>
      !!item && typeof item === 'object' && typeof item.out_id === 'string' && item.out_id !== '',
  );
}

// The page an entry opens.
export const collectionRoute = (item: BestCollectionItem) =>
  item.type === 'article' ? 'ArticleDetail' : 'TopicList';

/**
 * Holds no navigation of its own; what going back means is decided by the caller's onBack.
 */
export function OrderHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={S.header}>
      <TouchableOpacity
        style={S.back}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="order-back"
      >
        <Image source={Images.back} style={styles.backIcon} resizeMode="contain" />
      </TouchableOpacity>
      <View style={S.body}>
        <Text style={S.headerText}>{title}</Text>
      </View>
    </View>
  );
}

/**
 * memo compares item and onOpen by identity. A caller that creates a new onOpen at each render
 * makes all rows draw again, so pass a stable function.
 */
const CollectionRow = memo(function CollectionRow({
  item,
  onOpen,
}: {
  item: BestCollectionItem;
  onOpen: (item: BestCollectionItem) => void;
}) {
  return (
    <TouchableOpacity
      style={S.adViewItem}
      activeOpacity={0.8}
      onPress={() => onOpen(item)}
      testID={`best-collection-${item.out_id}`}
    >
      <RemoteImage source={item.cover ? { uri: item.cover } : undefined} style={S.adImg} />
      <View style={S.adTextView}>
        <Text style={S.adViewText} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={S.adViewText1} numberOfLines={2}>
          {item.desc}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

// "精选推荐": a title and a few rows, under the order or the payment result.
export function BestCollections({
  items,
  onOpen,
}: {
  items: readonly BestCollectionItem[];
  onOpen: (item: BestCollectionItem) => void;
}) {
  // The title is drawn even for an empty list, so a caller wanting no section at all must leave
  // the component out.
  return (
    <View style={S.adView} testID="best-collections">
      <View style={styles.titleRow}>
        <View style={styles.titleRule} />
        <Text style={styles.title}>精选推荐</Text>
        <View style={styles.titleRule} />
      </View>
      {items.map((item) => (
        <CollectionRow key={item.out_id} item={item} onOpen={onOpen} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  backIcon: { width: 22, height: 22 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
  },
  titleRule: { width: 24, height: 1, backgroundColor: '#d8d8d8' },
  title: { marginHorizontal: 10, fontSize: 14, color: '#303030', fontWeight: '500' },
});
