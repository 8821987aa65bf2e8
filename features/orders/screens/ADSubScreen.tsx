/*
 * Sends one of three reminder requests as soon as the page opens and shows whether it got through.
 * The navigation parameters fix the kind of reminder, and the kind selects the request, the store
 * group to watch, and the texts. No callback reports the result: after mounting, each update
 * compares the watched group with the data noted before sending, until an outcome is settled. On
 * success the page thanks the user and fills the rest with the advertisement found in the answer.
 */
import React, { Component } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';
import { RemoteImage } from '@widgets/RemoteImageBackground';
import { Order } from '@features/purchase/endpoints/Order';
import { ORDER_DARK } from '@features/purchase/orderStyles';
import { OrderHeader } from '@features/purchase/screens/orderParts';
import type { OrderGroups } from '@features/purchase/state/orderSlice';
import {
  URGE_GROUPS,
  adAddress,
  adOf,
  urgeKindOf,
  urgeSecondLine,
  urgeTitle,
  type UrgeKind,
} from './UrgeModel';

type Request = (payload: RequestPayload) => void;

export interface ADSubScreenProps extends ScreenProps {
  order?: OrderGroups;
  reqShip: Request;
  reqLogistics: Request;
  rLReturn: Request;
}

/**
 * While 'waiting', the page shows its header and nothing else.
 */
type Outcome = 'waiting' | 'sent' | 'failed';

interface State {
  outcome: Outcome;
}

/**
 * Worked out once, when the module loads, so it does not follow a later change of the screen size.
 */
const AD_HEIGHT = metrics.screenHeight - 170;
const ACK_ACCENT = 'rgb(159,53,58)';

// Sends one reminder and acknowledges it, over the advertisement the answer carries.
export class ADSubScreen extends Component<ADSubScreenProps, State> {
  state: State = { outcome: 'waiting' };

  /**
   * Read once when the instance is created, so the request sent, the group watched and the texts
   * shown belong to the same kind for the life of the page.
   */
  private readonly kind: UrgeKind = urgeKindOf(
    this.props.navigation.getParam<unknown>('type'),
    this.props.navigation.getParam<unknown>('isReturn'),
  );
  /**
   * Holds what is needed to recognise the answer. It is null before sending and again once the
   * outcome is settled, which makes componentDidUpdate ignore later changes.
   */
  private asked: { data: unknown; seenLoading: boolean } | null = null;

  private get outId(): string {
    return String(this.props.navigation.getParam<unknown>('out_id', ''));
  }

  /**
   * The three groups name their loading and data fields differently, and URGE_GROUPS gives the
   * names. An absent group reads as not loading and without data.
   */
  private group() {
    const names = URGE_GROUPS[this.kind];
    const group = this.props.order?.[this.kind] as Record<string, unknown> | undefined;
    return { loading: group?.[names.loading] === true, data: group?.[names.data] };
  }

  componentDidMount() {
    // The old data is noted before the request goes out, so an answer left in the store by an
    // earlier reminder is not taken for this one's.
    this.asked = { data: this.group().data, seenLoading: false };
    const order = new Order();
    // The page that sent an urge to ship is the one its failure closes.
    if (this.kind === 'reqShip') {
      this.props.reqShip({
        ...order.reqShip.p(this.outId),
        key: this.props.navigation.state.key,
      });
    } else if (this.kind === 'rLReturn') {
      this.props.rLReturn(order.rLReturn.p(this.outId));
    } else {
      this.props.reqLogistics(order.reqLogistics.p(this.outId));
    }
  }

  componentDidUpdate() {
    const asked = this.asked;
    if (!asked) return;
    const { loading, data } = this.group();
    if (loading) {
      // Remembering that loading was seen is what lets a failure be recognised. Say the data was
      // A: loading that ends with B means 'sent', and loading that ends with A still in place
      // means 'failed'.
      asked.seenLoading = true;
      return;
    }
    // Compared by reference, so a new answer object counts as an answer even if its content equals
    // the old one.
    const answered = data !== asked.data;
    // An update from elsewhere, before the request has shown up in the store, decides nothing and
    // the wait goes on.
    if (!asked.seenLoading && !answered) return;
    // Cleared before setState, because that causes another update, which must find nothing left to
    // settle.
    this.asked = null;
    this.setState({ outcome: answered ? 'sent' : 'failed' });
  }

  private openAd = () => {
    const url = adAddress(adOf(this.group().data)?.content);
    if (url) this.props.navigation.navigate('WebviewScreen', { url });
  };

  private renderSent() {
    // The advertisement is read from the store on each render. Without a usable cover the tile
    // shows just its tag, and without a usable address it stays visible but cannot be pressed.
    const ad = adOf(this.group().data);
    const cover = typeof ad?.cover === 'string' && ad.cover ? ad.cover : null;
    const opens = adAddress(ad?.content) !== null;
    return (
      <View style={styles.body} testID="urge-sent">
        <View style={styles.ack}>
          <Text style={styles.ackFirst}>我们已经收到您的请求</Text>
          <Text style={styles.ackSecond} testID="urge-second-line">
            {`${urgeSecondLine(this.kind)}感谢您的支持`}
          </Text>
        </View>
        <TouchableOpacity
          style={styles.ad}
          activeOpacity={opens ? 0.8 : 1}
          disabled={!opens}
          onPress={this.openAd}
          testID="urge-ad"
        >
          {cover ? (
            <RemoteImage
              source={{ uri: cover }}
              style={styles.adPicture}
              resizeMode={this.kind === 'rLReturn' ? 'cover' : 'contain'}
              testID="urge-ad-picture"
            />
          ) : null}
          <View style={styles.tag}>
            <Text style={styles.tagText}>广告</Text>
          </View>
        </TouchableOpacity>
      </View>
    );
  }

  render() {
    const { outcome } = this.state;
    return (
      <View style={styles.page} testID="urge-screen">
        <OrderHeader title={urgeTitle(this.kind)} onBack={() => this.props.navigation.goBack()} />
        {outcome === 'sent' ? this.renderSent() : null}
        {outcome === 'failed' ? (
          <View style={styles.ack} testID="urge-failed">
            <Text style={styles.failed}>提醒未能发出，请稍后再试</Text>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, justifyContent: 'space-between' },
  ack: { alignItems: 'center', paddingVertical: 36 },
  ackFirst: { fontSize: 16, fontWeight: '500', color: ORDER_DARK, marginBottom: 10 },
  ackSecond: { fontSize: 14, color: ACK_ACCENT },
  failed: { fontSize: 14, color: '#9b9b9b' },
  ad: {
    width: metrics.screenWidth,
    height: AD_HEIGHT,
    maxHeight: '100%',
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  adPicture: { width: '100%', height: '100%' },
  tag: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 2,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  tagText: { fontSize: 11, color: '#fff' },
});
