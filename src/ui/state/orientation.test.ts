import { afterEach, expect, test, vi } from 'vitest';

/** A window that can be resized; `resize` changes its size and sends the event, as a turn does. */
function stubWindow(width: number, height: number) {
  const target = Object.assign(new EventTarget(), {
    innerWidth: width,
    innerHeight: height,
    devicePixelRatio: 2,
  });
  const addEventListener = vi.spyOn(target, 'addEventListener');
  vi.stubGlobal('window', target);
  const resize = (w: number, h: number) => {
    target.innerWidth = w;
    target.innerHeight = h;
    target.dispatchEvent(new Event('resize'));
  };
  return { target, addEventListener, resize };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

test('the window shape is kept by one listener and tells its followers only of a change', async () => {
  const { target, addEventListener, resize } = stubWindow(360, 640);
  const { followWindowShape, windowShape } = await import('./orientation');
  const [first, second] = [vi.fn(), vi.fn()];
  const stopFirst = followWindowShape(first);
  followWindowShape(second);
  expect(windowShape()).toEqual({ orientation: 'portrait', height: 640, pixelRatio: 2 });

  // Read between resizes, the window is not measured again: the shape stays as the last event left it.
  target.innerWidth = 640;
  expect(windowShape().orientation).toBe('portrait');

  resize(640, 360);
  expect(windowShape()).toEqual({ orientation: 'landscape', height: 360, pixelRatio: 2 });
  resize(640, 360);
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);

  stopFirst();
  resize(360, 360);
  expect(windowShape().orientation).toBe('portrait');
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
  expect(addEventListener).toHaveBeenCalledTimes(1);
});
