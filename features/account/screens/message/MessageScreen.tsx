/*
 * Draws the message centre: a group for order notices and a group for system notices, each led by
 * a row that opens the full list. Mounting sends one request through `doFetchMessages`, and every
 * render reads the two lists afresh from the `message` prop. The list pages get their notices as
 * navigation params, `orders` and `sys`, taken from what is on screen here. On leaving, the page
 * calls the `reload` function its opener may have passed, so that the page behind can bring itself
 * up to date.
 */
import React, { Component } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '@app/ui/Text';
import { Images } from '@app/images/Images';
import type { ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { metrics } from '@app/utils/CommonUtils';
import {
  MessageCenterFetch,
  type OrderNotice,
  type SystemNotice,
} from '@features/account/endpoints/MessageCenterFetch';
import { _navigateToDetail, navigateToPage } from '@features/account/message/noticeRouting';
import { noticeTime } from '@features/account/message/noticeTime';
import type { MessageGroups } from '@features/account/state/messageSlice';
import { ForwardArrow, NoticeHeader, noticeStyles } from './NoticeParts';

export interface MessageScreenProps extends ScreenProps {
  message?: MessageGroups;
  doFetchMessages: (payload: RequestPayload) => void;
}

/**
 * Checks only that the value is an array; the type of its items is taken on faith. Anything else,
 * such as `undefined` before data has arrived, becomes `[]`, so reading item 0 gives `undefined`
 * instead of throwing. The comma in `<T,>` keeps the TSX parser from reading it as a tag.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * The 40 is the left and right padding of `styles.latest`, 20 each: a 375 wide screen gives a 335
 * wide picture.
 */
const PICTURE_WIDTH = metrics.screenWidth - 40;
/**
 * Taken from the full screen width, not from `PICTURE_WIDTH`: 375 * 9 / 16 is about 211.
 */
const PICTURE_HEIGHT = (metrics.screenWidth * 9) / 16;

// The centre: one row per kind of notice, each with its latest notice.
export class MessageScreen extends Component<MessageScreenProps> {
  /**
   * A plain field, not state, because setting it must not cause a render.
   */
  private unmounted = false;

  componentDidMount() {
    this.load();
  }

  // After a time-out the network-error page runs this again.
  private load = () => {
    // `load` is handed out as `retry` and can be called after this page has gone; it then sends
    // nothing.
    if (this.unmounted) return;
    // The request's own params are copied and `load` itself is added. Being an arrow property, it
    // keeps its `this` when called from elsewhere.
    this.props.doFetchMessages({ ...new MessageCenterFetch().fetchMessage.p(), retry: this.load });
  };

  componentWillUnmount() {
    this.unmounted = true;
    // The param is optional and untyped, hence the check before the call. `MainMine` passes its
    // `redraw` here.
    const reload = this.props.navigation.getParam<unknown>('reload');
    if (typeof reload === 'function') reload();
  }

  /**
   * `typeof null` is also 'object', so null needs its own test. Whatever is not an object becomes
   * `{}`, and both lists then come out empty.
   */
  private get data(): Record<string, unknown> {
    const data = this.props.message?.fetchMessage?.data;
    return data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  }

  /**
   * With no orders the lower card stays, shows the placeholder text and ignores taps, since
   * `latest &&` stops there. The title row still opens the list page, which then shows its empty
   * state.
   */
  private renderOrders(orders: OrderNotice[]) {
    const { navigation } = this.props;
    const latest = orders[0];
    return (
      <View style={styles.group}>
        <TouchableOpacity
          style={styles.kindRow}
          onPress={() => navigation.navigate('OrderMessage', { orders })}
          testID="message-order-row"
        >
          <Image source={Images.order} style={styles.kindIcon} resizeMode="contain" />
          <Text style={styles.kindTitle}>订单通知</Text>
          <ForwardArrow />
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.latest}
          onPress={() => latest && _navigateToDetail(latest.entity, navigation)}
          testID="message-order-latest"
        >
          <View style={noticeStyles.footer}>
            <View style={styles.latestText}>
              <Text style={noticeStyles.content}>
                {latest ? latest.content : '暂时未有订单通知'}
              </Text>
              {latest ? <Text style={noticeStyles.time}>{noticeTime(latest.sent_at)}</Text> : null}
            </View>
            <ForwardArrow />
          </View>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Unlike the order group, an empty list leaves just the title row. Item 0 is taken as the
   * latest, so the order of the incoming list matters; nothing is sorted here.
   */
  private renderSystem(sys: SystemNotice[]) {
    const { navigation } = this.props;
    const latest = sys[0];
    return (
      <View style={styles.group}>
        <TouchableOpacity
          style={styles.kindRow}
          onPress={() => navigation.navigate('SystemMessage', { sys })}
          testID="message-sys-row"
        >
          <Image source={Images.inform} style={styles.kindIcon} resizeMode="contain" />
          <Text style={styles.kindTitle}>系统通知</Text>
          <ForwardArrow />
        </TouchableOpacity>
        {latest ? (
          <TouchableOpacity
            style={styles.latest}
            onPress={() => navigateToPage(latest, navigation)}
            testID="message-sys-latest"
          >
            {/* Only null (or no field) means no picture; any other value keeps its area. */}
            {latest.img !== null && latest.img !== undefined ? (
              <Image
                source={{ uri: String(latest.img) }}
                style={styles.picture}
                testID="message-sys-picture"
              />
            ) : null}
            <View style={noticeStyles.footer}>
              <View style={styles.latestText}>
                <Text style={noticeStyles.content} numberOfLines={2}>
                  {latest.content}
                </Text>
                <Text style={noticeStyles.time}>{noticeTime(latest.sent_at)}</Text>
              </View>
              <ForwardArrow />
            </View>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  render() {
    // The two lists are checked separately, so one that is absent or not an array leaves the other
    // on screen.
    const data = this.data;
    const orders = listOf<OrderNotice>(data.order);
    const sys = listOf<SystemNotice>(data.sys);
    return (
      <View style={noticeStyles.page}>
        <NoticeHeader title="消息中心" onBack={() => this.props.navigation.goBack()} />
        <ScrollView>
          {this.renderOrders(orders)}
          {this.renderSystem(sys)}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The `flex: 1` of `kindTitle` and `latestText` takes up the free width and so keeps the arrows at
 * the right edge.
 */
const styles = StyleSheet.create({
  group: { marginTop: 10, backgroundColor: '#FFF' },
  kindRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  kindIcon: { width: 20, height: 20, marginRight: 10 },
  kindTitle: { flex: 1, fontSize: 15, color: '#1E1E1E' },
  latest: { paddingHorizontal: 20, paddingVertical: 14 },
  latestText: { flex: 1, marginRight: 10 },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, marginBottom: 10 },
});
