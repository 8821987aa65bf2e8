/*
 * Checks the browser's syncHotUpdate against a stubbed fetch and a stubbed location.reload.
 * answering() installs the reply and records the addresses asked for, sync() mounts the layer host
 * and runs the check, and the tests then read the dialog from the screen and press its buttons.
 * Both globals are put back after the last test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LayerHost } from '@app/overlay/LayerHost';
import { currentLayers, removeLayer } from '@app/overlay/layers';
import { syncHotUpdate } from '@app/platform/hotUpdate.web';
import { HOT_UPDATE_OPTIONS } from '../AdScreen';

// The browser twin, driven through the page's own fetch and reload.
const reload = jest.fn();
const realFetch = global.fetch;
/**
 * The whole descriptor is kept, not just the value, and it is undefined where the platform has no
 * location; the clean-up then deletes the stub instead of restoring.
 */
const realLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');

function answering(reply: (url: string) => Promise<Response>) {
  const asked: string[] = [];
  global.fetch = jest.fn((url: RequestInfo | URL) => {
    asked.push(String(url));
    return reply(String(url));
  }) as typeof fetch;
  return asked;
}

/**
 * Builds a reply with ok derived from the status as fetch does: 200 gives true, 400 gives false
 * while the body can still be read.
 */
const offer =
  (body: unknown, status = 200) =>
  async () =>
    ({ ok: status >= 200 && status < 300, status, json: async () => body }) as Response;

beforeEach(() => {
  reload.mockClear();
  // It must stay configurable, or the next test could not define it again and afterAll could not
  // remove it.
  Object.defineProperty(globalThis, 'location', { value: { reload }, configurable: true });
  currentLayers().forEach(({ id }) => removeLayer(id));
});

afterAll(() => {
  global.fetch = realFetch;
  if (realLocation) Object.defineProperty(globalThis, 'location', realLocation);
  else delete (globalThis as { location?: unknown }).location;
});

async function sync() {
  // The host has to be mounted first, as the dialog is drawn as one of its layers.
  render(<LayerHost />);
  await act(() => syncHotUpdate(HOT_UPDATE_OPTIONS));
}

describe('the browser hot update', () => {
  it('asks for the running build and shows a mandatory update with one button', async () => {
    const asked = answering(
      offer({ update: true, mandatory: true, description: '修复了若干问题', build: 'b2' }),
    );
    await sync();
    expect(asked).toEqual(['/hot-update/check?version=dev']);
    expect(screen.getByText('更新更稳定的版本')).toBeTruthy();
    expect(screen.getByText('修复了若干问题')).toBeTruthy();
    expect(screen.queryByText('以后再说')).toBeNull();
    fireEvent.press(screen.getByText('点我更新'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['以后再说', 0],
    ['立即更新', 1],
  ])('offers an optional update; "%s" reloads %i times', async (label, reloads) => {
    answering(offer({ update: true, mandatory: false, description: '新的首页', build: 'b2' }));
    await sync();
    expect(screen.getByText('新的首页')).toBeTruthy();
    expect(screen.queryByText('点我更新')).toBeNull();
    fireEvent.press(screen.getByText(label));
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(screen.queryByTestId('hot-update-dialog')).toBeNull();
  });

  it.each<[string, () => Promise<Response>]>([
    ['no update', offer({ update: false })],
    ['a failed check', offer({ error: '缺少版本号' }, 400)],
    ['an unreadable answer', offer(null)],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('shows nothing on %s', async (_name, reply) => {
    answering(reply);
    // A rejected fetch must not reach the caller either: the sync resolves in each of these cases.
    await expect(sync()).resolves.toBeUndefined();
    expect(screen.queryByTestId('hot-update-dialog')).toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });
});
