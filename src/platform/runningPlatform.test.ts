/*
 * Gives plain host objects with different bridge marks to the platform check and compares the name
 * and the native flag; the last row carries two marks, and the custom name wins because it is
 * looked at first.
 */
import { describe, expect, test } from 'vitest';
import { getPlatform, isNativePlatform } from './runningPlatform';

describe('running platform, told from the marks the native shells leave', () => {
  test.each([
    [{}, 'web', false],
    [{ androidBridge: {} }, 'android', true],
    [{ webkit: { messageHandlers: { bridge: {} } } }, 'ios', true],
    // Safari on its own has webkit message handlers, but no bridge among them.
    [{ webkit: { messageHandlers: {} } }, 'web', false],
    [{ CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron', true],
  ])('%o is %s', (host, platform, native) => {
    expect(getPlatform(host)).toBe(platform);
    expect(isNativePlatform(host)).toBe(native);
  });
});
