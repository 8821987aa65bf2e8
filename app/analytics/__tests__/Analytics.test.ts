/*
 * Runs one table of calls against the analytics wrapper under each state of the native module:
 * absent, holding something that is no function, complete, partial and throwing. The module is
 * planted in NativeModules and removed after each test.
 */
import { NativeModules } from 'react-native';
import { Analytics } from '../Analytics';

type Call = [name: keyof typeof Analytics, args: unknown[]];

// Each public function with the arguments it forwards.
const calls: Call[] = [
  ['init', [{ serverUrl: 'https://a.example', debugMode: 0 }]],
  ['login', ['out-42']],
  ['logout', []],
  ['enableAutoTrack', [['AppStart', 'AppEnd']]],
  ['enableReactNativeAutoTrack', []],
  ['track', ['AddToCart', { sku: 7 }]],
  ['trackInstallation', ['AppInstall', { channel: 'store' }]],
];

/**
 * The cast gives the differing signatures one common shape, as a union of them cannot be called
 * with unknown arguments.
 */
const invoke = ([name, args]: Call) => (Analytics[name] as (...a: unknown[]) => void)(...args);

function installModule(module: Record<string, unknown> | undefined) {
  (NativeModules as Record<string, unknown>).RNSensorsAnalytics = module;
}

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).RNSensorsAnalytics;
});

describe('Analytics without the native module', () => {
  // it.each spreads each row into parameters; the rest parameter gathers them into a Call again.
  it.each(calls)('%s returns without throwing', (...call) => {
    expect(invoke(call)).toBeUndefined();
  });

  it.each(calls)('%s ignores a module entry that is not a function', (...call) => {
    installModule({ [call[0]]: 'not a function' });
    expect(() => invoke(call)).not.toThrow();
  });
});

describe('Analytics with the native module', () => {
  it.each(calls)('%s forwards its arguments, once, on the module', (...call) => {
    const fn = jest.fn();
    const module = { [call[0]]: fn };
    installModule(module);
    invoke(call);
    expect(fn).toHaveBeenCalledTimes(1);
    // An array argument must arrive whole: enableAutoTrack gets one list, not two strings.
    expect(fn).toHaveBeenCalledWith(...call[1]);
    // Called as a method, in case the module relies on `this`.
    expect(fn.mock.contexts[0]).toBe(module);
  });

  it('forwards the methods it has when others are missing', () => {
    const track = jest.fn();
    const login = jest.fn();
    installModule({ track, login });
    // Of the seven calls two find a method; the other five must pass quietly.
    calls.forEach((call) => expect(() => invoke(call)).not.toThrow());
    expect(track).toHaveBeenCalledWith('AddToCart', { sku: 7 });
    expect(login).toHaveBeenCalledWith('out-42');
  });

  it('trackInstallation without properties passes null', () => {
    const trackInstallation = jest.fn();
    installModule({ trackInstallation });
    Analytics.trackInstallation('AppInstall');
    expect(trackInstallation).toHaveBeenCalledWith('AppInstall', null);
  });

  it.each(calls)('%s swallows a throw from the module', (...call) => {
    const fn = jest.fn(() => {
      throw new Error('native failure');
    });
    installModule({ [call[0]]: fn });
    expect(() => invoke(call)).not.toThrow();
    // Shows that the throw really happened and was not avoided by skipping the call.
    expect(fn).toHaveBeenCalled();
  });

  it('reads the module at each call, so one installed later is used', () => {
    Analytics.logout();
    const logout = jest.fn();
    installModule({ logout });
    Analytics.logout();
    // The first logout had no module to reach, so only the second counts.
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
