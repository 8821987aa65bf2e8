/*
 * Shows the comments of one good and asks for further pages as the user scrolls. Requests leave
 * through doFetchCommentList, and answers come back as a changed comment.fetchCommentList prop,
 * which is checked for newness, good and filter before it is copied into state. The page number,
 * the waiting request and the last accepted data are instance fields, so changing them does not
 * redraw the screen by itself. A tap on a pill goes back to page 1 with an empty list. Every row
 * keeps its own photo viewer state.
 */
import React, { Component, memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { ImageBrowser } from '@widgets/ImageBrowser';
import { nearEnd } from '@widgets/lists';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import { runAfterInteractions } from '@widgets/runAfterInteractions';
import { ALL_PILL, commentTime, photoPill, starsOf } from '../CommentListFormat';
import { CommentListFetch } from '../endpoints/GoodsCommentFetch';
import type { CommentListData, ProductComment } from '../GoodsDetailTypes';
import type { GoodsCommentGroups } from '../state/GoodsCommentSlice';
import { SubPageHeader } from './BrandItemListHeader';

export interface CommentListViewProps extends ScreenProps {
  comment?: GoodsCommentGroups;
  doFetchCommentList: (payload: RequestPayload) => void;
}

interface Row extends ProductComment {
  key: string;
  // Formatted once per record.
  time: string;
}

interface State {
  /**
   * True means all comments, false only those with photos. Requests send the opposite value as
   * has_photo.
   */
  isSelected: boolean;
  list: Row[];
  comments_with_photo_count: number;
}

export const NO_MORE = '已经没有更多了';
const ACCENT = '#9f353a';
/**
 * Four photos fit in a row. On a screen 400 wide a thumb is 80, or 90 with its margins, so four
 * take 360 of the 370 left by the row's 20 padding and the -5 margin of the photo strip.
 */
const THUMB = metrics.screenWidth / 4 - 20;

/**
 * Takes two plain numbers rather than props, so it is handed to the viewer as a render function
 * and is not usable as a JSX element. Touches pass through it to the picture below.
 */
function Indicator(current: number, total: number) {
  return (
    <View style={styles.indicator} pointerEvents="none">
      <Text style={styles.indicatorNow}>{String(current)}</Text>
      <Text style={styles.indicatorAll}>{`/${total}`}</Text>
    </View>
  );
}

// One comment: author, time, stars, variant, text and photos that open the viewer.
export const CommentItem = memo(function CommentItem({ itemData }: { itemData: Row }) {
  const [viewer, setViewer] = useState({ open: false, index: 0 });
  // Opening or closing the viewer redraws the row, and the memo keeps the same photo array through
  // that. A missing photos_link gives an empty array, which hides the thumbs.
  const photos = useMemo(() => (itemData.photos_link ?? []).map((url) => ({ url })), [itemData]);
  // Only the open flag changes, so the viewer keeps its picture index while it closes.
  const close = useCallback(() => setViewer((v) => ({ ...v, open: false })), []);
  return (
    <View style={styles.item} testID="comment-row">
      <View style={styles.top}>
        <Image
          source={itemData.user_avatar ? { uri: itemData.user_avatar } : Images.placeholder}
          style={styles.avatar}
        />
        <Text style={styles.name} numberOfLines={1}>
          {itemData.user_name}
        </Text>
        <Text style={styles.time} testID="comment-time">
          {itemData.time}
        </Text>
      </View>
      <View style={styles.scoreRow} testID="comment-stars">
        <Text style={styles.grey}>推荐指数 </Text>
        {starsOf(itemData.score).map((lit, i) => (
          <Image
            key={i}
            source={lit ? Images.starSolid : Images.starEm}
            style={styles.star}
            testID={lit ? 'star-solid' : 'star-empty'}
          />
        ))}
      </View>
      <Text style={[styles.grey, styles.variant]}>{`商品规格：${itemData.product_name}  `}</Text>
      <Text style={styles.content}>{itemData.content}</Text>
      {photos.length ? (
        <View style={styles.thumbs}>
          {photos.map((photo, index) => (
            <TouchableOpacity
              key={`${index}`}
              onPress={() => setViewer({ open: true, index })}
              testID="comment-photo"
            >
              <RemoteImage source={{ uri: photo.url }} style={styles.thumb} resizeMode="cover" />
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      <ImageBrowser
        show={viewer.open}
        images={photos}
        index={viewer.index}
        saveToLocalByLongPress={false}
        onClose={close}
        onRequestClose={close}
        renderIndicator={Indicator}
      />
    </View>
  );
});

/**
 * Missing comments give an empty list. Keys are positions, so rows already on screen keep their
 * keys when a longer list with the same beginning replaces the old one, and repeated comments
 * cannot clash.
 */
const rowsOf = (comments: readonly ProductComment[] | undefined): Row[] =>
  (comments ?? []).map((comment, index) => ({
    ...comment,
    key: String(index),
    time: commentTime(comment.created_at),
  }));

// "用户评论": one good's comments, all or those with photos, a page at a time. It takes
// only lists of its own good and filter that came in after it asked.
export class CommentListView extends Component<CommentListViewProps, State> {
  state: State = { isSelected: true, list: [], comments_with_photo_count: 0 };

  /**
   * The last page asked for, which may not have arrived yet.
   */
  private page = 1;
  /**
   * Set by scrolling and cleared by each load-more, so a further page needs a new scroll event. It
   * also stops an end-reached call that the list makes before the user has scrolled.
   */
  private loadFlag = false;
  // A next page is on its way: no other is asked for until it comes.
  private asking = false;
  private unmounted = false;
  /**
   * What the store held when this screen mounted or a pill was tapped; fill refuses this object as
   * old.
   */
  private before: Partial<CommentListData> | undefined;
  /**
   * The data now on screen. Paging and the footer read total_pages from it, and it is undefined
   * until a first page is accepted.
   */
  private taken: Partial<CommentListData> | undefined;
  private cancel?: () => void;

  private target(): string {
    // Made a string so that an id of 42 in the route matches '42' in an answer.
    return String(this.props.navigation.getParam<unknown>('target_out_id', '') ?? '');
  }

  private targetType(): string {
    return String(this.props.navigation.getParam<unknown>('target_type', 'Product') ?? '');
  }

  componentDidMount() {
    // Must be noted before the first request, or a list left in the store by an earlier visit
    // could pass for the answer.
    this.before = this.props.comment?.fetchCommentList?.data;
    this.opening();
  }

  componentDidUpdate(previous: CommentListViewProps) {
    // The check on the changed prop also ends the cycle: the setState in fill updates the
    // component again, but with the same group, so fill is not entered twice.
    if (previous.comment?.fetchCommentList !== this.props.comment?.fetchCommentList) this.fill();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.page = 1;
    this.cancel?.();
  }

  // The first page of all comments; also the retry of every first page.
  private opening = () => {
    this.page = 1;
    this.ask(1, false, this.opening, false);
  };

  /**
   * Sends one request once running interactions are over, reading the route parameters at that
   * moment. An earlier request still waiting is dropped first, so a pill tapped in time replaces a
   * load-more that has not gone out. Requests already dispatched are not stopped here; fill sorts
   * out their answers.
   */
  private ask(page: number, has_photo: boolean, retry: (() => void) | undefined, more: boolean) {
    this.cancel?.();
    this.cancel = runAfterInteractions(() => {
      if (this.unmounted) return;
      const payload = new CommentListFetch().comments.p(
        this.target(),
        this.targetType(),
        page,
        has_photo,
        retry,
        more,
      );
      this.props.doFetchCommentList(
        more
          ? {
              ...payload,
              // The page did not come: the next load-more asks for it again.
              errorBlock: () => {
                // Steps back only if this page is still the current one. When page 3 fails the
                // number returns to 2, but if a pill was tapped meanwhile it is 1 and stays so.
                if (this.page === page) this.page = page - 1;
                this.asking = false;
              },
            }
          : payload,
      );
    });
  }

  private fill() {
    const group = this.props.comment?.fetchCommentList;
    if (!group || group.loading) return;
    const data = group.data;
    // Compared by identity: an answer counts as new only when its data is a new object.
    if (!data || data === this.before || data === this.taken) return;
    if (data.target_out_id !== undefined && String(data.target_out_id) !== this.target()) return;
    // Drops the answer to the other filter. With the photo pill on, isSelected is false, so data
    // whose has_photo is not true compares equal and is ignored.
    if ((data.has_photo === true) === this.state.isSelected) return;
    // Set before setState, because the footer reads it during the redraw.
    this.taken = data;
    this.asking = false;
    // The whole list is replaced, not extended, so newList has to contain the earlier pages as
    // well.
    this.setState({
      list: rowsOf(data.newList),
      comments_with_photo_count: data.comments_with_photo_count ?? 0,
    });
  }

  /**
   * Clearing taken blocks load-more until the new first page is in. Emptying the list removes the
   * old rows; with position keys they would otherwise pass their viewer state on to other
   * comments.
   */
  private pick(all: boolean) {
    this.page = 1;
    this.asking = false;
    this.taken = undefined;
    this.before = this.props.comment?.fetchCommentList?.data;
    this.setState({ isSelected: all, list: [] });
    this.ask(1, !all, this.opening, false);
  }

  private pickAll = () => this.pick(true);
  private pickPhotos = () => this.pick(false);

  /**
   * A second trigger beside the list's own onEndReached. Both run through the same guards, so one
   * approach to the end does not ask twice.
   */
  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.loadFlag = true;
    if (nearEnd(event.nativeEvent)) this.onEndReached();
  };

  private onEndReached = () => {
    const data = this.taken;
    if (!this.loadFlag || this.asking || !data || data.loadToEnd) return;
    // With total_pages 3, pages 1 and 2 lead on to the next, and at page 3 the test 3 < 3 fails.
    if (!(this.page < (data.total_pages ?? 0))) return;
    this.page += 1;
    this.asking = true;
    this.ask(this.page, !this.state.isSelected, undefined, true);
    this.loadFlag = false;
  };

  private back = () => this.props.navigation.goBack();

  private renderItem = ({ item }: ListRenderItemInfo<Row>) => <CommentItem itemData={item} />;
  private keyOf = (row: Row) => row.key;
  private separator = () => <View style={styles.separator} />;

  /**
   * Shows the spinner while pages remain to be asked for. While the last page loads, page already
   * equals the total, so nothing is shown until loading ends and the closing text appears.
   */
  private renderFooter = () => {
    const total = this.taken?.total_pages ?? 0;
    if (this.page < total) {
      return (
        <View style={styles.footer} testID="comment-more">
          <ActivityIndicator size="large" color="#000" />
        </View>
      );
    }
    if (this.props.comment?.fetchCommentList?.loading === true) return null;
    return (
      <View style={styles.footer} testID="comment-end">
        <Text style={styles.footerText}>{NO_MORE}</Text>
      </View>
    );
  };

  private renderPill(label: string, on: boolean, onPress: () => void, testID: string) {
    return (
      <TouchableOpacity
        style={[styles.pill, on ? styles.pillOn : styles.pillOff]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        testID={testID}
      >
        <Text style={[styles.pillText, on ? styles.pillTextOn : styles.pillTextOff]}>{label}</Text>
      </TouchableOpacity>
    );
  }

  render() {
    const { isSelected, list, comments_with_photo_count } = this.state;
    return (
      <View style={styles.page} testID="comment-list">
        <SubPageHeader title="用户评论" onBack={this.back} tone="light" />
        <View style={styles.band}>
          {this.renderPill(ALL_PILL, isSelected, this.pickAll, 'pill-all')}
          {this.renderPill(
            photoPill(comments_with_photo_count),
            !isSelected,
            this.pickPhotos,
            'pill-photo',
          )}
        </View>
        <FlatList
          style={styles.list}
          data={list}
          renderItem={this.renderItem}
          keyExtractor={this.keyOf}
          ItemSeparatorComponent={this.separator}
          ListFooterComponent={this.renderFooter()}
          onScroll={this.onScroll}
          scrollEventThrottle={100}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.8}
          initialNumToRender={10}
          windowSize={5}
          testID="comment-rows"
        />
      </View>
    );
  }
}

/**
 * The -5 side margin of thumbs cancels the outer thumbs' own margin, which lines the photos up
 * with the text. indicatorNow writes out the same colour as ACCENT, so a change to one needs the
 * other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  band: { height: 68, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  pill: {
    width: metrics.screenWidth / 4,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    marginLeft: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOn: { backgroundColor: ACCENT, borderColor: ACCENT },
  pillOff: { backgroundColor: '#fff', borderColor: '#e5e5e5' },
  pillText: { fontSize: 12 },
  pillTextOn: { color: '#ffffff' },
  pillTextOff: { color: '#000000' },
  list: { marginTop: 10, backgroundColor: '#fff' },
  separator: { height: 1, backgroundColor: 'rgb(242,242,242)', marginHorizontal: 20 },
  item: { paddingVertical: 10, paddingHorizontal: 20 },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#f2f2f2' },
  name: { flex: 1, marginLeft: 5, fontSize: 14, color: '#191919' },
  time: { fontSize: 12, color: '#999999' },
  scoreRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  grey: { fontSize: 12, color: '#666666' },
  star: { width: 12, height: 12, marginRight: 2, resizeMode: 'contain' },
  variant: { marginTop: 5 },
  content: { marginTop: 10, fontSize: 12, color: '#333333', lineHeight: 16 },
  thumbs: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  thumb: { width: THUMB, height: THUMB, margin: 5, backgroundColor: '#f2f2f2' },
  footer: { paddingVertical: 15, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 12, color: '#9b9b9b' },
  indicator: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  indicatorNow: { fontSize: 14, color: 'rgb(159,53,58)' },
  indicatorAll: { fontSize: 14, color: 'rgb(108,108,108)' },
});
