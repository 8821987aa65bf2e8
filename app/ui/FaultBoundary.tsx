/*
 * Catches errors thrown while the children render and draws a failure view in their place. React
 * calls getDerivedStateFromError, which sets `failed`, then componentDidCatch, which logs; render
 * chooses between children and failure view by that one flag, and the retry button clears it.
 * Errors from event handlers or asynchronous work do not arrive here, since React error boundaries
 * do not cover them.
 */
import React, { Component, type ReactNode } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { lazyStyles } from './lazyStyles';
import { LaunchImages } from '../images/launchImages';
import { devError } from '../utils/console';
import { Text } from './Text';

export const FAULT_TITLE = '页面出了点问题';

export interface FaultAction {
  label: string;
  onPress: () => void;
}

interface Props {
  children: ReactNode;
  // What the failure view offers besides trying again (going back, closing a layer).
  actions?: FaultAction[];
  // A layer shows nothing of its own, just its actions.
  compact?: boolean;
  testID?: string;
}

interface State {
  failed: boolean;
}

// One page that throws while drawing shows a small failure view of its own; the rest of the
// app goes on working.
export class FaultBoundary extends Component<Props, State> {
  state: State = { failed: false };

  /**
   * Runs in React's render phase, so it must stay free of side effects; the logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    devError('a page failed to draw:', error, info.componentStack ?? '');
  }

  /**
   * The arrow property keeps `this` bound when the button calls it. The failed children were
   * unmounted, so clearing the flag mounts them anew with fresh state; if they throw again, the
   * failure view returns.
   */
  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    const { actions = [], compact = false, testID = 'fault-view' } = this.props;
    // Retry comes last, after the caller's actions. Labels double as React keys and as test id
    // endings, as in fault-view-重新加载, so each label must differ from the others and from that one.
    const buttons: FaultAction[] = [...actions, { label: '重新加载', onPress: this.retry }];
    return (
      <View style={compact ? styles().layer : styles().page} testID={testID}>
        <View style={compact ? styles().card : styles().body}>
          {compact ? null : (
            <Image
              source={LaunchImages.nomessagegray}
              style={styles().picture}
              resizeMode="contain"
            />
          )}
          <Text style={styles().title}>{FAULT_TITLE}</Text>
          <View style={styles().buttons}>
            {buttons.map(({ label, onPress }) => (
              <TouchableOpacity
                key={label}
                style={styles().button}
                onPress={onPress}
                accessibilityRole="button"
                testID={`${testID}-${label}`}
              >
                <Text style={styles().buttonText}>{label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * Can stand below the class that uses it because styles() is first called during a render, after
 * the module has finished loading.
 */
const styles = lazyStyles(() => ({
  page: { flex: 1, backgroundColor: '#F4F4F4', alignItems: 'center', justifyContent: 'center' },
  body: { alignItems: 'center', paddingHorizontal: 40 },
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  card: {
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: '#FFF',
  },
  picture: { width: 80, height: 80, marginBottom: 16 },
  title: { fontSize: 15, color: '#1E1E1E' },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: {
    minWidth: 96,
    height: 36,
    marginHorizontal: 8,
    paddingHorizontal: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#1E1E1E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, color: '#1E1E1E' },
}));
