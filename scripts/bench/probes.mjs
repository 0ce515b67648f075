// The bench's in-page half, installed before the page's scripts. It reads only the page's clock,
// so no round trip to the driver enters a figure.

/** Passed to addInitScript, so it may use nothing from this module's scope. */
export function installProbes() {
  const bench = {};
  window.__bench = bench;

  // A message posted from a rAF callback arrives after that frame's style, layout and paint:
  // as near to "painted" as the page can tell.
  const afterPaint = (callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(0);
  };

  // Long animation frames from the start, to tell what a slow frame was busy with.
  bench.longFrames = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.longFrames.push({
          start: entry.startTime,
          duration: entry.duration,
          blockingDuration: entry.blockingDuration,
          renderStart: entry.renderStart,
          styleAndLayoutStart: entry.styleAndLayoutStart,
          scripts: (entry.scripts ?? []).map((s) => ({
            invoker: s.invoker,
            source: `${s.sourceURL}:${s.sourceFunctionName}`,
            duration: s.duration,
            forcedStyleAndLayoutDuration: s.forcedStyleAndLayoutDuration,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // Older engines have no such entries; the rAF figures stand on their own.
  }

  /** The first frame where `holds()` is true, with when it was painted. */
  const firstFrameWhere = (holds) =>
    new Promise((resolve) => {
      const poll = (frameTime) => {
        if (!holds()) {
          requestAnimationFrame(poll);
          return;
        }
        const frameAt = performance.now();
        afterPaint((paintAt) => resolve({ frameTime, frameAt, paintAt }));
      };
      requestAnimationFrame(poll);
    });

  // 1. The first frame with a tap target connected, shown and with a box.
  bench.interactive = firstFrameWhere(() =>
    [...document.querySelectorAll('.tap-target')].some((el) => {
      if (!el.isConnected || el.disabled || !el.checkVisibility({ visibilityProperty: true })) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    }),
  );

  // 2. The first frame with the app's own board in place of the prerender.
  bench.inControl = firstFrameWhere(
    () => !document.getElementById('first-paint') && document.querySelector('#app .tap-target') !== null,
  );

  // 3. Tap to the frame showing the placed symbol, a picture only once loaded (the prerender
  // draws it too, maybe hidden or still loading).
  const isFilled = (cell) =>
    [...document.querySelectorAll(`[data-cell="${cell}"] .cell-symbol`)].some(
      (el) =>
        !el.closest('[data-phase="leave"]') &&
        (!(el instanceof HTMLImageElement) || (el.complete && el.naturalWidth > 0)) &&
        el.checkVisibility({ visibilityProperty: true }),
    );
  // The first frame from now with a symbol in `cell`, however late (a tap on the prerender plays
  // once the app replaces it). Only where used: it checks every frame until then.
  bench.watchFilled = (cell) => {
    bench.filled = firstFrameWhere(() => isFilled(cell));
  };
  // At the first frame `cell` can be hit, it is tapped through the driver's `__benchTap` binding,
  // with no round trip of the driver's polling.
  bench.tapAtFirstSight = (cell) => {
    const hitPoint = () => {
      const target = document.querySelector(`[data-cell="${cell}"] .tap-target`);
      const box = target?.getBoundingClientRect();
      if (!box || box.width === 0 || !target.checkVisibility({ visibilityProperty: true })) return null;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    bench.watchFilled(cell);
    bench.sighted = new Promise((resolve) => {
      const poll = () => {
        const point = hitPoint();
        if (!point) {
          requestAnimationFrame(poll);
          return;
        }
        const tappedAt = performance.now();
        window.__benchTap(point);
        resolve(tappedAt);
      };
      requestAnimationFrame(poll);
    });
  };
  bench.armTap = (cell) => {
    const tap = {
      cell,
      start: null,
      startType: null,
      clickAt: null,
      frameAt: null,
      paintAt: null,
      filled: false,
    };
    bench.tap = tap;
    bench.tapResult = new Promise((resolve) => {
      tap.finish = () => {
        const { finish, ...result } = tap;
        resolve(result);
      };
      setTimeout(() => tap.finish(), 4000);
    });
  };
  const onInputStart = (event) => {
    const tap = bench.tap;
    if (tap && tap.start === null) {
      tap.start = event.timeStamp;
      tap.startType = event.type;
    }
  };
  for (const type of ['pointerdown', 'touchstart', 'mousedown']) {
    addEventListener(type, onInputStart, { capture: true, passive: true });
  }
  addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('.new-game-button')) {
        bench.newGameAt = event.timeStamp;
      }
      const tap = bench.tap;
      if (!tap || tap.clickAt !== null) return;
      tap.clickAt = event.timeStamp;
      if (tap.start === null) tap.start = event.timeStamp;
      let frames = 0;
      const poll = () => {
        if (isFilled(tap.cell)) {
          tap.frameAt = performance.now();
          afterPaint((paintAt) => {
            tap.paintAt = paintAt;
            tap.filled = true;
            tap.finish();
          });
        } else if (++frames < 90) {
          requestAnimationFrame(poll);
        } else {
          tap.finish();
        }
      };
      requestAnimationFrame(poll);
    },
    { capture: true },
  );

  // 4. Every frame's start time while the recorder runs.
  bench.startFrames = () => {
    const recording = { stamps: [], running: true };
    const loop = (frameTime) => {
      recording.stamps.push(frameTime);
      if (recording.running) requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
    bench.frames = recording;
  };
  bench.stopFrames = () => {
    const recording = bench.frames;
    recording.running = false;
    return { stamps: recording.stamps, newGameAt: bench.newGameAt ?? null, longFrames: bench.longFrames };
  };
}
