/*
 * Counts down to date once a second, redrawing the minutes and seconds left and calling onEnd at
 * each tick. Ticking starts on mount and ends at the first tick past the deadline, or earlier
 * through stop. Nothing starts it again, so a later deadline then needs a new instance, which
 * NoPaidScreen gets by putting the deadline in the key.
 */
import React, { Component } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@app/ui/Text';
import { remainingOf, twoDigits, type Remaining } from '../payWindow';

export interface NoPaidCountDownProps {
  // The deadline, epoch ms.
  date: number;
  // Told the deadline at every tick.
  onEnd?: (date: number) => void;
  /**
   * Text drawn after the minutes, not the minutes themselves; segs does the same after the
   * seconds.
   */
  mins?: string;
  segs?: string;
  minsStyle?: StyleProp<TextStyle>;
  secsStyle?: StyleProp<TextStyle>;
  /**
   * Goes on all the plain text, the words before and after included, not just one colon.
   */
  secondColonStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  // Declared for callers that pass them; not drawn.
  days?: { plural: string; singular: string };
  hours?: string;
  daysStyle?: StyleProp<TextStyle>;
  hoursStyle?: StyleProp<TextStyle>;
  firstColonStyle?: StyleProp<TextStyle>;
}

interface State {
  left: Remaining;
}

const TICK_MS = 1000;
// The last tick after the deadline stops the ticking this much later.
const STOP_MS = 200;

// "剩余 mm:ss 将失效 " up to a deadline; nothing once it has passed.
export class NoPaidCountDown extends Component<NoPaidCountDownProps, State> {
  state: State = { left: remainingOf(this.props.date, Date.now()) };
  private ticker: ReturnType<typeof setInterval> | null = null;
  private stopper: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    this.ticker = setInterval(this.tick, TICK_MS);
  }

  componentWillUnmount() {
    this.stop();
  }

  // Ends the ticking.
  stop = () => {
    if (this.ticker) clearInterval(this.ticker);
    if (this.stopper) clearTimeout(this.stopper);
    this.ticker = null;
    this.stopper = null;
  };

  private tick = () => {
    const { date, onEnd } = this.props;
    const now = Date.now();
    this.setState({ left: remainingOf(date, now) });
    onEnd?.(date);
    // With a deadline 2.5 s after mount, the ticks at 1 s and 2 s carry on and the one at 3 s is
    // the last. ticker is checked because onEnd may have unmounted this component, in which case
    // stop has already cleared it.
    if (date < now && this.ticker && !this.stopper) {
      clearInterval(this.ticker);
      this.ticker = null;
      this.stopper = setTimeout(this.stop, STOP_MS);
    }
  };

  render() {
    const { date, mins = ':', segs = ':' } = this.props;
    // Reads the clock rather than left, and is written so that a NaN date also draws nothing.
    if (!(date > Date.now())) return null;
    const { minutes, seconds } = this.state.left;
    const colon = [styles.colon, this.props.secondColonStyle];
    return (
      <View style={[styles.row, this.props.containerStyle]} testID="no-paid-count-down">
        <Text style={colon}>剩余 </Text>
        <Text style={[styles.digits, this.props.minsStyle]}>{twoDigits(minutes)}</Text>
        <Text style={colon}>{mins}</Text>
        <Text style={[styles.digits, this.props.secsStyle]}>{twoDigits(seconds)}</Text>
        <Text style={colon}>{segs}</Text>
        <Text style={colon}> 将失效 </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  digits: {
    fontSize: 12,
    color: '#fff',
    backgroundColor: '#444',
    paddingHorizontal: 2,
    fontVariant: ['tabular-nums'],
  },
  colon: { fontSize: 12, color: '#444' },
});
