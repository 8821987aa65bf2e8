/*
 * Mounts the full-screen image browser together with an opener that owns `show` and with the
 * LayerHost that draws overlay layers. The browser registers a layer outside its opener's own
 * tree, so the tests look both at the screen and at the list of current layers. Touches are sent
 * as raw responder events on a page, and fake timers carry the fades and the double-click wait.
 * The cases cover paging, opening and closing, and zooming on phones and in the browser.
 */
import React, { useState } from 'react';
import { BackHandler, Dimensions, Image, Platform, StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LayerHost } from '@app/overlay/LayerHost';
import { currentLayers, removeLayer } from '@app/overlay/layers';
import { Text } from '@app/ui/Text';
import { DOUBLE_TAP_MS, ImageBrowser, type ImageBrowserProps } from '../ImageBrowser';

const IMAGES = [1, 2, 3, 4].map((n) => ({ url: `https://oss.example/photo/${n}.jpg` }));
const W = Dimensions.get('window').width;

/**
 * The setter of the Opener rendered last, so that a test can show the browser again from outside
 * the tree.
 */
let opened: { setShow: (show: boolean) => void } | null = null;

// An opener as screens write one: it holds `show` and clears it in both callbacks.
function Opener(props: Partial<ImageBrowserProps> & { onCloseSpy?: () => void }) {
  const [show, setShow] = useState(true);
  opened = { setShow };
  // The spy is taken out because it isn't a prop of the browser; the rest is spread last and so
  // overrides the defaults.
  const { onCloseSpy, ...rest } = props;
  return (
    <View>
      <ImageBrowser
        show={show}
        images={IMAGES}
        index={0}
        onClose={() => {
          // Records the call and then clears `show` as a real opener does, without which the
          // fade-out would never start.
          onCloseSpy?.();
          setShow(false);
        }}
        onRequestClose={() => setShow(false)}
        {...rest}
      />
    </View>
  );
}

/**
 * LayerHost has to be mounted beside the opener: it is what puts the registered layer on the
 * screen.
 */
function mount(props: Partial<ImageBrowserProps> & { onCloseSpy?: () => void } = {}) {
  return render(
    <>
      <Opener {...props} />
      <LayerHost />
    </>,
  );
}

const pager = () => screen.getByTestId('image-browser-pager');
const pages = () => screen.getAllByTestId('image-browser-page');
/**
 * Picks the scale out of the transform list wherever it stands in it; the result is undefined if
 * the picture has none.
 */
const scaleOf = (i: number) => {
  const picture = screen.getAllByTestId('image-browser-picture')[i];
  const transform = StyleSheet.flatten(picture.props.style).transform as Array<
    Record<string, number>
  >;
  return transform.find((t) => 'scale' in t)?.scale;
};

/**
 * Carries all fingers in `touches` for pinches, and the first one also as the event's own
 * position, as a single touch has it.
 */
const touch = (...points: Array<[number, number]>) => ({
  nativeEvent: {
    touches: points.map(([pageX, pageY]) => ({ pageX, pageY })),
    pageX: points[0][0],
    pageY: points[0][1],
  },
});

/**
 * Pressed and released at the same point with no move between, which is what makes it a tap.
 */
function tapPage(i: number) {
  fireEvent(pages()[i], 'responderGrant', touch([100, 300]));
  fireEvent(pages()[i], 'responderRelease', touch([100, 300]));
}

const originalOS = Platform.OS;

beforeEach(() => {
  jest.useFakeTimers();
  // The list of layers lives outside React and would carry over from one test to the next, so it
  // is emptied first.
  currentLayers().forEach(({ id }) => removeLayer(id));
});

afterEach(() => {
  Platform.OS = originalOS;
  jest.useRealTimers();
  jest.restoreAllMocks();
  opened = null;
});

describe('ImageBrowser paging', () => {
  it('opened at index 2 shows the third picture first, and follows the pages', () => {
    mount({ index: 2 });
    // Pages are one window wide and counted from 0, so index 2 starts at an offset of 2 * W and is
    // shown as 3 of 4.
    expect(pager().props.contentOffset).toEqual({ x: 2 * W, y: 0 });
    expect(pager().props.pagingEnabled).toBe(true);
    expect(screen.getByText('3/4')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual(
      IMAGES.map(({ url }) => ({ uri: url, cache: 'force-cache' })),
    );

    fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x: 3 * W, y: 0 } } });
    expect(screen.getByText('4/4')).toBeTruthy();
    // The nearest page counts: 0.4 of a width is still the first picture.
    fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x: 0.4 * W, y: 0 } } });
    expect(screen.getByText('1/4')).toBeTruthy();
  });

  it('draws the indicator through renderIndicator, counting from 1', () => {
    const renderIndicator = (current: number, all: number) => (
      <Text>{`第${current}张，共${all}张`}</Text>
    );
    mount({ index: 1, renderIndicator });
    expect(screen.getByText('第2张，共4张')).toBeTruthy();
    expect(screen.queryByText('2/4')).toBeNull();
  });
});

