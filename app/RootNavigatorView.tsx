import React, { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { appGlobals, type RootViewHandle } from './globals';
import { metrics } from './utils/CommonUtils';
import networkErrorPicture from '../assets/images/network_error.png';

interface State {
  showError: boolean;
}

// The root view: draws the pages and, over them below the header band, the network-error
// page that the error watcher opens after a time-out.
export class RootNavigatorView
  extends Component<{ children?: React.ReactNode }, State>
  implements RootViewHandle
{
  state: State = { showError: false };
  private redo?: () => void;

  componentDidMount() {
    appGlobals.rootCom = this;
  }

  componentWillUnmount() {
    if (appGlobals.rootCom === this) appGlobals.rootCom = null;
  }

  showError(redo?: () => void) {
    this.redo = redo;
    this.setState({ showError: true });
  }

  private _retry = () => {
    const redo = this.redo;
    this.redo = undefined;
    this.setState({ showError: false });
    redo?.();
  };

  render() {
    return (
      <View style={styles.root}>
        {this.props.children}
        {this.state.showError ? (
          <Pressable style={styles.errorPage} onPress={this._retry} testID="network-error">
            <Image source={networkErrorPicture as never} style={styles.icon} />
            <Text style={styles.title}>网络似乎出了点问题</Text>
            <Text style={styles.hint}>点击屏幕重新加载</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  errorPage: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: metrics.navBarHeight,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 120, height: 120, marginBottom: 20 },
  title: { fontSize: 16, color: '#333', marginBottom: 8 },
  hint: { fontSize: 14, color: '#999' },
});
