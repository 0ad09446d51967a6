/*
 * Checks both native-app predicates against different shapes of the global Capacitor object, from
 * absent to incomplete. The predicates read the global on every call, so stubbing it inside a test
 * is enough and the module needs no reload.
 */
import { isAndroidApp, isNativeApp } from './native_app';

type Shell = { isNativePlatform?: () => boolean; getPlatform?: () => string } | undefined;

describe('the native app check', () => {
  // Without this, the last stub would stay on the global object.
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, Shell, boolean, boolean]>([
    ['a browser', undefined, false, false],
    [
      'a shell that is not native',
      { isNativePlatform: () => false, getPlatform: () => 'web' },
      false,
      false,
    ],
    ['the iOS app', { isNativePlatform: () => true, getPlatform: () => 'ios' }, true, false],
    ['the Android app', { isNativePlatform: () => true, getPlatform: () => 'android' }, true, true],
    ['a shell without the platform name', { isNativePlatform: () => true }, true, false],
  ])('in %s', (_name, capacitor, native, android) => {
    vi.stubGlobal('Capacitor', capacitor);
    expect(isNativeApp()).toBe(native);
    expect(isAndroidApp()).toBe(android);
  });
});
