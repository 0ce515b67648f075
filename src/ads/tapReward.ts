// AdMob's policies forbid rewarding ad taps: the build to publish sets VITE_AD_TAP_REWARD=off.

export function isTapRewardOn(): boolean {
  return import.meta.env.VITE_AD_TAP_REWARD !== 'off';
}
