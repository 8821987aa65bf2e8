/*
 * Draws a header pinned to the top of its parent, with a title between two pressable sides. On
 * each update the props are first turned into a copy with the defaults filled in, then the new
 * copy is compared with the old one as JSON text, and the bar is drawn again only if the text
 * differs. Drawing and press handlers both read the copy, so it must be refreshed before either
 * runs.
 */
import React, { Component } from 'react';
import {
  Image,
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Images } from '@app/images/Images';
import { Text } from '@app/ui/Text';
import { metrics } from '@app/utils/CommonUtils';

type PressHandler = (event: GestureResponderEvent) => void;

export interface NavigationBarProps {
  title: string;
  /**
   * The full height, status bar included, because the bar's parts pad their tops by the status
   * bar's height. With a 20 pt status bar the default is 64, which leaves 44 for the content.
   */
  height?: number;
  titleColor?: string;
  backgroundColor?: string;
  leftButtonTitle?: string | null;
  leftButtonTitleColor?: string;
  onLeftButtonPress?: PressHandler;
  rightButtonTitle?: string | null;
  rightButtonTitleColor?: string;
  onRightButtonPress?: PressHandler;
  /**
   * True unless given as false. While it is true the back picture is drawn and `leftButtonIcon` is
   * ignored.
   */
  showLeftDefault?: boolean;
  borderBottomColor?: string;
  leftButtonIcon?: ImageSourcePropType;
  rightButtonIcon?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
}

// Everything but `style`, with the defaults filled in.
type Copy = Required<Omit<NavigationBarProps, 'style' | 'leftButtonIcon' | 'rightButtonIcon'>> &
  Pick<NavigationBarProps, 'leftButtonIcon' | 'rightButtonIcon'>;

interface State {
  copy: Copy;
}

const DARK = '#1E1E1E';

/**
 * `??` replaces both undefined and null, but keeps false, 0 and an empty string as the caller gave
 * them. The casts on the two handlers hide that they may be undefined, which is why they are
 * checked again when pressed. The fields are written in a fixed order, so equal values give equal
 * JSON text.
 */
function copyOf(props: NavigationBarProps): Copy {
  return {
    title: props.title,
    height: props.height ?? 44 + metrics.statusBarHeight,
    titleColor: props.titleColor ?? DARK,
    backgroundColor: props.backgroundColor ?? '#FFF',
    leftButtonTitle: props.leftButtonTitle ?? null,
    leftButtonTitleColor: props.leftButtonTitleColor ?? DARK,
    onLeftButtonPress: props.onLeftButtonPress as PressHandler,
    rightButtonTitle: props.rightButtonTitle ?? null,
    rightButtonTitleColor: props.rightButtonTitleColor ?? DARK,
    onRightButtonPress: props.onRightButtonPress as PressHandler,
    showLeftDefault: props.showLeftDefault ?? true,
    borderBottomColor: props.borderBottomColor ?? '#F4F4F4',
    leftButtonIcon: props.leftButtonIcon,
    rightButtonIcon: props.rightButtonIcon,
  };
}

// The page's header: left button, one-line title, right button, over the page's content.
export class NavigationBar extends Component<NavigationBarProps, State> {
  /**
   * React expects a state to exist before `getDerivedStateFromProps` first runs, so the copy is
   * made here as well.
   */
  state: State = { copy: copyOf(this.props) };

  /**
   * React calls this before `shouldComponentUpdate`, on the first render and on each later update,
   * so the comparison there sees the copy of the incoming props.
   */
  static getDerivedStateFromProps(props: NavigationBarProps): State {
    return { copy: copyOf(props) };
  }

