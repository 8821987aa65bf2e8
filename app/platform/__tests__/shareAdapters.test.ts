/*
 * Runs the share, snapshot and album adapters of the phone against fake native modules and mocked
 * libraries, and the browser share adapters against their configure functions. Each case first
 * arranges what the platform will answer, then calls the adapter and checks whether its promise
 * resolves or rejects. That arrangement lives in state shared by the whole module (NativeModules,
 * the browser settings, the mocks' records), so it must come before the call and is undone by an
 * afterEach before the next case.
 */
import * as cameraRoll from '@react-native-camera-roll/camera-roll';
import { NativeModules } from 'react-native';
import * as viewShot from 'react-native-view-shot';
import { withoutLibrary } from '@tests/unit/mocks/withoutLibrary';
import { saveToAlbum } from '../album';
import { captureView, type CardDrawing, type SnapshotOptions } from '../viewSnapshot';
import { wechat, type WechatShareData } from '../wechat';
import { configureBrowserWeChat, wechat as browserWeChat } from '../wechat.web';
import { weiboShare } from '../weibo';
import { configureBrowserWeibo, weiboShare as browserWeiboShare } from '../weibo.web';

const natives = NativeModules as Record<string, unknown>;
afterEach(() => {
  // Without this, the test that expects a refusal with no SDK would still find the fakes left by
  // the cases before it.
  for (const name of ['WeChat', 'WeiboSDK']) delete natives[name];
});

const NEWS: WechatShareData = {
  type: 'news',
  title: '春日穿搭',
  description: '三套通勤搭配',
  webpageUrl: 'https://velmora.example/articles/7',
};

// What the native SDKs answer a share with, and whether it counts as shared.
const ANSWERS: Array<[string, unknown, boolean]> = [
  ['no error code', {}, true],
  ['error code 0', { errCode: 0 }, true],
  ['a cancel (-2)', { errCode: -2 }, false],
  ['a failure as text', { errCode: '-1' }, false],
];

describe('sharing on a phone', () => {
  it.each(ANSWERS)('WeChat: %s', async (_case, answer, ok) => {
    // One mock per target: the two checks at the end would fail if both shares went to the same
    // native method.
    const shareToSession = jest.fn(async () => answer);
    const shareToTimeline = jest.fn(async () => answer);
    natives.WeChat = {
      registerApp: async () => true,
      isWXAppInstalled: async () => true,
      shareToSession,
      shareToTimeline,
    };
    // The methods are taken off the service and called bare, so they must work without `this`.
    // wechat() is asked only once the fake module is in place.
    for (const share of [wechat().shareToSession, wechat().shareToTimeline]) {
      // A success must resolve to undefined, so the native answer record does not reach the
      // caller. With { errCode: -2 } `ok` is false and the same call must reject.
      if (ok) await expect(share(NEWS)).resolves.toBeUndefined();
      else await expect(share(NEWS)).rejects.toThrow('WeChat share failed');
    }
    expect(shareToSession).toHaveBeenCalledWith(NEWS);
    expect(shareToTimeline).toHaveBeenCalledWith(NEWS);
  });

  // Runs the same answers as WeChat: a missing code or 0 passes, while -2 and the text '-1' must
  // both be refused.
  it.each(ANSWERS)('Weibo: %s', async (_case, answer, ok) => {
    natives.WeiboSDK = { share: async () => answer };
    const post = weiboShare({ type: 'image', text: '#春日穿搭#', imageUrl: '/tmp/a.jpg' });
    if (ok) await expect(post).resolves.toBeUndefined();
    else await expect(post).rejects.toThrow('Weibo share failed');
  });

  it('refuses every share without the SDKs', async () => {
    // No fake is registered in this test. The WeChat checks accept any error; the Weibo one also
    // pins the message.
    await expect(wechat().shareToSession(NEWS)).rejects.toThrow();
    await expect(wechat().shareToTimeline(NEWS)).rejects.toThrow();
    await expect(weiboShare({ type: 'image', text: '' })).rejects.toThrow('Weibo is not installed');
  });
});

