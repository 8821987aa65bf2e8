/*
 * Works out the time left to a deadline and shows it as a row of digits with labels, refreshed by
 * a one-second interval. The interval starts on mount and is cleared either on unmount or at the
 * first tick that finds no time left. Every tick measures against the clock again, so late or
 * skipped ticks cause no drift.
 */
import React, { Component } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@app/ui/Text';

export interface Remaining {
  days: number;
  hours: number;
  min: number;
  sec: number;
}

// The time left to a deadline text, in whole seconds; false once it has passed or when the
// text is no date.
export function remainingTo(date: string, now = Date.now()): Remaining | false {
  const at = Date.parse(date);
  if (!Number.isFinite(at)) return false;
  // Both times are cut to whole seconds before subtracting. With 93784 seconds left, 1 day leaves
  // 7384, 2 hours leave 184, and the rest is 3 minutes and 4 seconds.
  let left = Math.floor(at / 1000) - Math.floor(now / 1000);
  if (left <= 0) return false;
  const days = Math.floor(left / 86400);
  left -= days * 86400;
  const hours = Math.floor(left / 3600);
  left -= hours * 3600;
  const min = Math.floor(left / 60);
  return { days, hours, min, sec: left - min * 60 };
}

/**
 * Pads but never cuts: 7 becomes 07 and 123 stays 123.
 */
export const leadingZeros = (n: number): string => String(n).padStart(2, '0');

interface Props {
  date: string;
  days?: string;
  hours?: string;
  mins?: string;
  segs?: string;
  containerStyle?: StyleProp<ViewStyle>;
  digitStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

type State = Remaining;

// A claim's deadline counting down every second; it stops at the last value it showed.
export class RefundExchangeCountDown extends Component<Props, State> {
  /**
   * A deadline that has passed or cannot be read starts as all zeros, and the first tick stops the
   * timer.
   */
  state: State = remainingTo(this.props.date) || { days: 0, hours: 0, min: 0, sec: 0 };

  private timer: ReturnType<typeof setInterval> | null = null;

  componentDidMount() {
    this.timer = setInterval(this.tick, 1000);
  }

  componentWillUnmount() {
    this.stop();
  }

  stop() {
    if (this.timer) clearInterval(this.timer);
    // Clearing the field makes a second call harmless, as when the page closes after the count has
    // ended.
    this.timer = null;
  }

  private tick = () => {
    // The date is read afresh, so a changed property counts from the next tick, but only while the
    // timer runs; nothing starts it again once stopped.
    const left = remainingTo(this.props.date);
    if (left) this.setState(left);
    else this.stop();
  };

  render() {
    const { days = '天', hours = ':', mins = ':', segs = ':' } = this.props;
    const { containerStyle, digitStyle, labelStyle } = this.props;
    const piece = (value: number, label: string) => (
      <>
        <Text style={[styles.digit, digitStyle]}>{leadingZeros(value)}</Text>
        <Text style={[styles.label, labelStyle]}>{label}</Text>
      </>
    );
    // Days are shown only above zero, while hours, minutes and seconds always keep their two
    // digits.
    const { days: d, hours: h, min, sec } = this.state;
    return (
      <View style={[styles.row, containerStyle]} testID="claim-count-down">
        {d > 0 ? piece(d, days) : null}
        {piece(h, hours)}
        {piece(min, mins)}
        {piece(sec, segs)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  digit: { fontSize: 14, color: '#fff', fontWeight: '500' },
  label: { fontSize: 14, color: '#fff', fontWeight: '500' },
});