  // Functions drop out of the JSON text: new callbacks alone keep the drawing, yet the
  // handlers still reach them through the copy.
  shouldComponentUpdate(_props: NavigationBarProps, next: State): boolean {
    // React stores the new state even when this returns false. A parent that passes a fresh
    // closure each time thus causes no redraw, and the next press still finds the latest closure
    // in `this.state.copy`. A new prop that affects the drawing has to be added to the copy to be
    // noticed here.
    return JSON.stringify(next.copy) !== JSON.stringify(this.state.copy);
  }

  /**
   * The handler is looked up at press time, not bound while drawing, since the drawing may be
   * older than the copy. The arrow field keeps `this` bound and gives `Pressable` the same
   * function on each render.
   */
  private onLeft = (event: GestureResponderEvent) => {
    const handler = this.state.copy.onLeftButtonPress;
    if (typeof handler === 'function') handler(event);
  };

  private onRight = (event: GestureResponderEvent) => {
    const handler = this.state.copy.onRightButtonPress;
    if (typeof handler === 'function') handler(event);
  };

  /**
   * The order decides: the default back picture first, then the caller's icon, then nothing. The
   * side stays pressable in all three cases.
   */
  private leftIcon() {
    const { showLeftDefault, leftButtonIcon } = this.state.copy;
    if (showLeftDefault) {
      return (
        <Image
          testID="navbar-left-default"
          source={Images.back}
          style={styles.defaultIcon}
          resizeMode="contain"
        />
      );
    }
    if (leftButtonIcon !== undefined && leftButtonIcon !== null) {
      return (
        <Image
          testID="navbar-left-icon"
          source={leftButtonIcon}
          style={styles.leftIcon}
          resizeMode="contain"
        />
      );
    }
    return null;
  }

  render() {
    const c = this.state.copy;
    return (
      <View
        testID="navbar"
        style={[
          styles.bar,
          {
            height: c.height,
            backgroundColor: c.backgroundColor,
            borderBottomColor: c.borderBottomColor,
          },
          this.props.style,
        ]}
      >
        <Pressable testID="navbar-left" style={styles.left} onPress={this.onLeft}>
          {this.leftIcon()}
          <Text style={[styles.buttonText, styles.leftText, { color: c.leftButtonTitleColor }]}>
            {c.leftButtonTitle ?? ''}
          </Text>
        </Pressable>
        <View style={styles.titleArea}>
          <Text numberOfLines={1} style={[styles.title, { color: c.titleColor }]}>
            {c.title}
          </Text>
        </View>
        <Pressable testID="navbar-right" style={styles.right} onPress={this.onRight}>
          {c.rightButtonIcon !== undefined && c.rightButtonIcon !== null ? (
            <Image
              testID="navbar-right-icon"
              source={c.rightButtonIcon}
              style={styles.rightIcon}
              resizeMode="contain"
            />
          ) : null}
          <Text style={[styles.buttonText, { color: c.rightButtonTitleColor }]}>
            {c.rightButtonTitle ?? ''}
          </Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * The bar is absolutely placed and takes no room in the layout, so the page must leave space for
 * it at the top. On a 390 pt screen the sides take 90 each and the title 190, and `space-between`
 * splits the remaining 20 into two gaps of 10. The equal side widths keep the title centred
 * whatever the buttons hold. The border is one physical pixel: a third of a point at a pixel ratio
 * of 3.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: metrics.screenWidth,
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: 1 / PixelRatio.get(),
  },
  left: {
    width: 90,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: metrics.statusBarHeight,
    paddingLeft: 15,
  },
  right: {
    width: 90,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: metrics.statusBarHeight,
    paddingRight: 15,
  },
  titleArea: {
    width: metrics.screenWidth - 200,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: metrics.statusBarHeight,
    overflow: 'hidden',
  },
  title: { fontSize: 16, fontWeight: '500' },
  defaultIcon: { width: 24, height: 24 },
  leftIcon: { width: 15, height: 15 },
  rightIcon: { width: 22, height: 22 },
  buttonText: { fontSize: 15 },
  leftText: { marginLeft: 4 },
});

export default NavigationBar;
