import React, { Component } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@app/ui/Text';

export interface TimeLeft {
  days: number;
  hours: number;
  min: number;
  sec: number;
}

// The time left until `date`, in whole seconds on both sides; false once it has passed or
// when the text is no date at all.
export function getDateData(date: string, now: number = Date.now()): TimeLeft | false {
  const deadline = Date.parse(date);
  if (!Number.isFinite(deadline)) return false;
  let left = Math.floor(deadline / 1000) - Math.floor(now / 1000);
  if (left <= 0) return false;
  const days = Math.floor(left / 86400);
  left -= days * 86400;
  const hours = Math.floor(left / 3600);
  left -= hours * 3600;
  const min = Math.floor(left / 60);
  return { days, hours, min, sec: left - min * 60 };
}

// At least two digits; never cut.
export const leadingZeros = (n: number): string => String(n).padStart(2, '0');

// The deadline text the count-down takes, from an epoch-millisecond field. A missing or
// broken value gives a text that is no date, which counts as passed.
export function utcDeadline(ms: unknown): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '';
  const at = new Date(ms);
  if (Number.isNaN(at.getTime())) return '';
  return `${at.toISOString().slice(0, 19)}+00:00`;
}

export interface DeadlineCountDownProps {
  date?: string;
  days?: string;
  hours?: string;
  mins?: string;
  segs?: string;
  containerStyle?: StyleProp<ViewStyle>;
  daysStyle?: StyleProp<TextStyle>;
  hoursStyle?: StyleProp<TextStyle>;
  minsStyle?: StyleProp<TextStyle>;
  secsStyle?: StyleProp<TextStyle>;
  secondColonStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const ZERO: TimeLeft = { days: 0, hours: 0, min: 0, sec: 0 };

// Counts down to a deadline, second by second; once it has passed the timer stops and the
// last values stay shown.
export class DeadlineCountDown extends Component<DeadlineCountDownProps, TimeLeft> {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(props: DeadlineCountDownProps) {
    super(props);
    this.state = getDateData(this.deadline(props)) || ZERO;
  }

  private deadline(props: DeadlineCountDownProps = this.props): string {
    return props.date ?? new Date().toISOString();
  }

  componentDidMount() {
    this.timer = setInterval(this.tick, 1000);
  }

  componentWillUnmount() {
    this.stop();
  }

  private tick = () => {
    const left = getDateData(this.deadline());
    if (left) this.setState(left);
    else this.stop();
  };

  stop() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  render() {
    const { days: dayLabel = '天', hours = ':', mins = ':', segs = ':' } = this.props;
    const label = [styles.label, this.props.secondColonStyle];
    const piece = (value: number, style: StyleProp<TextStyle>, text: string, id: string) => (
      <React.Fragment key={id}>
        <Text style={[styles.number, style]} testID={`${this.props.testID ?? 'count-down'}-${id}`}>
          {leadingZeros(value)}
        </Text>
        <Text style={label}>{text}</Text>
      </React.Fragment>
    );
    const { days, hours: h, min, sec } = this.state;
    return (
      <View style={[styles.row, this.props.containerStyle]} testID={this.props.testID}>
        {days > 0 ? piece(days, this.props.daysStyle, dayLabel, 'days') : null}
        {piece(h, this.props.hoursStyle, hours, 'hours')}
        {piece(min, this.props.minsStyle, mins, 'mins')}
        {piece(sec, this.props.secsStyle, segs, 'secs')}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  number: {
    borderRadius: 2,
    backgroundColor: 'rgba(85, 85, 85, 1)',
    color: '#fff',
    fontSize: 12,
    padding: 3,
    margin: 3,
    overflow: 'hidden',
  },
  label: { fontSize: 12, color: 'rgba(85, 85, 85, 1)' },
});
