/*
 * Checks the shell detection against hand-made window objects, then against the global object of
 * the test environment.
 */
import { describe, expect, it } from 'vitest';
import { isNativePlatform } from './native_platform';

describe('isNativePlatform', () => {
  // Each row holds a case name, a window and the expected answer; 'electron' counts as native
  // because only the custom name 'web' does not.
  it.each([
    ['a plain browser window', {}, false],
    ['the Android bridge', { androidBridge: {} }, true],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['WebKit without the bridge', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' } }, false],
    ['a custom platform of its own', { CapacitorCustomPlatform: { name: 'electron' } }, true],
  ])('%s', (_case, win, native) => {
    expect(isNativePlatform(win)).toBe(native);
  });

  it('reads the browser of the tests as no phone', () => {
    expect(isNativePlatform()).toBe(false);
  });
});
