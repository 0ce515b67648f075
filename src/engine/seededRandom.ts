// A small deterministic generator (mulberry32): uniform draws in [0, 1) from a 32-bit seed, so a
// seed gives the same draws every run. The engine's tests, the monkey runs and the art scripts
// draw from it; the game itself uses the platform's random numbers.
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
