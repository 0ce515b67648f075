// AdMob's program policies forbid rewarding a player for tapping an ad. The game rewards such a tap
// with an ad-free period unless it is built with VITE_AD_TAP_REWARD=off, the build to publish; then
// a tap earns nothing and the strip announces nothing.

export function isTapRewardOn(): boolean {
  return import.meta.env.VITE_AD_TAP_REWARD !== 'off';
}
