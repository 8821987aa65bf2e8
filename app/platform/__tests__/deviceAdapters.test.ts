/*
 * Checks three small adapters, for copying text, reading the version and hiding the splash screen,
 * against mocked native libraries. Each is tried with a working library, a failing one and none at
 * all. The outcomes differ on purpose: a failed copy rejects, a failed version read falls back to
 * a fixed version, and a failed splash call stays silent.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import * as BootSplash from 'react-native-bootsplash';
import * as DeviceInfo from 'react-native-device-info';
import { withoutLibrary } from '@tests/unit/mocks/withoutLibrary';
import { copyText } from '../clipboard';
import { versionName } from '../deviceInfo';
import { hideSplash } from '../splash';

const board = Clipboard as unknown as { setString: jest.Mock };
const info = DeviceInfo as unknown as { getVersion: jest.Mock };
const splash = BootSplash as unknown as { hide: jest.Mock };

afterEach(() => {
  // Clearing forgets the recorded calls but keeps the mocks' implementations, and real timers
  // return even when a test failed halfway.
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('the clipboard on a phone, over @react-native-clipboard/clipboard', () => {
  it('puts the text on the clipboard', async () => {
    await expect(copyText('media@velmora.example')).resolves.toBeUndefined();
    expect(board.setString).toHaveBeenCalledWith('media@velmora.example');
  });

  it('rejects a copy the library throws on', async () => {
    board.setString.mockImplementationOnce(() => {
      throw new Error('clipboard busy');
    });
    await expect(copyText('x')).rejects.toThrow('clipboard busy');
  });

  it('rejects every copy in a build without the library', async () => {
    // The helper passes back what the callback returns, here the promise of the copy, so the
    // rejection can be awaited outside it.
    const copy = withoutLibrary('@react-native-clipboard/clipboard', () =>
      (require('../clipboard') as typeof import('../clipboard')).copyText('x'),
    );
    await expect(copy).rejects.toThrow('clipboard missing');
  });
});

describe('the version name on a phone, over react-native-device-info', () => {
  // Anything but a usable version ends as '0.1.0': the text 'unknown', an empty string and a throw
  // are treated alike.
  it.each<[string, () => void, string]>([
    ['the version the library reads', () => info.getVersion.mockReturnValueOnce('2.4.1'), '2.4.1'],
    ['the library’s "unknown"', () => info.getVersion.mockReturnValueOnce('unknown'), '0.1.0'],
    ['an empty version', () => info.getVersion.mockReturnValueOnce(''), '0.1.0'],
    [
      'a library that throws',
      () =>
        info.getVersion.mockImplementationOnce(() => {
          throw new Error('RNDeviceInfo is null');
        }),
      '0.1.0',
    ],
  ])('answers %s', (_case, arrange, version) => {
    arrange();
    expect(versionName()).toBe(version);
  });

  it('answers the package’s version in a build without the library', () => {
    const version = withoutLibrary('react-native-device-info', () =>
      (require('../deviceInfo') as typeof import('../deviceInfo')).versionName(),
    );
    expect(version).toBe('0.1.0');
  });
});

describe('the splash screen on a phone, over react-native-bootsplash', () => {
  const OPTIONS = { animationType: 'scale', duration: 850, delay: 500 } as const;

  it('fades the splash out once the delay has passed', () => {
    jest.useFakeTimers();
    hideSplash(OPTIONS);
    // Checks the edge of the 500 ms delay: nothing at 499, one call at 500. The 'scale' type and
    // the duration of 850 do not reach the library, which is only told to fade.
    jest.advanceTimersByTime(499);
    expect(splash.hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(splash.hide).toHaveBeenCalledTimes(1);
    expect(splash.hide).toHaveBeenCalledWith({ fade: true });
  });

  it.each<[string, () => void]>([
    ['rejects', () => splash.hide.mockRejectedValueOnce(new Error('no splash'))],
    [
      'throws',
      () =>
        splash.hide.mockImplementationOnce(() => {
          throw new Error('no splash');
        }),
    ],
  ])('takes no harm when the library %s', async (_case, arrange) => {
    // hideSplash is not awaited here, so a rejection nobody handles would show up only as this
    // process event.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      jest.useFakeTimers();
      arrange();
      hideSplash({ ...OPTIONS, delay: 0 });
      expect(() => jest.runAllTimers()).not.toThrow();
      // Fake timers also replace setImmediate, so the real ones must be back before the wait
      // below, which gives Node a turn to report an unhandled rejection.
      jest.useRealTimers();
      await new Promise((resolve) => setImmediate(resolve));
      // Proves that the failing call really ran; without it the test would also pass if nothing
      // had happened.
      expect(splash.hide).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('does nothing in a build without the library', () => {
    jest.useFakeTimers();
    withoutLibrary('react-native-bootsplash', () =>
      (require('../splash') as typeof import('../splash')).hideSplash(OPTIONS),
    );
    expect(jest.getTimerCount()).toBe(0);
  });
});
