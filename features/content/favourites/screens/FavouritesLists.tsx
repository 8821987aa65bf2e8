/*
 * Draws one tab of favourites as a scrolling list, a blank page or an empty notice, with a row
 * layout for each kind. The four exported lists are thin wrappers that fix the kind;
 * `FavouritesList` picks the row component from `ROWS` and the destination from `opener`. Rows are
 * memoised and receive the item and one shared open handler, so the handler's identity has to stay
 * stable for that to save work. The lists hold no data of their own: `reload` asks the owner for
 * new items, which return as `list`.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { Image, RefreshControl, StyleSheet, TouchableHighlight, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { Images } from '@app/images/Images';
import type { ScreenNavigation } from '@app/navigation/types';
import { Text } from '@app/ui/Text';
import { metrics, qualityPix } from '@app/utils/CommonUtils';
import { uniqueKeys } from '@widgets/lists';
import { RemoteImage, RemoteImageBackground } from '@widgets/RemoteImageBackground';
import { BrandRow } from '@features/catalog/screens/SearchRows';
import type { SearchRecord } from '@features/catalog/searchTypes';
import type { FavouriteItem } from '../types';

export const EMPTY_TEXT = '你还没有任何收藏，赶紧去逛逛吧';

/**
 * Picture sizes are shares of the screen width read once at load. At a width of 360 the article
 * cover is 90 square, the video still 180 by 101.25 and the topic picture about 155 by 97.
 */
const W = metrics.screenWidth;
const ARTICLE_COVER = W / 4;
const VIDEO_WIDTH = W / 2;
const TOPIC_WIDTH = W * 0.43;

export interface FavouritesListProps {
  navigation: ScreenNavigation;
  list: readonly FavouriteItem[];
  // False until the tab's first answer: the page stays blank meanwhile.
  answered: boolean;
  refreshing: boolean;
  reload: () => void;
}

/**
 * The handler takes the item as its argument, so one function serves every row and none has to be
 * created per row in the list.
 */
interface RowProps {
  item: FavouriteItem;
  onOpen: (item: FavouriteItem) => void;
}

// Each row a white band that darkens while pressed.
function Band({
  item,
  onOpen,
  style,
  children,
}: RowProps & { style: object; children: React.ReactNode }) {
  return (
    <TouchableHighlight
      underlayColor="#e6e6e6"
      onPress={() => onOpen(item)}
      style={style}
      testID={`favourite-${item.out_id}`}
    >
      <View style={styles.band}>{children}</View>
    </TouchableHighlight>
  );
}

/**
 * With `memo` the row is drawn again only when `item` or `onOpen` changes identity. Missing texts
 * become empty strings, and a missing picture leaves the source undefined with the grey of the
 * cover style in its place.
 */
const ArticleRow = memo(function ArticleRow({ item, onOpen }: RowProps) {
  return (
    <Band item={item} onOpen={onOpen} style={styles.articleRow}>
      <RemoteImage
        source={item.avatar_image ? { uri: item.avatar_image } : undefined}
        style={styles.articleCover}
        resizeMode="cover"
      />
      <View style={styles.articleText}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title ?? ''}
        </Text>
        <Text style={styles.small} numberOfLines={2}>
          {item.overview ?? ''}
        </Text>
      </View>
    </Band>
  );
});

/**
 * The size suffix is joined to the address only when there is one; otherwise the text "undefined"
 * would become part of a picture address.
 */
const VideoRow = memo(function VideoRow({ item, onOpen }: RowProps) {
  return (
    <Band item={item} onOpen={onOpen} style={styles.spacedRow}>
      <RemoteImageBackground
        source={item.main ? { uri: item.main + qualityPix(W / 6) } : undefined}
        style={styles.still}
        resizeMode="center"
      >
        <Image source={Images.play} style={styles.play} testID="favourite-play" />
      </RemoteImageBackground>
      <View style={styles.sideText}>
        <Text style={styles.title} numberOfLines={2}>
          {item.name ?? ''}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {item.content ?? ''}
        </Text>
      </View>
    </Band>
  );
});

/**
 * Takes its picture from `avatar_img`, whereas the article row reads `avatar_image`; the two kinds
 * name the field differently, so the rows cannot swap it.
 */
const TopicRow = memo(function TopicRow({ item, onOpen }: RowProps) {
  return (
    <Band item={item} onOpen={onOpen} style={styles.spacedRow}>
      <RemoteImageBackground
        source={item.avatar_img ? { uri: item.avatar_img } : undefined}
        style={styles.topicPicture}
        resizeMode="contain"
      />
      <View style={styles.sideText}>
        <Text style={styles.title} numberOfLines={2}>
          {item.name ?? ''}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {item.overview ?? ''}
        </Text>
      </View>
    </Band>
  );
});

/**
 * Reuses the row of the search results, which has its own press handling, so it does not go
 * through `Band`. The outer view only adds the same `favourite-` test id as the other rows. The
 * casts do not convert anything: the item reaches `BrandRow` as it came.
 */
