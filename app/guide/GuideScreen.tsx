/*
 * Shows a row of full-screen guide pages swiped sideways, with dots for the current page and, on
 * the last one, a button that leads to the tag choice. Page content is data in GUIDE_PAGES, sized
 * in percentages of the screen that become points when the module loads. Scrolling sets the page
 * number in the state, which only the dots read.
 */
import React, { Component } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { Text } from '../ui/Text';
import { Images } from '../images/Images';
import { resetTo } from '../navigation/actions';
import type { ScreenProps } from '../navigation/types';
import { StorageUtil } from '../storage/StorageUtil';
import { metrics } from '../utils/CommonUtils';

const { screenWidth: W, screenHeight: H } = metrics;
/**
 * Percent of the screen width in whole points: on a 375-point width w(76) is 285.
 */
const w = (percent: number) => Math.round((W * percent) / 100);
const h = (percent: number) => Math.round((H * percent) / 100);

export const START_LABEL = '开启你喜欢的生活';
const TITLE_LEFT = 44;

type Side = 'left' | 'right' | 'centre';

/**
 * A coloured rectangle drawn before the picture, so the picture covers it where they meet; bottom
 * is its distance from the page's lower edge.
 */
interface Block {
  width: number;
  height: number;
  bottom: number;
  side: Side;
  color: string;
}

interface GuidePage {
  /**
   * Each line is also its React key, so the two must differ.
   */
  title: [string, string];
  titleTop: number;
  // A left-set title starts 44 points from the left edge; otherwise it is centred.
  titleLeft: boolean;
  picture: ImageSourcePropType;
  pictureSize: { width: number; height: number; bottom: number; side: Side };
  block?: Block;
}

/**
 * In swiping order. The watermark, slogan and button are tied to the first, second and last
 * position, not to an entry, so moving an entry does not move them.
 */
export const GUIDE_PAGES: GuidePage[] = [
  {
    title: ['解锁趣味生活', '随心挑选'],
    titleTop: h(6),
    titleLeft: true,
    picture: Images.guide_1,
    pictureSize: { width: w(76), height: h(64), bottom: h(13), side: 'right' },
    block: { width: w(38), height: h(18), bottom: h(19), side: 'left', color: '#e3eef9' },
  },
  {
    title: ['VELM每日为你定制', '10篇专属的即时灵感'],
    titleTop: h(8),
    titleLeft: false,
    picture: Images.guide_2,
    pictureSize: { width: w(76), height: h(61), bottom: h(15), side: 'centre' },
    block: { width: w(31), height: h(15), bottom: h(28), side: 'right', color: '#e4f4e6' },
  },
  {
    title: ['参与互动话题', '遇见意想不到的乐趣'],
    titleTop: h(8),
    titleLeft: true,
    picture: Images.guide_3,
    pictureSize: { width: w(69), height: h(64), bottom: h(13), side: 'left' },
    block: { width: w(38), height: h(21), bottom: h(26), side: 'right', color: '#e0f3f1' },
  },
  {
    title: ['轻松GET买手好物', '每件都是生活的艺术'],
    titleTop: h(8),
    titleLeft: false,
    picture: Images.guide_4,
    pictureSize: { width: w(76), height: h(55), bottom: h(22), side: 'centre' },
  },
];

// Only offsets, so the result suits views and pictures alike.
function placed(width: number, side: Side): Pick<ViewStyle, 'left' | 'right'> {
  if (side === 'left') return { left: 0 };
  if (side === 'right') return { right: 0 };
  // The left edge that halves the spare width: a 285-point box on a 375-point screen gives 45.
  return { left: Math.round((W - width) / 2) };
}

interface State {
  page: number;
}

// The first-run guide: four pages, and the only way on is the button of the last one.
export class GuideScreen extends Component<ScreenProps, State> {
  state: State = { page: 0 };

  componentDidMount() {
    // Until the recommend tab's first-run hint is dismissed, every launch shows the guide.
    StorageUtil.setObject('notFirst', false);
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot at the halfway point: with W 375 an offset of 180 gives 0 and 190
    // gives 1. The clamp keeps an offset past either end on a real page.
    const page = Math.min(
      GUIDE_PAGES.length - 1,
      Math.max(0, Math.round(event.nativeEvent.contentOffset.x / W)),
    );
    // Scroll events arrive many times during one swipe; the state changes only when the page does.
    if (page !== this.state.page) this.setState({ page });
  };

