/**
 * Types the rules behind the release check: releaseProblems takes a web build's settings and files
 * and returns one message per problem.
 */
export const SAMPLE_ACCOUNT: string;
export const BUILD_SETTINGS_FILE: string;
export const TAP_REWARD_OVERRIDE: string;

/**
 * Null stands for an identifier the build was not given.
 */
export interface PlatformSettings {
  readonly appId?: string | null;
  readonly bannerUnit?: string | null;
}

export interface BuildSettings {
  readonly admob?: { readonly android?: PlatformSettings; readonly ios?: PlatformSettings };
  readonly tapReward?: string;
}

export function releaseProblems(input: {
  /**
   * Undefined when the folder has no settings file.
   */
  settings: BuildSettings | undefined;
  files: readonly (readonly [string, Buffer])[];
  nativeAppIds?: { readonly android?: string; readonly ios?: string };
  env?: Readonly<Record<string, string | undefined>>;
}): string[];
