/*
 * Draws one author's page and loads it through the store. After the first focus `load` sends a
 * payload through `doAuthorDetail`, and the answer comes back as the `authors` prop, where
 * `componentDidUpdate` notices it and `take` decides whether it belongs here. What is taken is
 * turned into rows once and kept in the component, so later changes in the slice do not disturb a
 * page already drawn. The list shows those rows under a header with the author block, and the tool
 * bar stays usable throughout.
 */
import React, { Component, memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { Images } from '@app/images/Images';
import type { ScreenProps, Subscription } from '@app/navigation/types';
import { statusBar } from '@app/platform/statusBar';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { dateDisplayNoY, metrics } from '@app/utils/CommonUtils';
import { uniqueKeys } from '@widgets/lists';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import { runAfterInteractions } from '@widgets/runAfterInteractions';
import { clickCountText } from '@features/content/shared/preseat';
import { AuthorsFetch } from '../endpoints/AuthorsFetch';
import type { AuthorsGroups } from '../state/authorsSlice';
import type { AuthorContent, AuthorPage } from '../types';
import { NO_CONTENTS, authorPreseatLabel } from './authorLabels';

export interface AuthorDetailProps extends ScreenProps {
  authors?: AuthorsGroups;
  /**
   * Only starts the request. Nothing is returned; the result arrives later through `authors`.
   */
  doAuthorDetail: (payload: RequestPayload) => void;
}

interface State {
  /**
   * Undefined until this page's own answer has come; until then only the tool bar is drawn.
   */
  data: AuthorPage | undefined;
}

/**
 * Used twice in the styles: as the height of the absolutely placed tool bar and as the top margin
 * of the content, which would otherwise start beneath it.
 */
const TOOL_BAR_HEIGHT = metrics.statusBarHeight + metrics.toolBarHeight;
/**
 * The 80 high picture plus 15 of padding above and below: 80 + 30 = 110. Change them together.
 */
const ROW_HEIGHT = 110;
const AVATAR = 86;

// A row as drawn: its date and count worked out once, when the answer arrives.
interface Row {
  /**
   * Apart from `out_id` because an author's list may name the same item twice, and list keys must
   * differ. Opening a row still uses `out_id`.
   */
  key: string;
  out_id: string;
  video: boolean;
  name: string;
  picture: string;
  date: string;
  clicks: string;
}

/**
 * Keys are made for the whole list first, since a repeat can only be told from its neighbours, and
 * are then matched by index. An entry of type `topic` gets `video` false, and a count of 100001
 * becomes the text 100000+.
 */
function rowsOf(contents: readonly AuthorContent[]): Row[] {
  const keys = uniqueKeys(contents, (entry) => entry.content.object.out_id);
  return contents.map((entry, i) => ({
    key: keys[i],
    out_id: entry.content.object.out_id,
    video: entry.content.type === 'video',
    name: entry.name,
    picture: entry.avatar_img,
    date: dateDisplayNoY(entry.content.object.publish_at),
    clicks: clickCountText(entry.content.object.click_count),
  }));
}

/**
 * The memo works because both props keep their identity: row objects are replaced only when `take`
 * accepts an answer, and `onOpen` is one function for the life of the page. An inline callback
 * from the parent would redraw every row on each render.
 */
const ContentRow = memo(function ContentRow({
  row,
  onOpen,
}: {
  row: Row;
  onOpen: (row: Row) => void;
}) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => onOpen(row)}
      style={styles.row}
      testID={`author-content-${row.out_id}`}
    >
      <View style={styles.picture}>
        {/* A missing picture is drawn as none, never asked for. */}
        <RemoteImage
          source={row.picture ? { uri: row.picture } : undefined}
          style={styles.picture}
          resizeMode="cover"
        />
        {row.video ? (
          <Image source={Images.play} style={styles.play} testID="author-content-play" />
        ) : null}
      </View>
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={2}>
          {row.name}
        </Text>
        <View style={styles.rowLine}>
          <Text style={styles.small}>{row.date}</Text>
          {row.video ? (
            <Image
              source={Images.video}
              style={styles.videoMark}
              resizeMode="contain"
              testID="author-content-video"
            />
          ) : null}
          <View style={styles.fill} />
          <Image source={Images.hot} style={styles.hot} resizeMode="contain" />
          <Text style={styles.small} testID="author-content-clicks">
            {row.clicks}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
});