const BrandFavouriteRow = memo(function BrandFavouriteRow({ item, onOpen }: RowProps) {
  return (
    <View testID={`favourite-${item.out_id}`}>
      <BrandRow item={item as SearchRecord} onOpen={onOpen as (item: SearchRecord) => void} />
    </View>
  );
});

type Kind = 'article' | 'video' | 'brand' | 'topic';

/**
 * The `Record` type makes the compiler demand a row for each kind, so adding a kind without a
 * layout does not build.
 */
const ROWS: Record<Kind, React.ComponentType<RowProps>> = {
  article: ArticleRow,
  video: VideoRow,
  brand: BrandFavouriteRow,
  topic: TopicRow,
};

// Where a row leads; the page calls `reload` when it closes.
function opener(kind: Kind, navigation: ScreenNavigation, reload: () => void) {
  // The brand page is handed the whole item, the other three just its `out_id`. `reload` travels
  // as a route parameter, which lets the opened page refresh this tab, for instance after a
  // favourite was removed there.
  return (item: FavouriteItem) => {
    if (kind === 'article') navigation.navigate('ArticleDetail', { out_id: item.out_id, reload });
    else if (kind === 'video') navigation.navigate('VideoDetail', { out_id: item.out_id, reload });
    else if (kind === 'brand') navigation.navigate('BrandIntro', { brand: item, reload });
    else navigation.navigate('TopicList', { out_id: item.out_id, reload });
  };
}

function FavouritesList({
  kind,
  navigation,
  list,
  answered,
  refreshing,
  reload,
}: FavouritesListProps & {
  kind: Kind;
}) {
  const Row = ROWS[kind];
  // Rebuilt only when the kind, the navigation or `reload` changes. A new handler on each render
  // would change `renderItem` too and defeat the memoised rows.
  const open = useMemo(() => opener(kind, navigation, reload), [kind, navigation, reload]);
  // Keys are worked out for the whole list at once and looked up by index in `keyOf`, so both
  // depend on the list: old keys with a new list would label the wrong rows.
  const keys = useMemo(() => uniqueKeys(list, (item) => item.out_id), [list]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FavouriteItem>) => <Row item={item} onOpen={open} />,
    [Row, open],
  );
  const keyOf = useCallback((_: FavouriteItem, index: number) => keys[index], [keys]);
  // These returns have to stay below the hooks: React needs the same hooks in the same order on
  // each render, and the list goes from empty to filled between renders.
  if (list.length === 0 && !answered) return <View style={styles.blank} />;
  // Reached only once an answer has come, so the notice does not flash up during the first load.
  if (list.length === 0) {
    return (
      <View style={styles.empty} testID={`favourites-empty-${kind}`}>
        <Image source={Images.collectiongray} style={styles.emptyPicture} resizeMode="contain" />
        <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
      </View>
    );
  }
  // During a reload the old items stay visible under the refresh spinner until the new list
  // arrives, because `refreshing` does not affect which branch is taken.
  return (
    <View style={styles.list}>
      <FlashList
        data={list}
        renderItem={renderItem}
        keyExtractor={keyOf}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
        ListFooterComponent={<View style={styles.footer} />}
        testID={`favourites-list-${kind}`}
      />
    </View>
  );
}

/**
 * The props are spread after `kind`, but `FavouritesListProps` has no `kind`, so typed callers
 * cannot override it.
 */
export const ArticleFavouritesList = (props: FavouritesListProps) => (
  <FavouritesList kind="article" {...props} />
);
export const VideoFavouritesList = (props: FavouritesListProps) => (
  <FavouritesList kind="video" {...props} />
);
export const BrandFavouritesList = (props: FavouritesListProps) => (
  <FavouritesList kind="brand" {...props} />
);
export const TopicFavouritesList = (props: FavouritesListProps) => (
  <FavouritesList kind="topic" {...props} />
);

/**
 * The still's height is 9/16 of its width and the topic picture's 10/16. Both sizes are fixed up
 * front, so a row keeps its height while its picture loads.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'rgb(242,242,242)' },
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  articleRow: { marginTop: 10, backgroundColor: '#fff' },
  spacedRow: { marginTop: 15, backgroundColor: '#fff' },
  articleCover: {
    width: ARTICLE_COVER,
    height: ARTICLE_COVER,
    borderRadius: 4,
    backgroundColor: '#f2f2f2',
  },
  articleText: { flex: 1, height: W / 6, marginLeft: 12, justifyContent: 'space-between' },
  sideText: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { fontSize: 14, fontWeight: '500', lineHeight: 20, color: '#333' },
  small: { marginTop: 6, fontSize: 10, lineHeight: 15, color: '#999' },
  still: {
    width: VIDEO_WIDTH,
    height: (VIDEO_WIDTH * 9) / 16,
    backgroundColor: '#f2f2f2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 50, height: 50 },
  topicPicture: {
    width: TOPIC_WIDTH,
    height: (TOPIC_WIDTH * 10) / 16,
    backgroundColor: '#f2f2f2',
  },
  footer: { height: 20 },
  blank: { flex: 1, backgroundColor: '#fff' },
  empty: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 90, height: 90 },
  emptyText: { marginTop: 15, fontSize: 14, color: '#999' },
});