  private start = () => {
    // Resets the stack instead of pushing, so the guide is not left beneath the tag choice to go
    // back to.
    this.props.navigation.dispatch(resetTo('FirstTagScreen'));
  };

  /**
   * The parts of a page are absolutely placed and later ones cover earlier ones: block, picture,
   * watermark, title, then slogan or button. The index picks the extras and numbers the test IDs
   * from 1.
   */
  private renderPage(page: GuidePage, index: number) {
    const { pictureSize, block } = page;
    // A left-set title has no right edge and is as wide as its longer line; a centred one spans
    // the page, so alignItems has room to centre in.
    const titleStyle = page.titleLeft
      ? { left: TITLE_LEFT, top: page.titleTop }
      : { left: 0, right: 0, top: page.titleTop, alignItems: 'center' as const };
    return (
      <View key={index} style={styles.page} testID={`guide-page-${index + 1}`}>
        {block ? (
          <View
            style={[
              styles.absolute,
              {
                width: block.width,
                height: block.height,
                bottom: block.bottom,
                backgroundColor: block.color,
              },
              placed(block.width, block.side),
            ]}
          />
        ) : null}
        <Image
          source={page.picture}
          resizeMode="contain"
          style={[
            styles.absolute,
            { width: pictureSize.width, height: pictureSize.height, bottom: pictureSize.bottom },
            placed(pictureSize.width, pictureSize.side),
          ]}
        />
        {index === 0 ? (
          <Text style={[styles.absolute, styles.watermark, { top: page.titleTop - 12 }]}>VELM</Text>
        ) : null}
        <View style={[styles.absolute, titleStyle]}>
          {page.title.map((line) => (
            <Text key={line} style={styles.title}>
              {line}
            </Text>
          ))}
          <View style={styles.bar} />
        </View>
        {index === 1 ? (
          <Text style={[styles.absolute, styles.slogan, { bottom: h(11) }]}>
            VELM UPGRADE YOUR DAILY LIFE
          </Text>
        ) : null}
        {index === GUIDE_PAGES.length - 1 ? (
          <View style={[styles.absolute, styles.startRow, { bottom: h(11) }]}>
            <Pressable style={styles.startButton} onPress={this.start} testID="guide-start">
              <Text style={styles.startText}>{START_LABEL}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * Paging stops at multiples of the scroll view's width, while pages are W wide and onScroll
   * divides by W, so these must agree. The dots lie outside the scroll view to stay still, and let
   * touches through to what is below them.
   */
  render() {
    return (
      <View style={styles.screen}>
        <StatusBar hidden />
        <ScrollView
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          testID="guide-pager"
        >
          {GUIDE_PAGES.map((page, index) => this.renderPage(page, index))}
        </ScrollView>
        <View style={styles.dots} pointerEvents="none">
          {GUIDE_PAGES.map((_page, index) => (
            <View
              key={index}
              style={[styles.dot, index === this.state.page ? styles.dotCurrent : styles.dotOther]}
              testID={`guide-dot-${index}`}
            />
          ))}
        </View>
      </View>
    );
  }
}

const GREY = '#9b9b9b';

/**
 * The watermark starts at 44 + 96 = 140 points. The button's radius is half its 44-point height,
 * which rounds its ends fully.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { width: W, height: H, backgroundColor: '#fff', overflow: 'hidden' },
  absolute: { position: 'absolute' },
  title: { fontSize: 23, lineHeight: 32, color: '#333' },
  bar: { width: 20, height: 4, marginTop: 12, backgroundColor: '#000' },
  watermark: {
    left: TITLE_LEFT + 96,
    fontSize: 64,
    fontWeight: '700',
    color: 'rgba(0, 0, 0, 0.08)',
  },
  slogan: { left: 0, right: 0, fontSize: 11, letterSpacing: 2, color: '#999', textAlign: 'center' },
  startRow: { left: 0, right: 0, alignItems: 'center' },
  startButton: {
    paddingHorizontal: 36,
    height: 44,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: '#333',
  },
  startText: { color: '#fff', fontSize: 14 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 32,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 8 },
  dotCurrent: { backgroundColor: GREY },
  dotOther: { borderWidth: 1, borderColor: GREY },
});
