/*
 * Lets the user send free text with a phone number, and answers in a short-lived tip laid over the
 * page. A tap runs send, which checks the text and either shows the fault as a tip or hands a
 * payload to doFeedback. That payload carries a callback that shows the success tip, and the timer
 * hiding this tip also goes back. What is drawn lives in component state; the timer handle and the
 * unmounted flag are plain instance fields, since changing them needs no redraw.
 */
import React, { Component } from 'react';
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';
import { appGlobals } from '@app/globals';
import type { ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import { Text } from '@app/ui/Text';
import { TextInput } from '@app/ui/TextInput';
import { metrics } from '@app/utils/CommonUtils';
import { Mine } from '@features/account/endpoints/Mine';
import { trimPhoneTail } from '../address/addressRules';
import { PLACEHOLDER_GREY } from '../smsFormStyles';
import { textOf } from './editorParts';
import {
  FEEDBACK_MAX_LENGTH,
  FEEDBACK_MIN_LENGTH,
  feedbackFault,
  trimmedLength,
} from './profileRules';
import { ProfileHeader } from './ProfileHeader';

export interface FeedbackProps extends ScreenProps {
  mine?: unknown;
  doFeedback: (payload: RequestPayload) => void;
}

interface State {
  text: string;
  phone: string;
  /**
   * Keeps its last words after hiding; tipShown alone decides whether they are drawn.
   */
  tip: string;
  tipShown: boolean;
}

/**
 * Also how long the page stays open after a success, because one timer both hides the tip and goes
 * back.
 */
const TIP_MS = 1000;
const READY = 'rgb(255, 57, 81)';
/**
 * A colour only: the button still takes taps, so a tap on too short a text reaches send and is
 * told the reason.
 */
const NOT_READY = 'rgb(181, 181, 181)';

export class Feedback extends Component<FeedbackProps, State> {
  /**
   * The phone starts as the account's mobile, or empty when that is not a string. It is read once,
   * so a later change of the record does not reach the field.
   */
  state: State = {
    text: '',
    phone: textOf(appGlobals.userInfo.mobile),
    tip: '',
    tipShown: false,
  };

  private unmounted = false;
  /**
   * Null while no tip is waiting to be hidden.
   */
  private tipTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Both steps are needed: clearing the timer stops a pending goBack, and the flag keeps a later
   * answer from starting a new timer.
   */
  componentWillUnmount() {
    this.unmounted = true;
    if (this.tipTimer) clearTimeout(this.tipTimer);
  }

  /**
   * A newer tip takes over both the words and the timer. If a fault shows at 0 ms and an earlier
   * request's success lands at 400 ms, the first timer is dropped and the page closes at 1400 ms,
   * not at 1000.
   */
  private showTip(tip: string, thenClose = false) {
    // An answer that lands after the page has gone must not close the page under it.
    if (this.unmounted) return;
    // One timer at most, so the one cancelled on closing is the only one.
    if (this.tipTimer) clearTimeout(this.tipTimer);
    this.setState({ tip, tipShown: true });
    this.tipTimer = setTimeout(() => {
      this.tipTimer = null;
      this.setState({ tipShown: false });
      if (thenClose) this.props.navigation.goBack();
    }, TIP_MS);
  }

  /**
   * An arrow property, so that `this` still holds when the button calls it on its own.
   */
  private send = () => {
    const { text, phone } = this.state;
    // Spaces at the ends do not count: nine characters and three trailing spaces give 9 and are
    // refused, while ten emoji give 10 and pass.
    const fault = feedbackFault(text);
    if (fault) {
      this.showTip(fault);
      return;
    }
    // The text goes as typed; only the check trims it.
    this.props.doFeedback(new Mine().feedback.p(text, phone, () => this.showTip('反馈成功', true)));
  };

  render() {
    const { text, phone, tip, tipShown } = this.state;
    // The same count that decides whether a tap sends.
    const ready = trimmedLength(text) >= FEEDBACK_MIN_LENGTH;
    // The tip layer is a later sibling of the content, so it draws on top. While it shows, the
    // content takes no touches either, so a success tip cannot be followed by another tap on send
    // before the page closes.
    return (
      <View style={styles.page}>
        <View style={styles.content} pointerEvents={tipShown ? 'none' : 'auto'}>
          <ProfileHeader
            title="用户反馈"
            onBack={() => this.props.navigation.goBack()}
            right={
              <View style={styles.right}>
                <Pressable
                  onPress={this.send}
                  style={[styles.send, { backgroundColor: ready ? READY : NOT_READY }]}
                  accessibilityRole="button"
                  testID="feedback-send"
                >
                  <Text style={styles.sendText}>发送</Text>
                </Pressable>
              </View>
            }
            testID="feedback"
          />
          <View style={styles.body}>
            <TextInput
              style={styles.phone}
              value={phone}
              placeholder="输入您的手机号码"
              placeholderTextColor={PLACEHOLDER_GREY}
              keyboardType="numeric"
              maxLength={11}
              clearButtonMode="while-editing"
              onChangeText={(value) => this.setState({ phone: trimPhoneTail(value) })}
              testID="feedback-phone"
            />
            <TextInput
              style={styles.text}
              value={text}
              placeholder="输入您想对我们说的话或者体验的感想吧~（将会随机抽取用户送出我们精美的礼品噢~"
              placeholderTextColor={PLACEHOLDER_GREY}
              multiline
              maxLength={FEEDBACK_MAX_LENGTH}
              textAlignVertical="top"
              onChangeText={(value) => this.setState({ text: value })}
              testID="feedback-text"
            />
          </View>
        </View>
        {tipShown ? (
          // Over the whole page, header included: it takes every tap while shown.
          <View
            style={styles.tipLayer}
            onStartShouldSetResponder={() => true}
            testID="feedback-tip"
          >
            <View style={styles.tipBox}>
              <Text style={styles.tipText} numberOfLines={1}>
                {tip}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Dividing 1 by the pixel ratio draws a border one physical pixel wide, a third of a layout unit
 * at ratio 3. The status bar padding sits on content rather than page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { flex: 1, paddingTop: metrics.statusBarHeight },
  right: {
    minWidth: metrics.toolBarHeight,
    height: metrics.toolBarHeight,
    paddingHorizontal: 15,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  send: {
    height: 26,
    paddingHorizontal: 12,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: 13, color: '#fff' },
  body: { flex: 1, paddingHorizontal: 15, paddingTop: 15 },
  phone: {
    height: 40,
    paddingHorizontal: 15,
    paddingVertical: 0,
    borderRadius: 20,
    borderWidth: 1 / PixelRatio.get(),
    borderColor: '#e5e5e5',
    backgroundColor: '#f8f8f8',
    fontSize: 14,
    color: '#1e1e1e',
  },
  text: {
    height: 200,
    marginTop: 15,
    padding: 15,
    borderRadius: 4,
    borderWidth: 1 / PixelRatio.get(),
    borderColor: '#e5e5e5',
    backgroundColor: '#f8f8f8',
    fontSize: 14,
    lineHeight: 20,
    color: '#1e1e1e',
  },
  tipLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipBox: {
    width: metrics.screenWidth * 0.67,
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
  },
  tipText: { fontSize: 14, color: '#fff' },
});