describe('ImageBrowser showing and closing', () => {
  it('fades in over everything and, once `show` is cleared, fades out and leaves', () => {
    const onCloseSpy = jest.fn();
    mount({ onCloseSpy });
    expect(currentLayers()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(300));
    expect(StyleSheet.flatten(screen.getByTestId('image-browser').props.style).opacity).toBe(1);

    act(() => tapPage(0));
    expect(onCloseSpy).toHaveBeenCalledTimes(1);
    // Fading out, it lets touches through to the screen below.
    expect(screen.getByTestId('image-browser').props.pointerEvents).toBe('none');
    // The layer must outlive the clearing of `show` until the fade is over; only then does it
    // leave the list.
    act(() => jest.advanceTimersByTime(300));
    expect(currentLayers()).toHaveLength(0);
    expect(screen.queryByTestId('image-browser')).toBeNull();

    // Shown again, it comes back.
    act(() => opened?.setShow(true));
    expect(screen.getByTestId('image-browser')).toBeTruthy();
  });

  it('a swipe is no tap', () => {
    const onCloseSpy = jest.fn();
    mount({ onCloseSpy });
    fireEvent(pages()[0], 'responderGrant', touch([200, 300]));
    // The finger travels 80 to the left before lifting, too far for a tap, so the release must not
    // close the browser.
    fireEvent(pages()[0], 'responderMove', touch([120, 300]));
    fireEvent(pages()[0], 'responderRelease', touch([120, 300]));
    expect(onCloseSpy).not.toHaveBeenCalled();
  });

  it('the back key asks the opener to close, and is left alone once closed', () => {
    type Handler = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: Handler[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      // Stands in for the platform's list of back handlers: subscribing adds to it and `remove`
      // takes out that same handler, so its length tells whether the browser is still listening.
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    mount();
    expect(handlers).toHaveLength(1);
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = handlers[0]({} as Parameters<Handler>[0]);
    });
    // Returning true tells React Native that the press was handled, so it goes no further.
    expect(consumed).toBe(true);
    // The handler is gone as soon as closing starts, before the fade has ended, so a second back
    // press is not swallowed.
    expect(handlers).toHaveLength(0);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('image-browser')).toBeNull();
  });

  it('leaves with its opener', () => {
    const { unmount } = mount();
    expect(currentLayers()).toHaveLength(1);
    // The layer isn't part of the opener's own output, so unmounting the opener has to remove it
    // explicitly.
    unmount();
    expect(currentLayers()).toHaveLength(0);
  });
});

describe('ImageBrowser zoom', () => {
  it('on phones a pinch zooms the picture and holds the pager still', () => {
    const onCloseSpy = jest.fn();
    mount({ onCloseSpy });
    const page = pages()[0];
    fireEvent(page, 'responderGrant', touch([100, 300], [200, 300]));
    // The fingers go from 100 apart to 200 apart, so the scale is 200 / 100 = 2. While zoomed, the
    // pager must not scroll, or moving the picture would turn the page.
    fireEvent(page, 'responderMove', touch([50, 300], [250, 300]));
    expect(scaleOf(0)).toBe(2);
    expect(pager().props.scrollEnabled).toBe(false);
    fireEvent(page, 'responderRelease', touch([50, 300]));
    expect(onCloseSpy).not.toHaveBeenCalled();

    // Pinched back in, paging resumes.
    fireEvent(page, 'responderGrant', touch([50, 300], [250, 300]));
    // A new pinch starts from the current scale: 2 * 100 / 200 = 1.
    fireEvent(page, 'responderMove', touch([100, 300], [200, 300]));
    expect(scaleOf(0)).toBe(1);
    expect(pager().props.scrollEnabled).toBe(true);
  });

  it('on phones a tap closes at once', () => {
    const onCloseSpy = jest.fn();
    mount({ onCloseSpy });
    tapPage(0);
    expect(onCloseSpy).toHaveBeenCalledTimes(1);
  });

  it('in the browser a click closes once no second click follows', () => {
    Platform.OS = 'web';
    const onCloseSpy = jest.fn();
    mount({ onCloseSpy });
    tapPage(0);
    // A first click may be half of a double click, so closing waits out the whole DOUBLE_TAP_MS;
    // one millisecond earlier nothing has been called.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS - 1));
    expect(onCloseSpy).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onCloseSpy).toHaveBeenCalledTimes(1);
  });

  it('in the browser a double click toggles the zoom and the wheel zooms', () => {
    Platform.OS = 'web';
    const onCloseSpy = jest.fn();
    mount({ onCloseSpy });
    // No time passes between the two taps, so they count as a double click, and the second pair
    // below toggles the zoom back.
    act(() => {
      tapPage(0);
      tapPage(0);
    });
    expect(scaleOf(0)).toBe(2);
    expect(pager().props.scrollEnabled).toBe(false);
    act(() => {
      tapPage(0);
      tapPage(0);
    });
    expect(scaleOf(0)).toBe(1);
    // Waits well past a single click's delay to show that the second click cancelled the pending
    // close.
    act(() => jest.advanceTimersByTime(1000));
    expect(onCloseSpy).not.toHaveBeenCalled();

    // The wheel scales exponentially: -500 multiplies by e, about 2.718. Turning back by 5000
    // would give e to the power of -9, far below 1, so the scale stops at exactly 1.
    fireEvent(pages()[1], 'wheel', { deltaY: -500 });
    expect(scaleOf(1)).toBeCloseTo(Math.E);
    fireEvent(pages()[1], 'wheel', { deltaY: 5000 });
    expect(scaleOf(1)).toBe(1);
  });
});
