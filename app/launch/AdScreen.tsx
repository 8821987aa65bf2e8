import React, { Component } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { lazyStyles } from '../ui/lazyStyles';
import { Text } from '../ui/Text';
import { resetTo } from '../navigation/actions';
import type { ScreenProps } from '../navigation/types';
import type { HotUpdateOptions } from '../platform/hotUpdate';
import { VideoView } from '../platform/VideoView';
import { StorageUtil } from '../storage/StorageUtil';
import { afterNextFrame, clampDelay } from '../utils/timers';
import type { RequestPayload } from '../tasks/requestTask';
import type { HomeGroups } from './homeSlice';
import { HomeFetch, type LaunchAd } from './HomeFetch';
import { answeredLaunchConfig } from './launchReads';

// Seconds: the count-down start, the stay when no ad is marked, and how long the screen
// waits for an answer at all.
export const TIME_LIMIT = 5;
const TICK_MS = 1000;

export const HOT_UPDATE_OPTIONS: HotUpdateOptions = {
  updateDialog: {
    title: '更新更稳定的版本',
    appendReleaseDescription: true,
    descriptionPrefix: '',
    mandatoryUpdateMessage: '',
    mandatoryContinueButtonLabel: '点我更新',
  },
  mandatoryInstallMode: 'immediate',
};

export interface AdScreenProps extends ScreenProps {
  login?: unknown;
  home?: HomeGroups;
  doFetchConfig: (payload: RequestPayload) => void;
}

interface State {
  countdown: number;
  data: LaunchAd | null;
}

type Timer = ReturnType<typeof setTimeout>;

// A stay the screen can count down; anything else (0, negative, not a number) ends it.
function staySeconds(second: unknown): number | null {
  const value = typeof second === 'string' && second.trim() !== '' ? Number(second) : second;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

export class AdScreen extends Component<AdScreenProps, State> {
  state: State = { countdown: TIME_LIMIT, data: null };

  private answered = false;
  private leaving = false;
  private unmounted = false;
  private tick: ReturnType<typeof setInterval> | null = null;
  private leaveTimer: Timer | null = null;
  private guard: Timer | null = null;

  // Read beside the configuration request, so that leaving waits for neither in turn.
  private notFirst: Promise<boolean | null> = Promise.resolve(null);

  componentDidMount() {
    this.props.doFetchConfig(new HomeFetch().fetchConfig.p(this.onAnswer));
    this.notFirst = StorageUtil.read<boolean>('notFirst');
    this.guard = setTimeout(() => {
      if (!this.answered) this.leave();
    }, TIME_LIMIT * 1000);
    // An answer read before the screen mounted is taken now, so that the screen can hand
    // over within its first drawing; the request's own report of it then changes nothing.
    const early = answeredLaunchConfig();
    if (early) this.onAnswer(early.body);
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.clearTimers();
  }

  private clearTimers() {
    if (this.tick) clearInterval(this.tick);
    if (this.leaveTimer) clearTimeout(this.leaveTimer);
    if (this.guard) clearTimeout(this.guard);
    this.tick = this.leaveTimer = this.guard = null;
  }

  // Asked once the configuration has answered with an ad to show, or once the screen has
  // handed over to the next page, so that neither the launch request nor the next page's
  // drawing waits behind it. The update dialog belongs to the service; the launch does not
  // wait for it.
  private updateChecked = false;
  private checkForUpdate() {
    if (this.updateChecked) return;
    this.updateChecked = true;
    // Its module (the browser's update dialog) comes with the check, not with the launch.
    import('../platform/hotUpdate')
      .then(({ syncHotUpdate }) => syncHotUpdate(HOT_UPDATE_OPTIONS))
      .catch(() => undefined);
  }

  // An answer after the screen has left (or closed) starts nothing.
  private onAnswer = (body: unknown) => {
    if (this.leaving || this.unmounted || this.answered) return;
    this.answered = true;
    const ads = (body as { index_ads?: unknown } | null | undefined)?.index_ads;
    if (!Array.isArray(ads)) {
      this.leave();
      return;
    }
    const ad = (ads as (LaunchAd | null)[]).find((item) => item?.selected === true) ?? null;
    const stay = ad ? staySeconds(ad.second) : TIME_LIMIT;
    if (stay === null) {
      this.leave();
      return;
    }
    // Whole numbers, also for a fractional stay. Counted here rather than read back from
    // the state, which may not have been rendered between two ticks.
    let countdown = Math.ceil(stay);
    this.checkForUpdate();
    this.setState({ data: ad, countdown });
    this.tick = setInterval(() => {
      countdown = Math.max(0, countdown - 1);
      this.setState({ countdown });
      if (countdown === 0 && this.tick) {
        clearInterval(this.tick);
        this.tick = null;
      }
    }, TICK_MS);
    this.leaveTimer = setTimeout(this.leave, clampDelay(stay * 1000));
  };

  // Once only, whoever asks first (timer, skip, tap, guard).
  private leave = () => {
    if (this.leaving || this.unmounted) return;
    this.leaving = true;
    this.clearTimers();
    // Known already (read at start), the flag hands over at once rather than a turn later.
    const known = StorageUtil.peek<boolean>('notFirst');
    if (known) this.handOver(known.value);
    else void this.notFirst.then(this.handOver);
  };

  private handOver = (notFirst: boolean | null) => {
    if (!this.unmounted) {
      this.props.navigation.dispatch(resetTo(notFirst === true ? 'TabBar' : 'GuideScreen'));
    }
    // After the next page's first frame: the check's request and storage read need not
    // hold it up.
    afterNextFrame(() => this.checkForUpdate());
  };

  private onAdPress = () => {
    const link = this.state.data?.link;
    if (!link || this.leaving) return;
    // Stored before leaving: the recommend tab reads it when it first shows.
    StorageUtil.setObject('adLink', link);
    this.leave();
  };

  private renderAd(ad: LaunchAd) {
    if (ad.type === 'video') {
      return (
        <TouchableOpacity style={adStyles().fill} onPress={this.onAdPress} testID="launch-ad">
          {ad.url ? (
            <VideoView
              source={{ uri: ad.url }}
              style={adStyles().fill}
              muted
              repeat
              resizeMode="cover"
              playInBackground
              playWhenInactive
              ignoreSilentSwitch="ignore"
            />
          ) : null}
        </TouchableOpacity>
      );
    }
    return (
      <Pressable style={adStyles().fill} onPress={this.onAdPress} testID="launch-ad">
        {ad.url ? (
          <Image source={{ uri: ad.url }} style={adStyles().fill} resizeMode="cover" />
        ) : null}
      </Pressable>
    );
  }

  render() {
    const { data, countdown } = this.state;
    return (
      <View style={styles.screen}>
        {data ? (
          <>
            {this.renderAd(data)}
            <Pressable style={adStyles().skip} onPress={this.leave} testID="skip-badge">
              <Text style={adStyles().skipText}>{`${countdown} 跳过`}</Text>
            </Pressable>
            <View style={adStyles().label} pointerEvents="none">
              <Text style={adStyles().labelText}>广告</Text>
            </View>
          </>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});

// Drawn only with an ad, which most launches do not have.
const adStyles = lazyStyles(() => ({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  skip: {
    position: 'absolute',
    right: 10,
    bottom: 40,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 100,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  skipText: { color: '#fff', fontSize: 12 },
  label: {
    position: 'absolute',
    right: 10,
    top: 40,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  labelText: { color: '#fff', fontSize: 11 },
}));
