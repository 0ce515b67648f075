import { expect, test } from 'vitest';
import { storeVersion } from './nativeVersion.mjs';

test.each([
  ['1.0.0', '1.0.0', 10000],
  ['1.2.3', '1.2.3', 10203],
  ['2.10.99', '2.10.99', 21099],
  ['1.4.0-beta.2', '1.4.0', 10400],
])('package version %s ships as %s, number %i', (version, name, number) => {
  expect(storeVersion(version)).toEqual({ name, number });
});

// These could number below an earlier release, which the stores refuse.
test.each(['1.2', 'v1.2.3', '1.100.0', '1.0.100'])('package version %s is refused', (version) => {
  expect(() => storeVersion(version)).toThrow();
});
