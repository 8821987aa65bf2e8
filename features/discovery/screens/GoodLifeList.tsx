import React, { Component, memo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { appGlobals } from '@app/globals';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { screenWindow } from '@widgets/lists';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import { runAfterInteractions } from '@widgets/runAfterInteractions';
import type { GoodLifeTopic } from '../DiscoveryTypes';
import { DiscoveryTabFetch } from '../endpoints/DiscoveryTabFetch';
import type { DiscoveryGroups } from '../state/DiscoverySlice';
import { idList, readGuestTags } from '../tagTree';
import { _trackOtherClick } from './BannerNavigation';
import { EndLine } from './DiscoveryTab';
import { DARK, DiscoveryStyles, GREY_TEXT, RULE } from './DiscoveryStyles';

export interface AllGoodLifeListProps extends ScreenProps {
  discovery?: DiscoveryGroups;
  doFetchDiscoveryTimeline: (payload: RequestPayload) => void;
}

interface Row extends GoodLifeTopic {
  key: string;
}

interface State {
  list: Row[];
}

export const GOOD_LIFE_END = '已经活生生被你拉到最底了 ';

const W = metrics.screenWidth;
const PICTURE_WIDTH = W - 40;
const PICTURE_HEIGHT = 0.626 * (W - 40);
// Picture, name, two lines of overview and the rule: every row has the same height.
export const GOOD_LIFE_ROW = 15 + PICTURE_HEIGHT + 12 + 25 + 6 + 32 + 15 + 1;

const rowLayout = (_data: unknown, index: number) => ({
  length: GOOD_LIFE_ROW,
  offset: GOOD_LIFE_ROW * index,
  index,
});
const windowProps = screenWindow(GOOD_LIFE_ROW);

const TopicRow = memo(function TopicRow({
  row,
  position,
  onPress,
}: {
  row: Row;
  position: number;
  onPress: (position: number, row: Row) => void;
}) {
  const object = row.content.object;
  return (
    <View style={styles.row} testID={`good-life-${position}`}>
      <TouchableOpacity activeOpacity={0.9} onPress={() => onPress(position, row)}>
        <RemoteImage
          source={object.main ? { uri: object.main } : undefined}
          style={styles.picture}
          resizeMode="cover"
        />
        <Text style={styles.name} numberOfLines={1}>
          {object.name}
        </Text>
        <Text style={styles.overview} numberOfLines={2}>
          {object.overview}
        </Text>
      </TouchableOpacity>
      <View style={styles.rule} />
    </View>
  );
});

const keyOf = (row: Row) => row.key;

// "生活好物": the good-life topics of the followed tags, a page at a time.
export class AllGoodLifeList extends Component<AllGoodLifeListProps, State> {
  state: State = { list: [] };

  // The last page asked for.
  private page = 1;
  // Set by any scrolling; a further page waits for a scroll after the last request.
  private canLoadMore = false;
  // The tags the first page was asked with; every later page asks with the same.
  private tagIds: string[] | '' = '';
  private unmounted = false;
  private cancelLoad: (() => void) | null = null;

  componentDidMount() {
    this.take();
    this.page = 1;
    const user = appGlobals.userInfo;
    if (user.api_token) {
      this.fetchFirst(idList(user.tag_ids));
    } else {
      void readGuestTags().then((ids) => {
        if (!this.unmounted) this.fetchFirst(ids ?? []);
      });
    }
  }

  componentDidUpdate(previous: AllGoodLifeListProps) {
    if (
      previous.discovery?.fetchDiscoveryTimeline !== this.props.discovery?.fetchDiscoveryTimeline
    ) {
      this.take();
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.cancelLoad?.();
  }

  private get timeline() {
    return this.props.discovery?.fetchDiscoveryTimeline?.data ?? {};
  }

  private take() {
    const group = this.props.discovery?.fetchDiscoveryTimeline;
    if (!group || group.loading !== false) return;
    const newList = Array.isArray(group.data?.newList) ? group.data.newList : [];
    this.setState({ list: newList.map((topic, i) => ({ ...topic, key: String(i) })) });
  }

  private fetchFirst(ids: readonly string[]) {
    this.tagIds = ids.length > 0 ? [...ids] : '';
    this.props.doFetchDiscoveryTimeline(
      new DiscoveryTabFetch().discover_page_timeline.p(this.tagIds, 1, false),
    );
  }

  _onScroll = () => {
    this.canLoadMore = true;
  };

  _onEndReached = () => {
    const data = this.timeline;
    if (!this.canLoadMore || data.loadToEnd === true) return;
    if (!(typeof data.total_pages === 'number' && this.page < data.total_pages)) return;
    this.page += 1;
    this.canLoadMore = false;
    const page = this.page;
    this.cancelLoad = runAfterInteractions(() => {
      this.props.doFetchDiscoveryTimeline({
        ...new DiscoveryTabFetch().discover_page_timeline.p(this.tagIds, page, true),
        // A page that failed is asked for again at the next end of the list.
        errorBlock: () => {
          if (this.page === page) this.page = page - 1;
        },
      });
    });
  };

  _footerComponent = () => {
    const data = this.timeline;
    const more =
      data.loadToEnd === false &&
      typeof data.total_pages === 'number' &&
      this.page < data.total_pages;
    return more ? (
      <ActivityIndicator size="large" style={styles.spinner} testID="good-life-more" />
    ) : (
      <EndLine text={GOOD_LIFE_END} testID="good-life-end" />
    );
  };

  private onRow = (position: number, row: Row) => {
    _trackOtherClick(position, `专题|${row.content.object.label_name}`);
    this.props.navigation.navigate('TopicList', { out_id: row.content.out_id });
  };

  private renderItem = ({ item, index }: ListRenderItemInfo<Row>) => (
    <TopicRow row={item} position={index} onPress={this.onRow} />
  );

  render() {
    const { list } = this.state;
    return (
      <View style={styles.page}>
        <View style={[DiscoveryStyles.header, styles.header]}>
          <TouchableOpacity
            style={DiscoveryStyles.back}
            onPress={() => this.props.navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="good-life-back"
          >
            <Image source={Images.back} style={styles.backIcon} resizeMode="contain" />
          </TouchableOpacity>
          <View style={DiscoveryStyles.body}>
            <Text style={DiscoveryStyles.headerText}>生活好物</Text>
          </View>
          <View style={DiscoveryStyles.back} />
        </View>
        {list.length > 0 ? (
          <FlatList
            data={list}
            keyExtractor={keyOf}
            renderItem={this.renderItem}
            getItemLayout={rowLayout}
            {...windowProps}
            onScroll={this._onScroll}
            scrollEventThrottle={100}
            onEndReached={this._onEndReached}
            onEndReachedThreshold={0.8}
            ListFooterComponent={this._footerComponent}
            showsVerticalScrollIndicator={false}
            style={styles.list}
            testID="good-life-list"
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: metrics.statusBarHeight },
  header: { borderBottomWidth: 0 },
  backIcon: { width: 20, height: 20 },
  list: { flex: 1, paddingHorizontal: 20 },
  row: { height: GOOD_LIFE_ROW, paddingTop: 15 },
  picture: {
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    borderRadius: 10,
    backgroundColor: 'rgb(240, 240, 240)',
  },
  name: { fontSize: 18, color: DARK, marginTop: 12, height: 25 },
  overview: { fontSize: 11, color: GREY_TEXT, marginTop: 6, height: 32, lineHeight: 16 },
  rule: { height: 1, backgroundColor: RULE, marginTop: 15 },
  spinner: { marginVertical: 20 },
});
