import { afterEach, describe, expect, it, vi } from 'vitest';

/** A window with one query list; a turn changes what it matches, and `tell` sends its change event. */
function stubWindow() {
  const list = Object.assign(new EventTarget(), { matches: false, media: '(orientation: landscape)' });
  const matchMedia = vi.fn(() => list);
  vi.stubGlobal('window', { matchMedia });
  const turn = (landscape: boolean) => {
    list.matches = landscape;
    return () => list.dispatchEvent(Object.assign(new Event('change'), { matches: landscape }));
  };
  return { matchMedia, turn };
}

describe('the window orientation', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('is read live, and kept from the change events for the reader that asks every few seconds', async () => {
    const { matchMedia, turn } = stubWindow();
    const { followedOrientation, windowOrientation } = await import('./windowOrientation');
    expect(followedOrientation()).toBe('portrait');

    const tell = turn(true);
    // The live read sees the turn before its event; the followed one only with it.
    expect(windowOrientation()).toBe('landscape');
    expect(followedOrientation()).toBe('portrait');
    tell();
    expect(followedOrientation()).toBe('landscape');
    turn(false)();
    expect(followedOrientation()).toBe('portrait');
    expect(matchMedia).toHaveBeenCalledTimes(1);
  });
});