describe('sharing in the browser', () => {
  // The configure calls outlast the test that makes them, so both adapters are put back before the
  // next case.
  afterEach(() => {
    configureBrowserWeChat({ installed: false });
    configureBrowserWeibo({});
  });

  it.each<[string, Parameters<typeof configureBrowserWeChat>[0], boolean]>([
    ['not installed', { installed: false }, false],
    ['installed', { installed: true }, true],
    ['installed, the user cancels', { installed: true, share: 'cancel' }, false],
  ])('WeChat %s', async (_case, options, ok) => {
    configureBrowserWeChat(options);
    for (const share of [browserWeChat().shareToSession, browserWeChat().shareToTimeline]) {
      if (ok) await expect(share(NEWS)).resolves.toBeUndefined();
      else await expect(share(NEWS)).rejects.toThrow();
    }
  });

  it.each<[string, Parameters<typeof configureBrowserWeibo>[0], boolean]>([
    ['without a test setting', {}, false],
    ['set to succeed', { installed: true, share: 'success' }, true],
  ])('Weibo %s', async (_case, options, ok) => {
    configureBrowserWeibo(options);
    const post = browserWeiboShare({ type: 'image', text: '#春日穿搭#' });
    if (ok) await expect(post).resolves.toBeUndefined();
    else await expect(post).rejects.toThrow();
  });
});

describe('snapshot and album on a phone', () => {
  // An empty object is enough here: the call checked below hands the library the view's tag and
  // the options, nothing of the drawing.
  const drawing = {} as CardDrawing;
  const shot = viewShot as unknown as { captureRef: jest.Mock };
  const roll = cameraRoll.CameraRoll as unknown as { saveAsset: jest.Mock };

  // Clears the recorded calls but keeps queued one-time answers. An answer that a case queues and
  // never uses would therefore go to the next captureRef call, which is why the case without a
  // view queues none.
  afterEach(() => jest.clearAllMocks());

  it.each<[string, SnapshotOptions]>([
    ['a JPEG', { format: 'jpg', quality: 0.8 }],
    ['a PNG', { format: 'png', quality: 1 }],
  ])('snapshots the view by its tag into a temporary file: %s', async (_case, options) => {
    // The same path is answered for the PNG case too: the adapter must return the library's path
    // as it is, whatever the format asked for.
    shot.captureRef.mockResolvedValueOnce('/tmp/ReactNative/shot-1.jpg');
    await expect(captureView({ view: 42, drawing }, options)).resolves.toBe(
      '/tmp/ReactNative/shot-1.jpg',
    );
    // For the JPEG case the library must receive 42 and { format: 'jpg', quality: 0.8, result:
    // 'tmpfile' }: the caller's options are kept and the file result is added.
    expect(shot.captureRef).toHaveBeenCalledWith(42, { ...options, result: 'tmpfile' });
  });

  it.each<[string, () => void, unknown, string]>([
    ['without a view', () => undefined, null, 'no view to snapshot'],
    [
      'when it answers no file',
      () => shot.captureRef.mockResolvedValueOnce(''),
      42,
      'snapshot without a file',
    ],
    [
      'when the library rejects',
      () => shot.captureRef.mockRejectedValueOnce(new Error('view is not drawn yet')),
      42,
      'view is not drawn yet',
    ],
  ])('refuses a snapshot %s', async (_case, arrange, view, message) => {
    // Queued before the call, since captureRef takes its one-time answer when captureView reaches
    // it. An empty path counts as a failure although the library resolved.
    arrange();
    await expect(captureView({ view, drawing }, { format: 'jpg', quality: 1 })).rejects.toThrow(
      message,
    );
  });

  it('saves to the album through the camera roll as a photo', async () => {
    await expect(saveToAlbum('/tmp/shot.jpg')).resolves.toBeUndefined();
    expect(roll.saveAsset).toHaveBeenCalledWith('/tmp/shot.jpg', { type: 'photo' });
  });

  it('refuses a save the camera roll rejects', async () => {
    // saveToAlbum does not catch this, so the camera roll's own message reaches the caller;
    // toThrow matches on the part 'denied'.
    roll.saveAsset.mockRejectedValueOnce(new Error('Access to photo library was denied'));
    await expect(saveToAlbum('/tmp/shot.jpg')).rejects.toThrow('denied');
  });

  // Each adapter is required inside its callback, so it is looked up when the callback runs and
  // not with the imports at the top.
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'a snapshot',
      'react-native-view-shot',
      () =>
        (require('../viewSnapshot') as typeof import('../viewSnapshot')).captureView(
          { view: 42, drawing },
          { format: 'jpg', quality: 1 },
        ),
    ],
    [
      'a save to the album',
      '@react-native-camera-roll/camera-roll',
      () => (require('../album') as typeof import('../album')).saveToAlbum('/tmp/shot.jpg'),
    ],
  ])('refuses %s in a build without its library', async (_case, library, ask) => {
    // Matches on one word because each adapter has its own message; the album's is 'photo album
    // missing'.
    await expect(withoutLibrary(library, ask)).rejects.toThrow(/missing/);
  });
});
