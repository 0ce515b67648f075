/**
 * Types for the sample-identifier check, which reports problems as strings and returns an empty
 * array when it finds none.
 */
export const SAMPLE_ACCOUNT: string;
export const SAMPLE_BANNER_UNITS: { readonly android: string; readonly ios: string };
export function sampleIdentifierProblems(
  platform: 'android' | 'ios',
  appIds: readonly string[],
  webFiles: readonly (readonly [string, string])[],
): string[];
export function releaseAppIds(projectText: string): string[];
