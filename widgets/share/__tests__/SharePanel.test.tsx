/*
 * Mounts the real share panel over fake WeChat, Weibo, snapshot and album bridges and checks what
 * it sends, what it passes to close() and which toasts it leaves. mountPanel binds the fakes
 * before rendering and returns the arrays they record into, while the SDK and snapshot answers
 * stay pending until a test gives them. Time is faked, so a test moves through the entry with
 * advance and lets promise chains run with flush. ready joins these steps and must come before a
 * press that expects an idle panel. The layers holding the toasts outlive a render, so they are
 * emptied before each test.
 */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LayerHost } from '@app/overlay/LayerHost';
import { currentLayers, removeLayer } from '@app/overlay/layers';
import { bindAlbum } from '@app/platform/album';
import {
  bindViewSnapshot,
  type SnapshotOptions,
  type SnapshotTarget,
} from '@app/platform/viewSnapshot';
import { bindWeChat, type WechatShareData } from '@app/platform/wechat';
import { bindWeibo, type WeiboShareData } from '@app/platform/weibo';
import { metrics } from '@app/utils/CommonUtils';
import { SharePanel, SHARE_PANEL_ENTRY_MS, type SharePicData } from '../SharePanel';

// An answer the test gives when it chooses.
function held<T>() {
  // Set inside the Promise executor, which runs synchronously, so it is filled by the time
  // promise() returns. A second promise() call overwrites it, and answer() then settles just the
  // newest request.
  let settle: { resolve: (value: T) => void; reject: (error: Error) => void } | null = null;
  const promise = () =>
    new Promise<T>((resolve, reject) => {
      settle = { resolve, reject };
    });
  // Throws when nothing has asked yet, so a test that answers too early fails here instead of
  // passing without having exercised the request.
  const answer = (ok: boolean, value?: T) => {
    if (!settle) throw new Error('never asked');
    if (ok) settle.resolve(value as T);
    else settle.reject(new Error('refused'));
  };
  return { promise, answer };
}

/**
 * Advances no fake timer: it runs promise continuations alone, inside act so that the state
 * updates they cause are rendered before the next assertion.
 */
