import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';
import { openApp, screenshot, type Session } from './harness';
import { dispatch, routeNames, signInBySms, signedInUser, stackLength, toTabBar } from './flows';

// A small picture of our own for the avatar: a 64 x 64 PNG of one colour.
function png(): Buffer {
  const crc = (buf: Buffer) => {
    let c = ~0;
    for (const byte of buf) {
      c ^= byte;
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    return ~c >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const size = 64;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from([200, 90, 80]))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('the 我的 tab', () => {
  let session: Session;

  before(async () => {
    session = await openApp();
    await session.control('reset', {});
    await toTabBar(session);
    await dispatch(session.page, { type: 'Navigation/NAVIGATE', routeName: 'Login' });
    await signInBySms(session);
    await stackLength(session.page, 1);
  });

  after(async () => {
    await session?.close();
  });

  it('shows the signed-in user and leads to the message centre and its notices', async () => {
    const { page } = session;
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-nickname').getByText('林小满').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'mine-tab');
    await page.getByTestId('mine-message').click();
    await page.getByText('系统通知').waitFor();
    await page.getByText('订单通知').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'message-centre');
    await page.getByTestId('message-sys-row').click();
    await page.getByTestId('sys-notice-0').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'system-notices');
    assert.deepEqual(await routeNames(page), ['TabBar', 'MessageScreen', 'SystemMessage']);
    await page.getByTestId('notice-back').last().click();
    await stackLength(page, 2);
    await page.getByTestId('notice-back').last().click();
    await stackLength(page, 1);
  });

  it('changes the avatar through the picture upload', async () => {
    const { page } = session;
    await page.getByTestId('mine-avatar').click();
    await page.getByText('账号设置').waitFor();
    const before = (await signedInUser(page)).avatar;
    await page.getByTestId('detail-avatar').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png() });
    await page.waitForFunction(
      (old) =>
        (window.__velmora!.appGlobals as { userInfo: { avatar?: string } }).userInfo.avatar !== old,
      before,
    );
    const avatar = String((await signedInUser(page)).avatar);
    assert.match(avatar, /\/uploads\//);
    const picture = await fetch(
      avatar.startsWith('http') ? avatar : `${session.url}${avatar.replace(/^\//, '')}`,
    );
    assert.equal(picture.status, 200);
    await page.waitForTimeout(400);
    await screenshot(page, 'account-settings');
  });

  it('signs out from the settings page', async () => {
    const { page } = session;
    await page.getByTestId('detail-logout').click();
    await page.getByText('确定退出?').waitFor();
    await page.getByText('退出', { exact: true }).click();
    await page.waitForFunction(
      () =>
        Object.keys((window.__velmora!.appGlobals as { userInfo: object }).userInfo).length === 0,
    );
    await stackLength(page, 1);
    const log = (await session.control('requests')) as Array<{ path: string }>;
    assert.ok(log.some((entry) => entry.path === 'users/logout'));
  });
});
