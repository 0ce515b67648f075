/*
 * Checks that identifierFor returns the entry of the platform it is given, iOS or Android, and
 * undefined for 'other' instead of a fallback.
 */
import { describe, expect, test } from 'vitest';
import { APP_IDS, BANNER_AD_UNIT_IDS, identifierFor, TEST_DEVICE_IDS } from './adIdentifiers';

describe('identifiers of the build', () => {
  test.each([
    ['ios', 'ios'],
    ['android', 'android'],
  ] as const)('on %s the %s identifiers are used', (platform, key) => {
    expect(identifierFor(APP_IDS, platform)).toBe(APP_IDS[key]);
    expect(identifierFor(BANNER_AD_UNIT_IDS, platform)).toBe(BANNER_AD_UNIT_IDS[key]);
  });

  test('elsewhere there are none', () => {
    expect(identifierFor(APP_IDS, 'other')).toBeUndefined();
    expect(identifierFor(BANNER_AD_UNIT_IDS, 'other')).toBeUndefined();
  });

  // The defaults are Google's samples; a build setting must keep AdMob's forms.
  test("every identifier has AdMob's form", () => {
    // An app id has ~ between its 16 and its 10 digits, a banner unit id has /, so a build setting
    // that swaps the two kinds fails here.
    for (const id of [APP_IDS.ios, APP_IDS.android]) expect(id).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
    for (const id of [BANNER_AD_UNIT_IDS.ios, BANNER_AD_UNIT_IDS.android])
      expect(id).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(TEST_DEVICE_IDS.android).toMatch(/^[0-9A-F]{32}$/);
    expect(TEST_DEVICE_IDS.ios).toMatch(/^[0-9a-f]{32}$/);
  });
});
