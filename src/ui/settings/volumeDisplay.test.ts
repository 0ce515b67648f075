/*
 * Checks the icon, label and spoken text of the volume row at the edges between cases.
 */
import { describe, expect, test } from 'vitest';
import { volumeIconName, volumeLabel, volumeValueText } from './volumeDisplay';

describe('volume row display', () => {
  // Bounds are inclusive: 50 is still low and 50.5 already high, while 0.4 is not mute.
  test.each([
    [0, 'volumeMute', 'Stumm'],
    [0.4, 'volumeLow', '0.4 %'],
    [10, 'volumeLow', '10.0 %'],
    [50, 'volumeLow', '50.0 %'],
    [50.5, 'volumeHigh', '50.5 %'],
    [60, 'volumeHigh', '60.0 %'],
    [70, 'volumeHigh', '70.0 %'],
    [100, 'volumeHigh', '100.0 %'],
  ])('at %d the icon is %s and the label %s', (volume, icon, label) => {
    expect(volumeIconName(volume)).toBe(icon);
    expect(volumeLabel(volume, 'Stumm')).toBe(label);
  });
});

describe('what a screen reader says of the slider', () => {
  test.each([
    [0, 'de', 'Stumm'],
    [70, 'en', '70%'],
    [70, 'de', '70\u00a0%'],
    [70, 'es', '70\u00a0%'],
    [40, 'ru', '40\u00a0%'],
    [100, 'sr', '100%'],
  ])('at %d in %s: %j', (volume, language, text) => {
    expect(volumeValueText(volume, 'Stumm', language)).toBe(text);
  });
});
