import React, { Component } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@app/ui/Text';
import { remainingOf, twoDigits } from '@features/purchase/payWindow';

export interface OrderListCountDownProps {
  // The deadline, epoch ms.
  date?: number;
  mins?: string;
  segs?: string;
  // Told the deadline at every tick.
  onEnd?: (date: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
  minsStyle?: StyleProp<TextStyle>;
  secsStyle?: StyleProp<TextStyle>;
  secondColonStyle?: StyleProp<TextStyle>;
}

export const TICK_MS = 1000;
// The tick that finds the deadline passed is the last; the ticking ends this much later.
export const STOP_MS = 200;

type Tick = () => void;

// One timer for every count-down on the screen: a long list of unpaid cards keeps a single
// interval, started by the first count-down shown and ended with the last.
const ticks = new Set<Tick>();
let clock: ReturnType<typeof setInterval> | null = null;

function listen(tick: Tick): () => void {
  ticks.add(tick);
  clock ??= setInterval(() => [...ticks].forEach((each) => each()), TICK_MS);
  return () => {
    ticks.delete(tick);
    if (ticks.size === 0 && clock) {
      clearInterval(clock);
      clock = null;
    }
  };
}

// How many count-downs the shared timer is driving now.
export const runningCountDowns = () => ticks.size;

const loadedAt = Date.now();
const nothing = () => undefined;

// "mm:ss 后订单失效 " up to an unpaid order's deadline; nothing once it has passed. The
// minutes are whole minutes, hours included.
export class OrderListCountDown extends Component<OrderListCountDownProps> {
  private unlisten: (() => void) | null = null;
  private stopper: ReturnType<typeof setTimeout> | null = null;

  private get date(): number {
    return this.props.date ?? loadedAt;
  }

  componentDidMount() {
    this.start();
  }

  componentDidUpdate(previous: OrderListCountDownProps) {
    // A row drawn again for another order with a deadline ahead counts again.
    if (previous.date !== this.props.date && !this.unlisten && this.date > Date.now()) {
      this.start();
    }
  }

  componentWillUnmount() {
    this.stop();
  }

  private start() {
    if (this.stopper) clearTimeout(this.stopper);
    this.stopper = null;
    this.unlisten?.();
    this.unlisten = listen(this.tick);
  }

  stop = () => {
    this.unlisten?.();
    this.unlisten = null;
    if (this.stopper) clearTimeout(this.stopper);
    this.stopper = null;
  };

  private tick = () => {
    const date = this.date;
    this.forceUpdate();
    (this.props.onEnd ?? nothing)(date);
    if (date < Date.now() && !this.stopper) {
      this.unlisten?.();
      this.unlisten = null;
      this.stopper = setTimeout(this.stop, STOP_MS);
    }
  };

  render() {
    const date = this.date;
    const now = Date.now();
    if (!(date > now)) return null;
    const { mins = ':', segs = ':' } = this.props;
    const { minutes, seconds } = remainingOf(date, now);
    const colon = this.props.secondColonStyle;
    return (
      <View style={[styles.row, this.props.containerStyle]} testID="order-count-down">
        <Text style={styles.text}>
          <Text style={this.props.minsStyle}>{twoDigits(minutes)}</Text>
          <Text style={colon}>{mins}</Text>
          <Text style={this.props.secsStyle}>{twoDigits(seconds)}</Text>
          <Text style={colon}>{segs}</Text> 后订单失效{' '}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 12, color: '#9f353a', fontVariant: ['tabular-nums'] },
});