const flush = () =>
  act(async () => {
    // Each await lets one more round of queued continuations run. Ten is a fixed allowance, so a
    // chain of more dependent awaits than that would need a higher count.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

// Also runs what the elapsed time has queued for right after it (the post-entry snapshot).
const advance = async (ms: number) => {
  // The async act also drains promise work, so a timer callback that continues in a promise can
  // queue a new timer before the next step.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Moves the clock by nothing but still fires timers that are already due, such as a zero delay
  // queued during the step above.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  await flush();
};

/**
 * Reads the overlay's layer list rather than the rendered screen, so it still works once the panel
 * and its LayerHost are unmounted. Layers without a string text prop are skipped.
 */
const toasts = () =>
  currentLayers()
    .map(({ element }) => (element.props as { text?: unknown }).text)
    .filter((text): text is string => typeof text === 'string');

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

const WECHAT: WechatShareData = {
  type: 'news',
  title: '春日穿搭',
  description: '三套通勤搭配',
  webpageUrl: 'https://velmora.example/articles/7',
  thumbImage: 'https://oss.velmora.example/a7.jpg',
};
const WEIBO: WeiboShareData = {
  type: 'image',
  text: '#春日穿搭# https://velmora.example/articles/7',
  imageUrl: 'https://oss.velmora.example/a7.jpg',
};
const CARD: SharePicData = {
  title: '春日穿搭',
  overview: '三套通勤搭配，从周一穿到周五。',
  webpageUrl: 'https://velmora.example/articles/7',
  cover: 'https://oss.velmora.example/a7.jpg',
  authorAvatar: 'https://oss.velmora.example/u1.jpg',
  authorName: '编辑部',
};
const CARD_FILE = '/tmp/ReactNative-snapshot-1.jpg';

/**
 * An omitted field takes mountPanel's default. The value 'fails' makes the installed check reject,
 * which is a different case from the answer false.
 */
interface Setup {
  installed?: boolean | 'fails';
  card?: SharePicData;
  weibo?: WeiboShareData;
  wechat?: WechatShareData;
}

/**
 * The bridges are bound before render because the panel may use them as soon as it mounts. Without
 * a card it is a plain link share, and no snapshot is expected.
 */
function mountPanel({ installed = true, card, weibo = WEIBO, wechat = WECHAT }: Setup = {}) {
  const close = jest.fn();
  const sent: Array<[string, unknown]> = [];
  // Chat and moments shares wait on the same wechat answer, while Weibo and the snapshot have
  // their own. A test must therefore pick the answer by SDK, not by button.
  const answers = { wechat: held<void>(), weibo: held<void>(), snapshot: held<string>() };
  const captures: Array<[SnapshotTarget, SnapshotOptions]> = [];
  const saved: string[] = [];
  // Looked up at the moment of saving, so failSaves() works on a panel that is already mounted.
  let saveWorks = true;
  bindWeChat({
    isWXAppInstalled: async () => {
      // Thrown inside an async function, this reaches the panel as a rejected promise and not as
      // an exception during the call.
      if (installed === 'fails') throw new Error('SDK failed');
      return installed;
    },
    shareToSession: (data) => {
      sent.push(['session', data]);
      return answers.wechat.promise();
    },
    shareToTimeline: (data) => {
      sent.push(['timeline', data]);
      return answers.wechat.promise();
    },
  });
  bindWeibo({
    share: (data) => {
      sent.push(['weibo', data]);
      return answers.weibo.promise();
    },
  });
  bindViewSnapshot({
    capture: (target, options) => {
      captures.push([target, options]);
      return answers.snapshot.promise();
    },
  });
  bindAlbum({
    save: async (uri) => {
      // Recorded before the possible failure, so saved lists attempts, including refused ones.
      saved.push(uri);
      if (!saveWorks) throw new Error('no access');
    },
  });
  const view = render(
    <>
      <SharePanel wechatShareData={wechat} weiboShareData={weibo} picData={card} close={close} />
      <LayerHost />
    </>,
  );
  return {
    close,
    sent,
    answers,
    captures,
    saved,
    view,
    failSaves: () => {
      saveWorks = false;
    },
  };
}

type Panel = ReturnType<typeof mountPanel>;

// Mounted, installed check answered, entry over, snapshot taken when there is a card.
async function ready(panel: Panel, snapshot: string | null = CARD_FILE) {
  await advance(SHARE_PANEL_ENTRY_MS);
  // A panel without a card has captured nothing, and answering its snapshot would throw 'never
  // asked'.
  if (panel.captures.length > 0) {
    // Passing null as the snapshot refuses the capture; a string resolves it with that path.
    panel.answers.snapshot.answer(snapshot !== null, snapshot ?? undefined);
    await flush();
  }
}

// The fake clock has to be in place before the panel mounts, or its entry would run on real time.
// Leftover layers would show up in the next test's toasts().
beforeEach(() => {
  jest.useFakeTimers();
  currentLayers().forEach(({ id }) => removeLayer(id));
});

afterEach(() => {
  bindWeChat(null);
  bindWeibo(null);
  bindViewSnapshot(null);
  bindAlbum(null);
  jest.useRealTimers();
});

describe('SharePanel', () => {
  describe('what close() reports', () => {
    // The close columns hold whole call lists: [] means not called, [[]] means called once without
    // arguments, and [['wechat', true]] means called once with a channel and a result.
    type Case = [string, boolean, boolean, unknown[][], unknown[][], string[]];
    it.each<Case>([
      // button, installed, SDK answer, close calls before the answer, after it, toasts
      ['share-panel-wechat', true, true, [[]], [[]], ['分享成功']],
      ['share-panel-wechat', true, false, [[]], [[]], ['分享已取消']],
      ['share-panel-moments', true, true, [], [['wechat', true]], ['分享成功']],
      ['share-panel-moments', true, false, [], [['wechat', false]], ['分享已取消']],
      ['share-panel-weibo', true, true, [], [['weibo', true]], ['分享成功']],
      ['share-panel-weibo', true, false, [], [['weibo', false]], ['分享已取消']],
      ['share-panel-weibo', false, true, [], [['weibo', true]], ['分享成功']],
      ['share-panel-weibo', false, false, [], [['weibo', false]], ['分享已取消']],
    ])('%s, installed %p, success %p', async (button, installed, ok, before, after, shown) => {
      // For moments with a refused answer, close has no calls after the press, then exactly
      // ['wechat', false], with the cancelled toast. For a chat share the list is [[]] both before
      // and after, so the late answer must not close the panel a second time.
      const panel = mountPanel({ installed });
      await ready(panel);
      press(button);
      await flush();
      expect(panel.close.mock.calls).toEqual(before);
      expect(toasts()).toEqual([]);
      // Only the Weibo button waits on the Weibo SDK; the other two share the wechat answer.
      panel.answers[button === 'share-panel-weibo' ? 'weibo' : 'wechat'].answer(ok);
      await flush();
      expect(panel.close.mock.calls).toEqual(after);
      expect(toasts()).toEqual(shown);
    });

    it('"取消" closes without a channel and sends nothing', async () => {
      const panel = mountPanel();
      await ready(panel);
      press('share-panel-cancel');
      await flush();
      expect(panel.close.mock.calls).toEqual([[]]);
      expect(panel.sent).toEqual([]);
      expect(toasts()).toEqual([]);
    });

    it('a chat share still toasts its answer after the panel has gone', async () => {
      const panel = mountPanel();
      await ready(panel);
      press('share-panel-wechat');
      await flush();
      // Unmounting stands for the parent removing the panel after close(), while the SDK is still
      // holding its promise.
      panel.view.unmount();
      panel.answers.wechat.answer(true);
      await flush();
      expect(toasts()).toEqual(['分享成功']);
    });
  });

  describe('buttons', () => {
    // A failed check must look the same as a missing app: just the Weibo button remains.
    it.each<[string, boolean | 'fails']>([
      ['WeChat installed', true],
      ['WeChat missing', false],
      ['a failed installed check', 'fails'],
    ])('with %s', async (_case, installed) => {
      mountPanel({ installed });
      await flush();
      // The ids are filtered in a fixed order, so the comparison shows which buttons exist, not
      // how they are laid out.
      const shown = ['share-panel-wechat', 'share-panel-moments', 'share-panel-weibo']
        .filter((id) => screen.queryByTestId(id))
        .map((id) => id.replace('share-panel-', ''));
      expect(shown).toEqual(installed === true ? ['wechat', 'moments', 'weibo'] : ['weibo']);
    });

    it('hides the WeChat buttons until the installed check has answered', async () => {
      mountPanel();
      // No flush has run yet, so the check's promise is still pending here and the first render is
      // what is being looked at.
      expect(screen.queryByText('微信')).toBeNull();
      expect(screen.getByText('微博')).toBeTruthy();
      await flush();
      expect(screen.getByText('微信')).toBeTruthy();
    });

    it('a plain share has the heading and "取消"; a card share the preview and its hint', async () => {
      mountPanel();
      await flush();
      expect(screen.getByText('分享给好友')).toBeTruthy();
      expect(screen.getByText('取消')).toBeTruthy();
      expect(screen.queryByTestId('share-panel-preview')).toBeNull();
      expect(screen.queryByTestId('share-card')).toBeNull();
      // The first panel has to go before the second is mounted, so that the queries below cannot
      // find its heading or cancel button.
      screen.unmount();

      mountPanel({ card: CARD });
      await flush();
      expect(screen.getByText('长按图片可保存')).toBeTruthy();
      expect(screen.getByTestId('share-panel-preview')).toBeTruthy();
      expect(screen.queryByText('分享给好友')).toBeNull();
      expect(screen.queryByText('取消')).toBeNull();
    });
  });

  describe('the records sent', () => {
    const restore: Array<() => void> = [];
    // splice(0) empties the list as it hands out the undo functions, so each replacement is undone
    // once and none carries over to the next test.
    afterEach(() => restore.splice(0).forEach((undo) => undo()));
    const on = (os: 'ios' | 'android') => {
      const replaced = jest.replaceProperty(Platform, 'OS', os);
      restore.push(() => replaced.restore());
    };

    // Columns are the case name, the platform, the panel's setup, the button and the imageUrl
    // expected in the record.
    it.each<[string, 'ios' | 'android', Setup, string, string | undefined]>([
      [
        'a remote Weibo picture keeps its address on iOS',
        'ios',
        {},
        'share-panel-weibo',
        WEIBO.imageUrl,
      ],
      [
        'a local Weibo picture becomes a file address on iOS',
        'ios',
        { weibo: { ...WEIBO, imageUrl: '/var/pic.jpg' } },
        'share-panel-weibo',
        'file:///var/pic.jpg',
      ],
      [
        'a local Weibo picture goes unchanged on Android',
        'android',
        { weibo: { ...WEIBO, imageUrl: '/var/pic.jpg' } },
        'share-panel-weibo',
        '/var/pic.jpg',
      ],
      [
        'the card file to WeChat on iOS',
        'ios',
        { card: CARD },
        'share-panel-moments',
        `file://${CARD_FILE}`,
      ],
      [
        'the card file to WeChat on Android',
        'android',
        { card: CARD },
        'share-panel-wechat',
        CARD_FILE,
      ],
      [
        'the card file to Weibo on iOS',
        'ios',
        { card: CARD },
        'share-panel-weibo',
        `file://${CARD_FILE}`,
      ],
      ['no picture for a WeChat link card', 'ios', {}, 'share-panel-wechat', undefined],
    ])('%s', async (_case, os, setup, button, imageUrl) => {
      // The platform is replaced before mounting, so the whole life of the panel sees the same
      // one.
      on(os);
      const panel = mountPanel(setup);
      await ready(panel);
      press(button);
      await flush();
      // A card share starts from the same record as a plain one, so the expected value is the
      // opener's record with only imageUrl replaced.
      const opener = button === 'share-panel-weibo' ? (setup.weibo ?? WEIBO) : WECHAT;
      expect(panel.sent).toHaveLength(1);
      // toEqual treats an undefined property as absent, so the link card case passes whether the
      // record lacks imageUrl or holds undefined.
      expect(panel.sent[0][1]).toEqual({ ...opener, imageUrl });
    });
  });

  describe('the share card', () => {
    it('is snapshotted once the check has answered and the entry has ended', async () => {
      const panel = mountPanel({ card: CARD });
      // One millisecond short of the entry. The flush inside advance has already let the installed
      // check answer, so the entry is the only thing still holding the snapshot back.
      await advance(SHARE_PANEL_ENTRY_MS - 1);
      expect(panel.captures).toEqual([]);
      await advance(1);
      expect(panel.captures).toHaveLength(1);
      const [target, options] = panel.captures[0];
      expect(options).toEqual({ format: 'jpg', quality: 1 });
      expect(target.view).toBeTruthy();
      // The capture receives drawing data next to the view, so these fields must agree with what
      // the card shows on screen.
      expect(target.drawing).toMatchObject({
        width: metrics.screenWidth,
        height: metrics.screenHeight,
        cover: CARD.cover,
        avatar: CARD.authorAvatar,
        authorName: CARD.authorName,
        title: CARD.title,
        overview: CARD.overview,
        hint: ['长按图片识别二维码', '查看该内容'],
      });
      // The smallest QR symbol has 21 modules a side, so this floor proves a real code was built
      // without fixing its size.
      expect(target.drawing.qr.modules.length).toBeGreaterThan(20);
      expect(screen.queryByTestId('share-panel-preview-image')).toBeNull();
      panel.answers.snapshot.answer(true, CARD_FILE);
      await flush();
      // The capture answers with a bare path, and the preview adds the file scheme to it.
      expect(screen.getByTestId('share-panel-preview-image').props.source).toEqual({
        uri: `file://${CARD_FILE}`,
      });
    });

    it('lies beyond the bottom-right corner of the screen', async () => {
      mountPanel({ card: CARD });
      await flush();
      // Offsetting by a full screen both ways keeps the card out of sight while it is laid out at
      // full size. On a 400 by 800 screen it would span 400 to 800 across and 800 to 1600 down.
      expect(StyleSheet.flatten(screen.getByTestId('share-card').props.style)).toMatchObject({
        position: 'absolute',
        left: metrics.screenWidth,
        top: metrics.screenHeight,
        width: metrics.screenWidth,
        height: metrics.screenHeight,
      });
      // React Native may flatten a view that only does layout out of the native tree on Android,
      // which would leave the snapshot no view to capture.
      expect(screen.getByTestId('share-card').props.collapsable).toBe(false);
    });

    // The ring depends on the avatar alone and the cover on its own address, so each change below
    // removes one part and leaves the others.
    it.each<[string, Partial<SharePicData>, { cover: boolean; ring: boolean; author: string }]>([
      ['with everything', {}, { cover: true, ring: true, author: '编辑部' }],
      ['without an avatar', { authorAvatar: null }, { cover: true, ring: false, author: '编辑部' }],
      ['without an author name', { authorName: null }, { cover: true, ring: true, author: '' }],
      ['without a cover', { cover: '' }, { cover: false, ring: true, author: '编辑部' }],
    ])('%s', async (_case, change, shows) => {
      mountPanel({ card: { ...CARD, ...change } });
      await flush();
      expect(Boolean(screen.queryByTestId('share-card-cover'))).toBe(shows.cover);
      expect(Boolean(screen.queryByTestId('share-card-ring'))).toBe(shows.ring);
      // getByTestId throws when nothing matches, so a missing name must still leave the author
      // line in place with an empty string.
      expect(screen.getByTestId('share-card-author').props.children).toBe(shows.author);
    });

    it('takes no snapshot when the installed check fails, and a share then reports cancelled', async () => {
      const panel = mountPanel({ card: CARD, installed: 'fails' });
      // Well past the entry, so the missing capture comes from the failed check and not from lack
      // of time.
      await advance(SHARE_PANEL_ENTRY_MS + 100);
      expect(panel.captures).toEqual([]);
      // With no snapshot coming, the share ends at once instead of waiting: nothing reaches the
      // SDK, and close still gets its channel with false.
      press('share-panel-weibo');
      await flush();
      expect(panel.sent).toEqual([]);
      expect(panel.close.mock.calls).toEqual([['weibo', false]]);
      expect(toasts()).toEqual(['分享已取消']);
    });

    it('drops a snapshot that arrives after the panel has gone', async () => {
      const panel = mountPanel({ card: CARD });
      await advance(SHARE_PANEL_ENTRY_MS);
      panel.view.unmount();
      // This would throw had no capture been requested, so it also proves the snapshot was under
      // way when the panel was unmounted.
      panel.answers.snapshot.answer(true, CARD_FILE);
      await flush();
      expect(panel.sent).toEqual([]);
      expect(toasts()).toEqual([]);
    });
  });

  describe('a card share tapped before the snapshot exists', () => {
    // Columns are the button, the name the fake bridge records for it, and the complete close
    // calls once the share has succeeded.
    it.each<[string, 'session' | 'timeline' | 'weibo', unknown[][]]>([
      ['share-panel-wechat', 'session', [[]]],
      ['share-panel-moments', 'timeline', [['wechat', true]]],
      ['share-panel-weibo', 'weibo', [['weibo', true]]],
    ])('%s waits for it, then sends the file', async (button, channel, closed) => {
      const panel = mountPanel({ card: CARD });
      await advance(SHARE_PANEL_ENTRY_MS);
      press(button);
      await flush();
      expect(panel.sent).toEqual([]);
      // The panel stays, or its card could not be snapshotted.
      expect(panel.close).not.toHaveBeenCalled();
      panel.answers.snapshot.answer(true, CARD_FILE);
      await flush();
      // Reduces each record to its destination and picture, since the other fields are checked
      // with the records above.
      expect(panel.sent.map(([to, data]) => [to, (data as { imageUrl: string }).imageUrl])).toEqual(
        [[channel, `file://${CARD_FILE}`]],
      );
      // The session and timeline channels both belong to the WeChat SDK, so they share one answer.
      panel.answers[channel === 'weibo' ? 'weibo' : 'wechat'].answer(true);
      await flush();
      expect(panel.close.mock.calls).toEqual(closed);
      expect(toasts()).toEqual(['分享成功']);
    });

    it.each<[string, unknown[][]]>([
      ['share-panel-wechat', [[]]],
      ['share-panel-moments', [['wechat', false]]],
      ['share-panel-weibo', [['weibo', false]]],
    ])('%s reports cancelled when the snapshot fails, sending nothing', async (button, closed) => {
      const panel = mountPanel({ card: CARD });
      await advance(SHARE_PANEL_ENTRY_MS);
      // The refusal follows the press with no flush between them, so the tapped share is already
      // waiting when the snapshot fails. The chat share still closes without arguments, and the
      // other two report false.
      press(button);
      panel.answers.snapshot.answer(false);
      await flush();
      expect(panel.sent).toEqual([]);
      expect(panel.close.mock.calls).toEqual(closed);
      expect(toasts()).toEqual(['分享已取消']);
    });

    it('is forgotten when the panel is closed meanwhile', async () => {
      const panel = mountPanel({ card: CARD });
      await advance(SHARE_PANEL_ENTRY_MS);
      press('share-panel-weibo');
      // The tap is pending when the panel goes. The snapshot that arrives afterwards must not
      // start the share, and close stays uncalled because the panel is already gone.
      panel.view.unmount();
      panel.answers.snapshot.answer(true, CARD_FILE);
      await flush();
      expect(panel.sent).toEqual([]);
      expect(panel.close).not.toHaveBeenCalled();
    });
  });

  describe('a long press on the preview', () => {
    // Fires the preview's long press handler directly, so no press duration has to pass on the
    // fake clock.
    const longPress = () => fireEvent(screen.getByTestId('share-panel-preview'), 'longPress');

    it('does nothing before the snapshot exists', async () => {
      const panel = mountPanel({ card: CARD });
      await advance(SHARE_PANEL_ENTRY_MS);
      // The entry is over and the capture has been requested but not answered, so there is no file
      // to save yet.
      longPress();
      await flush();
      expect(panel.saved).toEqual([]);
      expect(toasts()).toEqual([]);
    });

    it.each([
      [true, '图片已保存到相册'],
      [false, '保存失败！'],
    ])('saves the snapshot to the album (works: %p)', async (works, toast) => {
      const panel = mountPanel({ card: CARD });
      await ready(panel);
      // Switched after ready, so the snapshot itself succeeds and only the album refuses.
      if (!works) panel.failSaves();
      longPress();
      await flush();
      // The album gets the bare path, without the file scheme that the preview and the iOS shares
      // use. The refused save is listed too, because the fake records before it throws.
      expect(panel.saved).toEqual([CARD_FILE]);
      expect(toasts()).toEqual([toast]);
      expect(panel.close).not.toHaveBeenCalled();
    });
  });
});
