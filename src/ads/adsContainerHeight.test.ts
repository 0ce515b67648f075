/*
 * Checks the ad strip's height by window height, orientation, platform and edition, including the
 * exact limits between bands.
 */
import { describe, expect, test } from 'vitest';
import { adsContainerHeight, type StripMeasures } from './adsContainer';

/**
 * Takes a logical height and scales it: 640 becomes 1680 device pixels, below 720 × 2.625 = 1890
 * but not below 400 × 2.625 = 1050, hence the middle band.
 */
const android = (logicalHeight: number, orientation: StripMeasures['orientation'], pixelRatio = 2.625) => ({
  noAdsVersion: false,
  isIos: false,
  orientation,
  physicalHeight: logicalHeight * pixelRatio,
  pixelRatio,
});

describe('the strip height', () => {
  test.each([
    ['phone 360 × 640, portrait', 640, 'portrait', 54],
    ['phone 360 × 640, landscape', 360, 'landscape', 36],
    ['tablet 800 × 1280, portrait', 1280, 'portrait', 94],
    ['tablet 800 × 1280, landscape', 800, 'landscape', 54],
    ['just under 400', 399.9, 'portrait', 36],
    ['exactly 400: middle band', 400, 'portrait', 54],
    ['just under 720', 719.9, 'portrait', 54],
    ['exactly 720: top band', 720, 'portrait', 94],
  ] as const)('%s', (_name, height, orientation, expected) => {
    expect(adsContainerHeight(android(height, orientation))).toBe(expected);
  });

  test.each([
    ['pixel ratio', { physicalHeight: 1000, pixelRatio: Number.NaN }],
    ['window height', { physicalHeight: Number.NaN, pixelRatio: 2 }],
  ])('a %s that is not a number counts as not less: the top band', (_name, measures) => {
    // With valid measures a height of 300 gives 36, so the 94 can only come from the value that is
    // not a number.
    const base = android(300, 'portrait');
    expect(adsContainerHeight({ ...base, ...measures })).toBe(94);
    expect(adsContainerHeight({ ...base, ...measures, orientation: 'landscape' })).toBe(54);
  });

  test.each([
    [300, 54, 36],
    [1400, 54, 36],
  ])('on iOS only the orientation counts (height %d)', (height, portrait, landscape) => {
    // Elsewhere 300 would give 36 in portrait and 1400 would give 94; here both give 54.
    const ios = { ...android(height, 'portrait'), isIos: true };
    expect(adsContainerHeight(ios)).toBe(portrait);
    expect(adsContainerHeight({ ...ios, orientation: 'landscape' })).toBe(landscape);
  });

  test('the no-ads edition takes no room', () => {
    expect(adsContainerHeight({ ...android(1280, 'portrait'), noAdsVersion: true })).toBe(0);
    // The edition is tested before the platform, so iOS gets 0 as well.
    expect(adsContainerHeight({ ...android(1280, 'portrait'), isIos: true, noAdsVersion: true })).toBe(0);
  });
});
