import { describe, expect, test } from 'vitest';
import { volumeIconName, volumeLabel } from './volumeDisplay';

describe('volume row display', () => {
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
