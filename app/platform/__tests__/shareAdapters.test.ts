import { NativeModules } from 'react-native';
import { saveToAlbum } from '../album';
import { captureView, type CardDrawing } from '../viewSnapshot';
import { wechat, type WechatShareData } from '../wechat';
import { configureBrowserWeChat, wechat as browserWeChat } from '../wechat.web';
import { weiboShare } from '../weibo';
import { configureBrowserWeibo, weiboShare as browserWeiboShare } from '../weibo.web';

const natives = NativeModules as Record<string, unknown>;
afterEach(() => {
  for (const name of ['WeChat', 'WeiboSDK', 'ViewShot', 'CameraRoll']) delete natives[name];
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
    const shareToSession = jest.fn(async () => answer);
    const shareToTimeline = jest.fn(async () => answer);
    natives.WeChat = {
      registerApp: async () => true,
      isWXAppInstalled: async () => true,
      shareToSession,
      shareToTimeline,
    };
    for (const share of [wechat().shareToSession, wechat().shareToTimeline]) {
      if (ok) await expect(share(NEWS)).resolves.toBeUndefined();
      else await expect(share(NEWS)).rejects.toThrow('WeChat share failed');
    }
    expect(shareToSession).toHaveBeenCalledWith(NEWS);
    expect(shareToTimeline).toHaveBeenCalledWith(NEWS);
  });

  it.each(ANSWERS)('Weibo: %s', async (_case, answer, ok) => {
    natives.WeiboSDK = { share: async () => answer };
    const post = weiboShare({ type: 'image', text: '#春日穿搭#', imageUrl: '/tmp/a.jpg' });
    if (ok) await expect(post).resolves.toBeUndefined();
    else await expect(post).rejects.toThrow('Weibo share failed');
  });

  it('refuses every share without the SDKs', async () => {
    await expect(wechat().shareToSession(NEWS)).rejects.toThrow();
    await expect(wechat().shareToTimeline(NEWS)).rejects.toThrow();
    await expect(weiboShare({ type: 'image', text: '' })).rejects.toThrow('Weibo SDK missing');
  });
});

describe('sharing in the browser', () => {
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
    ['set to succeed', { share: 'success' }, true],
  ])('Weibo %s', async (_case, options, ok) => {
    configureBrowserWeibo(options);
    const post = browserWeiboShare({ type: 'image', text: '#春日穿搭#' });
    if (ok) await expect(post).resolves.toBeUndefined();
    else await expect(post).rejects.toThrow();
  });
});

describe('snapshot and album on a phone', () => {
  const drawing = {} as CardDrawing;

  it('snapshots the view by its tag into a temporary file', async () => {
    const capture = jest.fn(async () => '/tmp/shot.jpg');
    natives.ViewShot = { capture };
    await expect(captureView({ view: 42, drawing }, { format: 'jpg', quality: 1 })).resolves.toBe(
      '/tmp/shot.jpg',
    );
    expect(capture).toHaveBeenCalledWith(42, { format: 'jpg', quality: 1, result: 'tmpfile' });
  });

  it.each<[string, unknown, unknown]>([
    ['without the module', undefined, 42],
    ['without a view', { capture: async () => '/tmp/shot.jpg' }, null],
    ['when it answers no file', { capture: async () => '' }, 42],
  ])('refuses a snapshot %s', async (_case, module, view) => {
    if (module) natives.ViewShot = module;
    await expect(captureView({ view, drawing }, { format: 'jpg', quality: 1 })).rejects.toThrow();
  });

  it('saves to the album through the camera roll, and refuses without it', async () => {
    await expect(saveToAlbum('/tmp/shot.jpg')).rejects.toThrow('photo album missing');
    const saveToCameraRoll = jest.fn(async () => 'ph://1');
    natives.CameraRoll = { saveToCameraRoll };
    await expect(saveToAlbum('/tmp/shot.jpg')).resolves.toBeUndefined();
    expect(saveToCameraRoll).toHaveBeenCalledWith('/tmp/shot.jpg', 'photo');
  });
});