/**
 * Copes with a null author: the texts become empty and no remote picture is requested. The mask
 * image is drawn in any case and the avatar is laid over it, so the circle is never a hole.
 */
const AuthorBlock = memo(function AuthorBlock({ page }: { page: AuthorPage }) {
  const author = page.author;
  return (
    <View style={styles.author} testID="author-block">
      <View style={styles.avatarBox}>
        <Image source={Images.mask} style={styles.avatar} />
        {author?.main ? (
          <RemoteImage
            source={{ uri: author.main }}
            style={[styles.avatar, styles.avatarOver]}
            testID="author-avatar"
          />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1} testID="author-name">
        {author?.name ?? ''}
      </Text>
      <Text style={styles.intro} numberOfLines={3} testID="author-intro">
        {author?.content ?? ''}
      </Text>
    </View>
  );
});

/**
 * Kept at module level so that the list gets the same component type on every render; one made
 * inside `render` would be mounted anew each time. The white band fills the sides that the inset
 * line leaves free.
 */
const Separator = () => (
  <View style={styles.separatorBand}>
    <View style={styles.separator} />
  </View>
);
const Footer = () => <View style={styles.footer} />;

// The page of one author: avatar, name and introduction, then the author's articles and
// videos. The slice holds one author page for every author page on the stack: this page
// takes an answer only when it was asked for its own author.
export class AuthorDetail extends Component<AuthorDetailProps, State> {
  state: State = { data: undefined };
  /**
   * Kept outside the state and written only in `take`, right before `setState`, so a render sees
   * rows and `data` from the same answer.
   */
  private rows: Row[] = [];
  private focus?: Subscription;
  /**
   * Withdraws the load that is still queued, if there is one.
   */
  private cancelLoad?: () => void;
  private unmounted = false;

  /**
   * Made a string because `take` compares it strictly with `author_out_id`: a numeric 7 in the
   * route would never equal '7'. A missing parameter gives ''.
   */
  private get outId(): string {
    return String(this.props.navigation.getParam<unknown>('out_id', ''));
  }

  componentDidMount() {
    statusBar.style('dark-content');
    // The first load waits for the page to have slid in.
    this.focus = this.props.navigation.addListener('didFocus', () => {
      // Removed at the first focus, so coming back from an article or video does not load the page
      // again.
      this.focus?.remove();
      this.focus = undefined;
      this.load();
    });
  }

  componentDidUpdate(previous: AuthorDetailProps) {
    // Compares the group by reference, so it relies on the store replacing that object when it
    // changes. The update caused by `take` itself leaves the props alone and therefore does not
    // loop.
    if (previous.authors?.fetchAuthors !== this.props.authors?.fetchAuthors) this.take();
  }

  /**
   * Covers a page closed before its first focus as well as one closed while its load is still
   * queued.
   */
  componentWillUnmount() {
    this.unmounted = true;
    this.focus?.remove();
    this.cancelLoad?.();
  }

  // Also the retry after a time-out.
  load = () => {
    // Drops an earlier load that has not run yet, so two quick calls send one request. `load` is
    // an arrow property because it is handed away as a bare function and still needs `this`.
    this.cancelLoad?.();
    this.cancelLoad = runAfterInteractions(() => {
      // Cancelling at unmount is not enough: the retry may be called after the page has gone, and
      // it would queue a new load then.
      if (this.unmounted) return;
      this.props.doAuthorDetail(
        new AuthorsFetch().fetchAuthors.p(
          this.outId,
          authorPreseatLabel(this.props.navigation.getParam<unknown>('preseat')),
          this.load,
        ),
      );
    });
  };

  /**
   * Copies the slice's page into this component if it is finished, is this author's and is new.
   * With au_1 here and au_2 in the slice it returns early, and the page goes on showing what it
   * had.
   */
  private take() {
    const group = this.props.authors?.fetchAuthors;
    if (!group || group.loading) return;
    const page = group.data as Partial<AuthorPage>;
    // The second test spares the work when the group changed but still holds the same page object,
    // and so keeps the row objects the memo depends on.
    if (page.author_out_id !== this.outId || page === this.state.data) return;
    // Contents that are null or missing count as an empty list, which the header then reports.
    this.rows = rowsOf(page.contents ?? []);
    this.setState({ data: page as AuthorPage });
  }

  /**
   * Passes the id alone; no `preseat` goes along, so the opened page gets no label from here.
   */
  private open = (row: Row) => {
    this.props.navigation.navigate(row.video ? 'VideoDetail' : 'ArticleDetail', {
      out_id: row.out_id,
    });
  };

  private renderItem = ({ item }: ListRenderItemInfo<Row>) => (
    <ContentRow row={item} onOpen={this.open} />
  );

  private keyOf = (row: Row) => row.key;

  /**
   * Called in `render` to pass an element, not a component, so the header follows the current data
   * without being remounted. The notice for an empty list is also drawn here, under the author
   * block and in place of the white strip that leads into the rows.
   */
  private renderHeader = () => {
    const { data } = this.state;
    if (!data) return null;
    return (
      <View>
        <AuthorBlock page={data} />
        <View style={styles.gap} />
        {this.rows.length ? (
          <View style={styles.listTop} />
        ) : (
          <View style={styles.empty} testID="author-empty">
            <Text style={styles.emptyText}>{NO_CONTENTS}</Text>
          </View>
        )}
      </View>
    );
  };

  render() {
    // The list is not mounted before there is data, so it never shows its empty notice while the
    // answer is still on its way. The footer too is left out when there are no rows.
    const { data } = this.state;
    return (
      <View style={styles.page} testID="author-detail">
        <View style={styles.content}>
          {data ? (
            <FlashList
              data={this.rows}
              extraData={data}
              renderItem={this.renderItem}
              keyExtractor={this.keyOf}
              ListHeaderComponent={this.renderHeader()}
              ItemSeparatorComponent={Separator}
              ListFooterComponent={this.rows.length ? Footer : null}
              testID="author-list"
            />
          ) : null}
        </View>
        <View style={styles.toolBar}>
          <TouchableOpacity
            style={styles.back}
            onPress={() => this.props.navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="author-back"
          >
            <Image source={Images.back} style={styles.backIcon} resizeMode="contain" />
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * `avatar` is rounded by half its size, 86 / 2 = 43, which makes a circle, and `avatarOver` lays
 * the photo exactly on the mask. `play` has no offsets, so the centring in `picture` places it,
 * (80 - 36) / 2 = 22 from each edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgb(242,242,242)' },
  content: { flex: 1, marginTop: TOOL_BAR_HEIGHT },
  toolBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TOOL_BAR_HEIGHT,
    paddingTop: metrics.statusBarHeight,
    backgroundColor: '#fff',
    zIndex: 10,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 20, height: 20 },
  author: {
    height: 234,
    width: metrics.screenWidth,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  avatarBox: { width: AVATAR, height: AVATAR },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  avatarOver: { position: 'absolute', top: 0, left: 0 },
  name: { marginTop: 15, fontSize: 16, fontWeight: 'bold', color: '#333', textAlign: 'center' },
  intro: { marginTop: 10, fontSize: 12, lineHeight: 18, color: '#666', textAlign: 'center' },
  gap: { height: 10 },
  listTop: { height: 15, backgroundColor: '#fff' },
  empty: {
    height: 200,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontSize: 14, color: '#999' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
    backgroundColor: '#fff',
  },
  picture: {
    width: 80,
    height: 80,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: '#f2f2f2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { position: 'absolute', width: 36, height: 36 },
  rowText: { flex: 1, height: 80, marginLeft: 20, justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: 'bold', lineHeight: 22, color: '#333' },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 12, color: '#999' },
  videoMark: { width: 14, height: 14, marginLeft: 8 },
  fill: { flex: 1 },
  hot: { width: 12, height: 12, marginRight: 4 },
  separatorBand: { backgroundColor: '#fff' },
  separator: {
    height: 1,
    marginLeft: 113,
    marginRight: 20,
    backgroundColor: 'rgb(226,226,226)',
  },
  footer: { height: 70, backgroundColor: '#fff' },
});
